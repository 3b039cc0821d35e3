/*
 * Drives the comment sheet together with its real hook and a test backend, so the checks cover the
 * path from the text field to the stored row and back. Two accounts take part: the app is signed
 * in as `me`, while `other` writes the seeded posts and comments and reads stored rows back. The
 * posts `quiet` and `busy` are made once and shared, so the case that writes seeds its own. User
 * and tab bar state live in global stores and are set again before each case.
 */
import { restoreNodeFetch } from "@/testing/nodeFetch";

import type { SupabaseClient } from "@supabase/supabase-js";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { createTestUser, type TestUser } from "@/local-backend/testing";
import { releaseApp, seederFor, signInApp } from "@/testing/serviceKit";
import { supabase } from "@/services/supabaseClient";
import { useUiStore } from "@/store/ui";
import { useUserStore, type AuthUser } from "@/store/user";
import { usePostComments } from "@/hooks/community/usePostComments";
import { impact } from "../ui/haptics";
import { PostComments } from "./PostComments";

// Jest lifts this call above the imports, so the `impact` imported here is the same mock that the
// sheet calls.
jest.mock("../ui/haptics", () => ({ impact: jest.fn() }));
jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual("react-native-safe-area-context/jest/mock").default,
);

// Runs while the module loads, before `beforeAll` creates its users.
restoreNodeFetch();

/**
 * Passed to the queries that wait for a backend answer, which may take longer than the library's
 * default timeout.
 */
const BACKEND = { timeout: 8000 };
let me: TestUser;
let other: TestUser;
let otherSeeder: SupabaseClient;
let quiet: string;
let busy: string;

async function seedPost(content: string): Promise<string> {
  const { data, error } = await otherSeeder
    .from("posts")
    .insert({ author_id: other.id, post_type: "thought", content })
    .select("id")
    .single();
  // The client returns failures instead of throwing them. Raising one here stops the run with its
  // cause, rather than later with a missing text.
  if (error || !data) throw new Error(`seeding a post failed: ${error?.message}`);
  return (data as { id: string }).id;
}

async function seedComment(postId: string, content: string): Promise<void> {
  const { error } = await otherSeeder
    .from("post_comments")
    .insert({ post_id: postId, user_id: other.id, content });
  if (error) throw new Error(`seeding a comment failed: ${error.message}`);
}

// As a screen draws it: its hook holds the open post's thread.
function Sheet({ postId, visible }: { postId: string; visible: boolean }) {
  // A hidden sheet gives the hook null, meaning that no post is open.
  const thread = usePostComments(visible ? postId : null);
  return <PostComments thread={thread} visible={visible} onClose={jest.fn()} />;
}

/**
 * Counts only joined channels of comment threads, so other subscriptions do not disturb the check.
 */
const openChannels = () =>
  supabase.getChannels().filter((c) => c.topic.includes("post_comments:") && c.state === "joined");

// Each step needs the one before: the user, then its client, then the posts. The comments are
// awaited in turn, so "Primero" is stored before "Segundo".
beforeAll(async () => {
  other = await createTestUser();
  otherSeeder = await seederFor(other);
  me = await signInApp();
  quiet = await seedPost("sin comentarios");
  busy = await seedPost("con comentarios");
  await seedComment(busy, "Primero");
  await seedComment(busy, "Segundo");
});
beforeEach(() => {
  jest.clearAllMocks();
  useUserStore.setState({ user: { id: me.id, email: me.email } as AuthUser });
  // Starts from true, so that the first expectation of false shows the closed sheet setting the
  // flag, not merely finding it so.
  useUiStore.setState({ tabBarSuppressed: true });
});
afterAll(releaseApp);

describe("tab bar", () => {
  it("is hidden exactly while an open sheet is mounted", async () => {
    const view = render(<Sheet postId={quiet} visible={false} />);
    expect(useUiStore.getState().tabBarSuppressed).toBe(false);
    view.rerender(<Sheet postId={quiet} visible />);
    expect(useUiStore.getState().tabBarSuppressed).toBe(true);
    view.rerender(<Sheet postId={quiet} visible={false} />);
    expect(useUiStore.getState().tabBarSuppressed).toBe(false);
    // Unmounted while still open: no render with `visible` false comes first, so the bar must be
    // restored by the unmount itself.
    view.rerender(<Sheet postId={quiet} visible />);
    view.unmount();
    expect(useUiStore.getState().tabBarSuppressed).toBe(false);
  });
});

describe("reading", () => {
  it("titles an empty post plainly and shows no input bar to a signed-out viewer", async () => {
    // Replaces the user set in `beforeEach`; reading still works, and only the input bar goes.
    useUserStore.setState({ user: null });
    render(<Sheet postId={quiet} visible />);
    expect(await screen.findByText("Sin comentarios aún", {}, BACKEND)).toBeOnTheScreen();
    expect(screen.getByText("Comentarios")).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText("Escribe un comentario...")).toBeNull();
  });

  it("never shows the last post's comments for another post, and drops a load answered after hiding", async () => {
    const view = render(<Sheet postId={busy} visible />);
    expect(await screen.findByText("Comentarios (2)", {}, BACKEND)).toBeOnTheScreen();
    view.rerender(<Sheet postId={quiet} visible />);
    // Checked without waiting: the count of the previous post must be gone before the new post's
    // answer arrives.
    expect(screen.getByText("Comentarios")).toBeOnTheScreen();
    expect(await screen.findByText("Sin comentarios aún", {}, BACKEND)).toBeOnTheScreen();

    // Hidden before its answer: the answer must not land, so reopening counts nothing meanwhile.
    view.rerender(<Sheet postId={busy} visible />);
    view.rerender(<Sheet postId={busy} visible={false} />);
    // A dropped answer leaves nothing to wait for, hence a fixed pause. `act` lets any state
    // update that does land take effect before the sheet reopens.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    view.rerender(<Sheet postId={busy} visible />);
    // Had the late answer been kept, the title would already read "Comentarios (2)" here.
    expect(screen.getByText("Comentarios")).toBeOnTheScreen();
    expect(await screen.findByText("Comentarios (2)", {}, BACKEND)).toBeOnTheScreen();
    view.rerender(<Sheet postId={busy} visible={false} />);
    // Leaving a channel takes time after the sheet is hidden, so the empty list is waited for.
    await waitFor(() => expect(openChannels()).toEqual([]), BACKEND);
  });
});

describe("writing", () => {
  // Functions rather than constants, because each lookup must see the tree as it stands after the
  // latest render.
  const field = () => screen.getByPlaceholderText("Escribe un comentario...");
  const sendButton = () => screen.getByLabelText("Crear");

  it("refuses blanks, sends the trimmed text and empties the field", async () => {
    const postId = await seedPost("para escribir");
    render(<Sheet postId={postId} visible />);
    await screen.findByText("Sin comentarios aún", {}, BACKEND);
    fireEvent.changeText(field(), "   ");
    expect(sendButton()).toBeDisabled();
    // The keyboard's send key does not pass through the disabled button, so it tests the guard in
    // `submit`. A blank that got stored would show in the rows compared at the end.
    fireEvent(field(), "submitEditing");

    fireEvent.changeText(field(), "  ¡Qué rico!  ");
    fireEvent.press(sendButton());
    expect(await screen.findByText("¡Qué rico!", {}, BACKEND)).toBeOnTheScreen();
    expect(field().props.value).toBe("");
    expect(impact).toHaveBeenCalledWith("success");
    // Read back through the other user's client, so the comment is known to be stored and not just
    // drawn. The exact one-element array also rules out a second insert.
    const stored = await otherSeeder.from("post_comments").select("content").eq("post_id", postId);
    expect(stored.data).toEqual([{ content: "¡Qué rico!" }]);
  });
});
