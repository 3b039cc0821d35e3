// The app's pictures, drawn from vector sources: the launcher icon, Android's adaptive icon layers,
// the splash image, the favicon and the web app icons from the brand mark (assets/brand/mark.svg),
// in the palette's colours. The outputs are committed; run this again after changing the mark or
// the palette.
//   tsx scripts/brand-assets.ts
import { Resvg } from "@resvg/resvg-js";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";

import { darkPalette, lightPalette } from "../theme/palettes";

const root = path.resolve(__dirname, "..");
const MARK_FILE = path.join(root, "assets/brand/mark.svg");
const MARK_BOX = { width: 560, height: 712 };

export type MarkColours = { ink: string; highlight: string };

/** The mark's drawing (the root element's children) with its classes coloured. */
export function markBody(svg: string, colours: MarkColours): string {
  const body = /<svg\b[^>]*>([\s\S]*)<\/svg>\s*$/.exec(svg.trim())?.[1];
  if (!body) throw new Error("the brand mark is not one <svg> element");
  const style = `<style>.ink { fill: ${colours.ink}; } .highlight { fill: ${colours.highlight}; }</style>`;
  if (!/<style>[\s\S]*?<\/style>/.test(body)) throw new Error("the brand mark has no <style> to colour");
  return body.replace(/<style>[\s\S]*?<\/style>/, style);
}

export type Canvas = {
  size: number;
  // Share of the canvas's side the mark's height takes, centred.
  markHeight: number;
  colours: MarkColours;
  background?: string;
  // Corner radius of the background as a share of the side (0 for a full square).
  corner?: number;
};

/** A square picture with the mark centred on an optional background, as SVG. */
export function canvasSvg(mark: string, c: Canvas): string {
  const h = c.size * c.markHeight;
  const w = (h * MARK_BOX.width) / MARK_BOX.height;
  const bg = c.background
    ? `<rect width="${c.size}" height="${c.size}" rx="${c.size * (c.corner ?? 0)}" fill="${c.background}"/>`
    : "";
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${c.size}" height="${c.size}" viewBox="0 0 ${c.size} ${c.size}">${bg}` +
    `<svg x="${(c.size - w) / 2}" y="${(c.size - h) / 2}" width="${w}" height="${h}" viewBox="0 0 ${MARK_BOX.width} ${MARK_BOX.height}">` +
    `${markBody(mark, c.colours)}</svg></svg>`
  );
}

export function renderPng(svg: string, fontFiles: string[] = []): Buffer {
  return new Resvg(svg, {
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: "Work Sans" },
  })
    .render()
    .asPng();
}

// On the brand green the mark is white with a mint diamond; on the splash it takes the theme's ink.
const ON_BRAND: MarkColours = { ink: lightPalette.onPrimary, highlight: lightPalette.accentContainer };
export const BRAND_BACKGROUND = lightPalette.primary;

/** Every picture made from the mark: file (from the repository root) and its canvas. */
export const BRAND_PICTURES: Record<string, Canvas> = {
  // Launchers crop it to their own shape, so it fills the square.
  "assets/images/icon.png": { size: 1024, markHeight: 0.6, colours: ON_BRAND, background: BRAND_BACKGROUND },
  // Adaptive layers: the launcher masks the middle 66 %, so the mark stays well inside it.
  "assets/images/adaptive-icon.png": { size: 1024, markHeight: 0.46, colours: ON_BRAND },
  "assets/images/adaptive-monochrome.png": {
    size: 1024,
    markHeight: 0.46,
    colours: { ink: "#ffffff", highlight: "#ffffff" },
  },
  "assets/images/splash-icon.png": {
    size: 512,
    markHeight: 0.9,
    colours: { ink: lightPalette.primary, highlight: lightPalette.accent },
  },
  "assets/images/splash-icon-dark.png": {
    size: 512,
    markHeight: 0.9,
    colours: { ink: darkPalette.primary, highlight: darkPalette.accent },
  },
  "assets/images/favicon.png": {
    size: 48,
    markHeight: 0.8,
    colours: ON_BRAND,
    background: BRAND_BACKGROUND,
    corner: 0.2,
  },
  // The web app's icons (manifest and touch icon) travel with the export from public/.
  "public/icons/icon-192.png": {
    size: 192,
    markHeight: 0.5,
    colours: ON_BRAND,
    background: BRAND_BACKGROUND,
  },
  "public/icons/icon-512.png": {
    size: 512,
    markHeight: 0.5,
    colours: ON_BRAND,
    background: BRAND_BACKGROUND,
  },
  "public/icons/apple-touch-icon.png": {
    size: 180,
    markHeight: 0.6,
    colours: ON_BRAND,
    background: BRAND_BACKGROUND,
  },
};

/** The palette's colours app.config.ts needs, as it can read them. */
export const BRAND_COLOURS = {
  brand: BRAND_BACKGROUND,
  light: { background: lightPalette.bg, primary: lightPalette.primary },
  dark: { background: darkPalette.bg, primary: darkPalette.primary },
};
export const COLOURS_FILE = "assets/brand/colours.json";

function write(file: string, png: Buffer): void {
  const out = path.join(root, file);
  mkdirSync(path.dirname(out), { recursive: true });
  writeFileSync(out, png);
}

function main(): void {
  const mark = readFileSync(MARK_FILE, "utf8");
  for (const [file, canvas] of Object.entries(BRAND_PICTURES))
    write(file, renderPng(canvasSvg(mark, canvas)));
  write(COLOURS_FILE, Buffer.from(`${JSON.stringify(BRAND_COLOURS, null, 2)}\n`));
  console.log(`Wrote ${Object.keys(BRAND_PICTURES).length} brand pictures.`);
}

if (require.main === module) main();
