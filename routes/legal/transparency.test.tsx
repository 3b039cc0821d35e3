/*
 * Opens the moderation report page against the test backend and checks its figures, and the text
 * that takes their place when the read fails. Each test settles the session first, then calls
 * open, then waits for the answer with the longer BACKEND timeout.
 */
import { restoreNodeFetch } from "@/testing/nodeFetch";

import { renderRouter, screen, within } from "expo-router/testing-library";

import { failNextRequest, releaseApp, signInApp } from "@/testing/serviceKit";
import { supabase } from "@/services/supabaseClient";
import TransparencyPage from "./transparency";

restoreNodeFetch();

/**
 * Replaces the one-second default of the find queries, which a real request may exceed.
 */
const BACKEND = { timeout: 8000 };
// Counts follow the device's locale.
const grouped = (n: number) => new Intl.NumberFormat().format(n);

function open() {
  renderRouter({ "legal/transparency": TransparencyPage }, { initialUrl: "/legal/transparency" });
  // The router's renderer starts fake timers; the backend needs the real clock.
  jest.useRealTimers();
}

afterEach(() => jest.restoreAllMocks());
afterAll(releaseApp);

// The same checks run for both sessions, so the report must not depend on being signed in.
it.each([
  ["a visitor", () => supabase.auth.signOut()],
  ["a signed-in user", () => signInApp()],
])("shows %s the latest report", async (_who, session) => {
  await session();
  open();
  expect(screen.getByText("Informe de moderación")).toBeOnTheScreen();
  // Checked before anything is awaited, while the read is still under way.
  expect(screen.getByTestId("transparency-loading")).toBeOnTheScreen();
  await screen.findByTestId("transparency-report", {}, BACKEND);
  expect(screen.getByText(grouped(1240))).toBeOnTheScreen();
  // Figures are sought inside their own section, so an equal number elsewhere cannot satisfy the
  // check or make the query fail on two matches.
  const severity = within(screen.getByTestId("transparency-severity"));
  expect(severity.getByText("Marcado para revisión")).toBeOnTheScreen();
  expect(severity.getByText(grouped(240))).toBeOnTheScreen();
  const categories = within(screen.getByTestId("transparency-categories"));
  expect(categories.getByText("spam")).toBeOnTheScreen();
  expect(categories.getByText("vulgar")).toBeOnTheScreen();
  const engines = within(screen.getByTestId("transparency-engines"));
  expect(engines.getByText(`${grouped(1240)} llamadas`)).toBeOnTheScreen();
  expect(engines.getByText("37.5%")).toBeOnTheScreen();
  expect(within(screen.getByTestId("transparency-appeals")).getByText("9.2h")).toBeOnTheScreen();
  expect(within(screen.getByTestId("transparency-compliance")).getByText("12 meses")).toBeOnTheScreen();
});

it("shows the empty text when the read fails", async () => {
  await supabase.auth.signOut();
  // Armed before the page opens. The later check of failed() proves the request was really made to
  // fail, and that the empty text has no other cause.
  const failed = failNextRequest("GET", "/rest/v1/transparency_reports");
  open();
  expect(await screen.findByText("Aún no hay informe disponible.", {}, BACKEND)).toBeOnTheScreen();
  expect(failed()).toBe(true);
  expect(screen.queryByTestId("transparency-report")).toBeNull();
});
