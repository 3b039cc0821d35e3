/*
 * Checks the pure list functions behind a shopping list: the counts, ticking a row, undoing a tick
 * whose write failed, and dropping ticked rows. The cases chain the functions as a screen would,
 * feeding the result of one tick into the undo.
 */
import type { ShoppingItem } from "@/services/kitchen";
import { shoppingStats, undoTick, withChecked, withoutChecked } from "./shoppingRules";

const item = (id: string, checked = false): ShoppingItem => ({
  id,
  ingredient: id,
  quantity: null,
  checked,
  recipe_id: null,
  created_at: "2025-06-01T10:00:00Z",
});

const ticks = (items: ShoppingItem[]) => items.map((i) => i.checked);

describe("shoppingStats", () => {
  it.each([
    [[], 0, 0],
    [[item("a"), item("b", true), item("c")], 2, 1],
    [[item("a", true), item("b", true)], 0, 2],
  ])("counts %#", (items, toBuy, done) => {
    expect(shoppingStats(items)).toEqual({ toBuy, done });
  });
});

describe("ticking", () => {
  const list = [item("a"), item("b", true), item("c")];

  it("sets one row and leaves the others as they are", () => {
    expect(ticks(withChecked(list, "a", true))).toEqual([true, true, false]);
    expect(ticks(withChecked(list, "b", false))).toEqual([false, false, false]);
    // toBe compares identity: setting a row to the state it already has must return the same
    // object, not a copy.
    expect(withChecked(list, "b", true)[1]).toBe(list[1]);
  });

  it("undoes a failed tick", () => {
    const ticked = withChecked(list, "a", true);
    expect(ticks(undoTick(ticked, "a", true))).toEqual([false, true, false]);
  });

  it("leaves a row alone that a later tap has changed again", () => {
    // The row is unticked again by the time the first write fails. It no longer holds the written
    // value true, so the undo must not flip it.
    const tickedTwice = withChecked(withChecked(list, "a", true), "a", false);
    expect(ticks(undoTick(tickedTwice, "a", true))).toEqual([false, true, false]);
  });

  it("ignores a failed tick of a row that has left the list", () => {
    // Row b was ticked and so has been removed; the undo finds no such id and must not bring it
    // back.
    expect(undoTick(withoutChecked(list), "b", true)).toEqual([list[0], list[2]]);
  });
});

describe("withoutChecked", () => {
  it("keeps the unticked rows in order, and nothing when all are ticked", () => {
    expect(withoutChecked([item("a"), item("b", true), item("c")]).map((i) => i.id)).toEqual(["a", "c"]);
    expect(withoutChecked([item("a", true), item("b", true)])).toEqual([]);
  });
});
