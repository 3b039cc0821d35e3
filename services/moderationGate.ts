import type { TextSurface } from "./moderation";
import { loadModeration } from "./moderationLoader";
import type { ModerationError } from "../lib/moderation";
import { getCurrentLanguage } from "../locales/current";

const UNAVAILABLE = "mod.error.unavailable";

/** What a screened write returns instead of writing. Its message is a catalogue key, or a code. */
export class ModerationRefusal extends Error {
  readonly code: string;
  readonly reasons: string[];
  readonly severity: string;
  readonly surface: string;

  constructor(source: ModerationError, surface: string) {
    super(source.reasons?.[0] || source.code || UNAVAILABLE);
    this.name = "ModerationRefusal";
    this.code = source.code;
    this.reasons = Array.isArray(source.reasons) ? [...source.reasons] : [];
    this.severity = source.severity || "blocked";
    this.surface = source.surface ?? surface;
  }
}

// Recognised by name, as every caller of moderation does.
function isModerationError(value: unknown): value is ModerationError {
  return value instanceof Error && value.name === "ModerationError";
}

/**
 * Screens a text before the service layer writes it. Resolves to null when it may be written,
 * else to the refusal; fails closed and never throws.
 */
export async function moderateTextField(
  text: string | null | undefined,
  surface: TextSurface,
): Promise<ModerationRefusal | Error | null> {
  if (!text || !text.trim()) return null;
  try {
    const { moderateText } = await loadModeration();
    await moderateText(text, getCurrentLanguage(), surface);
    return null;
  } catch (failure) {
    if (isModerationError(failure)) return new ModerationRefusal(failure, surface);
    if (failure instanceof Error) return failure;
    return new Error(UNAVAILABLE);
  }
}
