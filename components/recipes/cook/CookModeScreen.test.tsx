/** @jest-environment node */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { useCookMode } from "@/hooks/recipes/useCookMode";
import { failNextRequest, releaseApp } from "@/testing/serviceKit";
import { renderInFrame, seedRecipe, signInStoreUser, type Signed } from "@/testing/recipeKit";
import { CookModeScreen } from "./CookModeScreen";
import { describeBackend } from "@/testing/describeBackend";

/**
 * Shared by the tests, so it is cleared before each one; otherwise the count of exactly one call
 * would include earlier presses.
 */
const onClose = jest.fn();

/**
 * A hook can only run inside a component, so this wrapper joins the real hook to the screen. The
 * tests thereby cover the loading and the step logic along with the drawing.
 */
function Cook({ id }: { id: string | null }) {
  return <CookModeScreen view={useCookMode(id)} onClose={onClose} />;
}

/**
 * Flattens one level of the bar's style array and takes the width from the first entry that has
 * one. The entries must be objects, since the "in" check throws on anything else.
 */
const fill = () =>
  screen
    .getByTestId("cook-progress-fill")
    .props.style.flat()
    .find((s: object) => "width" in s).width;
const stepText = () => screen.getByTestId("cook-step-text").props.children as string;
/**
 * Also proves that the button exists, because the lookup throws when the label is missing. A
 * button without a disabled state counts as enabled.
 */
const disabled = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled === true;

/**
 * Filled once before the tests; the helper below reads it to seed recipes as this user.
 */
let me: Signed;

/**
 * Seeds a recipe, renders it and returns once its title is on screen. The step count is part of
 * the title, so the wait is for this recipe. The loading line is checked straight after rendering,
 * before the read can have finished.
 */
async function open(steps: string[]): Promise<void> {
  const recipe = await seedRecipe(me.seeder, me.user.id, `Cocinar ${steps.length}`, { instructions: steps });
  renderInFrame(<Cook id={recipe.id} />);
  expect(screen.getByText("Cargando receta...")).toBeTruthy();
  await screen.findByText(`Cocinar ${steps.length}`);
}

describeBackend("CookModeScreen", () => {
  beforeAll(async () => {
    me = await signInStoreUser();
  });
  beforeEach(() => onClose.mockClear());
  // One test swaps in fake timers; the others wait on real requests and need the real clock back.
  afterEach(() => jest.useRealTimers());
  afterAll(releaseApp);

  it("walks three steps with the bar and ends with the finish button", async () => {
    await open(["Picar", "Sofreír", "Servir"]);
    expect(screen.getByText("Paso 1 de 3")).toBeTruthy();
    expect(stepText()).toBe("Picar");
    // One step of three is a third, so only the leading digits of the percentage are matched.
    expect(fill()).toMatch(/^33\.3/);
    expect(disabled("Anterior")).toBe(true);
    // Pressing the disabled button must leave the step where it is.
    fireEvent.press(screen.getByLabelText("Anterior"));
    expect(screen.getByText("Paso 1 de 3")).toBeTruthy();

    fireEvent.press(screen.getByLabelText("Siguiente"));
    expect(screen.getByText("Paso 2 de 3")).toBeTruthy();
    expect(disabled("Anterior")).toBe(false);
    fireEvent.press(screen.getByLabelText("Siguiente"));
    expect(stepText()).toBe("Servir");
    expect(fill()).toBe("100%");
    // On the last step the next button is replaced by the finish button, not merely disabled.
    expect(screen.queryByLabelText("Siguiente")).toBeNull();
    fireEvent.press(screen.getByLabelText("Anterior"));
    expect(screen.getByText("Paso 2 de 3")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Siguiente"));
    fireEvent.press(screen.getByLabelText("Terminé"));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // A single step is first and last at once, so going back is disabled while finishing is offered.
  // With no steps the bar stays at 0%, the step text is empty, and pressing next leaves the line
  // unchanged.
  it.each([
    [["Calentar y servir"], "Paso 1 de 1", "100%", true],
    [[], "Paso 1 de 0", "0%", false],
  ])("with steps %j shows %s, a bar at %s and the finish button: %s", async (steps, line, width, finish) => {
    await open(steps);
    expect(screen.getByText(line)).toBeTruthy();
    expect(fill()).toBe(width);
    expect(disabled("Anterior")).toBe(true);
    expect(!!screen.queryByLabelText("Terminé")).toBe(finish);
    if (!finish) {
      fireEvent.press(screen.getByLabelText("Siguiente"));
      expect(screen.getByText(line)).toBeTruthy();
      expect(stepText()).toBe("");
    }
  });

  it("keeps the timer running across steps and shows the presets again at 0", async () => {
    await open(["Hervir", "Escurrir"]);
    // Switched on only after the recipe has loaded, because the request and the wait for it run on
    // real time.
    jest.useFakeTimers();
    fireEvent.press(screen.getByLabelText("1m"));
    expect(screen.getByTestId("cook-clock").props.children).toBe("01:00");
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId("cook-clock").props.children).toBe("00:59");
    fireEvent.press(screen.getByLabelText("Siguiente"));
    // With the second already gone this makes 59 of 60, so one is left. The step change in between
    // must not restart the clock.
    act(() => jest.advanceTimersByTime(58_000));
    expect(screen.getByTestId("cook-clock").props.children).toBe("00:01");
    expect(screen.getByText("Paso 2 de 2")).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId("cook-clock")).toBeNull();
    expect(screen.getByText("Timer rápido")).toBeTruthy();

    fireEvent.press(screen.getByLabelText("3m"));
    fireEvent.press(screen.getByLabelText("Pausar"));
    // Five seconds pass while paused and must not count: the clock still reads 03:00, and one
    // second after resuming it reads 02:59.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId("cook-clock").props.children).toBe("03:00");
    fireEvent.press(screen.getByLabelText("Reanudar"));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId("cook-clock").props.children).toBe("02:59");
    fireEvent.press(screen.getByLabelText("Cancelar"));
    expect(screen.getByText("Timer rápido")).toBeTruthy();
  });

  // A null id shows the not-found state at once, with no loading line. A well-formed id that
  // matches nothing has to be looked up first, so it passes through loading.
  it("shows the not-found state for an id that is no UUID or matches no recipe", async () => {
    renderInFrame(<Cook id={null} />);
    expect(screen.getByText("Esta página no existe")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Volver"));
    expect(onClose).toHaveBeenCalled();
    screen.unmount();

    renderInFrame(<Cook id="6f1c0c52-6d0b-4a8e-9a51-0d6c3b2f7a10" />);
    expect(screen.getByText("Cargando receta...")).toBeTruthy();
    await screen.findByText("Esta página no existe");
  });

  it("keeps the loading line when the read fails", async () => {
    const recipe = await seedRecipe(me.seeder, me.user.id, "Falla al leer");
    // Armed after seeding, so that the failure falls on the screen's own read of the recipe.
    const failed = failNextRequest("GET", "/rest/v1/recipes");
    renderInFrame(<Cook id={recipe.id} />);
    // Waits until the failure has been delivered, then 50 ms more for the hook to react. The
    // loading line is there from the first render, so checking it without this wait would prove
    // nothing.
    await act(async () => {
      while (!failed()) await new Promise((resolve) => setTimeout(resolve, 20));
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.getByText("Cargando receta...")).toBeTruthy();
    // A failed read must not pass for a recipe that does not exist.
    expect(screen.queryByText("Esta página no existe")).toBeNull();
  });
});
