/*
 * Exercises the reports desk route against the local backend, with reports filed by a fresh
 * reporter in nearly all tests. The real list call stays in use behind a spy that filters it to
 * that reporter and can hold back one status, which makes the order of answers controllable.
 * Failures are injected per endpoint, and held promises keep chosen requests in flight. Spies and
 * injected failures have to be in place before the action that triggers them. Results are read
 * from the cards, from the alerts and from the stored report rows.
 */
import { keepNodeFetch } from "@/testing/nodeFetch";

import type { SupabaseClient } from "@supabase/supabase-js";
import { act, fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";
import { Alert, Platform, RefreshControl, type AlertButton } from "react-native";

import { createTestUser, failNext, serviceClient, type TestUser } from "@/local-backend/testing";
import { ensureLanguage } from "@/locales";
import { setCurrentLanguage } from "@/locales/current";
import * as safety from "@/services/safety";
import { failNextRequest, releaseApp, signInApp } from "@/testing/serviceKit";
import AdminReportsScreen from "./reports";

keepNodeFetch();

const BACKEND = { timeout: 8000 };
/**
 * Kept from before the spy, so the mock in `onlyFrom` can reach the real call without calling
 * itself.
 */
const realLoad = safety.loadReports;

let server: SupabaseClient;
/**
 * The signed-in account. Its id ties an injected `process-report` failure to this session's
 * requests.
 */
let staff: TestUser;

async function seedReport(
  reporter: TestUser,
  status: "open" | "closed",
  details: string,
  resolution: string | null = null,
): Promise<string> {
  // Every report gets its own post by its own new author, so a decision on one report cannot touch
  // the subject of another.
  const post = await server
    .from("posts")
    .insert({ author_id: (await createTestUser()).id, post_type: "thought", content: "denunciado" })
    .select("id")
    .single();
  const { data, error } = await server
    .from("reports")
    .insert({
      reporter_id: reporter.id,
      post_id: (post.data as { id: string }).id,
      reason: "spam",
      details,
      status,
      resolution,
    })
    .select("id")
    .single();
  if (error || !data) throw new Error(`seeding a report failed: ${error?.message}`);
  return (data as { id: string }).id;
}

// The real lists, narrowed to this test's reporter (other suites file reports on the same backend);
// requests of a status in `hold` wait until released.
function onlyFrom(reporter: TestUser, hold: Partial<Record<"open" | "closed", Promise<void>>> = {}) {
  // The default status is repeated here because `hold` is looked up by it; a call without
  // arguments must still find the entry for `open`.
  jest.spyOn(safety, "loadReports").mockImplementation(async (status = "open", limit) => {
    const answer = await realLoad(status, limit);
    // Waits after the real answer has been fetched, so a released answer shows the data as it was
    // at request time. A status without an entry awaits undefined and goes on at once.
    await hold[status];
    return { ...answer, data: answer.data.filter((r) => r.reporter_id === reporter.id) };
  });
}

function gate(): { wait: Promise<void>; open: () => void } {
  // A placeholder that is replaced before the function returns: a promise runs its executor
  // synchronously, so the returned `open` is already the resolver.
  let open = () => undefined as void;
  const wait = new Promise<void>((resolve) => (open = resolve));
  return { wait, open };
}

/**
 * Returns without waiting for a list, unlike a plain load. Tests can therefore act while the first
 * answer is still held back, and the others wait for their card's text.
 */
async function open(): Promise<void> {
  renderRouter({ "(app)/admin/reports": AdminReportsScreen }, { initialUrl: "/admin/reports" });
  jest.useRealTimers();
}

const card = (details: string) => {
  // Several cards carry the same button names, so buttons are looked up inside the card that shows
  // the given details.
  const found = screen.getAllByTestId("report-card").find((c) => within(c).queryByText(details));
  if (!found) throw new Error(`no card shows ${details}`);
  return found;
};
const statusOf = async (id: string) =>
  ((await server.from("reports").select("status").eq("id", id).single()).data as { status: string }).status;

// The desk follows the UI language; these cases read it in English.
beforeAll(async () => {
  // The language is awaited before it becomes current, and both happen before the first render.
  await ensureLanguage("en");
  setCurrentLanguage("en");
  server = await serviceClient();
  staff = await signInApp({ tier: "creator" });
});
afterEach(() => jest.restoreAllMocks());
afterAll(async () => {
  // Undoes the language chosen in `beforeAll`, which `restoreAllMocks` does not cover.
  setCurrentLanguage("es");
  await releaseApp();
});

describe("reports desk", () => {
  it("shows who reported what, dismisses a card without a reload, and reloads on a pull", async () => {
    const reporter = await createTestUser();
    const id = await seedReport(reporter, "open", "[spam] anuncios");
    onlyFrom(reporter);
    await open();
    expect(await screen.findByText("[spam] anuncios", {}, BACKEND)).toBeOnTheScreen();
    // Anchored at both ends: the line holds the reporter's name and exactly eight hex digits, not
    // a whole id.
    expect(
      screen.getByText(new RegExp(`^@${reporter.username} reported post [0-9a-f]{8}$`)),
    ).toBeOnTheScreen();

    await act(async () =>
      fireEvent.press(within(card("[spam] anuncios")).getByRole("button", { name: "Dismiss" })),
    );
    await waitFor(() => expect(screen.queryByText("[spam] anuncios")).toBeNull(), BACKEND);
    expect(screen.getByText("No open reports.")).toBeOnTheScreen();
    // Still the one load from opening the screen, so the dismissed card was taken out of the list
    // already held.
    expect(safety.loadReports).toHaveBeenCalledTimes(1);
    expect(await statusOf(id)).toBe("closed");

    await seedReport(reporter, "open", "[other] nuevo");
    // Calls the control's handler directly, in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText("[other] nuevo", {}, BACKEND)).toBeOnTheScreen();
  });

  it("keeps a card whose decision failed and makes its buttons usable again", async () => {
    const reporter = await createTestUser();
    await seedReport(reporter, "open", "[harassment] insultos");
    onlyFrom(reporter);
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    await open();
    await screen.findByText("[harassment] insultos", {}, BACKEND);
    // Armed after the list has loaded, so the next decision by this account is what meets the 500.
    await failNext("process-report", staff.id, 500, { error: "edge_error" });

    await act(async () =>
      fireEvent.press(within(card("[harassment] insultos")).getByRole("button", { name: "Remove" })),
    );
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1), BACKEND);
    // The catalogue's text in the UI language, never the client library's "non-2xx".
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      "Error",
      "The decision could not be applied. Try again.",
    ]);
    expect(screen.getByText("[harassment] insultos")).toBeOnTheScreen();
    // The button has to leave its busy state after the failure, or the decision could not be tried
    // again.
    expect(within(card("[harassment] insultos")).getByRole("button", { name: "Remove" })).not.toBeBusy();
  });

  it("says a report was decided elsewhere (409) and refreshes the list to show it as it stands", async () => {
    const reporter = await createTestUser();
    const id = await seedReport(reporter, "open", "[spam] dos pestañas");
    onlyFrom(reporter);
    // Answers the alert by pressing its first button, if it has one.
    const alert = jest
      .spyOn(Alert, "alert")
      .mockImplementation((_t, _m, buttons) => buttons?.[0]?.onPress?.());
    await open();
    await screen.findByText("[spam] dos pestañas", {}, BACKEND);
    // Another staff tab decides it first; the server answers this one with a conflict.
    await server.from("reports").update({ status: "closed", resolution: "remove" }).eq("id", id);
    // The update above closes the stored row, which is why the refreshed open list no longer has
    // it. The 409 injected here is what tells the desk about the conflict.
    await failNext("process-report", staff.id, 409, { error: "report_closed" });

    await act(async () =>
      fireEvent.press(within(card("[spam] dos pestañas")).getByRole("button", { name: "Remove + Strike" })),
    );
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1), BACKEND);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      "Error",
      "This report was already decided in another session. It is shown as it now stands.",
    ]);
    await waitFor(() => expect(screen.queryByText("[spam] dos pestañas")).toBeNull(), BACKEND);
    // One load from opening and one from the refresh. The dismissal test above, with no conflict,
    // stays at one.
    expect(safety.loadReports).toHaveBeenCalledTimes(2);
  });

  it("shows a closed report's outcome and no decision buttons", async () => {
    const reporter = await createTestUser();
    // The stored value `remove_and_strike` appears on the card as "Remove + Strike", the same
    // words as the button that makes this decision.
    await seedReport(reporter, "closed", "[spam] resuelto", "remove_and_strike");
    onlyFrom(reporter);
    await open();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Closed" })));
    const closed = await screen.findByText("[spam] resuelto", {}, BACKEND);
    expect(closed).toBeOnTheScreen();
    expect(within(card("[spam] resuelto")).getByText("Closed: Remove + Strike")).toBeOnTheScreen();
    // `queryAllByRole` returns an empty list where `getAllByRole` would throw, so the absence can
    // be asserted.
    expect(within(card("[spam] resuelto")).queryAllByRole("button")).toEqual([]);
  });

  it("keeps each card busy until its own decision answers", async () => {
    const reporter = await createTestUser();
    const slow = await seedReport(reporter, "open", "[spam] lento");
    await seedReport(reporter, "open", "[spam] rápido");
    onlyFrom(reporter);
    const held = gate();
    // The genuine `fetch`, kept so that the spy can pass requests on.
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
      // Holds back only the decision whose body names the slow report. List requests and the other
      // report's decision go straight through.
      if (String(input).includes("/functions/v1/process-report") && String(init?.body).includes(slow))
        await held.wait;
      return realFetch(input, init);
    });
    await open();
    await screen.findByText("[spam] rápido", {}, BACKEND);

    // Pressed first and left in flight, so the second decision starts and finishes while this one
    // is still open.
    fireEvent.press(within(card("[spam] lento")).getByRole("button", { name: "Dismiss" }));
    await act(async () =>
      fireEvent.press(within(card("[spam] rápido")).getByRole("button", { name: "Dismiss" })),
    );
    await waitFor(() => expect(screen.queryByText("[spam] rápido")).toBeNull(), BACKEND);
    // The other card's answer must not clear this one's busy state, which a single shared flag
    // would do.
    expect(within(card("[spam] lento")).getByRole("button", { name: "Dismiss" })).toBeBusy();

    // Lets the held decision reach the backend; its own answer then removes the card.
    held.open();
    await waitFor(() => expect(screen.queryByText("[spam] lento")).toBeNull(), BACKEND);
  });

  it("asks before a ban: cancelling sends nothing, confirming bans", async () => {
    const reporter = await createTestUser();
    const id = await seedReport(reporter, "open", "[spam] baneo");
    onlyFrom(reporter);
    // Does nothing by itself, so the question stays unanswered until `pressInDialog` picks a
    // button.
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    await open();
    await screen.findByText("[spam] baneo", {}, BACKEND);
    // Takes the buttons, the third argument, from the latest alert and runs the handler of the one
    // with this label. A missing label or handler throws and fails the test.
    const pressInDialog = (label: string) => {
      const buttons = alert.mock.calls.at(-1)![2] as AlertButton[];
      act(() => buttons.find((b) => b.text === label)!.onPress!());
    };

    fireEvent.press(within(card("[spam] baneo")).getByRole("button", { name: "Ban User" }));
    expect(alert.mock.calls.at(-1)!.slice(0, 2)).toEqual([
      "Confirm ban",
      "This permanently bans the reported user. Proceed?",
    ]);
    pressInDialog("Cancel");
    // Gives a mistaken request 200 ms to arrive before the row is read as still open.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(await statusOf(id)).toBe("open");

    // The first dialog was cancelled, so the button has to ask again; confirming an old answer
    // would not test the ban.
    fireEvent.press(within(card("[spam] baneo")).getByRole("button", { name: "Ban User" }));
    pressInDialog("Ban");
    await waitFor(() => expect(screen.queryByText("[spam] baneo")).toBeNull(), BACKEND);
    expect(await statusOf(id)).toBe("closed");
  });

  it("asks before a ban in the browser too", async () => {
    const reporter = await createTestUser();
    await seedReport(reporter, "open", "[spam] en la web");
    onlyFrom(reporter);
    await open();
    await screen.findByText("[spam] en la web", {}, BACKEND);
    const platform = Platform.OS;
    const confirm = jest.fn(() => true);
    Object.defineProperty(window, "confirm", { value: confirm, configurable: true, writable: true });
    Platform.OS = "web";
    // The platform is changed for the press alone. The `finally` restores it even if the press
    // throws, so later tests do not run as web.
    try {
      await act(async () =>
        fireEvent.press(within(card("[spam] en la web")).getByRole("button", { name: "Ban User" })),
      );
    } finally {
      Platform.OS = platform;
    }
    // `confirm` takes one string, so the title and the message arrive joined by an empty line.
    expect(confirm).toHaveBeenCalledWith("Confirm ban\n\nThis permanently bans the reported user. Proceed?");
    await waitFor(() => expect(screen.queryByText("[spam] en la web")).toBeNull(), BACKEND);
  });

  it("keeps the open cards until the closed ones arrive, and never lets an older answer replace them", async () => {
    const reporter = await createTestUser();
    await seedReport(reporter, "open", "[spam] abierto");
    await seedReport(reporter, "closed", "[spam] cerrado");
    // First race: the open list is held back, the user switches to Closed, and the closed list
    // arrives first.
    const openHeld = gate();
    onlyFrom(reporter, { open: openHeld.wait });
    await open();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Closed" })));
    expect(await screen.findByText("[spam] cerrado", {}, BACKEND)).toBeOnTheScreen();
    openHeld.open();
    // The late open list has been released. The 300 ms give it the chance to overwrite the closed
    // cards, which it must not do.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByText("[spam] cerrado")).toBeOnTheScreen();
    expect(screen.queryByText("[spam] abierto")).toBeNull();

    const closedHeld = gate();
    // Drops the spy that holds open lists; the next one holds closed lists instead, and open lists
    // answer freely.
    jest.restoreAllMocks();
    onlyFrom(reporter, { closed: closedHeld.wait });
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Open" })));
    expect(await screen.findByText("[spam] abierto", {}, BACKEND)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Closed" })));
    // Second case: the filter has already changed, but the old cards stay up until the new list is
    // there, so the desk does not go blank in between.
    expect(screen.getByText("[spam] abierto")).toBeOnTheScreen();
    closedHeld.open();
    expect(await screen.findByText("[spam] cerrado", {}, BACKEND)).toBeOnTheScreen();
    expect(screen.queryByText("[spam] abierto")).toBeNull();
  });

  it("alerts a failed load and shows the empty line", async () => {
    // The failure hits the list request itself, so neither a seeded report nor a narrowed list is
    // needed.
    failNextRequest("GET", "/rest/v1/reports");
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    await open();
    await waitFor(() => expect(alert).toHaveBeenCalled(), BACKEND);
    // A failed load shows the error's own message, whereas a failed decision shows a translated
    // text.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(["Error", "injected failure"]);
    expect(screen.getByText("No open reports.")).toBeOnTheScreen();
  });
});
