import type { TextStyle } from "react-native";

export const space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const radius = { sm: 8, md: 12, lg: 16, xl: 24, pill: 999 } as const;

// The families the root layout loads; nothing else names a font.
export const fonts = {
  serif: "NotoSerif_400Regular",
  serifBold: "NotoSerif_700Bold",
  sansLight: "WorkSans_300Light",
  sans: "WorkSans_400Regular",
  sansMedium: "WorkSans_500Medium",
  sansSemibold: "WorkSans_600SemiBold",
} as const;

export type TextVariant =
  "display" | "title" | "heading" | "kicker" | "body" | "bodyStrong" | "meta" | "label" | "button";

// Editorial pairing: serif for titles and reading text, Work Sans for labels and small print.
export const typeScale: Readonly<Record<TextVariant, TextStyle>> = {
  display: { fontFamily: fonts.serif, fontStyle: "italic", fontSize: 32, lineHeight: 38 },
  title: { fontFamily: fonts.serif, fontStyle: "italic", fontSize: 24, lineHeight: 30 },
  heading: { fontFamily: fonts.serifBold, fontSize: 18 },
  // The small upper-case line above a title.
  kicker: { fontFamily: fonts.sansSemibold, fontSize: 11, letterSpacing: 2.5, textTransform: "uppercase" },
  body: { fontFamily: fonts.serif, fontSize: 15, lineHeight: 23 },
  bodyStrong: { fontFamily: fonts.serifBold, fontSize: 15, lineHeight: 23 },
  meta: { fontFamily: fonts.sans, fontSize: 12, lineHeight: 18 },
  // Field labels and small upper-case controls.
  label: { fontFamily: fonts.sansSemibold, fontSize: 11, letterSpacing: 1.5, textTransform: "uppercase" },
  button: { fontFamily: fonts.sansSemibold, fontSize: 11, letterSpacing: 2, textTransform: "uppercase" },
};

// Tracking splits Devanagari's joined clusters, and neither Devanagari nor Han has case or an
// italic, so the tracked upper-case and the italic lines of the scale are for Latin scripts only.
const NON_LATIN_LANGUAGES: readonly string[] = ["hi", "zh"];
const nonLatinReset: TextStyle = { letterSpacing: 0, fontStyle: "normal", textTransform: "none" };

// The loaded faces carry Latin glyphs only; Devanagari and Han come from the system's sans, which
// takes its weight from fontWeight alone. So a non-Latin line is drawn in Work Sans at the weight
// its face stands for, and its Latin words share the family and weight of the rest of the line.
const NON_LATIN_FACE: Readonly<Record<string, TextStyle>> = {
  [fonts.serif]: { fontFamily: fonts.sans, fontWeight: "400" },
  [fonts.serifBold]: { fontFamily: fonts.sans, fontWeight: "700" },
  [fonts.sansLight]: { fontFamily: fonts.sansLight, fontWeight: "300" },
  [fonts.sans]: { fontFamily: fonts.sans, fontWeight: "400" },
  [fonts.sansMedium]: { fontFamily: fonts.sansMedium, fontWeight: "500" },
  [fonts.sansSemibold]: { fontFamily: fonts.sans, fontWeight: "600" },
};

// What a line in a non-Latin script draws with in place of the face and tracking it was given.
export function nonLatinText(fontFamily: TextStyle["fontFamily"]): TextStyle {
  const face = fontFamily === undefined ? undefined : NON_LATIN_FACE[fontFamily];
  return face ? { ...nonLatinReset, ...face } : nonLatinReset;
}

export function isLatinScript(language: string): boolean {
  return !NON_LATIN_LANGUAGES.includes(language);
}

// The dimming behind sheets and slide-overs, the same in both themes.
export const scrim = "rgba(0, 0, 0, 0.5)";
// The recipe preview dims the screen almost away, so the sheet alone holds the eye.
export const deepScrim = "rgba(0, 0, 0, 0.85)";

// Marks and text laid over a photo or the live camera, the same in both themes.
export const photo = {
  backdrop: "#000000",
  shade: "rgba(0, 0, 0, 0.45)",
  ink: "#ffffff",
  inkTrack: "rgba(255, 255, 255, 0.28)",
  corners: "rgba(255, 255, 255, 0.85)",
} as const;

// The signed-in frame's fixed colours: a deeper dimming behind the drawer and a lighter one
// behind the inbox, the shadow both panels cast, and a flagged notice's orange with the ink
// drawn on a notice's severity square.
export const frameColors = {
  drawerScrim: "rgba(0, 0, 0, 0.55)",
  panelScrim: "rgba(0, 0, 0, 0.45)",
  shadow: "#000000",
  flagged: "#e67e22",
  onSeverity: "#ffffff",
} as const;

// Account tier badges, the same in both themes.
export const tierColors = { pro: "#326852", max: "#836927", creator: "#7c3aed", ink: "#ffffff" } as const;

// The composer's video card, the one post type without a palette colour; the same in both themes.
export const postTypeColors = { video: "#836927" } as const;

// The own profile's streak flame and the language picker's deeper dimming, the same in both themes.
export const accountColors = { streak: "#e67e22", pickerScrim: "rgba(0, 0, 0, 0.55)" } as const;

// Diet-fit badges on recipe photos, the same in both themes.
export const dietColors = { safe: "#006c4d", caution: "#ba1a1a", review: "#5d5f5c" } as const;

// The leaderboard's medals for the first three places, white icons on them; the same in both themes.
export const medalColors = { gold: "#9a7b2e", silver: "#8a8f8c", bronze: "#8b4513", ink: "#ffffff" } as const;

// The mascot's artwork.
export const mascotColors = {
  skin: "#75ac92",
  skinDark: "#326852",
  pit: "#e7c98f",
  ink: "#1b1b1b",
  hat: "#ffffff",
  cheek: "#f3a6a0",
  spark: "#9a7b2e",
} as const;

// The crash screen draws without the theme, which may be what failed.
export const crashColors = {
  background: "#faf8f5",
  brand: "#326852",
  heading: "#1c1917",
  body: "#57534e",
  buttonLabel: "#ffffff",
} as const;

// Cook mode keeps its own dark colours whatever the app's theme.
export const cookColors = {
  background: "#0a0f0b",
  accent: "#9ad3b7",
  label: "#75ac92",
  text: "#f3f0ef",
  track: "#1b1f1c",
  inactive: "#3d4943",
  finish: "#326852",
  onFinish: "#ffffff",
  onAccent: "#0a0f0b",
} as const;

// Trust and safety: the decision and severity colours of the console and the banned page,
// the same in both themes.
export const safetyColors = {
  approve: "#1e864a",
  flagged: "#af601a",
  blocked: "#c0392b",
  mute7d: "#c64f00",
  critical: "#7b241c",
  ink: "#ffffff",
} as const;

// The staff console's signal colours (figures, badges, actions), the same in both themes.
export const consoleColors = {
  orange: "#af601a",
  red: "#c0392b",
  pumpkin: "#c64f00",
  maroon: "#7b241c",
  purple: "#9b59b6",
  blue: "#277bb2",
  teal: "#12836d",
  slate: "#34495e",
  violet: "#8e44ad",
  green: "#1e864a",
  grey: "#6c7778",
  gold: "#f1c40f",
  ink: "#ffffff",
} as const;
