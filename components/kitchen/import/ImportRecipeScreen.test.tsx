/*
 * Runs the import screen with its real hook against the local test backend, from a typed link
 * through the preview to the row in the recipes table. The router module is replaced, so a
 * finished save is seen as a call to replace. The cases share one signed-in user, made once before
 * them all; a case that signs out therefore has to sign in again before it ends.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { useImportRecipe } from "@/hooks/kitchen/useImportRecipe";
import { appUrl, failNext } from "@/local-backend/testing";
import { supabase } from "@/services/supabaseClient";
import { signInStoreUser, renderInFrame, type Signed } from "@/testing/recipeKit";
import { releaseApp, watchFunctionCalls } from "@/testing/serviceKit";
import { ImportRecipeScreen } from "./ImportRecipeScreen";

/**
 * The name has to begin with mock: jest moves the jest.mock call above the imports and lets its
 * factory refer to outer variables with that prefix. It is read inside useRouter, at render, when
 * the const has its value.
 */
const mockReplace = jest.fn();
jest.mock("expo-router", () => ({ useRouter: () => ({ replace: mockReplace }) }));

const es = jest.requireActual<Record<string, string>>("@/locales/es.json");
const BACKEND = { timeout: 8000 };
const sample = (name: string) => `${appUrl()}/samples/${name}.html`;

function ImportRoute() {
  return <ImportRecipeScreen view={useImportRecipe()} onBack={() => undefined} />;
}

let signed: Signed;

beforeAll(async () => {
  signed = await signInStoreUser();
});
afterAll(releaseApp);
afterEach(() => {
  jest.restoreAllMocks();
  // Clearing the calls matters to the cases that read mock.calls[0] or count calls: an earlier
  // save would otherwise be taken for theirs.
  mockReplace.mockClear();
});

async function importLink(link: string) {
  renderInFrame(<ImportRoute />);
  fireEvent.changeText(screen.getByTestId("import-link"), link);
  fireEvent.press(screen.getByRole("button", { name: es["screen.recipes_import.cta"] }));
}

describe("recipe import", () => {
  it("previews a sample page and saves it without the page's picture or tags", async () => {
    // The spaces around the link check that it is trimmed before use.
    await importLink(`  ${sample("tortilla-de-patatas")}  `);
    expect(await screen.findByText("Tortilla de patatas", {}, BACKEND)).toBeTruthy();
    expect(screen.getByTestId("import-source")).toHaveTextContent(new URL(appUrl()).host);
    // 45 is the 15 minutes of preparation plus the 30 of cooking that the stored row below keeps
    // apart.
    expect(screen.getByText("45 min")).toBeTruthy();
    expect(screen.getByText("Ingredientes (5)")).toBeTruthy();
    expect(screen.queryByTestId("import-tags")).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: es["screen.recipes_import.save"] }));
    await waitFor(() => expect(mockReplace).toHaveBeenCalled(), BACKEND);
    const id = (mockReplace.mock.calls[0][0] as { params: { id: string } }).params.id;
    const { data } = await supabase.from("recipes").select("*").eq("id", id).single();
    expect(data).toMatchObject({
      author_id: signed.user.id,
      title: "Tortilla de patatas",
      image_url: null,
      dietary_tags: [],
      is_ai_generated: true,
      prep_time_min: 15,
      cook_time_min: 30,
      servings: 4,
    });
  });

  it.each([
    ["another scheme", "ftp://cocina.example/receta"],
    ["no scheme", "cocina.example/receta"],
  ])("refuses %s with the link error and sends nothing", async (_case, link) => {
    // The watch starts before the link is sent; the error is then read without waiting, since a
    // refused link is settled on the device.
    const calls = watchFunctionCalls();
    await importLink(link);
    expect(screen.getByTestId("import-error")).toHaveTextContent(es["screen.recipes_import.error.url"]);
    expect(calls).not.toHaveBeenCalled();
  });

  it("keeps the import button off for a link of spaces", () => {
    renderInFrame(<ImportRoute />);
    fireEvent.changeText(screen.getByTestId("import-link"), "   ");
    expect(screen.getByRole("button", { name: es["screen.recipes_import.cta"] })).toBeDisabled();
  });

  it("shows the server's refusal of a foreign page and keeps the link", async () => {
    await importLink("https://cocina.example/receta");
    expect(await screen.findByText(es["ai.error.blocked_url"], {}, BACKEND)).toBeTruthy();
    expect(screen.getByTestId("import-link").props.value).toBe("https://cocina.example/receta");
  });

  it("shows the bad-answer text for a malformed answer instead of a preview", async () => {
    // The status is 200 but instructions is a string where the preview needs a list, so it is the
    // check of the answer's shape that must refuse it.
    await failNext("import-recipe", signed.user.id, 200, {
      source_url: sample("tortilla-de-patatas"),
      recipe: { title: "Rota", instructions: "todo junto", ingredients: [], dietary_tags: [] },
    });
    await importLink(sample("tortilla-de-patatas"));
    expect(await screen.findByText(es["ai.error.ai_bad_response"], {}, BACKEND)).toBeTruthy();
    expect(screen.queryByTestId("import-preview")).toBeNull();
  });

  it("shows a refused save on the preview and keeps it for a retry that succeeds", async () => {
    await importLink(sample("gazpacho-andaluz"));
    await screen.findByText("Gazpacho andaluz", {}, BACKEND);
    // Without a session the backend refuses the write.
    await act(async () => {
      await supabase.auth.signOut();
    });
    fireEvent.press(screen.getByRole("button", { name: es["screen.recipes_import.save"] }));
    expect(await screen.findByTestId("import-save-error", {}, BACKEND)).toHaveTextContent(
      es["screen.recipes_import.error.save"],
    );
    expect(screen.getByText("Gazpacho andaluz")).toBeTruthy();
    expect(screen.getByRole("button", { name: es["screen.recipes_import.save"] })).toBeEnabled();
    expect(mockReplace).not.toHaveBeenCalled();

    // Signing in again gives the same mounted preview a session, so the second press can succeed
    // without a new import.
    signed = await signInStoreUser();
    fireEvent.press(screen.getByRole("button", { name: es["screen.recipes_import.save"] }));
    await waitFor(() => expect(mockReplace).toHaveBeenCalledTimes(1), BACKEND);
    expect(screen.queryByTestId("import-save-error")).toBeNull();
  });

  it("clears a refused save's error when the preview is discarded", async () => {
    await importLink(sample("gazpacho-andaluz"));
    await screen.findByText("Gazpacho andaluz", {}, BACKEND);
    await act(async () => {
      await supabase.auth.signOut();
    });
    fireEvent.press(screen.getByRole("button", { name: es["screen.recipes_import.save"] }));
    await screen.findByTestId("import-save-error", {}, BACKEND);
    fireEvent.press(screen.getByRole("button", { name: es["screen.recipes_import.discard"] }));
    // An empty link field shows that discard went back to a fresh start. The save's error shares
    // view.error with the link step, so it would show up here if it were kept.
    expect(screen.getByTestId("import-link").props.value).toBe("");
    expect(screen.queryByTestId("import-error")).toBeNull();
    screen.unmount();
    signed = await signInStoreUser();
  });
});
