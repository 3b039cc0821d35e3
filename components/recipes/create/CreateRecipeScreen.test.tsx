/** @jest-environment node */
import { Stack } from "expo-router";
import { fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { Alert } from "react-native";

import { serviceClient } from "@/local-backend/testing";
import CreateRecipeRoute from "@/routes/(app)/recipes/create";
import { usePreferencesStore } from "@/store/preferences";
import { page } from "@/testing/page";
import { signInStoreUser, type Signed } from "@/testing/recipeKit";
import { failNextRequest, recordRequests, releaseApp } from "@/testing/serviceKit";
import { describeBackend } from "@/testing/describeBackend";

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  "(app)/recipes/index": page("recipes screen"),
  "(app)/recipes/create": CreateRecipeRoute,
};

/**
 * Waiting options in milliseconds for steps that go through the backend and may outlast the
 * default wait.
 */
const BACKEND = { timeout: 8000 };
/**
 * The Spanish headings by step number, used to tell which step is on screen.
 */
const HEADING = { 1: "Información Básica", 2: "Ingredientes", 3: "Preparación" } as const;

/**
 * Signed in once and shared by all the tests, so a change to this account must be undone by the
 * test that makes it.
 */
let me: Signed;
let alerts: jest.SpyInstance;

function open(): void {
  renderRouter(routes, { initialUrl: "/recipes/create" });
  // The router's kit turns fake timers on; publishing crosses a real backend.
  jest.useRealTimers();
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * Reads the accessibility state of the input, which is what a screen reader is told, not its
 * colours.
 */
const invalid = (label: string) => field(label).props["aria-invalid"] === true;
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * Checks the test id and the heading text together, both of which change with the step. It doesn't
 * wait, so after an asynchronous move it has to run inside waitFor.
 */
const onStep = (step: 1 | 2 | 3) =>
  expect(screen.getByTestId(`create-step-${step}`)).toHaveTextContent(HEADING[step]);

// Leaving the basics waits for their checks.
async function toStep(step: 2 | 3): Promise<void> {
  press("Siguiente: Ingredientes");
  await waitFor(() => onStep(2));
  // Leaving the ingredients isn't held up by checks, so the next heading is expected at once,
  // without waiting. The function must start on step 1, because its first press is that step's
  // button.
  if (step === 3) press("Siguiente: Pasos");
  onStep(step);
}

// A title only this test writes, so the rows it made can be read back.
const uniqueTitle = (base: string) => `${base} ${Date.now().toString(36)}`;

/**
 * Reads the rows back through the seeding client, past the screen, filtered by author and by
 * title. The ingredient names come nested through the link table.
 */
async function storedRecipes(title: string) {
  const { data } = await me.seeder
    .from("recipes")
    .select(
      "title, description, cuisine, language, instructions, cook_time_min, recipe_ingredients(quantity, ingredients(name))",
    )
    .eq("author_id", me.user.id)
    .eq("title", title);
  // Turns null data into an empty list, so that callers can compare with [] or count rows.
  return data ?? [];
}

// Fills a publishable recipe and goes to its last step.
async function fillValid(title: string): Promise<void> {
  // The title goes in before toStep, since the basics are checked on leaving them. Fields not
  // touched here keep the form's defaults or what the test typed earlier.
  type("Título de la Receta", title);
  await toStep(2);
  // The blanks around the name are deliberate: the publishing test expects it stored without them.
  type("Ingrediente 1", "  Garbanzos ");
  type("Cantidad 1", "400 g");
  press("Añadir ingrediente");
  // A name of blanks passes the checks and is left out.
  type("Ingrediente 2", "   ");
  press("Añadir ingrediente");
  type("Ingrediente 3", "Tahini");
  press("Siguiente: Pasos");
  type("Paso 1...", "Triturar todo.");
  // Leaves a second, empty step behind the first. Publishing has to drop it, so the stored
  // instructions hold one text.
  press("Añadir paso");
}

async function publishAndWait(): Promise<void> {
  press("Publicar Receta");
  // Success and failure both end in an alert, so this waits for either one; the caller then checks
  // which it was.
  await waitFor(() => expect(alerts).toHaveBeenCalled(), BACKEND);
}

describeBackend("CreateRecipeScreen", () => {
  beforeAll(async () => {
    me = await signInStoreUser();
  });
  beforeEach(() => {
    // A new spy for each test keeps its calls separate, and the empty implementation means that no
    // alert button is ever pressed.
    alerts = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    // Set anew each time because the store outlives a test, and one of them switches the language
    // to "hi".
    usePreferencesStore.setState({ language: "es" });
  });
  afterEach(() => jest.restoreAllMocks());
  afterAll(releaseApp);

  it("keeps the whole number a number field starts with", () => {
    open();
    // The cases run one after another in the same field. An entry without leading digits becomes
    // 0, and "045" loses its zero because the field shows the stored number, not the typed text.
    for (const [text, shown] of [
      ["12abc", "12"],
      ["", "0"],
      ["abc", "0"],
      ["045", "45"],
    ]) {
      type("Prep (min)", text);
      expect(field("Prep (min)").props.value).toBe(shown);
    }
  });

  it("opens the step of the first failed check and shows its message, sending nothing", async () => {
    // Recording starts before the screen opens, so requests made while it loads are seen too.
    const requests = recordRequests();
    open();
    type("Título de la Receta", "Hummus casero");
    // The empty ingredient doesn't stop the way to step 3; it is only caught by the full check on
    // publishing, which then leads back to step 2.
    await toStep(3);
    press("Publicar Receta");
    // The one ingredient row is still empty.
    await waitFor(() => onStep(2));
    expect(invalid("Ingrediente 1")).toBe(true);
    expect(screen.getAllByRole("alert")).toHaveLength(1);
    expect(screen.getByRole("alert")).toHaveTextContent(
      "Cada ingrediente necesita un nombre de hasta 80 caracteres.",
    );

    type("Ingrediente 1", "Garbanzos");
    press("Anterior");
    onStep(1);
    // Emptying a number field stores 0, so both times are now 0 and differ only in whether their
    // check accepts it.
    type("Prep (min)", "");
    type("Cocción (min)", "");
    press("Siguiente: Ingredientes");
    // Prep 0 keeps the form on the basics; cook 0 is allowed.
    await waitFor(() => expect(invalid("Prep (min)")).toBe(true));
    onStep(1);
    expect(invalid("Prep (min)")).toBe(true);
    expect(invalid("Cocción (min)")).toBe(false);
    expect(screen.getAllByRole("alert")).toHaveLength(1);
    // Only posts to recipe paths are counted, so other traffic of the app doesn't disturb the
    // result.
    expect(requests.filter((r) => r.method === "POST" && r.url.pathname.includes("/recipes"))).toHaveLength(
      0,
    );
    expect(alerts).not.toHaveBeenCalled();
  });

  it("checks the basics before leaving them: empty, it stays on step 1 with the title's message", async () => {
    open();
    // Clears whatever the title holds, so the test doesn't depend on the form's default.
    type("Título de la Receta", "");
    press("Siguiente: Ingredientes");
    await waitFor(() => expect(invalid("Título de la Receta")).toBe(true));
    onStep(1);
    expect(screen.getAllByRole("alert")).toHaveLength(1);

    type("Título de la Receta", "Hummus casero");
    await toStep(2);
    // Back is never held up.
    press("Anterior");
    onStep(1);
  });

  it("shows a short title's message from the catalogue once checked and clears it at three characters", async () => {
    open();
    // Two characters, one below the minimum of three. The later "Tés" meets it exactly, which
    // tests the limit from both sides.
    type("Título de la Receta", "Té");
    press("Siguiente: Ingredientes");
    await waitFor(() => expect(invalid("Título de la Receta")).toBe(true));
    onStep(1);
    expect(screen.getByRole("alert")).toHaveTextContent("El título debe tener entre 3 y 100 caracteres.");
    type("Título de la Receta", "Tés");
    // No button is pressed here: once a check has failed, typing alone has to bring the message
    // down.
    await waitFor(() => expect(screen.queryAllByRole("alert")).toHaveLength(0));
    expect(invalid("Título de la Receta")).toBe(false);
  });

  it("shows a hard denylist term's refusal under the title and stores nothing", async () => {
    open();
    const title = uniqueTitle("Polla al horno");
    type("Título de la Receta", title);
    press("Siguiente: Ingredientes");
    // The refusal arrives some time after the press, so the text is awaited before the step is
    // checked.
    expect(await screen.findByText("Contenido sexual no permitido en Tavelo.")).toBeTruthy();
    onStep(1);
    expect(alerts).not.toHaveBeenCalled();
    expect(await storedRecipes(title)).toEqual([]);
  });

  it("publishes trimmed names without blank rows and steps, in the UI language, and opens the recipes", async () => {
    // Changes the language that is stored with the recipe. The labels and alerts looked up in this
    // test are still the Spanish ones.
    usePreferencesStore.setState({ language: "hi" });
    open();
    const title = uniqueTitle("Hummus casero");
    // Becomes 0, and the stored row must keep that 0 as a real value.
    type("Cocción (min)", "");
    await fillValid(title);
    await publishAndWait();

    expect(alerts).toHaveBeenCalledWith(
      "Receta creada",
      "Tu receta ha sido publicada exitosamente.",
      expect.anything(),
      expect.anything(),
    );
    // The alert is mocked and never answered, so the move to the list must happen without a press
    // on it.
    await waitFor(() => expect(screen).toHavePathname("/recipes"));
    const [row] = await storedRecipes(title);
    expect(row).toMatchObject({
      language: "hi",
      instructions: ["Triturar todo."],
      cook_time_min: 0,
      description: "",
      cuisine: "",
    });
    // Lowercase names and sorting make the comparison independent of the stored casing and of the
    // order in which the links come back. A quantity left empty is stored as an empty text.
    const linked = (
      row.recipe_ingredients as unknown as { quantity: string | null; ingredients: { name: string } }[]
    )
      .map((link) => [link.ingredients.name.toLowerCase(), link.quantity])
      .sort();
    expect(linked).toEqual([
      ["garbanzos", "400 g"],
      ["tahini", ""],
    ]);
  });

  it("says so when the recipe was saved without some of its ingredients", async () => {
    open();
    const title = uniqueTitle("Falafel");
    await fillValid(title);
    // Set after the form is filled and just before publishing. The recipe itself is accepted and
    // only the linking of its ingredients fails, so one stored row is still expected.
    failNextRequest("POST", "/rest/v1/recipe_ingredients");
    await publishAndWait();
    expect(alerts).toHaveBeenCalledWith(
      "Receta creada",
      "Tu receta se publicó, pero algunos de sus ingredientes no se pudieron guardar.",
      expect.anything(),
      expect.anything(),
    );
    await waitFor(() => expect(screen).toHavePathname("/recipes"));
    expect(await storedRecipes(title)).toHaveLength(1);
  });

  // Each case gives a name for the test title, a function that prepares the failure, and the alert
  // text expected. The first backend code has its own catalogue text; the second falls back to the
  // general one.
  it.each([
    [
      "a mapped backend error",
      () => void failNextRequest("POST", "/rest/v1/recipes", 429, "rate_limit_exceeded"),
      "Has alcanzado el límite de tu plan para esta acción. Espera un momento e inténtalo de nuevo.",
    ],
    [
      "an unmapped backend error",
      () => void failNextRequest("POST", "/rest/v1/recipes", 500, "disk full"),
      "No se pudo crear la receta.",
    ],
  ])(
    "alerts %s through the catalogue, never as the backend's own text, and keeps the form",
    async (_label, fail, text) => {
      open();
      const title = uniqueTitle("Baba ganoush");
      await fillValid(title);
      fail();
      await publishAndWait();
      expect(alerts).toHaveBeenCalledWith("Error", text, expect.anything(), expect.anything());
      onStep(3);
      // The typed text must survive the failure, so that the user can try again without filling
      // the form anew.
      expect(field("Paso 1...").props.value).toBe("Triturar todo.");
      expect(await storedRecipes(title)).toEqual([]);
    },
  );

  it("alerts the server's moderation refusal", async () => {
    const admin = await serviceClient();
    // One hour ahead, 3,600,000 milliseconds, so the mute can't run out during the test.
    const muted = new Date(Date.now() + 3_600_000).toISOString();
    await admin.from("profiles").update({ muted_until: muted }).eq("id", me.user.id);
    try {
      open();
      const title = uniqueTitle("Tabulé");
      await fillValid(title);
      await publishAndWait();
      expect(alerts).toHaveBeenCalledWith(
        "Error",
        "Tu cuenta está temporalmente silenciada por incumplir las normas.",
        expect.anything(),
        expect.anything(),
      );
      expect(await storedRecipes(title)).toEqual([]);
    } finally {
      // Runs even when an expectation fails; otherwise the shared account would stay muted and
      // later publishing with it would be refused.
      await admin.from("profiles").update({ muted_until: null }).eq("id", me.user.id);
    }
  });
});
