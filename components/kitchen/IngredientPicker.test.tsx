/*
 * Tests the picker through a small owner that keeps the list, since the picker shows just what it
 * is given and would not display its own changes otherwise. The tests find rows and fields by
 * their Spanish accessible names, act on them, and then check the last list passed to onChange
 * together with the haptic calls.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";

import { impact } from "../ui/haptics";
import { IngredientPicker } from "./IngredientPicker";
import type { PickerItem } from "@/hooks/kitchen/pickerItems";

jest.mock("../ui/haptics", () => ({ impact: jest.fn() }));

const UNSURE = "No estoy seguro: revísalo";
const ADD_FIELD = "Añadir un ingrediente…";

/**
 * The last list reported, not the one shown at first: it stays empty until onChange runs.
 */
let latest: PickerItem[] = [];

function Owner({ initial }: { initial: PickerItem[] }) {
  const [items, setItems] = useState(initial);
  return (
    <IngredientPicker
      items={items}
      onChange={(next) => {
        latest = next;
        setItems(next);
      }}
    />
  );
}

/**
 * 0.59 and 0.6 sit on the two sides of the unsure limit. cebolla is both the unsure row and the
 * one that starts unticked, so the edit tests can watch both traits at once.
 */
const detected: PickerItem[] = [
  { key: "scan-0", name: "Tomate", confidence: 0.92, selected: true },
  { key: "scan-1", name: "cebolla", confidence: 0.59, selected: false },
  { key: "scan-2", name: "ajo", confidence: 0.6, selected: true },
];

const open = (items = detected) => render(<Owner initial={items} />);
const addField = () => screen.getByLabelText(ADD_FIELD);
const plus = () => screen.getByRole("button", { name: "Añadir ingrediente" });

beforeEach(() => {
  latest = [];
  (impact as jest.Mock).mockClear();
});

describe("IngredientPicker", () => {
  it("marks only a confidence below 0.6 as unsure and shows unticked rows as unchecked", () => {
    open();
    expect(screen.getAllByText(UNSURE)).toHaveLength(1);
    expect(screen.getByRole("checkbox", { name: "cebolla" }).props.accessibilityState).toMatchObject({
      checked: false,
    });
  });

  it("header offers all while one row is off, none once every row is on, and none for an empty list", () => {
    open();
    fireEvent.press(screen.getByRole("button", { name: "Marcar todo" }));
    expect(latest.every((i) => i.selected)).toBe(true);
    fireEvent.press(screen.getByRole("button", { name: "Quitar todo" }));
    expect(latest.every((i) => !i.selected)).toBe(true);
    expect(screen.getByRole("button", { name: "Marcar todo" })).toBeTruthy();

    // A new render points screen at the new tree, so the query below sees the empty picker and not
    // the one above.
    open([]);
    // An empty list counts as fully selected, hence the label for unticking.
    expect(screen.getByRole("button", { name: "Quitar todo" })).toBeTruthy();
  });

  it("ticking plays the light haptic and flips the row", () => {
    open();
    fireEvent.press(screen.getByRole("checkbox", { name: "Tomate" }));
    expect(impact).toHaveBeenCalledWith("light");
    expect(latest[0].selected).toBe(false);
  });

  it("adds a trimmed name cut to 60 characters, ticked, without confidence, and clears the field", () => {
    open();
    // Three spaces and 60 characters. The name survives whole, so trimming comes before the cut;
    // cutting to 60 first would leave 57 and lose the xyz.
    fireEvent.changeText(addField(), `   ${"k".repeat(57)}xyz`);
    fireEvent.press(plus());
    // toEqual treats an undefined property like a missing one, so either form of "no confidence"
    // passes.
    expect(latest[3]).toEqual({
      key: expect.stringMatching(/^manual-/),
      name: `${"k".repeat(57)}xyz`,
      selected: true,
    });
    expect(addField().props.value).toBe("");
    expect(impact).toHaveBeenCalledWith("light");
  });

  it("a name differing only in case adds nothing, plays nothing and clears the field", () => {
    open();
    fireEvent.changeText(addField(), " TOMATE ");
    fireEvent(addField(), "submitEditing");
    // Still the value set before the test: onChange was not called, though the picker shows three
    // rows.
    expect(latest).toEqual([]);
    expect(impact).not.toHaveBeenCalled();
    expect(addField().props.value).toBe("");
  });

  it("blank text keeps the plus disabled and submitting it keeps the field", () => {
    open();
    fireEvent.changeText(addField(), "   ");
    expect(plus().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent(addField(), "submitEditing");
    expect(latest).toEqual([]);
    expect(addField().props.value).toBe("   ");
  });

  it("a real edit of an unticked unsure row renames it, ticks it and drops the unsure note", () => {
    open();
    // Two buttons share this label while the row is not being edited: index 0 is the name itself
    // and index 1 the pencil, which the blank edit test presses.
    fireEvent.press(screen.getAllByRole("button", { name: "Corregir cebolla" })[0]);
    const field = screen.getByLabelText("Corregir cebolla");
    fireEvent.changeText(field, "  cebolleta ");
    fireEvent(field, "submitEditing");
    // The field's blur after submitting finds no edit left to commit.
    fireEvent(field, "blur");
    expect(latest[1]).toEqual({ key: "scan-1", name: "cebolleta", selected: true });
    expect(screen.queryByText(UNSURE)).toBeNull();
    expect(screen.getByText("cebolleta")).toBeTruthy();
  });

  it("a blank edit keeps the row's name, selection and confidence and ends editing", () => {
    open();
    fireEvent.press(screen.getAllByRole("button", { name: "Corregir cebolla" })[1]);
    fireEvent.changeText(screen.getByLabelText("Corregir cebolla"), "   ");
    fireEvent(screen.getByLabelText("Corregir cebolla"), "blur");
    // latest was empty before, so this also shows that a blank edit still calls onChange, with the
    // row as it was.
    expect(latest[1]).toEqual(detected[1]);
    expect(screen.getByText(UNSURE)).toBeTruthy();
    // The name and the pencil are both buttons again, so the field is gone.
    expect(screen.getAllByRole("button", { name: "Corregir cebolla" })).toHaveLength(2);
  });

  it("removing the last row leaves an empty list with the add row usable", () => {
    open([detected[0]]);
    fireEvent.press(screen.getByRole("button", { name: "Quitar Tomate" }));
    expect(latest).toEqual([]);
    fireEvent.changeText(addField(), "pan");
    fireEvent.press(plus());
    expect(latest.map((i) => i.name)).toEqual(["pan"]);
  });
});
