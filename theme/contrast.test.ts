/*
 * Requires at least 4.5:1 between text and background colours in both palettes, and between white
 * ink and the fixed token fills. The tests pass hex strings to `ratio`, which calls `luminance` on
 * each and compares the results. The palette tests run once per theme; the last one reads colours
 * that both themes share.
 */
import { darkPalette, lightPalette, type ThemePalette } from "./palettes";
import { consoleColors, safetyColors, tierColors } from "./tokens";

// WCAG's relative luminance and contrast ratio of two opaque "#rrggbb" colours.
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    // Undoes sRGB's gamma: "80" is 128/255 = 0.502 and gives about 0.216, while dark channels up
    // to "0a" take the straight-line part.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const ratio = (a: string, b: string) => {
  // Sorting puts the lighter colour on top, so argument order doesn't matter; black and white give
  // 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

/**
 * Both lists need keys with #rrggbb values: an rgba one such as `border` parses to NaN, and NaN <
 * 4.5 is false, so its pairs would go unreported.
 */
const TEXTS: (keyof ThemePalette)[] = ["text", "textMuted", "textDim", "primary", "accent", "error"];
const GROUNDS: (keyof ThemePalette)[] = ["bg", "bgAlt", "bgElevated", "surfaceAlt"];

describe("text reads at AA (4.5:1) in both themes", () => {
  it.each([
    ["light", lightPalette],
    ["dark", darkPalette],
  ] as const)("%s: every text tone on every background", (_, palette) => {
    const low = TEXTS.flatMap((text) =>
      GROUNDS.map((ground) => ({ text, ground, ratio: ratio(palette[text], palette[ground]) })),
    ).filter((pair) => pair.ratio < 4.5);
    expect(low).toEqual([]);
  });

  it.each([
    ["light", lightPalette],
    ["dark", darkPalette],
  ] as const)("%s: captions on the brand's fills", (_, palette) => {
    expect(ratio(palette.onPrimary, palette.primary)).toBeGreaterThanOrEqual(4.5);
    expect(ratio(palette.primary, palette.primaryContainer)).toBeGreaterThanOrEqual(4.5);
    expect(ratio(palette.onErrorBg, palette.errorBg)).toBeGreaterThanOrEqual(4.5);
  });

  it("white ink on the plan badges and the console's action colours", () => {
    const fills = {
      pro: tierColors.pro,
      max: tierColors.max,
      creator: tierColors.creator,
      approve: safetyColors.approve,
      flagged: safetyColors.flagged,
      blocked: safetyColors.blocked,
      mute7d: safetyColors.mute7d,
      green: consoleColors.green,
      orange: consoleColors.orange,
      blue: consoleColors.blue,
      grey: consoleColors.grey,
      teal: consoleColors.teal,
    };
    const low = Object.entries(fills).filter(([, fill]) => ratio("#ffffff", fill) < 4.5);
    expect(low).toEqual([]);
  });
});
