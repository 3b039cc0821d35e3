/*
 * Drives the experiments console on the local backend with two seeded experiments, one a draft and
 * the other paused with recorded events. Both tests share those rows and the second changes their
 * status for good, so the first has to run before it. Status changes go to the real table; just
 * their timing is controlled, by holding a request, and the confirmation dialog is answered by a
 * mock.
 */
import { restoreNodeFetch } from "@/testing/nodeFetch";

import { act, fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";
import { Alert } from "react-native";

import { serviceClient } from "@/local-backend/testing";
import { releaseApp, signInApp } from "@/testing/serviceKit";
import { useUserStore, type AuthUser } from "@/store/user";
import AdminExperiments from "./experiments";

restoreNodeFetch();

const BACKEND = { timeout: 8000 };
/**
 * Makes the experiment keys, and so the test ids built from them, differ from run to run.
 */
const tag = Date.now().toString(36);
const FIRST = `uno_${tag}`;
const SECOND = `dos_${tag}`;
const VARIANTS = [
  { name: "control", weight: 50, config: { threshold: 0.8 } },
  { name: "strict", weight: 50, config: { threshold: 0.7 } },
];

function open() {
  renderRouter({ "(app)/admin/experiments": AdminExperiments }, { initialUrl: "/admin/experiments" });
  // The router's renderer starts fake timers; the backend needs the real clock.
  jest.useRealTimers();
}

/**
 * Looks the card up afresh on each call, so checks made after a reload don't use an old element.
 */
const card = (key: string) => within(screen.getByTestId(`experiment-${key}`));

// Holds status changes of the experiment whose key the request names until `release` is called.
function holdUpdatesOf(key: string): () => void {
  const realFetch = globalThis.fetch;
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  jest.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    // Reads and changes to other experiments pass freely, which lets the list reload while this
    // one change hangs.
    if (init?.method === "PATCH" && url.includes(`key=eq.${key}`)) await gate;
    return realFetch(input, init);
  });
  return release;
}

beforeAll(async () => {
  const staff = await signInApp({ tier: "creator" });
  useUserStore.setState({
    user: { id: staff.id, email: staff.email } as AuthUser,
    profile: { id: staff.id, username: staff.username, subscription_tier: "creator" } as never,
  });
  const server = await serviceClient();
  // The two rows differ in status and in having a metric, so one load covers two sets of actions
  // and both forms of the figures line.
  const inserted = await server.from("experiments").insert([
    { key: FIRST, description: "Primero", status: "draft", metric_key: "fp_rate", variants: VARIANTS },
    { key: SECOND, description: "Segundo", status: "paused", metric_key: null, variants: VARIANTS },
  ]);
  // Three exposures and one block, all for "strict"; "control" gets none and so shows how a
  // variant without data looks.
  const events = await server.from("experiment_events").insert(
    ["exposure", "exposure", "exposure", "block"].map((kind) => ({
      experiment_key: SECOND,
      variant: "strict",
      kind,
    })),
  );
  if (inserted.error || events.error) throw new Error("seeding experiments failed");
});
afterEach(() => jest.restoreAllMocks());
afterAll(releaseApp);

it("shows each experiment's variants with their figures and the actions of its status", async () => {
  open();
  await screen.findByTestId(`experiment-${SECOND}`, {}, BACKEND);
  expect(card(FIRST).getByText("DRAFT")).toBeOnTheScreen();
  expect(card(FIRST).getByText("Exposiciones: 0 · Métrica: fp_rate")).toBeOnTheScreen();
  expect(
    card(FIRST)
      .getAllByRole("button")
      .map((b) => b.props.accessibilityLabel),
  ).toEqual(["Iniciar"]);
  // The total adds up the variants, 3 for strict and 0 for control. No metric is set, so the line
  // ends there, unlike the draft's.
  expect(card(SECOND).getByText("Exposiciones: 3")).toBeOnTheScreen();
  expect(within(card(SECOND).getByTestId("variant-strict")).getByText("3")).toBeOnTheScreen();
  expect(within(card(SECOND).getByTestId("variant-control")).getAllByText("0")).toHaveLength(3);
  // With no exposures there is nothing to divide by, and the rate must still read as a zero.
  expect(within(card(SECOND).getByTestId("variant-control")).getByText("0.00%")).toBeOnTheScreen();
  // The whole list is compared, in order, so an extra action would fail too. Concluding has one
  // button per variant.
  expect(
    card(SECOND)
      .getAllByRole("button")
      .map((b) => b.props.accessibilityLabel),
  ).toEqual(["Reanudar", "Concluir con control", "Concluir con strict"]);
});

it("blocks only the card whose change is in flight, and reloads after each change", async () => {
  open();
  await screen.findByTestId(`experiment-${SECOND}`, {}, BACKEND);
  // Has to be in place before the press, or the change could finish before the disabled button is
  // checked.
  const release = holdUpdatesOf(FIRST);
  fireEvent.press(card(FIRST).getByRole("button", { name: "Iniciar" }));
  expect(card(FIRST).getByRole("button", { name: "Iniciar" })).toBeDisabled();
  expect(card(SECOND).getByRole("button", { name: "Reanudar" })).toBeEnabled();

  // Concluding asks first: a cancel changes nothing, a confirm concludes.
  let answer: "cancel" | "destructive" = "cancel";
  // Presses the dialog button whose style equals `answer`, read when the dialog opens, so changing
  // the variable steers the next one. A button without a style counts as "" and is never picked.
  const dialogs = jest
    .spyOn(Alert, "alert")
    .mockImplementation((_t, _m, buttons) => buttons?.find((b) => (b.style ?? "") === answer)?.onPress?.());
  await act(async () => fireEvent.press(card(SECOND).getByRole("button", { name: "Concluir con strict" })));
  expect(dialogs.mock.calls[0][0]).toBe("¿Concluir el experimento?");
  expect(dialogs.mock.calls[0][1]).toMatch(/strict/);
  // The dialog has opened and been cancelled by now, so a status change here would mean the choice
  // was ignored.
  expect(card(SECOND).queryByText("CONCLUDED")).toBeNull();
  answer = "destructive";
  await act(async () => fireEvent.press(card(SECOND).getByRole("button", { name: "Concluir con strict" })));
  // The first card's change is still held at this point, so this shows that one experiment can be
  // concluded and reloaded while another waits.
  await waitFor(() => expect(card(SECOND).getByText("CONCLUDED")).toBeOnTheScreen(), BACKEND);
  expect(card(SECOND).queryAllByRole("button")).toEqual([]);
  expect(card(SECOND).getByText("Exposiciones: 3 · Ganadora: strict")).toBeOnTheScreen();
  expect(within(card(SECOND).getByTestId("variant-strict")).getByTestId("winner")).toBeOnTheScreen();
  expect(within(card(SECOND).getByTestId("variant-control")).queryByTestId("winner")).toBeNull();

  // Let go last, so the first card's change finishes after the other card's reload and must still
  // show up.
  release();
  await waitFor(() => expect(card(FIRST).getByText("RUNNING")).toBeOnTheScreen(), BACKEND);
  expect(
    card(FIRST)
      .getAllByRole("button")
      .map((b) => b.props.accessibilityLabel),
  ).toEqual(["Pausar", "Concluir con control", "Concluir con strict"]);
});
