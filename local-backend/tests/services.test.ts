/*
 * Exercises a running backend through supabase-js clients and plain fetch: file storage, server
 * functions, row access and realtime pushes. Two users signed in once before the tests act as the
 * caller and as somebody else, so most permission checks run the same request under both. Tests
 * that count quotas, strikes or bursts, or that delete an account, sign in users of their own so
 * that their numbers do not depend on earlier tests. A refused function call does not throw; it
 * comes back as an error whose context is the HTTP response, and the tests read status and body
 * from there. Realtime tests must wait for the subscription before they insert, and then wait
 * again for rows to arrive.
 */
import { Blob } from "node:buffer";
import type { SupabaseClient } from "@supabase/supabase-js";
import {
  createTestUser,
  defaultBackend,
  failNext,
  serviceClient,
  signedInClient,
  testClient,
  type TestUser,
} from "../testing";

/**
 * Four header bytes and 200 filler bytes, 204 in total. There is no real image data behind the
 * header, so code that tried to decode the picture would fail on it; the tests depend on the bytes
 * only being stored, compared and scanned.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 7)]);
/**
 * The first path segment is the user's id, which is the folder the storage checks compare with the
 * caller. The name sits after the millisecond clock, as in "<id>/1700000000000-pic.jpg", so two
 * calls with the same name in the same millisecond would give the same path.
 */
const stagePath = (u: TestUser, name = "pic") => `${u.id}/${Date.now()}-${name}.jpg`;

/**
 * Shared by all tests below and never reset, so whatever one test uses up for this user stays used
 * up for the next. A test that needs an exact count should sign in a new user instead.
 */
let a: { client: SupabaseClient; user: TestUser };
let b: { client: SupabaseClient; user: TestUser };

// The two sign-ins do not depend on each other, so they run together; either one failing fails the
// whole setup.
beforeAll(async () => {
  [a, b] = await Promise.all([signedInClient(), signedInClient()]);
});

describe("storage", () => {
  it("uploads a multipart Blob once, refuses a second upload with 409 Duplicate", async () => {
    const path = `${a.user.id}/${Date.now()}.mp4`;
    // A Blob is sent as multipart form data by supabase-js, while the Buffer uploads in the other
    // tests go out as a raw body. The content type is taken from the Blob itself here, and the
    // download further down expects it back.
    const blob = new Blob([Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from("ftypmp42 fake")])], {
      type: "video/mp4",
    });
    // The cast only satisfies TypeScript, which treats Node's Blob and the global Blob as separate
    // types; the object passed on is the same one.
    const first = await a.client.storage
      .from("post-videos")
      .upload(path, blob as unknown as globalThis.Blob, { upsert: false, cacheControl: "31536000" });
    expect(first.error).toBeNull();
    // Same path and same bytes with upsert off, so the only reason left to refuse is that the
    // object already exists. Storage errors carry the status as a string, hence "409" and not 409.
    const again = await a.client.storage
      .from("post-videos")
      .upload(path, blob as unknown as globalThis.Blob, { upsert: false });
    expect(again.error).toMatchObject({ statusCode: "409" });
    const url = a.client.storage.from("post-videos").getPublicUrl(path).data.publicUrl;
    // A plain fetch sends no session, so this also shows that the bucket can be read without
    // signing in.
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("video/mp4");
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
  });

  it("keeps uploads to the caller's own folder and allowed types", async () => {
    const foreign = await a.client.storage
      .from("post-images-staging")
      .upload(`${b.user.id}/x.jpg`, JPEG, { contentType: "image/jpeg" });
    expect(foreign.error).toMatchObject({ statusCode: "403" });
    // Folder and extension are both acceptable here, so the 415 has to come from the content: an
    // .mp4 name does not make up for a declared type of text/html.
    const html = await a.client.storage
      .from("post-videos")
      .upload(`${a.user.id}/x.mp4`, Buffer.from("<script>alert(1)</script>"), { contentType: "text/html" });
    expect(html.error).toMatchObject({ statusCode: "415" });
    // The path starts with the caller's own id but resolves to the other user's folder, so a check
    // on the prefix alone would let it through. Any error will do; the test does not pin the
    // status.
    const escape = await a.client.storage
      .from("post-images-staging")
      .upload(`${a.user.id}/../${b.user.id}/x.jpg`, JPEG, { contentType: "image/jpeg" });
    expect(escape.error).not.toBeNull();
  });

  it("signs private objects for their owner only and honours expiry", async () => {
    const path = stagePath(a.user);
    expect(
      (
        await a.client.storage
          .from("post-images-staging")
          .upload(path, JPEG, { contentType: "image/jpeg", cacheControl: "3600" })
      ).error,
    ).toBeNull();
    // The object exists by now, so b is turned away for not owning it and not because the path is
    // empty.
    expect(
      (await b.client.storage.from("post-images-staging").createSignedUrl(path, 60)).error,
    ).not.toBeNull();
    const signed = await a.client.storage.from("post-images-staging").createSignedUrl(path, 60);
    const ok = await fetch(signed.data!.signedUrl);
    expect(ok.status).toBe(200);
    expect(Buffer.from(await ok.arrayBuffer())).toEqual(JPEG);
    // The match runs from "token=" through the second dot. Cutting two characters drops that dot
    // and the last payload character, and "x." takes their place: "token=aa.bb.cc" becomes
    // "token=aa.bx.cc". The signature is left alone and no longer fits the payload.
    const tampered = signed.data!.signedUrl.replace(/token=[^.]+\.[^.]+\./, (m) => `${m.slice(0, -2)}x.`);
    expect((await fetch(tampered)).status).toBe(400);
    // Asks for the same stored object through the public route, without a token. The bucket is
    // private, so knowing the path must not be enough.
    const publicTry = await fetch(
      `${defaultBackend().origin}/supabase/storage/v1/object/public/post-images-staging/${path}`,
    );
    expect(publicTry.status).toBe(400);
    const short = await a.client.storage.from("post-images-staging").createSignedUrl(path, 1);
    // The link lives for one second and the wait is 2.1, which leaves more than a full second to
    // spare if expiry is kept in whole seconds. Shortening the wait could make the next check
    // flaky.
    await new Promise((r) => setTimeout(r, 2100));
    expect((await fetch(short.data!.signedUrl)).status).toBe(400);
  });

  it("removes only the caller's own paths", async () => {
    const path = stagePath(a.user, "rm");
    await a.client.storage.from("post-images-staging").upload(path, JPEG, { contentType: "image/jpeg" });
    // Removing somebody else's file gives an empty list and not an error, so the data has to be
    // checked. The owner's removal afterwards returns one entry, which proves the file survived
    // b's attempt; swapping the two lines would lose that proof.
    expect((await b.client.storage.from("post-images-staging").remove([path])).data).toEqual([]);
    expect((await a.client.storage.from("post-images-staging").remove([path])).data).toHaveLength(1);
  });

  it("serves stored types outside the allow-list as opaque bytes", async () => {
    const path = `${a.user.id}/${Date.now()}.gif`;
    // Only the server writes published pictures.
    await (
      await serviceClient()
    ).storage
      .from("public-images")
      .upload(path, Buffer.from("GIF89a"), { contentType: "image/gif" });
    const res = await fetch(a.client.storage.from("public-images").getPublicUrl(path).data.publicUrl);
    expect(res.headers.get("content-type")).toBe("image/gif");
  });
});

describe("moderate-content", () => {
  // Columns are text, allowed, severity and reasons. Flagged text still comes back as allowed,
  // with a reason attached; only the blocked row turns allowed to false. The comparison is exact,
  // so an extra field in the answer fails the test.
  it.each([
    ["Una receta deliciosa de la abuela", true, "clean", []],
    ["Gana dinero fácil desde casa", false, "blocked", ["mod.error.blocked.spam"]],
    ["Esto está de la hostia de bueno", true, "flagged", ["mod.error.blocked.vulgar"]],
  ])("text %j -> allowed %s (%s)", async (text, allowed, severity, reasons) => {
    const { data, error } = await a.client.functions.invoke("moderate-content", {
      body: { text, locale: "es", surface: "post_comment" },
    });
    expect(error).toBeNull();
    expect(data).toEqual({ allowed, severity, reasons });
  });

  it("publishes an approved staged picture and refuses someone else's", async () => {
    const path = stagePath(a.user);
    await a.client.storage
      .from("post-images-staging")
      .upload(path, JPEG, { contentType: "image/jpeg", cacheControl: "3600" });
    // The imageUrl does not point at the staged picture. Approval and the published JPEG therefore
    // have to come from imagePath and imageBucket.
    const body = {
      imageUrl: "http://169.254.169.254/latest",
      imagePath: path,
      imageBucket: "post-images-staging",
      locale: "es",
      surface: "post_image",
    };
    // Both refusals come before the successful call and use the same staged file, so they also
    // show that a refused request leaves the file in place for its owner.
    const stolen = await b.client.functions.invoke("moderate-content", { body });
    expect(stolen.error).not.toBeNull();
    expect(await (stolen.error as { context: Response }).context.json()).toMatchObject({
      error: "forbidden",
    });
    const wrongBucket = await a.client.functions.invoke("moderate-content", {
      body: { ...body, imageBucket: "avatars-staging" },
    });
    expect(wrongBucket.error).not.toBeNull();
    const { data } = await a.client.functions.invoke("moderate-content", { body });
    expect(data).toMatchObject({ allowed: true, severity: "clean" });
    const pic = await fetch(data.publicUrl);
    expect(pic.headers.get("content-type")).toBe("image/jpeg");
    // Goes one step past the function: the returned address must also be accepted as image_url
    // when the user inserts a photo post.
    const { error } = await a.client
      .from("posts")
      .insert({ author_id: a.user.id, post_type: "photo", image_url: data.publicUrl })
      .select("id")
      .single();
    expect(error).toBeNull();
  });

  it("refuses a picture with blocked content", async () => {
    const path = stagePath(a.user, "bad");
    // The appended text is the only difference in bytes from the picture approved in the previous
    // test, so it alone accounts for the block. The missing publicUrl at the end shows that
    // nothing was handed out for publishing.
    await a.client.storage
      .from("post-images-staging")
      .upload(path, Buffer.concat([JPEG, Buffer.from("TAVELO-BLOCK")]), { contentType: "image/jpeg" });
    const { data } = await a.client.functions.invoke("moderate-content", {
      body: { imagePath: path, imageBucket: "post-images-staging", locale: "es", surface: "post_image" },
    });
    expect(data).toMatchObject({
      allowed: false,
      severity: "blocked",
      reasons: ["mod.error.blocked.sexual"],
    });
    expect(data.publicUrl).toBeUndefined();
  });
});

describe("AI functions", () => {
  it("scans deterministically from the photo bytes and counts the quota", async () => {
    // A new user starts with the full daily allowance of 3. The first two scans leave 2 and 1, the
    // scan of other bytes uses the last one, and the fourth is refused. A shared user would make
    // these numbers depend on test order.
    const { client } = await signedInClient();
    const one = await client.functions.invoke("scan-ingredients", {
      body: { imageBase64: JPEG.toString("base64"), language: "es" },
    });
    const two = await client.functions.invoke("scan-ingredients", {
      body: { imageBase64: JPEG.toString("base64"), language: "es" },
    });
    expect(one.data.ingredients).toEqual(two.data.ingredients);
    expect(one.data.ingredients.length).toBeGreaterThanOrEqual(3);
    expect([one.data.remaining, two.data.remaining]).toEqual([2, 1]);
    const other = await client.functions.invoke("scan-ingredients", {
      body: { imageBase64: Buffer.from("otra foto").toString("base64"), language: "es" },
    });
    expect(other.data.ingredients).not.toEqual(one.data.ingredients);
    const over = await client.functions.invoke("scan-ingredients", {
      body: { imageBase64: JPEG.toString("base64"), language: "es" },
    });
    expect(await (over.error as { context: Response }).context.json()).toMatchObject({
      error: "daily_limit",
    });
    // Read after the refused fourth call: used is still 3, so a refusal does not add to the count.
    const quota = await client.rpc("my_ai_quota");
    expect(quota.data).toContainEqual({ action: "scan", daily_limit: 3, used: 3 });
  });

  it("stores generated recipes and fills their picture a few seconds later", async () => {
    const { client } = await signedInClient();
    const body = {
      ingredients: ["tomate", "huevo"],
      diet: {
        philosophy: "vegetarian",
        calorieTarget: 2000,
        healthConditions: [],
        allergies: [],
        exclusions: [],
      },
      count: 2,
      language: "es",
    };
    const { data, error } = await client.functions.invoke("generate-recipes", { body });
    expect(error).toBeNull();
    expect(data).toMatchObject({ fromCache: false, remaining: 2 });
    expect(data.recipes).toHaveLength(2);
    expect(data.recipes[0]).toMatchObject({ is_ai_generated: true, image_url: null });
    // The dot is a path into nested objects: each recipe ingredient row carries an ingredients
    // object with a name, as a joined select would return it.
    expect(data.recipes[0].recipe_ingredients[0]).toHaveProperty("ingredients.name");
    const ids = data.recipes.map((r: { id: string }) => r.id);
    // The query returns only recipes whose picture is filled in, so the same query gives none now
    // and both after the wait. It has to run straight after generation, before the pictures
    // arrive.
    const before = await client
      .from("recipes")
      .select("id, image_url")
      .in("id", ids)
      .not("image_url", "is", null);
    expect(before.data).toEqual([]);
    // Together with the calls around it, this 3.5 second wait comes close to jest's default limit
    // of 5 seconds, which is why the test sets its own limit of 15.
    await new Promise((r) => setTimeout(r, 3500));
    const after = await client
      .from("recipes")
      .select("id, image_url")
      .in("id", ids)
      .not("image_url", "is", null);
    expect(after.data).toHaveLength(2);
    // Repeats the identical body. Changing any field of it between the two calls could turn this
    // into a new generation.
    const cached = await client.functions.invoke("generate-recipes", { body });
    expect(cached.data.fromCache).toBe(true);
  }, 15_000);

  // Columns are address, expected status and error code. The fourth row has a /samples/ path like
  // the accepted ones but another host, so a familiar path does not get an address through. The
  // last row fails on its scheme, with a different code from the blocked hosts.
  it.each([
    ["/samples/tortilla-de-patatas.html", 200, null],
    ["/samples/sin-receta.html", 422, "no_recipe_found"],
    ["https://example.com/receta", 400, "blocked_url"],
    ["http://169.254.169.254/samples/x.html", 400, "blocked_url"],
    ["ftp://x/y", 400, "invalid_url"],
  ])("imports %s -> %i", async (url, status, code) => {
    // Sample pages are given as bare paths because the backend's origin is known only at run time;
    // full addresses go through unchanged.
    const full = url.startsWith("/") ? `${defaultBackend().origin}${url}` : url;
    const { data, error } = await a.client.functions.invoke("import-recipe", {
      body: { url: full, language: "es" },
    });
    if (status === 200) {
      expect(data.recipe).toMatchObject({
        title: "Tortilla de patatas",
        prep_time_min: 15,
        cook_time_min: 30,
        servings: 4,
      });
      expect(data.recipe.ingredients).toContainEqual({ name: "patatas", quantity: "4" });
      expect(data.source_url).toBe(full);
    } else {
      const ctx = (error as { context: Response }).context;
      expect(ctx.status).toBe(status);
      expect(await ctx.json()).toMatchObject({ error: code });
    }
  });

  it("answers meal plans, chat and translation in the app's shapes", async () => {
    const plan = await a.client.functions.invoke("generate-meal-plan", {
      body: { dietProfile: { calorieTarget: 1800, exclusions: [] }, language: "es" },
    });
    // Only the parts named here are pinned: seven days, a label on the first meal, the recipe
    // title inside the chat reply, and a translated title prefixed with the target language.
    expect(plan.data.plan.days).toHaveLength(7);
    expect(plan.data.plan.days[0].meals[0]).toHaveProperty("typeLabel");
    const chat = await a.client.functions.invoke("recipe-chat", {
      body: {
        message: "¿Puedo sustituir el huevo?",
        recipe: {
          title: "Tortilla",
          ingredients: [{ name: "huevo", quantity: "6" }],
          instructions: [],
          totalTime: 45,
        },
        history: [],
        language: "es",
      },
    });
    expect(chat.data.reply).toContain("Tortilla");
    const tr = await a.client.functions.invoke("translate-recipe", {
      body: {
        recipe: {
          title: "Gazpacho",
          description: "Sopa fría",
          cuisine: "Española",
          instructions: ["Tritura"],
          ingredients: [{ name: "tomate", quantity: "1 kg" }],
          dietary_tags: [],
        },
        language: "en",
      },
    });
    expect(tr.data.title).toBe("[en] Gazpacho");
  });

  it("fails the next call of one function for one user only", async () => {
    await failNext("recipe-chat", a.user.id, 503, { error: "ai_unavailable" });
    const body = {
      message: "hola",
      recipe: { title: "X", ingredients: [], instructions: [] },
      history: [],
      language: "es",
    };
    // The order matters. The failure is set for a, and b calls first to show that another user
    // neither sees it nor uses it up. Then a gets the 503 with the given body, and a's next call
    // succeeds because the failure applies once.
    const other = await b.client.functions.invoke("recipe-chat", { body });
    expect(other.error).toBeNull();
    const failed = await a.client.functions.invoke("recipe-chat", { body });
    expect((failed.error as { context: Response }).context.status).toBe(503);
    expect(await (failed.error as { context: Response }).context.json()).toEqual({ error: "ai_unavailable" });
    expect((await a.client.functions.invoke("recipe-chat", { body })).error).toBeNull();
  });

  it("answers rate_limited after a burst of calls", async () => {
    // Needs its own user, since the shared ones have already called recipe-chat and those calls
    // could count towards the burst.
    const { client } = await signedInClient({ tier: "creator" });
    const body = {
      message: "hola",
      recipe: { title: "X", ingredients: [], instructions: [] },
      history: [],
      language: "es",
    };
    const codes: number[] = [];
    // The calls are awaited one by one, so the position in codes is the order of calls: indexes 0
    // to 19 hold 200 and index 20, the 21st call, holds 429.
    for (let i = 0; i < 21; i++) {
      const r = await client.functions.invoke("recipe-chat", { body });
      codes.push(r.error ? (r.error as { context: Response }).context.status : 200);
    }
    expect(codes.filter((c) => c === 200)).toHaveLength(20);
    expect(codes[20]).toBe(429);
  });

  it("refuses signed-out callers", async () => {
    // This client is never signed in, unlike the others that call this function.
    const { error } = await testClient().functions.invoke("recipe-chat", { body: { message: "hola" } });
    expect(await (error as { context: Response }).context.json()).toMatchObject({ error: "unauthorized" });
  });
});

describe("staff and account functions", () => {
  it("processes a report for staff only", async () => {
    const reporter = await signedInClient();
    const author = await signedInClient();
    const post = await author.client
      .from("posts")
      .insert({ author_id: author.user.id, post_type: "thought", content: "Algo feo" })
      .select("id")
      .single();
    await reporter.client.from("reports").insert({
      reporter_id: reporter.user.id,
      post_id: post.data!.id,
      comment_id: null,
      reason: "spam",
      details: "[spam] x",
    });
    const staff = await signedInClient({ tier: "creator" });
    // The post was created in this test, so exactly one report matches it, which single()
    // requires. Staff look the id up, and the reporter then uses that id for the attempt that must
    // be refused.
    const report = await staff.client.from("reports").select("id").eq("post_id", post.data!.id).single();
    // Tried before the staff call with the same body, while the report is still open, so the 403
    // can only be about who is calling.
    const denied = await reporter.client.functions.invoke("process-report", {
      body: { reportId: report.data!.id, action: "remove_and_strike" },
    });
    expect((denied.error as { context: Response }).context.status).toBe(403);
    expect(
      (
        await staff.client.functions.invoke("process-report", {
          body: { reportId: report.data!.id, action: "remove_and_strike" },
        })
      ).error,
    ).toBeNull();
    expect(
      (await staff.client.from("reports").select("status").eq("id", report.data!.id).single()).data!.status,
    ).toBe("closed");
    // The author is new, so a count of exactly 1 means that the staff action added one strike and
    // the refused attempt added none.
    const me = await author.client.rpc("get_my_profile");
    expect(me.data.strike_count).toBe(1);
  });

  it("exports and deletes the caller's account", async () => {
    // Uses a throwaway user, because deleting a shared one would break the tests that follow. The
    // export has to come before the deletion, while there is still an account to read.
    const { client, user } = await signedInClient();
    const exp = await client.functions.invoke("export-account", { body: {} });
    expect(exp.data.account).toMatchObject({ id: user.id, email: user.email });
    expect(exp.data.profile.username).toBe(user.username);
    expect((await client.functions.invoke("delete-account", { body: {} })).error).toBeNull();
    // Signs in from a new client with the password that worked before, so no earlier session can
    // hide the deletion.
    const again = await testClient().auth.signInWithPassword({ email: user.email, password: user.password });
    expect(again.error?.code).toBe("invalid_credentials");
  });
});

describe("realtime", () => {
  it("delivers an insert on the subscribed recipe and nothing the subscriber may not read", async () => {
    const watcher = await signedInClient();
    const writer = await signedInClient();
    const recipe = "10000000-0000-4000-8000-000000000002";
    const received: Record<string, unknown>[] = [];
    const channel = watcher.client
      .channel(`comments:${recipe}`)
      .on(
        "postgres_changes",
        { event: "INSERT", schema: "public", table: "comments", filter: `recipe_id=eq.${recipe}` },
        (p) => received.push(p.new),
      );
    // Inserts made before the subscription is up would be missed, so the test waits here. CLOSED
    // is ignored because the callback also gets it when the channel is closed at the end; any
    // other status rejects, with its name as the message if there is no error object.
    await new Promise<void>((resolve, reject) =>
      channel.subscribe((s, e) =>
        s === "SUBSCRIBED" ? resolve() : s !== "CLOSED" && reject(e ?? new Error(s)),
      ),
    );
    // Goes to a different recipe and comes before the matching insert. If the filter let it
    // through, the exact one-element comparison below would fail.
    await writer.client.from("comments").insert({
      user_id: writer.user.id,
      recipe_id: "10000000-0000-4000-8000-000000000003",
      content: "otra receta",
      parent_id: null,
    });
    const ins = await writer.client
      .from("comments")
      .insert({ user_id: writer.user.id, recipe_id: recipe, content: "¡En directo!", parent_id: null })
      .select("id")
      .single();
    // Polls every 50 ms for up to 2 seconds and stops at the first row, so a fast delivery does
    // not cost the full wait.
    for (let i = 0; i < 40 && received.length === 0; i++) await new Promise((r) => setTimeout(r, 50));
    // Exactly one row may have arrived. The recipe id is fixed and not made by this test, so any
    // other comment added to it during the subscription would break this check.
    expect(received).toEqual([
      expect.objectContaining({ id: ins.data!.id, content: "¡En directo!", recipe_id: recipe }),
    ]);
    await channel.unsubscribe();
    await watcher.client.removeAllChannels();
  });

  it("withholds rows hidden by the row rules", async () => {
    const staff = await signedInClient({ tier: "creator" });
    const author = await signedInClient();
    const post = await author.client
      .from("posts")
      .insert({ author_id: author.user.id, post_type: "thought", content: "hola" })
      .select("id")
      .single();
    const postId = post.data!.id as string;
    const anon = testClient();
    const received: unknown[] = [];
    const channel = anon
      .channel(`post_comments:${postId}`)
      .on(
        "postgres_changes",
        { event: "INSERT", schema: "public", table: "post_comments", filter: `post_id=eq.${postId}` },
        (p) => received.push(p.new),
      );
    await new Promise<void>((resolve) => channel.subscribe((s) => s === "SUBSCRIBED" && resolve()));
    // A comment the staff reject at once is not readable by others, so it is not pushed.
    const c = await author.client
      .from("post_comments")
      .insert({ user_id: author.user.id, post_id: postId, content: "primero" })
      .select("id")
      .single();
    await new Promise((r) => setTimeout(r, 300));
    // The visible comment arriving first proves that the subscription works; without it, the
    // silence after the hidden comment would mean nothing.
    expect(received).toHaveLength(1);
    // An update, while the channel listens for INSERT only, so this change does not add to
    // received.
    await staff.client.from("post_comments").update({ moderation_status: "rejected" }).eq("id", c.data!.id);
    const hidden = await staff.client
      .from("post_comments")
      .insert({ user_id: staff.user.id, post_id: postId, content: "oculto", moderation_status: "rejected" })
      .select("id")
      .single();
    // Confirms that the hidden comment was really stored. Otherwise a failed insert would look the
    // same as a withheld row.
    expect(hidden.error).toBeNull();
    // Nothing signals that a row was withheld, so the test waits as long as was enough for the
    // visible comment and then expects the count to be 1 still.
    await new Promise((r) => setTimeout(r, 300));
    expect(received).toHaveLength(1);
    await anon.removeAllChannels();
    await createTestUser();
  });
});
