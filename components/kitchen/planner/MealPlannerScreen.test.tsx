/*
 * Drives the meal planner with its real hook against the local test backend: generating, storing,
 * replacing and failing plans, and adding a plan's list to the shopping list. Each case starts
 * with a sign-in on the pro plan and a diet profile in the user store; several then go through
 * generated(), which leaves a plan on screen with its first day open. Calls to the plan function
 * are counted through a spy, so a case can tell a stored plan from a newly generated one.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Alert, Platform, type AlertButton } from "react-native";

import { getWeekStart } from "@/constants";
import { useMealPlanner } from "@/hooks/kitchen/useMealPlanner";
import { supabase } from "@/services/supabaseClient";
import { useUserStore } from "@/store/user";
import { renderInFrame, signInStoreUser, type Signed } from "@/testing/recipeKit";
import { releaseApp, watchFunctionCalls } from "@/testing/serviceKit";
import { failNext } from "@/local-backend/testing";
import { DialogHost } from "@/components/ui/DialogHost";
import { MealPlannerScreen } from "./MealPlannerScreen";

const es = jest.requireActual<Record<string, string>>("@/locales/es.json");
const BACKEND = { timeout: 10000 };
const PROFILE = {
  philosophy: "mediterranean",
  calorieTarget: 2000,
  healthConditions: [],
  allergies: [],
  exclusions: [],
  country: "ES",
};

/**
 * A locked view draws nothing, so the cases reach the screen thanks to the pro sign-in below.
 */
function PlannerRoute() {
  const view = useMealPlanner();
  return view.locked ? null : (
    <MealPlannerScreen
      view={view}
      onBack={() => undefined}
      onOpenDiet={() => undefined}
      onUpgrade={() => undefined}
    />
  );
}

let signed: Signed;

beforeEach(async () => {
  signed = await signInStoreUser("pro");
  act(() => useUserStore.setState({ dietProfile: PROFILE }));
});
afterEach(() => jest.restoreAllMocks());
afterAll(releaseApp);

const generations = (calls: jest.SpyInstance) =>
  calls.mock.calls.filter(([name]) => name === "generate-meal-plan");

/**
 * Reads this week's row straight from the table, past the screen. maybeSingle gives null data when
 * there is no row yet, which lets a waiting caller ask again.
 */
async function storedPlan(): Promise<{ days: { dayName: string }[] } | null> {
  const { data } = await supabase
    .from("meal_plans")
    .select("plan")
    .eq("user_id", signed.user.id)
    .eq("week_start", getWeekStart())
    .maybeSingle();
  return (data as { plan: { days: { dayName: string }[] } } | null)?.plan ?? null;
}

/**
 * DialogHost is mounted beside the planner because the web's question is drawn there; without it
 * the web case would have no cancel button to press.
 */
async function generated() {
  renderInFrame(
    <>
      <PlannerRoute />
      <DialogHost />
    </>,
  );
  fireEvent.press(await screen.findByRole("button", { name: es["screen.meal_planner.generate"] }, BACKEND));
  await screen.findByText("Lunes", {}, BACKEND);
}

describe("meal planner", () => {
  it("generates a plan for the profile, keeps it for the week and adds its list to the shopping list", async () => {
    const calls = watchFunctionCalls();
    await generated();
    // The intro names the philosophy in the reader's language, not by its stored code.
    expect(screen.getByText(`${es["screen.profile.philosophy.mediterranean"]} · 2000 kcal/día`)).toBeTruthy();
    // countryName is not in the stored profile: it is added on the way out, from the code ES.
    expect((generations(calls)[0][1] as { body: { dietProfile: unknown } }).body.dietProfile).toEqual({
      ...PROFILE,
      countryName: "España",
    });
    // The first day is open; another day's header opens it and closes the first.
    expect(screen.getAllByTestId("planner-meal")).toHaveLength(3);
    fireEvent.press(screen.getByText("Martes"));
    expect(screen.getByText("Arroz con verduras")).toBeTruthy();
    expect(screen.queryByText("Tostada con tomate y aceite")).toBeNull();
    // The write may still be under way when the plan is on screen, so the table is asked again
    // until all seven days are there.
    await waitFor(async () => expect((await storedPlan())?.days).toHaveLength(7), BACKEND);

    fireEvent.press(screen.getByRole("button", { name: es["screen.meal_planner.shopping.cta"] }));
    fireEvent.press(screen.getByRole("button", { name: es["screen.meal_planner.shopping.add_all"] }));
    expect(await screen.findByTestId("planner-added", {}, BACKEND)).toBeTruthy();
    const { data } = await supabase
      .from("shopping_list")
      .select("ingredient_name, quantity")
      .eq("user_id", signed.user.id);
    // The number of uses is part of the name, and the quantity stays null.
    expect(data).toContainEqual({ ingredient_name: "lentejas (3 veces)", quantity: null });

    screen.unmount();
    // A second mount in the same week has to find the stored plan: the count of generations stays
    // at one.
    renderInFrame(<PlannerRoute />);
    expect(await screen.findByText("Lunes", {}, BACKEND)).toBeTruthy();
    expect(generations(calls)).toHaveLength(1);
  });

  it.each([
    ["on the device", "android"],
    ["on the web", "web"],
  ])("asks before replacing a shown plan, and cancel sends nothing %s", async (_case, os) => {
    await generated();
    // The watch begins after the first plan, so the expected count of zero is about the
    // replacement alone.
    const calls = watchFunctionCalls();
    const confirm = jest.fn(() => false);
    Object.assign(window, { confirm });
    const alert = jest.spyOn(Alert, "alert").mockImplementation((_t, _m, buttons?: AlertButton[]) => {
      buttons?.find((b) => b.style === "cancel")?.onPress?.();
    });
    const realOs = Platform.OS;
    // Platform.OS is replaced just for the press and put back in finally, so a failing step does
    // not leave the later cases on the wrong platform.
    Object.defineProperty(Platform, "OS", { value: os, configurable: true });
    try {
      fireEvent.press(screen.getByRole("button", { name: es["screen.meal_planner.regenerate"] }));
      // An empty async act lets pending promises and the renders they cause settle: here the
      // question, and further down the answer to it.
      await act(async () => undefined);
      // On the web the app's own dialog asks, with the catalogue's buttons.
      if (os === "web") fireEvent.press(screen.getByRole("button", { name: es["common.cancel"] }));
      await act(async () => undefined);
    } finally {
      Object.defineProperty(Platform, "OS", { value: realOs, configurable: true });
    }
    expect(confirm).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledTimes(os === "web" ? 0 : 1);
    expect(generations(calls)).toHaveLength(0);
    expect(screen.getByText("Lunes")).toBeTruthy();
  });

  it("shows a failed regeneration's error by the button, below the plan it keeps", async () => {
    await generated();
    jest.spyOn(Alert, "alert").mockImplementation((_t, _m, buttons?: AlertButton[]) => {
      buttons?.find((b) => b.style !== "cancel")?.onPress?.();
    });
    await failNext("generate-meal-plan", signed.user.id, 503, { error: "ai_unavailable" });
    fireEvent.press(screen.getByRole("button", { name: es["screen.meal_planner.regenerate"] }));
    await screen.findByText(es["ai.error.ai_unavailable"], {}, BACKEND);
    await screen.findByText("Lunes", {}, BACKEND);
    // The order on screen is checked by position in the serialised tree: the last mention of the
    // first day, then the error, then the button's label.
    const tree = JSON.stringify(screen.toJSON());
    expect(tree.indexOf("planner-error")).toBeGreaterThan(tree.lastIndexOf("Lunes"));
    expect(tree.indexOf("planner-error")).toBeLessThan(tree.indexOf(es["screen.meal_planner.regenerate"]));
  });

  it("ignores a stored plan that arrives after a generation began", async () => {
    await signed.seeder.from("meal_plans").upsert({
      user_id: signed.user.id,
      week_start: getWeekStart(),
      plan: { days: [{ dayName: "Día guardado", totalCalories: 1, meals: [] }] },
    });
    const realFetch = globalThis.fetch;
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
      const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
      // Holds back reads of the table alone; a write of the new plan uses another method and goes
      // through.
      if (url.includes("/meal_plans") && (init?.method ?? "GET") === "GET") await held;
      return realFetch(input, init);
    });
    renderInFrame(<PlannerRoute />);
    expect(screen.getByText(es["screen.meal_planner.loading.saved"])).toBeTruthy();
    // The stored read is still out: the generate button is not offered yet, so start it directly.
    await act(async () => {
      (
        screen.UNSAFE_getByType(MealPlannerScreen).props as { view: { requestPlan: () => void } }
      ).view.requestPlan();
    });
    await screen.findByText("Lunes", {}, BACKEND);
    await act(async () => {
      release();
      // The released answer gets 200 ms to reach the screen; without the wait, the check for its
      // absence could pass before it had arrived.
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(screen.queryByText("Día guardado")).toBeNull();
    expect(screen.getByText("Lunes")).toBeTruthy();
  });

  it("offers no generation without a diet profile", async () => {
    act(() => useUserStore.setState({ dietProfile: null }));
    renderInFrame(<PlannerRoute />);
    expect(await screen.findByText(es["screen.meal_planner.no_diet"], {}, BACKEND)).toBeTruthy();
    expect(screen.queryByRole("button", { name: es["screen.meal_planner.generate"] })).toBeNull();
  });
});
