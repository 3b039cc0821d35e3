/*
 * Runs the review queue route against the local backend, with flagged posts seeded for a fresh
 * author in each test. A service client writes and reads rows directly, while the rendered screen
 * loads and decides through the app's signed-in session. The queue has to be narrowed to the
 * test's author before the screen opens, because a spy installed later would miss the first load.
 * Outcomes are checked on the screen and, where the row still exists, in the stored data. Some
 * tests delete rows behind the open screen, so that its loaded list no longer matches the backend.
 */
import { keepNodeFetch } from "@/testing/nodeFetch";

import type { SupabaseClient } from "@supabase/supabase-js";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { Alert, Linking } from "react-native";

import { createTestUser, serviceClient, type TestUser } from "@/local-backend/testing";
import * as queueService from "@/services/adminQueue";
import { recordRequests, releaseApp, signInApp } from "@/testing/serviceKit";
import { useUserStore, type AuthUser } from "@/store/user";
import AdminQueue from "./queue";

keepNodeFetch();

/**
 * Passed as the wait options wherever text depends on a backend answer, since the testing
 * library's default wait of one second is shorter.
 */
const BACKEND = { timeout: 8000 };
/**
 * Held from module load, before a spy replaces the export. The mock in `onlyFrom` calls this
 * reference; calling `queueService.adminListQueueFull` there would call the mock itself without
 * end.
 */
const listQueue = queueService.adminListQueueFull;

let server: SupabaseClient;

/**
 * `minutesAgo` decides the place in the queue: a smaller number is a later moderation time and so
 * an earlier position. A seed with a `video_url` is stored as a video post, one without as a
 * thought.
 */
type Seed = { content: string; video_url?: string; categories?: Record<string, number>; minutesAgo: number };

// Flagged posts of one author, newest first by their moderation time.
async function flaggedPosts(author: TestUser, seeds: Seed[]): Promise<string[]> {
  const ids: string[] = [];
  // One insert at a time, so the returned ids stand in the order of the seeds and callers can
  // destructure them by position.
  for (const seed of seeds) {
    const { data, error } = await server
      .from("posts")
      .insert({
        author_id: author.id,
        post_type: seed.video_url ? "video" : "thought",
        content: seed.content,
        video_url: seed.video_url ?? null,
        moderation_status: "flagged",
        moderation_severity: "flagged",
        moderation_categories: seed.categories ?? {},
        moderated_at: new Date(Date.now() - seed.minutesAgo * 60_000).toISOString(),
      })
      .select("id")
      .single();
    // A failed insert stops the test here with its cause, instead of surfacing later as a text
    // that never appears.
    if (error || !data) throw new Error(`seeding a flagged post failed: ${error?.message}`);
    ids.push((data as { id: string }).id);
  }
  return ids;
}

// The real queue, narrowed to this test's authors: other suites share the backend and its queue.
function onlyFrom(...authors: TestUser[]): void {
  const ids = new Set(authors.map((a) => a.id));
  jest.spyOn(queueService, "adminListQueueFull").mockImplementation(async (limit) => {
    const answer = await listQueue(limit);
    // Only `items` is cut down; the other fields of the real answer pass through as they came.
    return { ...answer, items: answer.items.filter((item) => ids.has(item.author_id)) };
  });
}

async function open(): Promise<void> {
  // Rendering the router switches Jest to fake timers, so real ones are restored straight after
  // it; otherwise the waits and the backend calls would depend on a clock that nobody advances.
  renderRouter({ "(app)/admin/queue": AdminQueue }, { initialUrl: "/admin/queue" });
  jest.useRealTimers();
  await waitFor(() => expect(screen.queryByTestId("admin-tabs")).toBeOnTheScreen());
}

/**
 * Reads the row through the service client, past the screen's own state. The row must exist: for a
 * deleted post `single()` gives null data and the property access throws.
 */
const statusOf = async (id: string) =>
  (
    (await server.from("posts").select("moderation_status").eq("id", id).single()).data as {
      moderation_status: string;
    }
  ).moderation_status;

// Every dialog answered by its confirm button (a ban asks first); the calls stay recorded.
const acceptDialogs = () =>
  jest
    .spyOn(Alert, "alert")
    .mockImplementation((_t, _m, buttons) => buttons?.find((b) => b.style !== "cancel")?.onPress?.());
// The messages of the error alerts shown, leaving out the ban's question.
const errorsShown = (alert: ReturnType<typeof acceptDialogs>) =>
  alert.mock.calls.filter(([title]) => title === "Error").map(([, message]) => message);
/**
 * The async `act` lets promise callbacks already due run before it returns, but it does not wait
 * for a backend round trip. Callers therefore follow a decision with a `findBy` query or
 * `waitFor`.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole("button", { name })));

beforeAll(async () => {
  server = await serviceClient();
  await signInApp({ tier: "creator" });
});
// Puts back the queue service, `Alert` and `Linking`, so the next test narrows the real queue to
// its own author.
afterEach(() => jest.restoreAllMocks());
afterAll(releaseApp);

describe("review queue", () => {
  it("keeps the index after a removal and shows the new last item when the last one goes", async () => {
    const author = await createTestUser();
    const [a, b, c] = await flaggedPosts(author, [
      { content: "primero", minutesAgo: 1 },
      { content: "segundo", minutesAgo: 2 },
      { content: "tercero", minutesAgo: 3 },
    ]);
    onlyFrom(author);
    await open();
    // The order is a, b, c, because their moderation times lie one, two and three minutes back.
    expect(await screen.findByText("1 de 3", {}, BACKEND)).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Anterior" })).toBeDisabled();
    await press("Siguiente");
    await press("Siguiente");
    expect(screen.getByText("tercero")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Siguiente" })).toBeDisabled();

    // Decides c at the last position, 3 of 3. Two items remain, so the old index is past the end
    // and the view falls back to b, shown as "2 de 2".
    await press("Aprobar");
    expect(await screen.findByText("2 de 2", {}, BACKEND)).toBeOnTheScreen();
    expect(screen.getByText("segundo")).toBeOnTheScreen();
    expect(await statusOf(c)).toBe("approved");

    // Going back from b lands on a at the first position. Rejecting a leaves the index where it
    // was, and b moves into that place as "1 de 1".
    await press("Anterior");
    await press("Rechazar");
    expect(await screen.findByText("1 de 1", {}, BACKEND)).toBeOnTheScreen();
    expect(screen.getByText("segundo")).toBeOnTheScreen();
    expect(await statusOf(a)).toBe("rejected");

    // b is the last item left, so this rejection leads to the empty state instead of a neighbour.
    await press("Rechazar");
    expect(await screen.findByText("No hay contenido en revisión.", {}, BACKEND)).toBeOnTheScreen();
    expect(screen.getByText("Cola vacía")).toBeOnTheScreen();
    expect(await statusOf(b)).toBe("rejected");
  });

  it("shows the strongest categories and offers a secure video only", async () => {
    const author = await createTestUser();
    await flaggedPosts(author, [
      {
        content: "con vídeo",
        video_url: "https://cdn.example.com/v.mp4",
        minutesAgo: 1,
        categories: { spam: 0.456, hate: 0.9, vulgar: 0.2, sexual: 0.3 },
      },
      { content: "vídeo raro", video_url: "javascript:alert(1)", minutesAgo: 2 },
    ]);
    onlyFrom(author);
    // Stubbed so that pressing the link records the address without handing it to the platform.
    const opened = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await open();
    expect(await screen.findByText("con vídeo", {}, BACKEND)).toBeOnTheScreen();
    expect(screen.getByText("hate 90%")).toBeOnTheScreen();
    // 0.456 is shown as 45%, not 46%, so the fraction is cut off and not rounded to nearest.
    expect(screen.getByText("spam 45%")).toBeOnTheScreen();
    expect(screen.getByText("sexual 30%")).toBeOnTheScreen();
    // Three categories are shown, by score and not by seeding order: 0.9, 0.456 and 0.3. The
    // fourth, 0.2, drops out.
    expect(screen.queryByText("vulgar 20%")).toBeNull();
    fireEvent.press(screen.getByRole("link", { name: "Ver el vídeo antes de decidir" }));
    expect(opened).toHaveBeenCalledWith("https://cdn.example.com/v.mp4");

    // The second post carries a `javascript:` address. Its text is still up for review, but no
    // link is offered for it.
    await press("Siguiente");
    expect(screen.getByText("vídeo raro")).toBeOnTheScreen();
    expect(screen.queryByRole("link", { name: "Ver el vídeo antes de decidir" })).toBeNull();
  });

  it("keeps an item whose decision the backend refused, and says why", async () => {
    const author = await createTestUser();
    const [gone] = await flaggedPosts(author, [{ content: "ya no está", minutesAgo: 1 }]);
    onlyFrom(author);
    const alert = acceptDialogs();
    await open();
    await screen.findByText("ya no está", {}, BACKEND);
    // Deleted after the screen has loaded it, so the item is still on display while the decision
    // finds no row to change.
    await server.from("posts").delete().eq("id", gone);

    await press("Aprobar");
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // The first two arguments are the title and the message; buttons or options after them are
    // left out of the comparison.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      "Error",
      "No se pudo aplicar la decisión. Inténtalo de nuevo.",
    ]);
    expect(screen.getByText("ya no está")).toBeOnTheScreen();
    expect(screen.getByText("1 de 1")).toBeOnTheScreen();
    // A refused decision must not leave the controls locked, or the moderator could not try again.
    expect(screen.getByRole("button", { name: "Aprobar" })).toBeEnabled();
  });

  it("bans after a failed reject, in that order, reports each failure and keeps the item", async () => {
    const author = await createTestUser();
    await flaggedPosts(author, [{ content: "autor borrado", minutesAgo: 1 }]);
    onlyFrom(author);
    const alert = acceptDialogs();
    await open();
    await screen.findByText("autor borrado", {}, BACKEND);
    // The account goes, and its post with it: both steps now fail.
    await server.from("profiles").delete().eq("id", author.id);

    // Recording starts after loading and seeding, so the list below holds what the ban press
    // sends.
    const seen = recordRequests();
    await press("Banear autor");
    // Counts error alerts and not all alerts, because the ban question goes through the same spy
    // and comes first.
    await waitFor(() => expect(errorsShown(alert)).toHaveLength(1));
    // Reads are dropped and each path is reduced to its last segment, which makes the order of the
    // two writes easy to compare: the post's update, then the strike.
    const steps = seen.filter((r) => r.method !== "GET").map((r) => r.url.pathname.split("/").pop());
    expect(steps).toEqual(["posts", "record_strike"]);
    // Both steps failed; the one text says so once, in the UI language.
    expect(errorsShown(alert)).toEqual(["No se pudo aplicar la decisión. Inténtalo de nuevo."]);
    expect(screen.getByText("autor borrado")).toBeOnTheScreen();
  });

  it("bans the author when reject fails alone, and still keeps the item", async () => {
    const author = await createTestUser();
    const [first, other] = await flaggedPosts(author, [
      { content: "se borra", minutesAgo: 1 },
      { content: "otro del mismo autor", minutesAgo: 2 },
    ]);
    onlyFrom(author);
    const alert = acceptDialogs();
    await open();
    await screen.findByText("se borra", {}, BACKEND);
    // Only the post goes; the author's profile stays. The reject now fails while the strike can
    // still be recorded.
    await server.from("posts").delete().eq("id", first);

    await press("Banear autor");
    await waitFor(() => expect(errorsShown(alert)).toHaveLength(1));
    expect(errorsShown(alert)).toEqual(["No se pudo aplicar la decisión. Inténtalo de nuevo."]);
    // The count is still two although the ban went through, because an item leaves the queue only
    // when its own rejection succeeded.
    expect(screen.getByText("1 de 2")).toBeOnTheScreen();
    const profile = await server.from("profiles").select("banned_at").eq("id", author.id).single();
    expect((profile.data as { banned_at: string | null }).banned_at).not.toBeNull();
    // A ban does not decide the author's other posts; they wait for their own review.
    expect(await statusOf(other)).toBe("flagged");
  });

  it("bans an author with the kind as the reason and leaves their other items queued", async () => {
    const author = await createTestUser();
    const [post, other] = await flaggedPosts(author, [
      { content: "baneable", minutesAgo: 1 },
      { content: "el siguiente", minutesAgo: 2 },
    ]);
    onlyFrom(author);
    const dialogs = acceptDialogs();
    await open();
    await screen.findByText("baneable", {}, BACKEND);
    await press("Banear autor");
    expect(dialogs.mock.calls[0].slice(0, 2)).toEqual([
      "¿Banear esta cuenta?",
      "La cuenta no podrá usar Tavelo hasta que se levante el baneo.",
    ]);
    // One item left the queue, the one on display when the ban was pressed. The author's other
    // post takes its place.
    expect(await screen.findByText("1 de 1", {}, BACKEND)).toBeOnTheScreen();
    expect(screen.getByText("el siguiente")).toBeOnTheScreen();
    expect(await statusOf(post)).toBe("rejected");
    expect(await statusOf(other)).toBe("flagged");
    const strikes = await server.from("user_strikes").select("severity, reason").eq("user_id", author.id);
    // Exact equality also proves that a single strike was written. The reason ends in the item's
    // kind, here `post`.
    expect(strikes.data).toEqual([{ severity: "ban", reason: "admin:queue_post" }]);
  });

  it("asks before a ban, and offers none on the viewer's own content", async () => {
    const author = await createTestUser();
    const [post] = await flaggedPosts(author, [{ content: "me lo pienso", minutesAgo: 1 }]);
    onlyFrom(author);
    // The opposite of `acceptDialogs`: this one answers with the cancel button.
    const dialogs = jest
      .spyOn(Alert, "alert")
      .mockImplementation((_t, _m, buttons) => buttons?.find((b) => b.style === "cancel")?.onPress?.());
    await open();
    await screen.findByText("me lo pienso", {}, BACKEND);
    await press("Banear autor");
    expect(dialogs).toHaveBeenCalledTimes(1);
    // Nothing visible marks a request that was not sent, so the test leaves 200 ms for a mistaken
    // one to arrive before it reads the rows.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(await statusOf(post)).toBe("flagged");
    const profile = await server.from("profiles").select("banned_at").eq("id", author.id).single();
    expect((profile.data as { banned_at: string | null }).banned_at).toBeNull();
    // The first screen must go before the second opens, because the viewer is changed in between.
    screen.unmount();

    // The moderator's own flagged post: approve and reject only.
    useUserStore.setState({ user: { id: author.id, email: author.email } as AuthUser });
    await open();
    await screen.findByText("me lo pienso", {}, BACKEND);
    expect(screen.getByRole("button", { name: "Rechazar" })).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Banear autor" })).toBeNull();
    // `restoreAllMocks` does not touch the store, so the borrowed identity is cleared by hand.
    useUserStore.setState({ user: null });
  });

  it("loads again from the empty state", async () => {
    const author = await createTestUser();
    // The author has no posts yet, so the narrowed queue is empty whatever other suites have
    // flagged.
    onlyFrom(author);
    await open();
    expect(await screen.findByText("No hay contenido en revisión.", {}, BACKEND)).toBeOnTheScreen();
    await flaggedPosts(author, [{ content: "recién llegado", minutesAgo: 1 }]);
    await press("Recargar");
    expect(await screen.findByText("recién llegado", {}, BACKEND)).toBeOnTheScreen();
  });
});
