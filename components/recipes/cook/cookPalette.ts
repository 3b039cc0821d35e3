import { darkPalette, lightPalette } from "../../../theme";

// Cook mode keeps its own dark colours whatever the app's theme: a kitchen at any hour.
const night = "#0a0f0b";

export const cookPalette = {
  bg: night,
  accent: darkPalette.primary,
  label: lightPalette.primaryContainer,
  text: darkPalette.text,
  track: darkPalette.bgAlt,
  inactive: lightPalette.textMuted,
  finish: lightPalette.primary,
  onFinish: lightPalette.onPrimary,
  onAccent: night,
} as const;
