/** @jest-environment node */
import { failNext, type TestUser } from "../local-backend/testing";
import { usePreferencesStore } from "../store/preferences";
import { moderateTextField, ModerationRefusal } from "./moderationGate";
import { addPostComment } from "./postComments";
import { releaseApp, signInApp, watchFunctionCalls } from "../testing/serviceKit";
import { supabase } from "./supabaseClient";
import { describeBackend } from "../testing/describeBackend";

// The gate reports through its return value, so these tests inspect what it resolves to instead of
// expecting a throw. One signed-in user serves all of them, while the language and the spy are set
// anew before each.
describeBackend("moderateTextField", () => {
  let user: TestUser;
  let invoke: jest.SpyInstance;

  beforeAll(async () => {
    user = await signInApp();
  });
  afterAll(releaseApp);

  // One test switches the language, and several read call counts or the first call, so both must
  // start fresh.
  beforeEach(() => {
    usePreferencesStore.setState({ language: "es" });
    invoke = watchFunctionCalls();
  });

  afterEach(() => {
    // Also drops rejections queued with mockRejectedValueOnce, which could otherwise leak into a
    // later test.
    invoke.mockRestore();
  });

  // Blank texts return null before the moderation module is even loaded.
  it.each([[undefined], [null], [""], ["   "], ["\n\t "]])("lets %j pass without a request", async (text) => {
    await expect(moderateTextField(text, "comment")).resolves.toBeNull();
    expect(invoke).not.toHaveBeenCalled();
  });

  it("lets an accepted text pass, sent as given", async () => {
    await expect(moderateTextField(" Pochar la cebolla ", "post_comment")).resolves.toBeNull();
    expect(invoke).toHaveBeenCalledTimes(1);
    // The second argument of `invoke` holds the body. The outer spaces survive because the gate
    // trims only to test for emptiness.
    expect(invoke.mock.calls[0][1].body).toEqual({
      text: " Pochar la cebolla ",
      locale: "es",
      surface: "post_comment",
    });
  });

  it("turns a local denylist hit into a refusal keyed by the category", async () => {
    // A hard hit throws before the request is made. The refusal takes its message from the first
    // reason, here the category's catalogue key.
    const refusal = await moderateTextField("sidoso", "comment");
    expect(refusal).toBeInstanceOf(ModerationRefusal);
    expect(refusal).toMatchObject({
      message: "mod.error.blocked.hate",
      code: "blocked_local",
      reasons: ["mod.error.blocked.hate"],
      severity: "blocked",
      surface: "comment",
    });
    expect(invoke).not.toHaveBeenCalled();
  });

  it("screens in the UI language", async () => {
    // The language is read at call time, so switching the store between two calls changes which
    // word list applies.
    usePreferencesStore.setState({ language: "en" });
    expect(await moderateTextField("porn", "post_content")).toMatchObject({ code: "blocked_local" });
    usePreferencesStore.setState({ language: "es" });
    // Not listed in Spanish: the server decides, and lets it through.
    expect(await moderateTextField("porn", "post_content")).toBeNull();
    // The English text was stopped locally, so the first recorded request belongs to the Spanish
    // call.
    expect(invoke.mock.calls[0][1].body).toMatchObject({ locale: "es" });
  });

  it("copies a server refusal with the verdict's severity", async () => {
    // Status 200 matters: the request itself succeeds, and the refusal comes from `allowed:
    // false`, hence "blocked_remote" and the server's own severity.
    await failNext("moderate-content", user.id, 200, {
      allowed: false,
      severity: "flagged",
      reasons: ["mod.error.blocked.spam", "mod.error.blocked.other"],
    });
    expect(await moderateTextField("Compra ya", "rating_review")).toMatchObject({
      message: "mod.error.blocked.spam",
      code: "blocked_remote",
      reasons: ["mod.error.blocked.spam", "mod.error.blocked.other"],
      severity: "flagged",
      surface: "rating_review",
    });
  });

  it("screens event texts on their own surface, which the server judges", async () => {
    expect(await moderateTextField("Paella en directo", "event")).toBeNull();
    expect(invoke.mock.calls[0][1].body).toMatchObject({ surface: "event" });
    // The code shows that the local list let this text through and the server refused it.
    expect(await moderateTextField("Gana dinero cocinando en casa", "event")).toMatchObject({
      code: "blocked_remote",
      message: "mod.error.blocked.spam",
      surface: "event",
    });
  });

  // In the last row the answer has a message but no code, so "edge_error" stands in. With no
  // reasons to show, the refusal's message is the code and not "later".
  it.each([
    ["edge_error", { error: "edge_error" }, "edge_error"],
    ["a server code", { error: "moderation_down", message: "later" }, "moderation_down"],
    ["no code", { message: "later" }, "edge_error"],
  ])("fails closed on a failed request with %s", async (_label, body, code) => {
    await failNext("moderate-content", user.id, 503, body);
    expect(await moderateTextField("Una receta", "recipe_full")).toMatchObject({
      message: code,
      code,
      reasons: [],
      severity: "blocked",
      surface: "recipe_full",
    });
  });

  it("returns other errors as they are and never throws", async () => {
    // `toBe` checks for the very same object. A TypeError is not recognised as a moderation error
    // and is therefore handed back unwrapped.
    const broken = new TypeError("Network request failed");
    invoke.mockRejectedValueOnce(broken);
    await expect(moderateTextField("hola", "comment")).resolves.toBe(broken);
    // A rejection that is not an Error is replaced, so callers can rely on a `message`.
    invoke.mockRejectedValueOnce("not an error");
    const refusal = await moderateTextField("hola", "comment");
    expect(refusal).toBeInstanceOf(Error);
    expect(refusal?.message).toBe("mod.error.unavailable");
  });

  it("writes nothing when no verdict can be had", async () => {
    const post = await supabase
      .from("posts")
      .insert({ author_id: user.id, post_type: "thought" })
      .select("id")
      .single();
    expect(post.error).toBeNull();
    const postId = (post.data as { id: string }).id;

    // Queued after the post exists, so that it meets the screening of the comment.
    await failNext("moderate-content", user.id, 500, { error: "edge_error" });
    const { data, error } = await addPostComment(user.id, postId, "¡Qué buena pinta!");
    expect(data).toBeNull();
    expect(error).toMatchObject({ message: "edge_error", code: "edge_error" });

    // `head: true` asks for the count without rows; zero shows that the insert was not reached.
    const { count } = await supabase
      .from("post_comments")
      .select("id", { count: "exact", head: true })
      .eq("post_id", postId);
    expect(count).toBe(0);
  });
});
