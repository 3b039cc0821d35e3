/*
 * Drives the user administration route against the local backend with 75 accounts that share a
 * search term unique to the run. The accounts are created once and shared, so the tests type the
 * term or one full name to keep accounts of other suites out of the counts. Requests are recorded
 * to check when the list is fetched and with which parameters, while the pager's range shows when
 * an answer has landed. The moderator loses the role in one test and the plain account is banned
 * and unbanned in another, so each of those tests works on its own account.
 */
import { restoreNodeFetch } from "@/testing/nodeFetch";

import { act, fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";
import { Alert } from "react-native";

import { createTestUser, type TestUser } from "@/local-backend/testing";
import { failNextRequest, recordRequests, releaseApp, signInApp } from "@/testing/serviceKit";
import { useUserStore, type AuthUser } from "@/store/user";
import AdminUsers from "./users";

restoreNodeFetch();

const BACKEND = { timeout: 8000 };
/**
 * The current time in base 36 keeps the names of this run apart from those left by earlier runs,
 * so the totals below can be exact.
 */
const TERM = `pag${Date.now().toString(36)}`;
const BANNED = 5;

let moderator: TestUser;
let plain: TestUser;

type ListCall = { p_search: string | null; p_filter: string; p_offset: number };

function open() {
  renderRouter({ "(app)/admin/users": AdminUsers }, { initialUrl: "/admin/users" });
  // The router's renderer starts fake timers; the backend and the debounce run on the real clock.
  jest.useRealTimers();
}

/**
 * Keeps the list calls out of all recorded requests and parses their bodies, so a test can compare
 * the search, filter and offset in the order sent.
 */
const listCalls = (seen: ReturnType<typeof recordRequests>): ListCall[] =>
  seen
    .filter((r) => r.url.pathname.endsWith("/rpc/admin_list_users"))
    .map((r) => JSON.parse(r.body!) as ListCall);
// The debounce fires inside the wait, so its update lands inside act.
const sleep = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const search = () => screen.getByPlaceholderText("Buscar por @username");
const range = () => screen.getByTestId("users-pager-range");
/**
 * Looks the row up by account id at each call. A reload replaces rows, so a stored result could
 * point at one that is gone.
 */
const rowOf = (user: TestUser) => within(screen.getByTestId(`user-${user.id}`));

/**
 * Waits for the pager's range. The text changes when an answer is shown, so it marks the end of a
 * load.
 */
async function settledOn(text: string) {
  await waitFor(() => expect(range()).toHaveTextContent(text), BACKEND);
}

// 75 accounts match the term: five banned, one moderator of tier "pro".
beforeAll(async () => {
  const staff = await signInApp({ tier: "creator" });
  // The store is filled directly with the signed-in account, so the screen has a viewer and a
  // profile before it first renders.
  useUserStore.setState({
    user: { id: staff.id, email: staff.email } as AuthUser,
    profile: { id: staff.id, username: staff.username, subscription_tier: "creator" } as never,
  });
  const bannedAt = new Date().toISOString();
  moderator = await createTestUser({ username: `${TERM}_mod`, tier: "pro", profile: { is_moderator: true } });
  plain = await createTestUser({ username: `${TERM}_plain` });
  // Creates 73 accounts in parallel batches of ten. The last batch starts at 70 and has min(10, 3)
  // = 3. With the two above, that makes 75.
  for (let start = 0; start < 73; start += 10) {
    await Promise.all(
      Array.from({ length: Math.min(10, 73 - start) }, (_, i) =>
        createTestUser({
          username: `${TERM}_${start + i}`,
          profile: start + i < BANNED ? { banned_at: bannedAt, strike_count: 1 } : {},
        }),
      ),
    );
  }
}, 60000);
afterEach(() => jest.restoreAllMocks());
afterAll(releaseApp);

it("sends one search 350 ms after the last key, trimmed, and none for the same term again", async () => {
  open();
  // The first unfiltered load has to finish before recording starts, or it would be counted among
  // the searches.
  await screen.findByTestId("users-pager-range", {}, BACKEND);
  const seen = recordRequests();
  // Types the term one character at a time. Each change restarts the delay, so the prefixes are
  // never sent.
  for (let i = 1; i <= TERM.length; i++) fireEvent.changeText(search(), TERM.slice(0, i));
  // 250 ms is still inside the 350 ms delay, so nothing may have been sent yet.
  await sleep(250);
  expect(listCalls(seen)).toEqual([]);
  await settledOn("1–30 / 75");
  expect(listCalls(seen)).toEqual([{ p_search: TERM, p_filter: "all", p_limit: 30, p_offset: 0 }]);

  fireEvent.changeText(search(), `  ${TERM} `);
  // 600 ms is well past the delay. The padded text trims to the term already loaded, so the count
  // stays at one.
  await sleep(600);
  expect(listCalls(seen)).toHaveLength(1);

  fireEvent.changeText(search(), "");
  await waitFor(() => expect(listCalls(seen)).toHaveLength(2), BACKEND);
  // An empty field is sent as null, not as an empty string.
  expect(listCalls(seen)[1].p_search).toBeNull();
});

it("pages through the matches and starts again from the first page on a new filter or term", async () => {
  open();
  fireEvent.changeText(search(), TERM);
  await settledOn("1–30 / 75");
  const previous = screen.getByRole("button", { name: "Anterior" });
  expect(previous).toBeDisabled();
  fireEvent.press(screen.getByRole("button", { name: "Siguiente" }));
  await settledOn("31–60 / 75");
  fireEvent.press(screen.getByRole("button", { name: "Siguiente" }));
  // 75 matches at 30 a page: the third page starts at offset 60 and holds the remaining 15.
  await settledOn("61–75 / 75");
  expect(screen.getByRole("button", { name: "Siguiente" })).toBeDisabled();

  const seen = recordRequests();
  fireEvent.press(screen.getByRole("button", { name: "Baneados" }));
  // Pressed on the third page. The offset has to return to 0, because the five banned accounts do
  // not reach offset 60.
  await settledOn(`1–${BANNED} / ${BANNED}`);
  expect(listCalls(seen)).toEqual([{ p_search: TERM, p_filter: "banned", p_limit: 30, p_offset: 0 }]);
  expect(screen.getAllByText("BAN")).toHaveLength(BANNED);
  expect(screen.getAllByRole("button", { name: "Desbanear" })).toHaveLength(BANNED);
  expect(screen.queryByRole("button", { name: "Banear" })).toBeNull();

  // The chip already chosen loads nothing.
  fireEvent.press(screen.getByRole("button", { name: "Baneados" }));
  fireEvent.press(screen.getByRole("button", { name: "Todos" }));
  await settledOn("1–30 / 75");
  fireEvent.press(screen.getByRole("button", { name: "Siguiente" }));
  await settledOn("31–60 / 75");
  fireEvent.changeText(search(), `${TERM}_mod`);
  await settledOn("1–1 / 1");
  // Four calls for five actions, as pressing the chosen chip sends nothing. The last pair shows
  // the new term starting again at 0 after the page at offset 30.
  expect(listCalls(seen).map((c) => [c.p_filter, c.p_offset])).toEqual([
    ["banned", 0],
    ["all", 0],
    ["all", 30],
    ["all", 0],
  ]);
});

it("shows a changed role only once the backend has taken it, without reloading", async () => {
  open();
  fireEvent.changeText(search(), `${TERM}_mod`);
  await settledOn("1–1 / 1");
  expect(rowOf(moderator).getByText("MOD")).toBeOnTheScreen();

  // Arms one refusal and returns a function that tells whether it has been used, so the test knows
  // the request was really made.
  const refused = failNextRequest("POST", "/rpc/set_moderator_role");
  fireEvent.press(rowOf(moderator).getByRole("button", { name: "Quitar mod" }));
  await waitFor(() => expect(refused()).toBe(true), BACKEND);
  // The refusal is known before the screen has dealt with it; waiting for the enabled button makes
  // the "MOD" check below meaningful.
  await waitFor(
    () => expect(rowOf(moderator).getByRole("button", { name: "Quitar mod" })).toBeEnabled(),
    BACKEND,
  );
  expect(rowOf(moderator).getByText("MOD")).toBeOnTheScreen();

  const seen = recordRequests();
  fireEvent.press(rowOf(moderator).getByRole("button", { name: "Quitar mod" }));
  // Checked right after the press: the button is locked while the request runs, and it still
  // carries the old label.
  expect(rowOf(moderator).getByRole("button", { name: "Quitar mod" })).toBeDisabled();
  expect(await rowOf(moderator).findByRole("button", { name: "Promover" }, BACKEND)).toBeEnabled();
  expect(rowOf(moderator).queryByText("MOD")).toBeNull();
  // The row changed without a list request, so the new role was applied to the row already loaded.
  expect(listCalls(seen)).toEqual([]);
});

it("asks before a ban, then bans and unbans, each followed by a reload of the page", async () => {
  const dialogs = jest
    .spyOn(Alert, "alert")
    .mockImplementation((_t, _m, buttons) => buttons?.find((b) => b.style === "destructive")?.onPress?.());
  open();
  // The placeholder invites "@username": the "@" is not part of the name.
  fireEvent.changeText(search(), `@${TERM}_plain`);
  await settledOn("1–1 / 1");
  // The mock answers with the destructive button, so this press both asks and confirms.
  await act(async () => fireEvent.press(rowOf(plain).getByRole("button", { name: "Banear" })));
  expect(dialogs.mock.calls[0][0]).toBe("¿Banear esta cuenta?");
  // The reload replaces the rows, so each look finds the row afresh.
  await waitFor(() => expect(rowOf(plain).getByText("BAN")).toBeOnTheScreen(), BACKEND);
  expect(rowOf(plain).getByText(/Infracciones: 1/)).toBeOnTheScreen();
  // A banned account is not offered a promotion.
  expect(rowOf(plain).queryByRole("button", { name: "Promover" })).toBeNull();
  fireEvent.press(rowOf(plain).getByRole("button", { name: "Desbanear" }));
  await waitFor(
    () => expect(rowOf(plain).getByRole("button", { name: "Banear" })).toBeOnTheScreen(),
    BACKEND,
  );
  expect(rowOf(plain).queryByText("BAN")).toBeNull();
  // The count was 1 after the ban, so lifting the ban also takes its strike back.
  expect(rowOf(plain).getByText(/Infracciones: 0/)).toBeOnTheScreen();
});
