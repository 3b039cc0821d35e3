// The demo data's pictures: a dish per seed recipe (table cloth by cuisine, plate or bowl, food by
// its main ingredient, placed by the title so no two look alike) and an avatar per seed account
// (initials on a colour of its own), plus the app's neutral picture for a recipe without one. The
// outputs are committed; run this again after changing the seed recipes or accounts.
//   tsx scripts/demo-pictures.ts
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";

import {
  DEMO_PICTURES_DIR,
  SEED_RECIPES,
  pictureSlug,
  type SeedRecipe,
} from "../local-backend/src/demo-pictures";
import { CHEFS, DEMO_USERS } from "../local-backend/src/seed-people";
import { lightPalette } from "../theme/palettes";
import { renderPng } from "./brand-assets";

const root = path.resolve(__dirname, "..");
const SIZE = 800;
/**
 * The centre on both axes, 400, since the picture is square; the dish shapes are placed relative
 * to it.
 */
const C = SIZE / 2;
const AVATAR = 256;
/**
 * Handed to the renderer for the avatars, the pictures here that contain text; its family and
 * weight match the ones avatarSvg asks for.
 */
const AVATAR_FONT = path.join(
  root,
  "node_modules/@expo-google-fonts/work-sans/600SemiBold/WorkSans_600SemiBold.ttf",
);

/** A small repeatable random source from a text. */
export function randomFrom(text: string): () => number {
  // The text is folded into one 32-bit state. Math.imul multiplies within 32 bits and >>> 0 keeps
  // the result unsigned, so the same text gives the same sequence on every run.
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return () => {
    h = (Math.imul(h ^ (h >>> 15), 2246822507) + 0x9e3779b9) >>> 0;
    // Dropping the low 8 bits leaves 24, and dividing by 2 to the 24th gives a number from 0 up to
    // but not including 1. Callers that turn it into an array index rely on never getting 1.
    return (h >>> 8) / 0x1000000;
  };
}

/**
 * Background and stripe colour by cuisine. A key must match the recipe's cuisine exactly, accents
 * included, or the cloth falls back to a neutral pair; a bowl's rim is derived from the stripe
 * colour too.
 */
const CLOTH: Record<string, [string, string]> = {
  Española: ["#f4d6b0", "#eec596"],
  Vasca: ["#dbe8de", "#c6dccb"],
  Catalana: ["#f2dcc2", "#e9c9a3"],
  Gallega: ["#dae5ee", "#c4d6e4"],
  Andaluza: ["#f5e5b0", "#eed88e"],
  Castellana: ["#ead6c2", "#dfc3a8"],
  Extremeña: ["#eed3bd", "#e4bf9f"],
  Mediterránea: ["#d6eaf1", "#bfdde9"],
  Repostería: ["#f5dbe3", "#edc5d2"],
  Internacional: ["#e2eed6", "#cfe3bd"],
  Asiática: ["#f1ddd2", "#e7c6b4"],
  Francesa: ["#e6def0", "#d5c8e6"],
};

/**
 * Looked up by the exact name of a recipe's first ingredient; a name not listed gets a brown whose
 * lightness varies with the title.
 */
const FOOD: Record<string, string> = {
  patata: "#f2c14e",
  tomate: "#d9452b",
  arroz: "#efb02a",
  lentejas: "#8d5a3b",
  "jamón serrano": "#c8574f",
  calabacín: "#6a994e",
  "faba asturiana": "#efe2c6",
  calabaza: "#f08a24",
  pollo: "#e2ac62",
  merluza: "#f3ede2",
  garbanzos: "#deb068",
  yogur: "#f4dc9c",
  "queso crema": "#f3d08a",
  "pimiento de padrón": "#4f8a3c",
  pulpo: "#b5546b",
  espinacas: "#3f7d3a",
  cochinillo: "#b8692e",
  quinoa: "#e6d29a",
  tofu: "#f3e8cc",
  champiñones: "#b39472",
  "bacalao desalado": "#f1eadc",
  "carne picada": "#7e4029",
  puerro: "#97c274",
  pan: "#d89c55",
  huevo: "#f6c945",
  avena: "#d6b583",
  calamar: "#f4e6c8",
};

/**
 * Matches only a whole word at the start of the title: "Crema de calabacín" is served in a bowl,
 * "Ensalada de lentejas" on a plate.
 */
const BOWL = /^(sopa|crema|gazpacho|salmorejo|porrusalda|lentejas|fabada|hummus)\b/i;

/**
 * rnd is the picture's one shared generator, so each number a drawing takes shifts what is drawn
 * after it.
 */
type Draw = { rnd: () => number; colour: string; recipe: SeedRecipe };

/**
 * One decimal keeps the SVG short; extra is pasted in as ready-made attributes.
 */
const circle = (x: number, y: number, r: number, fill: string, extra = "") =>
  `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="${fill}" ${extra}/>`;

/** Points spread over a disc of radius `r`, none too close to another. */
function scatter(rnd: () => number, n: number, r: number, gap: number): [number, number][] {
  const out: [number, number][] = [];
  // Gives up after 60 tries per point wanted, so a crowded disc returns fewer than n points
  // instead of looping forever.
  for (let tries = 0; out.length < n && tries < n * 60; tries++) {
    const a = rnd() * Math.PI * 2;
    // The square root spreads points evenly by area; without it they would crowd the centre. A
    // draw of 0.25 lands at half the radius, which encloses a quarter of the disc.
    const d = Math.sqrt(rnd()) * r;
    const p: [number, number] = [C + Math.cos(a) * d, C + Math.sin(a) * d];
    if (out.every(([x, y]) => Math.hypot(x - p[0], y - p[1]) >= gap)) out.push(p);
  }
  return out;
}

/**
 * Negative amounts scale each channel towards black, positive ones move it towards white. For
 * example "#c9b8a4" at -0.35 goes from 201, 184, 164 to 131, 120, 107, which is "#83786b". The
 * input must be a six-digit hex colour.
 */
function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const ch = (v: number) =>
    Math.round(Math.min(255, Math.max(0, amount < 0 ? v * (1 + amount) : v + (255 - v) * amount)));
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(ch);
  // Without the padding a colour with little red would lose its leading zeros and become invalid.
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, "0")}`;
}

/**
 * scatter takes all its random numbers before the first leaf is turned, so changing the number of
 * leaves also changes their angles.
 */
const leaves = (rnd: () => number, n: number, r: number) =>
  scatter(rnd, n, r, 40)
    .map(
      ([x, y]) =>
        `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="15" ry="7" fill="#4e8a3e" transform="rotate(${Math.round(rnd() * 180)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`,
    )
    .join("");

// The food on the plate, by the main ingredient's category.
const FOOD_BY_CATEGORY: Record<string, (d: Draw) => string> = {
  // Also stands in for any category that has no entry of its own. Pieces have a radius of 30 to 38
  // with centres at least 62 apart, so large neighbours may overlap a little.
  verdura: ({ rnd, colour }) =>
    scatter(rnd, 9, 125, 62)
      .map(([x, y]) => circle(x, y, 30 + rnd() * 8, colour) + circle(x, y, 16, shade(colour, 0.35)))
      .join(""),
  cereales: ({ rnd, colour, recipe }) => {
    // A title with "negro" gets a dark bed whatever its main ingredient; the grains are a lighter
    // shade of the bed, so they show up on either.
    const bed = /negro/i.test(recipe.title) ? "#2f2a28" : colour;
    const grains = scatter(rnd, 70, 150, 14)
      .map(
        ([x, y]) =>
          `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="6" ry="3" fill="${shade(bed, 0.3)}" transform="rotate(${Math.round(rnd() * 180)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`,
      )
      .join("");
    const toppings = scatter(rnd, 5, 110, 60)
      .map(([x, y]) => circle(x, y, 16, rnd() > 0.5 ? "#d9452b" : "#6a994e"))
      .join("");
    // SVG paints in document order, so the bed must come first or it would hide the grains and
    // toppings.
    return circle(C, C, 165, bed) + grains + toppings;
  },
  // Used on plates and in bowls alike: centres reach 150 from the middle and a bean at most 14
  // more with its outline, which stays inside the bowl's 172.
  legumbres: ({ rnd, colour }) =>
    scatter(rnd, 90, 150, 20)
      .map(([x, y]) =>
        circle(x, y, 10 + rnd() * 3, colour, `stroke="${shade(colour, -0.2)}" stroke-width="2"`),
      )
      .join(""),
  // Each piece is centred on its point, hence the offsets of half its 84 by 60 size, and turned
  // about that same point. The highlight isn't turned, so it sits at the upper left on every
  // piece.
  carne: ({ rnd, colour }) =>
    scatter(rnd, 6, 105, 85)
      .map(
        ([x, y]) =>
          `<rect x="${(x - 42).toFixed(1)}" y="${(y - 30).toFixed(1)}" width="84" height="60" rx="26" fill="${colour}" transform="rotate(${Math.round(rnd() * 90)} ${x.toFixed(1)} ${y.toFixed(1)})"/>` +
          circle(x - 10, y - 8, 9, shade(colour, 0.3)),
      )
      .join(""),
  pescado: ({ rnd, colour }) => {
    // From -20 to 20 degrees, applied to the whole group so that the lines turn with the body.
    const tilt = Math.round(rnd() * 40 - 20);
    // The lines run 60 above and below the centre. At an offset of 60 the ellipse is still about
    // 78 high on each side, so they end inside it.
    const lines = [-60, -20, 20, 60]
      .map(
        (dx) =>
          `<path d="M${C + dx} ${C - 60} q 18 60 0 120" stroke="${shade(colour, -0.12)}" stroke-width="6" fill="none"/>`,
      )
      .join("");
    return `<g transform="rotate(${tilt} ${C} ${C})"><ellipse cx="${C}" cy="${C}" rx="150" ry="85" fill="${colour}" stroke="${shade(colour, -0.15)}" stroke-width="4"/>${lines}</g>`;
  },
  // A stroke of 16 on a radius of 28 covers 20 to 36, and the thin darker circle at 36 outlines
  // the ring's outer edge.
  marisco: ({ rnd, colour }) =>
    scatter(rnd, 8, 120, 66)
      .map(
        ([x, y]) =>
          circle(x, y, 28, "none", `stroke="${colour}" stroke-width="16"`) +
          circle(x, y, 36, "none", `stroke="${shade(colour, -0.25)}" stroke-width="2"`),
      )
      .join(""),
  lácteos: ({ rnd, colour }) => {
    const a = rnd() * 60 - 30;
    // The second path is the darker side of the wedge and starts along the first one's curved
    // edge; the coordinates they share must change together or a gap opens.
    return `<g transform="rotate(${a.toFixed(1)} ${C} ${C})"><path d="M${C - 40} ${C - 140} L${C + 130} ${C + 90} Q${C} ${C + 150} ${C - 150} ${C + 60} Z" fill="${colour}"/><path d="M${C + 130} ${C + 90} Q${C} ${C + 150} ${C - 150} ${C + 60} L${C - 140} ${C + 85} Q${C} ${C + 175} ${C + 132} ${C + 112} Z" fill="${shade(colour, -0.35)}"/></g>`;
  },
  huevos: ({ rnd, colour, recipe }) => {
    // A flan is one fixed shape and takes no random numbers. Its brown top band ends 86 from the
    // centre because the side slopes from 80 to 110 over a height of 150, and so is 6 further out
    // after 30.
    if (/flan/i.test(recipe.title))
      return `<path d="M${C - 110} ${C + 80} L${C - 80} ${C - 70} H${C + 80} L${C + 110} ${C + 80} Z" fill="${colour}"/><path d="M${C - 80} ${C - 70} H${C + 80} L${C + 86} ${C - 40} H${C - 86} Z" fill="#9b5a1e"/>`;
    // Centres lie within 70 of the middle and must be 120 apart, so a second egg fits only if the
    // first lands at least 50 out; otherwise one is drawn.
    return scatter(rnd, 2, 70, 120)
      .map(
        ([x, y]) =>
          `<ellipse cx="${x}" cy="${y}" rx="78" ry="66" fill="#fffaf0"/>` + circle(x + 6, y - 4, 30, colour),
      )
      .join("");
  },
  panadería: ({ rnd, colour }) =>
    scatter(rnd, 14, 130, 46)
      .map(
        ([x, y]) =>
          `<rect x="${(x - 20).toFixed(1)}" y="${(y - 20).toFixed(1)}" width="40" height="40" rx="10" fill="${colour}" stroke="${shade(colour, -0.25)}" stroke-width="3" transform="rotate(${Math.round(rnd() * 90)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`,
      )
      .join(""),
  "proteína vegetal": ({ rnd, colour }) =>
    scatter(rnd, 10, 130, 52)
      .map(([x, y], i) =>
        i % 3 === 2
          ? circle(x, y, 18, i % 2 ? "#d9452b" : "#6a994e")
          : `<rect x="${(x - 22).toFixed(1)}" y="${(y - 22).toFixed(1)}" width="44" height="44" rx="6" fill="${colour}" stroke="${shade(colour, -0.2)}" stroke-width="3" transform="rotate(${Math.round(rnd() * 90)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`,
      )
      .join(""),
};

function cloth(recipe: SeedRecipe, rnd: () => number): string {
  const [bg, stripe] = CLOTH[recipe.cuisine] ?? ["#ece6dc", "#e0d6c8"];
  // A stripe and the gap beside it together take 56 to 96 units.
  const step = 56 + Math.round(rnd() * 40);
  // Upright stripes keep sharp edges, and the files small.
  const angle = rnd() > 0.5 ? 0 : 90;
  // The stripes start at -400 and cover twice the picture's size both ways, so they still fill it
  // after a quarter turn about the centre. A step of 80 gives 20 stripes, each 40 wide.
  const stripes = Array.from(
    { length: Math.ceil((SIZE * 2) / step) },
    (_, i) =>
      `<rect x="${-SIZE / 2 + i * step}" y="${-SIZE / 2}" width="${step / 2}" height="${SIZE * 2}" fill="${stripe}"/>`,
  ).join("");
  return `<rect width="${SIZE}" height="${SIZE}" fill="${bg}"/><g transform="rotate(${angle} ${C} ${C})" opacity="0.7">${stripes}</g>`;
}

/** A dish seen from above, as SVG. */
export function dishSvg(recipe: SeedRecipe): string {
  // One generator, seeded by the title, serves the whole picture in a fixed order: fallback colour
  // if needed, food, cloth, leaves. Adding or removing a draw changes everything that comes later
  // in that order for existing recipes.
  const rnd = randomFrom(recipe.title);
  // The first ingredient decides both colour and shape, so a recipe needs at least one and their
  // order matters.
  const main = recipe.ingredients[0];
  const colour = FOOD[main.name] ?? shade("#c9a27a", rnd() * 0.4 - 0.2);
  const draw = FOOD_BY_CATEGORY[main.category] ?? FOOD_BY_CATEGORY.verdura;
  const shadow = circle(C + 10, C + 16, 232, "#000000", `opacity="0.12"`);
  let dish: string;
  if (BOWL.test(recipe.title)) {
    const rim = shade(CLOTH[recipe.cuisine]?.[1] ?? "#c9b8a4", -0.35);
    const swirl = `<path d="M${C - 80} ${C + 10} q 40 -70 90 -30 t 70 20" stroke="${shade(colour, 0.35)}" stroke-width="10" fill="none" stroke-linecap="round"/>`;
    // Pulses keep their separate beans in a bowl; any other bowl gets a smooth surface with a
    // swirl, whatever its category.
    const body =
      main.category === "legumbres" ? draw({ rnd, colour, recipe }) : circle(C, C, 170, colour) + swirl;
    // Discs stacked from largest to smallest: outer rim, lighter inner wall, the darker edge of
    // the food, then the food itself.
    dish =
      circle(C, C, 228, rim) +
      circle(C, C, 196, shade(rim, 0.5)) +
      circle(C, C, 172, shade(colour, -0.25)) +
      body;
  } else {
    dish = circle(C, C, 228, "#ffffff") + circle(C, C, 180, "#f6f1ea") + draw({ rnd, colour, recipe });
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    `${cloth(recipe, rnd)}${shadow}${dish}${leaves(rnd, 3 + Math.floor(rnd() * 3), 150)}</svg>`
  );
}

// Colours white initials read on (contrast 4.5 and up).
const AVATAR_COLOURS = [
  "#326852",
  "#8a4b2a",
  "#6a3d7a",
  "#2f5f8a",
  "#9a3b4a",
  "#5b6b1f",
  "#7a5a12",
  "#3d5a5a",
];

/**
 * Cuts at underscores, spaces, dots and hyphens and takes the first two words, so "chef_del_mar"
 * gives "CD" and a single word gives one letter. Dropping empty pieces means a leading or doubled
 * separator does no harm.
 */
export const initials = (username: string) =>
  username
    .split(/[_\s.-]+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0]!.toUpperCase())
    .join("");

export function avatarSvg(username: string): string {
  const rnd = randomFrom(username);
  // The list's length is part of the sum, so adding or removing a colour can change the avatars of
  // existing accounts.
  const bg = AVATAR_COLOURS[Math.floor(rnd() * AVATAR_COLOURS.length)];
  // Also sets the baseline: text-anchor centres the initials only sideways, so they are lowered by
  // 0.36 of the font size, to y = 128 + 36 = 164.
  const font = 100;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${AVATAR}" height="${AVATAR}" viewBox="0 0 ${AVATAR} ${AVATAR}">` +
    `<rect width="${AVATAR}" height="${AVATAR}" fill="${bg}"/>` +
    `<text x="${AVATAR / 2}" y="${AVATAR / 2 + font * 0.36}" text-anchor="middle" font-family="Work Sans" font-weight="600" font-size="${font}" fill="#ffffff">${initials(username)}</text></svg>`
  );
}

/** The app's picture for a recipe without one: an empty plate with cutlery, in the palette. */
export function emptyPlateSvg(): string {
  // Nothing here is random. The colours come from the light palette, so a change there shows only
  // after the script is run again. The two bars mirror each other, each 110 from its side of the
  // picture and 68 from the plate.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    `<rect width="${SIZE}" height="${SIZE}" fill="${lightPalette.surfaceAlt}"/>` +
    circle(C + 8, C + 12, 200, "#000000", `opacity="0.08"`) +
    circle(C, C, 200, "#ffffff") +
    circle(C, C, 150, lightPalette.bgAlt) +
    `<rect x="${C - 290}" y="${C - 150}" width="22" height="300" rx="11" fill="${lightPalette.outline}"/>` +
    `<rect x="${C + 268}" y="${C - 150}" width="22" height="300" rx="11" fill="${lightPalette.outline}"/>` +
    `</svg>`
  );
}

/**
 * Creates missing folders and replaces an existing file.
 */
function write(file: string, png: Buffer): void {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, png);
}

function main(): void {
  // The file name comes from the title's slug, so two titles with the same slug would share one
  // file and the later would win.
  for (const r of SEED_RECIPES)
    write(path.join(DEMO_PICTURES_DIR, "recipes", `${pictureSlug(r.title)}.png`), renderPng(dishSvg(r)));
  // The staff account is the one taken from DEMO_USERS; the rest are the chefs.
  const people = [DEMO_USERS.staff.username, ...CHEFS.map((c) => c.username)];
  for (const u of people)
    write(
      path.join(DEMO_PICTURES_DIR, "avatars", `${pictureSlug(u)}.png`),
      renderPng(avatarSvg(u), [AVATAR_FONT]),
    );
  // Goes to the app's public folder, not among the demo pictures.
  write(path.join(root, "public/recipe-placeholder.png"), renderPng(emptyPlateSvg()));
  console.log(`Wrote ${SEED_RECIPES.length} dishes, ${people.length} avatars and the empty plate.`);
}

// Importing this module for its drawing functions writes no files.
if (require.main === module) main();
