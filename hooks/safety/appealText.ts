import { APPEAL_MAX_LENGTH, APPEAL_MIN_LENGTH } from "@/services/safety";

// The bounds count the trimmed text; the counter beside the field counts what was typed.
export function appealErrorKey(text: string): string | null {
  const length = text.trim().length;
  if (length < APPEAL_MIN_LENGTH) return "screen.banned.appeal.error_short";
  if (length > APPEAL_MAX_LENGTH) return "screen.banned.appeal.error_long";
  return null;
}
