// This build asks for no analytics consent, so the banner has nothing to show on any platform.
export function CookieBanner(): null {
  return null;
}

export default CookieBanner;
