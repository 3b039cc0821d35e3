/** @jest-environment node */
import type { SupabaseClient } from "@supabase/supabase-js";

import type { TestUser } from "../local-backend/testing";
import {
  addComment,
  addFavorite,
  allergenLiteral,
  createRecipe,
  getComments,
  getFavorites,
  getRecipe,
  getRecipes,
  getUserRating,
  isFavorite,
  rankByMatches,
  rateRecipe,
  removeFavorite,
  searchNames,
  searchRecipesByIngredients,
  subscribeToComments,
  type NewRecipe,
  type RecipeComment,
} from "./recipes";
import {
  eventually,
  failNextRequest,
  joined,
  recordRequests,
  releaseApp,
  seedIngredients,
  seedRecipe,
  seederFor,
  signInApp,
} from "./serviceTestKit";

describe("searchNames", () => {
  it("trims, lower-cases and drops empty and repeated names", () => {
    expect(searchNames(["  Tomate", "TOMATE", "", "   ", "ajo", "Ajo "])).toEqual(["tomate", "ajo"]);
  });
});

describe("rankByMatches", () => {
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
    const matches = new Map([
      ["three-old", 3],
      ["no-date", 3],
      ["three-new", 3],
      ["four", 4],
      ["tie-a", 3],
      ["tie-b", 3],
    ]);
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
    expect(rankByMatches(recipes, matches, 2).map((r) => r.id)).toEqual(["a", "c"]);
  });
});

describe("allergenLiteral", () => {
  it.each([
    [["nuts", "dairy"], "{nuts,dairy}"],
    [["nuts", "x},{y", 'a"b', "dairy\\"], "{nuts}"],
    [["anything-else"], null],
    [[], null],
    [undefined, null],
  ])("builds %j as %s", (codes, expected) => {
    expect(allergenLiteral(codes)).toBe(expected);
  });
});

describe("recipe services against the backend", () => {
  let user: TestUser;
  let seeder: SupabaseClient;

  beforeAll(async () => {
    user = await signInApp();
    seeder = await seederFor(user);
  });
  afterEach(() => jest.restoreAllMocks());
  afterAll(releaseApp);

  it("lists public recipes newest first with the author and the diet filters", async () => {
    const keto = await seedRecipe(seeder, user.id, "Keto sin frutos secos", {
      dietary_tags: ["keto"],
      allergens: ["dairy"],
    });
    const ketoNuts = await seedRecipe(seeder, user.id, "Keto con nueces", {
      dietary_tags: ["keto"],
      allergens: ["nuts"],
    });
    const vegan = await seedRecipe(seeder, user.id, "Vegana", { dietary_tags: ["vegan"] });
    await seedRecipe(seeder, user.id, "Privada", { is_public: false });

    const all = await getRecipes();
    expect(all.error).toBeNull();
    const mine = all.data.filter((r) => r.author_id === user.id);
    expect(mine.map((r) => r.id)).toEqual([vegan.id, ketoNuts.id, keto.id]);
    expect(mine[0].profiles).toEqual({ username: user.username, avatar_url: null });

    const filtered = await getRecipes({ philosophy: "keto", excludeAllergens: ["nuts", "eggs"] });
    const ids = filtered.data.map((r) => r.id);
    expect(ids).toContain(keto.id);
    expect(ids).not.toContain(ketoNuts.id);
    expect(ids).not.toContain(vegan.id);
  });

  it.each([
    [{ offset: 0 }, "0", "10"],
    [{ limit: 20, offset: 40 }, "40", "20"],
    [{ limit: 5 }, null, "5"],
    [{}, null, null],
  ])("pages %j as offset %s and limit %s", async (options, offset, limit) => {
    const seen = recordRequests();
    expect((await getRecipes(options)).error).toBeNull();
    const query = seen[seen.length - 1].url.searchParams;
    expect(query.get("offset")).toBe(offset);
    expect(query.get("limit")).toBe(limit);
  });

  it("sends only known diet codes into the array filters", async () => {
    const seen = recordRequests();
    const { error } = await getRecipes({
      philosophy: "keto},{x",
      excludeAllergens: ["nuts", 'x"}', "soy", "dairy,eggs"],
    });
    expect(error).toBeNull();
    const query = seen[seen.length - 1].url.searchParams;
    expect(query.get("dietary_tags")).toBeNull();
    expect(query.get("allergens")).toBe("not.ov.{nuts,soy}");
    expect(await getRecipes({ excludeAllergens: [] })).toMatchObject({ error: null });
    expect(seen[seen.length - 1].url.searchParams.get("allergens")).toBeNull();
  });

  it("ranks library matches by matched ingredients, newest first on ties", async () => {
    const tag = Date.now().toString(36);
    const [a, b, c] = [`tomate${tag}`, `ajo${tag}`, `cebolla${tag}`];
    const three = await seedRecipe(seeder, user.id, "Tres");
    const two = await seedRecipe(seeder, user.id, "Dos");
    const twoNewer = await seedRecipe(seeder, user.id, "Dos, más nueva");
    const ai = await seedRecipe(seeder, user.id, "De la IA", { is_ai_generated: true });
    await seedIngredients(seeder, three.id, [a, b, c]);
    await seedIngredients(seeder, two.id, [a, b]);
    await seedIngredients(seeder, twoNewer.id, [a, c]);
    await seedIngredients(seeder, ai.id, [a, b, c]);

    const found = await searchRecipesByIngredients([` ${a.toUpperCase()}`, b, c, ""], {
      excludeAiGenerated: true,
    });
    expect(found.map((r) => r.id)).toEqual([three.id, twoNewer.id, two.id]);
    expect(found[0].recipe_ingredients).toHaveLength(3);
    expect(found[0].profiles).toEqual({ username: user.username, avatar_url: null });

    expect(await searchRecipesByIngredients([a], { limit: 2 })).toHaveLength(2);
    expect(
      await searchRecipesByIngredients([a], { excludeIds: [three.id, two.id, twoNewer.id, ai.id] }),
    ).toEqual([]);
    expect(await searchRecipesByIngredients(["  ", ""])).toEqual([]);
    failNextRequest("GET", "/rest/v1/recipes");
    expect(await searchRecipesByIngredients([a])).toEqual([]);
  });

  it("matches names with quotes, backslashes and list syntax as plain names", async () => {
    const tag = Date.now().toString(36);
    const odd = `sal "fina" \\ ${tag}`;
    const listy = `pimienta,negra)${tag}`;
    const plain = `comino${tag}`;
    const recipe = await seedRecipe(seeder, user.id, "Especiada");
    await seedIngredients(seeder, recipe.id, [odd, listy]);
    const other = await seedRecipe(seeder, user.id, "Otra");
    await seedIngredients(seeder, other.id, [plain]);

    const found = await searchRecipesByIngredients([odd, listy]);
    expect(found.map((r) => r.id)).toEqual([recipe.id]);
    // A name built to close the list and add a second condition finds nothing.
    expect(await searchRecipesByIngredients([`x"),id.neq.(${plain}`])).toEqual([]);
  });

  it("reads one recipe with its ingredients, ratings and comments", async () => {
    const recipe = await seedRecipe(seeder, user.id, "Completa");
    await seedIngredients(seeder, recipe.id, [`arroz${Date.now()}`]);
    expect(await rateRecipe(user.id, recipe.id, 4)).toMatchObject({ error: null });
    await seeder.from("comments").insert({ user_id: user.id, recipe_id: recipe.id, content: "Rica" });

    const { data, error } = await getRecipe(recipe.id);
    expect(error).toBeNull();
    expect(data).toMatchObject({
      id: recipe.id,
      profiles: { username: user.username, avatar_url: null },
      recipe_ingredients: [
        expect.objectContaining({
          is_optional: false,
          substitution_for: null,
          ingredients: expect.objectContaining({ category: "other" }),
        }),
      ],
      recipe_ratings: [{ rating: 4, review: null, profiles: { username: user.username } }],
      comments: [expect.objectContaining({ content: "Rica", profiles: expect.any(Object) })],
    });
    expect(await getRecipe("00000000-0000-4000-8000-00000000dead")).toEqual({
      data: null,
      error: null,
    });
  });

  it("keeps one favourite per recipe and answers whether it is one", async () => {
    const recipe = await seedRecipe(seeder, user.id, "Favorita");
    expect(await isFavorite(user.id, recipe.id)).toEqual({ isFav: false, error: null });
    expect(await addFavorite(user.id, recipe.id)).toEqual({ error: null });
    expect(await addFavorite(user.id, recipe.id)).toEqual({ error: null });
    const favorites = await getFavorites(user.id);
    const rows = favorites.data.filter((f) => f.recipe_id === recipe.id);
    expect(rows).toHaveLength(1);
    expect(rows[0].recipes).toMatchObject({ title: "Favorita", profiles: expect.any(Object) });
    expect(await isFavorite(user.id, recipe.id)).toEqual({ isFav: true, error: null });
    expect(await removeFavorite(user.id, recipe.id)).toEqual({ error: null });
    expect(await isFavorite(user.id, recipe.id)).toEqual({ isFav: false, error: null });
  });

  it("replaces the user's rating and reads 0 when there is none or the read fails", async () => {
    const recipe = await seedRecipe(seeder, user.id, "Puntuada");
    expect(await getUserRating(user.id, recipe.id)).toEqual({ rating: 0 });
    await rateRecipe(user.id, recipe.id, 2);
    const again = await rateRecipe(user.id, recipe.id, 5, "");
    expect(again.error).toBeNull();
    expect(again.data).toMatchObject({ rating: 5, review: "" });
    expect(await getUserRating(user.id, recipe.id)).toEqual({ rating: 5 });
    failNextRequest("GET", "/rest/v1/recipe_ratings");
    expect(await getUserRating(user.id, recipe.id)).toEqual({ rating: 0 });
  });

  it("lists comments oldest first", async () => {
    const recipe = await seedRecipe(seeder, user.id, "Comentada");
    await seeder.from("comments").insert({ user_id: user.id, recipe_id: recipe.id, content: "1" });
    await seeder.from("comments").insert({ user_id: user.id, recipe_id: recipe.id, content: "2" });
    const { data, error } = await getComments(recipe.id);
    expect(error).toBeNull();
    expect(data.map((c) => [c.content, c.profiles?.username])).toEqual([
      ["1", user.username],
      ["2", user.username],
    ]);
  });
});

describe("screened recipe writes against the backend", () => {
  let user: TestUser;
  let seeder: SupabaseClient;

  beforeAll(async () => {
    user = await signInApp();
    seeder = await seederFor(user);
  });
  afterEach(() => jest.restoreAllMocks());
  afterAll(releaseApp);

  const recipeInput = (title: string, ingredients: NewRecipe["ingredients"]): NewRecipe => ({
    authorId: user.id,
    title,
    description: "Para dos",
    instructions: ["Picar.", "Cocer."],
    prepTimeMin: 10,
    cookTimeMin: 20,
    servings: 2,
    difficulty: "easy",
    language: "es",
    ingredients,
  });
  const titled = async (title: string) =>
    ((await seeder.from("recipes").select("id").eq("title", title)).data ?? []) as { id: string }[];

  it("stores the recipe and links every ingredient, letter case and quotes included", async () => {
    const tag = Date.now().toString(36);
    const title = `Salsa ${tag}`;
    const result = await createRecipe(
      recipeInput(title, [
        { name: ` Tomate${tag} `, quantity: "2" },
        { name: `tomate${tag}`, isOptional: true },
        { name: `sal "gorda" \\ ${tag}` },
        { name: "   " },
      ]),
    );
    expect(result.error).toBeNull();
    expect(result.ingredientsLinked).toBe(true);
    expect(result.data).toMatchObject({
      title,
      author_id: user.id,
      is_public: true,
      is_ai_generated: false,
      language: "es",
      cuisine: null,
      macros: null,
    });
    const stored = await getRecipe(result.data!.id);
    expect(stored.data!.recipe_ingredients.map((l) => [l.quantity, l.is_optional]).sort()).toEqual([
      [null, false],
      [null, true],
      ["2", false],
    ]);
  });

  it("says when the recipe was saved without all its ingredient links", async () => {
    const title = `Sin enlaces ${Date.now()}`;
    failNextRequest("POST", "/rest/v1/recipe_ingredients");
    const result = await createRecipe(recipeInput(title, [{ name: "arroz" }, { name: "agua" }]));
    expect(result.error).toBeNull();
    expect(result.data).toMatchObject({ title });
    expect(result.ingredientsLinked).toBe(false);
    expect(await titled(title)).toHaveLength(1);
    expect((await getRecipe(result.data!.id)).data!.recipe_ingredients).toEqual([]);
  });

  it("refuses a recipe that moderation blocks and writes nothing", async () => {
    const title = `Para el idiota ${Date.now()}`;
    const result = await createRecipe(recipeInput(title, [{ name: "ajo" }]));
    expect(result.data).toBeNull();
    expect(result.error?.message).toMatch(/^mod\.error\.blocked\./);
    expect(await titled(title)).toEqual([]);
  });

  it("maps the server's limit code of the insert to its catalogue key", async () => {
    failNextRequest("POST", "/rest/v1/recipes", 400, "rate_limit_exceeded");
    const result = await createRecipe(recipeInput(`Límite ${Date.now()}`, []));
    expect(result).toMatchObject({ data: null, error: { message: "error.rate_limit" } });
  });

  it("adds a comment with its author, refuses a blocked one and feeds the live channel", async () => {
    const recipe = await seedRecipe(seeder, user.id, "Con comentarios en vivo");
    const arrived: RecipeComment[] = [];
    const channel = subscribeToComments(recipe.id, (change) => arrived.push(change.new));
    await joined(channel);

    const added = await addComment(user.id, recipe.id, "Muy buena", "");
    expect(added.error).toBeNull();
    expect(added.data).toMatchObject({
      content: "Muy buena",
      parent_id: null,
      profiles: { username: user.username, avatar_url: null },
    });
    const other = await seedRecipe(seeder, user.id, "Otra receta");
    await addComment(user.id, other.id, "No es de aquí");

    const refused = await addComment(user.id, recipe.id, "eres un idiota");
    expect(refused.data).toBeNull();
    expect(refused.error).toMatchObject({ message: expect.stringMatching(/^mod\.error\.blocked\./) });

    await eventually(() => arrived.length > 0);
    expect(arrived).toEqual([expect.objectContaining({ id: added.data!.id, content: "Muy buena" })]);
    expect(arrived[0]).not.toHaveProperty("profiles");
    await channel.unsubscribe();
  });

  it("screens a rating's review", async () => {
    const recipe = await seedRecipe(seeder, user.id, "Reseñada");
    const refused = await rateRecipe(user.id, recipe.id, 1, "cocinero idiota");
    expect(refused.data).toBeNull();
    expect(refused.error?.message).toMatch(/^mod\.error\.blocked\./);
    expect(await getUserRating(user.id, recipe.id)).toEqual({ rating: 0 });
    const kept = await rateRecipe(user.id, recipe.id, 4, "Muy rica");
    expect(kept.data).toMatchObject({ rating: 4, review: "Muy rica" });
  });
});
