import { ensureLanguage, t } from "../locales";
import { usePreferencesStore } from "../store/preferences";
import { AI_ERROR_CODES, AiError, errorCode, quotaFromRows } from "./ai";

// An English catalogue without the bundler's dynamic import.
jest.mock("../locales/loaders", () => ({
  loaders: new Map([
    ["en", () => Promise.resolve({ default: { "ai.error.daily_limit": "Daily limit reached." } })],
  ]),
}));

const failure = (body: string, status = 400) => ({
  context: new Response(body, { status, headers: { "Content-Type": "application/json" } }),
});

describe("AiError", () => {
  afterEach(() => usePreferencesStore.setState({ language: "es" }));

  it.each([
    ...AI_ERROR_CODES.map((code) => [code, `ai.error.${code}`]),
    ["edge_error", "ai.error.generic"],
    ["quota_exploded", "ai.error.generic"],
  ])("code %s shows the text of %s", (code, key) => {
    const error = new AiError(code);
    expect(error).toBeInstanceOf(AiError);
    expect(error).toBeInstanceOf(Error);
    expect(error.code).toBe(code);
    expect(error.message).toBe(t(key));
    expect(error.message).not.toBe(key);
    expect(error.name).toBe("Error");
  });

  it("keeps the language in which it was made", async () => {
    await ensureLanguage("en");
    usePreferencesStore.setState({ language: "en" });
    const error = new AiError("daily_limit");
    expect(error.message).toBe("Daily limit reached.");
    usePreferencesStore.setState({ language: "es" });
    expect(t("ai.error.daily_limit")).not.toBe("Daily limit reached.");
    expect(error.message).toBe("Daily limit reached.");
  });
});

describe("errorCode", () => {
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
