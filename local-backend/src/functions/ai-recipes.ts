/*
 * Builds recipes from fixed templates, with a hash of the request choosing styles and figures, so
 * equal input gives equal recipes. The request is reduced to an ingredient list and a key; one
 * transaction then finds the user's remembered ids or inserts new recipes, and a second reads the
 * rows back for the reply. The caller owns the map of remembered ids. Newly made recipes also
 * schedule a job that fills in their pictures.
 */
import { createHash } from "node:crypto";
import type { Row } from "../db";
import { generatedPicture } from "../demo-pictures";
import { arrayLiteral } from "../rest";
import { err, isRecord, textList, type FnContext, type FnReply } from "./common";

/**
 * The NUL between parts keeps their borders: ("ab", "c") and ("a", "bc") would otherwise hash
 * alike.
 */
const hashOf = (...parts: string[]) => createHash("sha256").update(parts.join("\u0000")).digest();

/**
 * Stored recipes made from the ingredients; the same request by the same user answers the recipes
 * of the first time (`generated` remembers them). The pictures arrive a few seconds later.
 */
export async function generateRecipes(
  ctx: FnContext,
  generated: Map<string, string[]>,
  userId: string,
  req: Row,
  remaining: number | null,
): Promise<FnReply> {
  const ingredients = textList(req.ingredients);
  if (ingredients.length === 0) return err(400, "invalid_request", "ingredients must be a non-empty list");
  const focus = textList(req.focusIngredients);
  const exclude = new Set(textList(req.excludeTitles).map((t) => t.toLowerCase()));
  const diet = isRecord(req.diet) ? req.diet : {};
  const philosophy = typeof diet.philosophy === "string" ? diet.philosophy : "flexible";
  const language = typeof req.language === "string" ? req.language : "es";
  // Anything but an integer gives 2, and integers are held to 1 to 4: 0 becomes 1, 9 becomes 4.
  const count = Math.min(Math.max(Number.isInteger(req.count) ? Number(req.count) : 2, 1), 4);
  // Focus ingredients come first and repeats are dropped: focus "Pollo" with "arroz", "pollo"
  // gives pollo, arroz. Titles and quantities depend on this order.
  const lead = [...new Set([...focus, ...ingredients].map((s) => s.toLowerCase()))];
  // Sorting makes the key ignore ingredient order, so a reordered request finds the same recipes.
  const key = hashOf(
    lead.slice().sort().join(","),
    philosophy,
    language,
    [...exclude].sort().join(","),
    String(count),
  ).toString("hex");
  const styles = [
    { t: "Salteado de", cuisine: "Mediterránea", d: "easy", prep: 10, cook: 15 },
    { t: "Guiso casero de", cuisine: "Española", d: "medium", prep: 15, cook: 40 },
    { t: "Ensalada templada de", cuisine: "Mediterránea", d: "easy", prep: 15, cook: 5 },
    { t: "Horneado de", cuisine: "Casera", d: "medium", prep: 20, cook: 35 },
    { t: "Crema suave de", cuisine: "Española", d: "easy", prep: 10, cook: 25 },
    { t: "Tortilla de", cuisine: "Española", d: "medium", prep: 10, cook: 20 },
  ];
  // Lookup, inserts and the map update share one queued job, so a second identical request waits
  // and then finds the first one's ids.
  const result = await ctx.db.admin(async (tx) => {
    const hit = generated.get(`${userId}:${key}`);
    if (hit) {
      const still = await tx.query<{ id: string }>(
        "select id from public.recipes where id = any($1::uuid[])",
        [arrayLiteral(hit)],
      );
      // One deleted recipe is enough to discard the remembered list and make a new set.
      if (still.rows.length === hit.length) return { ids: hit, fromCache: true };
    }
    const ids: string[] = [];
    const h = hashOf(key);
    // At most 12 titles are tried, so many exclusions can leave fewer recipes than asked for.
    for (let i = 0, n = 0; ids.length < count && n < styles.length * 2; n++, i++) {
      // With a hash byte of 100, n = 0 gives 100 % 6 = 4, the "Crema suave de" style.
      const style = styles[(h[i % h.length] + n) % styles.length];
      const main = lead[n % lead.length];
      const second = lead[(n + 1) % lead.length];
      const title = `${style.t} ${main}${second !== main ? ` y ${second}` : ""}`;
      if (exclude.has(title.toLowerCase())) continue;
      // Keeps a title from repeating within this request; the key is already computed, so it is
      // not affected.
      exclude.add(title.toLowerCase());
      const used = lead.slice(0, 5);
      // The hash bytes give 350 to 649 kcal, 15 to 34 protein, 30 to 69 carbs and 8 to 22 fat.
      const r = await tx.query<{ id: string }>(
        `insert into public.recipes (author_id, title, description, instructions, prep_time_min, cook_time_min, servings, difficulty, cuisine,
                                     calories_per_serving, macros, is_public, is_ai_generated, language, dietary_tags)
         values ($1, $2, $3, $4::text[], $5, $6, 2, $7, $8, $9, $10::jsonb, true, true, $11, $12::text[]) returning id`,
        [
          userId,
          title,
          `Una receta sencilla con ${used.join(", ")}, pensada para aprovechar lo que tienes en casa.`,
          arrayLiteral([
            `Prepara y lava ${used.join(", ")}.`,
            `Cocina ${main} a fuego medio durante unos minutos.`,
            `Añade ${second} y el resto de ingredientes y ajusta de sal.`,
            "Sirve caliente y disfruta.",
          ]),
          style.prep,
          style.cook,
          style.d,
          style.cuisine,
          350 + (h[(i + 3) % h.length] % 300),
          JSON.stringify({
            protein: 15 + (h[(i + 5) % h.length] % 20),
            carbs: 30 + (h[(i + 6) % h.length] % 40),
            fat: 8 + (h[(i + 8) % h.length] % 15),
          }),
          language,
          arrayLiteral(philosophy === "flexible" ? [] : [philosophy]),
        ],
      );
      const recipeId = r.rows[0].id;
      for (const [j, ing] of used.entries()) {
        // The update changes nothing, but it makes "returning" yield the id of an existing
        // ingredient; "do nothing" would return no row.
        const ingId = (
          await tx.query<{ id: string }>(
            "insert into public.ingredients (name) values ($1) on conflict (name) do update set name = excluded.name returning id",
            [ing],
          )
        ).rows[0].id;
        // The first ingredient gets a weight, and those from the fourth on are optional.
        await tx.query(
          "insert into public.recipe_ingredients (recipe_id, ingredient_id, quantity, is_optional) values ($1, $2, $3, $4)",
          [recipeId, ingId, j === 0 ? "300 g" : "al gusto", j >= 3],
        );
      }
      ids.push(recipeId);
    }
    generated.set(`${userId}:${key}`, ids);
    return { ids, fromCache: false };
  });
  // Cached and new recipes are read the same way, in the order of the ids, so a cached one shows
  // its picture once that is stored.
  const recipes = await ctx.db.admin(async (tx) =>
    Promise.all(
      result.ids.map(
        async (id) =>
          (
            await tx.query<{ j: Row }>(
              `select to_jsonb(r) - 'fts' || jsonb_build_object('recipe_ingredients',
                 coalesce((select jsonb_agg(jsonb_build_object('quantity', ri.quantity, 'is_optional', ri.is_optional, 'ingredients', jsonb_build_object('name', i.name)))
                           from public.recipe_ingredients ri join public.ingredients i on i.id = ri.ingredient_id where ri.recipe_id = r.id), '[]'::jsonb)) as j
               from public.recipes r where r.id = $1`,
              [id],
            )
          ).rows[0].j,
      ),
    ),
  );
  if (!result.fromCache) {
    // The picture arrives a few seconds later, as from a real image model.
    ctx.later(3000, async () => {
      // A picture set in the meantime is kept by the null check, and a recipe deleted by then
      // matches no row.
      await ctx.db.admin(async (tx) => {
        for (const recipe of recipes) {
          const names = ((recipe.recipe_ingredients ?? []) as { ingredients: { name: string } }[]).map(
            (ri) => ri.ingredients.name,
          );
          await tx.query("update public.recipes set image_url = $2 where id = $1 and image_url is null", [
            recipe.id,
            generatedPicture(ctx.origin(), String(recipe.id), names),
          ]);
        }
      });
    });
  }
  return { status: 200, body: { recipes, fromCache: result.fromCache, remaining } };
}
