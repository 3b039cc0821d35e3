/** @jest-environment node */
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { failNext, type TestUser } from "@/local-backend/testing";
import { releaseApp, signInApp, watchFunctionCalls } from "@/testing/serviceKit";
import { usePreferencesStore } from "@/store/preferences";
import { overlayTranslation, useRecipeTranslation, type TranslationSource } from "./useRecipeTranslation";
import { useTranslationCache } from "./useTranslationCache";
import { describeBackend } from "@/testing/describeBackend";

/**
 * Carries "servings", which the source type lacks, to show that extra fields pass through. Each
 * call builds a new object, so tests that compare by identity keep one in "given".
 */
const recipe = (extra: Partial<TranslationSource> = {}): TranslationSource & { servings: number } => ({
  id: "6f1c0c52-6d0b-4a8e-9a51-0d6c3b2f7a10",
  language: "es",
  title: "Tortilla",
  description: "Jugosa",
  cuisine: "Española",
  instructions: ["Batir", "Cuajar"],
  ingredients: [{ name: "huevo", quantity: "6" }],
  dietary_tags: ["vegetarian"],
  servings: 4,
  ...extra,
});

/**
 * For changes while the hook is mounted: act flushes the re-render, so the next line can check the
 * result without waiting.
 */
const setLanguage = (language: "es" | "en" | "zh" | "hi") =>
  act(() => usePreferencesStore.setState({ language }));

// Both stores outlive a single test and the fixtures share one id. A leftover cache entry would
// answer translate without a request and upset the call counts.
beforeEach(() => {
  useTranslationCache.setState({ cache: new Map() });
  usePreferencesStore.setState({ language: "es" });
});

describe("useRecipeTranslation without a request", () => {
  // A missing language counts as "es", so it offers a translation in an English UI but none in a
  // Spanish one. "EN" is lowercased before the comparison and so equals "en".
  it.each([
    ["missing", "es", false, "es"],
    ["missing", "en", true, "es"],
    ["EN", "en", false, "en"],
    ["en", "es", true, "en"],
  ] as const)("recipe language %s with the UI in %s offers a translation: %s", (lang, ui, can, source) => {
    usePreferencesStore.setState({ language: ui });
    // An explicit undefined overrides the fixture's "es", because the extra fields are spread
    // last.
    const given = recipe({ language: lang === "missing" ? undefined : lang });
    const { result } = renderHook(() => useRecipeTranslation(given));
    expect(result.current.canTranslate).toBe(can);
    expect(result.current.sourceLanguage).toBe(source);
    expect(result.current.targetLanguage).toBe(ui);
    // Compared by identity: while nothing is translated the hook hands back the very object it was
    // given, not a copy.
    expect(result.current.recipe).toBe(given);
  });

  // With no recipe translate returns before it starts a write, so the busy flag stays false.
  it("offers nothing and ignores translate without a recipe", () => {
    usePreferencesStore.setState({ language: "en" });
    const { result } = renderHook(() => useRecipeTranslation(undefined));
    act(() => result.current.translate());
    expect(result.current).toMatchObject({ recipe: undefined, canTranslate: false, isTranslating: false });
  });

  // Empty values don't count as translations: the title stays "Tortilla", and the instructions and
  // tags keep their own entries. Only the three filled fields change.
  it("lays the translation over the recipe field by field and keeps the other fields", () => {
    const shown = overlayTranslation(recipe(), {
      title: "",
      description: "Juicy",
      cuisine: "Spanish",
      instructions: [],
      ingredients: [{ name: "egg", quantity: "6" }],
      dietary_tags: [],
    });
    expect(shown).toEqual({
      ...recipe(),
      description: "Juicy",
      cuisine: "Spanish",
      ingredients: [{ name: "egg", quantity: "6" }],
    });
  });

  it("keeps the recipe's own texts where the answer holds something other than text", () => {
    // The cast lets wrongly shaped values past the type check. One bad item rejects its whole
    // list, so the valid "ok" beside an object is not used either.
    const answer = {
      title: { html: "<b>x</b>" },
      description: null,
      cuisine: 3,
      instructions: ["ok", { step: 2 }],
      ingredients: [{ name: 5 }],
      dietary_tags: "vegan",
    } as unknown as Parameters<typeof overlayTranslation>[1];
    expect(overlayTranslation(recipe(), answer)).toEqual(recipe());
  });
});

describeBackend("useRecipeTranslation against the translation function", () => {
  let user: TestUser;
  let calls: jest.SpyInstance;

  beforeAll(async () => {
    user = await signInApp();
  });
  beforeEach(() => {
    // A new spy for each test, so the first recorded call and the call count belong to that test
    // alone.
    calls = watchFunctionCalls();
  });
  afterEach(() => calls.mockRestore());
  afterAll(releaseApp);

  it("sends one request for translate, original, translate, and shows the cached answer", async () => {
    usePreferencesStore.setState({ language: "en" });
    const given = recipe();
    const { result } = renderHook(() => useRecipeTranslation(given));

    act(() => result.current.translate());
    // The busy flag is already set when act returns, before the answer has come.
    expect(result.current.isTranslating).toBe(true);
    await waitFor(() => expect(result.current.isTranslated).toBe(true));
    expect(result.current.isTranslating).toBe(false);
    // The expected answer marks each text with "[en] ". The language stays "es" because the
    // overlay replaces only texts and lists, never the id or language.
    expect(result.current.recipe).toMatchObject({
      id: given.id,
      language: "es",
      servings: 4,
      title: "[en] Tortilla",
      instructions: ["[en] Batir", "[en] Cuajar"],
    });
    const [name, { body }] = calls.mock.calls[0] as [string, { body: Record<string, unknown> }];
    expect(name).toBe("translate-recipe");
    // An exact match, which also proves that the id, the source language and "servings" are not
    // sent.
    expect(body).toEqual({
      language: "en",
      recipe: {
        title: "Tortilla",
        description: "Jugosa",
        cuisine: "Española",
        instructions: ["Batir", "Cuajar"],
        ingredients: [{ name: "huevo", quantity: "6" }],
        dietary_tags: ["vegetarian"],
      },
    });

    // Going back only turns the display flag off and leaves the cache entry. The second translate
    // therefore shows the answer with no wait, and the count stays at one.
    act(() => result.current.showOriginal());
    expect(result.current.isTranslated).toBe(false);
    expect(result.current.recipe).toBe(given);
    act(() => result.current.translate());
    expect(result.current.isTranslated).toBe(true);
    expect(calls).toHaveBeenCalledTimes(1);
  });

  it("sends empty texts and lists for missing fields", async () => {
    usePreferencesStore.setState({ language: "en" });
    const bare = { id: "0b7f4a2e-3c1d-4e5f-8a9b-1c2d3e4f5a6b", title: "Sopa" };
    const { result } = renderHook(() => useRecipeTranslation(bare));
    act(() => result.current.translate());
    await waitFor(() => expect(result.current.isTranslated).toBe(true));
    expect((calls.mock.calls[0] as [string, { body: { recipe: unknown } }])[1].body.recipe).toEqual({
      title: "Sopa",
      description: "",
      cuisine: "",
      instructions: [],
      ingredients: [],
      dietary_tags: [],
    });
    // The empty answers replace nothing, so the missing fields end up undefined, and toEqual
    // ignores undefined keys.
    expect(result.current.recipe).toEqual({ ...bare, title: "[en] Sopa" });
  });

  it("keeps the untranslated recipe on a failure and clears the error when asked again", async () => {
    usePreferencesStore.setState({ language: "en" });
    // Fails one request only, so asking a second time below can succeed.
    await failNext("translate-recipe", user.id, 503, { error: "ai_unavailable" });
    const given = recipe();
    const { result } = renderHook(() => useRecipeTranslation(given));

    act(() => result.current.translate());
    await waitFor(() => expect(result.current.error).toBe("ai.error.ai_unavailable"));
    expect(result.current).toMatchObject({ isTranslated: false, isTranslating: false, recipe: given });

    // The error must be gone before the new answer arrives, which is why this is checked ahead of
    // the wait.
    act(() => result.current.translate());
    expect(result.current.error).toBeNull();
    await waitFor(() => expect(result.current.isTranslated).toBe(true));
    expect(result.current.error).toBeNull();
  });

  it("moves the key with the UI language and shows a cached translation into the new one at once", async () => {
    usePreferencesStore.setState({ language: "en" });
    const given = recipe();
    const { result } = renderHook(() => useRecipeTranslation(given));
    act(() => result.current.translate());
    await waitFor(() => expect(result.current.isTranslated).toBe(true));

    // The wish to see a translation survives the language change, but the cache has no "zh" entry
    // yet, so the original shows.
    setLanguage("zh");
    expect(result.current).toMatchObject({ targetLanguage: "zh", isTranslated: false, recipe: given });
    // Written straight into the cache, with no call to translate. The entry alone makes the hook
    // show it, and its empty fields fall back to the recipe's own.
    act(() =>
      useTranslationCache.getState().set(given.id, "zh", {
        title: "西班牙土豆饼",
        description: "",
        cuisine: "",
        instructions: [],
        ingredients: [],
        dietary_tags: [],
      }),
    );
    expect(result.current.isTranslated).toBe(true);
    expect(result.current.recipe?.title).toBe("西班牙土豆饼");

    // No entry exists for "es", so the original returns. Switching back to "en" finds the first
    // answer again, which keeps the total at one request.
    setLanguage("es");
    expect(result.current).toMatchObject({ canTranslate: false, isTranslated: false, recipe: given });
    setLanguage("en");
    expect(result.current.recipe?.title).toBe("[en] Tortilla");
    expect(calls).toHaveBeenCalledTimes(1);
  });
});
