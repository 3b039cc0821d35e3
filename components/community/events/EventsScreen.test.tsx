/** @jest-environment node */
import { Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";

import EventsRoute from "@/routes/(app)/events";
import { usePreferencesStore } from "@/store/preferences";
import { useUserStore } from "@/store/user";
import { page } from "@/testing/page";
import { signInStoreUser, type Signed } from "@/testing/recipeKit";
import { failNextRequest, releaseApp } from "@/testing/serviceKit";
import { supabase } from "@/services/supabaseClient";
import { formatEventTime } from "@/hooks/community/eventRules";
import { describeBackend } from "@/testing/describeBackend";

/**
 * The events route is the app's own, while home is built by the page helper. A group in brackets
 * is not part of the URL, so the page opens at /events.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  "(app)/home": page("journal"),
  "(app)/events": EventsRoute,
};

/**
 * Given to waits that depend on a backend answer, as the testing library's default of one second
 * may be too short for them.
 */
const BACKEND = { timeout: 8000 };
const PLUS = "Nuevo Evento";
const TITLE_FIELD = "Título del evento...";
const DESCRIPTION_FIELD = "Descripción (opcional)...";
const SCHEDULE = "Programar evento (mañana 18:00)";

/**
 * Each test signs its user in before calling this, so the page mounts with that user in place.
 */
function open(): void {
  renderRouter(routes, { initialUrl: "/events" });
  // The router's kit turns fake timers on; the page reads a real backend.
  jest.useRealTimers();
}

/**
 * The time in base 36 makes the title differ from run to run, so rows left by earlier runs don't
 * match when a test looks its own up by title.
 */
const unique = (base: string) => `${base} ${Date.now().toString(36)}`;

// Listed first: ordered by start time, and this one started long ago but is still upcoming.
async function seedEarlyEvent(host: Signed, title: string, tier = "free"): Promise<string> {
  // Inserts with the host's seeder client instead of through the screen. A limit of 1 makes the
  // card's count readable as 0/1 and 1/1.
  const { data, error } = await host.seeder
    .from("cooking_events")
    .insert({
      host_id: host.user.id,
      title,
      scheduled_at: "2001-01-01T17:00:00Z",
      max_attendees: 1,
      tier_required: tier,
    })
    .select("id")
    .single();
  // Supabase returns errors instead of throwing them, so without this check a failed insert would
  // surface later as a card that can't be found.
  if (error || !data) throw new Error(`seeding an event failed: ${error?.message}`);
  return (data as { id: string }).id;
}

// Read inside act: the screen's own reload after a write may land meanwhile.
async function storedEvents(title: string) {
  // Declared outside the callback so that the rows outlive act; null data becomes an empty list.
  let rows: { host_id: string; description: string | null; scheduled_at: string }[] = [];
  await act(async () => {
    const { data } = await supabase.from("cooking_events").select("*").eq("title", title);
    rows = data ?? [];
  });
  return rows;
}

/**
 * Looks the button up anew on each call, and getByRole throws if there is none, so the dialog has
 * to be open.
 */
const scheduleButton = () => screen.getByRole("button", { name: SCHEDULE });
// A plain flag: a failed check then prints a word, not the whole element tree.
const dialogShown = () => screen.queryByTestId("event-dialog") !== null;

describeBackend("EventsScreen", () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });
  afterEach(async () => {
    // The screen is still mounted here; its texts follow the switch.
    await act(() => usePreferencesStore.getState().setLanguage("es"));
  });
  afterAll(releaseApp);

  // The second value is whether the create button is expected: free and pro go without it, max and
  // creator get it.
  it.each([
    ["free", false],
    ["pro", false],
    ["max", true],
    ["creator", true],
  ] as const)("offers the create button to a %s user: %s", async (tier, offered) => {
    await signInStoreUser(tier);
    open();
    await screen.findByText("Eventos en Vivo");
    // A missing button would prove little while the page is still loading, so the check waits for
    // the loading element to go.
    await waitFor(() => expect(screen.queryByTestId("events-loading") === null).toBe(true), BACKEND);
    expect(screen.queryByRole("button", { name: PLUS }) !== null).toBe(offered);
  });

  it("joins and leaves by the attendance rows, and writes the start in Spanish in any language", async () => {
    const host = await signInStoreUser("max");
    const title = unique("Croquetas caseras");
    const id = await seedEarlyEvent(host, title);
    // English is set before opening, so the buttons are looked up as Join and Joined, while the
    // start time is still expected in the one form formatEventTime gives; it takes no language.
    await usePreferencesStore.getState().setLanguage("en");
    open();
    const card = await screen.findByTestId(`event-${id}`, {}, BACKEND);
    expect(within(card).getByText(title)).toBeTruthy();
    // The expected text comes from the function the card itself calls, so this ties the card to
    // the seeded start time without fixing the wording of the date.
    expect(within(card).getByText(formatEventTime("2001-01-01T17:00:00Z"))).toBeTruthy();
    // The seed sets no duration, so the 60 comes with the stored row.
    expect(within(card).getByText("60 min")).toBeTruthy();
    expect(within(card).getByText("0/1")).toBeTruthy();
    expect(within(card).getByText(`@${host.user.username}`)).toBeTruthy();

    // The count is read after the button has taken its new name, so the check sees the updated
    // card. It goes from 0/1 to 1/1 here and back to 0/1 below.
    fireEvent.press(within(card).getByRole("button", { name: "Join" }));
    await within(card).findByRole("button", { name: "Joined" }, BACKEND);
    expect(within(card).getByText("1/1")).toBeTruthy();

    fireEvent.press(within(card).getByRole("button", { name: "Joined" }));
    await within(card).findByRole("button", { name: "Join" }, BACKEND);
    expect(within(card).getByText("0/1")).toBeTruthy();
  });

  it("schedules tomorrow at 18:00 with the texts trimmed, then clears and closes the dialog", async () => {
    const host = await signInStoreUser("max");
    const title = unique("Gazpacho en directo");
    open();
    fireEvent.press(await screen.findByRole("button", { name: PLUS }, BACKEND));
    expect(scheduleButton()).toBeDisabled();
    // Spaces alone are not a title, so the button has to stay disabled as it was for the empty
    // field.
    fireEvent.changeText(screen.getByLabelText(TITLE_FIELD), "   ");
    expect(scheduleButton()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText(TITLE_FIELD), `  ${title}  `);
    fireEvent.changeText(screen.getByLabelText(DESCRIPTION_FIELD), "   ");
    // Read right before the press, to be as near as possible to the moment from which the app
    // counts its "tomorrow".
    const before = new Date();
    fireEvent.press(scheduleButton());

    await waitFor(() => expect(dialogShown()).toBe(false), BACKEND);
    // The lookup matches the exact title, so finding the row at all shows that the outer spaces
    // were trimmed.
    const [stored] = await storedEvents(title);
    // The description was typed as three spaces and has to be stored as null, not as an empty
    // text.
    expect(stored).toMatchObject({ host_id: host.user.id, description: null, duration_min: 60 });
    const start = new Date(stored.scheduled_at);
    // Built in local time, and Date rolls a day past the month's end over: from 31 January, day 32
    // becomes 1 February at 18:00. Comparing milliseconds makes the zone of the stored string
    // irrelevant.
    const tomorrow = new Date(before.getFullYear(), before.getMonth(), before.getDate() + 1, 18);
    expect(start.getTime()).toBe(tomorrow.getTime());

    // Opened again to see that the title was cleared by the successful write; the next test
    // expects the opposite after a plain close.
    fireEvent.press(screen.getByRole("button", { name: PLUS }));
    expect(screen.getByLabelText(TITLE_FIELD)).toHaveDisplayValue("");
  });

  it("keeps the texts when the dialog is closed without scheduling", async () => {
    await signInStoreUser("creator");
    open();
    fireEvent.press(await screen.findByRole("button", { name: PLUS }, BACKEND));
    fireEvent.changeText(screen.getByLabelText(TITLE_FIELD), "Tarta de queso");
    fireEvent.press(screen.getByTestId("event-dialog-close"));
    // Closing waits for no backend answer, so the default wait is enough.
    await waitFor(() => expect(dialogShown()).toBe(false));
    fireEvent.press(screen.getByRole("button", { name: PLUS }));
    expect(screen.getByLabelText(TITLE_FIELD)).toHaveDisplayValue("Tarta de queso");
  });

  it("shows a moderation refusal in the dialog, keeps the texts and writes nothing", async () => {
    await signInStoreUser("max");
    const title = unique("Cocina para el sidoso");
    open();
    fireEvent.press(await screen.findByRole("button", { name: PLUS }, BACKEND));
    fireEvent.changeText(screen.getByLabelText(TITLE_FIELD), title);
    fireEvent.press(scheduleButton());
    // The alert has to come first: right after the press the dialog is still open and no row
    // exists yet, so the checks below would pass before any refusal had arrived.
    await screen.findByRole("alert", {}, BACKEND);
    expect(dialogShown()).toBe(true);
    expect(screen.getByLabelText(TITLE_FIELD)).toHaveDisplayValue(title);
    // The title is unique to this run, so zero rows means that this attempt stored nothing.
    expect(await storedEvents(title)).toHaveLength(0);
  });

  it("keeps the dialog and its texts and says so when the backend refuses a host below max", async () => {
    await signInStoreUser("free");
    // The session claims max; the backend knows better.
    useUserStore.setState((s) => ({ profile: s.profile && { ...s.profile, subscription_tier: "max" } }));
    const title = unique("Directo sin permiso");
    open();
    // The button is there because the store now says max; by the first test, a free profile would
    // not be offered it.
    fireEvent.press(await screen.findByRole("button", { name: PLUS }, BACKEND));
    fireEvent.changeText(screen.getByLabelText(TITLE_FIELD), title);
    fireEvent.changeText(screen.getByLabelText(DESCRIPTION_FIELD), "Con su descripción");
    fireEvent.press(scheduleButton());
    const alert = await screen.findByRole("alert", {}, BACKEND);
    // The full sentence is checked, which tells this refusal apart from others that would also
    // show an alert.
    expect(alert).toHaveTextContent("No se pudo programar el evento. Revisa tu plan o inténtalo de nuevo.");
    expect(dialogShown()).toBe(true);
    expect(screen.getByLabelText(TITLE_FIELD)).toHaveDisplayValue(title);
    expect(screen.getByLabelText(DESCRIPTION_FIELD)).toHaveDisplayValue("Con su descripción");
    expect(await storedEvents(title)).toHaveLength(0);
  });

  // Each row holds the language, the join button's name in it, and the sentence expected after the
  // refusal, which names both the plan needed and the user's own.
  it.each([
    ["es", "Unirse", "Este evento es para el plan MAX o superior; tu plan es FREE."],
    ["en", "Join", "This event is for the MAX plan or higher; your plan is FREE."],
  ] as const)(
    "says in %s why a join to an event of a higher plan was refused",
    async (language, join, why) => {
      const host = await signInStoreUser("max");
      const id = await seedEarlyEvent(host, unique("Masa madre para Max"), "max");
      // The second sign-in comes after the seeding: the event needs a host on max, while the join
      // has to be tried by a user on free.
      await signInStoreUser("free");
      await usePreferencesStore.getState().setLanguage(language);
      open();
      const card = await screen.findByTestId(`event-${id}`, {}, BACKEND);
      fireEvent.press(within(card).getByRole("button", { name: join }));
      expect(await screen.findByRole("alert", {}, BACKEND)).toHaveTextContent(why);
      // The button still carries the join text, so the refused press did not leave the card marked
      // as joined.
      expect(within(card).getByRole("button", { name: join })).toBeTruthy();
    },
  );

  it("shows the empty state when the list cannot be read", async () => {
    await signInStoreUser("free");
    // Set up before the page opens, because the list is requested as the page loads and the
    // failure has to be waiting for that request.
    failNextRequest("GET", "/rest/v1/cooking_events");
    open();
    // Checked without waiting, straight after the render, while the request has not been answered
    // yet.
    expect(screen.getByTestId("events-loading")).toBeTruthy();
    await screen.findByText("Sin eventos próximos", {}, BACKEND);
    expect(screen.getByText("Los eventos de cocina en vivo aparecerán aquí.")).toBeTruthy();
  });
});
