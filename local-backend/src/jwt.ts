/*
 * Signs and verifies three-part HS256 tokens with a shared secret. Verification recomputes the
 * HMAC over the received text and reads the payload only after the signatures match.
 */
import { createHmac, timingSafeEqual } from "node:crypto";

/**
 * Only the claims read by name are typed; verification checks that the payload is an object and
 * does not check these field types.
 */
export type JwtPayload = Record<string, unknown> & {
  exp?: number;
  iat?: number;
  sub?: string;
  role?: string;
};

const b64url = (buf: Buffer | string) => Buffer.from(buf).toString("base64url");

export function signJwt(payload: JwtPayload, secret: string): string {
  const head = b64url(JSON.stringify({ alg: "HS256", typ: "JWT" }));
  const body = b64url(JSON.stringify(payload));
  const sig = createHmac("sha256", secret).update(`${head}.${body}`).digest("base64url");
  return `${head}.${body}.${sig}`;
}

/** Returns the payload of a valid, unexpired HS256 token, or a reason why it is not. */
export function verifyJwt(
  token: string,
  secret: string,
): { ok: true; payload: JwtPayload } | { ok: false; reason: "invalid" | "expired" } {
  const parts = token.split(".");
  if (parts.length !== 3) return { ok: false, reason: "invalid" };
  const [head, body, sig] = parts;
  try {
    const header = JSON.parse(Buffer.from(head, "base64url").toString("utf8")) as { alg?: string };
    if (header.alg !== "HS256") return { ok: false, reason: "invalid" };
    // Computed over the segments as received, since re-serialised JSON could differ in key order
    // or spacing and change the signature.
    const expected = createHmac("sha256", secret).update(`${head}.${body}`).digest();
    const given = Buffer.from(sig, "base64url");
    // Lengths are compared first because `timingSafeEqual` throws on buffers of unequal length.
    if (given.length !== expected.length || !timingSafeEqual(given, expected))
      return { ok: false, reason: "invalid" };
    const payload = JSON.parse(Buffer.from(body, "base64url").toString("utf8")) as JwtPayload;
    if (typeof payload !== "object" || payload === null) return { ok: false, reason: "invalid" };
    // `exp` is in seconds and the clock in milliseconds: 1000 expires once the clock passes
    // 1,000,000. A token without a numeric `exp` does not expire.
    if (typeof payload.exp === "number" && payload.exp * 1000 < Date.now())
      return { ok: false, reason: "expired" };
    return { ok: true, payload };
  } catch {
    // Malformed JSON in the header or payload ends up here.
    return { ok: false, reason: "invalid" };
  }
}
