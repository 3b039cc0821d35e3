export type PgrstBody = { code: string; details: unknown; hint: string | null; message: string };

/** An answer in PostgREST's error shape with its HTTP status. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly body: PgrstBody,
  ) {
    super(body.message);
  }
}

type DbError = { code?: string; message?: string; detail?: string; hint?: string };

function statusFor(code: string, role: string): number {
  // PostgREST's own codes: "PT409" answers 409.
  if (/^PT[1-5][0-9]{2}$/.test(code)) return Number(code.slice(2));
  if (code === "42501") return role === "anon" ? 401 : 403;
  if (code === "23505" || code === "23503") return 409;
  if (code === "54000") return 429;
  if (code === "42P01" || code === "42883") return 404;
  if (/^(22|23|42|P0)/.test(code)) return 400;
  return 500;
}

/** Maps a database failure to PostgREST's answer; internal failures say nothing about the inside. */
export function pgError(e: unknown, role: string): ApiError {
  const err = (e ?? {}) as DbError;
  if (typeof err.code === "string" && /^[0-9A-Z]{5}$/.test(err.code)) {
    const status = statusFor(err.code, role);
    if (status !== 500) {
      return new ApiError(status, {
        code: err.code,
        details: err.detail ?? null,
        hint: err.hint ?? null,
        message: err.message ?? "database error",
      });
    }
  }
  console.error("[local-backend] internal error:", e);
  return new ApiError(500, { code: "XX000", details: null, hint: null, message: "internal server error" });
}
