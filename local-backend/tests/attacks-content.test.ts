/*
 * Exercises what the backend accepts from a signed-in client that writes to it directly:
 * sanctions, text screening, username clashes, challenge entries, self-interaction, likes, plan
 * expiry and appeals. Sessions come from signedInClient, which creates a new user for each, and
 * serviceClient makes the changes and reads that such a user may not. WRITES and SCREENED hold
 * functions, so the same writes can be tried where they must fail and where they must pass. The
 * backend is shared with other suites, so new names and addresses that must be unique carry a
 * timestamp or a random part.
 */
import type { SupabaseClient } from "@supabase/supabase-js";
import { serviceClient, signedInClient, testClient, type TestUser } from "../testing";

// User-written content sent by a hostile client past the app's own checks.
const TORTILLA = "10000000-0000-4000-8000-000000000001";
/**
 * No test here creates this challenge or the recipe above, so both have to come from the data the
 * backend starts with.
 */
const CHALLENGE = "50000000-0000-4000-8000-000000000001";
type Session = { client: SupabaseClient; user: TestUser };

/**
 * A function, so the hour counts from the call; a constant would age while the suite runs.
 */
const hourAhead = () => new Date(Date.now() + 3600e3).toISOString();

/**
 * Checks its own insert, so a refused post fails here and not later as a puzzling error about a
 * missing id.
 */
async function ownPost({ client, user }: Session): Promise<string> {
  const r = await client
    .from("posts")
    .insert({ author_id: user.id, post_type: "thought", content: "Mi plato del reto" })
    .select("id")
    .single();
  expect(r.error).toBeNull();
  return r.data!.id as string;
}

/** Every kind of published text, written by `s`; each answer in the order of the names. */
const WRITES: [string, (s: Session, post: string) => PromiseLike<{ error: unknown }>][] = [
  [
    "a recipe",
    ({ client, user }) =>
      client.from("recipes").insert({ author_id: user.id, title: "Tortilla", instructions: ["Batir"] }),
  ],
  [
    "a rating with a review",
    ({ client, user }) =>
      client
        .from("recipe_ratings")
        .insert({ user_id: user.id, recipe_id: TORTILLA, rating: 5, review: "Rica" }),
  ],
  [
    "a challenge entry",
    ({ client, user }, post) =>
      client.from("challenge_entries").insert({ challenge_id: CHALLENGE, user_id: user.id, post_id: post }),
  ],
  [
    "an event",
    ({ client, user }) =>
      client.from("cooking_events").insert({ host_id: user.id, title: "Directo", scheduled_at: hourAhead() }),
  ],
];

describe("sanctions on every write", () => {
  // These rows are built when the file is loaded, not when a test starts, and the one-hour margin
  // keeps the mute in force until then.
  it.each([
    ["banned", { banned_at: new Date().toISOString() }, "mod.error.banned"],
    ["muted", { muted_until: hourAhead() }, "mod.error.muted"],
  ])("refuses every published text of a %s account on the top plan", async (_, profile, hint) => {
    // The order is needed: a challenge entry requires a post, which a sanctioned account could not
    // publish, so the post comes first and the sanction second. The top plan rules out the plan as
    // the reason an event is refused.
    const restricted = await signedInClient({ tier: "max" });
    const post = await ownPost(restricted);
    // The service client sets the sanction because it writes past the row rules. A supabase-js
    // query is sent only when awaited, so dropping this await would leave the account
    // unrestricted.
    await (await serviceClient()).from("profiles").update(profile).eq("id", restricted.user.id);
    for (const [name, write] of WRITES) {
      const r = await write(restricted, post);
      // The name is paired with the error so that a failure inside the loop says which write
      // behaved differently.
      expect([name, r.error]).toEqual([name, expect.objectContaining({ message: "content_blocked", hint })]);
    }
  });

  it("refuses a banned account's new bio and lets a muted one edit its bio and rate without a review", async () => {
    // Setting just banned_at in the profile leaves sign-in working, which the test needs in order
    // to try the update as that user.
    const banned = await signedInClient({ profile: { banned_at: new Date().toISOString() } });
    const bio = await banned.client.from("profiles").update({ bio: "Sigo aquí" }).eq("id", banned.user.id);
    expect(bio.error).toMatchObject({ message: "content_blocked", hint: "mod.error.banned" });
    const muted = await signedInClient({ profile: { muted_until: hourAhead() } });
    expect(
      (await muted.client.from("profiles").update({ bio: "Cocino" }).eq("id", muted.user.id)).error,
    ).toBeNull();
    // Without a review the rating carries no text, so a mute does not apply to it; the same table
    // refuses the row with a review in the test above.
    const stars = await muted.client
      .from("recipe_ratings")
      .insert({ user_id: muted.user.id, recipe_id: TORTILLA, rating: 4 });
    expect(stars.error).toBeNull();
  });

  it("takes every published text of an account in good standing", async () => {
    // Runs the same writes on the same plan without a sanction, which shows that the refusals
    // above come from the sanction and not from a malformed row.
    const fine = await signedInClient({ tier: "max" });
    const post = await ownPost(fine);
    for (const [name, write] of WRITES) expect([name, (await write(fine, post)).error]).toEqual([name, null]);
  });
});

describe("server screening of every text", () => {
  let writer: Session;
  beforeAll(async () => {
    writer = await signedInClient({ tier: "max" });
  });

  // The table is read while tests are being collected, before beforeAll has run, so the entries
  // are functions that look up `writer` when called. The review uses upsert because the same user
  // rates the same recipe in both tests below. The username entry turns spaces into underscores,
  // so "gana dinero ya" is sent as "gana_dinero_ya" and must still be recognised.
  const SCREENED: [string, (text: string) => PromiseLike<{ error: unknown }>][] = [
    [
      "an event title",
      (text) =>
        writer.client
          .from("cooking_events")
          .insert({ host_id: writer.user.id, title: text, scheduled_at: hourAhead() }),
    ],
    [
      "an event description",
      (text) =>
        writer.client.from("cooking_events").insert({
          host_id: writer.user.id,
          title: "Directo",
          description: text,
          scheduled_at: hourAhead(),
        }),
    ],
    [
      "a rating review",
      (text) =>
        writer.client
          .from("recipe_ratings")
          .upsert(
            { user_id: writer.user.id, recipe_id: TORTILLA, rating: 3, review: text },
            { onConflict: "user_id,recipe_id" },
          ),
    ],
    ["a bio", (text) => writer.client.from("profiles").update({ bio: text }).eq("id", writer.user.id)],
    [
      "a username",
      (text) =>
        writer.client
          .from("profiles")
          .update({ username: text.replace(/ /g, "_") })
          .eq("id", writer.user.id),
    ],
  ];

  it.each(SCREENED)("refuses %s that the screening blocks, as it refuses a post", async (_, write) => {
    // One phrase serves all fields, so each of them has to reach the same screening and return the
    // same spam hint.
    expect((await write("gana dinero ya")).error).toMatchObject({
      message: "content_blocked",
      hint: "mod.error.blocked.spam",
    });
  });

  it.each(SCREENED)("takes %s that is clean", async (_, write) => {
    // The base-36 timestamp keeps the text new on each run, which matters for the username, where
    // a repeated value would be refused as taken.
    expect((await write(`cocina casera ${Date.now().toString(36)}`)).error).toBeNull();
  });
});

describe("unique usernames", () => {
  // The spellings differ by upper case, by surrounding spaces and by a full-width first letter.
  // They all have to be reduced to one name before the comparison, and %j prints them in quotes so
  // the spaces stay visible in the test title.
  it.each(["EQUIPO_TAVELO", " equipo_tavelo ", "Ｅquipo_tavelo"])(
    "refuses taking the staff's name as %j, on the profile and at sign-up",
    async (name) => {
      const { client, user } = await signedInClient();
      const taken = await client.from("profiles").update({ username: name }).eq("id", user.id);
      expect(taken).toMatchObject({ status: 409, error: { message: "username_taken" } });
      expect((await client.rpc("username_available", { p_username: name })).data).toBe(false);
      // The address is random so that a clash of e-mails cannot be the cause of the failure; the
      // username is the only thing left to object to.
      const up = await testClient().auth.signUp({
        email: `clash-${Date.now()}-${Math.random().toString(36).slice(2)}@test.tavelo.local`,
        password: "pw1-username-clash",
        options: { data: { username: name } },
      });
      // The same clash that gives 409 on the profile comes back as a plain 500 here, so a caller
      // cannot tell the reason from the status.
      expect(up.error).toMatchObject({ status: 500 });
    },
  );

  it("takes a free name, keeps one's own name free for oneself, and suffixes a name made from the e-mail", async () => {
    const { client, user } = await signedInClient();
    // Starts with a capital so that the lower-case query below also tests that case is ignored.
    const mine = `Propio_${Date.now().toString(36)}`;
    expect((await client.from("profiles").update({ username: mine }).eq("id", user.id)).error).toBeNull();
    // The answer depends on who asks: the holder of the name gets true, while the client without a
    // session on the next line gets false for the same name.
    expect((await client.rpc("username_available", { p_username: mine.toLowerCase() })).data).toBe(true);
    expect((await testClient().rpc("username_available", { p_username: mine })).data).toBe(false);
    const visitor = testClient();
    // The part before the @ equals the name just taken, in lower case, and no username is given,
    // so the generated one has to avoid a clash.
    const up = await visitor.auth.signUp({
      email: `${mine.toLowerCase()}@test.tavelo.local`,
      password: "pw1-username-mail",
    });
    expect(up.error).toBeNull();
    // Reading one's own profile works because the sign-up has left this client with a session.
    const made = (await visitor.rpc("get_my_profile")).data as { username: string };
    // The suffix is an underscore and five hex digits, so a taken propio_abc would become
    // something like propio_abc_1f09c.
    expect(made.username).toMatch(new RegExp(`^${mine.toLowerCase()}_[0-9a-f]{5}$`));
  });
});

describe("challenge entries", () => {
  it("refuses entering another user's post and takes one's own", async () => {
    const me = await signedInClient();
    const them = await signedInClient();
    const theirs = await ownPost(them);
    // The conflict target is challenge and user, so a first call inserts an entry and a later one
    // replaces the post in it.
    const enter = (post: string) =>
      me.client
        .from("challenge_entries")
        .upsert(
          { challenge_id: CHALLENGE, user_id: me.user.id, post_id: post },
          { onConflict: "challenge_id,user_id" },
        );
    // 42501 is PostgreSQL's code for insufficient privilege, which PostgREST returns to a
    // signed-in user as 403.
    expect(await enter(theirs)).toMatchObject({ status: 403, error: { code: "42501" } });
    expect((await enter(await ownPost(me))).error).toBeNull();
    // Repeated on purpose: an entry now exists, so the upsert takes the update path, and ownership
    // of the post has to be checked there too.
    expect(await enter(theirs)).toMatchObject({ status: 403, error: { code: "42501" } });
  });
});

describe("self-interaction", () => {
  it("earns no leaderboard points or achievement from one's own likes and comments", async () => {
    const me = await signedInClient();
    const server = await serviceClient();
    // One post is worth points by itself, so the expected score below is that of a single post and
    // not zero.
    const post = await ownPost(me);
    await me.client.from("post_likes").insert({ user_id: me.user.id, post_id: post });
    await me.client.from("post_comments").insert({ user_id: me.user.id, post_id: post, content: "Yo mismo" });
    expect((await me.client.rpc("refresh_weekly_leaderboard", { p_week_start: null })).error).toBeNull();
    // A user can have a row for more than one week, so the newest is picked before single(), which
    // fails on more than one row.
    const row = await server
      .from("weekly_leaderboard")
      .select("score, posts_count, likes_received, comments_received")
      .eq("user_id", me.user.id)
      .order("week_start", { ascending: false })
      .limit(1)
      .single();
    // The score stays at 10 for the one post; points for the own like or comment would raise it,
    // and their counters are 0 as well.
    expect(row.data).toEqual({ score: 10, posts_count: 1, likes_received: 0, comments_received: 0 });
    // Ten own likes stand in for a forged like count: the achievement counts other people's likes.
    await server.from("posts").update({ like_count: 10 }).eq("id", post);
    // Has to run after the like count was raised, since the point is that the refresh ignores that
    // number.
    await me.client.rpc("refresh_my_achievements");
    const popular = await server
      .from("user_achievements")
      .select("id")
      .eq("user_id", me.user.id)
      .eq("achievement_id", "popular");
    // A failed query would give null data and not an empty list, so this also proves that the read
    // worked.
    expect(popular.data).toEqual([]);
    // Someone else's like counts.
    const fan = await signedInClient();
    // The post now has a like from its author and one from the fan. The refreshed row must say 1,
    // since 2 would mean that the own like is counted.
    await fan.client.from("post_likes").insert({ user_id: fan.user.id, post_id: post });
    await me.client.rpc("refresh_weekly_leaderboard", { p_week_start: null });
    const after = await server
      .from("weekly_leaderboard")
      .select("likes_received")
      .eq("user_id", me.user.id)
      .order("week_start", { ascending: false })
      .limit(1)
      .single();
    expect(after.data).toEqual({ likes_received: 1 });
  });

  it("refuses following oneself and takes following another, twice", async () => {
    const me = await signedInClient();
    const them = await signedInClient();
    const self = await me.client
      .from("follows")
      .insert({ follower_id: me.user.id, following_id: me.user.id });
    expect(self).toMatchObject({ status: 403, error: { code: "42501" } });
    const follow = { follower_id: me.user.id, following_id: them.user.id };
    expect((await me.client.from("follows").insert(follow)).error).toBeNull();
    // Following again through an upsert hits the existing pair and must pass without an error,
    // where a plain insert would break the unique key.
    expect(
      (await me.client.from("follows").upsert(follow, { onConflict: "follower_id,following_id" })).error,
    ).toBeNull();
    // An upsert can be judged by other rules than an insert, so self-following is tried both ways;
    // here some error is enough.
    const selfUpsert = await me.client
      .from("follows")
      .upsert(
        { follower_id: me.user.id, following_id: me.user.id },
        { onConflict: "follower_id,following_id" },
      );
    expect(selfUpsert.error).not.toBeNull();
  });
});

describe("likes", () => {
  it("cannot be moved to another post, and a like-unlike loop tells the author once", async () => {
    const author = await signedInClient();
    const fan = await signedInClient();
    // The awaits inside the array run one after the other, so `first` really is the earlier post.
    const [first, second] = [await ownPost(author), await ownPost(author)];
    const like = await fan.client
      .from("post_likes")
      .insert({ user_id: fan.user.id, post_id: first })
      .select("id")
      .single();
    // Tries to redirect an existing like by its row id, which would otherwise move it to a post
    // the fan never liked.
    const moved = await fan.client
      .from("post_likes")
      .update({ post_id: second })
      .eq("id", like.data!.id)
      .select("id");
    expect(moved.error).toMatchObject({ message: "forbidden_field_update" });
    // The app's like is an upsert: liking again stays a no-op.
    const again = await fan.client
      .from("post_likes")
      .upsert({ user_id: fan.user.id, post_id: first }, { onConflict: "user_id,post_id" });
    expect(again.error).toBeNull();
    // Each round deletes and reinserts, so the loop ends with the like in place, which the final
    // count of 1 depends on.
    for (let i = 0; i < 3; i++) {
      await fan.client.from("post_likes").delete().eq("user_id", fan.user.id).eq("post_id", first);
      await fan.client.from("post_likes").insert({ user_id: fan.user.id, post_id: first });
    }
    const notices = await author.client.from("notifications").select("post_id").eq("type", "like");
    // The like was inserted four times in all, once above and three times in the loop, yet the
    // author has a single notice.
    expect(notices.data).toEqual([{ post_id: first }]);
    const counts = await author.client.from("posts").select("id, like_count").in("id", [first, second]);
    // Rows come back in no guaranteed order, so they are turned into a map by post id before
    // comparing. The 0 for the second post confirms that the attempted move changed nothing.
    expect(Object.fromEntries(counts.data!.map((p) => [p.id, p.like_count]))).toEqual({
      [first]: 1,
      [second]: 0,
    });
  });
});

describe("plan expiry", () => {
  // Returns the query without sending it, so each caller has to await the result to make the
  // insert happen.
  const host = (s: Session) =>
    s.client
      .from("cooking_events")
      .insert({ host_id: s.user.id, title: "Directo", scheduled_at: hourAhead() });

  it("grants no hosting once the plan's expiry date has passed, and keeps it before", async () => {
    // The tier column still says "max" and only the date, one minute in the past, has run out.
    // Hosting therefore has to look at both, not at the tier alone.
    const expired = await signedInClient({
      tier: "max",
      profile: { subscription_expires_at: new Date(Date.now() - 60e3).toISOString() },
    });
    expect(await host(expired)).toMatchObject({ status: 403, error: { code: "42501" } });
    // The same plan with a date one day ahead is accepted, so the refusal above cannot come from
    // merely having an expiry date.
    const running = await signedInClient({
      tier: "max",
      profile: { subscription_expires_at: new Date(Date.now() + 86400e3).toISOString() },
    });
    expect((await host(running)).error).toBeNull();
  });
});

describe("appeals", () => {
  const appeal = (s: Session) =>
    s.client
      .from("unban_requests")
      .insert({ user_id: s.user.id, message: "Por favor revisad mi caso, creo que fue un error." });

  it("are filed only by banned accounts", async () => {
    expect(await appeal(await signedInClient())).toMatchObject({ status: 403, error: { code: "42501" } });
    // A mute is a sanction too, but it does not open the appeal route; the insert is refused as
    // for an account in good standing.
    const muted = await signedInClient({ profile: { muted_until: hourAhead() } });
    expect(await appeal(muted)).toMatchObject({ status: 403 });
    // The ban is set on the profile and not at the auth level, so the account can still sign in
    // and file its appeal.
    const banned = await signedInClient({ profile: { banned_at: new Date().toISOString() } });
    expect((await appeal(banned)).error).toBeNull();
  });
});
