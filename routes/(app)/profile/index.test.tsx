/*
 * Renders the signed-in user's own profile in a small router with stub pages around it, and checks
 * its figures, diet blocks and fallbacks. signedIn puts account and diet straight into the user
 * store, while recipes and favourites are read from a backend seeded once in beforeAll. signedIn
 * has to run before open, because the first checks look at the screen right after rendering. The
 * tests also wait for the favourites read, so that its answer does not land in the next one.
 */
import { restoreNodeFetch } from "@/testing/nodeFetch";

import { router, Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";
import { StyleSheet } from "react-native";

import { createTestUser, type TestUser } from "@/local-backend/testing";
import type { DietProfile, UserProfile } from "@/services/account";
import { useRecipeStore } from "@/store/recipes";
import { useUserStore, type AuthUser } from "@/store/user";
import { page } from "@/testing/page";
import { failNextRequest, releaseApp, seedRecipe, seederFor, signInAppAs } from "@/testing/serviceKit";
import ProfileScreen from "./index";

jest.mock("@/components/ui/haptics", () => ({ impact: jest.fn() }));

restoreNodeFetch();

const BACKEND = { timeout: 8000 };
/**
 * Philosophy and four allergies give the five chips checked below; the empty healthConditions list
 * keeps the health block hidden.
 */
const DIET: DietProfile = {
  philosophy: "vegan",
  calorieTarget: 2000,
  healthConditions: [],
  allergies: ["nuts", "dairy", "soy", "eggs"],
  exclusions: [],
};

let me: TestUser;
let favourite: string;

/**
 * The overrides are spread last, so a test can replace a default field. setState merges, so
 * dietProfile is written even when null, which clears what an earlier test left.
 */
function signedIn(profile: Partial<UserProfile> = {}, dietProfile: DietProfile | null = null): void {
  useUserStore.setState({
    user: { id: me.id, email: me.email } as AuthUser,
    profile: { id: me.id, username: me.username, subscription_tier: "free", ...profile } as UserProfile,
    dietProfile,
  });
}

function open(): void {
  renderRouter(
    {
      // The stack keeps the profile mounted beneath a pushed page, which the live favourites test
      // needs when it goes back.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      "(app)/profile/index": ProfileScreen,
      "(app)/profile/dietary": page("editor de dieta"),
      "(app)/recipes/saved": page("guardadas"),
      "(app)/profile/settings": page("ajustes"),
    },
    { initialUrl: "/profile" },
  );
  // The router's renderer starts fake timers; the backend needs the real clock.
  jest.useRealTimers();
}

/**
 * Takes the first text inside the tile, which is the value in the figures read this way. The
 * streak check looks for its number by text instead.
 */
const figure = (name: string) => within(screen.getByTestId(`figure-${name}`)).getAllByText(/.+/)[0];

// Every open reads the favourites; their answer lands before the test ends.
const favouritesRead = () => waitFor(() => expect(figure("favorites")).toHaveTextContent("1"), BACKEND);

beforeAll(async () => {
  // The first ten characters of the ISO string are the UTC date, so the seeded streak of 3 was
  // last kept up today.
  const today = new Date().toISOString().slice(0, 10);
  me = await createTestUser({ profile: { streak_count: 3, streak_last_date: today } });
  await signInAppAs(me);
  const seeder = await seederFor(me);
  favourite = (await seedRecipe(seeder, me.id, "Guardada")).id;
  // Together with the public recipe this makes the count 2; a read that skipped private ones would
  // show 1.
  await seedRecipe(seeder, me.id, "Privada", { is_public: false });
  await seeder.from("favorites").insert({ user_id: me.id, recipe_id: favourite });
});
// The store outlives a test. Starting from an empty set means a later 1 comes from this test's own
// read.
beforeEach(() => useRecipeStore.setState({ favorites: new Set() }));
afterEach(() => jest.restoreAllMocks());
afterAll(releaseApp);

describe("ProfileScreen", () => {
  it("shows the account with its figures as their reads arrive, private recipes counted", async () => {
    signedIn({ subscription_tier: "pro" }, DIET);
    open();
    expect(screen.getByText(me.username)).toBeTruthy();
    expect(screen.getByText(me.email)).toBeTruthy();
    expect(screen.getByText("PRO")).toBeTruthy();
    expect(screen.getByText(me.username[0].toUpperCase())).toBeTruthy();
    await waitFor(() => expect(figure("recipes")).toHaveTextContent("2"), BACKEND);
    await waitFor(() => expect(figure("favorites")).toHaveTextContent("1"), BACKEND);
    await waitFor(
      () => expect(within(screen.getByTestId("figure-streak")).getByText("3")).toBeTruthy(),
      BACKEND,
    );
    // The tick marks that a diet profile exists; without one the same figure shows a dash.
    expect(figure("diet")).toHaveTextContent("✓");
    expect(screen.getByLabelText("Mis recetas guardadas (1)")).toBeTruthy();
  });

  it("shows the philosophy, one chip per allergy, and the goal of 2000 kcal at 667 a meal and 57 %", async () => {
    signedIn({}, DIET);
    open();
    const chips = within(screen.getByTestId("diet-chips")).getAllByText(/.+/);
    // The philosophy comes first, then the allergies in the order DIET lists them.
    expect(chips.map((chip) => chip.props.children)).toEqual([
      "Vegano",
      "Sin Frutos Secos",
      "Sin Lácteos",
      "Sin Soja",
      "Sin Huevos",
    ]);
    // A third of the daily target: 2000 / 3 = 666.67, shown as 667.
    expect(screen.getByText("Meta por comida: 667 kcal")).toBeTruthy();
    const width = StyleSheet.flatten(screen.getByTestId("goal-bar-fill").props.style).width as string;
    // The bar is a share of 3500 kcal: 2000 / 3500 = 57.14 %, so the width is rounded before it is
    // compared.
    expect(Math.round(parseFloat(width))).toBe(57);
    expect(screen.queryByText("Consideraciones de Salud")).toBeNull();
    await favouritesRead();
  });

  it("caps the bar at 3500 kcal while the per-meal figure keeps growing, and lists health conditions", async () => {
    signedIn({}, { ...DIET, calorieTarget: 4200, healthConditions: ["celiac", "gout"] });
    open();
    expect(screen.getByText("Meta por comida: 1400 kcal")).toBeTruthy();
    // 4200 / 3500 would be 120 %, so the fill stops at 100 %, while the meal figure is not capped:
    // 4200 / 3 = 1400.
    expect(StyleSheet.flatten(screen.getByTestId("goal-bar-fill").props.style).width).toBe("100%");
    expect(screen.getByText("Celíaco")).toBeTruthy();
    expect(screen.getByText("Gota")).toBeTruthy();
    await favouritesRead();
  });

  it("without a diet profile offers the set-up, hides the diet blocks and keeps the edit button", async () => {
    signedIn({ subscription_tier: "free" });
    open();
    expect(figure("diet")).toHaveTextContent("—");
    expect(screen.queryByText("FREE")).toBeNull();
    expect(screen.queryByTestId("diet-chips")).toBeNull();
    expect(screen.queryByText("Objetivo Diario")).toBeNull();
    expect(screen.getByLabelText("Editar perfil dietético")).toBeTruthy();
    await favouritesRead();
    fireEvent.press(screen.getByLabelText("+ Configurar perfil dietético"));
    expect(await screen.findByText("editor de dieta")).toBeTruthy();
  });

  it("falls back to U and the fallback name without a username", async () => {
    signedIn({ username: "" });
    open();
    expect(screen.getByTestId("monogram")).toHaveTextContent("U");
    expect(screen.getByText("Usuario")).toBeTruthy();
    await favouritesRead();
  });

  it("follows the favourites live while the authored count stays as first read", async () => {
    signedIn();
    open();
    await waitFor(() => expect(figure("recipes")).toHaveTextContent("2"), BACKEND);
    await favouritesRead();
    act(() => router.push("/recipes/saved"));
    // Written while the profile lies under the saved page. Three recipes now exist, yet the figure
    // stays at 2 after going back. The row is not removed, so a test that expects a first count of
    // 2 has to run before this one.
    await seedRecipe(await seederFor(me), me.id, "Escrita después");
    act(() => useRecipeStore.setState({ favorites: new Set([favourite, "otra"]) }));
    act(() => router.back());
    expect(figure("favorites")).toHaveTextContent("2");
    expect(screen.getByLabelText("Mis recetas guardadas (2)")).toBeTruthy();
    expect(figure("recipes")).toHaveTextContent("2");
    fireEvent.press(screen.getByLabelText("Ajustes y Cuenta"));
    expect(await screen.findByText("ajustes")).toBeTruthy();
  });

  it("shows 0 recipes, and no message, when the count fails", async () => {
    signedIn();
    // The count is asked for with HEAD, and the failure has to be set up before open because the
    // read starts with the screen.
    const countFailed = failNextRequest("HEAD", "/rest/v1/recipes");
    open();
    // Makes sure the 0 below is read after the refusal, not while the count is still on its way.
    await waitFor(() => expect(countFailed()).toBe(true), BACKEND);
    await favouritesRead();
    expect(figure("recipes")).toHaveTextContent("0");
  });
});
