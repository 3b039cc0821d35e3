/** Only the web's keyboard walks past the frame's bars; phones have no skip link. */
export function SkipLink(_props: { target: string }) {
  return null;
}
