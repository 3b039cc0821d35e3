/*
 * Runs the appeals route on the local backend as a signed-in creator-tier user: appeals are seeded
 * with the service client, decided through the screen, then read back from the table to see what
 * was stored. The listing call is wrapped so that a test sees just its own appellants' rows.
 * Seeding and that wrapper come before open(), since the first list is asked for once the screen
 * renders. The service client and the app session are shared by the tests, while spies are undone
 * after each one.
 */
import { keepNodeFetch } from "@/testing/nodeFetch";

import type { SupabaseClient } from "@supabase/supabase-js";
import { act, fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";
import { Alert } from "react-native";

import { createTestUser, serviceClient, type TestUser } from "@/local-backend/testing";
import * as admin from "@/services/admin";
import { releaseApp, signInApp } from "@/testing/serviceKit";
import AdminAppeals from "./appeals";

keepNodeFetch();

const BACKEND = { timeout: 8000 };
const NOTES = "Notas internas (opcional)...";
/**
 * Taken before any spy is set: the wrapper in onlyFrom calls this one, as going through the module
 * again would call the wrapper itself.
 */
const realList = admin.adminListAppeals;

let server: SupabaseClient;

type Seed = { message: string; status?: string; reviewer_notes?: string; reviewed_at?: string };

/**
 * The ban date and the three strikes are what the card's "BANEADO" and "Infracciones: 3" are
 * checked against.
 */
async function appellant(): Promise<TestUser> {
  return createTestUser({ profile: { banned_at: "2026-02-01T00:00:00Z", strike_count: 3 } });
}

/**
 * Fields left out of the seed are not sent, so the table fills them in; an appeal seeded without a
 * status shows up under the pending tab.
 */
async function seedAppeal(user: TestUser, seed: Seed): Promise<string> {
  const { data, error } = await server
    .from("unban_requests")
    .insert({ user_id: user.id, ...seed })
    .select("id")
    .single();
  // The client reports a refused insert in its result instead of throwing, so without this check a
  // test would go on with no id.
  if (error || !data) throw new Error(`seeding an appeal failed: ${error?.message}`);
  return (data as { id: string }).id;
}

// The real lists, narrowed to this test's appellants (the backend is shared with other suites);
// a status in `hold` answers only once released.
function onlyFrom(users: TestUser[], hold: Partial<Record<string, Promise<void>>> = {}) {
  const ids = new Set(users.map((u) => u.id));
  // The default status matters here: a caller that passes none must still find its entry in
  // `hold`.
  jest.spyOn(admin, "adminListAppeals").mockImplementation(async (status = "pending", limit) => {
    const answer = await realList(status, limit);
    // The real answer is already in hand when the wait starts, so a held list arrives late with
    // true rows. A status without an entry awaits undefined and goes straight on.
    await hold[status];
    return { ...answer, data: answer.data.filter((a) => ids.has(a.user_id)) };
  });
}

async function open(): Promise<void> {
  renderRouter({ "(app)/admin/appeals": AdminAppeals }, { initialUrl: "/admin/appeals" });
  // Rendering the router turns on fake timers, under which the waits for the backend would not run
  // on real time.
  jest.useRealTimers();
}

/**
 * Finds the card anew on each call, by a text inside it, so the result reflects the list as it
 * stands now.
 */
const card = (text: string) => {
  const found = screen.getAllByTestId("appeal-card").find((c) => within(c).queryByText(text));
  if (!found) throw new Error(`no card shows ${text}`);
  return found;
};
/**
 * The screen puts the message in curly quotes and a string query matches the whole text, so the
 * bare message would not be found.
 */
const quoted = (message: string) => `“${message}”`;
const tab = (name: string) => act(async () => fireEvent.press(screen.getByRole("tab", { name })));
const stored = async (id: string) =>
  (await server.from("unban_requests").select("status, reviewer_notes").eq("id", id).single()).data;

beforeAll(async () => {
  server = await serviceClient();
  await signInApp({ tier: "creator" });
});
afterEach(() => jest.restoreAllMocks());
afterAll(releaseApp);

describe("appeals desk", () => {
  it("sends trimmed notes, none for blanks, and drops each decided card", async () => {
    const [ana, bea] = [await appellant(), await appellant()];
    const first = await seedAppeal(ana, { message: "Primera apelación con más de treinta letras." });
    const second = await seedAppeal(bea, { message: "Segunda apelación con más de treinta letras." });
    // Must precede open(), or the first load would also bring other suites' appeals and upset the
    // card counts below.
    onlyFrom([ana, bea]);
    await open();
    await screen.findByText(quoted("Primera apelación con más de treinta letras."), {}, BACKEND);
    const one = card(quoted("Primera apelación con más de treinta letras."));
    expect(within(one).getByText(`@${ana.username}`)).toBeOnTheScreen();
    expect(within(one).getByText("Infracciones: 3")).toBeOnTheScreen();
    expect(within(one).getByText("BANEADO")).toBeOnTheScreen();

    fireEvent.changeText(within(one).getByLabelText(NOTES), "  revisado a mano  ");
    await act(async () => fireEvent.press(within(one).getByRole("button", { name: "Aprobar y desbanear" })));
    // The count goes from 2 to 1 once the decision has been taken, so the row is read after this
    // wait and not before.
    await waitFor(() => expect(screen.getAllByTestId("appeal-card")).toHaveLength(1), BACKEND);
    expect(await stored(first)).toEqual({ status: "approved", reviewer_notes: "revisado a mano" });

    const two = card(quoted("Segunda apelación con más de treinta letras."));
    // Three spaces trim down to nothing, which has to be stored as null and not as an empty
    // string.
    fireEvent.changeText(within(two).getByLabelText(NOTES), "   ");
    await act(async () => fireEvent.press(within(two).getByRole("button", { name: "Rechazar" })));
    expect(await screen.findByText("Sin apelaciones.", {}, BACKEND)).toBeOnTheScreen();
    expect(await stored(second)).toEqual({ status: "rejected", reviewer_notes: null });
  });

  it("keeps notes across tabs and shows decided appeals without a field or buttons", async () => {
    const user = await appellant();
    await seedAppeal(user, {
      message: "Una apelación ya decidida, con treinta letras.",
      status: "approved",
      reviewer_notes: "error de moderación",
      reviewed_at: "2026-03-04T05:06:07Z",
    });
    await seedAppeal(user, { message: "Una apelación pendiente, con treinta letras." });
    onlyFrom([user]);
    await open();
    const pending = quoted("Una apelación pendiente, con treinta letras.");
    await screen.findByText(pending, {}, BACKEND);
    // No decision is pressed after typing, so this text lives in the app alone and the tab switch
    // is what could lose it.
    fireEvent.changeText(within(card(pending)).getByLabelText(NOTES), "mirar el historial");

    await tab("Aprobadas");
    const done = quoted("Una apelación ya decidida, con treinta letras.");
    await screen.findByText(done, {}, BACKEND);
    const decided = card(done);
    expect(within(decided).getByText("Notas: error de moderación")).toBeOnTheScreen();
    // The expected text is built by the same runtime as the screen's, so the machine's time zone
    // and locale make no difference.
    expect(within(decided).getByText(new Date("2026-03-04T05:06:07Z").toLocaleString())).toBeOnTheScreen();
    expect(within(decided).queryByLabelText(NOTES)).toBeNull();
    expect(within(decided).queryByRole("button")).toBeNull();

    await tab("Pendientes");
    await screen.findByText(pending, {}, BACKEND);
    expect(within(card(pending)).getByLabelText(NOTES)).toHaveProp("value", "mirar el historial");
  });

  it("keeps a card whose decision the backend refused, and says why", async () => {
    const user = await appellant();
    const id = await seedAppeal(user, { message: "Una apelación que desaparece por el camino." });
    onlyFrom([user]);
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    await open();
    const message = quoted("Una apelación que desaparece por el camino.");
    await screen.findByText(message, {}, BACKEND);
    // The row goes away after the card is on screen, so the decision finds nothing to update and
    // the refusal comes from the real backend.
    await server.from("unban_requests").delete().eq("id", id);

    await act(async () => fireEvent.press(within(card(message)).getByRole("button", { name: "Rechazar" })));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1), BACKEND);
    // The service's own words are no catalogue text: the desk says the catalogue's.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(["Error", "Inténtalo de nuevo."]);
    expect(within(card(message)).getByRole("button", { name: "Rechazar" })).toBeEnabled();
  });

  it("never shows an older tab's answer under the tab now chosen", async () => {
    const user = await appellant();
    await seedAppeal(user, { message: "Pendiente que llega tarde, con treinta letras." });
    await seedAppeal(user, { message: "Rechazada que llega a tiempo, treinta letras.", status: "rejected" });
    let release = () => undefined as void;
    const late = new Promise<void>((resolve) => (release = resolve));
    // The first tab's list is held, so its request is still open when the other tab is chosen.
    onlyFrom([user], { pending: late });
    await open();
    await tab("Rechazadas");
    expect(
      await screen.findByText(quoted("Rechazada que llega a tiempo, treinta letras."), {}, BACKEND),
    ).toBeOnTheScreen();
    release();
    // Absence can't be waited for, so the late answer gets 300 ms of real time to do its harm
    // before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByText(quoted("Pendiente que llega tarde, con treinta letras."))).toBeNull();
    // Pending cards carry this button and decided ones don't, so it would betray a pending card
    // under the rejected tab.
    expect(screen.queryByRole("button", { name: "Rechazar" })).toBeNull();
  });
});
