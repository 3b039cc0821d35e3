import { hasText } from "../locales";

export const RETRY_KEY = "common.try_again";

// The catalogue key a screen shows for a failed answer. Service errors carry a catalogue key in
// `message`; anything else there (a bare backend code such as "edge_error", the backend's own
// English text) is no text for the user, so it shows as the generic failure, or `fallback`.
export function errorKeyOf(error: unknown, fallback: string = RETRY_KEY): string {
  let message: unknown = error;
  if (error !== null && typeof error === "object" && "message" in error) message = error.message;
  return typeof message === "string" && hasText(message) ? message : fallback;
}
