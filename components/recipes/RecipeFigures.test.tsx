/*
 * Runs the same checks on the nutrition, ingredient and step blocks in both looks, with a table
 * supplying the test id prefix and the words each look must show. A separate test covers the
 * footnote in the page look alone. The expected words are Spanish, and no language is set here.
 */
import { render, screen, within } from "@testing-library/react-native";

import { IngredientLines, NutritionFigures, StepLines, type FiguresLook } from "./RecipeFigures";

/**
 * The second row combines an empty name, a null quantity and the optional mark, so one render
 * covers the fallbacks as well as the plain case.
 */
const ROWS = [
  { key: "1", name: "Arroz", quantity: "200 g", optional: false },
  { key: "2", name: "", quantity: null, optional: true },
];

// The page and the preview sheet draw the same figures; each keeps its own wording.
describe.each<[FiguresLook, string, string, string, string]>([
  ["page", "", "Grasas", "Opcional", "Ingrediente"],
  ["sheet", "sheet-", "Grasa", " · opcional", ""],
])("the %s look", (look, prefix, fat, optional, unnamed) => {
  it("shows every figure, a missing one as a dash", () => {
    render(<NutritionFigures look={look} calories={412.6} macros={{ protein: 20, carbs: null }} />);
    const block = within(screen.getByTestId(`${prefix}nutrition`));
    // 412.6 is rounded to a whole number, hence 413.
    expect(block.getByText("413")).toBeOnTheScreen();
    expect(block.getByText("20g")).toBeOnTheScreen();
    // Two dashes: carbs is null and fat is left out, and both count as missing.
    expect(block.getAllByText("—")).toHaveLength(2);
    expect(block.getByText(fat)).toBeOnTheScreen();
  });

  it("lists the ingredients with their quantities and marks the optional ones", () => {
    render(<IngredientLines look={look} rows={ROWS} />);
    const block = within(screen.getByTestId(`${prefix}ingredients`));
    expect(block.getByText("Arroz")).toBeOnTheScreen();
    expect(block.getByText("200 g")).toBeOnTheScreen();
    expect(block.getByText(optional)).toBeOnTheScreen();
    if (unnamed) expect(block.getByText(unnamed)).toBeOnTheScreen();
  });

  it("numbers the steps in order", () => {
    render(<StepLines look={look} steps={["Lavar", "Cocer"]} />);
    const block = within(screen.getByTestId(`${prefix}steps`));
    expect(block.getByText("1")).toBeOnTheScreen();
    expect(block.getByText("2")).toBeOnTheScreen();
    expect(block.getByText("Cocer")).toBeOnTheScreen();
  });
});

it("adds the page's footnote under the figures only when given", () => {
  const { rerender } = render(
    <NutritionFigures look="page" calories={1} macros={null} footnote="Estimado" />,
  );
  expect(screen.getByText("Estimado")).toBeOnTheScreen();
  rerender(<NutritionFigures look="page" calories={1} macros={null} />);
  // The query form returns null for no match, where the get form would throw.
  expect(screen.queryByText("Estimado")).toBeNull();
});
