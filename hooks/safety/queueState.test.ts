/*
 * Checks that removing an item or moving keeps the index on an existing item, and that an emptied
 * queue falls back to index 0.
 */
import { movedTo, withoutItem } from "./queueState";

const queue = (ids: string[], index: number) => ({ items: ids.map((id) => ({ id })), index });
/**
 * Flattens a state to its joined ids and index, so ["ab", 1] means items a and b with b showing.
 */
const shown = (state: { items: readonly { id: string }[]; index: number }) => [
  state.items.map((i) => i.id).join(""),
  state.index,
];

describe("withoutItem", () => {
  it.each([
    ["the third of three", ["abc", 2], "c", ["ab", 1]],
    ["the first of three", ["abc", 0], "a", ["bc", 0]],
    ["the middle one", ["abc", 1], "b", ["ac", 1]],
    ["the only one", ["a", 0], "a", ["", 0]],
    ["one that is gone already", ["ab", 1], "z", ["ab", 1]],
  ] as const)("removing %s", (_name, [ids, index], id, expected) => {
    expect(shown(withoutItem(queue(ids.split(""), index), id))).toEqual(expected);
  });
});

describe("movedTo", () => {
  it.each([
    [-1, 0],
    [1, 1],
    [5, 2],
  ])("moving to %i shows %i", (to, index) => {
    expect(movedTo(queue(["a", "b", "c"], 0), to).index).toBe(index);
  });
});
