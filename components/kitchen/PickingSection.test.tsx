/*
 * Checks how the picking section behaves at the ingredient limit. A small host keeps the items in
 * state, so each press travels through `onChange` and returns as new props, as it would on a real
 * screen.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";

import { SCANNED_INGREDIENTS_MAX } from "@/constants";
import es from "@/locales/es.json";
import type { PickerItem } from "@/hooks/kitchen/pickerItems";
import { PickingSection } from "./PickingSection";

const onCreate = jest.fn();

function Host({ start }: { start: PickerItem[] }) {
  const [items, setItems] = useState(start);
  return (
    <PickingSection
      photo={null}
      items={items}
      onChange={setItems}
      hasDietProfile
      onOpenDiet={() => undefined}
      onCreate={onCreate}
      onRestart={() => undefined}
    />
  );
}

/**
 * Key and name are the same text, prefix plus index, so `rows(2, false, "b")` gives `b0` and `b1`,
 * which the test then finds by name.
 */
const rows = (n: number, selected: boolean, prefix: string): PickerItem[] =>
  Array.from({ length: n }, (_, i) => ({ key: `${prefix}${i}`, name: `${prefix}${i}`, selected }));

describe("PickingSection", () => {
  it("stops at the recipes screen's limit with a clear line, and its button never asks for more", () => {
    // Starts one below the limit: pressing `b0` fills the last place, and pressing `b1` must then
    // change nothing.
    render(<Host start={[...rows(SCANNED_INGREDIENTS_MAX - 1, true, "a"), ...rows(2, false, "b")]} />);
    expect(screen.queryByTestId("pick-limit")).toBeNull();
    fireEvent.press(screen.getByRole("checkbox", { name: "b0" }));
    fireEvent.press(screen.getByRole("checkbox", { name: "b1" }));
    expect(screen.getByRole("checkbox", { name: "b1" })).toHaveProp(
      "accessibilityState",
      expect.objectContaining({ checked: false }),
    );
    expect(screen.getByTestId("pick-limit")).toHaveTextContent(
      es["scan.pick.limit"].replace("{max}", String(SCANNED_INGREDIENTS_MAX)),
    );
    // The button's label carries the selected count, so finding it with exactly the maximum shows
    // that the refused press was not counted.
    const create = es["scan.pick.create.many"].replace("{n}", String(SCANNED_INGREDIENTS_MAX));
    fireEvent.press(screen.getByRole("button", { name: create }));
    expect(onCreate).toHaveBeenCalledTimes(1);
  });
});
