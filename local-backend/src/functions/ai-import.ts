/*
 * Turns the link in a request into a recipe object by reading the JSON-LD embedded in a sample
 * page. `importRecipe` checks the link step by step, with a separate error for each way it can
 * fail, then hands the page text to `parseJsonLdRecipe`. That parser maps the loosely typed fields
 * to fixed ones, using the two small helpers for durations and ingredient lines.
 */
import type { Row } from "../db";
import { samplePage } from "../static-files";
import { err, isRecord, type FnReply } from "./common";

/**
 * Converts an ISO 8601 duration to minutes: "PT1H30M" gives 1 * 60 + 30 = 90. A value that isn't a
 * string or doesn't start with P gives null.
 */
function isoMinutes(d: unknown): number | null {
  if (typeof d !== "string") return null;
  const m = /^P(?:\d+D)?T?(?:(\d+)H)?(?:(\d+)M)?/.exec(d);
  if (!m) return null;
  return Number(m[1] ?? 0) * 60 + Number(m[2] ?? 0);
}

/** "1 kg de tomates" -> {quantity: "1 kg", name: "tomates"}; "Sal" -> {quantity: null, name: "Sal"}. */
function splitIngredient(line: string): { name: string; quantity: string | null } {
  // The unit is optional and must be followed by a space, so "2 gambas" backtracks from "2 g" to
  // quantity "2" and name "gambas". A line that doesn't start with an amount becomes the name as a
  // whole.
  const m =
    /^\s*([\d.,/½¼¾]+(?:\s*(?:kg|g|gr|ml|l|cl|cucharadas?|cucharaditas?|tazas?|dientes?|pizcas?))?)\s+(?:de\s+)?(.+)$/i.exec(
      line,
    );
  return m ? { quantity: m[1].trim(), name: m[2].trim() } : { quantity: null, name: line.trim() };
}

export function importRecipe(origin: () => string, req: Row): FnReply {
  const raw = typeof req.url === "string" ? req.url.trim() : "";
  let url: URL;
  try {
    // The constructor throws on empty or relative input, so a missing `url` ends in the same 400
    // as a malformed one.
    url = new URL(raw);
  } catch {
    return err(400, "invalid_url", "Not a valid URL");
  }
  if (url.protocol !== "http:" && url.protocol !== "https:")
    return err(400, "invalid_url", "Only http and https links");
  // The stand-in never fetches the network: only its own sample pages can be imported.
  const own = new URL(origin());
  // The captured name can hold only lowercase letters, digits and hyphens, so no slash or dot
  // reaches `samplePage`.
  const m = /^\/samples\/([a-z0-9-]+)\.html$/.exec(url.pathname);
  // `host` includes any non-default port, so the same hostname on another port is refused.
  if (url.host !== own.host || !m) return err(400, "blocked_url", "This address cannot be imported");
  const page = samplePage(m[1], origin());
  if (!page) return err(502, "fetch_failed", "The page could not be fetched");
  const recipe = parseJsonLdRecipe(page);
  if (!recipe) return err(422, "no_recipe_found", "No recipe found on the page");
  return { status: 200, body: { recipe, source_url: url.toString() } };
}

/** The first schema.org Recipe in the page's JSON-LD, in the import answer's shape. */
export function parseJsonLdRecipe(html: string): Row | null {
  const scripts = [
    ...html.matchAll(/<script[^>]*type=["']application\/ld\+json["'][^>]*>([\s\S]*?)<\/script>/gi),
  ].map((m) => m[1]);
  for (const s of scripts) {
    let data: unknown;
    try {
      data = JSON.parse(s);
    } catch {
      // A block with broken JSON is skipped, and later blocks still get their chance.
      continue;
    }
    const nodes = (
      Array.isArray(data) ? data : isRecord(data) && Array.isArray(data["@graph"]) ? data["@graph"] : [data]
    ) as unknown[];
    const r = nodes.find(
      (n) =>
        isRecord(n) &&
        (n["@type"] === "Recipe" || (Array.isArray(n["@type"]) && n["@type"].includes("Recipe"))),
    );
    if (!isRecord(r)) continue;
    // Steps may be plain strings or objects with a `text` string. Other entries turn into "" and
    // are filtered out.
    const instructions = Array.isArray(r.recipeInstructions)
      ? r.recipeInstructions
          .map((i) => (typeof i === "string" ? i : isRecord(i) && typeof i.text === "string" ? i.text : ""))
          .filter(Boolean)
      : [];
    const nutrition = isRecord(r.nutrition) ? r.nutrition : {};
    // `parseInt` reads the leading number, so "320 kcal" gives 320. Anything but a string gives
    // NaN, which becomes null below.
    const kcal = typeof nutrition.calories === "string" ? parseInt(nutrition.calories, 10) : NaN;
    return {
      title: typeof r.name === "string" ? r.name : "",
      description: typeof r.description === "string" ? r.description : null,
      instructions,
      prep_time_min: isoMinutes(r.prepTime),
      cook_time_min: isoMinutes(r.cookTime),
      servings:
        typeof r.recipeYield === "string"
          ? parseInt(r.recipeYield, 10) || null
          : typeof r.recipeYield === "number"
            ? r.recipeYield
            : null,
      difficulty: "medium",
      cuisine: typeof r.recipeCuisine === "string" ? r.recipeCuisine : null,
      image_url: typeof r.image === "string" ? r.image : null,
      calories_per_serving: Number.isFinite(kcal) ? kcal : null,
      ingredients: (Array.isArray(r.recipeIngredient) ? r.recipeIngredient : [])
        .filter((x): x is string => typeof x === "string")
        .map(splitIngredient),
      dietary_tags: [],
    };
  }
  return null;
}
