import { createClient, type SupabaseClient } from "@supabase/supabase-js";
import WebSocket from "ws";
import type { Tier } from "../constants/vocabulary";
import { spawnBackend } from "./spawn";

/** A running stand-in: the global one of the jest run, or one from `startBackend`. */
export type Backend = { origin: string; anonKey: string };

export type TestUser = { id: string; email: string; password: string; username: string };

export type TestUserOptions = {
  email?: string;
  password?: string;
  username?: string;
  /** "free" (default), "pro", "max" or "creator" (staff). */
  tier?: Tier;
  /** Any further `profiles` columns, e.g. {bio, banned_at, strike_count}. */
  profile?: Record<string, unknown>;
  /** false leaves the e-mail unconfirmed. */
  confirmed?: boolean;
  /** true bans the account as the console does: it signs in and lands on the banned page. */
  banned?: boolean;
  /** true bans the account at the auth level (sign-in answers "user_banned"). */
  authBanned?: boolean;
  backend?: Backend;
};

export type Mail = { to: string; subject: string; text: string; links: string[]; sentAt: string };

/** The global stand-in started by the jest global setup. */
export function defaultBackend(): Backend {
  const origin = process.env.TAVELO_TEST_APP_URL;
  const anonKey = process.env.TAVELO_TEST_ANON_KEY;
  if (!origin || !anonKey)
    throw new Error("TAVELO_TEST_APP_URL is not set: the jest global setup did not run");
  return { origin, anonKey };
}

/** The web origin of the stand-in (the app's APP_URL), e.g. http://localhost:PORT. */
export function appUrl(backend: Backend = defaultBackend()): string {
  return backend.origin;
}

/** The Supabase URL of the stand-in: APP_URL + "/supabase". */
export function backendUrl(backend: Backend = defaultBackend()): string {
  return `${backend.origin}/supabase`;
}

/** A fresh supabase-js client (no stored session, in-memory PKCE storage, ws for realtime). */
export function testClient(backend: Backend = defaultBackend()): SupabaseClient {
  const memory = new Map<string, string>();
  return createClient(backendUrl(backend), backend.anonKey, {
    auth: {
      persistSession: false,
      autoRefreshToken: false,
      detectSessionInUrl: false,
      flowType: "pkce",
      storage: {
        getItem: (k: string) => memory.get(k) ?? null,
        setItem: (k: string, v: string) => void memory.set(k, v),
        removeItem: (k: string) => void memory.delete(k),
      },
    },
    realtime: { transport: WebSocket as unknown as typeof globalThis.WebSocket },
  });
}

async function control<T>(
  backend: Backend,
  method: "GET" | "POST",
  path: string,
  body?: unknown,
): Promise<T> {
  const res = await fetch(`${backend.origin}/__test/${path}`, {
    method,
    headers: body === undefined ? undefined : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`test control ${path} failed: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

/** Creates a confirmed user (unique e-mail unless given) with its profile. */
export function createTestUser(opts: TestUserOptions = {}): Promise<TestUser> {
  const { backend = defaultBackend(), ...rest } = opts;
  return control<TestUser>(backend, "POST", "users", rest);
}

/** A new user and a client signed in as that user. */
export async function signedInClient(
  opts: TestUserOptions = {},
): Promise<{ client: SupabaseClient; user: TestUser }> {
  const user = await createTestUser(opts);
  const client = testClient(opts.backend);
  const { error } = await client.auth.signInWithPassword({ email: user.email, password: user.password });
  if (error) throw new Error(`sign-in of the test user failed: ${error.message}`);
  return { client, user };
}

/**
 * A client with the service role key: writes as the server does (explicit ids and creation times,
 * past the row rules), for seeding fixtures that no client may write.
 */
export async function serviceClient(backend: Backend = defaultBackend()): Promise<SupabaseClient> {
  const { serviceRoleKey } = await control<{ serviceRoleKey: string }>(backend, "GET", "info");
  return createClient(backendUrl(backend), serviceRoleKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: WebSocket as unknown as typeof globalThis.WebSocket },
  });
}

/** E-mails the stand-in "sent" to this address, oldest first. */
export function readOutbox(email: string, backend: Backend = defaultBackend()): Promise<Mail[]> {
  return control<Mail[]>(backend, "GET", `outbox?to=${encodeURIComponent(email.toLowerCase())}`);
}

/** Makes the next call of server function `fn` by this user answer `status` with `body`. */
export async function failNext(
  fn: string,
  userId: string,
  status: number,
  body: unknown,
  backend: Backend = defaultBackend(),
): Promise<void> {
  await control(backend, "POST", "fail-next", { fn, userId, status, body });
}

/** An id token of the stand-in's test issuer, accepted by signInWithIdToken({provider: "google"}). */
export async function mintIdToken(
  email: string,
  name?: string,
  backend: Backend = defaultBackend(),
): Promise<string> {
  return (await control<{ idToken: string }>(backend, "POST", "id-token", { email, name })).idToken;
}

/** A separate stand-in with its own flags (e.g. ["--email-confirm"]); stop it when done. */
export async function startBackend(flags: string[] = []): Promise<Backend & { stop: () => Promise<void> }> {
  const b = await spawnBackend(flags);
  return { origin: b.origin, anonKey: b.anonKey, stop: b.stop };
}
