// The recipe library: the recipes of seed-data/ with their ingredients, and what the demo user
// keeps around them (ratings, comments, favourites, a collection, the shopping list, a diet profile).
import { readFileSync } from "node:fs";
import path from "node:path";

import { recipePicture } from "./demo-pictures";
import { CHEFS, DEMO_USERS } from "./seed-people";
import { q, SEED_ORIGIN, uuid } from "./seed-sql";

/** The 32 Spanish recipes of the demo library (data in seed-data/recipes.json). */
type SeedRecipe = {
  title: string;
  description: string;
  cuisine: string;
  difficulty: "easy" | "medium" | "hard";
  prep: number;
  cook: number;
  servings: number;
  /**
   * Calories for one serving, stored in calories_per_serving.
   */
  kcal: number;
  macros: { protein: number; carbs: number; fat: number };
  tags: string[];
  allergens: string[];
  /**
   * An ingredient is identified by its name alone, so the same spelling in two recipes means one
   * shared ingredient row.
   */
  ingredients: { name: string; quantity: string; category: string }[];
  steps: string[];
};

/**
 * Resolved from this module's directory, so the working directory of the process does not matter.
 */
const RECIPES_FILE = path.join(__dirname, "seed-data", "recipes.json");
/**
 * The file is read synchronously at import, so a missing or malformed file stops the import
 * itself. The cast checks nothing at run time.
 */
const RECIPES = JSON.parse(readFileSync(RECIPES_FILE, "utf8")) as SeedRecipe[];

/** The recipes, spread over `authors`, and two for the review queue. */
export function recipeRows(authors: readonly string[]): string[] {
  // The order is ingredients, then each recipe followed by its links, so that a link row comes
  // after both rows it names.
  const sql: string[] = [];
  // Recipes with ingredients; one hour apart so the newest-first order is stable.
  const ingredientNames = new Map<string, string>();
  // The map removes duplicates by name. A repeated name keeps its first position but takes the
  // category seen last.
  RECIPES.forEach((r) => r.ingredients.forEach((i) => ingredientNames.set(i.name, i.category)));
  [...ingredientNames].forEach(([name, cat], i) => {
    sql.push(
      `insert into public.ingredients (id, name, category) values ('${uuid("00000000", 5000 + i)}', '${q(name)}', '${q(cat)}');`,
    );
  });
  // Walks the same map in the same insertion order as the inserts above, which is why the ids
  // agree. The 5000 offset has to change in both places together.
  const ingIds = new Map([...ingredientNames.keys()].map((n, i) => [n, uuid("00000000", 5000 + i)]));
  RECIPES.forEach((r, i) => {
    // The first recipe in the JSON file is number 1. Posts, notices, favourites and collections
    // refer to recipes by this number, so reordering the file changes what they point at.
    const id = uuid("10000000", i + 1);
    // The cast is needed for an empty list: PostgreSQL cannot infer the element type of a bare
    // array[].
    const arr = (xs: string[]) => `array[${xs.map((x) => `'${q(x)}'`).join(",")}]::text[]`;
    // Authors take turns: with three of them, recipe 4 goes back to the first. The list must not
    // be empty, because the modulo would then yield no author id.
    sql.push(
      `insert into public.recipes (id, author_id, title, description, instructions, prep_time_min, cook_time_min, servings, difficulty, cuisine, image_url,
         calories_per_serving, macros, is_public, is_ai_generated, language, dietary_tags, allergens, created_at)
       values ('${id}', '${authors[i % authors.length]}', '${q(r.title)}', '${q(r.description)}', ${arr(r.steps)}, ${r.prep}, ${r.cook}, ${r.servings}, '${r.difficulty}', '${q(r.cuisine)}',
         '${recipePicture(SEED_ORIGIN, r.title)}', ${r.kcal}, '${q(JSON.stringify(r.macros))}', true, false, 'es', ${arr(r.tags)}, ${arr(r.allergens)},
         now() - interval '${i + 1} hours');`,
    );
    r.ingredients.forEach((ing, j) => {
      // Only the last ingredient can be optional, and only in recipes with at least five: with
      // five it is index 4, with four there is none.
      const optional = j === r.ingredients.length - 1 && r.ingredients.length > 4;
      sql.push(
        `insert into public.recipe_ingredients (recipe_id, ingredient_id, quantity, is_optional, substitution_for) values ('${id}', '${ingIds.get(ing.name)}', '${q(ing.quantity)}', ${optional}, null);`,
      );
    });
  });
  // A private draft and a flagged recipe for the review queue.
  sql.push(
    `insert into public.recipes (id, author_id, title, description, instructions, servings, difficulty, is_public, moderation_status, moderation_severity, moderation_categories, moderated_at)
     values ('${uuid("10000000", 900)}', '${DEMO_USERS.demo.id}', 'Mi borrador de croquetas', 'Receta privada en pruebas.', array['Pendiente']::text[], 2, 'easy', false, 'approved', 'clean', '{}', null),
            ('${uuid("10000000", 901)}', '${CHEFS[5].id}', 'Receta milagro para adelgazar', 'Compra ya mis batidos.', array['Compra ya']::text[], 1, 'easy', true, 'flagged', 'flagged', '{"spam":0.82}', now() - interval '2 hours');`,
    `update public.recipes set created_at = now() - interval '3 days' where id in ('${uuid("10000000", 900)}', '${uuid("10000000", 901)}');`,
  );
  return sql;
}

/** The demo user's ratings, comments, saved recipes, shopping list and diet profile; store prices. */
export function libraryRows(): string[] {
  // The fixed numbers below reach up to 20, so the library needs at least 20 recipes, inserted
  // before these rows.
  const sql: string[] = [];
  // Ratings, comments, favorites, collection, shopping list.
  for (let i = 1; i <= 12; i++) {
    // The loop counts from 1 to match the recipe numbers directly.
    const r = uuid("10000000", i);
    // Ratings cycle through 1 to 5: recipe 1 gets 2, recipe 4 gets 5 and recipe 5 gets 1. Recipes
    // 3, 6, 9 and 12 also carry a review text.
    sql.push(
      `insert into public.recipe_ratings (user_id, recipe_id, rating, review) values ('${DEMO_USERS.demo.id}', '${r}', ${(i % 5) + 1}, ${i % 3 === 0 ? "'¡Muy rica, repetiré!'" : "null"});`,
    );
    // The second rating comes from one of the first five chefs, with a shifted cycle: recipe 1 is
    // rated 4 by CHEFS[2], which averages 3 with the demo user's 2.
    sql.push(
      `insert into public.recipe_ratings (user_id, recipe_id, rating, review) values ('${CHEFS[(i + 1) % 5].id}', '${r}', ${((i + 2) % 5) + 1}, null);`,
    );
    sql.push(
      `insert into public.comments (user_id, recipe_id, content, created_at) values ('${CHEFS[i % 5].id}', '${r}', 'La hice ayer y salió genial. ¡Gracias por la receta!', now() - interval '${i} hours');`,
    );
    // Half an hour per step against a full hour for the chef's comment keeps this question the
    // newer of the two: on recipe 4 they are two and four hours old.
    sql.push(
      `insert into public.comments (user_id, recipe_id, content, created_at) values ('${DEMO_USERS.demo.id}', '${r}', '¿Se puede congelar?', now() - interval '${i * 30} minutes');`,
    );
  }
  for (let i = 1; i <= 6; i++)
    sql.push(
      `insert into public.favorites (user_id, recipe_id) values ('${DEMO_USERS.demo.id}', '${uuid("10000000", i)}');`,
    );
  // The second collection has no description and receives no recipes below, which gives the demo
  // user an empty one.
  sql.push(
    `insert into public.collections (id, user_id, name, description) values ('${uuid("20000000", 1)}', '${DEMO_USERS.demo.id}', 'Cenas rápidas', 'Para entre semana'), ('${uuid("20000000", 2)}', '${DEMO_USERS.demo.id}', 'Domingos', null);`,
  );
  // Recipes 1 and 2 are also among the six favourites, while 10 and 20 are not, so a collection
  // can hold recipes that were never saved as favourites.
  [1, 2, 10, 20].forEach((n) =>
    sql.push(
      `insert into public.collection_recipes (collection_id, recipe_id) values ('${uuid("20000000", 1)}', '${uuid("10000000", n)}');`,
    ),
  );
  // Two items come from recipe 2, one of them ticked off, and the bread has no recipe. Distinct
  // minutes keep their order by time definite.
  sql.push(
    `insert into public.shopping_list (user_id, ingredient_name, quantity, checked, recipe_id, created_at) values
      ('${DEMO_USERS.demo.id}', 'tomate', '1 kg', false, '${uuid("10000000", 2)}', now() - interval '3 minutes'),
      ('${DEMO_USERS.demo.id}', 'pepino', '1', true, '${uuid("10000000", 2)}', now() - interval '2 minutes'),
      ('${DEMO_USERS.demo.id}', 'pan', '1 barra', false, null, now() - interval '1 minute');`,
  );
  sql.push(
    `insert into public.diet_profiles (user_id, philosophy, calorie_target, allergies, health_conditions, country) values ('${DEMO_USERS.demo.id}', 'mediterranean', 2100, '{}', '{}', 'ES');`,
  );
  // Prices are whole cents, so 219 means 2.19. Rows carry the ingredient's name, not its id, and
  // 'tomate' is spelled as in the shopping list above.
  sql.push(
    `insert into public.ingredient_prices (ingredient_name, price_cents, store_name, affiliate_url) values
      ('tomate', 219, 'Mercado Central', null), ('patata', 149, 'Mercado Central', null), ('huevo', 289, 'Granja Local', null), ('arroz', 179, 'Mercado Central', null);`,
  );
  return sql;
}
