/*
 * Expects a text, bare or inside `message`, to come back unchanged only when the catalogue has it,
 * and the other values, from a backend code to null, to end as RETRY_KEY or as the fallback the
 * caller passed.
 */
import { errorKeyOf, RETRY_KEY } from "./errorKey";

describe("errorKeyOf", () => {
  it.each<[string, unknown, string]>([
    ["a catalogue key in the message", { message: "mod.error.blocked.sexual" }, "mod.error.blocked.sexual"],
    ["a catalogue key on its own", "ai.error.daily_limit", "ai.error.daily_limit"],
    ["a bare backend code", { message: "edge_error" }, RETRY_KEY],
    ["the backend's own text", { message: "duplicate key value violates unique constraint" }, RETRY_KEY],
    ["an empty message", { message: "" }, RETRY_KEY],
    ["a message that is no text", { message: 42 }, RETRY_KEY],
    ["nothing at all", null, RETRY_KEY],
  ])("%s", (_name, error, key) => {
    expect(errorKeyOf(error)).toBe(key);
  });

  it("takes the caller's fallback for an unknown code", () => {
    expect(errorKeyOf({ message: "edge_error" }, "screen.recipes_create.error")).toBe(
      "screen.recipes_create.error",
    );
  });
});
