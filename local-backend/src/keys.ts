import type { Claims, Row } from "./db";
import type { Headers, Incoming } from "./http";
import { signJwt, verifyJwt } from "./jwt";

export const LEGACY_ANON_KEY = "local-anon-key";

export type ClaimsResult = { ok: true; claims: Claims } | { ok: false; status: number; body: Row };

/** The API keys of this run and the claims of the tokens a request carries. */
export class Keys {
  readonly anonKey: string;
  readonly serviceRoleKey: string;

  constructor(private readonly secret: string) {
    const key = (role: string) =>
      signJwt({ iss: "tavelo-local", role, iat: Math.floor(Date.now() / 1000), exp: 4102444800 }, secret);
    this.anonKey = key("anon");
    this.serviceRoleKey = key("service_role");
  }

  /** Claims of a bearer token or API key; null when the token is not ours, "expired" when it ran out. */
  claimsOf(token: string | undefined): Claims | null | "expired" {
    if (!token || token === LEGACY_ANON_KEY) return { role: "anon" };
    const v = verifyJwt(token, this.secret);
    if (!v.ok) return v.reason === "expired" ? "expired" : null;
    const role = v.payload.role;
    if (role !== "anon" && role !== "authenticated" && role !== "service_role") return null;
    return { ...v.payload, role } as Claims;
  }

  /** The caller's claims from the bearer token, else from the API key, in PostgREST's refusals. */
  requestClaims(headers: Headers): ClaimsResult {
    const bearer = headers["authorization"]?.replace(/^Bearer\s+/i, "");
    const c = this.claimsOf(bearer ?? headers["apikey"]);
    if (c === "expired")
      return {
        ok: false,
        status: 401,
        body: { code: "PGRST303", details: null, hint: null, message: "JWT expired" },
      };
    if (c === null) {
      return {
        ok: false,
        status: 401,
        body: {
          code: "PGRST301",
          details: null,
          hint: null,
          message: "JWT could not be decoded or its signature is invalid",
        },
      };
    }
    return { ok: true, claims: c };
  }
}

/** The hosted gateway refuses a request that carries neither an API key nor a bearer token. */
export function refuseWithoutKey(r: Incoming): boolean {
  const has =
    Boolean(r.headers["apikey"]) ||
    Boolean(r.url.searchParams.get("apikey")) ||
    /^Bearer\s+\S/i.test(r.headers["authorization"] ?? "");
  if (!has)
    r.reply(401, {
      message: "No API key found in request",
      hint: "No `apikey` request header or url param was found.",
    });
  return !has;
}
