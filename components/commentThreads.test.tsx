/** @jest-environment node */
import type { SupabaseClient } from "@supabase/supabase-js";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Alert } from "react-native";

import type { TestUser } from "../local-backend/testing";
import { supabase } from "../services/supabaseClient";
import { otherUser, seedComment, seedRecipe, signInStoreUser, type Signed } from "../testing/recipeKit";
import { eventually, releaseApp } from "../testing/serviceKit";
import { usePostComments } from "../hooks/community/usePostComments";
import { useRecipeComments } from "../hooks/recipes/useRecipeComments";
import { PostComments } from "./community/PostComments";
import { CommentSection } from "./recipes/CommentSection";

jest.mock("./ui/haptics", () => ({ impact: jest.fn() }));
jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual("react-native-safe-area-context/jest/mock").default,
);

/**
 * The tests write to a real backend and are skipped unless its address is set in the environment.
 */
const backend = process.env.TAVELO_TEST_APP_URL ? describe : describe.skip;
/**
 * Passed to the waits that depend on a backend answer, which can outlast the library's default
 * wait.
 */
const BACKEND = { timeout: 8000 };

// Each surface as its screen draws it: the screen's hook holds the thread, the view draws it.
function PostSheet({ postId }: { postId: string }) {
  return <PostComments thread={usePostComments(postId)} visible onClose={() => undefined} />;
}

function RecipeSection({ recipeId }: { recipeId: string }) {
  return <CommentSection thread={useRecipeComments(recipeId)} />;
}

/**
 * Filled in `beforeAll`, after the table of surfaces has been built. That is why `target` and
 * `seed` are functions: they read these two only when a test calls them.
 */
let me: Signed;
let other: { client: SupabaseClient; user: TestUser };

// The two places a thread is read and written: a post's comments sheet and a recipe's section.
type Surface = {
  name: string;
  target: () => Promise<string>;
  seed: (client: SupabaseClient, userId: string, targetId: string, content: string) => Promise<unknown>;
  draw: (targetId: string) => ReactElement;
  /**
   * The channel's name as the Supabase client lists it, with its own "realtime:" prefix. It must
   * match the name the hook subscribes under, or `joined` waits in vain.
   */
  topic: (targetId: string) => string;
  title: (n: number) => string;
  field: string;
  send: string;
};

const surfaces: Surface[] = [
  {
    name: "post comments sheet",
    target: async () => {
      const { data, error } = await other.client
        .from("posts")
        .insert({ author_id: other.user.id, post_type: "thought", content: "hilo" })
        .select("id")
        .single();
      // Supabase reports a refused insert in `error` and does not throw. Throwing here makes a
      // failed seed stop the test with its cause and not as a missing text later.
      if (error || !data) throw new Error(`seeding a post failed: ${error?.message}`);
      return (data as { id: string }).id;
    },
    seed: async (client, userId, postId, content) => {
      const { error } = await client
        .from("post_comments")
        .insert({ post_id: postId, user_id: userId, content });
      if (error) throw new Error(`seeding a comment failed: ${error.message}`);
    },
    draw: (postId) => <PostSheet postId={postId} />,
    topic: (postId) => `realtime:post_comments:${postId}`,
    // The sheet leaves the number out at zero, while the recipe section below shows "Comentarios
    // (0)"; tests on an empty thread depend on this difference.
    title: (n) => (n > 0 ? `Comentarios (${n})` : "Comentarios"),
    field: "Escribe un comentario...",
    send: "Crear",
  },
  {
    name: "recipe comments section",
    // The recipe belongs to the signed-in user, whereas the post above is written by the other
    // one.
    target: async () => (await seedRecipe(me.seeder, me.user.id, "Hilo")).id,
    seed: (client, userId, recipeId, content) => seedComment(client, userId, recipeId, content),
    draw: (recipeId) => <RecipeSection recipeId={recipeId} />,
    topic: (recipeId) => `realtime:comments:${recipeId}`,
    title: (n) => `Comentarios (${n})`,
    field: "Añadir un comentario...",
    send: "Enviar comentario",
  },
];

// Waits and writes made while a thread is mounted run inside act: the thread's load answers and
// live rows land during them.
const within = (work: () => Promise<unknown>) =>
  act(async () => {
    await work();
  });
/**
 * A row inserted before the channel has joined may not be delivered live, so tests wait for this
 * before they seed a comment that should arrive on its own.
 */
const joined = (topic: string) =>
  within(() =>
    eventually(() => supabase.getChannels().some((c) => c.topic === topic && c.state === "joined")),
  );
/**
 * Passes once the client no longer lists the channel at all; one that is merely closing still
 * counts as present.
 */
const gone = (topic: string) =>
  within(() => eventually(() => !supabase.getChannels().some((c) => c.topic === topic)));
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

backend.each(surfaces)("comment thread of the $name", (surface) => {
  // Looked up again on each call, so a check after a send reads the field as it is drawn then.
  const field = () => screen.getByPlaceholderText(surface.field);
  const sendButton = () => screen.getByLabelText(surface.send);

  beforeAll(async () => {
    // Both accounts serve all tests of a surface. Each test makes its own target, so its comment
    // counts start from zero.
    me = await signInStoreUser();
    other = await otherUser();
  });
  afterEach(() => jest.restoreAllMocks());
  afterAll(releaseApp);

  it("names live authors: others' once read, the own from the session; the own comment shows once", async () => {
    const target = await surface.target();
    // Seeded before the mount, so this one comes with the first load; the two after `joined` come
    // through the channel.
    await surface.seed(other.client, other.user.id, target, "Ya estaba");
    render(surface.draw(target));
    await screen.findByText(surface.title(1), {}, BACKEND);
    await joined(surface.topic(target));

    await within(() => surface.seed(other.client, other.user.id, target, "Recién llegado"));
    await within(() => surface.seed(other.client, other.user.id, target, "Y otro más"));
    await screen.findByText("Y otro más", {}, BACKEND);
    // One name for the loaded comment and one for each of the two live ones. The wait covers the
    // time in which a live author's name is still being read.
    await waitFor(() => expect(screen.getAllByText(other.user.username)).toHaveLength(3), BACKEND);
    expect(screen.queryByText("Usuario")).toBeNull();

    fireEvent.changeText(field(), "   Muy rica   ");
    fireEvent.press(sendButton());
    await screen.findByText("Muy rica", {}, BACKEND);
    expect(field().props.value).toBe("");
    // The channel delivers the own comment too; it is shown once, with the own name.
    await pause(500);
    // A second copy from the channel would show up here and would also lift the total below past
    // 4: one loaded, two live and one own.
    expect(screen.getAllByText("Muy rica")).toHaveLength(1);
    expect(screen.getByText(me.user.username)).toBeTruthy();
    expect(screen.getByText(surface.title(4))).toBeTruthy();
    screen.unmount();
  });

  it("keeps the typed text and names the reason when moderation refuses; blanks cannot be sent", async () => {
    // Replaces the native dialog, so the title and message can be read from the call.
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    const target = await surface.target();
    render(surface.draw(target));
    await screen.findByText(surface.title(0), {}, BACKEND);
    // Four spaces are text to the field but not a comment, so the button stays disabled.
    fireEvent.changeText(field(), "    ");
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true });

    fireEvent.changeText(field(), "eres un idiota");
    fireEvent.press(sendButton());
    await waitFor(() => expect(alert).toHaveBeenCalled(), BACKEND);
    const [title, message] = alert.mock.calls[0];
    expect(title).toBe("Error");
    // Either word will do, in any case, so the test holds the kind of reason and not the exact
    // sentence.
    expect(message).toMatch(/acoso|ofensivo/i);
    expect(field().props.value).toBe("eres un idiota");
    // The refused comment must not stay in the list or in the count.
    expect(screen.getByText(surface.title(0))).toBeTruthy();
    screen.unmount();
  });

  it("leaves the old thread's answer and channel behind when the target changes", async () => {
    const first = await surface.target();
    const second = await surface.target();
    await surface.seed(other.client, other.user.id, first, "De la primera");
    await surface.seed(other.client, other.user.id, second, "De la segunda");
    const view = render(surface.draw(first));
    // Waits for the first channel to exist; without this, `gone` below could pass before it had
    // ever been opened.
    await joined(surface.topic(first));
    // Rerenders the same tree with another id, so the hook stays mounted and has to switch threads
    // itself.
    view.rerender(surface.draw(second));
    await gone(surface.topic(first));
    await joined(surface.topic(second));
    await screen.findByText("De la segunda", {}, BACKEND);

    // The late comment for the old thread goes in before the one for the new thread. Once the
    // second is on screen, the first has had its chance to appear, which gives the absence checks
    // below their weight.
    await within(() => surface.seed(other.client, other.user.id, first, "Tarde, de la primera"));
    await within(() => surface.seed(other.client, other.user.id, second, "En vivo, de la segunda"));
    await screen.findByText("En vivo, de la segunda", {}, BACKEND);
    expect(screen.queryByText("De la primera")).toBeNull();
    expect(screen.queryByText("Tarde, de la primera")).toBeNull();
    view.unmount();
    // Unmounting has to drop the channel too, not just a change of target.
    await gone(surface.topic(second));
  });

  it("offers the report on others' comments only, by long press and by the more menu", async () => {
    const target = await surface.target();
    await surface.seed(other.client, other.user.id, target, "De otro");
    // Written through the signed-in user's own client, so the thread holds one comment of each
    // kind.
    await surface.seed(me.seeder, me.user.id, target, "Mío");
    render(surface.draw(target));
    await screen.findByText(surface.title(2), {}, BACKEND);
    // The own row has no report handler, so a long press on it opens nothing.
    fireEvent(screen.getByText("Mío"), "longPress");
    expect(screen.queryByTestId("report-sheet")).toBeNull();
    // One more button: the other's comment; the own one has none.
    expect(screen.getAllByRole("button", { name: "Más acciones" })).toHaveLength(1);
    fireEvent(screen.getByText("De otro"), "longPress");
    expect(screen.getByTestId("report-sheet")).toBeTruthy();
    // Unmounted with the sheet open, so the second half starts without one and shows that the menu
    // opens it by itself.
    screen.unmount();

    render(surface.draw(target));
    await screen.findByText(surface.title(2), {}, BACKEND);
    fireEvent.press(screen.getByRole("button", { name: "Más acciones" }));
    fireEvent.press(screen.getByRole("menuitem", { name: "Reportar" }));
    expect(screen.getByTestId("report-sheet")).toBeTruthy();
    screen.unmount();
  });
});
