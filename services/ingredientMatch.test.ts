/** @jest-environment node */

import { rankByMatches, searchNames, searchRecipesByIngredients } from "./ingredientMatch";
import { failNextRequest, seedIngredients, seedRecipe, signedInBlock } from "../testing/serviceKit";

describe("searchNames", () => {
  it("trims, lower-cases and drops empty and repeated names", () => {
    // The first two names both become "tomate", the blank ones trim to nothing, and "Ajo " folds
    // into the earlier "ajo". The order is that of first appearance.
    expect(searchNames(["  Tomate", "TOMATE", "", "   ", "ajo", "Ajo "])).toEqual(["tomate", "ajo"]);
  });
});

describe("rankByMatches", () => {
  // The date is optional so that a recipe without one can be ranked too.
  const recipe = (id: string, created_at?: string) => ({ id, created_at });

  it("puts more matches first, then the newest, and keeps the backend order on ties", () => {
    const recipes = [
      recipe("three-old", "2026-01-01T00:00:00Z"),
      recipe("no-date"),
      recipe("three-new", "2026-03-01T00:00:00Z"),
      recipe("four", "2025-01-01T00:00:00Z"),
      recipe("tie-a", "2026-02-01T00:00:00Z"),
      recipe("tie-b", "2026-02-01T00:00:00Z"),
    ];
    // Everything but "four" has 3 matches, so the date decides among the rest.
    const matches = new Map([
      ["three-old", 3],
      ["no-date", 3],
      ["three-new", 3],
      ["four", 4],
      ["tie-a", 3],
      ["tie-b", 3],
    ]);
    // "four" leads on its count although its date is the oldest. Then come March, the two February
    // ties in their input order, January, and last the recipe without a date, which compares as an
    // empty string.
    expect(rankByMatches(recipes, matches, 10).map((r) => r.id)).toEqual([
      "four",
      "three-new",
      "tie-a",
      "tie-b",
      "three-old",
      "no-date",
    ]);
  });

  it("cuts to the limit after sorting", () => {
    const recipes = [recipe("a", "2026-01-01"), recipe("b", "2026-01-02"), recipe("c", "2026-01-03")];
    const matches = new Map([
      ["a", 2],
      ["b", 1],
      ["c", 1],
    ]);
    // Cutting before the sort would keep a and b. After it, a leads with 2 matches and c beats b
    // by being a day newer.
    expect(rankByMatches(recipes, matches, 2).map((r) => r.id)).toEqual(["a", "c"]);
  });
});

describe("ingredient matches against the backend", () => {
  const app = signedInBlock();

  it("ranks library matches by matched ingredients, newest first on ties", async () => {
    // A time-based suffix keeps these ingredient names apart from those of earlier runs on the
    // same backend, so the exact results below hold.
    const tag = Date.now().toString(36);
    const [a, b, c] = [`tomate${tag}`, `ajo${tag}`, `cebolla${tag}`];
    const three = await seedRecipe(app.seeder, app.user.id, "Tres");
    const two = await seedRecipe(app.seeder, app.user.id, "Dos");
    const twoNewer = await seedRecipe(app.seeder, app.user.id, "Dos, más nueva");
    const ai = await seedRecipe(app.seeder, app.user.id, "De la IA", { is_ai_generated: true });
    await seedIngredients(app.seeder, three.id, [a, b, c]);
    await seedIngredients(app.seeder, two.id, [a, b]);
    await seedIngredients(app.seeder, twoNewer.id, [a, c]);
    await seedIngredients(app.seeder, ai.id, [a, b, c]);

    // The padded upper-case name and the empty one pass through searchNames first, so they still
    // find the seeded lower-case ingredient.
    const found = await searchRecipesByIngredients([` ${a.toUpperCase()}`, b, c, ""], {
      excludeAiGenerated: true,
    });
    // The first recipe matches 3 names and the other two match 2 each, so the later one goes
    // ahead. The AI recipe also matches 3 but is filtered out.
    expect(found.map((r) => r.id)).toEqual([three.id, twoNewer.id, two.id]);
    expect(found[0].recipe_ingredients).toHaveLength(3);
    expect(found[0].profiles).toEqual({ username: app.user.username, avatar_url: null });

    // All four recipes contain this ingredient, so a result of two comes from the limit.
    expect(await searchRecipesByIngredients([a], { limit: 2 })).toHaveLength(2);
    // Excluding all four leaves no candidates, and the search ends before it asks for recipes.
    expect(
      await searchRecipesByIngredients([a], { excludeIds: [three.id, two.id, twoNewer.id, ai.id] }),
    ).toEqual([]);
    expect(await searchRecipesByIngredients(["  ", ""])).toEqual([]);
    // The ingredient and link lookups still succeed here; the last read fails, and the caller gets
    // an empty list, not an exception.
    failNextRequest("GET", "/rest/v1/recipes");
    expect(await searchRecipesByIngredients([a])).toEqual([]);
  });

  it("matches names with quotes, backslashes and list syntax as plain names", async () => {
    const tag = Date.now().toString(36);
    // The doubled backslash in the source is a single one in the name. Quotes and backslashes need
    // escaping inside a quoted list value.
    const odd = `sal "fina" \\ ${tag}`;
    // Unquoted, the comma would split this into two list items and the parenthesis would end the
    // list early.
    const listy = `pimienta,negra)${tag}`;
    const plain = `comino${tag}`;
    const recipe = await seedRecipe(app.seeder, app.user.id, "Especiada");
    await seedIngredients(app.seeder, recipe.id, [odd, listy]);
    const other = await seedRecipe(app.seeder, app.user.id, "Otra");
    await seedIngredients(app.seeder, other.id, [plain]);

    const found = await searchRecipesByIngredients([odd, listy]);
    expect(found.map((r) => r.id)).toEqual([recipe.id]);
    // A name built to close the list and add a second condition finds nothing.
    expect(await searchRecipesByIngredients([`x"),id.neq.(${plain}`])).toEqual([]);
  });
});
