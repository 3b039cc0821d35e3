/*
 * Draws the browser tab icon from polygons and wraps it as an .ico file. faviconIco() asks
 * renderPng for the picture once and keeps the finished buffer for later calls. renderPng maps
 * sample points of each pixel back into drawing units, tests them against the shapes with
 * inside(), and averages the colours.
 */
import { lightPalette } from "../../theme/palettes";
import { encodePng } from "./png";

// The brand mark (a letter whose upright is a fork, with a diamond beside it), drawn in its
// 560 x 712 units and rasterised once into a 32 px icon for the browser tab.
type Point = [number, number];

const rect = (x: number, y: number, w: number, h: number): Point[] => [
  [x, y],
  [x + w, y],
  [x + w, y + h],
  [x, y + h],
];

/**
 * Points on a quadratic curve for t = 1/steps up to 1. The start point is left out because the
 * caller's polygon already holds it; repeating it would add an edge of no length.
 */
function quad(from: Point, ctrl: Point, to: Point, steps = 8): Point[] {
  const out: Point[] = [];
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    out.push([
      u * u * from[0] + 2 * u * t * ctrl[0] + t * t * to[0],
      u * u * from[1] + 2 * u * t * ctrl[1] + t * t * to[1],
    ]);
  }
  return out;
}

function diamond(cx: number, cy: number, side: number): Point[] {
  // Half the diagonal of the square: a side of 62 gives about 43.8.
  const r = side / Math.SQRT2;
  return [
    [cx, cy - r],
    [cx + r, cy],
    [cx, cy + r],
    [cx - r, cy],
  ];
}

const INK: Point[][] = [
  rect(40, 40, 400, 88),
  rect(171, 176, 30, 190),
  rect(225, 176, 30, 190),
  rect(279, 176, 30, 190),
  [
    [171, 340],
    [309, 340],
    [309, 374],
    ...quad([309, 374], [309, 420], [276, 434]),
    [204, 434],
    ...quad([204, 434], [171, 420], [171, 374]),
  ],
  rect(204, 420, 72, 224),
  rect(150, 632, 180, 40),
];
const HIGHLIGHT: Point[][] = [diamond(560 * 0.86, 712 * 0.43, 62)];

function inside(poly: Point[], x: number, y: number): boolean {
  let hit = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i];
    const [xj, yj] = poly[j];
    // Even-odd rule: each edge crossed to the right of the point flips hit. The first test holds
    // only when the ends lie on different sides of y, so yj - yi is not zero in the division.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

const rgb = (hex: string): [number, number, number] => [
  parseInt(hex.slice(1, 3), 16),
  parseInt(hex.slice(3, 5), 16),
  parseInt(hex.slice(5, 7), 16),
];

function renderPng(size: number): Buffer {
  const ink = rgb(lightPalette.primary);
  const highlight = rgb(lightPalette.accentContainer);
  const paper = rgb(lightPalette.bgElevated);
  const scale = size / 712;
  // Centres the 560-wide drawing in a 712 square, 76 units on each side.
  const offsetX = (712 - 560) / 2;
  const samples = 4;
  // Each row starts with one extra byte, PNG's filter type. Buffer.alloc leaves it 0, meaning no
  // filter.
  const row = size * 4 + 1;
  const raw = Buffer.alloc(row * size);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      // Average a few samples per pixel so the small icon keeps soft edges.
      const sum = [0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) / scale - offsetX;
          const y = (py + (sy + 0.5) / samples) / scale;
          // The highlight is tested first, so it lies over the ink.
          const colour = HIGHLIGHT.some((p) => inside(p, x, y))
            ? highlight
            : INK.some((p) => inside(p, x, y))
              ? ink
              : paper;
          for (let c = 0; c < 3; c++) sum[c] += colour[c];
        }
      }
      const o = py * row + 1 + px * 4;
      for (let c = 0; c < 3; c++) raw[o + c] = Math.round(sum[c] / (samples * samples));
      raw[o + 3] = 255;
    }
  }
  return encodePng(size, "rgba", raw);
}

let icon: Buffer | null = null;

/** An .ico file holding one 32 px PNG image. */
export function faviconIco(): Buffer {
  if (icon) return icon;
  const size = 32;
  const image = renderPng(size);
  const header = Buffer.alloc(6 + 16);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // icon
  header.writeUInt16LE(1, 4); // one image
  header[6] = size;
  header[7] = size;
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(image.length, 14);
  // The image data starts right after the 22 header bytes.
  header.writeUInt32LE(header.length, 18);
  icon = Buffer.concat([header, image]);
  return icon;
}
