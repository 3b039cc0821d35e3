type ErrorLike = { message?: unknown; code?: unknown; status?: unknown };

const text = (value: unknown): string => (typeof value === "string" ? value : "");

// Maps any auth failure (a service answer or a thrown error) to one catalogue key.
export function authErrorKey(error: unknown): string {
  const fields: ErrorLike = error !== null && typeof error === "object" ? (error as ErrorLike) : {};
  const message = text(fields.message).toLowerCase();
  const code = text(fields.code);
  const status = typeof fields.status === "number" ? fields.status : undefined;

  // Before the generic captcha rule: the pending message also contains "captcha".
  if (message === "captcha_pending") return "auth.error.captcha_pending";
  if (code === "captcha_failed" || message.includes("captcha")) return "auth.error.captcha_failed";
  if (status === 429 || code.includes("rate_limit") || message.includes("rate limit"))
    return "auth.error.rate_limit";
  if (code === "invalid_credentials" || message.includes("invalid login")) return "auth.error.credentials";
  if (code === "email_not_confirmed" || message.includes("not confirmed")) return "auth.error.unconfirmed";
  if (code === "user_already_exists" || message.includes("already registered")) return "auth.error.exists";
  // Same-password before weak-password: the backend's same-password message ("New password
  // should be different from the old password.") also holds "password should".
  if (code === "same_password" || message.includes("different from the old"))
    return "auth.error.same_password";
  if (code === "weak_password" || message.includes("password should")) return "auth.error.weak_password";
  if (code === "user_banned" || message.includes("banned")) return "auth.error.banned";
  if (message.includes("network") || message.includes("failed to fetch")) return "auth.error.network";
  return "auth.error.generic";
}
