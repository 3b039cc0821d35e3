/*
 * Checks the denylist console on the shared local backend with two suggestions seeded once for the
 * whole suite. The tests run in order on those rows: the second moves `decided` out of the pending
 * list, while `rounded` is left pending for the third. Failures and delays are put in at the
 * request level, so the screen, its hook and the service code run as they are.
 */
import { restoreNodeFetch } from "@/testing/nodeFetch";

import { fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";

import { serviceClient } from "@/local-backend/testing";
import { failNextRequest, releaseApp, signInApp } from "@/testing/serviceKit";
import { useUserStore, type AuthUser } from "@/store/user";
import AdminDenylist from "./denylist";

restoreNodeFetch();

// The mining runs on the one backend every suite shares; a full parallel run can queue it for seconds.
const BACKEND = { timeout: 15000 };
// One test makes several backend waits of up to 15 seconds, so the limit for a whole test has to
// be well above a single wait.
jest.setTimeout(45000);
/**
 * The time in base 36 keeps this run's tokens apart from rows left by earlier runs.
 */
const tag = Date.now().toString(36);

let decided: string;
let rounded: string;

function open() {
  renderRouter({ "(app)/admin/denylist": AdminDenylist }, { initialUrl: "/admin/denylist" });
  // The router's renderer starts fake timers; the backend needs the real clock.
  jest.useRealTimers();
}

const row = (id: string) => within(screen.getByTestId(`suggestion-${id}`));
const refreshButton = () => screen.getByRole("button", { name: "Recalcular" });

// Records the path of every request; those whose URL holds `part` wait until `release` is called.
function holdRequests(part: string): { paths: string[]; release: () => void } {
  // Kept before the spy replaces it; calling the global inside the mock would loop.
  const realFetch = globalThis.fetch;
  const paths: string[] = [];
  let release = () => undefined as void;
  // The promise runs its callback at once, so `release` is already the real resolver when it is
  // returned below. Once resolved, the gate lets later matching requests straight through.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  jest.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    // Noted before the wait, so the list shows the order of sending. The query string is not part
    // of the path: "/rest/v1/denylist_suggestions?select=id" is recorded as
    // "denylist_suggestions".
    paths.push(new URL(url).pathname.split("/").pop() ?? "");
    if (url.includes(part)) await gate;
    return realFetch(input, init);
  });
  return { paths, release };
}

beforeAll(async () => {
  const staff = await signInApp({ tier: "creator" });
  // The route is rendered without its layouts, so the signed-in account is put in the store by
  // hand. The casts let these partial objects past the type checker.
  useUserStore.setState({
    user: { id: staff.id, email: staff.email } as AuthUser,
    profile: { id: staff.id, username: staff.username, subscription_tier: "creator" } as never,
  });
  const server = await serviceClient();
  const { data, error } = await server
    .from("denylist_suggestions")
    .insert([
      {
        token: `decidir ${tag}`,
        locale: "es",
        block_count: 7,
        total_count: 8,
        ratio: 0.875,
        category_hint: "spam",
      },
      {
        token: `redondeo ${tag}`,
        locale: "en",
        block_count: 2,
        total_count: 7,
        ratio: 0.285,
        category_hint: null,
      },
    ])
    .select("id");
  if (error || !data) throw new Error(`seeding suggestions failed: ${error?.message}`);
  // Relies on the ids coming back in the order the rows were inserted.
  [decided, rounded] = (data as { id: string }[]).map((r) => r.id);
});
afterEach(() => jest.restoreAllMocks());
afterAll(releaseApp);

it("shows each pending suggestion's figures, the ratio rounded half up on its decimal value", async () => {
  open();
  await screen.findByTestId(`suggestion-${rounded}`, {}, BACKEND);
  // 0.875 is 87.5%, shown as 88%. Text content joins neighbouring texts without a space, hence
  // "88%spam".
  expect(screen.getByTestId(`suggestion-${decided}`)).toHaveTextContent(
    /Idioma: ES · Bloqueos: 7 \/ 8 · Ratio: 88%spam/,
  );
  // 0.285 times 100 falls just under 28.5 in binary floating point, so plain rounding would show
  // 28%; the decimal value rounds up to 29%. With no category hint, the button's label follows
  // directly.
  expect(screen.getByTestId(`suggestion-${rounded}`)).toHaveTextContent(
    /Bloqueos: 2 \/ 7 · Ratio: 29%Aceptar/,
  );
});

it("keeps a suggestion whose decision failed and drops it once the decision is taken", async () => {
  open();
  await screen.findByTestId(`suggestion-${decided}`, {}, BACKEND);
  const refused = failNextRequest("PATCH", "/rest/v1/denylist_suggestions");
  fireEvent.press(row(decided).getByRole("button", { name: "Aceptar" }));
  expect(row(decided).getByRole("button", { name: "Aceptar" })).toBeDisabled();
  // Seeing the injected failure used first ties the button's return to the refused request, not to
  // some earlier state.
  await waitFor(() => expect(refused()).toBe(true), BACKEND);
  await waitFor(() => expect(row(decided).getByRole("button", { name: "Aceptar" })).toBeEnabled(), BACKEND);
  // Another row is free while this one is busy.
  expect(row(rounded).getByRole("button", { name: "Rechazar" })).toBeEnabled();

  // The failure was good for one request, so this second press reaches the backend.
  fireEvent.press(row(decided).getByRole("button", { name: "Aceptar" }));
  await waitFor(() => expect(screen.queryByTestId(`suggestion-${decided}`)).toBeNull(), BACKEND);
  fireEvent.press(screen.getByRole("tab", { name: "Aceptadas" }));
  expect(await screen.findByTestId(`suggestion-${decided}`, {}, BACKEND)).toBeOnTheScreen();
  expect(row(decided).queryByRole("button", { name: "Aceptar" })).toBeNull();
});

it("runs one refresh for two presses and stays busy until the list has reloaded", async () => {
  open();
  await screen.findByTestId(`suggestion-${rounded}`, {}, BACKEND);
  // Set after the first load, so `paths` holds nothing but what the refresh causes.
  const mining = holdRequests("/rpc/refresh_denylist_suggestions");
  // The mining request is held, so the second press surely lands while the first is still running.
  fireEvent.press(refreshButton());
  fireEvent.press(refreshButton());
  expect(refreshButton()).toBeDisabled();
  expect(screen.getByTestId("denylist-refreshing")).toBeOnTheScreen();
  // The list stays in place while the backend mines.
  expect(screen.getByTestId(`suggestion-${rounded}`)).toBeOnTheScreen();
  mining.release();
  await waitFor(() => expect(refreshButton()).toBeEnabled(), BACKEND);
  expect(screen.getByTestId(`suggestion-${rounded}`)).toBeOnTheScreen();
  // One mining call and one list read: a second refresh would add entries, and a missing reload
  // would leave one out.
  expect(mining.paths).toEqual(["refresh_denylist_suggestions", "denylist_suggestions"]);
});
