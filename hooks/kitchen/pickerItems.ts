/** One row of the scanned-ingredient checklist. */
export type PickerItem = {
  /** Unique within the list and kept for the row's life. */
  key: string;
  name: string;
  /** The detection's confidence, 0 to 1; absent for rows added or corrected by hand. */
  confidence?: number;
  selected: boolean;
};

export const NAME_MAX = 60;
const UNSURE_BELOW = 0.6;

// The clock alone repeats within one millisecond; the counter keeps every key apart.
let manualCount = 0;
export function manualKey(now: number = Date.now()): string {
  manualCount += 1;
  return `manual-${now}-${manualCount}`;
}

/** Trimmed first, then cut, so leading blanks do not count towards the limit. */
export function cleanName(text: string): string {
  return text.trim().slice(0, NAME_MAX);
}

export function isUnsure(item: PickerItem): boolean {
  return typeof item.confidence === "number" && item.confidence < UNSURE_BELOW;
}

export function allSelected(items: readonly PickerItem[]): boolean {
  return items.every((item) => item.selected);
}

/** Everything off when everything is on (an empty list included), otherwise everything on. */
export function toggleAll(items: readonly PickerItem[]): PickerItem[] {
  const selected = !allSelected(items);
  return items.map((item) => ({ ...item, selected }));
}

export function toggleItem(items: readonly PickerItem[], key: string): PickerItem[] {
  return items.map((item) => (item.key === key ? { ...item, selected: !item.selected } : item));
}

export function removeItem(items: readonly PickerItem[], key: string): PickerItem[] {
  return items.filter((item) => item.key !== key);
}

/** A blank edit keeps the row as it was; any other becomes the name, ticked and no longer unsure. */
export function renameItem(items: readonly PickerItem[], key: string, text: string): PickerItem[] {
  const name = cleanName(text);
  if (!name) return [...items];
  return items.map((item) => (item.key === key ? { key, name, selected: true } : item));
}

export type AddOutcome = { kind: "blank" } | { kind: "duplicate" } | { kind: "added"; items: PickerItem[] };

/** Appends the typed name unless it is blank or already listed (letter case ignored). */
export function addItem(
  items: readonly PickerItem[],
  text: string,
  key: () => string = manualKey,
): AddOutcome {
  const name = cleanName(text);
  if (!name) return { kind: "blank" };
  const lower = name.toLowerCase();
  if (items.some((item) => item.name.toLowerCase() === lower)) return { kind: "duplicate" };
  return { kind: "added", items: [...items, { key: key(), name, selected: true }] };
}

export function selectedNames(items: readonly PickerItem[]): string[] {
  return items.filter((item) => item.selected).map((item) => item.name);
}

/**
 * `next` with at most `max` rows selected: rows already selected in `prev` keep their tick, and
 * of the newly ticked only the first ones in list order fit in, so the list never asks for more
 * ingredients than the recipes screen takes.
 */
export function limitSelection(
  prev: readonly PickerItem[],
  next: readonly PickerItem[],
  max: number,
): PickerItem[] {
  const before = new Set(prev.filter((item) => item.selected).map((item) => item.key));
  let room = max - next.filter((item) => item.selected && before.has(item.key)).length;
  return next.map((item) => {
    if (!item.selected || before.has(item.key)) return item;
    if (room > 0) {
      room -= 1;
      return item;
    }
    return { ...item, selected: false };
  });
}
