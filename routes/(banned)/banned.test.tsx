/*
 * Checks the page a banned account sees, with the real layout and session store against a local
 * backend. A test creates a user, seeds strikes or an appeal through the service client, and then
 * calls open, which signs the app in, loads the profile and renders. Seeding comes before open
 * because the page reads those rows once it is shown. The service client is shared by all tests,
 * but each creates its own user, so rows do not mix.
 */
import { keepNodeFetch } from "@/testing/nodeFetch";

import type { SupabaseClient } from "@supabase/supabase-js";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";

import { createTestUser, serviceClient, type TestUser } from "@/local-backend/testing";
import { failNextRequest, releaseApp, signInAppAs } from "@/testing/serviceKit";
import { page } from "@/testing/page";
import { useUserStore } from "@/store/user";
import BannedLayout from "./_layout";
import BannedScreen from "./banned";

keepNodeFetch();

/**
 * Passed to the find queries whose content depends on a backend answer, which may take longer than
 * the library's default wait of one second.
 */
const BACKEND = { timeout: 8000 };
const FIELD = "Explica tu situación...";
const SUBMIT = "Enviar apelación";
const GENERIC = "No se pudo enviar la apelación. Intenta de nuevo.";
const SHORT = "Mínimo 30 caracteres.";

let server: SupabaseClient;

/**
 * Sets the ban date on the profile and adds no strike itself, so a test decides which strikes
 * exist.
 */
async function bannedUser(): Promise<TestUser> {
  return createTestUser({ profile: { banned_at: "2026-03-02T10:00:00Z" } });
}

/**
 * Inserts one strike per day from 1 January, oldest first, with the ban as the last and newest.
 * For a count of 20, i = 19 is the ban on 20 January. The rows before it alternate: even i is a
 * spam block, odd i a report.
 */
async function seedStrikes(user: TestUser, count: number, severity = "mute_7d"): Promise<void> {
  const base = Date.parse("2026-01-01T00:00:00Z");
  const rows = Array.from({ length: count }, (_, i) => ({
    user_id: user.id,
    severity: i === count - 1 ? "ban" : severity,
    // Reasons as the server stores them: the ban by staff, the strikes before it by moderation
    // and by reports.
    reason: i === count - 1 ? "admin:manual_admin" : i % 2 === 0 ? "mod.error.blocked.spam" : `report:r${i}`,
    surface: "post_content",
    created_at: new Date(base + i * 86_400_000).toISOString(),
  }));
  // The client returns a failure instead of throwing it. Throwing here stops the test at the
  // seeding and not at a puzzling screen later.
  const { error } = await server.from("user_strikes").insert(rows);
  if (error) throw new Error(`seeding strikes failed: ${error.message}`);
}

async function seedAppeal(user: TestUser, status: string): Promise<void> {
  const { error } = await server
    .from("unban_requests")
    .insert({ user_id: user.id, message: "Una apelación anterior con más de treinta letras.", status });
  if (error) throw new Error(`seeding an appeal failed: ${error.message}`);
}

// Signs the app in as `user`, lets the session store fetch the profile, and opens the page.
async function open(user: TestUser): Promise<void> {
  await signInAppAs(user);
  // Must finish before rendering: with the session and the ban already in the store, the layout
  // shows the page at once and neither waits nor redirects.
  await useUserStore.getState().fetchUser();
  renderRouter(
    {
      "(banned)/_layout": BannedLayout,
      "(banned)/banned": BannedScreen,
      "(auth)/index": page("landing"),
      "legal/terms": page("terms page"),
    },
    { initialUrl: "/banned" },
  );
  // renderRouter switches Jest to fake timers. Real requests and the waits in these tests need the
  // real ones, so they are put back straight after it.
  jest.useRealTimers();
}

beforeAll(async () => {
  server = await serviceClient();
});
// Puts the real fetch back after the tests that spy on it.
afterEach(() => jest.restoreAllMocks());
afterAll(releaseApp);

describe("banned page: strikes", () => {
  it("shows a single strike as the reason and no history", async () => {
    const user = await bannedUser();
    await seedStrikes(user, 1);
    await open(user);
    expect(await screen.findByTestId("latest-strike", {}, BACKEND)).toHaveTextContent(
      /Suspensión.*Decisión del equipo de moderación\./,
    );
    // The stored reason codes must be translated and must not reach the screen as they are.
    expect(screen.queryByText(/admin:|mod\.error|report:/)).toBeNull();
    expect(await screen.findByText("Sin historial.", {}, BACKEND)).toBeOnTheScreen();
    expect(screen.getByTestId("banned-since")).toHaveTextContent(/2026/);
  });

  it("shows the newest of twenty strikes as the reason and the other nineteen as history", async () => {
    const user = await bannedUser();
    await seedStrikes(user, 20);
    await open(user);
    expect(await screen.findByTestId("latest-strike", {}, BACKEND)).toHaveTextContent(
      /Decisión del equipo de moderación\./,
    );
    const history = await screen.findAllByTestId("history-strike", {}, BACKEND);
    // Twenty strikes minus the ban shown as the reason leave nineteen.
    expect(history).toHaveLength(19);
    // History runs from newest to oldest, so entry 0 is the row with i = 18, which is even and
    // therefore spam. Entry 1 is i = 17, a report, and entry 18 is i = 0, spam again.
    expect(history[0]).toHaveTextContent(/Silencio 7 días · Detectado como spam\./);
    expect(history[1]).toHaveTextContent(/Silencio 7 días · Contenido retirado tras un reporte\./);
    expect(history[18]).toHaveTextContent(/Detectado como spam\./);
    expect(screen.queryByText(/admin:|mod\.error|report:/)).toBeNull();
  });

  it("reaches the page as an account banned the way the console bans", async () => {
    // No strike is seeded here, yet one is expected on the page, so this way of banning has to
    // record it along with the date.
    const user = await createTestUser({ banned: true });
    await open(user);
    expect(await screen.findByTestId("latest-strike", {}, BACKEND)).toHaveTextContent(
      /Suspensión.*Decisión del equipo de moderación\./,
    );
    expect(useUserStore.getState().profile?.banned_at).toBeTruthy();
  });

  it("shows a severity it does not know as stored", async () => {
    const user = await bannedUser();
    // With a count of two, only the row before the ban takes the given severity. It is the single
    // history entry and shows the unknown word unchanged.
    await seedStrikes(user, 2, "strike");
    await open(user);
    expect(await screen.findByText("strike · Detectado como spam.", {}, BACKEND)).toBeOnTheScreen();
  });
});

describe("banned page: the appeal", () => {
  // Only a rejected appeal allows a new one, so the form is expected in that row alone.
  it.each([
    ["pending", "Tu apelación está siendo revisada.", false],
    ["approved", "Apelación aprobada · revisa tu bandeja", false],
    ["rejected", "Apelación rechazada · revisa la respuesta", true],
  ])("a %s appeal shows %j; the form shows: %s", async (status, text, form) => {
    const user = await bannedUser();
    await seedAppeal(user, status);
    await open(user);
    expect(await screen.findByTestId("appeal-status", {}, BACKEND)).toHaveTextContent(text);
    // This query does not wait. It can be trusted to be final because the status found above shows
    // that the appeal read has answered.
    expect(!!screen.queryByLabelText(FIELD)).toBe(form);
  });

  it("offers the form only once the appeal read has answered", async () => {
    const user = await bannedUser();
    let release = () => undefined as void;
    // The promise stays open until release is called, which gives the test control over when the
    // appeal read answers.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Kept before the spy goes in, since calling globalThis.fetch from inside the replacement
    // would call the replacement again.
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
      // Only the appeal requests are held back, so the rest of the page loads as usual. The input
      // can be a Request, a string or a URL, and String covers the last two.
      if (String(input instanceof Request ? input.url : input).includes("/unban_requests")) await gate;
      return realFetch(input, init);
    });
    await open(user);
    // A real pause of 300 ms gives the other reads time to finish, so that a missing form is not
    // just a page that has yet to load.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByLabelText(FIELD)).toBeNull();
    release();
    expect(await screen.findByLabelText(FIELD, {}, BACKEND)).toBeOnTheScreen();
  });

  it("checks the trimmed length and counts what was typed", async () => {
    const user = await bannedUser();
    await open(user);
    const field = await screen.findByLabelText(FIELD, {}, BACKEND);
    // Typed are 29 letters and two blanks, so the counter says 31 while the trimmed text is one
    // short of the minimum of 30.
    fireEvent.changeText(field, `${"a".repeat(29)}  `);
    expect(screen.getByText("31 / 1000")).toBeOnTheScreen();
    // Added after the field has appeared, so it counts requests from here on and not those that
    // signed in and opened the page.
    const sent = jest.spyOn(globalThis, "fetch");
    fireEvent.press(screen.getByRole("button", { name: SUBMIT }));
    expect(screen.getByText(SHORT)).toBeOnTheScreen();
    expect(sent).not.toHaveBeenCalled();
    // Now 30 characters remain after trimming, and the message goes away on the change itself,
    // without another press.
    fireEvent.changeText(field, `${"a".repeat(29)}b`);
    expect(screen.queryByText(SHORT)).toBeNull();
  });

  // The rows are the two ends of the allowed range: 30 letters once trimmed, and 1000, the limit
  // shown in the counter.
  it.each([
    ["30 letters with blanks around", `  ${"b".repeat(30)}  `, "b".repeat(30)],
    ["1000 letters", "c".repeat(1000), "c".repeat(1000)],
  ])("sends %s and shows the new appeal in place of the form", async (_name, typed, stored) => {
    const user = await bannedUser();
    await open(user);
    fireEvent.changeText(await screen.findByLabelText(FIELD, {}, BACKEND), typed);
    await act(async () => fireEvent.press(screen.getByRole("button", { name: SUBMIT })));
    expect(await screen.findByTestId("appeal-status", {}, BACKEND)).toHaveTextContent(
      "Tu apelación está siendo revisada.",
    );
    expect(screen.queryByLabelText(FIELD)).toBeNull();
    // Read through the service client, past the screen, to see what was stored. Comparing the
    // whole list also shows that one press made one row.
    const { data } = await server.from("unban_requests").select("message, status").eq("user_id", user.id);
    expect(data).toEqual([{ message: stored, status: "pending" }]);
  });

  it("keeps the text when the backend refuses a second pending appeal", async () => {
    const user = await bannedUser();
    await seedAppeal(user, "pending");
    // A failed appeal read counts as none, so the form shows; the backend still holds one per user.
    failNextRequest("GET", "/unban_requests");
    await open(user);
    const field = await screen.findByLabelText(FIELD, {}, BACKEND);
    const text = "Una segunda apelación mientras la primera espera.";
    fireEvent.changeText(field, text);
    await act(async () => fireEvent.press(screen.getByRole("button", { name: SUBMIT })));
    expect(await screen.findByText(GENERIC, {}, BACKEND)).toBeOnTheScreen();
    expect(screen.getByLabelText(FIELD)).toHaveProp("value", text);
    // With head set, the answer carries only the count and no rows. One means the seeded appeal is
    // still alone and the refused one was not stored.
    const { count } = await server
      .from("unban_requests")
      .select("id", { count: "exact", head: true })
      .eq("user_id", user.id);
    expect(count).toBe(1);
  });
});

describe("banned page: footer", () => {
  it("opens the community terms", async () => {
    const user = await bannedUser();
    await open(user);
    fireEvent.press(await screen.findByRole("link", { name: "Leer normas de la comunidad" }));
    expect(await screen.findByText("terms page")).toBeOnTheScreen();
  });

  it("signing out leaves for the landing page", async () => {
    const user = await bannedUser();
    await open(user);
    // Signing out clears the session in the store, so the banned layout redirects to the sign-in
    // group. Group names are not part of the address, which makes the path "/".
    await act(async () => fireEvent.press(await screen.findByRole("button", { name: "Cerrar sesión" })));
    expect(await screen.findByText("landing", {}, BACKEND)).toBeOnTheScreen();
    expect(screen).toHavePathname("/");
  });
});
