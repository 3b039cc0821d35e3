/** @jest-environment node */

import {
  addFavorite,
  countAuthoredRecipes,
  createRecipe,
  getFavorites,
  getRecipe,
  getRecipes,
  isFavorite,
  removeFavorite,
  type NewRecipe,
  type RecipeComment,
} from "./recipes";
import { addComment, getComments, subscribeToComments } from "./recipeComments";
import { rateRecipe } from "./ratings";
import {
  eventually,
  failNextRequest,
  joined,
  recordRequests,
  seedIngredients,
  seedRecipe,
  signedInBlock,
} from "../testing/serviceKit";

// These tests share one signed-in user, and the backend may hold rows from elsewhere, so they
// compare by id, author or difference and not by whole tables.
describe("recipe services against the backend", () => {
  const app = signedInBlock();

  it("lists public recipes newest first with the author and the diet filters", async () => {
    // The three public recipes are built to separate the filters: this one has the diet and a
    // harmless allergen, the next has the diet and an excluded allergen, the last has another
    // diet.
    const keto = await seedRecipe(app.seeder, app.user.id, "Keto sin frutos secos", {
      dietary_tags: ["keto"],
      allergens: ["dairy"],
    });
    const ketoNuts = await seedRecipe(app.seeder, app.user.id, "Keto con nueces", {
      dietary_tags: ["keto"],
      allergens: ["nuts"],
    });
    const vegan = await seedRecipe(app.seeder, app.user.id, "Vegana", { dietary_tags: ["vegan"] });
    await seedRecipe(app.seeder, app.user.id, "Privada", { is_public: false });

    const all = await getRecipes();
    expect(all.error).toBeNull();
    // Narrowed to the test user's recipes, since the public list can hold others.
    const mine = all.data.filter((r) => r.author_id === app.user.id);
    // Reverse order of seeding, and the private recipe is missing although its own author is
    // asking.
    expect(mine.map((r) => r.id)).toEqual([vegan.id, ketoNuts.id, keto.id]);
    expect(mine[0].profiles).toEqual({ username: app.user.username, avatar_url: null });

    // Only the first recipe passes: it is keto and its dairy is not excluded. One matching
    // allergen is enough to drop a recipe, even though nothing here contains eggs.
    const filtered = await getRecipes({ philosophy: "keto", excludeAllergens: ["nuts", "eggs"] });
    const ids = filtered.data.map((r) => r.id);
    expect(ids).toContain(keto.id);
    expect(ids).not.toContain(ketoNuts.id);
    expect(ids).not.toContain(vegan.id);
  });

  // Giving either value turns paging on: an offset alone brings the default limit of 10, a limit
  // alone sends no offset, and with neither the request has no paging at all.
  it.each([
    [{ offset: 0 }, "0", "10"],
    [{ limit: 20, offset: 40 }, "40", "20"],
    [{ limit: 5 }, null, "5"],
    [{}, null, null],
  ])("pages %j as offset %s and limit %s", async (options, offset, limit) => {
    const seen = recordRequests();
    expect((await getRecipes(options)).error).toBeNull();
    // The last recorded request is the one the call above has just made.
    const query = seen[seen.length - 1].url.searchParams;
    expect(query.get("offset")).toBe(offset);
    expect(query.get("limit")).toBe(limit);
  });

  it("sends only known diet codes into the array filters", async () => {
    const seen = recordRequests();
    // The odd values contain the braces, quotes and commas that delimit a Postgres array literal;
    // sent as they are, they would change the filter's meaning.
    const { error } = await getRecipes({
      philosophy: "keto},{x",
      excludeAllergens: ["nuts", 'x"}', "soy", "dairy,eggs"],
    });
    expect(error).toBeNull();
    const query = seen[seen.length - 1].url.searchParams;
    // An unknown philosophy drops the whole filter instead of sending an empty one.
    expect(query.get("dietary_tags")).toBeNull();
    // `not.ov` means "does not overlap". Only `nuts` and `soy` remain, as `dairy,eggs` is a single
    // entry and matches no code.
    expect(query.get("allergens")).toBe("not.ov.{nuts,soy}");
    expect(await getRecipes({ excludeAllergens: [] })).toMatchObject({ error: null });
    expect(seen[seen.length - 1].url.searchParams.get("allergens")).toBeNull();
  });

  it("reads one recipe with its ingredients, ratings and comments", async () => {
    const recipe = await seedRecipe(app.seeder, app.user.id, "Completa");
    // The timestamp gives the ingredient a name that earlier runs have not used.
    await seedIngredients(app.seeder, recipe.id, [`arroz${Date.now()}`]);
    expect(await rateRecipe(app.user.id, recipe.id, 4)).toMatchObject({ error: null });
    await app.seeder.from("comments").insert({ user_id: app.user.id, recipe_id: recipe.id, content: "Rica" });

    const { data, error } = await getRecipe(recipe.id);
    expect(error).toBeNull();
    expect(data).toMatchObject({
      id: recipe.id,
      profiles: { username: app.user.username, avatar_url: null },
      recipe_ingredients: [
        expect.objectContaining({
          is_optional: false,
          substitution_for: null,
          ingredients: expect.objectContaining({ category: "other" }),
        }),
      ],
      recipe_ratings: [{ rating: 4, review: null, profiles: { username: app.user.username } }],
      comments: [expect.objectContaining({ content: "Rica", profiles: expect.any(Object) })],
    });
    // An unknown id is an answer and not a failure: both fields are null.
    expect(await getRecipe("00000000-0000-4000-8000-00000000dead")).toEqual({
      data: null,
      error: null,
    });
  });

  it("keeps one favourite per recipe and answers whether it is one", async () => {
    const recipe = await seedRecipe(app.seeder, app.user.id, "Favorita");
    expect(await isFavorite(app.user.id, recipe.id)).toEqual({ isFav: false, error: null });
    expect(await addFavorite(app.user.id, recipe.id)).toEqual({ error: null });
    // The second add has to succeed without a new row; the length check below proves it.
    expect(await addFavorite(app.user.id, recipe.id)).toEqual({ error: null });
    const favorites = await getFavorites(app.user.id);
    const rows = favorites.data.filter((f) => f.recipe_id === recipe.id);
    expect(rows).toHaveLength(1);
    expect(rows[0].recipes).toMatchObject({ title: "Favorita", profiles: expect.any(Object) });
    expect(await isFavorite(app.user.id, recipe.id)).toEqual({ isFav: true, error: null });
    expect(await removeFavorite(app.user.id, recipe.id)).toEqual({ error: null });
    expect(await isFavorite(app.user.id, recipe.id)).toEqual({ isFav: false, error: null });
  });

  it("counts the caller's own recipes, private ones included, and says when the count failed", async () => {
    // Earlier tests may have left recipes for this user, so the expected count is this value plus
    // two.
    const before = await countAuthoredRecipes(app.user.id);
    expect(before.error).toBeNull();
    await seedRecipe(app.seeder, app.user.id, "Contada pública");
    await seedRecipe(app.seeder, app.user.id, "Contada privada", { is_public: false });
    expect(await countAuthoredRecipes(app.user.id)).toEqual({ count: (before.count ?? 0) + 2, error: null });

    // The count is read with a HEAD request, so that is the method to break. The result must then
    // be null, because 0 would claim that the user has no recipes.
    failNextRequest("HEAD", "/rest/v1/recipes");
    const failed = await countAuthoredRecipes(app.user.id);
    expect(failed.count).toBeNull();
    expect(failed.error).not.toBeNull();
  });

  it("lists comments oldest first", async () => {
    const recipe = await seedRecipe(app.seeder, app.user.id, "Comentada");
    // Inserted one after the other, so that their creation times give the order checked below.
    await app.seeder.from("comments").insert({ user_id: app.user.id, recipe_id: recipe.id, content: "1" });
    await app.seeder.from("comments").insert({ user_id: app.user.id, recipe_id: recipe.id, content: "2" });
    const { data, error } = await getComments(recipe.id);
    expect(error).toBeNull();
    expect(data.map((c) => [c.content, c.profiles?.username])).toEqual([
      ["1", app.user.username],
      ["2", app.user.username],
    ]);
  });
});

// Covers writes that pass through moderation, where the result must also tell how far the write
// got.
describe("screened recipe writes against the backend", () => {
  const app = signedInBlock();

  const recipeInput = (title: string, ingredients: NewRecipe["ingredients"]): NewRecipe => ({
    authorId: app.user.id,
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
  // Looks the title up directly in the table, to check what was stored independently of what
  // `createRecipe` reports.
  const titled = async (title: string) =>
    ((await app.seeder.from("recipes").select("id").eq("title", title)).data ?? []) as { id: string }[];

  it("stores the recipe and links every ingredient, letter case and quotes included", async () => {
    const tag = Date.now().toString(36);
    const title = `Salsa ${tag}`;
    // The four entries cover trimming, names that differ only in letter case, quotes with a
    // backslash, and a blank name. The blank one is dropped, leaving three links.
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
      author_id: app.user.id,
      is_public: true,
      is_ai_generated: false,
      language: "es",
      cuisine: null,
      macros: null,
    });
    const stored = await getRecipe(result.data!.id);
    // The default sort compares the pairs as text: `,false`, `,true`, `2,false`. The comma sorts
    // before the digit, so the rows without a quantity come first.
    expect(stored.data!.recipe_ingredients.map((l) => [l.quantity, l.is_optional]).sort()).toEqual([
      [null, false],
      [null, true],
      ["2", false],
    ]);
  });

  it("says when the recipe was saved without all its ingredient links", async () => {
    const title = `Sin enlaces ${Date.now()}`;
    // Only the link request fails; the recipe row is already stored by then.
    failNextRequest("POST", "/rest/v1/recipe_ingredients");
    const result = await createRecipe(recipeInput(title, [{ name: "arroz" }, { name: "agua" }]));
    expect(result.error).toBeNull();
    expect(result.data).toMatchObject({ title });
    // This flag is the only sign of the partial save, since `error` stays null and the recipe is
    // kept.
    expect(result.ingredientsLinked).toBe(false);
    expect(await titled(title)).toHaveLength(1);
    expect((await getRecipe(result.data!.id)).data!.recipe_ingredients).toEqual([]);
  });

  it("refuses a recipe that moderation blocks and writes nothing", async () => {
    const title = `Para el idiota ${Date.now()}`;
    const result = await createRecipe(recipeInput(title, [{ name: "ajo" }]));
    expect(result.data).toBeNull();
    // Only the prefix is checked; the rest of the key names the reason for the block.
    expect(result.error?.message).toMatch(/^mod\.error\.blocked\./);
    // Shows that the refusal came before the insert and left no row behind.
    expect(await titled(title)).toEqual([]);
  });

  it("maps the server's limit code of the insert to its catalogue key", async () => {
    // The failure carries a server code, and the caller must receive the translated catalogue key
    // in its place.
    failNextRequest("POST", "/rest/v1/recipes", 400, "rate_limit_exceeded");
    const result = await createRecipe(recipeInput(`Límite ${Date.now()}`, []));
    expect(result).toMatchObject({ data: null, error: { message: "error.rate_limit" } });
  });

  it("adds a comment with its author, refuses a blocked one and feeds the live channel", async () => {
    const recipe = await seedRecipe(app.seeder, app.user.id, "Con comentarios en vivo");
    const arrived: RecipeComment[] = [];
    const channel = subscribeToComments(recipe.id, (change) => arrived.push(change.new));
    // Inserts made before the channel has joined would not be delivered, so the test waits here.
    await joined(channel);

    // The empty parent id must be stored as null, as checked below.
    const added = await addComment(app.user.id, recipe.id, "Muy buena", "");
    expect(added.error).toBeNull();
    expect(added.data).toMatchObject({
      content: "Muy buena",
      parent_id: null,
      profiles: { username: app.user.username, avatar_url: null },
    });
    // A comment on another recipe, which the channel's filter has to keep out.
    const other = await seedRecipe(app.seeder, app.user.id, "Otra receta");
    await addComment(app.user.id, other.id, "No es de aquí");

    const refused = await addComment(app.user.id, recipe.id, "eres un idiota");
    expect(refused.data).toBeNull();
    expect(refused.error).toMatchObject({ message: expect.stringMatching(/^mod\.error\.blocked\./) });

    // Delivery is asynchronous, so the test waits for an arrival before comparing the whole list.
    await eventually(() => arrived.length > 0);
    // Exactly one entry: neither the other recipe's comment nor the refused one came through.
    expect(arrived).toEqual([expect.objectContaining({ id: added.data!.id, content: "Muy buena" })]);
    // Live rows come from the table alone, without the joined author that `addComment` returns.
    expect(arrived[0]).not.toHaveProperty("profiles");
    // Closes the channel so that it does not outlive the test.
    await channel.unsubscribe();
  });
});
