/*
 * Mounts the boundary around a child that throws on demand, then checks what is drawn and what
 * reaches console.error. The module-level `failing` flag decides whether the child throws, so one
 * mounted tree can fail, fail again and recover within a test. A spy installed before each test
 * keeps the console quiet and holds the calls that captures() filters.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";

import { setCurrentLanguage } from "../locales/current";
import { usePreferencesStore } from "../store/preferences";
import { ErrorBoundary } from "./ErrorBoundary";

const BODY =
  "La pantalla no pudo cargarse. El fallo ya quedó registrado. Puede volver al inicio e intentarlo de nuevo.";

/**
 * Read on each render of Screen, so changing it between two presses changes the outcome without a
 * new render() call.
 */
let failing = true;
/**
 * One shared instance, so the report can be checked by identity with toBe.
 */
const failure = new Error("screen exploded");

function Screen() {
  if (failing) throw failure;
  return <Text>contenido</Text>;
}

let consoleError: jest.SpyInstance;

beforeEach(() => {
  failing = true;
  consoleError = jest.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

function captures() {
  // React logs caught errors through console.error too; only calls carrying this tag are reports,
  // and counting the rest would spoil the lengths checked below.
  return consoleError.mock.calls.filter((call) => call[0] === "[tavelo] error capturado");
}

describe("ErrorBoundary", () => {
  it("shows its children while nothing fails", () => {
    failing = false;
    render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );
    expect(screen.getByText("contenido")).toBeTruthy();
    expect(captures()).toHaveLength(0);
  });

  it("replaces a failing screen with the fixed fallback and reports it with the component stack", () => {
    render(
      <ErrorBoundary>
        <Text>marco</Text>
        <Screen />
      </ErrorBoundary>,
    );

    // The healthy sibling goes as well: the fallback replaces all the children, not just the one
    // that threw.
    expect(screen.queryByText("marco")).toBeNull();
    expect(screen.getByText("Tavelo")).toBeTruthy();
    expect(screen.getByText("Algo se rompió")).toBeTruthy();
    expect(screen.getByText(BODY)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Volver al inicio" })).toBeTruthy();

    expect(captures()).toHaveLength(1);
    const [, error, extra] = captures()[0];
    expect(error).toBe(failure);
    expect(extra).toEqual({ componentStack: expect.stringContaining("ErrorBoundary") });
  });

  it("renders the content afresh on 'Volver al inicio', and the fallback again when the failure repeats", () => {
    render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );

    // Same failure again: caught and reported once more.
    fireEvent.press(screen.getByRole("button", { name: "Volver al inicio" }));
    expect(screen.getByText("Algo se rompió")).toBeTruthy();
    // One report from the first mount and one from the failed retry.
    expect(captures()).toHaveLength(2);

    failing = false;
    fireEvent.press(screen.getByRole("button", { name: "Volver al inicio" }));
    expect(screen.getByText("contenido")).toBeTruthy();
    expect(screen.queryByText("Algo se rompió")).toBeNull();
  });

  it("looks the same whatever the theme and the language", () => {
    // What is drawn: a style list compares by its flattened result.
    const drawnStyle = (key: string, value: unknown) =>
      key === "style" ? StyleSheet.flatten(value as never) : value;
    const draw = () =>
      render(
        <ErrorBoundary>
          <Screen />
        </ErrorBoundary>,
      ).toJSON();

    const light = draw();
    usePreferencesStore.setState({ theme: "dark", language: "hi" });
    setCurrentLanguage("hi");
    const dark = draw();
    setCurrentLanguage("es");
    // `true` replaces the whole state instead of merging. The store and the language are put back
    // before the assertions, so a failed comparison cannot leave Hindi or the dark theme to later
    // tests.
    usePreferencesStore.setState(usePreferencesStore.getInitialState(), true);

    expect(JSON.stringify(dark, drawnStyle)).toBe(JSON.stringify(light, drawnStyle));
    // `screen` points at the latest render, the one drawn under the dark theme, so this pins the
    // fixed colour there.
    expect(screen.getByText("Algo se rompió")).toHaveStyle({ color: "#1c1917", fontSize: 24 });
  });
});
