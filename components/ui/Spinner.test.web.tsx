/*
 * Renders spinners alone, in a loading state and inside a button, and finds each by its
 * progressbar role and accessible name, in several languages.
 */
import { screen } from "@testing-library/dom";
import { act } from "react";

import { ensureLanguage } from "@/locales";
import { setCurrentLanguage } from "@/locales/current";
import { renderWeb } from "@/testing/webKit";

import { Button } from "./Button";
import { LoadingState, Spinner } from "./Spinner";

// Axe refuses a progressbar without a name: every busy mark the kit draws carries one.
describe("the kit's busy marks are named progressbars", () => {
  // Later tests expect Spanish names, so the language goes back after each one.
  afterEach(() => act(() => setCurrentLanguage("es")));

  it.each([
    ["es", "Cargando…"],
    ["en", "Loading…"],
    ["zh", "加载中…"],
    ["hi", "लोड हो रहा है…"],
  ])("in %s a spinner and a loading state are called %s", async (language, name) => {
    // The language is made ready before it becomes current, and both happen before the first
    // render.
    await ensureLanguage(language);
    setCurrentLanguage(language);
    await renderWeb(
      <>
        <Spinner testID="spinner" />
        <LoadingState testID="page-loading" />
      </>,
    );
    // Matches come in document order, so the second bar belongs to the loading state, whose testID
    // sits on the wrapper around it.
    const bars = screen.getAllByRole("progressbar", { name });
    expect(bars).toHaveLength(2);
    expect(screen.getByTestId("page-loading").contains(bars[1])).toBe(true);
  });

  it("takes the caller's name in place of the generic one", async () => {
    await renderWeb(<Spinner label="Subiendo imagen" />);
    expect(screen.getByRole("progressbar", { name: "Subiendo imagen" })).toBeTruthy();
  });

  it("names the spinner of a busy button", async () => {
    await renderWeb(<Button label="Guardar" loading onPress={() => {}} />);
    expect(screen.getByRole("progressbar", { name: "Cargando…" })).toBeTruthy();
  });
});
