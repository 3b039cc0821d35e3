// What a refused console decision says, in the UI language. The server names the refusal by a
// code: a function's error body carries it as `code`, a procedure's as its message.
const REFUSALS: readonly (readonly [string, string])[] = [
  ["report_closed", "admin.error.report_closed"],
  ["cannot_ban_self", "admin.error.cannot_ban_self"],
  ["cannot_ban_staff", "admin.error.cannot_ban_staff"],
];

export const DECISION_FAILED = "admin.error.decision_failed";

type Failure = { code?: unknown; message?: unknown } | null | undefined;

export function decisionRefusal(error: Failure): string | null {
  if (!error) return null;
  const code = typeof error.code === "string" ? error.code : "";
  const message = typeof error.message === "string" ? error.message : "";
  const hit = REFUSALS.find(([name]) => code === name || message.includes(name));
  return hit ? hit[0] : null;
}

/** The catalogue key a failed decision shows: its refusal's own text, else the general one. */
export function decisionErrorKey(error: Failure): string {
  const refusal = decisionRefusal(error);
  return REFUSALS.find(([name]) => name === refusal)?.[1] ?? DECISION_FAILED;
}
