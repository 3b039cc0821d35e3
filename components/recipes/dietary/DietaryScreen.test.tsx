/** @jest-environment node */
import { router, Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";

import AppLayout from "@/routes/(app)/_layout";
import DietaryRoute from "@/routes/(app)/profile/dietary";
import { supabase } from "@/services/supabaseClient";
import { usePreferencesStore } from "@/store/preferences";
import { useUserStore, type DietProfile } from "@/store/user";
import { page } from "@/testing/page";
import { signInStoreUser, type Signed } from "@/testing/recipeKit";
import { failNextRequest, releaseApp } from "@/testing/serviceKit";
import { describeBackend } from "@/testing/describeBackend";

/**
 * The editor without the app's own layout, so these tests do not depend on the session gate. The
 * last test mounts the real layout instead.
 */
const plainRoutes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  "(app)/profile/index": page("own profile"),
  "(app)/profile/dietary": DietaryRoute,
};

/**
 * The save button's accessibility label, which is the Spanish text; the tests expect the UI in
 * Spanish throughout.
 */
const SAVE = "Guardar Preferencias";
/**
 * Formats as the screen does, so the expectations hold whichever separator the machine's locale
 * uses.
 */
const kcal = (n: number) => n.toLocaleString();

function openEditor(): void {
  renderRouter(plainRoutes, { initialUrl: "/profile/dietary" });
  // The router's kit turns fake timers on; the editor saves to a real backend.
  jest.useRealTimers();
}

/**
 * A missing row throws in `getByTestId`, while a row without a checked state counts as unticked.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked === true;
/**
 * The result follows the order of `items`, not the order in which the rows were ticked. Choice
 * order is checked on the stored row instead.
 */
const chosenIn = (prefix: string, items: string[]) => items.filter((item) => checked(`${prefix}-${item}`));

// Holds the next request whose method and URL match until `release` is called.
function holdNextRequest(method: string, urlPart: string): { release: () => void } {
  const realFetch = globalThis.fetch;
  // Does nothing until a matching request has arrived, so a release that comes too early is lost
  // and the request stays held.
  let release = () => undefined as void;
  const spy = jest.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    // A call without a method counts as GET, as it does for fetch itself.
    if ((init?.method ?? "GET").toUpperCase() === method && url.includes(urlPart)) {
      // Restored at the first match, so only one request is held and the ones after it reach the
      // real fetch directly.
      spy.mockRestore();
      return new Promise((resolve) => {
        // The real request starts only on release. Until then nothing has been sent, and the
        // caller sees a request that is still running.
        release = () => resolve(realFetch(input, init));
      });
    }
    return realFetch(input, init);
  });
  // The wrapper looks `release` up when it is called. Returning the variable itself would hand out
  // the first function, which does nothing, because the real one is assigned later.
  return { release: () => release() };
}

let me: Signed;

/**
 * Reads the row straight from the backend, past the app's stores. No row gives null, which is how
 * a test shows that nothing was saved.
 */
async function storedRow() {
  const { data } = await me.seeder.from("diet_profiles").select("*").eq("user_id", me.user.id).maybeSingle();
  return data as Record<string, unknown> | null;
}

async function storeProfile(row: Record<string, unknown>): Promise<void> {
  const { error } = await me.seeder.from("diet_profiles").upsert({ user_id: me.user.id, ...row });
  // A failed seed stops the test here, instead of letting it fail later on an editor that opened
  // with its first values.
  if (error) throw new Error(`seeding the diet profile failed: ${error.message}`);
  // The session store reads it the way the app does after sign-in.
  await useUserStore.getState().fetchProfile(me.user.id);
}

/**
 * Waits for the success notice before returning, so a `storedRow` read after it sees the finished
 * write. The long timeout leaves room for a real backend.
 */
async function save(): Promise<void> {
  fireEvent.press(screen.getByLabelText(SAVE));
  await screen.findByText("Perfil guardado correctamente.", {}, { timeout: 8000 });
}

describeBackend("DietaryScreen", () => {
  // One sign-in serves the whole suite. The store flags mark the session and the preferences as
  // already loaded, which matters for the test that runs behind the real gate.
  beforeAll(async () => {
    me = await signInStoreUser();
    useUserStore.setState({ hasResolved: true });
    usePreferencesStore.setState({ hasLoaded: true, tutorialSeen: true });
  });
  beforeEach(async () => {
    // Every test starts without a stored row. The store's copy has to be emptied as well, or the
    // editor could fill itself from the previous test's profile.
    await me.seeder.from("diet_profiles").delete().eq("user_id", me.user.id);
    // The user is put back each time because one test below sets it to null.
    useUserStore.setState({ dietProfile: null, user: (await supabase.auth.getUser()).data.user });
  });
  afterEach(() => jest.restoreAllMocks());
  afterAll(releaseApp);

  it("opens with the first values without a stored profile and saves exactly those", async () => {
    // Nothing was seeded, so what the editor shows and then stores are its own first values. The
    // placeholder on screen corresponds to a null country in the row.
    openEditor();
    expect(checked("philosophy-flexible")).toBe(true);
    expect(screen.getByTestId("calorie-target")).toHaveTextContent(kcal(2000));
    expect(screen.getByText("Selecciona tu país")).toBeTruthy();
    await save();
    expect(await storedRow()).toMatchObject({
      philosophy: "flexible",
      calorie_target: 2000,
      health_conditions: [],
      allergies: [],
      exclusions: [],
      country: null,
      max_carbs_g: null,
    });
  });

  it("fills from the stored profile and keeps a target outside the presets, the hidden fields and the choice order", async () => {
    // 1750 is a target without a preset. The exclusions and the carbohydrate and sodium limits
    // have no control on the screen, so a save that dropped them would show up in the stored row.
    await storeProfile({
      philosophy: "keto",
      calorie_target: 1750,
      health_conditions: ["hypertension"],
      allergies: ["fish"],
      exclusions: ["cilantro"],
      max_carbs_g: 40,
      max_sodium_mg: 1500,
      country: "PE",
    });
    openEditor();
    expect(checked("philosophy-keto")).toBe(true);
    expect(screen.getByTestId("calorie-target")).toHaveTextContent(kcal(1750));
    expect(screen.getByText("Perú")).toBeTruthy();
    expect(chosenIn("allergy", ["fish", "soy"])).toEqual(["fish"]);
    // No preset is filled for 1750.
    expect(screen.queryAllByRole("button", { selected: true })).toHaveLength(0);

    // The condition starts ticked, so this press removes it and the last press adds it again at
    // the end. The list goes from hypertension to empty, then gout, then gout and celiac, and ends
    // as gout, celiac, hypertension.
    fireEvent.press(screen.getByTestId("condition-hypertension"));
    fireEvent.press(screen.getByTestId("condition-gout"));
    fireEvent.press(screen.getByTestId("condition-celiac"));
    fireEvent.press(screen.getByTestId("condition-hypertension"));
    fireEvent.press(screen.getByTestId("philosophy-vegan"));
    await save();

    // `max_fat_g` was never seeded and has to stay null, while the two limits that were seeded
    // come back unchanged.
    expect(await storedRow()).toMatchObject({
      philosophy: "vegan",
      calorie_target: 1750,
      health_conditions: ["gout", "celiac", "hypertension"],
      allergies: ["fish"],
      exclusions: ["cilantro"],
      max_carbs_g: 40,
      max_sodium_mg: 1500,
      max_fat_g: null,
      country: "PE",
    });
  });

  it("chooses a country in the picker and a preset target", async () => {
    openEditor();
    fireEvent.press(screen.getByTestId("country-row"));
    // The options exist for the test only once the sheet is open, so this one is awaited. Its role
    // is radio and its name is the country's own.
    fireEvent.press(await screen.findByRole("radio", { name: "Colombia" }));
    fireEvent.press(screen.getByText(kcal(1500)));
    expect(screen.getByTestId("calorie-target")).toHaveTextContent(kcal(1500));
    // The row names the choice at once; the sheet's own slide-out is the sheet suite's concern.
    expect(screen.getByTestId("country-row")).toHaveTextContent("Colombia");
    await save();
    // The screen shows the name, but the code is what gets stored: Colombia becomes "CO".
    expect(await storedRow()).toMatchObject({ country: "CO", calorie_target: 1500 });
  });

  it("asks for a session without a signed-in user and sends nothing", async () => {
    // Only watches; without a mock implementation the calls still go through to the real fetch.
    const fetchSpy = jest.spyOn(globalThis, "fetch");
    useUserStore.setState({ user: null });
    openEditor();
    fireEvent.press(screen.getByLabelText(SAVE));
    expect(await screen.findByText("Debes iniciar sesión")).toBeTruthy();
    // Looks only at calls to the profile table, so unrelated requests, such as those for the
    // session, do not fail the test.
    expect(fetchSpy.mock.calls.filter(([url]) => String(url).includes("diet_profiles"))).toHaveLength(0);
  });

  it("shows a failed save's text, stays, and never logs the health data", async () => {
    // The spies both silence the console and keep what was passed to it. They are set before the
    // editor opens, so its first render is covered too.
    const logged = ["log", "info", "warn", "error"].map((level) =>
      jest.spyOn(console, level as "log").mockImplementation(() => undefined),
    );
    openEditor();
    fireEvent.press(screen.getByTestId("condition-celiac"));
    fireEvent.press(screen.getByTestId("allergy-sesame"));
    // Fails a single POST, so the later `save` goes through to the backend without further setup.
    failNextRequest("POST", "/diet_profiles", 500, "write refused");
    fireEvent.press(screen.getByLabelText(SAVE));
    expect(await screen.findByText("write refused")).toBeTruthy();
    // The tick survives the failed save, so the user does not have to enter the choices again.
    expect(chosenIn("condition", ["celiac"])).toEqual(["celiac"]);
    // `beforeEach` removed the row, so null proves that the refused write left nothing behind.
    expect(await storedRow()).toBeNull();

    await save();
    expect(screen.queryByText("write refused")).toBeNull();
    // Covers both the refused save and the good one, and all four console levels. The pattern
    // holds the two codes ticked above, so a logged form or request body would be caught.
    const text = JSON.stringify(logged.flatMap((spy) => spy.mock.calls));
    expect(text).not.toMatch(/celiac|sesame/);
  });

  it("stays mounted behind the real gate through its save, then goes back to the page it came from", async () => {
    renderRouter(
      {
        "(app)/_layout": AppLayout,
        "(app)/home": page("home"),
        "(app)/profile/index": page("own profile"),
        "(app)/profile/dietary": DietaryRoute,
      },
      { initialUrl: "/home" },
    );
    jest.useRealTimers();
    // Two pushes from home put the profile page directly beneath the editor. The return at the end
    // needs it there.
    act(() => router.push("/profile"));
    act(() => router.push("/profile/dietary"));
    const editor = await screen.findByTestId("dietary-screen");

    // Holding the write keeps the screen in its saving state long enough to look at it.
    const held = holdNextRequest("POST", "/diet_profiles");
    fireEvent.press(screen.getByTestId("philosophy-vegan"));
    fireEvent.press(screen.getByLabelText(SAVE));
    await waitFor(() => expect(screen.getByLabelText(SAVE).props.accessibilityState.busy).toBe(true));
    // Compares the very same element, not just the test id. A gate that swapped the page for its
    // spinner and back would create a new one and lose the form's state.
    expect(screen.getByTestId("dietary-screen")).toBe(editor);
    expect(screen.queryByTestId("app-gate-spinner")).toBeNull();

    held.release();
    expect(await screen.findByText("Perfil guardado correctamente.", {}, { timeout: 8000 })).toBeTruthy();
    expect(screen.getByTestId("dietary-screen")).toBe(editor);
    // `satisfies` has the compiler check the field against the profile type, while the matcher
    // still compares only this one field.
    expect(useUserStore.getState().dietProfile).toMatchObject({
      philosophy: "vegan",
    } satisfies Partial<DietProfile>);

    // No press causes this: the editor leaves by itself after a successful save. The wait is
    // longer than the default so that the notice can stay up for a while first.
    await waitFor(() => expect(screen).toHavePathname("/profile"), { timeout: 3000 });
    expect(screen.getByText("own profile")).toBeTruthy();
  });
});
