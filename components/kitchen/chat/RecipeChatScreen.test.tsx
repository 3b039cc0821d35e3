/*
 * Exercises the recipe chat through its real hook, from typing and sending to what ends up stored.
 * One user and one recipe are set up for the whole suite, so conversations stored by an earlier
 * test are still there for later ones. Outgoing function calls are watched to see what was sent,
 * and single failures are injected to see how refusals are shown. Expected texts come from the
 * Spanish catalogue.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { CHAT_QUESTION_MAX_CHARS } from "@/constants";
import { useRecipeChat } from "@/hooks/kitchen/useRecipeChat";
import { failNext } from "@/local-backend/testing";
import { supabase } from "@/services/supabaseClient";
import { renderInFrame, seedRecipe, signInStoreUser, type Signed } from "@/testing/recipeKit";
import { releaseApp, watchFunctionCalls } from "@/testing/serviceKit";
import { RecipeChatScreen } from "./RecipeChatScreen";

/**
 * `requireActual` reads the real catalogue even if the module is mocked elsewhere in the test
 * setup.
 */
const es = jest.requireActual<Record<string, string>>("@/locales/es.json");
/**
 * Replaces the library's shorter default wait for steps that go through the backend.
 */
const BACKEND = { timeout: 8000 };

/**
 * Hooks can only run inside a component, so this small wrapper joins the hook to the screen; going
 * back and upgrading do nothing here.
 */
function ChatRoute({ id }: { id: string | null }) {
  return <RecipeChatScreen view={useRecipeChat(id)} onBack={() => undefined} onUpgrade={() => undefined} />;
}

let signed: Signed;
let recipeId: string;

// Signing in has to come first, because seeding needs both the seeder and the user id it returns.
beforeAll(async () => {
  signed = await signInStoreUser();
  recipeId = (await seedRecipe(signed.seeder, signed.user.id, "Lentejas estofadas")).id;
});
afterAll(releaseApp);
// Puts spied functions back after each test, so calls counted in one do not leak into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Types, presses send and waits until the button is no longer busy. That ends the wait for a
 * refusal as well as for an answer, so the caller must check which one happened.
 */
async function ask(text: string) {
  fireEvent.changeText(screen.getByTestId("chat-input"), text);
  fireEvent.press(screen.getByTestId("chat-send"));
  await waitFor(
    () =>
      expect(screen.getByTestId("chat-send")).not.toHaveProp(
        "accessibilityState",
        expect.objectContaining({ busy: true }),
      ),
    BACKEND,
  );
}

/**
 * Gives one entry per chat request. An empty result means nothing was sent, whereas `[[]]` means
 * one request that carried an empty history.
 */
const histories = (calls: jest.SpyInstance) =>
  calls.mock.calls
    .filter(([name]) => name === "recipe-chat")
    .map(([, options]) => (options as { body: { history: unknown } }).body.history);

/**
 * Reads the conversation straight from the table, past the screen, for this user and recipe.
 */
async function storedMessages(): Promise<unknown> {
  const { data } = await supabase
    .from("recipe_chats")
    .select("messages")
    .eq("user_id", signed.user.id)
    .eq("recipe_id", recipeId)
    .maybeSingle();
  // `maybeSingle` gives null data when there is no row, so null here stands for a conversation
  // that was never stored.
  return (data as { messages: unknown } | null)?.messages ?? null;
}

describe("recipe chat", () => {
  it("asks twice, keeps a refused question and its error on screen only, and reopens with the stored conversation", async () => {
    const calls = watchFunctionCalls();
    renderInFrame(<ChatRoute id={recipeId} />);
    expect(await screen.findByText("Chat · Lentejas estofadas", {}, BACKEND)).toBeTruthy();
    expect(screen.getByTestId("chat-empty")).toBeTruthy();

    // A chip fills the field and sends nothing.
    fireEvent.press(screen.getByText(es["screen.recipes_chat.suggestion.tips"]));
    expect(screen.getByTestId("chat-input").props.value).toBe(es["screen.recipes_chat.suggestion.tips"]);
    expect(histories(calls)).toEqual([]);

    // Covers one call only: the first question is refused with 429 and the second one gets
    // through.
    await failNext("recipe-chat", signed.user.id, 429, { error: "daily_limit" });
    await ask("  ¿Cuánto tarda?  ");
    expect(screen.getByText("¿Cuánto tarda?")).toBeTruthy();
    expect(screen.getByText(es["ai.error.daily_limit"])).toBeTruthy();
    expect(screen.queryByTestId("chat-empty")).toBeNull();

    await ask("¿Cuánto tarda en total?");
    expect(await screen.findByText(/Lentejas estofadas lleva unos 15 minutos/)).toBeTruthy();
    const kept = [
      { role: "user", content: "¿Cuánto tarda en total?" },
      { role: "assistant", content: "Lentejas estofadas lleva unos 15 minutos en total." },
    ];
    // The question refused for the daily limit is neither sent as history nor stored.
    expect(histories(calls)).toEqual([[], []]);
    // Polled, because the answer can be on screen before the row has been written.
    await waitFor(async () => expect(await storedMessages()).toEqual(kept), BACKEND);

    // Unmounting throws away the first screen's component state, so a refused question kept only
    // there cannot come back in the second.
    screen.unmount();
    renderInFrame(<ChatRoute id={recipeId} />);
    expect(await screen.findByText("¿Cuánto tarda en total?", {}, BACKEND)).toBeTruthy();
    expect(screen.queryByText("¿Cuánto tarda?")).toBeNull();
    expect(screen.queryByText(es["ai.error.daily_limit"])).toBeNull();
    expect(screen.queryByTestId("chat-empty")).toBeNull();
  });

  it("shows the bad-answer text for a reply of the wrong shape and stores nothing new", async () => {
    // Taken as a snapshot rather than a fixed value, since the previous test leaves a conversation
    // behind; the comparison also holds for null when this test runs alone.
    const before = await storedMessages();
    renderInFrame(<ChatRoute id={recipeId} />);
    await screen.findByText("Chat · Lentejas estofadas", {}, BACKEND);
    // The status is 200 and only the shape is wrong, an object where text is expected, so the
    // status alone cannot reveal the failure.
    await failNext("recipe-chat", signed.user.id, 200, { reply: { html: "<b>hola</b>" } });
    await ask("¿Y con arroz?");
    expect(screen.getByText(es["ai.error.ai_bad_response"])).toBeTruthy();
    expect(await storedMessages()).toEqual(before);
  });

  it("caps a question at the shared limit with a counter and a clear line", async () => {
    const calls = watchFunctionCalls();
    renderInFrame(<ChatRoute id={recipeId} />);
    await screen.findByText("Chat · Lentejas estofadas", {}, BACKEND);
    // An empty field has no counter; it comes with the first character.
    expect(screen.queryByTestId("chat-counter")).toBeNull();
    fireEvent.changeText(screen.getByTestId("chat-input"), "¿Sal?");
    expect(screen.getByTestId("chat-counter")).toHaveTextContent(`5/${CHAT_QUESTION_MAX_CHARS}`);

    // `fireEvent` passes the text directly to the change handler without applying `maxLength`, so
    // this shows that the value is also cut in code, not just by the native field.
    fireEvent.changeText(screen.getByTestId("chat-input"), "a".repeat(9225));
    expect(screen.getByTestId("chat-input").props.value).toHaveLength(CHAT_QUESTION_MAX_CHARS);
    expect(screen.getByTestId("chat-input").props.maxLength).toBe(CHAT_QUESTION_MAX_CHARS);
    expect(screen.getByTestId("chat-counter")).toHaveTextContent(
      es["screen.recipes_chat.too_long"].replace("{max}", String(CHAT_QUESTION_MAX_CHARS)),
    );
    // A question of exactly the permitted length must still go out, once and uncut.
    await ask(screen.getByTestId("chat-input").props.value);
    const sent = calls.mock.calls.filter(([name]) => name === "recipe-chat");
    expect(sent.map(([, options]) => (options as { body: { message: string } }).body.message.length)).toEqual(
      [CHAT_QUESTION_MAX_CHARS],
    );
  });

  it("sends nothing for spaces, neither by button nor by the send key", async () => {
    const calls = watchFunctionCalls();
    renderInFrame(<ChatRoute id={recipeId} />);
    await screen.findByText("Chat · Lentejas estofadas", {}, BACKEND);
    fireEvent.changeText(screen.getByTestId("chat-input"), "   ");
    expect(screen.getByTestId("chat-send")).toBeDisabled();
    // The send key bypasses the disabled button, so this checks the handler's own refusal of blank
    // text.
    fireEvent(screen.getByTestId("chat-input"), "submitEditing");
    expect(histories(calls)).toEqual([]);
  });

  it("opens the empty state for an address without a recipe id and sends nothing", () => {
    const calls = watchFunctionCalls();
    renderInFrame(<ChatRoute id={null} />);
    expect(screen.getByTestId("chat-empty")).toBeTruthy();
    // Without a recipe there is no title to add, so the plain header is expected.
    expect(screen.getByText(es["screen.recipes_chat.header"])).toBeTruthy();
    fireEvent.changeText(screen.getByTestId("chat-input"), "¿Hola?");
    fireEvent(screen.getByTestId("chat-input"), "submitEditing");
    // The typed text stays in the field, so an unsent question is not lost.
    expect(screen.getByTestId("chat-input").props.value).toBe("¿Hola?");
    expect(histories(calls)).toEqual([]);
  });
});
