// The page's own background follows the theme on the web; no system view to colour.
export function SystemBackground() {
  return null;
}
