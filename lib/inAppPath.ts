// Routes that arrive from outside (push payloads, notification metadata) are pushed onto the
// router only when they are paths of this app: "/" first, never "//" or "/\" (which browsers
// and the router read as another host), no scheme, no control characters.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

export function isInAppPath(value: unknown): value is string {
  if (typeof value !== "string" || !value.startsWith("/")) return false;
  if (value.startsWith("//") || value.startsWith("/\\")) return false;
  if (CONTROL.test(value)) return false;
  const path = value.split(/[?#]/, 1)[0];
  return !path.includes(":");
}
