/**
 * Gives the light and the dark theme's colours under one set of keys, so a component can read a
 * key without knowing which theme is active. The type accepts plain strings, so it doesn't check
 * the colour format.
 */
export type ThemePalette = {
  bg: string;
  bgAlt: string;
  bgElevated: string;
  surface: string;
  surfaceAlt: string;
  text: string;
  textMuted: string;
  textDim: string;
  border: string;
  outline: string;
  primary: string;
  primaryContainer: string;
  onPrimary: string;
  accent: string;
  accentContainer: string;
  error: string;
  errorBg: string;
  onErrorBg: string;
  onError: string;
};

/**
 * Frozen because readers share this one object; a write to it throws in strict mode instead of
 * recolouring the app.
 */
export const lightPalette: ThemePalette = Object.freeze({
  bg: "#fcf9f8",
  bgAlt: "#f6f3f2",
  bgElevated: "#ffffff",
  surface: "#fcf9f8",
  surfaceAlt: "#f0eded",
  text: "#1b1b1b",
  textMuted: "#3d4943",
  textDim: "#626e67",
  border: "rgba(188, 202, 193, 0.4)",
  outline: "#bccac1",
  primary: "#326852",
  primaryContainer: "#c2e3d2",
  onPrimary: "#ffffff",
  accent: "#006c4d",
  accentContainer: "#86f8c8",
  error: "#ba1a1a",
  errorBg: "#ffdad6",
  onErrorBg: "#93000a",
  onError: "#ffffff",
});

/**
 * Light and dark swap roles here: `primary` is a pale green under a dark `onPrimary`, where the
 * light palette puts white on deep green.
 */
export const darkPalette: ThemePalette = Object.freeze({
  bg: "#121512",
  bgAlt: "#1b1f1c",
  bgElevated: "#232824",
  surface: "#121512",
  surfaceAlt: "#1b1f1c",
  text: "#f3f0ef",
  textMuted: "#bccac1",
  textDim: "#8f9a93",
  border: "rgba(188, 202, 193, 0.18)",
  outline: "#3f4943",
  primary: "#9ad3b7",
  primaryContainer: "#18503b",
  onPrimary: "#002115",
  accent: "#69dbad",
  accentContainer: "#005139",
  error: "#ffb4ab",
  errorBg: "#93000a",
  onErrorBg: "#ffdad6",
  onError: "#ffffff",
});
