// On the web the export's index.html declares the fonts as WOFF2 subsets (scripts/web-fonts.ts)
// and the browser loads them as text needs them, so nothing waits for them here.
export function useAppFonts(): boolean {
  return true;
}
