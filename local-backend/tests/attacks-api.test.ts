/*
 * Checks that the backend itself enforces its limits on direct requests: the daily AI allowance,
 * the API key, the depth of queries and JSON, and the size of payloads. Requests that supabase-js
 * would not send as needed, such as one without a key, go through raw(), while the others use a
 * signed-in client. Tests that count units start from a newly created user, so their expected
 * numbers begin at an unused allowance. They then read my_ai_quota to see what a call really cost.
 */
import type { SupabaseClient } from "@supabase/supabase-js";
import { backendUrl, defaultBackend, signedInClient } from "../testing";

// Hand-written requests: concurrent AI calls, calls without a key, and nesting meant to exhaust a stack.
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 7)]);

/**
 * Passing null as `key` leaves the apikey header out, whereas omitting the argument selects the
 * default key. Headers in `init` are spread last and so win over the defaults.
 */
async function raw(path: string, init: RequestInit = {}, key: string | null = defaultBackend().anonKey) {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (key) headers.apikey = key;
  const res = await fetch(`${backendUrl()}/${path}`, {
    ...init,
    headers: { ...headers, ...(init.headers ?? {}) },
  });
  // A response body can be read only once, so it is taken as text and then parsed. Text that is
  // not JSON is returned unchanged, which lets a failed comparison show it.
  const text = await res.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON
  }
  return { status: res.status, body };
}

describe("AI daily allowance", () => {
  it("lets exactly the allowance through when eight scans arrive at once", async () => {
    const { client } = await signedInClient();
    // Array.from starts all eight calls before any is awaited. If the server checked the count and
    // raised it in separate steps, several calls could see the same free unit and more than three
    // would pass.
    const scans = await Promise.all(
      Array.from({ length: 8 }, () =>
        client.functions.invoke("scan-ingredients", { body: { imageBase64: JPEG.toString("base64") } }),
      ),
    );
    const ok = scans.filter((r) => r.error === null);
    expect(ok).toHaveLength(3);
    // For a non-2xx answer supabase-js puts the Response in error.context, so the server's own
    // error code has to be read from there.
    for (const r of scans.filter((x) => x.error !== null))
      expect(await (r.error as { context: Response }).context.json()).toMatchObject({ error: "daily_limit" });
    // Three units used after eight calls shows that the five refused ones were not counted.
    expect((await client.rpc("my_ai_quota")).data).toContainEqual({
      action: "scan",
      daily_limit: 3,
      used: 3,
    });
  });

  it("gives the unit back when the call fails", async () => {
    const { client } = await signedInClient();
    const bad = await client.functions.invoke("scan-ingredients", { body: { imageBase64: "" } });
    expect(bad.error).not.toBeNull();
    // The row must read 0 again, so a unit taken for the failed call has been returned.
    expect((await client.rpc("my_ai_quota")).data).toContainEqual({
      action: "scan",
      daily_limit: 3,
      used: 0,
    });
    const good = await client.functions.invoke("scan-ingredients", {
      body: { imageBase64: JPEG.toString("base64") },
    });
    // One good call from an allowance of 3 leaves 2; had the failed call kept its unit, this would
    // be 1.
    expect(good.data.remaining).toBe(2);
  });
});

describe("API key", () => {
  const noKey = {
    message: "No API key found in request",
    hint: "No `apikey` request header or url param was found.",
  };

  it.each([
    ["rest/v1/recipes?select=id&limit=1", "GET"],
    ["rest/v1/rpc/get_my_profile", "POST"],
    ["storage/v1/object/post-images-staging/x/y.jpg", "POST"],
    ["functions/v1/moderate-content", "POST"],
  ])("answers %s without a key as the hosted gateway does", async (path, method) => {
    // fetch throws when a GET carries a body, so only the POST rows send one.
    const r = await raw(path, { method, body: method === "POST" ? "{}" : undefined }, null);
    // toEqual compares the whole body, so an extra or reworded field in the 401 answer fails the
    // test.
    expect(r).toEqual({ status: 401, body: noKey });
  });

  it("serves the same requests with the key, and public pictures without one", async () => {
    expect((await raw("rest/v1/recipes?select=id&limit=1")).status).toBe(200);
    expect((await raw("rest/v1/recipes?select=id&limit=1", {}, null)).status).toBe(401);
    // The header is left out here, so the key in the query string alone must open the request.
    const keyInQuery = await raw(
      `rest/v1/recipes?select=id&limit=1&apikey=${defaultBackend().anonKey}`,
      {},
      null,
    );
    expect(keyInQuery.status).toBe(200);
    const pic = await fetch(`${backendUrl()}/storage/v1/object/public/public-images/none/none.jpg`);
    // The test asserts just that no key is demanded; whether the picture exists does not matter,
    // and a 404 would pass.
    expect(pic.status).not.toBe(401);
  });
});

describe("deep nesting", () => {
  // Wraps from the inside out: nested(2, "id.eq.1", and) gives and(and(id.eq.1)). Depth 0 returns
  // `inner` unchanged.
  const nested = (depth: number, inner: string, wrap: (s: string) => string) => {
    let s = inner;
    for (let i = 0; i < depth; i++) s = wrap(s);
    return s;
  };

  it("refuses a logic tree thousands of levels deep with PGRST100", async () => {
    // PGRST100 is PostgREST's code for a query string it cannot parse, so the client sees an
    // ordinary request error instead of a server failure.
    const tree = nested(2000, "id.eq.1", (s) => `and(${s})`);
    const r = await raw(`rest/v1/recipes?select=id&or=(${tree})`);
    expect(r).toMatchObject({ status: 400, body: { code: "PGRST100" } });
  });

  it("refuses forty nested embeds with PGRST100 and still serves two", async () => {
    // Each wrap adds a posts embed with a profiles embed inside it, so forty wraps nest eighty
    // embeds. The name after the exclamation mark selects the foreign key to join by.
    const embeds = nested(40, "id", (s) => `id,posts(id,profiles!posts_author_id_fkey(${s}))`);
    const r = await raw(`rest/v1/profiles?select=${encodeURIComponent(embeds)}`);
    expect(r).toMatchObject({ status: 400, body: { code: "PGRST100" } });
    // The counterpart to the refusal: comments with profiles inside is two levels deep and must
    // still work, so the limit cannot simply forbid nesting.
    const ok = await raw(
      `rest/v1/recipes?select=${encodeURIComponent("id,profiles(username),comments(id,profiles(username))")}&limit=1`,
    );
    expect(ok.status).toBe(200);
  });

  // Each service reports a bad body in its own shape: the REST paths with `code`, the function
  // with `error` and the auth endpoint with `error_code`. The shape therefore travels with the
  // path.
  it.each([
    ["rest/v1/shopping_list", { code: "PGRST102" }],
    ["rest/v1/rpc/refresh_weekly_leaderboard", { code: "PGRST102" }],
    ["functions/v1/recipe-chat", { error: "invalid_request" }],
    ["auth/v1/token?grant_type=password", { error_code: "bad_json" }],
  ])("refuses a JSON body nested 100000 deep on %s with 400", async (path, shape) => {
    const { client } = await signedInClient();
    // With a real user token the refusal cannot be put down to a missing session.
    const token = (await client.auth.getSession()).data.session!.access_token;
    // The result is 200,001 characters long: 100,000 opening brackets, the 1 and as many closing
    // brackets. It is valid JSON, so depth is what sets it apart.
    const body = nested(100_000, "1", (s) => `[${s}]`);
    const r = await raw(path, { method: "POST", body, headers: { Authorization: `Bearer ${token}` } });
    expect(r).toMatchObject({ status: 400, body: shape });
  });

  it("keeps a moderately nested body intact on its way to the database", async () => {
    const { client, user } = await signedInClient();
    // Mixes objects and arrays several levels deep, so a depth limit set too low, or one that
    // trims inner values, would show up in the comparison below.
    const plan = { days: [{ meals: [{ macros: { detail: { deeper: [[["ok"]]] } } }] }] };
    const saved = await client
      .from("meal_plans")
      .upsert({ user_id: user.id, week_start: "2025-06-02", plan }, { onConflict: "user_id,week_start" })
      .select("plan")
      .single();
    expect(saved.data).toEqual({ plan });
  });
});

describe("size caps of the AI functions and stored json", () => {
  // Yields undefined when the action has no row, so a check against 0 also proves that the quota
  // lists the action.
  const used = async (client: SupabaseClient, action: string) =>
    ((await client.rpc("my_ai_quota")).data as { action: string; used: number }[]).find(
      (r) => r.action === action,
    )?.used;
  // Folds success and failure into one { status, body } shape, so tests can match both alike.
  // Success is reported as 200 without looking at the actual status.
  const call = async (client: SupabaseClient, fn: string, body: Record<string, unknown>) => {
    const { data, error } = await client.functions.invoke(fn, { body });
    if (!error) return { status: 200, body: data as unknown };
    const context = (error as { context: Response }).context;
    return { status: context.status, body: (await context.json()) as unknown };
  };
  const recipe = {
    title: "Tortilla",
    ingredients: [{ name: "huevo" }],
    instructions: ["Batir"],
    totalTime: 20,
  };

  it("refuses a chat question over 2000 characters before spending a unit, and answers one of 2000", async () => {
    const { client } = await signedInClient();
    // 2001 characters is one over the limit and 2000 below is exactly on it, so the pair pins the
    // boundary from both sides.
    const long = await call(client, "recipe-chat", { message: "a".repeat(2001), recipe, history: [] });
    expect(long).toMatchObject({ status: 413, body: { error: "question_too_long" } });
    // Still 0 after the refusal, so the length check costs the user nothing; the accepted question
    // then raises it to 1.
    expect(await used(client, "recipe_chat")).toBe(0);
    const fits = await call(client, "recipe-chat", { message: "a".repeat(2000), recipe, history: [] });
    expect(fits.status).toBe(200);
    expect(await used(client, "recipe_chat")).toBe(1);
  });

  // The history rows cover two separate ways to be too long, 51 short entries and a single entry
  // of 8001 characters, and both must give the same code.
  it.each([
    [
      "recipe-chat",
      {
        message: "hola",
        recipe,
        history: Array.from({ length: 51 }, () => ({ role: "user", content: "x" })),
      },
      "history_too_long",
    ],
    [
      "recipe-chat",
      { message: "hola", recipe, history: [{ role: "assistant", content: "x".repeat(8001) }] },
      "history_too_long",
    ],
    ["import-recipe", { url: `http://localhost/samples/${"a".repeat(2100)}.html` }, "url_too_long"],
    [
      "generate-meal-plan",
      { dietProfile: { exclusions: Array.from({ length: 3000 }, () => "cebolla") } },
      "request_too_large",
    ],
    ["scan-ingredients", { imageBase64: "A".repeat(7_000_000) }, "image_too_large"],
  ])("refuses an oversized %s request with 413 and a code", async (fn, body, code) => {
    const { client } = await signedInClient();
    expect(await call(client, fn, body)).toMatchObject({ status: 413, body: { error: code } });
    // Looks at all actions rather than the called one, so a unit booked under a different action
    // would be noticed too.
    expect(((await client.rpc("my_ai_quota")).data as { used: number }[]).every((r) => r.used === 0)).toBe(
      true,
    );
  });

  it("refuses an oversized stored meal plan and chat, and keeps normal ones", async () => {
    const { client, user } = await signedInClient();
    // Few keys but one 140,000-character string, so the refusal has to come from the size of the
    // value and not from its structure.
    const big = { days: [{ note: "x".repeat(140_000) }] };
    const plan = await client
      .from("meal_plans")
      .insert({ user_id: user.id, week_start: "2025-06-09", plan: big });
    expect(plan).toMatchObject({ status: 400, error: { message: "payload_too_large" } });
    const chat = await client.from("recipe_chats").insert({
      user_id: user.id,
      recipe_id: "10000000-0000-4000-8000-000000000001",
      messages: Array.from({ length: 201 }, () => ({ role: "user", content: "x" })),
    });
    expect(chat).toMatchObject({ status: 400, error: { message: "payload_too_large" } });
    // Uses the same user and week as the refused plan, so it also shows that the refusal left no
    // row behind to conflict with.
    const ok = await client
      .from("meal_plans")
      .insert({ user_id: user.id, week_start: "2025-06-09", plan: { days: [] } });
    expect(ok.error).toBeNull();
  });
});

describe("allowance after a cached generation", () => {
  it("reports the allowance after the unit is given back", async () => {
    const { client } = await signedInClient();
    // Both calls send this same object, since the second must match the first to be answered from
    // the cache.
    const body = { ingredients: ["tomate", "huevo"], count: 2, language: "es" };
    const first = await client.functions.invoke("generate-recipes", { body });
    expect(first.data).toMatchObject({ fromCache: false, remaining: 2 });
    const again = await client.functions.invoke("generate-recipes", { body });
    // The remaining count stays at 2, as after the first call. A figure taken before the unit was
    // given back would read 1 and disagree with the quota row below.
    expect(again.data).toMatchObject({ fromCache: true, remaining: 2 });
    expect((await client.rpc("my_ai_quota")).data).toContainEqual({
      action: "generate_recipes",
      daily_limit: 3,
      used: 1,
    });
  });
});
