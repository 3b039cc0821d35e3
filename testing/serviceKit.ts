// Backend test helpers for the service tests: the app's own client signed in as a fresh user,
// a second client of the same user for seeding rows the app never writes, and a one-shot
// failure of a single request where the stand-in has no switch for it.
import type { RealtimeChannel, SupabaseClient } from "@supabase/supabase-js";

import { createTestUser, testClient, type TestUser, type TestUserOptions } from "../local-backend/testing";
import { supabase } from "../services/supabaseClient";
import { keepNodeFetch } from "./nodeFetch";

keepNodeFetch();

export async function signInApp(opts: TestUserOptions = {}): Promise<TestUser> {
  const user = await createTestUser(opts);
  await signInAppAs(user);
  return user;
}

export async function signInAppAs(user: TestUser): Promise<void> {
  const { error } = await supabase.auth.signInWithPassword({
    email: user.email,
    password: user.password,
  });
  if (error) throw new Error(`sign-in of the app client failed: ${error.message}`);
}

export async function seederFor(user: TestUser): Promise<SupabaseClient> {
  const client = testClient();
  const { error } = await client.auth.signInWithPassword({
    email: user.email,
    password: user.password,
  });
  if (error) throw new Error(`sign-in of the seeding client failed: ${error.message}`);
  return client;
}

/** The push token the backend holds for a user, read through a separate client of that user. */
export async function storedPushToken(user: TestUser): Promise<string | null> {
  const other = await seederFor(user);
  // The push token is private to its owner: others cannot select it, the owner reads it here.
  const { data } = await other.rpc("get_my_profile");
  return (data as { expo_push_token: string | null }).expo_push_token;
}

/**
 * Watches the app client's server-function calls; they still go out. Each `functions` read
 * makes a new client, so the method they share is watched.
 */
export function watchFunctionCalls(): jest.SpyInstance {
  return jest.spyOn(Object.getPrototypeOf(supabase.functions), "invoke");
}

/** Ends the app client's session and timers so that the test file can finish. */
export async function releaseApp(): Promise<void> {
  await supabase.removeAllChannels();
  await supabase.auth.signOut();
  supabase.auth.stopAutoRefresh();
}

/**
 * The usual block set-up: the app client signed in as a fresh user before the block, a seeding
 * client of that user, mocks restored after each test and the app released at the end. The
 * fields are filled in once the block starts.
 */
export function signedInBlock(): { user: TestUser; seeder: SupabaseClient } {
  const block = {} as { user: TestUser; seeder: SupabaseClient };
  beforeAll(async () => {
    block.user = await signInApp();
    block.seeder = await seederFor(block.user);
  });
  afterEach(() => jest.restoreAllMocks());
  afterAll(releaseApp);
  return block;
}

/**
 * Answers the next request whose method and URL match with `status` and a PostgREST-style
 * error body, without sending it; every other request goes through unchanged.
 */
export function failNextRequest(
  method: string,
  urlPart: string,
  status = 500,
  message = "injected failure",
): () => boolean {
  const realFetch = globalThis.fetch;
  let used = false;
  const spy = jest.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    const verb = (init?.method ?? "GET").toUpperCase();
    if (!used && verb === method && url.includes(urlPart)) {
      used = true;
      spy.mockRestore();
      const body = JSON.stringify({ code: "XX000", message, details: null, hint: null });
      return Promise.resolve(new Response(body, { status, headers: { "Content-Type": "application/json" } }));
    }
    return realFetch(input, init);
  });
  return () => used;
}

/** A public recipe written directly, without the app's screening, for read tests. */
export async function seedRecipe(
  seeder: SupabaseClient,
  authorId: string,
  title: string,
  extra: Record<string, unknown> = {},
): Promise<{ id: string; created_at: string }> {
  const { data, error } = await seeder
    .from("recipes")
    .insert({
      author_id: authorId,
      title,
      instructions: ["Mezclar."],
      prep_time_min: 5,
      cook_time_min: 10,
      servings: 2,
      difficulty: "easy",
      is_public: true,
      ...extra,
    })
    .select("id, created_at")
    .single();
  if (error || !data) throw new Error(`seeding a recipe failed: ${error?.message}`);
  return data as { id: string; created_at: string };
}

/** Records method and URL of every request from now on; the requests still go out. */
export function recordRequests(): { method: string; url: URL; body?: string }[] {
  const realFetch = globalThis.fetch;
  const seen: { method: string; url: URL; body?: string }[] = [];
  jest.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    const body = typeof init?.body === "string" ? init.body : undefined;
    seen.push({ method: (init?.method ?? "GET").toUpperCase(), url: new URL(url), body });
    return realFetch(input, init);
  });
  return seen;
}

/** Holds back the answers of requests whose URL holds `urlPart` until `release` is called. */
export function holdRequests(urlPart: string): { release: () => void } {
  const realFetch = globalThis.fetch;
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  jest.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    const answer = await realFetch(input, init);
    if (url.includes(urlPart)) await gate;
    return answer;
  });
  return { release: () => open() };
}

/** Links ingredients (made when missing) to a seeded recipe, one link per name. */
export async function seedIngredients(
  seeder: SupabaseClient,
  recipeId: string,
  names: readonly string[],
): Promise<void> {
  await seeder.from("ingredients").upsert(
    names.map((name) => ({ name })),
    { onConflict: "name", ignoreDuplicates: true },
  );
  const { data } = await seeder
    .from("ingredients")
    .select("id, name")
    .in(
      "name",
      names.map((n) => n.toLowerCase()),
    );
  const ids = new Map((data as { id: string; name: string }[]).map((r) => [r.name, r.id]));
  const { error } = await seeder
    .from("recipe_ingredients")
    .insert(names.map((name) => ({ recipe_id: recipeId, ingredient_id: ids.get(name.toLowerCase()) })));
  if (error) throw new Error(`seeding ingredients failed: ${error.message}`);
}

/** Resolves once a realtime channel has joined, so that no insert is missed. */
export async function joined(channel: Pick<RealtimeChannel, "state" | "topic">): Promise<void> {
  for (let i = 0; i < 100 && channel.state !== "joined"; i++) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  if (channel.state !== "joined") throw new Error(`channel ${channel.topic} did not join`);
}

/** Waits until `check` holds, for at most about five seconds. */
export async function eventually(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 50));
}
