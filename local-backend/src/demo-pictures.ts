import { existsSync, readFileSync } from "node:fs";
import path from "node:path";

// The demo data's pictures (drawn by scripts/demo-pictures.ts, committed under demo-pictures/):
// one dish per seed recipe, one avatar per seed account. The seed and the AI stand-in name them
// by these URLs; the site routes serve the files.
export const DEMO_PICTURES_DIR = path.join(__dirname, "..", "demo-pictures");

export type SeedRecipe = {
  title: string;
  cuisine: string;
  ingredients: { name: string; category: string }[];
};

export const SEED_RECIPES: SeedRecipe[] = JSON.parse(
  readFileSync(path.join(__dirname, "seed-data", "recipes.json"), "utf8"),
);

/** A file name from a title: lower case ASCII words joined by hyphens. */
export function pictureSlug(text: string): string {
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "");
}

export const recipePicture = (origin: string, title: string) =>
  `${origin}/demo/recipes/${pictureSlug(title)}.png`;

export const avatarPicture = (origin: string, username: string) =>
  `${origin}/demo/avatars/${pictureSlug(username)}.png`;

const words = (text: string) =>
  new Set(
    pictureSlug(text)
      .split("-")
      .filter((w) => w.length > 3),
  );

/** A photo post shows the dish it talks about: the seed recipe sharing most words with it. */
export function postPicture(origin: string, content: string): string {
  const said = words(content);
  let best = SEED_RECIPES[0];
  let score = 0;
  for (const r of SEED_RECIPES) {
    const shared = [...words(r.title)].filter((w) => said.has(w)).length;
    if (shared > score) [best, score] = [r, shared];
  }
  return recipePicture(origin, best.title);
}

/**
 * A generated recipe's picture: a seed dish whose main ingredient it uses, or else one picked by
 * its id, so two recipes of one request rarely look the same.
 */
export function generatedPicture(origin: string, id: string, ingredients: string[]): string {
  const used = new Set(ingredients.map((i) => i.toLowerCase()));
  const seed = [...id].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);
  const matching = SEED_RECIPES.filter((r) => used.has(r.ingredients[0].name.toLowerCase()));
  const pool = matching.length > 0 ? matching : SEED_RECIPES;
  return recipePicture(origin, pool[seed % pool.length].title);
}

/** The file behind a `/demo/…` path, or null when there is none. */
export function demoPictureFile(urlPath: string): string | null {
  const m = /^\/demo\/(recipes|avatars)\/([a-z0-9-]+)\.png$/.exec(urlPath);
  if (!m) return null;
  const file = path.join(DEMO_PICTURES_DIR, m[1], `${m[2]}.png`);
  return existsSync(file) ? file : null;
}
