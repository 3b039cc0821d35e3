import { darkPalette, lightPalette, type ThemePalette } from "./palettes";
import { usePreferencesStore } from "../store/preferences";

export { darkPalette, lightPalette, type ThemePalette } from "./palettes";

export function getTheme(mode?: string | null): ThemePalette {
  return mode === "dark" ? darkPalette : lightPalette;
}

export function useTheme(): ThemePalette {
  // Selecting the palette itself keeps re-renders to actual theme switches.
  return usePreferencesStore((state) => getTheme(state.theme));
}
