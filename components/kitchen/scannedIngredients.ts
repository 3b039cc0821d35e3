import { SCANNED_INGREDIENTS_MAX } from "@/constants";
import { NAME_MAX } from "@/hooks/kitchen/pickerItems";

// The list arrives in the address, which a link can fill with anything: only a short list of
// short names opens scan mode, and the names go to the AI and the library search as they parse.
function scannedList(value: unknown): string[] | null {
  if (!Array.isArray(value) || value.length < 1 || value.length > SCANNED_INGREDIENTS_MAX) return null;
  const names: string[] = [];
  for (const item of value) {
    const name = typeof item === "string" ? item.trim() : "";
    if (name.length < 1 || name.length > NAME_MAX) return null;
    names.push(name);
  }
  return names;
}

/** The scanned names of the `ingredients` parameter, or null (browse mode) for anything else. */
export function parseScannedIngredients(param: string | string[] | undefined): string[] | null {
  const text = Array.isArray(param) ? param[0] : param;
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return scannedList(value);
}
