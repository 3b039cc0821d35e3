/*
 * Sends requests straight to the tables and procedures, as visitors and as signed-in users, and
 * checks that the server itself enforces column privacy, comment limits, bans, mutes, server-kept
 * values and private recipes. Two ordinary users are shared across the suites, while tests that
 * need a clean count or a restricted profile sign in their own. Refusals are matched by HTTP
 * status, error code or message, and several tests add an allowed case so that a blanket refusal
 * would not pass.
 */
import type { SupabaseClient } from "@supabase/supabase-js";
import { defaultBackend, signedInClient, testClient, type TestUser } from "../testing";

// Each case is a request a hostile client sends with its own token; the app never sends them.
const TORTILLA = "10000000-0000-4000-8000-000000000001";
/**
 * These rows are used without being created here, so the backend must already hold them before the
 * tests run.
 */
const FIRST_POST = "30000000-0000-4000-8000-000000000001";
const CHALLENGE = "50000000-0000-4000-8000-000000000001";
const CHEF = "00000000-0000-4000-8000-000000000011";

let me: { client: SupabaseClient; user: TestUser };
let other: { client: SupabaseClient; user: TestUser };

// Some tests change the first user's profile, such as its push token and avatar, so do not rely on
// it being untouched.
beforeAll(async () => {
  [me, other] = await Promise.all([signedInClient(), signedInClient()]);
});

describe("private profile columns", () => {
  it.each([
    "expo_push_token",
    "banned_at",
    "muted_until",
    "strike_count",
    "is_moderator",
    "subscription_expires_at",
  ])("%s of another user is refused to visitors and users", async (column) => {
    // 42501 is PostgreSQL's code for insufficient privilege. The same refusal reaches a visitor as
    // 401 and a signed-in user as 403. Asking for one private column fails the whole request, even
    // beside the public id.
    const anon = await testClient().from("profiles").select(`id, ${column}`).eq("id", CHEF);
    expect(anon).toMatchObject({ status: 401, error: { code: "42501" } });
    const user = await me.client.from("profiles").select(column).eq("id", other.user.id);
    expect(user).toMatchObject({ status: 403, error: { code: "42501" } });
  });

  it("refuses a star select and an embed that names a private column", async () => {
    // A star asks for all columns, private ones included, so it is refused outright instead of
    // returning the public part. Clients have to name their columns.
    expect((await testClient().from("profiles").select("*").limit(1)).error?.code).toBe("42501");
    // The embed reaches the profile through the post's author, which shows that column privacy
    // also holds across a join.
    const embed = await me.client.from("posts").select("id, profiles!posts_author_id_fkey(expo_push_token)");
    expect(embed.error?.code).toBe("42501");
  });

  it("still serves the public columns, and the owner's own through get_my_profile", async () => {
    const pub = await testClient()
      .from("profiles")
      .select("id, username, avatar_url, bio, subscription_tier, streak_count, streak_last_date, created_at")
      .eq("id", CHEF)
      .single();
    expect(pub.data).toMatchObject({ id: CHEF, username: "lucia_fogones" });
    // The owner may write this column directly even though it is private to others; the value is
    // then read back through the procedure to show it was stored.
    await me.client
      .from("profiles")
      .update({ expo_push_token: "ExponentPushToken[mine]" })
      .eq("id", me.user.id);
    const own = await me.client.rpc("get_my_profile");
    expect(own.data).toMatchObject({
      id: me.user.id,
      expo_push_token: "ExponentPushToken[mine]",
      strike_count: 0,
    });
  });
});

describe("burst guard and server times", () => {
  it("refuses the 31st comment within a minute", async () => {
    // A new account starts with no comments counted, and the shared users are not left blocked for
    // later tests.
    const { client, user } = await signedInClient();
    const statuses: number[] = [];
    // Sent one after another so that statuses keep the order of the requests. With 32 attempts,
    // indexes 0 to 29 give 201 and indexes 30 and 31 give 429, so the limit is 30 and stays in
    // force after the first refusal.
    for (let i = 0; i < 32; i++) {
      const r = await client
        .from("post_comments")
        .insert({ user_id: user.id, post_id: FIRST_POST, content: `Comentario ${i}` });
      statuses.push(r.status);
      if (r.status !== 201) expect(r.error?.message).toBe("rate_limit_exceeded");
    }
    expect(statuses.filter((s) => s === 201)).toHaveLength(30);
    expect(statuses.slice(30)).toEqual([429, 429]);
  });

  // Forged values are replaced here, not refused: the insert succeeds, but with another id and the
  // current time.
  it("sets ids and creation times itself, on insert and on update", async () => {
    const forged = "99999999-0000-4000-8000-000000000001";
    const post = await me.client
      .from("posts")
      .insert({
        id: forged,
        author_id: me.user.id,
        post_type: "thought",
        content: "Del futuro",
        created_at: "2099-01-01T00:00:00Z",
      })
      .select("id, created_at")
      .single();
    expect(post.error).toBeNull();
    expect(post.data!.id).not.toBe(forged);
    // Allows a minute either way, since the server stamps the row a little before this comparison
    // runs.
    expect(Math.abs(Date.parse(post.data!.created_at) - Date.now())).toBeLessThan(60_000);
    // The same request changes a permitted column, so the test tells an ignored created_at apart
    // from an update that did nothing at all.
    const moved = await me.client
      .from("posts")
      .update({ created_at: "2099-01-01T00:00:00Z", content: "Editado" })
      .eq("id", post.data!.id)
      .select("created_at, content")
      .single();
    expect(moved.data).toEqual({ created_at: post.data!.created_at, content: "Editado" });
  });
});

describe("banned and muted accounts", () => {
  // Sets the restriction while the account is being created, so it is in place before the first
  // write.
  const restricted = (profile: Record<string, unknown>) => signedInClient({ profile });

  it("refuses posts and both kinds of comments of a banned account", async () => {
    const { client, user } = await restricted({ banned_at: new Date().toISOString() });
    // These are prepared queries; the client sends them when Promise.all awaits them. Post
    // comments and recipe comments live in separate tables, so the ban has to hold in both.
    const writes = [
      client.from("posts").insert({ author_id: user.id, post_type: "thought", content: "Sigo aquí" }),
      client.from("post_comments").insert({ user_id: user.id, post_id: FIRST_POST, content: "Hola" }),
      client
        .from("comments")
        .insert({ user_id: user.id, recipe_id: TORTILLA, content: "Hola", parent_id: null }),
    ];
    for (const r of await Promise.all(writes))
      expect(r).toMatchObject({
        status: 403,
        error: { message: "content_blocked", hint: "mod.error.banned" },
      });
  });

  // Bans and mutes share the message content_blocked, and the hint is what tells them apart.
  it("refuses posting while muted and allows it once the mute has ended", async () => {
    // 3600e3 milliseconds puts the end of this mute one hour ahead. The second account below gets
    // an end 60 seconds in the past: the column is still filled, so the rule must compare times
    // and not just test for a value.
    const muted = await restricted({ muted_until: new Date(Date.now() + 3600e3).toISOString() });
    const refused = await muted.client
      .from("posts")
      .insert({ author_id: muted.user.id, post_type: "thought", content: "Hola" });
    expect(refused.error).toMatchObject({ message: "content_blocked", hint: "mod.error.muted" });
    const ended = await restricted({ muted_until: new Date(Date.now() - 60e3).toISOString() });
    const ok = await ended.client
      .from("post_comments")
      .insert({ user_id: ended.user.id, post_id: FIRST_POST, content: "Ya puedo" });
    expect(ok.error).toBeNull();
  });
});

describe("server-kept values", () => {
  it("keeps challenge votes to the server", async () => {
    const { client, user } = await signedInClient();
    const post = (
      await client
        .from("posts")
        .insert({ author_id: user.id, post_type: "thought", content: "Mi plato" })
        .select("id")
        .single()
    ).data!;
    // A vote count supplied by the client is refused with an error, unlike a forged creation time,
    // which is quietly replaced.
    const stuffed = await client
      .from("challenge_entries")
      .insert({ challenge_id: CHALLENGE, user_id: user.id, post_id: post.id, votes: 1000 });
    expect(stuffed.error?.message).toBe("forbidden_field_update");
    // The conflict target is the pair of challenge and user, so a repeat would merge into the
    // existing entry instead of adding another. Votes are left out of the request, and the stored
    // row must start at 0.
    const entry = await client
      .from("challenge_entries")
      .upsert(
        { challenge_id: CHALLENGE, user_id: user.id, post_id: post.id },
        { onConflict: "challenge_id,user_id" },
      )
      .select("id, votes")
      .single();
    expect(entry.data!.votes).toBe(0);
    // The entry belongs to this same user, so owning the row does not give the right to change its
    // votes.
    const bumped = await client.from("challenge_entries").update({ votes: 99 }).eq("id", entry.data!.id);
    expect(bumped.error?.message).toBe("forbidden_field_update");
  });

  it("keeps avatars to this backend's own storage", async () => {
    const outside = await me.client
      .from("profiles")
      .update({ avatar_url: "https://evil.example/me.png" })
      .eq("id", me.user.id);
    expect(outside.error?.message).toBe("external_media_not_allowed");
    // No file is uploaded at this address, so the test depends on its origin and path, not on a
    // stored picture. Taking the origin from the running backend keeps it valid wherever that
    // backend listens.
    const own = `${defaultBackend().origin}/supabase/storage/v1/object/public/public-images/${me.user.id}/a.jpg`;
    expect(
      (await me.client.from("profiles").update({ avatar_url: own }).eq("id", me.user.id)).error,
    ).toBeNull();
  });

  it("takes no avatar from sign-up metadata", async () => {
    // Uses its own client because signing up also signs that client in, and get_my_profile below
    // needs the new user's session.
    const client = testClient();
    const email = `avatar-${Date.now()}@test.tavelo.local`;
    const up = await client.auth.signUp({
      email,
      password: "pw1-avatar-meta",
      options: { data: { username: "con_avatar", avatar_url: "https://evil.example/me.png" } },
    });
    expect(up.error).toBeNull();
    // The username from the same metadata is kept, which shows that the metadata was read and the
    // avatar address alone was dropped.
    expect((await client.rpc("get_my_profile")).data).toMatchObject({
      username: "con_avatar",
      avatar_url: null,
    });
  });
});

describe("procedures", () => {
  it("refuses the leaderboard refresh to visitors and keeps it for users", async () => {
    const anon = await testClient().rpc("refresh_weekly_leaderboard", { p_week_start: null });
    expect(anon).toMatchObject({ status: 401, error: { code: "42501" } });
    expect((await me.client.rpc("refresh_weekly_leaderboard", { p_week_start: null })).error).toBeNull();
  });

  // The arguments fit the parameter names, and the recipe id merely fills the event parameter.
  // PGRST202 is PostgREST's answer when it finds no matching function, so these helpers look
  // absent rather than forbidden.
  it.each([
    ["screen_text", { p_text: "gana dinero" }],
    ["is_staff", {}],
    ["owns_recipe", { p_recipe: TORTILLA }],
    ["can_join_event", { p_event: TORTILLA }],
    ["my_tier", {}],
  ])("does not expose the helper %s", async (name, args) => {
    const r = await me.client.rpc(name, args);
    expect(r).toMatchObject({ status: 404, error: { code: "PGRST202" } });
  });
});

describe("children of a private recipe", () => {
  it("hides its ingredients, comments and ratings, and refuses comments and ratings on it", async () => {
    const recipe = (
      await other.client
        .from("recipes")
        .insert({
          author_id: other.user.id,
          title: "Receta secreta",
          instructions: ["Paso"],
          is_public: false,
        })
        .select("id")
        .single()
    ).data!;
    // The author adds a comment and a rating first; without them, empty results for those two
    // tables would prove nothing.
    await other.client
      .from("comments")
      .insert({ user_id: other.user.id, recipe_id: recipe.id, content: "Nota mía", parent_id: null });
    await other.client
      .from("recipe_ratings")
      .insert({ user_id: other.user.id, recipe_id: recipe.id, rating: 5 });
    // Hidden rows are filtered out silently, so a reader gets an empty list and no error. Writes
    // on the same recipe, tried next, fail with a privilege error instead.
    for (const table of ["recipe_ingredients", "comments", "recipe_ratings"]) {
      expect((await me.client.from(table).select("id").eq("recipe_id", recipe.id)).data).toEqual([]);
      expect((await testClient().from(table).select("id").eq("recipe_id", recipe.id)).data).toEqual([]);
    }
    const comment = await me.client
      .from("comments")
      .insert({ user_id: me.user.id, recipe_id: recipe.id, content: "Entro", parent_id: null });
    expect(comment.error?.code).toBe("42501");
    const rating = await me.client
      .from("recipe_ratings")
      .insert({ user_id: me.user.id, recipe_id: recipe.id, rating: 1 });
    expect(rating.error?.code).toBe("42501");
    // The author still sees them, and a public recipe's children stay open to everyone.
    expect((await other.client.from("comments").select("id").eq("recipe_id", recipe.id)).data).toHaveLength(
      1,
    );
    // Compared with zero rather than a fixed number, because the public recipe's comments are not
    // created by this test.
    expect(
      (await testClient().from("comments").select("id").eq("recipe_id", TORTILLA)).data!.length,
    ).toBeGreaterThan(0);
  });
});
