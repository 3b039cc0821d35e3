import { z } from "zod/v3";

import { SCANNED_INGREDIENTS_MAX } from "../../constants";
import { NAME_MAX } from "./pickerItems";

// The list arrives in the address, which a link can fill with anything: only a short list of
// short names opens scan mode, and the names go to the AI and the library search as they parse.
const ScannedList = z.array(z.string().trim().min(1).max(NAME_MAX)).min(1).max(SCANNED_INGREDIENTS_MAX);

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
  const parsed = ScannedList.safeParse(value);
  return parsed.success ? parsed.data : null;
}
