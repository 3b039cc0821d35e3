/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import ShoppingRoute from "@/routes/(app)/shopping";
import { renderInFrame, signInStoreUser, type Signed } from "@/testing/recipeKit";
import { failNextRequest, releaseApp } from "@/testing/serviceKit";
import { describeBackend } from "@/testing/describeBackend";

/**
 * For waits on the real backend, including the polls that look for a stored change.
 */
const BACKEND = { timeout: 8000 };

/**
 * Fields left out are not sent, so the table's own defaults apply to them.
 */
type Row = { ingredient_name: string; quantity?: string; checked?: boolean };

/**
 * Replaced before each test; the helpers below read it when called, so they act for the current
 * user.
 */
let me: Signed;

// Rows oldest first, as the list orders them.
async function seedList(rows: Row[]): Promise<string[]> {
  const ids: string[] = [];
  // One insert at a time, so creation times follow the order of the array. A single bulk insert
  // could give the rows the same time and leave their order open.
  for (const row of rows) {
    const { data, error } = await me.seeder
      .from("shopping_list")
      .insert({ user_id: me.user.id, ...row })
      .select("id")
      .single();
    if (error || !data) throw new Error(`seeding the list failed: ${error?.message}`);
    ids.push((data as { id: string }).id);
  }
  return ids;
}

// Read inside act: a tick's own write may land meanwhile.
async function stored(): Promise<{ ingredient_name: string; checked: boolean }[]> {
  let rows: { ingredient_name: string; checked: boolean }[] = [];
  await act(async () => {
    const { data } = await me.seeder
      .from("shopping_list")
      .select("ingredient_name, checked")
      .eq("user_id", me.user.id)
      .order("created_at");
    // A failed read comes back as an empty list, not as an error.
    rows = data ?? [];
  });
  return rows;
}

/**
 * Finds exactly one row by its ingredient and throws if two share the name, so it does not suit a
 * list with duplicates.
 */
const checked = (label: string) =>
  screen.getByRole("checkbox", { name: label }).props.accessibilityState.checked;
const binShown = () => screen.queryByTestId("shopping-remove-checked") !== null;

async function openList(): Promise<void> {
  renderInFrame(<ShoppingRoute />);
  // Waits for the stats line, which is rendered only when there are items. Called on an empty or
  // unreadable list, this would time out.
  await screen.findByText(/por comprar/, {}, BACKEND);
}

describeBackend("ShoppingScreen", () => {
  beforeEach(async () => {
    me = await signInStoreUser();
  });
  afterEach(() => jest.restoreAllMocks());
  afterAll(releaseApp);

  it("lists every row oldest first with its quantity, the stats line and the bin while one is ticked", async () => {
    await seedList([
      { ingredient_name: "Tomate", quantity: "4" },
      { ingredient_name: "Sal" },
      { ingredient_name: "Tomate", quantity: "2", checked: true },
    ]);
    await openList();
    expect(screen.getAllByRole("checkbox").map((row) => row.props.accessibilityLabel)).toEqual([
      "Tomate",
      "Sal",
      "Tomate",
    ]);
    expect(screen.getByText("4")).toBeTruthy();
    // Two rows are unticked and one is ticked; the two tomato rows are counted separately, not
    // merged.
    expect(screen.getByText("2 por comprar · 1 completados")).toBeTruthy();
    expect(binShown()).toBe(true);
    // Picked by position because two rows carry the label Tomate, and the third is the ticked one.
    expect(screen.getAllByRole("checkbox")[2].props.accessibilityState.checked).toBe(true);
  });

  it("ticks at once and stores it; unticking the last ticked row hides the bin", async () => {
    await seedList([{ ingredient_name: "Arroz" }, { ingredient_name: "Azafrán" }]);
    await openList();
    expect(binShown()).toBe(false);

    fireEvent.press(screen.getByRole("checkbox", { name: "Arroz" }));
    // No wait in between: the tick has to show before its write is answered.
    expect(checked("Arroz")).toBe(true);
    expect(binShown()).toBe(true);
    expect(screen.getByText("1 por comprar · 1 completados")).toBeTruthy();
    // Index 0 is Arroz, the first row seeded. Waiting here also lets the first write land before
    // the second press, so the two cannot overtake each other.
    await waitFor(async () => expect((await stored())[0].checked).toBe(true), BACKEND);

    fireEvent.press(screen.getByRole("checkbox", { name: "Arroz" }));
    expect(binShown()).toBe(false);
    await waitFor(async () => expect((await stored())[0].checked).toBe(false), BACKEND);
  });

  it("puts a tick back when its write fails", async () => {
    await seedList([{ ingredient_name: "Garbanzos" }]);
    await openList();
    // Set up before the press, so that the tick's own write is the request that fails.
    const failed = failNextRequest("PATCH", "/rest/v1/shopping_list");
    fireEvent.press(screen.getByRole("checkbox", { name: "Garbanzos" }));
    expect(checked("Garbanzos")).toBe(true);
    await waitFor(() => expect(checked("Garbanzos")).toBe(false), BACKEND);
    // Confirms that the planned failure was used, so the tick was not undone for some other
    // reason.
    expect(failed()).toBe(true);
    expect(binShown()).toBe(false);
    expect(await stored()).toEqual([{ ingredient_name: "Garbanzos", checked: false }]);
  });

  it("removes the ticked rows at once, and on the backend also those ticked elsewhere", async () => {
    await seedList([{ ingredient_name: "Leche", checked: true }, { ingredient_name: "Huevos" }]);
    await openList();
    // Ticked on another device after this screen loaded.
    await seedList([{ ingredient_name: "Harina", checked: true }]);
    // Harina is ticked in the table but unknown to the screen, so deleting just the rows on show
    // would leave it behind and the wait below would fail.
    fireEvent.press(screen.getByTestId("shopping-remove-checked"));
    expect(screen.queryByRole("checkbox", { name: "Leche" })).toBeNull();
    expect(screen.getByText("1 por comprar · 0 completados")).toBeTruthy();
    await waitFor(
      async () => expect(await stored()).toEqual([{ ingredient_name: "Huevos", checked: false }]),
      BACKEND,
    );
  });

  it("leaves the empty state without a stats line when every row was ticked and removed", async () => {
    await seedList([{ ingredient_name: "Pan", checked: true }]);
    await openList();
    fireEvent.press(screen.getByTestId("shopping-remove-checked"));
    // Checked without waiting, as the list empties on screen before the backend has confirmed the
    // removal.
    expect(screen.getByText("Lista vacía")).toBeTruthy();
    expect(screen.queryByText(/por comprar/)).toBeNull();
    await waitFor(async () => expect(await stored()).toEqual([]), BACKEND);
  });

  it("shows the empty state when the list cannot be read", async () => {
    // A row does exist, so the empty state seen at the end can only come from the failed read.
    await seedList([{ ingredient_name: "Aceite" }]);
    failNextRequest("GET", "/rest/v1/shopping_list");
    // Rendered directly, since openList waits for a stats line that does not appear here.
    renderInFrame(<ShoppingRoute />);
    expect(screen.getByTestId("shopping-loading")).toBeTruthy();
    await screen.findByText("Lista vacía", {}, BACKEND);
  });
});
