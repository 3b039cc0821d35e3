/*
 * Checks the legal pages through a real route: section numbering, language switching, the contact
 * text, the room for the tab bar and the way back. Each screen test mounts a document with `open`
 * and then reads the screen or changes a store. The last cases call `legalHead` directly.
 */
import { act, screen, within } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import { Dimensions, ScrollView, StyleSheet } from "react-native";

import { usePreferencesStore } from "@/store/preferences";
import { useUserStore } from "@/store/user";
import { COOKIES } from "@/content/cookies";
import { HELP } from "@/content/help";
import { PRIVACY } from "@/content/privacy";
import { TERMS } from "@/content/terms";
import { legalHead, LegalScreen } from "./LegalScreen";

const TEXTS = { privacy: PRIVACY, terms: TERMS, cookies: COOKIES, help: HELP };

/**
 * Mounts the screen at its own path, which gives the router hooks inside it a router to work with.
 */
function open(doc: keyof typeof TEXTS) {
  renderRouter(
    { [`legal/${doc}`]: () => <LegalScreen doc={doc} texts={TEXTS[doc]} /> },
    { initialUrl: `/legal/${doc}` },
  );
}

function bottomSpace(): unknown {
  // The container style can be a nested array, so it is flattened before the padding is read. The
  // lookup throws unless exactly one ScrollView is mounted.
  return StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).paddingBottom;
}

/**
 * The pattern accepts only a text of exactly two digits, so a heading such as "1. …" is not
 * mistaken for the ordinal.
 */
const ordinals = () => screen.getAllByTestId("legal-section").map((s) => within(s).getAllByText(/^\d\d$/)[0]);

// The stores are shared by the whole module and outlive a test. Without this reset, a language or
// sign-in set by one case would leak into the next.
afterEach(() => {
  usePreferencesStore.setState({ language: "es" });
  useUserStore.setState({ isAuthenticated: false });
});

it.each([
  ["privacy", 13, "1. Quién es el responsable"],
  ["cookies", 5, "1. Almacenamiento esencial (siempre activo)"],
] as const)("numbers the %s sections 01 to %i above their own numbers", (doc, count, first) => {
  open(doc);
  const shown = ordinals().map((node) => node.props.children);
  expect(shown).toEqual(Array.from({ length: count }, (_, i) => String(i + 1).padStart(2, "0")));
  expect(within(screen.getAllByTestId("legal-section")[0]).getByText(first)).toBeOnTheScreen();
  expect(screen.getByTestId("legal-updated")).toHaveTextContent(
    "Última actualización: 28 de diciembre de 2026",
  );
});

it("shows the help centre's six questions without an updated line", () => {
  open("help");
  expect(ordinals()).toHaveLength(6);
  expect(screen.queryByTestId("legal-updated")).toBeNull();
  expect(screen.getByText("¿Cómo elimino mi cuenta?")).toBeOnTheScreen();
});

it("switches to the UI language's document at once", () => {
  open("terms");
  expect(screen.getAllByText("Términos y condiciones").length).toBeGreaterThan(0);
  // The screen stays mounted while the store changes, so the new title shows that the component
  // itself follows the language.
  act(() => usePreferencesStore.setState({ language: "zh" }));
  expect(screen.getAllByText("条款与条件").length).toBeGreaterThan(0);
  act(() => usePreferencesStore.setState({ language: "hi" }));
  expect(screen.getAllByText("नियम और शर्तें").length).toBeGreaterThan(0);
});

it("shows the contact address as selectable text, not a link", () => {
  open("privacy");
  const contact = screen.getByTestId("legal-contact");
  expect(contact).toHaveTextContent("privacidad@tavelo.app");
  expect(contact.props.selectable).toBe(true);
  expect(contact.props.onPress).toBeUndefined();
});

it("draws the tab bar and its room only when signed in", () => {
  open("cookies");
  expect(screen.queryByTestId("bottom-nav")).toBeNull();
  expect(bottomSpace()).toBe(40);
  expect(screen.getByLabelText("Volver")).toBeOnTheScreen();

  act(() => useUserStore.setState({ isAuthenticated: true }));
  expect(screen.getByTestId("bottom-nav")).toBeOnTheScreen();
  // Signed in, the padding comes from the tab bar's spacing instead of the fixed 40.
  expect(bottomSpace()).toBe(108);
});

it("gives a wide window, which has no phone bar, a way back of its own", () => {
  const phone = Dimensions.get("window");
  open("terms");
  // One back control is expected at both widths: on a wide window the page header's replaces the
  // phone bar's, and a count of 2 would mean both are drawn.
  expect(screen.getAllByLabelText("Volver")).toHaveLength(1);
  try {
    const wide = { width: 1280, height: 800, scale: 1, fontScale: 1 };
    act(() => Dimensions.set({ window: wide, screen: wide }));
    expect(screen.getAllByLabelText("Volver")).toHaveLength(1);
  } finally {
    // Window dimensions are global, so they are restored even when an expectation above throws.
    act(() => Dimensions.set({ window: phone, screen: phone }));
  }
});

it.each([
  ["Privacy policy", "An intro.", { title: "Privacy policy · Tavelo", description: "An intro." }],
  ["Help centre", "", { title: "Help centre · Tavelo", description: "Help centre" }],
])("heads %s with its title and description", (title, intro, head) => {
  // An empty intro makes the description fall back to the title, as in the second row.
  expect(legalHead(title, intro, "help")).toEqual({ ...head, path: "/legal/help" });
});
