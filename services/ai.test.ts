/** @jest-environment node */
import { failNext, type TestUser } from "../local-backend/testing";
import { ensureLanguage, t } from "../locales";
import { usePreferencesStore } from "../store/preferences";
import {
  AI_ERROR_CODES,
  AiError,
  analyzeImageIngredients,
  chatWithRecipe,
  errorCode,
  generateMealPlan,
  generateRecipes,
  getAiQuota,
  importRecipeFromUrl,
  quotaFromRows,
  translateRecipe,
  type RecipeGenerationRequest,
  type TranslatableRecipe,
} from "./ai";
import { failNextRequest, recordRequests, releaseApp, signInApp } from "../testing/serviceKit";

// An English catalogue without the bundler's dynamic import.
jest.mock("../locales/loaders", () => ({
  loaders: new Map([
    ["en", () => Promise.resolve({ default: { "ai.error.daily_limit": "Daily limit reached." } })],
  ]),
}));

/**
 * Builds an error shaped like the one the Supabase functions client gives for a failed call, with
 * the HTTP response under context.
 */
const failure = (body: string, status = 400) => ({
  context: new Response(body, { status, headers: { "Content-Type": "application/json" } }),
});

describe("AiError", () => {
  afterEach(() => usePreferencesStore.setState({ language: "es" }));

  // Takes the codes from the exported list, so a newly added code is tested without a change here.
  // The last two rows are outside the list and must fall back to the generic text.
  it.each([
    ...AI_ERROR_CODES.map((code) => [code, `ai.error.${code}`]),
    ["edge_error", "ai.error.generic"],
    ["quota_exploded", "ai.error.generic"],
  ])("code %s shows the text of %s", (code, key) => {
    const error = new AiError(code);
    // Both checks matter: a subclass of Error can lose its own prototype when compiled for old
    // targets, and instanceof would then fail for AiError.
    expect(error).toBeInstanceOf(AiError);
    expect(error).toBeInstanceOf(Error);
    expect(error.code).toBe(code);
    expect(error.message).toBe(t(key));
    // Guards against a missing translation, where a lookup that hands back the key itself would
    // satisfy the comparison above.
    expect(error.message).not.toBe(key);
    // The name stays that of the base class, so AiError has to be recognised by instanceof or by
    // its code.
    expect(error.name).toBe("Error");
  });

  it("keeps the language in which it was made", async () => {
    // The catalogue must be loaded before the switch, because the message is looked up
    // synchronously when the error is made.
    await ensureLanguage("en");
    usePreferencesStore.setState({ language: "en" });
    const error = new AiError("daily_limit");
    expect(error.message).toBe("Daily limit reached.");
    usePreferencesStore.setState({ language: "es" });
    // Shows that the lookup has really changed language, so the next line proves that the message
    // was fixed at creation.
    expect(t("ai.error.daily_limit")).not.toBe("Daily limit reached.");
    expect(error.message).toBe("Daily limit reached.");
  });
});

describe("errorCode", () => {
  // Any text in the error member passes through, even a code the app does not know; choosing a
  // generic message is left to AiError. Everything else resolves to edge_error, and the promise
  // does not reject.
  it.each([
    ["a text error member", failure(JSON.stringify({ error: "daily_limit" }), 429), "daily_limit"],
    ["an unknown text code", failure(JSON.stringify({ error: "quota_exploded" })), "quota_exploded"],
    ["a numeric error member", failure(JSON.stringify({ error: 429 })), "edge_error"],
    ["a body that is not JSON", failure("<html>bad gateway</html>", 502), "edge_error"],
    ["no error member", failure(JSON.stringify({ message: "nope" })), "edge_error"],
    ["no context", new Error("Failed to send a request to the Edge Function"), "edge_error"],
    ["a context that is no response", { context: 42 }, "edge_error"],
  ])("reads %s", async (_label, input, expected) => {
    await expect(errorCode(input)).resolves.toBe(expected);
  });
});

describe("quotaFromRows", () => {
  it("turns rows into allowances", () => {
    // scan has used 7 of 5, and the remainder of -2 is raised to 0. A limit of -1 means unlimited
    // and gives null for both numbers. Of the two meal_plan rows the later one wins: 3 - 1 leaves
    // 2.
    expect(
      quotaFromRows([
        { action: "scan", daily_limit: 5, used: 7 },
        { action: "generate_recipes", daily_limit: 10, used: 3 },
        { action: "recipe_chat", daily_limit: -1, used: 4 },
        { action: "meal_plan", daily_limit: 2, used: 0 },
        { action: "meal_plan", daily_limit: 3, used: 1 },
      ]),
    ).toEqual({
      scan: { limit: 5, remaining: 0 },
      generate_recipes: { limit: 10, remaining: 7 },
      recipe_chat: { limit: null, remaining: null },
      meal_plan: { limit: 3, remaining: 2 },
    });
  });
});

describe("AI client against the backend", () => {
  let user: TestUser;

  beforeAll(async () => {
    user = await signInApp();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    usePreferencesStore.setState({ language: "es" });
  });
  afterAll(releaseApp);

  // Finds the first recorded request to the function, so a test that calls the same function twice
  // must empty the record in between. If no request was made, the lookup throws and the test
  // fails.
  const sentBody = (seen: { url: URL; body?: string }[], fn: string) =>
    JSON.parse(seen.find((r) => r.url.pathname.endsWith(`/functions/v1/${fn}`))!.body!) as Record<
      string,
      unknown
    >;

  const recipe: TranslatableRecipe = {
    title: "Sopa",
    description: "",
    cuisine: "",
    instructions: ["Hervir."],
    ingredients: [{ name: "agua", quantity: "1 l" }],
    dietary_tags: [],
  };

  it("tags every request with the UI language and hands the answer back", async () => {
    // Recording has to start before the first call, or its request would not be in the list.
    const seen = recordRequests();
    const scan = await analyzeImageIngredients(Buffer.from("foto de la nevera").toString("base64"));
    expect(scan.ingredients.length).toBeGreaterThan(0);
    expect(sentBody(seen, "scan-ingredients")).toMatchObject({ language: "es" });

    // The request asks for "fr" while the UI language is Spanish; the body checked below must
    // carry "es", so the UI language wins over the caller's.
    const generated = await generateRecipes({
      ingredients: ["tomate", "huevo"],
      diet: {
        philosophy: "flexible",
        calorieTarget: 2000,
        healthConditions: [],
        allergies: [],
        exclusions: [],
      },
      count: 2,
      language: "fr",
    } as RecipeGenerationRequest);
    expect(generated.recipes).toHaveLength(2);
    expect(generated.recipes[0]).toMatchObject({ id: expect.any(String), is_ai_generated: true });
    expect(sentBody(seen, "generate-recipes")).toMatchObject({ language: "es", count: 2 });

    const chat = await chatWithRecipe("  ¿Puedo hacerla sin huevo?  ", {
      title: "Tortilla",
      ingredients: [{ name: "huevo", quantity: "3" }],
      instructions: ["Batir."],
      totalTime: 20,
    });
    expect(typeof chat.reply).toBe("string");
    // The message was passed with spaces around it and must be sent trimmed. No history was given,
    // so an empty list goes out in its place.
    expect(sentBody(seen, "recipe-chat")).toMatchObject({
      message: "¿Puedo hacerla sin huevo?",
      history: [],
      language: "es",
    });

    const plan = await generateMealPlan({
      calorieTarget: 1800,
      healthConditions: [],
      allergies: [],
      exclusions: [],
      countryName: "España",
    });
    expect(plan.plan.days.length).toBeGreaterThan(0);
  });

  it("translates into the given language, else into the UI language", async () => {
    const seen = recordRequests();
    // The local backend marks the title with the target language, so the answer itself shows which
    // language arrived.
    expect((await translateRecipe(recipe, "en")).title).toBe("[en] Sopa");
    expect(sentBody(seen, "translate-recipe").language).toBe("en");
    // Empties the same array in place, because sentBody would otherwise find the earlier request,
    // whose language is "en".
    seen.length = 0;
    await translateRecipe(recipe);
    expect(sentBody(seen, "translate-recipe").language).toBe("es");
  });

  // Each row gives the status and body to answer with, then the expected code and text key. An
  // unknown code is kept on the error although its message is generic. The last row is a success
  // whose body is false, which must count as a bad response and not be returned.
  it.each([
    ["a known code", 429, { error: "daily_limit" }, "daily_limit", "ai.error.daily_limit"],
    ["an unknown code", 500, { error: "kaboom" }, "kaboom", "ai.error.generic"],
    ["a numeric error member", 429, { error: 429 }, "edge_error", "ai.error.generic"],
    ["a success without data", 200, false, "ai_bad_response", "ai.error.ai_bad_response"],
  ])("raises AiError for %s", async (_label, status, body, code, key) => {
    await failNext("recipe-chat", user.id, status, body);
    // The promise is kept and checked twice, so both assertions see one rejection; calling again
    // would send a second request.
    const call = chatWithRecipe("hola", { title: "x", ingredients: [], instructions: [], totalTime: 0 });
    await expect(call).rejects.toBeInstanceOf(AiError);
    await expect(call).rejects.toMatchObject({ code, message: t(key) });
  });

  it("passes the server's own refusal code of an import through", async () => {
    // No failure is prepared here, so the refusal comes from the local import function itself.
    await expect(importRecipeFromUrl(" https://example.com/receta ")).rejects.toMatchObject({
      code: "blocked_url",
      message: t("ai.error.blocked_url"),
    });
  });

  it("reads today's allowances and gives an empty map when the read fails", async () => {
    const quota = await getAiQuota();
    expect(Object.keys(quota).sort()).toEqual(["generate_recipes", "meal_plan", "recipe_chat", "scan"]);
    expect(quota.recipe_chat).toEqual({ limit: 10, remaining: expect.any(Number) });
    // Relies on the first test of this block, which made a scan as the same user and so used up
    // part of the allowance.
    expect(quota.scan.remaining).toBeLessThan(quota.scan.limit!);
    failNextRequest("POST", "/rest/v1/rpc/my_ai_quota");
    // A failed read is not raised as an AiError; the caller gets a map with no entry for any
    // action and must cope with missing keys.
    expect(await getAiQuota()).toEqual({});
  });
});
