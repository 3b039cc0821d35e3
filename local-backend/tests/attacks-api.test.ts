import { backendUrl, defaultBackend, signedInClient } from "../testing";

// Hand-written requests: concurrent AI calls, calls without a key, and nesting meant to exhaust a stack.
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 7)]);

async function raw(path: string, init: RequestInit = {}, key: string | null = defaultBackend().anonKey) {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (key) headers.apikey = key;
  const res = await fetch(`${backendUrl()}/${path}`, {
    ...init,
    headers: { ...headers, ...(init.headers ?? {}) },
  });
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
    const scans = await Promise.all(
      Array.from({ length: 8 }, () =>
        client.functions.invoke("scan-ingredients", { body: { imageBase64: JPEG.toString("base64") } }),
      ),
    );
    const ok = scans.filter((r) => r.error === null);
    expect(ok).toHaveLength(3);
    for (const r of scans.filter((x) => x.error !== null))
      expect(await (r.error as { context: Response }).context.json()).toMatchObject({ error: "daily_limit" });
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
    expect((await client.rpc("my_ai_quota")).data).toContainEqual({
      action: "scan",
      daily_limit: 3,
      used: 0,
    });
    const good = await client.functions.invoke("scan-ingredients", {
      body: { imageBase64: JPEG.toString("base64") },
    });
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
    const r = await raw(path, { method, body: method === "POST" ? "{}" : undefined }, null);
    expect(r).toEqual({ status: 401, body: noKey });
  });

  it("serves the same requests with the key, and public pictures without one", async () => {
    expect((await raw("rest/v1/recipes?select=id&limit=1")).status).toBe(200);
    expect((await raw("rest/v1/recipes?select=id&limit=1", {}, null)).status).toBe(401);
    const keyInQuery = await raw(
      `rest/v1/recipes?select=id&limit=1&apikey=${defaultBackend().anonKey}`,
      {},
      null,
    );
    expect(keyInQuery.status).toBe(200);
    const pic = await fetch(`${backendUrl()}/storage/v1/object/public/public-images/none/none.jpg`);
    expect(pic.status).not.toBe(401);
  });
});

describe("deep nesting", () => {
  const nested = (depth: number, inner: string, wrap: (s: string) => string) => {
    let s = inner;
    for (let i = 0; i < depth; i++) s = wrap(s);
    return s;
  };

  it("refuses a logic tree thousands of levels deep with PGRST100", async () => {
    const tree = nested(2000, "id.eq.1", (s) => `and(${s})`);
    const r = await raw(`rest/v1/recipes?select=id&or=(${tree})`);
    expect(r).toMatchObject({ status: 400, body: { code: "PGRST100" } });
  });

  it("refuses forty nested embeds with PGRST100 and still serves two", async () => {
    const embeds = nested(40, "id", (s) => `id,posts(id,profiles!posts_author_id_fkey(${s}))`);
    const r = await raw(`rest/v1/profiles?select=${encodeURIComponent(embeds)}`);
    expect(r).toMatchObject({ status: 400, body: { code: "PGRST100" } });
    const ok = await raw(
      `rest/v1/recipes?select=${encodeURIComponent("id,profiles(username),comments(id,profiles(username))")}&limit=1`,
    );
    expect(ok.status).toBe(200);
  });

  it.each([
    ["rest/v1/shopping_list", { code: "PGRST102" }],
    ["rest/v1/rpc/refresh_weekly_leaderboard", { code: "PGRST102" }],
    ["functions/v1/recipe-chat", { error: "invalid_request" }],
    ["auth/v1/token?grant_type=password", { error_code: "bad_json" }],
  ])("refuses a JSON body nested 100000 deep on %s with 400", async (path, shape) => {
    const { client } = await signedInClient();
    const token = (await client.auth.getSession()).data.session!.access_token;
    const body = nested(100_000, "1", (s) => `[${s}]`);
    const r = await raw(path, { method: "POST", body, headers: { Authorization: `Bearer ${token}` } });
    expect(r).toMatchObject({ status: 400, body: shape });
  });

  it("keeps a moderately nested body intact on its way to the database", async () => {
    const { client, user } = await signedInClient();
    const plan = { days: [{ meals: [{ macros: { detail: { deeper: [[["ok"]]] } } }] }] };
    const saved = await client
      .from("meal_plans")
      .upsert({ user_id: user.id, week_start: "2025-06-02", plan }, { onConflict: "user_id,week_start" })
      .select("plan")
      .single();
    expect(saved.data).toEqual({ plan });
  });
});
