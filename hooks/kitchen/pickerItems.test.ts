/*
 * Checks the rules for an editable list of ticked names, from cleaning a typed name to capping how
 * many are ticked. Adding and renaming clean the text in the same way but differ on duplicates:
 * adding refuses them, renaming lets them through. Adding reports an outcome whose `items` exist
 * only for "added", so callers check `kind` first. The limit is applied afterwards, by comparing
 * the list before a change with the list after it.
 */
import {
  addItem,
  allSelected,
  cleanName,
  isUnsure,
  limitSelection,
  manualKey,
  renameItem,
  selectedNames,
  toggleAll,
  type PickerItem,
} from "./pickerItems";

const row = (key: string, name: string, selected = true, confidence?: number): PickerItem => ({
  key,
  name,
  selected,
  confidence,
});

describe("picker rows", () => {
  // The order matters: cutting first would spend three of the 60 characters on the leading spaces
  // and leave only 57 letters.
  it("cleanName trims before cutting to 60 characters", () => {
    expect(cleanName(`   ${"a".repeat(70)}`)).toBe("a".repeat(60));
    expect(cleanName("  sal  ")).toBe("sal");
  });

  // The boundary itself counts as sure. A confidence of 0 must be told apart from a missing one,
  // so a plain truthiness test would not do.
  it.each([
    ["0.59 is unsure", 0.59, true],
    ["0.6 is not", 0.6, false],
    ["no confidence is not", undefined, false],
    ["0 is unsure", 0, true],
  ])("%s", (_c, confidence, unsure) => {
    expect(isUnsure(row("k", "x", true, confidence))).toBe(unsure);
  });

  // The header offers "none" exactly when everything is ticked, which an empty list is.
  it.each([
    ["every row ticked", [row("a", "a"), row("b", "b")], true, false],
    ["one row unticked", [row("a", "a"), row("b", "b", false)], false, true],
    ["every row unticked", [row("a", "a", false)], false, true],
    ["an empty list", [], true, false],
  ])("select all or none with %s", (_c, items, offersNone, after) => {
    expect(allSelected(items)).toBe(offersNone);
    // One unticked row is enough for the toggle to tick everything. For the empty list `every`
    // holds whatever `after` says.
    expect(toggleAll(items).every((i) => i.selected === after)).toBe(true);
  });

  describe("addItem", () => {
    const items = [row("scan-0", "Tomate"), row("scan-1", "ajo", false)];

    it("appends a trimmed, cut, ticked row without confidence", () => {
      // The third argument makes the key, which lets the test name it in advance.
      const outcome = addItem(items, `  ${"p".repeat(65)}`, () => "manual-1");
      expect(outcome).toEqual({
        kind: "added",
        items: [...items, { key: "manual-1", name: "p".repeat(60), selected: true }],
      });
    });

    it.each([
      ["a blank text", "   ", "blank"],
      ["a name differing only in case", " TOMATE ", "duplicate"],
      ["an unticked row's name", "Ajo", "duplicate"],
    ])("adds nothing for %s", (_c, text, kind) => {
      // The outcome is the kind alone, without a list. Unticked rows count as taken names too.
      expect(addItem(items, text)).toEqual({ kind });
    });

    it("gives distinct keys to adds within one millisecond", () => {
      // The same time is passed three times, so the keys cannot rest on the clock alone.
      const keys = new Set([manualKey(1000), manualKey(1000), manualKey(1000)]);
      expect(keys.size).toBe(3);
      const first = addItem([], "pan");
      const second = first.kind === "added" ? addItem(first.items, "sal") : first;
      expect(second.kind).toBe("added");
      if (second.kind === "added") expect(new Set(second.items.map((i) => i.key)).size).toBe(2);
    });
  });

  describe("renameItem", () => {
    const items = [row("scan-0", "tomate", false, 0.4), row("scan-1", "ajo")];

    // The row starts unticked with a confidence of 0.4, which belonged to the old name and so must
    // not mark the new one as unsure.
    it("a non-blank edit renames, ticks and drops the confidence", () => {
      expect(renameItem(items, "scan-0", "  pimiento  ")[0]).toEqual({
        key: "scan-0",
        name: "pimiento",
        selected: true,
      });
    });

    it("a blank edit keeps the row as it was", () => {
      expect(renameItem(items, "scan-0", "   ")).toEqual(items);
    });

    it("allows a name another row has", () => {
      // The rename also ticks the first row, which is why both names are selected.
      expect(selectedNames(renameItem(items, "scan-0", "ajo"))).toEqual(["ajo", "ajo"]);
    });
  });
});

describe("limitSelection", () => {
  // Draws a list as text, "x" for a ticked row and "." for an unticked one; `ticks` turns the
  // result back into the same form.
  const rows = (ticks: string) => [...ticks].map((tick, i) => row(`k${i}`, `n${i}`, tick === "x"));
  const ticks = (items: readonly PickerItem[]) => items.map((item) => (item.selected ? "x" : ".")).join("");

  // Rows ticked before and still ticked take their places first, and new ticks fill what is left
  // from the top. With "...xx", everything ticked and a limit of 3, the last two stay and one
  // place remains for the first row, giving "x..xx".
  it.each([
    ["a tick below the limit goes through", "x..", "xx.", 2, "xx."],
    ["a tick past the limit is refused", "xx.", "xxx", 2, "xx."],
    ["select all stops at the limit, in list order", "..x..", "xxxxx", 3, "xxx.."],
    ["ticks already held keep their place over new ones", "...xx", "xxxxx", 3, "x..xx"],
    ["unticking always goes through", "xxx", "x.x", 2, "x.x"],
    ["a first list is cut to the limit", "", "xxxx", 3, "xxx."],
  ])("%s", (_name, before, after, max, expected) => {
    const prev = before === "" ? [] : rows(before);
    expect(ticks(limitSelection(prev, rows(after), max))).toBe(expected);
  });
});
