export const RETRY_KEY = "common.try_again";

// The catalogue key a screen shows for a failed answer. Service errors carry a key (or the
// backend's own text, which the translation shows as it came) in `message`; an error without one
// gets the generic retry text.
export function errorKeyOf(error: unknown): string {
  if (typeof error === "string" && error) return error;
  if (error !== null && typeof error === "object" && "message" in error) {
    const { message } = error;
    if (typeof message === "string" && message) return message;
  }
  return RETRY_KEY;
}
