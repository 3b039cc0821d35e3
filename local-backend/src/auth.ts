import { createHash, createHmac, randomBytes, scrypt as scryptCb, timingSafeEqual } from "node:crypto";
import { promisify } from "node:util";
import type { Database, Row, Tx } from "./db";
import { signJwt, verifyJwt, type JwtPayload } from "./jwt";

const scrypt = promisify(scryptCb) as (pw: string, salt: Buffer, len: number) => Promise<Buffer>;

/**
 * The salt is stored beside the hash, so verifyPassword can repeat the computation. Base64 has no
 * dollar sign, which keeps the three-part split unambiguous.
 */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scrypt(password, salt, 32);
  return `scrypt$${salt.toString("base64")}$${hash.toString("base64")}`;
}

/**
 * A missing or malformed stored value counts as a wrong password instead of an error. That covers
 * accounts made by idTokenGrant, which are inserted without a password.
 */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  if (!stored) return false;
  const [scheme, salt, hash] = stored.split("$");
  if (scheme !== "scrypt" || !salt || !hash) return false;
  const expected = Buffer.from(hash, "base64");
  // Asking scrypt for as many bytes as were stored keeps the two buffers equal in length;
  // timingSafeEqual throws when they differ.
  const got = await scrypt(password, Buffer.from(salt, "base64"), expected.length);
  return timingSafeEqual(got, expected);
}

export type Mail = { to: string; subject: string; text: string; links: string[]; sentAt: string };
/**
 * Also serves as the refusal half of several return types: callers tell it from a success by
 * testing for the status property.
 */
export type AuthReply = { status: number; headers?: Record<string, string>; body?: unknown };

/**
 * A null captchaSecret turns the captcha check off. With emailConfirm false, sign-up confirms the
 * address at once and returns a session. jwtSecret signs access tokens and also keys childToken,
 * so changing it breaks the link between a used refresh token and its successor.
 */
export type AuthConfig = {
  jwtSecret: string;
  idTokenSecret: string;
  idTokenIssuer: string;
  emailConfirm: boolean;
  captchaSecret: string | null;
  /** The web app's origin: links in e-mails and allowed redirects. */
  appOrigin: () => string;
  printMail: boolean;
};

/**
 * In seconds, as JWT times are; the constants ending in _MS are compared with Date.now().
 */
const ACCESS_TTL = 3600;
const FLOW_TTL_MS = 10 * 60 * 1000;
/** A rotated refresh token handed in again this soon is a double refresh, not a theft (as hosted). */
export const REFRESH_REUSE_INTERVAL_MS = 10_000;
const SIGN_IN_WINDOW_MS = 5 * 60 * 1000;
/** Wrong passwords per address, after which wrong ones answer 429; the right one still signs in. */
const ADDRESS_FAILURES = 10;
/** Wrong passwords per client over any addresses, after which the client is throttled. */
const CLIENT_FAILURES = 30;

/**
 * The status is repeated as code in the body. The extra fields are spread last, which is how the
 * weak_password reasons get in.
 */
const gotrueError = (status: number, error_code: string, msg: string, extra: Row = {}): AuthReply => ({
  status,
  body: { code: status, error_code, msg, ...extra },
});

/**
 * Mirrors the columns in USER_COLS; the two have to change together, because query results are
 * cast to this type without a check.
 */
type UserRow = {
  id: string;
  email: string;
  encrypted_password: string | null;
  email_confirmed_at: string | null;
  banned_until: string | null;
  last_sign_in_at: string | null;
  raw_app_meta_data: Row;
  raw_user_meta_data: Row;
  created_at: string;
  updated_at: string;
};

/**
 * Null has to be caught first: new Date(null) is the start of 1970, which would make an
 * unconfirmed address look confirmed.
 */
const iso = (v: unknown): string | null =>
  v === null || v === undefined ? null : new Date(v as string).toISOString();

/**
 * The public view of a user row. It is built field by field, so the password hash and the ban date
 * stay out of replies.
 */
export function userJson(u: UserRow): Row {
  return {
    id: u.id,
    aud: "authenticated",
    role: "authenticated",
    email: u.email,
    email_confirmed_at: iso(u.email_confirmed_at),
    phone: "",
    confirmed_at: iso(u.email_confirmed_at),
    last_sign_in_at: iso(u.last_sign_in_at),
    app_metadata: u.raw_app_meta_data,
    user_metadata: u.raw_user_meta_data,
    identities: [],
    created_at: iso(u.created_at),
    updated_at: iso(u.updated_at),
    is_anonymous: false,
  };
}

const USER_COLS =
  "id, email, encrypted_password, email_confirmed_at, banned_until, last_sign_in_at, raw_app_meta_data, raw_user_meta_data, created_at, updated_at";

/**
 * The PKCE transform: the client sends the challenge first and the verifier later, and the two
 * must agree. Any method other than "plain" is treated as SHA-256, including the "s256" that
 * verify and recover fill in.
 */
const codeChallengeOf = (verifier: string, method: string) =>
  method === "plain" ? verifier : createHash("sha256").update(verifier).digest("base64url");

// Long-lived tokens and one-time codes are kept only as digests.
const digest = (token: string) => createHash("sha256").update(token).digest("base64url");

/**
 * The length test comes first because timingSafeEqual throws on buffers of different length.
 */
const safeEqual = (a: string, b: string) => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
};

/**
 * The counters, spent captcha nonces and outbox live in this object, not in the database. Requests
 * must share one instance for the limits to add up, and a restart empties them.
 */
export class Auth {
  readonly outbox: Mail[] = [];
  /**
   * Times of wrong passwords by normalised e-mail address, whether or not the address has an
   * account.
   */
  private failures = new Map<string, number[]>();
  /**
   * The same failures counted by client, which catches guesses spread over many addresses.
   */
  private clientFailures = new Map<string, number[]>();
  /**
   * Times of recovery requests by address; a request counts even when no mail goes out.
   */
  private mailsSent = new Map<string, number[]>();
  private usedCaptcha = new Set<string>();

  constructor(
    private readonly db: Database,
    private readonly cfg: AuthConfig,
  ) {}

  // ------------------------------------------------------------ tokens

  private async issueSession(tx: Tx, user: UserRow, method: string): Promise<Row> {
    // The session row comes first because the refresh token refers to its id, which also goes into
    // the access token as session_id. Deleting that row is how logout and refreshGrant end a
    // session.
    const session = (
      await tx.query<{ id: string }>("insert into auth.sessions (user_id) values ($1) returning id", [
        user.id,
      ])
    ).rows[0];
    // Only the first refresh token of a session is random; later ones come from childToken. Its 24
    // bytes make 32 base64url characters, the length childToken cuts its result to.
    const refresh = randomBytes(24).toString("base64url");
    await this.storeRefresh(tx, refresh, null, session.id, user.id);
    return this.tokensFor(tx, user, session.id, method, refresh);
  }

  /**
   * The token that rotation puts after `token`. Derived rather than random, so that a double refresh
   * inside the reuse interval can be answered with the same current token although only digests are kept.
   */
  private childToken(token: string): string {
    // The same input gives the same output for as long as jwtSecret stays the same. The "refresh:"
    // prefix keeps this use of the key apart from other things signed with it.
    return createHmac("sha256", this.cfg.jwtSecret)
      .update(`refresh:${token}`)
      .digest("base64url")
      .slice(0, 32);
  }

  /**
   * Takes the raw tokens and stores their digests. A null parent marks the first token of a
   * session; otherwise the parent is the token just used, which lets refreshGrant recognise a
   * direct successor.
   */
  private async storeRefresh(
    tx: Tx,
    refresh: string,
    parent: string | null,
    sessionId: string,
    userId: string,
  ): Promise<void> {
    await tx.query(
      "insert into auth.refresh_tokens (token, parent, session_id, user_id) values ($1, $2, $3, $4)",
      [digest(refresh), parent === null ? null : digest(parent), sessionId, userId],
    );
  }

  private async tokensFor(
    tx: Tx,
    user: UserRow,
    sessionId: string,
    method: string,
    refresh: string,
  ): Promise<Row> {
    // Runs for refreshes as well as sign-ins, so last_sign_in_at moves on both. The returned row
    // supplies the metadata claims, so a change made by updateUser shows up in the next access
    // token.
    const updated = (
      await tx.query<UserRow>(
        `update auth.users set last_sign_in_at = now() where id = $1 returning ${USER_COLS}`,
        [user.id],
      )
    ).rows[0];
    const now = Math.floor(Date.now() / 1000);
    // The method ends up in amr and tells how this token was obtained, for example "password",
    // "recovery" or "token_refresh".
    const payload: JwtPayload = {
      aud: "authenticated",
      exp: now + ACCESS_TTL,
      iat: now,
      iss: `${this.cfg.appOrigin()}/supabase/auth/v1`,
      sub: user.id,
      email: user.email,
      phone: "",
      app_metadata: updated.raw_app_meta_data,
      user_metadata: updated.raw_user_meta_data,
      role: "authenticated",
      aal: "aal1",
      amr: [{ method, timestamp: now }],
      session_id: sessionId,
      is_anonymous: false,
    };
    return {
      access_token: signJwt(payload, this.cfg.jwtSecret),
      token_type: "bearer",
      expires_in: ACCESS_TTL,
      expires_at: now + ACCESS_TTL,
      refresh_token: refresh,
      user: userJson(updated),
    };
  }

  /** The user and session of a valid access token whose session still exists. */
  private async caller(
    tx: Tx,
    authorization: string | undefined,
  ): Promise<{ user: UserRow; sessionId: string } | AuthReply> {
    // A missing header becomes an empty token, which then goes through the same check as a bad
    // one.
    const token = authorization?.replace(/^Bearer\s+/i, "") ?? "";
    const v = verifyJwt(token, this.cfg.jwtSecret);
    if (!v.ok)
      return gotrueError(
        403,
        "bad_jwt",
        v.reason === "expired"
          ? "invalid JWT: token is expired"
          : "invalid JWT: unable to parse or verify signature",
      );
    const { sub, session_id } = v.payload as { sub?: string; session_id?: string };
    if (!sub || !session_id) return gotrueError(403, "bad_jwt", "invalid claim: missing sub claim");
    // A signature stays valid until it expires, so this lookup is what makes a logout take effect
    // here at once. Matching the user as well ties the session to the token's subject.
    const s = await tx.query("select 1 from auth.sessions where id = $1 and user_id = $2", [session_id, sub]);
    if (s.rows.length === 0)
      return gotrueError(403, "session_not_found", "Session from session_id claim in JWT does not exist");
    const u = await tx.query<UserRow>(`select ${USER_COLS} from auth.users where id = $1`, [sub]);
    if (u.rows.length === 0)
      return gotrueError(403, "user_not_found", "User from sub claim in JWT does not exist");
    return { user: u.rows[0], sessionId: session_id };
  }

  // ------------------------------------------------------------ guards

  captchaToken(): string {
    // The token is nonce, expiry and MAC joined by dots. Neither base64url nor a whole number
    // contains a dot, so checkCaptcha can split it back. It is good for two minutes and one use.
    const nonce = randomBytes(12).toString("base64url");
    const exp = Date.now() + 2 * 60 * 1000;
    const mac = createHmac("sha256", this.cfg.captchaSecret ?? "")
      .update(`${nonce}.${exp}`)
      .digest("base64url");
    return `${nonce}.${exp}.${mac}`;
  }

  captchaEnabled(): boolean {
    return this.cfg.captchaSecret !== null;
  }

  /**
   * Returns null when the request may go on, otherwise the refusal to send back. Callers run it
   * before anything else.
   */
  private checkCaptcha(body: Row): AuthReply | null {
    if (this.cfg.captchaSecret === null) return null;
    const token = (body.gotrue_meta_security as { captcha_token?: unknown } | undefined)?.captcha_token;
    if (typeof token !== "string" || token === "") {
      return gotrueError(
        400,
        "captcha_failed",
        "captcha protection: request disallowed (no captcha response)",
      );
    }
    const [nonce, exp, mac] = token.split(".");
    // The MAC covers the nonce and the expiry together, so neither can be altered without the
    // secret.
    const expected = createHmac("sha256", this.cfg.captchaSecret)
      .update(`${nonce}.${exp}`)
      .digest("base64url");
    if (!mac || !safeEqual(mac, expected) || Number(exp) < Date.now() || this.usedCaptcha.has(nonce)) {
      return gotrueError(
        400,
        "captcha_failed",
        "captcha protection: request disallowed (invalid-input-response)",
      );
    }
    // The nonce is spent as soon as the token passes, before the password or address is looked at.
    // A sign-in that then fails needs a fresh token for the next try.
    this.usedCaptcha.add(nonce);
    return null;
  }

  /** Sliding-window counter; true when the key went over `max` in `windowMs`. */
  private over(
    map: Map<string, number[]>,
    key: string,
    max: number,
    windowMs: number,
    record: boolean,
  ): boolean {
    const now = Date.now();
    // Entries that have reached the age of the window are dropped on each call, and the shortened
    // list is stored again even when nothing is recorded.
    const list = (map.get(key) ?? []).filter((t) => now - t < windowMs);
    if (record) list.push(now);
    map.set(key, list);
    // Strictly more than max: with a max of 10, the tenth recorded failure still returns false and
    // the eleventh returns true.
    return list.length > max;
  }

  /**
   * Returns the requested target unchanged if it is allowed, otherwise the fallback. A bare path
   * such as "/home" does not parse as a URL on its own, so it gets the fallback too. The origin
   * must match exactly, including scheme and port; the app's own scheme is tested by protocol
   * because such URLs have no usable origin.
   */
  private allowedRedirect(redirectTo: string | null, fallbackPath: string): string {
    const fallback = `${this.cfg.appOrigin()}${fallbackPath}`;
    if (!redirectTo) return fallback;
    try {
      const u = new URL(redirectTo);
      // Links carry one-time codes, so they only ever lead back to this app.
      if (u.origin === this.cfg.appOrigin() || u.protocol === "tavelo:") return redirectTo;
    } catch {
      // not a URL
    }
    return fallback;
  }

  /**
   * Nothing goes over the network: the mail is kept in the outbox, with its links listed
   * separately so that they need not be dug out of the text. With printMail on, the full text is
   * logged, links included.
   */
  private sendMail(to: string, subject: string, text: string, links: string[]): void {
    const mail = { to, subject, text, links, sentAt: new Date().toISOString() };
    this.outbox.push(mail);
    if (this.cfg.printMail) console.log(`[local-backend] e-mail to ${to}: ${subject}\n${text}`);
  }

  // ------------------------------------------------------------ users

  /** `hash` comes from hashPassword, computed before the transaction: scrypt must not hold the queue. */
  async createUser(tx: Tx, email: string, hash: string, meta: Row, confirmed: boolean): Promise<UserRow> {
    const r = await tx.query<UserRow>(
      `insert into auth.users (email, encrypted_password, email_confirmed_at, raw_user_meta_data)
       values ($1, $2, case when $3 then now() else null end, $4::jsonb) returning ${USER_COLS}`,
      [email, hash, confirmed, JSON.stringify(meta)],
    );
    return r.rows[0];
  }

  // ------------------------------------------------------------ endpoints

  async handle(
    method: string,
    path: string,
    query: URLSearchParams,
    headers: Record<string, string | undefined>,
    body: Row,
    /** The calling client's network address, for the sign-in window. */
    client = "",
  ): Promise<AuthReply> {
    // The path is matched whole and without a leading slash, so "signup" matches and "/signup"
    // answers 404.
    const route = `${method.toUpperCase()} ${path}`;
    switch (route) {
      case "POST signup":
        return this.signup(query, body);
      case "POST token":
        return this.token(query.get("grant_type"), body, client);
      case "POST recover":
        return this.recover(query, body);
      case "GET verify":
        return this.verify(query);
      case "GET user":
        // Replies with the current database row rather than the token's claims, so recent changes
        // are visible before the token is refreshed.
        return this.db.admin(async (tx) => {
          const c = await this.caller(tx, headers["authorization"]);
          return "status" in c ? c : { status: 200, body: userJson(c.user) };
        });
      case "PUT user":
        return this.updateUser(headers["authorization"], body);
      case "POST logout":
        // Leaving out the scope ends all of the user's sessions.
        return this.logout(headers["authorization"], query.get("scope") ?? "global");
      case "GET settings":
        return {
          status: 200,
          body: {
            external: { email: true, google: true },
            disable_signup: false,
            mailer_autoconfirm: !this.cfg.emailConfirm,
            phone_autoconfirm: false,
          },
        };
      case "GET health":
        return { status: 200, body: { name: "GoTrue", description: "local stand-in" } };
      default:
        return gotrueError(404, "not_found", "Not found");
    }
  }

  private async signup(query: URLSearchParams, body: Row): Promise<AuthReply> {
    const captcha = this.checkCaptcha(body);
    if (captcha) return captcha;
    // Trimmed and lowercased as in passwordGrant and recover, so one address written in different
    // case finds the same row.
    const email = typeof body.email === "string" ? body.email.trim().toLowerCase() : "";
    const password = typeof body.password === "string" ? body.password : "";
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
      return gotrueError(400, "validation_failed", "Unable to validate email address: invalid format");
    if (password.length < 6) {
      return gotrueError(422, "weak_password", "Password should be at least 6 characters.", {
        weak_password: { reasons: ["length"] },
      });
    }
    // Anything but a plain object becomes empty metadata. Arrays need their own test because
    // typeof calls them objects too.
    const meta =
      body.data && typeof body.data === "object" && !Array.isArray(body.data) ? (body.data as Row) : {};
    // Hashed before the transaction opens, as createUser requires, even though the address may
    // turn out to be taken.
    const hash = await hashPassword(password);
    return this.db.admin(async (tx) => {
      const exists = await tx.query("select 1 from auth.users where email = $1", [email]);
      if (exists.rows.length) return gotrueError(422, "user_already_exists", "User already registered");
      // A trigger's refusal (a taken or screened-out username) answers as the hosted service does;
      // the app asks `username_available` first to name the field.
      await tx.query("savepoint new_user");
      let user: UserRow;
      try {
        user = await this.createUser(tx, email, hash, meta, !this.cfg.emailConfirm);
      } catch {
        // After a failed statement Postgres refuses further work in the transaction; going back to
        // the savepoint makes it usable again, so the refusal can be returned normally.
        await tx.query("rollback to savepoint new_user");
        return gotrueError(500, "unexpected_failure", "Database error saving new user");
      }
      if (!this.cfg.emailConfirm) return { status: 200, body: await this.issueSession(tx, user, "password") };
      // The raw token exists only in the mailed link. The table gets its digest, and verify hashes
      // what it receives to find the row.
      const token = randomBytes(24).toString("base64url");
      const challenge = typeof body.code_challenge === "string" ? body.code_challenge : null;
      // Checked before it is stored, so verify can use the stored target as it is. The redirect_to
      // written into the link is not read back.
      const redirect = this.allowedRedirect(query.get("redirect_to"), "/");
      await tx.query(
        "insert into auth.confirm_tokens (token, user_id, code_challenge, code_challenge_method, redirect_to) values ($1, $2, $3, $4, $5)",
        [
          digest(token),
          user.id,
          challenge,
          typeof body.code_challenge_method === "string" ? body.code_challenge_method : null,
          redirect,
        ],
      );
      const link = `${this.cfg.appOrigin()}/supabase/auth/v1/verify?token=${token}&type=signup&redirect_to=${encodeURIComponent(redirect)}`;
      this.sendMail(
        email,
        "Confirma tu cuenta de Tavelo",
        `Hola, confirma tu correo para empezar a cocinar con Tavelo:\n${link}`,
        [link],
      );
      // Only the user is returned, with no tokens: the session has to wait until the link is
      // opened.
      return { status: 200, body: userJson(user) };
    });
  }

  private async verify(query: URLSearchParams): Promise<AuthReply> {
    const token = query.get("token") ?? "";
    return this.db.admin(async (tx) => {
      // Deleting and reading in one statement makes the link work once; opening it again finds no
      // row. An expired token is used up as well.
      const r = await tx.query<{
        user_id: string;
        code_challenge: string | null;
        code_challenge_method: string | null;
        redirect_to: string | null;
        created_at: string;
      }>(
        "delete from auth.confirm_tokens where token = $1 returning user_id, code_challenge, code_challenge_method, redirect_to, created_at",
        [digest(token)],
      );
      const row = r.rows[0];
      const fallback = `${this.cfg.appOrigin()}/`;
      // Unknown, used and expired tokens get the same redirect, with the error in the fragment,
      // since a browser following a mail link needs a page rather than JSON. The limit is 24 hours
      // from creation.
      if (!row || Date.now() - new Date(row.created_at).getTime() > 24 * 3600 * 1000) {
        return {
          status: 303,
          headers: {
            Location: `${fallback}#error=access_denied&error_code=otp_expired&error_description=Email+link+is+invalid+or+has+expired`,
          },
        };
      }
      // The coalesce keeps the first confirmation time if the address was confirmed already.
      const user = (
        await tx.query<UserRow>(
          `update auth.users set email_confirmed_at = coalesce(email_confirmed_at, now()) where id = $1 returning ${USER_COLS}`,
          [row.user_id],
        )
      ).rows[0];
      const target = row.redirect_to ?? fallback;
      // With a challenge from sign-up, the redirect carries only a short-lived code, which
      // pkceGrant exchanges for a session if the matching verifier is presented. Without one, the
      // session is opened now.
      if (row.code_challenge) {
        const code = randomBytes(18).toString("base64url");
        await tx.query(
          "insert into auth.flow_state (auth_code, user_id, code_challenge, code_challenge_method, flow_type) values ($1, $2, $3, $4, 'signup')",
          [digest(code), user.id, row.code_challenge, row.code_challenge_method ?? "s256"],
        );
        return {
          status: 303,
          headers: { Location: `${target}${target.includes("?") ? "&" : "?"}code=${code}` },
        };
      }
      const s = await this.issueSession(tx, user, "otp");
      // The tokens travel in the fragment, which browsers do not send to the server when they load
      // the page.
      const frag = new URLSearchParams({
        access_token: String(s.access_token),
        expires_at: String(s.expires_at),
        expires_in: String(s.expires_in),
        refresh_token: String(s.refresh_token),
        token_type: "bearer",
        type: "signup",
      });
      return { status: 303, headers: { Location: `${target}#${frag}` } };
    });
  }

  private async token(grant: string | null, body: Row, client: string): Promise<AuthReply> {
    switch (grant) {
      case "password":
        return this.passwordGrant(body, client);
      case "refresh_token":
        return this.refreshGrant(body);
      case "pkce":
        return this.pkceGrant(body);
      case "id_token":
        return this.idTokenGrant(body);
      default:
        return gotrueError(400, "unsupported_grant_type", "unsupported_grant_type");
    }
  }

  private async passwordGrant(body: Row, client: string): Promise<AuthReply> {
    const captcha = this.checkCaptcha(body);
    if (captcha) return captcha;
    const email = typeof body.email === "string" ? body.email.trim().toLowerCase() : "";
    const password = typeof body.password === "string" ? body.password : "";
    // A function, so that each refusal is a new reply object.
    const limited = () => gotrueError(429, "over_request_rate_limit", "Request rate limit reached");
    // One client guessing over many addresses is stopped before any password is checked.
    if (this.over(this.clientFailures, client, CLIENT_FAILURES, SIGN_IN_WINDOW_MS, false)) return limited();
    // A short transaction just for reading; the slow password check that follows runs outside it.
    const u = await this.db.admin(
      async (tx) =>
        (await tx.query<UserRow>(`select ${USER_COLS} from auth.users where email = $1`, [email])).rows[0],
    );
    if (!u || !(await verifyPassword(password, u.encrypted_password))) {
      // The result is ignored on purpose: this call only records, and the check above acts on it
      // at the next attempt.
      this.over(this.clientFailures, client, CLIENT_FAILURES, SIGN_IN_WINDOW_MS, true);
      // Guesses at one address answer 429 after a while; the owner's right password is not locked out.
      if (this.over(this.failures, email, ADDRESS_FAILURES, SIGN_IN_WINDOW_MS, true)) return limited();
      return gotrueError(400, "invalid_credentials", "Invalid login credentials");
    }
    // Tested after the password, so only someone who knows it is told that the address is
    // unconfirmed or the user banned.
    if (!u.email_confirmed_at) return gotrueError(400, "email_not_confirmed", "Email not confirmed");
    if (u.banned_until && new Date(u.banned_until).getTime() > Date.now())
      return gotrueError(400, "user_banned", "User is banned");
    // Success clears the count for the address but not for the client, so signing in to one
    // account does not wipe out guesses made at others.
    this.failures.delete(email);
    return this.db.admin(async (tx) => {
      // The user was read in an earlier transaction and could have been deleted while scrypt ran,
      // so existence is checked again before a session is attached.
      const still = await tx.query("select 1 from auth.users where id = $1", [u.id]);
      if (still.rows.length === 0)
        return gotrueError(400, "invalid_credentials", "Invalid login credentials");
      return { status: 200, body: await this.issueSession(tx, u, "password") };
    });
  }

  /**
   * Each refresh token is used once and replaced by its child. Say A is refreshed and gives B. A
   * sent again 4 seconds later gets B once more, provided B is still unused; sent after 12
   * seconds, or once B has been used, it ends the whole session.
   */
  private async refreshGrant(body: Row): Promise<AuthReply> {
    const token = typeof body.refresh_token === "string" ? body.refresh_token : "";
    return this.db.admin(async (tx) => {
      const r = (
        await tx.query<{ session_id: string; user_id: string; revoked: boolean; updated_at: string }>(
          "select session_id, user_id, revoked, updated_at from auth.refresh_tokens where token = $1",
          [digest(token)],
        )
      ).rows[0];
      if (!r)
        return gotrueError(400, "refresh_token_not_found", "Invalid Refresh Token: Refresh Token Not Found");
      // Worked out for both branches: a first use stores it, a repeated use looks it up.
      const child = this.childToken(token);
      if (r.revoked) {
        // Inside the interval, and the session's current token is this one's successor: answer that.
        const current = await tx.query(
          "select 1 from auth.refresh_tokens where token = $1 and parent = $2 and session_id = $3 and not revoked",
          [digest(child), digest(token), r.session_id],
        );
        // Measured from the update that revoked the token, so the interval starts at its first
        // use, not when it was issued.
        const recent = Date.now() - new Date(r.updated_at).getTime() < REFRESH_REUSE_INTERVAL_MS;
        if (!recent || current.rows.length === 0) {
          // Otherwise a used token came back: whoever holds the session's tokens is not trusted.
          await tx.query("delete from auth.sessions where id = $1", [r.session_id]);
          return gotrueError(400, "refresh_token_already_used", "Invalid Refresh Token: Already Used");
        }
      } else {
        // Setting updated_at here starts the reuse interval. The old row is kept rather than
        // deleted, because it is what lets a second use be recognised.
        await tx.query("update auth.refresh_tokens set revoked = true, updated_at = now() where token = $1", [
          digest(token),
        ]);
        await this.storeRefresh(tx, child, token, r.session_id, r.user_id);
      }
      const u = (await tx.query<UserRow>(`select ${USER_COLS} from auth.users where id = $1`, [r.user_id]))
        .rows[0];
      // A ban is checked on refresh too, so a banned user cannot extend an existing session past
      // its current access token.
      if (u.banned_until && new Date(u.banned_until).getTime() > Date.now())
        return gotrueError(400, "user_banned", "User is banned");
      return { status: 200, body: await this.tokensFor(tx, u, r.session_id, "token_refresh", child) };
    });
  }

  private async pkceGrant(body: Row): Promise<AuthReply> {
    const code = typeof body.auth_code === "string" ? body.auth_code : "";
    const verifier = typeof body.code_verifier === "string" ? body.code_verifier : "";
    if (!code || !verifier)
      return gotrueError(
        400,
        "validation_failed",
        "invalid request: both auth code and code verifier should be non-empty",
      );
    // The code is deleted as it is read, ahead of the expiry and verifier checks, so a failed
    // attempt uses it up as well.
    return this.db.admin(async (tx) => {
      const f = (
        await tx.query<{
          user_id: string;
          code_challenge: string;
          code_challenge_method: string;
          flow_type: string;
          created_at: string;
        }>(
          "delete from auth.flow_state where auth_code = $1 returning user_id, code_challenge, code_challenge_method, flow_type, created_at",
          [digest(code)],
        )
      ).rows[0];
      if (!f)
        return gotrueError(404, "flow_state_not_found", "invalid flow state, no valid flow state found");
      // Measured from when the code was stored, and exactly ten minutes still passes. For recovery
      // that is when the mail was written, so this is also how long its link works.
      if (Date.now() - new Date(f.created_at).getTime() > FLOW_TTL_MS) {
        return gotrueError(400, "flow_state_expired", "invalid flow state, flow state has expired");
      }
      if (!safeEqual(codeChallengeOf(verifier, f.code_challenge_method), f.code_challenge)) {
        return gotrueError(
          400,
          "bad_code_verifier",
          "code challenge does not match previously saved code verifier",
        );
      }
      const u = (await tx.query<UserRow>(`select ${USER_COLS} from auth.users where id = $1`, [f.user_id]))
        .rows[0];
      return {
        status: 200,
        body: await this.issueSession(tx, u, f.flow_type === "recovery" ? "recovery" : "otp"),
      };
    });
  }

  /** Google sign-in stand-in: only id tokens signed by this server's own test issuer are taken. */
  private async idTokenGrant(body: Row): Promise<AuthReply> {
    const token = typeof body.id_token === "string" ? body.id_token : "";
    // Checked with idTokenSecret, not jwtSecret, and the issuer must match as well. mintIdToken
    // makes tokens that pass.
    const v = verifyJwt(token, this.cfg.idTokenSecret);
    if (!v.ok || v.payload.iss !== this.cfg.idTokenIssuer || typeof v.payload.email !== "string") {
      return gotrueError(400, "bad_oauth_callback", "Bad ID token");
    }
    const email = v.payload.email.toLowerCase();
    const name = typeof v.payload.name === "string" ? v.payload.name : undefined;
    return this.db.admin(async (tx) => {
      let u = (await tx.query<UserRow>(`select ${USER_COLS} from auth.users where email = $1`, [email]))
        .rows[0];
      // The first sign-in with an address creates an account that is already confirmed and has no
      // password; later ones find it by its lowercased address.
      if (!u) {
        u = (
          await tx.query<UserRow>(
            `insert into auth.users (email, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
             values ($1, now(), '{"provider":"google","providers":["google"]}', $2::jsonb) returning ${USER_COLS}`,
            [email, JSON.stringify(name ? { name, full_name: name } : {})],
          )
        ).rows[0];
      }
      if (u.banned_until && new Date(u.banned_until).getTime() > Date.now())
        return gotrueError(400, "user_banned", "User is banned");
      return { status: 200, body: await this.issueSession(tx, u, "oauth") };
    });
  }

  /**
   * Makes the id token that idTokenGrant accepts, valid for ten minutes. The address also serves
   * as the subject.
   */
  mintIdToken(email: string, name?: string): string {
    const now = Math.floor(Date.now() / 1000);
    return signJwt(
      {
        iss: this.cfg.idTokenIssuer,
        aud: "tavelo-test",
        sub: email,
        email,
        email_verified: true,
        name,
        iat: now,
        exp: now + 600,
      },
      this.cfg.idTokenSecret,
    );
  }

  private async recover(query: URLSearchParams, body: Row): Promise<AuthReply> {
    const captcha = this.checkCaptcha(body);
    if (captcha) return captcha;
    const email = typeof body.email === "string" ? body.email.trim().toLowerCase() : "";
    // Counted before the account lookup, so unknown addresses are limited just like known ones.
    // Five requests in ten minutes pass and the sixth gets 429; refused requests count too, so
    // repeated tries prolong the wait.
    if (this.over(this.mailsSent, email, 5, 10 * 60 * 1000, true)) {
      return gotrueError(
        429,
        "over_email_send_rate_limit",
        "For security purposes, you can only request this after 60 seconds.",
      );
    }
    const challenge = typeof body.code_challenge === "string" ? body.code_challenge : null;
    const method = typeof body.code_challenge_method === "string" ? body.code_challenge_method : "s256";
    // Checked here because the code or tokens are appended to it directly below.
    const redirect = this.allowedRedirect(query.get("redirect_to"), "/reset-password");
    return this.db.admin(async (tx) => {
      const u = (await tx.query<UserRow>(`select ${USER_COLS} from auth.users where email = $1`, [email]))
        .rows[0];
      // Unknown addresses get the same answer, so the call does not reveal who has an account.
      if (!u) return { status: 200, body: {} };
      let link: string;
      // With a challenge, the link holds a code that is of use only together with the client's
      // verifier. Without one, a session is opened straight away and its tokens are put in the
      // link's fragment.
      if (challenge) {
        const code = randomBytes(18).toString("base64url");
        await tx.query(
          "insert into auth.flow_state (auth_code, user_id, code_challenge, code_challenge_method, flow_type) values ($1, $2, $3, $4, 'recovery')",
          [digest(code), u.id, challenge, method],
        );
        link = `${redirect}${redirect.includes("?") ? "&" : "?"}code=${code}`;
      } else {
        const s = await this.issueSession(tx, u, "recovery");
        link = `${redirect}#access_token=${s.access_token}&refresh_token=${s.refresh_token}&expires_in=${s.expires_in}&token_type=bearer&type=recovery`;
      }
      this.sendMail(
        email,
        "Restablece tu contraseña de Tavelo",
        `Para elegir una contraseña nueva abre este enlace:\n${link}\nSi no lo pediste, ignora este correo.`,
        [link],
      );
      return { status: 200, body: {} };
    });
  }

  private async updateUser(authorization: string | undefined, body: Row): Promise<AuthReply> {
    // The caller is identified in a transaction of its own, which closes before the password is
    // hashed.
    const c = await this.db.admin((tx) => this.caller(tx, authorization));
    if ("status" in c) return c;
    // Stays null when no password was sent, which leaves the stored one untouched.
    let hash: string | null = null;
    if (typeof body.password === "string") {
      if (body.password.length < 6) {
        return gotrueError(422, "weak_password", "Password should be at least 6 characters.", {
          weak_password: { reasons: ["length"] },
        });
      }
      // An account without a password gets false here, so it can set its first one.
      if (await verifyPassword(body.password, c.user.encrypted_password)) {
        return gotrueError(422, "same_password", "New password should be different from the old password.");
      }
      hash = await hashPassword(body.password);
    }
    return this.db.admin(async (tx) => {
      let user = c.user;
      if (hash !== null) {
        user = (
          await tx.query<UserRow>(
            `update auth.users set encrypted_password = $2, updated_at = now() where id = $1 returning ${USER_COLS}`,
            [user.id, hash],
          )
        ).rows[0];
      }
      if (body.data && typeof body.data === "object" && !Array.isArray(body.data)) {
        // The jsonb || operator merges top-level keys only: {a: 1, b: 2} with {b: 3} becomes {a:
        // 1, b: 3}, while a nested object is replaced whole. Keys that were not sent are kept.
        user = (
          await tx.query<UserRow>(
            `update auth.users set raw_user_meta_data = raw_user_meta_data || $2::jsonb, updated_at = now() where id = $1 returning ${USER_COLS}`,
            [user.id, JSON.stringify(body.data)],
          )
        ).rows[0];
      }
      // The row from the last update that ran, or the one read at the start if the request changed
      // nothing.
      return { status: 200, body: userJson(user) };
    });
  }

  private async logout(authorization: string | undefined, scope: string): Promise<AuthReply> {
    // An unknown scope is refused up front; otherwise it would reach the final else below and end
    // all sessions.
    if (!["global", "local", "others"].includes(scope))
      return gotrueError(400, "validation_failed", "Unsupported logout scope");
    return this.db.admin(async (tx) => {
      const c = await this.caller(tx, authorization);
      if ("status" in c) return c;
      // "local" ends the caller's own session, "others" ends all but that one, and "global" ends
      // them all. Access tokens of a deleted session are then turned away by caller, even before
      // they expire.
      if (scope === "local") await tx.query("delete from auth.sessions where id = $1", [c.sessionId]);
      else if (scope === "others")
        await tx.query("delete from auth.sessions where user_id = $1 and id <> $2", [c.user.id, c.sessionId]);
      else await tx.query("delete from auth.sessions where user_id = $1", [c.user.id]);
      return { status: 204 };
    });
  }
}
