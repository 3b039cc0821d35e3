/*
 * Exercises the admin landing page on the local backend: a normal load, a failed one with its
 * retry, and a screen closed before its answer. The page starts loading when rendered, so failures
 * and holds are set up before open(). The figures come from shared data, so the tests check which
 * tiles appear and not their values.
 */
import { restoreNodeFetch } from "@/testing/nodeFetch";

import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";

import { page } from "@/testing/page";
import { failNextRequest, releaseApp, signInApp } from "@/testing/serviceKit";
import { useUserStore, type AuthUser } from "@/store/user";
import AdminDashboard from "./index";

// Jest moves this above the imports, so the page is loaded with the stub and a press calls an
// empty function.
jest.mock("@/components/ui/haptics", () => ({ impact: jest.fn() }));

restoreNodeFetch();

const BACKEND = { timeout: 8000 };

function open() {
  // The queue route is a plain page with a known text, enough to prove where a tile leads without
  // loading the real queue.
  const view = renderRouter(
    { "(app)/admin/index": AdminDashboard, "(app)/admin/queue": page("queue screen") },
    { initialUrl: "/admin" },
  );
  // The router's renderer starts fake timers; the backend needs the real clock.
  jest.useRealTimers();
  // Returned for the test that unmounts the screen itself.
  return view;
}

// Holds requests whose URL holds `part` until `release` is called.
function holdRequests(part: string): { release: () => void; held: () => number } {
  const realFetch = globalThis.fetch;
  let count = 0;
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  jest.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    if (url.includes(part)) {
      // Counted before the wait, so held() tells that a request has been sent while its answer is
      // still out.
      count += 1;
      await gate;
    }
    return realFetch(input, init);
  });
  return { release, held: () => count };
}

beforeAll(async () => {
  const staff = await signInApp({ tier: "creator" });
  useUserStore.setState({
    user: { id: staff.id, email: staff.email } as AuthUser,
    profile: { id: staff.id, username: staff.username, subscription_tier: "creator" } as never,
  });
});
afterEach(() => jest.restoreAllMocks());
afterAll(releaseApp);

it("shows the figures under the console's tabs, and a linked tile opens its screen", async () => {
  open();
  expect(screen.getByTestId("admin-tabs")).toBeOnTheScreen();
  // On a phone the console has the app's top bar: its menu leads back to the rest of the app.
  expect(screen.getByTestId("top-bar")).toBeOnTheScreen();
  expect(screen.getByLabelText("Abrir menú")).toBeOnTheScreen();
  expect(screen.getByTestId("dashboard-loading")).toBeOnTheScreen();
  // The tile replaces the spinner once the figures are in, so finding it also waits for the load.
  fireEvent.press(await screen.findByTestId("kpi-flagged_count", {}, BACKEND));
  expect(screen).toHavePathname("/admin/queue");
  expect(screen.getByText("queue screen")).toBeOnTheScreen();
});

it("shows a failed load with a retry instead of spinning, and the retry loads the figures", async () => {
  // Fails one matching request, so the first load breaks and the retry further down gets a real
  // answer.
  const failed = failNextRequest("POST", "/rpc/admin_user_counts");
  open();
  const retry = { name: "Inténtalo de nuevo." };
  expect(await screen.findByRole("button", retry, BACKEND)).toBeOnTheScreen();
  expect(failed()).toBe(true);
  // The backend's own words are no catalogue text: the page says the catalogue's.
  expect(screen.queryByText("injected failure")).toBeNull();
  expect(screen.queryByTestId("dashboard-loading")).toBeNull();
  // The page's fixed text doesn't depend on the figures and stays readable when they fail.
  expect(screen.getByText(/principios para la moderación/)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole("button", retry));
  // A percent sign is as much as can be fixed here, since the rate depends on what the shared
  // backend holds.
  expect(await screen.findByTestId("kpi-fp_rate_7d", {}, BACKEND)).toHaveTextContent(/%/);
  expect(screen.queryByRole("button", retry)).toBeNull();
});

it("sets nothing when the screen goes away before the answer", async () => {
  // The spy records and still prints, so an error logged after the unmount is both counted and
  // visible.
  const errors = jest.spyOn(console, "error");
  const { release, held } = holdRequests("/rpc/admin_user_counts");
  const view = open();
  // Unmounting before the request is out would leave no late answer to test.
  await waitFor(() => expect(held()).toBe(1), BACKEND);
  view.unmount();
  release();
  // Gives the released answer real time to come back and reach the closed screen's code.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(errors).not.toHaveBeenCalled();
});
