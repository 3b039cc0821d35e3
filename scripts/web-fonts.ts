// The app's fonts on the web: WOFF2 subsets per script, one @font-face per subset with its unicode
// range, so a page fetches only the subsets its text needs. Native loads the TTFs (theme/fonts.ts).
import { createHash } from "node:crypto";

import { fonts } from "../theme/tokens";

export type WebFont = { family: string; pkg: string; weight: number };

// The family names are the ones the styles use, so no style changes between native and web.
export const WEB_FONTS: readonly WebFont[] = [
  { family: fonts.serif, pkg: "@fontsource/noto-serif", weight: 400 },
  { family: fonts.serifBold, pkg: "@fontsource/noto-serif", weight: 700 },
  { family: fonts.sansLight, pkg: "@fontsource/work-sans", weight: 300 },
  { family: fonts.sans, pkg: "@fontsource/work-sans", weight: 400 },
  { family: fonts.sansMedium, pkg: "@fontsource/work-sans", weight: 500 },
  { family: fonts.sansSemibold, pkg: "@fontsource/work-sans", weight: 600 },
];

// What the landing's first screen sets: title and body, kicker and buttons, the small print, and
// on a wide window the footer's links. Their Latin subsets are preloaded, so the first paint has
// them; a page fetches the footer's anyway, as its text is laid out on phones too.
export const FIRST_SCREEN_FAMILIES: readonly string[] = [
  fonts.serif,
  fonts.sans,
  fonts.sansMedium,
  fonts.sansSemibold,
];
export const PRELOADED_SUBSET = "latin";

export type FontFace = { family: string; pkg: string; subset: string; unicodeRange: string; file: string };

/** Reads a file of a font package (`metadata.json`, `unicode.json`, `files/…`). */
export type PackageReader = (pkg: string, file: string) => string;

/** One face per family and subset, in the package's order (the Latin subset last, as it ships). */
export function fontFaces(list: readonly WebFont[], read: PackageReader): FontFace[] {
  return list.flatMap(({ family, pkg, weight }) => {
    const { id } = JSON.parse(read(pkg, "metadata.json")) as { id: string };
    const ranges = JSON.parse(read(pkg, "unicode.json")) as Record<string, string>;
    return Object.entries(ranges).map(([subset, unicodeRange]) => ({
      family,
      pkg,
      subset,
      unicodeRange,
      file: `files/${id}-${subset}-${weight}-normal.woff2`,
    }));
  });
}

/** The file's name in the export: the package's name with a hash of the content, so caches renew. */
export function hashedName(file: string, content: Buffer): string {
  const hash = createHash("sha256").update(content).digest("hex").slice(0, 12);
  return file.replace(/^.*\//, "").replace(/\.woff2$/, `.${hash}.woff2`);
}

// No weight and no style, as expo-font declares its faces: each weight is a family of its own, and
// the italic titles are slanted from the upright face as before. `swap`: the text shows at once in
// the fallback, and the preloaded first-screen subsets arrive before the first paint anyway.
export function fontFaceRule(family: string, url: string, unicodeRange: string): string {
  return (
    `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)}) format("woff2");` +
    `font-display:swap;unicode-range:${unicodeRange}}`
  );
}
