/*
 * Builds the HTTP routes through which tests steer a running backend: they read its keys and
 * captured mail, create users, mint id tokens and make a function call fail on request. The POST
 * handlers share one body reader, which has already replied when it returns null, so a handler
 * then just stops. Creating a user hashes the password, then writes the auth row, the profile
 * columns and the optional ban through one db.admin callback. The plain password goes back to the
 * caller, which needs it to sign in.
 */
import { randomBytes } from "node:crypto";
import { hashPassword, type Auth } from "./auth";
import type { Catalog } from "./catalog";
import type { Database, Row } from "./db";
import type { Functions } from "./functions";
import type { Incoming, Route } from "./http";
import type { Keys } from "./keys";

export type ControlDeps = {
  db: Database;
  catalog: Catalog;
  auth: Auth;
  functions: Functions;
  keys: Keys;
  /**
   * Called on each info request rather than read when the routes are built, so the value may
   * become known later.
   */
  origin: () => string;
  emailConfirm: boolean;
};

/** The /__test/* endpoints (only with --test-controls). */
export function testControlRoutes(deps: ControlDeps): Route[] {
  const { auth, functions, keys } = deps;
  // Null means the 400 reply has been sent, so the caller must not reply again. A JSON null
  // becomes {}, and the cast to Row checks nothing, which is why handlers test the type of the
  // fields they read.
  const body = async (r: Incoming): Promise<Row | null> => {
    const parsed = await r.json();
    if (!parsed.ok) {
      r.reply(400, { error: "invalid JSON body" });
      return null;
    }
    return (parsed.value ?? {}) as Row;
  };
  return [
    {
      path: "/__test/info",
      method: "GET",
      handle: (r) =>
        r.reply(200, {
          anonKey: keys.anonKey,
          serviceRoleKey: keys.serviceRoleKey,
          origin: deps.origin(),
          emailConfirm: deps.emailConfirm,
        }),
    },
    {
      path: "/__test/outbox",
      method: "GET",
      handle: (r) => {
        // A missing or empty `to` turns the filter off and returns the whole outbox. Only the
        // query is lower-cased here, so a match needs the stored address in lower case.
        const to = r.url.searchParams.get("to")?.toLowerCase();
        r.reply(
          200,
          auth.outbox.filter((m) => !to || m.to === to),
        );
      },
    },
    {
      path: "/__test/fail-next",
      method: "POST",
      handle: async (r) => {
        const b = await body(r);
        if (!b) return;
        if (typeof b.fn !== "string" || typeof b.status !== "number")
          return r.reply(400, { error: "fn and status are required" });
        // The fallback body also replaces an explicit null, because ?? treats null and undefined
        // alike.
        functions.failNext(
          b.fn,
          typeof b.userId === "string" ? b.userId : null,
          b.status,
          b.body ?? { error: "edge_error" },
        );
        r.reply(200, { ok: true });
      },
    },
    {
      path: "/__test/users",
      method: "POST",
      handle: async (r) => {
        const b = await body(r);
        if (b) r.reply(200, await createTestUser(deps, b));
      },
    },
    {
      path: "/__test/id-token",
      method: "POST",
      handle: async (r) => {
        const b = await body(r);
        if (!b) return;
        if (typeof b.email !== "string") return r.reply(400, { error: "email is required" });
        r.reply(200, {
          idToken: auth.mintIdToken(b.email, typeof b.name === "string" ? b.name : undefined),
        });
      },
    },
    { prefix: "/__test/", handle: (r) => r.reply(404, { error: "unknown test control" }) },
  ];
}

async function createTestUser({ db, catalog, auth }: ControlDeps, body: Row): Promise<Row> {
  const email =
    typeof body.email === "string"
      ? body.email.toLowerCase()
      : `user-${randomBytes(6).toString("hex")}@test.tavelo.local`;
  // A made-up password always has a letter and a digit, so it passes the app's own rules.
  const password =
    typeof body.password === "string" ? body.password : `pw1-${randomBytes(9).toString("base64url")}`;
  const username =
    typeof body.username === "string" ? body.username : `cocinero_${randomBytes(3).toString("hex")}`;
  const profile = (body.profile && typeof body.profile === "object" ? body.profile : {}) as Row;
  const hash = await hashPassword(password);
  const id = await db.admin(async (tx) => {
    // Only a literal false leaves the address unconfirmed; an omitted `confirmed` compares as
    // true.
    const u = await auth.createUser(tx, email, hash, { username }, body.confirmed !== false);
    // An account the sign-in service itself refuses (the provider's own ban).
    if (body.authBanned === true)
      await tx.query("update auth.users set banned_until = now() + interval '100 years' where id = $1", [
        u.id,
      ]);
    // Copying first lets `tier` override a subscription_tier given in the profile without changing
    // the request body.
    const fields: Row = { ...profile };
    if (typeof body.tier === "string") fields.subscription_tier = body.tier;
    // These names are spliced into the SQL as quoted identifiers, so just those the catalog lists
    // for profiles may pass; unknown keys are dropped silently. The id must stay out because it
    // ties the row to the auth user.
    const cols = Object.keys(fields).filter(
      (k) => catalog.tables.get("profiles")?.columns.has(k) && k !== "id" && k !== "fts",
    );
    // An empty column list would produce an update with nothing after `set`, which is a syntax
    // error.
    if (cols.length) {
      // json_populate_record converts the JSON values to the column types. For {bio: "x"} the set
      // list is "bio" = r."bio", and the values travel as parameter $2.
      await tx.query(
        `update public.profiles p set ${cols.map((c) => `"${c}" = r."${c}"`).join(", ")} from json_populate_record(null::public.profiles, $2::json) r where p.id = $1`,
        [u.id, JSON.stringify(fields)],
      );
    }
    // Runs after the profile update so that it builds on the given columns: a profile with
    // strike_count 2 ends at 3, and a given banned_at is replaced by now().
    if (body.banned === true) await banAsConsole(tx, u.id);
    return u.id;
  });
  return { id, email, password, username };
}

// What the console's ban leaves behind (the strike procedure without its staff check): the
// account still signs in and lands on the banned page.
async function banAsConsole(
  tx: { query: (sql: string, params?: unknown[]) => Promise<unknown> },
  userId: string,
) {
  await tx.query(
    "insert into public.user_strikes (user_id, severity, reason, surface) values ($1, 'ban', 'admin:manual_admin', 'account')",
    [userId],
  );
  await tx.query(
    "update public.profiles set strike_count = strike_count + 1, banned_at = now() where id = $1",
    [userId],
  );
  await tx.query(
    "insert into public.statement_of_reasons (user_id, decision, ground, facts, surface) values ($1, 'account_suspension', 'admin:manual_admin', null, 'account')",
    [userId],
  );
  await tx.query(
    "insert into public.notifications (user_id, actor_id, type, meta) values ($1, null, 'mod_banned', jsonb_build_object('severity', 'blocked', 'rule', 'mod.error.blocked.other', 'detection', 'admin'))",
    [userId],
  );
}
