/*
 * Renders the top bar on four small routes and checks what it reads from the address and what its
 * controls change. Search and publish are judged by the resulting path and parameters, the theme
 * button by the preferences store, which is reset before each test.
 */
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { usePreferencesStore } from "@/store/preferences";
import { DesktopTopBar } from "./DesktopTopBar";

function Page({ name }: { name: string }) {
  return (
    <>
      <DesktopTopBar />
      <Text>{name}</Text>
    </>
  );
}

const routes = {
  "(app)/home": () => <Page name="home screen" />,
  "(app)/recipes/[id]": () => <Page name="recipe screen" />,
  "(app)/search": () => <Page name="search screen" />,
  "(app)/post/create": () => <Page name="composer" />,
};

/**
 * Taken before the first test, so restoring it with replace set to true undoes a theme change
 * completely and keeps the store's actions.
 */
const initialPreferences = usePreferencesStore.getState();
beforeEach(() => usePreferencesStore.setState(initialPreferences, true));

describe("DesktopTopBar", () => {
  // The trailing slash in /recipes/r-1/ is deliberate input: it must still give the texts of the
  // recipe page.
  it.each([
    ["/home", "Comunidad", "Tu cocina, hoy"],
    ["/recipes/r-1/", "Receta", "Detalle"],
    ["/search", "Buscar", "Encuentra una receta"],
  ])("names the page of %s", (path, kicker, title) => {
    renderRouter(routes, { initialUrl: path });
    expect(screen.getByText(kicker)).toBeOnTheScreen();
    expect(screen.getByRole("header", { name: title })).toBeOnTheScreen();
  });

  // The ampersand shows that the text is encoded, since a bare one would end the q value early.
  // Blank text must leave q out altogether, not send it empty.
  it.each([
    ["  tarta & flan ", { q: "tarta & flan" }],
    ["   ", {}],
  ])("submitting %j opens the search with %j", (text, params) => {
    const result = renderRouter(routes, { initialUrl: "/home" });
    const field = screen.getByLabelText("Buscar recetas, cocineros, etiquetas…");
    // The text has to change first, because the submit handler reads the box's state and not the
    // event.
    fireEvent.changeText(field, text);
    fireEvent(field, "submitEditing");
    expect(screen).toHavePathname("/search");
    expect(result.getSearchParams()).toEqual(params);
  });

  it("switches the theme both ways", async () => {
    renderRouter(routes, { initialUrl: "/home" });
    // setTheme is not awaited by the button, so the async act gives it time to settle before the
    // store is read.
    await act(async () => fireEvent.press(screen.getByLabelText("Cambiar tema")));
    expect(usePreferencesStore.getState().theme).toBe("dark");
    await act(async () => fireEvent.press(screen.getByLabelText("Cambiar tema")));
    expect(usePreferencesStore.getState().theme).toBe("light");
  });

  it("opens the composer from the publish button", () => {
    renderRouter(routes, { initialUrl: "/home" });
    fireEvent.press(screen.getByText("Publicar"));
    expect(screen).toHavePathname("/post/create");
  });
});
