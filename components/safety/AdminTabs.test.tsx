/*
 * Mounts the admin header inside a test router and checks it against the current path, a tab press
 * and a language change. Every route renders the header plus its own text, so a test can tell
 * which screen is showing. Labels are expected in Spanish until a test sets English in the
 * preferences store, which is module state shared by the tests and is therefore put back after
 * each one.
 */
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { usePreferencesStore } from "@/store/preferences";
import { AdminTabs } from "./AdminTabs";

function Page({ name }: { name: string }) {
  return (
    <>
      <AdminTabs />
      <Text>{name}</Text>
    </>
  );
}

const routes = {
  "(app)/admin/index": () => <Page name="dashboard screen" />,
  "(app)/admin/queue": () => <Page name="queue screen" />,
  "(app)/admin/reports": () => <Page name="reports screen" />,
};

const initialPreferences = usePreferencesStore.getState();
// The second argument replaces the whole state instead of merging into it, so the language set in
// one test cannot leak into the next.
afterEach(() => usePreferencesStore.setState(initialPreferences, true));

describe("AdminTabs", () => {
  it.each([
    ["/admin", "Resumen"],
    ["/admin/queue", "Cola"],
    ["/admin/reports", "Reportes"],
  ])("on %s highlights only %s", (path, label) => {
    renderRouter(routes, { initialUrl: path });
    // Collects each selected button rather than looking up the expected label, so a second
    // highlighted tab fails the length check.
    const selected = screen.getAllByRole("button").filter((tab) => tab.props.accessibilityState?.selected);
    expect(selected).toHaveLength(1);
    expect(selected[0]).toHaveTextContent(label);
  });

  it("pushes a tab's screen, the current one included", () => {
    renderRouter(routes, { initialUrl: "/admin" });
    fireEvent.press(screen.getByRole("button", { name: "Cola" }));
    expect(screen).toHavePathname("/admin/queue");
    expect(screen.getByText("queue screen")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Cola" }));
    expect(screen).toHavePathname("/admin/queue");
  });

  it("relabels the header and every tab with the language", async () => {
    renderRouter(routes, { initialUrl: "/admin/queue" });
    // Awaiting act lets the store change and the re-render it causes finish before the labels are
    // queried.
    await act(() => usePreferencesStore.getState().setLanguage("en"));
    expect(screen.getByText("MODERATION PANEL")).toBeOnTheScreen();
    expect(screen.getByRole("header", { name: "Admin" })).toBeOnTheScreen();
    for (const label of ["Overview", "Queue", "Appeals", "Users", "Reports", "Denylist", "Experiments"]) {
      expect(screen.getByRole("button", { name: label })).toBeOnTheScreen();
    }
  });
});
