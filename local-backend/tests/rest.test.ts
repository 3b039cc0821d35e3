import type { SupabaseClient } from "@supabase/supabase-js";
import {
  backendUrl,
  createTestUser,
  defaultBackend,
  signedInClient,
  startBackend,
  testClient,
  type TestUser,
} from "../testing";

// This suite starts a stand-in of its own in a child process, which takes a while on a busy machine.
const OWN_BACKEND_START_MS = 120_000;

// Seeded rows (see src/seed.ts).
const TORTILLA = "10000000-0000-4000-8000-000000000001";
/**
 * Besides being flagged, this post has no recipe and no likes, which the test for empty embeds
 * relies on. The one update aimed at it is expected to change nothing, so it stays flagged for the
 * whole run.
 */
const FLAGGED_POST = "30000000-0000-4000-8000-000000000090";
const FIRST_POST = "30000000-0000-4000-8000-000000000001";
const CHALLENGE = "50000000-0000-4000-8000-000000000001";
const CHEF = "00000000-0000-4000-8000-000000000011";

/**
 * Both are filled in `beforeAll`, so only test bodies may read them; while a `describe` callback
 * is collecting its tests they are still undefined.
 */
let user: { client: SupabaseClient; user: TestUser };
let staff: { client: SupabaseClient; user: TestUser };

// These cases read seeded rows in order and by count, so they get a stand-in of their own:
// the shared one gains rows from every other suite while this one runs.
let own: Awaited<ReturnType<typeof startBackend>>;
/**
 * Captured while the module loads, before `beforeAll` overwrites both variables. Read any later,
 * they would already describe this suite's own backend.
 */
const shared = { origin: process.env.TAVELO_TEST_APP_URL, anonKey: process.env.TAVELO_TEST_ANON_KEY };

beforeAll(async () => {
  own = await startBackend();
  process.env.TAVELO_TEST_APP_URL = own.origin;
  process.env.TAVELO_TEST_ANON_KEY = own.anonKey;
  // The sign-ins wait until both variables are set, so that the accounts are created on the
  // backend started above. They don't depend on each other and can run side by side.
  [user, staff] = await Promise.all([signedInClient(), signedInClient({ tier: "creator" })]);
}, OWN_BACKEND_START_MS);

afterAll(async () => {
  process.env.TAVELO_TEST_APP_URL = shared.origin;
  process.env.TAVELO_TEST_ANON_KEY = shared.anonKey;
  // `own` stays unset when `startBackend` fails, and `?.` keeps the teardown from throwing a
  // second error on top of that one.
  await own?.stop();
});

describe("every select string the app sends", () => {
  const author = "profiles!posts_author_id_fkey(id, username, avatar_url, subscription_tier)";
  const recipeSummary =
    "recipe:recipes(id, title, description, image_url, prep_time_min, cook_time_min, cuisine)";
  const cases: [string, string, Record<string, string>, (row: Record<string, unknown>) => void][] = [
    [
      "recipes",
      "*, profiles(username, avatar_url)",
      { id: TORTILLA },
      (r) =>
        expect(r.profiles).toEqual({
          username: "lucia_fogones",
          avatar_url: expect.stringMatching(/\/demo\/avatars\/lucia-fogones\.png$/),
        }),
    ],
    [
      "recipes",
      "*, profiles(username, avatar_url), recipe_ingredients(id, quantity, is_optional, substitution_for, ingredients(name, category)), recipe_ratings(rating, review, profiles(username)), comments(id, content, created_at, profiles(username, avatar_url))",
      { id: TORTILLA },
      (r) => {
        expect(r.recipe_ingredients).toEqual(
          expect.arrayContaining([
            expect.objectContaining({ quantity: "6", ingredients: { name: "huevo", category: "huevos" } }),
          ]),
        );
        expect((r.recipe_ratings as unknown[]).length).toBeGreaterThan(0);
        expect((r.comments as { profiles: unknown }[])[0].profiles).toHaveProperty("username");
      },
    ],
    [
      "recipes",
      "*, profiles(username, avatar_url), recipe_ingredients(ingredients(name))",
      { id: TORTILLA },
      (r) => expect(r.recipe_ingredients).toContainEqual({ ingredients: { name: "patata" } }),
    ],
    [
      "recipes",
      "id, author_id, title, description, image_url, moderation_status, moderation_severity, moderation_categories, created_at, moderated_at, profiles(username, avatar_url)",
      { moderation_status: "flagged" },
      (r) => expect(r.moderation_categories).toEqual({ spam: 0.82 }),
    ],
    [
      "favorites",
      "recipe_id, recipes(*, profiles(username, avatar_url))",
      {},
      (r) => expect(r).toHaveProperty("recipes"),
    ],
    [
      "collections",
      "*, collection_recipes(recipe_id)",
      {},
      (r) => expect(Array.isArray(r.collection_recipes)).toBe(true),
    ],
    [
      "collection_recipes",
      "recipe_id, recipes(*, profiles(username, avatar_url))",
      {},
      (r) => expect(r).toHaveProperty("recipes"),
    ],
    [
      "comments",
      "*, profiles(username, avatar_url)",
      { recipe_id: TORTILLA },
      (r) => expect(r.profiles).toHaveProperty("avatar_url"),
    ],
    ["recipe_ratings", "rating", { recipe_id: TORTILLA }, (r) => expect(typeof r.rating).toBe("number")],
    [
      "shopping_list",
      "id, ingredient:ingredient_name, quantity, checked, recipe_id, created_at",
      {},
      (r) => expect(r).toHaveProperty("ingredient"),
    ],
    ["ingredients", "id, name", { name: "tomate" }, (r) => expect(r.name).toBe("tomate")],
    [
      "recipe_ingredients",
      "recipe_id, ingredient_id",
      { recipe_id: TORTILLA },
      (r) => expect(r.recipe_id).toBe(TORTILLA),
    ],
    [
      "recipe_ingredients",
      "ingredients(name)",
      { recipe_id: TORTILLA },
      (r) => expect(r.ingredients).toHaveProperty("name"),
    ],
    ["ingredient_prices", "*", { ingredient_name: "tomate" }, (r) => expect(r.price_cents).toBe(219)],
    [
      "posts",
      `*, ${author}, ${recipeSummary}`,
      { id: FIRST_POST },
      (r) => expect(r.profiles).toMatchObject({ username: "lucia_fogones" }),
    ],
    [
      "posts",
      `*, ${author}, post_likes(user_id), ${recipeSummary}`,
      { id: FIRST_POST },
      (r) => expect((r.post_likes as unknown[]).length).toBeGreaterThan(0),
    ],
    [
      "posts",
      `*, profiles(id, username, avatar_url, subscription_tier), post_likes(user_id), ${recipeSummary}`,
      { id: FIRST_POST },
      (r) => expect(r.recipe).toBeNull(),
    ],
    [
      "posts",
      "id, author_id, content, image_url, post_type, moderation_status, created_at, profiles!posts_author_id_fkey(username)",
      { id: FLAGGED_POST },
      (r) => expect(r.profiles).toEqual({ username: "pablo_spam_test" }),
    ],
    [
      "posts",
      "id, author_id, content, image_url, video_url, post_type, moderation_status, moderation_severity, moderation_categories, created_at, moderated_at, profiles!posts_author_id_fkey(username, avatar_url)",
      { id: FLAGGED_POST },
      (r) => expect(r.moderation_status).toBe("flagged"),
    ],
    ["post_likes", "post_id", { post_id: FIRST_POST }, (r) => expect(r.post_id).toBe(FIRST_POST)],
    [
      "post_comments",
      "*, profiles(id, username, avatar_url, subscription_tier)",
      { post_id: FIRST_POST },
      (r) => expect(r.profiles).toHaveProperty("subscription_tier"),
    ],
    [
      "post_comments",
      "id, user_id, post_id, content, moderation_status, created_at, profiles(username)",
      { moderation_status: "flagged" },
      (r) => expect(r.profiles).toEqual({ username: "pablo_spam_test" }),
    ],
    [
      "post_comments",
      "id, user_id, content, moderation_status, moderation_severity, moderation_categories, created_at, moderated_at, profiles!post_comments_user_id_fkey(username, avatar_url)",
      { moderation_status: "flagged" },
      (r) => expect(r.profiles).toHaveProperty("avatar_url"),
    ],
    ["hashtags", "*", { name: "temporada" }, (r) => expect(r.post_count).toBe(2)],
    ["post_hashtags", "post_id", {}, (r) => expect(r).toHaveProperty("post_id")],
    [
      "follows",
      "follower_id, profiles!follows_follower_id_fkey(id, username, avatar_url, subscription_tier)",
      { following_id: CHEF },
      (r) => expect(r.profiles).toHaveProperty("username"),
    ],
    ["follows", "following_id", { follower_id: CHEF }, (r) => expect(r).toHaveProperty("following_id")],
    [
      "cooking_events",
      "*, profiles!cooking_events_host_id_fkey(id, username, avatar_url, subscription_tier), event_attendees(user_id)",
      {},
      (r) => expect(Array.isArray(r.event_attendees)).toBe(true),
    ],
    [
      "weekly_leaderboard",
      "*, profiles(id, username, avatar_url, subscription_tier)",
      {},
      (r) => expect(r.profiles).toHaveProperty("id"),
    ],
    ["achievements", "*", {}, (r) => expect(r).toHaveProperty("icon")],
    [
      "user_achievements",
      "*, achievements(*)",
      { user_id: CHEF },
      (r) => expect(r.achievements).toHaveProperty("title"),
    ],
    ["challenges", "*", { id: CHALLENGE }, (r) => expect(r).toHaveProperty("ends_at")],
    [
      "challenge_entries",
      "*, profiles(id, username, avatar_url, subscription_tier), posts(*, post_likes(user_id))",
      { challenge_id: CHALLENGE },
      (r) => expect(r.posts).toHaveProperty("post_likes"),
    ],
    [
      "reports",
      "*, reporter:profiles!reports_reporter_id_fkey(username)",
      { status: "open" },
      (r) => expect(r.reporter).toHaveProperty("username"),
    ],
    [
      "user_strikes",
      "id, severity, reason, surface, expires_at, created_at",
      {},
      (r) => expect(r).toHaveProperty("severity"),
    ],
    ["unban_requests", "*", { status: "pending" }, (r) => expect(r.status).toBe("pending")],
    ["transparency_reports", "*", {}, (r) => expect(r.payload).toHaveProperty("total_moderation_actions")],
    [
      "transparency_reports",
      "id, period_start, period_end, generated_at",
      {},
      (r) => expect(r).not.toHaveProperty("payload"),
    ],
    ["denylist_suggestions", "*", { status: "pending" }, (r) => expect(typeof r.ratio).toBe("number")],
    ["experiments", "*", {}, (r) => expect(Array.isArray(r.variants)).toBe(true)],
    ["mod_rescan_queue", "id", {}, (r) => expect(r).toHaveProperty("id")],
    ["moderation_log", "id", {}, (r) => expect(r).toHaveProperty("id")],
    ["admin_overrides", "id", {}, (r) => expect(r).toHaveProperty("id")],
    ["statement_of_reasons", "*", {}, () => undefined],
  ];

  it.each(cases)("%s?select=%s", async (table, select, eqs, check) => {
    // Staff see the staff desks; the user's own tables are read through the staff client too (may be empty).
    let query = staff.client.from(table).select(select).limit(5);
    // Filters may follow `limit` because the builder only collects query parameters; the request
    // goes out when `query` is awaited. Several entries would be combined with AND.
    for (const [k, v] of Object.entries(eqs)) query = query.eq(k, v);
    const { data, error } = await query;
    expect(error).toBeNull();
    // The check sees up to five rows, so it must be true of all rows the filters let through. When
    // a table has no rows for staff, the case rests on `error` being null, meaning that the
    // backend accepted the columns and embeds in the select string.
    for (const row of (data ?? []) as unknown as Record<string, unknown>[]) check(row);
  });

  it("embeds to-one as null when the row is missing and to-many as []", async () => {
    const { data } = await staff.client
      .from("posts")
      .select(`id, ${recipeSummary}, post_likes(user_id)`)
      .eq("id", FLAGGED_POST)
      .single();
    // `toEqual` pins both empty forms: `recipe` points at one row and becomes null, while
    // `post_likes` can hold many and becomes an empty array. Code that maps over likes depends on
    // that difference.
    expect(data).toEqual({ id: FLAGGED_POST, recipe: null, post_likes: [] });
  });

  it("refuses an ambiguous embed with PGRST201", async () => {
    // A follow refers to a profile as follower and as followed, so a bare `profiles(id)` doesn't
    // say which one is meant. The `follows` case in the table above avoids this by naming
    // `follows_follower_id_fkey`.
    const { error, status } = await user.client.from("follows").select("*, profiles(id)").limit(1);
    expect(status).toBe(300);
    expect(error?.code).toBe("PGRST201");
  });
});

describe("filters and transforms", () => {
  it("applies cs and not.ov on arrays and orders newest first", async () => {
    // `contains` is sent as `cs` and demands that the array includes the tag. `ov` means "shares
    // at least one element", so its negation drops a recipe listing either eggs or dairy. The
    // operand of `not` is passed as a raw array literal, braces included.
    const { data } = await user.client
      .from("recipes")
      .select("id, dietary_tags, allergens, created_at")
      .eq("is_public", true)
      .contains("dietary_tags", ["vegetarian"])
      .not("allergens", "ov", "{eggs,dairy}")
      .order("created_at", { ascending: false });
    expect(data!.length).toBeGreaterThan(3);
    for (const r of data!) {
      expect(r.dietary_tags).toContain("vegetarian");
      expect(r.allergens).not.toContain("eggs");
    }
    // The timestamps are compared as text, which agrees with time order as long as they share one
    // format. The spread makes a copy, because `sort` works in place and would otherwise reorder
    // the very list it is compared with.
    const times = data!.map((r) => r.created_at as string);
    expect([...times].sort().reverse()).toEqual(times);
  });

  it("handles in lists with quoted elements and range pages", async () => {
    // `a,b` contains the list separator, so it must travel in quotes and be read back as one
    // element, while `x"y` puts a quote inside an element. Neither is expected to match, which
    // leaves the two real names in alphabetical order.
    const { data } = await user.client
      .from("ingredients")
      .select("name")
      .in("name", ["tomate", "patata", "a,b", 'x"y'])
      .order("name");
    expect(data).toEqual([{ name: "patata" }, { name: "tomate" }]);
    const all = (await user.client.from("recipes").select("id").order("created_at", { ascending: false }))
      .data!;
    const page = (
      await user.client.from("recipes").select("id").order("created_at", { ascending: false }).range(2, 4)
    ).data!;
    // `range` includes both ends: 2 to 4 means skip two rows and return three, at indexes 2, 3 and
    // 4. `slice` excludes its end, hence 5. Both queries need the same ordering for the comparison
    // to mean anything.
    expect(page).toEqual(all.slice(2, 5));
  });

  it("matches plain full-text with the spanish and simple configurations", async () => {
    // Plain search treats `&` as punctuation and requires both words. Spanish stemming brings the
    // plural `pollos` down to the same stem as `pollo`, so the search term needn't match the
    // recipe's wording exactly.
    const r = await user.client
      .from("recipes")
      .select("title")
      .textSearch("fts", "pollos & arroz", { type: "plain", config: "spanish" })
      .eq("is_public", true);
    expect(r.error).toBeNull();
    expect(r.data!.map((x) => x.title)).toContain("Paella valenciana");
    // The `simple` configuration does no stemming, which suits user names. Although the limit
    // allows ten rows, exactly one profile may match.
    const p = await user.client
      .from("profiles")
      .select("id, username, avatar_url, subscription_tier, bio")
      .textSearch("fts", "lucia_fogones", { type: "plain", config: "simple" })
      .limit(10);
    expect(p.data!.map((x) => x.username)).toEqual(["lucia_fogones"]);
  });

  it("supports is, not.is, gte/lte, or groups and nullslast", async () => {
    // One instant serves both bounds, so a challenge counts as active when `starts_at` <= now <=
    // `ends_at`. The same string is used again further down for strikes that haven't expired.
    const now = new Date().toISOString();
    const active = await user.client
      .from("challenges")
      .select("*")
      .lte("starts_at", now)
      .gte("ends_at", now)
      .order("starts_at", { ascending: false })
      .limit(1)
      .maybeSingle();
    expect(active.data?.id).toBe(CHALLENGE);
    // Of the two ids asked for, only the tortilla may come back: a row whose `image_url` is null
    // fails `not.is.null`.
    const pics = await user.client
      .from("recipes")
      .select("id, image_url")
      .in("id", [TORTILLA, "10000000-0000-4000-8000-000000000901"])
      .not("image_url", "is", null);
    expect(pics.data!.map((r) => r.id)).toEqual([TORTILLA]);
    // PostgreSQL puts nulls first in a descending sort unless told otherwise. Without `nullsFirst:
    // false`, posts that were never moderated would come ahead of the flagged one and the check on
    // the first row would fail.
    const queue = await staff.client
      .from("posts")
      .select("id, moderated_at")
      .order("moderated_at", { ascending: false, nullsFirst: false })
      .limit(3);
    expect(queue.data![0].id).toBe(FLAGGED_POST);
    // The timestamp contains a dot of its own before the milliseconds, so the backend must split
    // `expires_at.gt.<value>` at the first two dots only and keep the rest as the value. A strike
    // matches if it never expires or expires later than now.
    const strikes = await staff.client
      .from("user_strikes")
      .select("id")
      .or(`expires_at.is.null,expires_at.gt.${now}`);
    expect(strikes.error).toBeNull();
    // The exact number depends on the seeded strikes, and it is read before the later tests that
    // call `record_strike`.
    expect(strikes.data!.length).toBe(2);
  });

  it("counts exactly with head and with rows", async () => {
    const head = await staff.client
      .from("posts")
      .select("id", { count: "exact", head: true })
      .eq("moderation_status", "flagged");
    // With `head: true` the answer has no body: `data` is null and the count comes from a response
    // header. The value 1 holds only while a single post is flagged, so a test placed earlier must
    // not flag another.
    expect(head).toMatchObject({ error: null, count: 1, data: null });
    const rows = await user.client
      .from("post_comments")
      .select("post_id", { count: "exact" })
      .in("post_id", [FIRST_POST]);
    // No limit cuts this list, so the exact count and the number of returned rows have to agree.
    expect(rows.count).toBe(rows.data!.length);
    expect(rows.count).toBeGreaterThan(0);
    const none = await user.client
      .from("notifications")
      .select("*", { count: "exact", head: true })
      .eq("user_id", user.user.id)
      .eq("read", false);
    // A user without notifications must get the number 0; a null count would mean that the total
    // was never reported.
    expect(none.count).toBe(0);
  });

  it("answers single with PGRST116 for 0 rows and maybeSingle with null", async () => {
    const single = await user.client
      .from("profiles")
      .select("streak_count, streak_last_date")
      .eq("id", "00000000-0000-4000-8000-00000000dead")
      .single();
    // The id is a well-formed UUID without a profile, so the query itself is valid and the failure
    // comes purely from `single` finding zero rows.
    expect(single).toMatchObject({ status: 406, error: { code: "PGRST116" } });
    const maybe = await user.client
      .from("meal_plans")
      .select("*")
      .eq("user_id", user.user.id)
      .eq("week_start", "2025-06-02")
      .maybeSingle();
    expect(maybe).toMatchObject({ data: null, error: null });
    // The same code also covers the opposite case: `recipes` holds many rows and `single` accepts
    // exactly one.
    const many = await user.client.from("recipes").select("id").single();
    expect(many.error?.code).toBe("PGRST116");
  });
});

describe("writes", () => {
  it("upserts with merge on a single conflict column keeping left-out columns", async () => {
    // A fresh user has no diet profile yet, so the first upsert inserts a row and the second one
    // is certain to hit the conflict on `user_id`.
    const { client, user: u } = await signedInClient();
    const first = await client
      .from("diet_profiles")
      .upsert(
        {
          user_id: u.id,
          philosophy: "vegan",
          calorie_target: 1800,
          allergies: ["nuts"],
          health_conditions: [],
          exclusions: [],
          country: "ES",
          updated_at: new Date().toISOString(),
        },
        { onConflict: "user_id" },
      )
      .select()
      .single();
    expect(first.error).toBeNull();
    // Left out and null are different things here. `philosophy` and `calorie_target` aren't sent,
    // so they keep "vegan" and 1800; `country` is sent as null and replaces "ES"; the empty
    // `allergies` list replaces ["nuts"].
    const second = await client
      .from("diet_profiles")
      .upsert(
        {
          user_id: u.id,
          allergies: [],
          health_conditions: [],
          exclusions: [],
          country: null,
          max_carbs_g: null,
        },
        { onConflict: "user_id" },
      )
      .select()
      .single();
    expect(second.data).toMatchObject({
      philosophy: "vegan",
      calorie_target: 1800,
      allergies: [],
      country: null,
    });
  });

  it("inserts lists with columns (defaults for columns not sent) and ignores duplicates", async () => {
    const { client, user: u } = await signedInClient();
    // Neither row sends `checked`, so the column default has to apply and both read back as false.
    // The check below also expects `created_at` order to follow the order of this array, although
    // both rows travel in one request.
    const add = await client.from("shopping_list").insert([
      { user_id: u.id, ingredient_name: "ajo", quantity: "2 dientes", recipe_id: null },
      { user_id: u.id, ingredient_name: "sal", quantity: null, recipe_id: TORTILLA },
    ]);
    expect(add.error).toBeNull();
    const list = await client
      .from("shopping_list")
      .select("id, ingredient:ingredient_name, quantity, checked")
      .eq("user_id", u.id)
      .order("created_at");
    expect(list.data!.map((r) => [r.ingredient, r.checked])).toEqual([
      ["ajo", false],
      ["sal", false],
    ]);
    // Part of the user id makes the name new to the database, so the upsert below mixes one row to
    // insert with one, `tomate`, that already exists and must be skipped without an error.
    const name = `Especia ${u.id.slice(0, 8)}`;
    expect(
      (
        await client.from("ingredients").upsert(
          [
            { name, category: "other" },
            { name: "tomate", category: "other" },
          ],
          { onConflict: "name", ignoreDuplicates: true },
        )
      ).error,
    ).toBeNull();
    // The lookup uses the lower-case name, so the backend has to store ingredient names in that
    // form. Two rows mean that the new name was added and `tomate` still exists just once.
    const back = await client
      .from("ingredients")
      .select("id, name")
      .in("name", [name.toLowerCase(), "tomate"]);
    expect(back.data!.length).toBe(2);
  });

  it("creates a recipe returning the row, re-reads it with embeds, and deletes it", async () => {
    const { client, user: u } = await signedInClient();
    const created = await client
      .from("recipes")
      .insert({
        author_id: u.id,
        title: "Prueba",
        description: null,
        instructions: ["Paso 1"],
        prep_time_min: 5,
        cook_time_min: 5,
        servings: 1,
        difficulty: "easy",
        cuisine: null,
        image_url: null,
        calories_per_serving: null,
        macros: null,
        is_public: true,
        is_ai_generated: false,
        language: "es",
      })
      .select("*")
      .single();
    expect(created.error).toBeNull();
    // `moderation_status` and `dietary_tags` weren't sent, so their values show that the returned
    // row is the stored one with defaults applied, not an echo of the request.
    expect(created.data).toMatchObject({ title: "Prueba", moderation_status: "approved", dietary_tags: [] });
    const comment = await client
      .from("comments")
      .insert({ user_id: u.id, recipe_id: created.data!.id, content: "Rica", parent_id: null })
      .select("*, profiles(username, avatar_url)")
      .single();
    // The embed is resolved in the answer to the insert itself, so a new comment can be shown with
    // its author without a second read.
    expect(comment.data!.profiles).toEqual({ username: u.username, avatar_url: null });
    const count = await client
      .from("recipes")
      .select("id", { count: "exact", head: true })
      .eq("author_id", u.id);
    // Exactly 1 is expected because the author was created for this test and has written nothing
    // else.
    expect(count.count).toBe(1);
    // The comment is still attached at this point, so deleting the recipe must succeed even though
    // another row refers to it.
    expect((await client.from("recipes").delete().eq("id", created.data!.id)).error).toBeNull();
  });

  it("keeps the cooking streak on the server", async () => {
    const { client, user: u } = await signedInClient();
    await client
      .from("posts")
      .insert({ author_id: u.id, post_type: "thought", content: "Hoy cocino lentejas" });
    await client
      .from("posts")
      .insert({ author_id: u.id, post_type: "thought", content: "Y mañana garbanzos" });
    const streak = await client
      .from("profiles")
      .select("streak_count, streak_last_date")
      .eq("id", u.id)
      .single();
    // Neither insert mentions the streak, so the backend has to derive it from the posts. Two
    // posts on the same day count once: the first brings the streak to 1 and the second leaves it
    // there.
    expect(streak.data!.streak_count).toBe(1);
    expect(streak.data!.streak_last_date).not.toBeNull();
  });

  it("refuses media URLs from outside this backend", async () => {
    const { client, user: u } = await signedInClient();
    const post = await client
      .from("posts")
      .insert({
        author_id: u.id,
        post_type: "photo",
        content: null,
        image_url: "https://evil.example/x.png",
        video_url: null,
        recipe_id: null,
      })
      .select("*")
      .single();
    expect(post.error?.message).toContain("external_media_not_allowed");
    // This address lies under the backend's own public storage, in the user's folder. Nothing was
    // uploaded there, so acceptance depends on the URL and not on the object existing. The name
    // hides the suite-level `own` inside this test.
    const own = `${defaultBackend().origin}/supabase/storage/v1/object/public/public-images/${u.id}/a.jpg`;
    expect(
      (
        await client
          .from("posts")
          .insert({ author_id: u.id, post_type: "photo", image_url: own })
          .select("id")
          .single()
      ).error,
    ).toBeNull();
  });

  it("screens texts written past the app: blocked terms refuse, soft terms queue for review", async () => {
    const { client, user: u } = await signedInClient();
    const blocked = await client
      .from("posts")
      .insert({ author_id: u.id, post_type: "thought", content: "Gana dinero fácil hoy" })
      .select("*")
      .single();
    // The message is a fixed code, and the hint is a key that names the category, here spam, so a
    // caller can choose a text without parsing prose.
    expect(blocked.error).toMatchObject({ message: "content_blocked", hint: "mod.error.blocked.spam" });
    const comment = await client
      .from("comments")
      .insert({ user_id: u.id, recipe_id: TORTILLA, content: "eres idiota", parent_id: null });
    expect(comment.error?.message).toBe("content_blocked");
    // In contrast to the two refusals above, this insert succeeds: the row is stored, marked as
    // flagged, and its author can read the marking back in the same request.
    const soft = await client
      .from("post_comments")
      .insert({ user_id: u.id, post_id: FIRST_POST, content: "¡Qué hostia de rico!" })
      .select("moderation_status, moderation_severity")
      .single();
    expect(soft.data).toEqual({ moderation_status: "flagged", moderation_severity: "flagged" });
  });

  it("calls procedures with named arguments, nulls and scalars", async () => {
    // An argument sent as null still has to be matched by name. The call after it passes no
    // arguments at all, which must work as well.
    expect((await user.client.rpc("refresh_weekly_leaderboard", { p_week_start: null })).error).toBeNull();
    expect((await user.client.rpc("refresh_my_achievements")).error).toBeNull();
    const users = await staff.client.rpc("admin_list_users", {
      p_search: "lucia",
      p_filter: "all",
      p_limit: 30,
      p_offset: 0,
    });
    expect(users.data).toMatchObject({ total: 1, rows: [{ username: "lucia_fogones" }] });
    // `%` matches everything in a LIKE pattern, so a search that passed it on unescaped would list
    // all users. A total of 0 shows that it is taken as a literal character.
    const wild = await staff.client.rpc("admin_list_users", {
      p_search: "%",
      p_filter: "all",
      p_limit: 30,
      p_offset: 0,
    });
    expect(wild.data.total).toBe(0);
    expect((await staff.client.rpc("admin_user_counts")).data).toEqual({
      banned: expect.any(Number),
      muted: expect.any(Number),
    });
    // A procedure that returns a scalar must answer with the bare JSON number, not wrapped in an
    // object or an array.
    expect(typeof (await staff.client.rpc("refresh_denylist_suggestions")).data).toBe("number");
    const summary = await staff.client.rpc("experiment_summary", { p_key: "mod_threshold_v2" });
    // The other variants may be present with any figures; only the `strict` row is pinned, at 2
    // blocks and 1 override.
    expect(summary.data).toEqual(
      expect.arrayContaining([expect.objectContaining({ variant: "strict", blocks: 2, fp_overrides: 1 })]),
    );
    const appeals = await staff.client.rpc("admin_list_appeals", { p_status: "pending", p_limit: 50 });
    expect(appeals.data[0].user).toHaveProperty("strike_count");
    expect(
      (
        await staff.client.rpc("log_admin_override", {
          p_target_table: "posts",
          p_target_id: FIRST_POST,
          p_before: "flagged",
          p_after: "approved",
          p_reason: "false_positive",
        })
      ).error,
    ).toBeNull();
  });
});

describe("row rules", () => {
  it("keeps another user's rows unreadable and unwritable; refused updates answer []", async () => {
    const other = await signedInClient();
    await other.client
      .from("shopping_list")
      .insert({ user_id: other.user.id, ingredient_name: "secreto", quantity: null, recipe_id: null });
    // Reading someone else's rows isn't an error: they are filtered out, and the answer is the
    // same as for an empty list.
    const mine = await user.client.from("shopping_list").select("id").eq("user_id", other.user.id);
    expect(mine.data).toEqual([]);
    // The id is read through its owner's client, since `user` can't see it. That makes the update
    // and delete below aim at a row that really exists, so their empty answers mean refusal and
    // not a wrong id.
    const theirs = (await other.client.from("shopping_list").select("id").eq("user_id", other.user.id)).data!;
    const patch = await user.client
      .from("shopping_list")
      .update({ checked: true })
      .eq("id", theirs[0].id)
      .select("id");
    expect(patch).toMatchObject({ error: null, data: [] });
    const del = await user.client.from("shopping_list").delete().eq("id", theirs[0].id).select("id");
    expect(del.data).toEqual([]);
    // An insert has no existing row to filter out, so the refusal has to surface as an error.
    // 42501 is PostgreSQL's code for insufficient privilege.
    const forged = await user.client
      .from("shopping_list")
      .insert({ user_id: other.user.id, ingredient_name: "x" });
    expect(forged.error?.code).toBe("42501");
  });

  it("keeps moderation to the staff: a user's approve changes no row", async () => {
    const approve = await user.client
      .from("posts")
      .update({
        moderation_status: "approved",
        moderation_severity: "clean",
        moderated_at: new Date().toISOString(),
      })
      .eq("id", FLAGGED_POST)
      .select("id");
    // `?? []` accepts either form of refusal, an error with null data or an empty list; what
    // matters is that no row came back as changed.
    expect(approve.data ?? []).toEqual([]);
    // For staff, an update that matches no row is a success with an empty list. The unused id
    // keeps seeded recipes as they are for other tests.
    const staffApprove = await staff.client
      .from("recipes")
      .update({ moderation_status: "approved" })
      .eq("id", "00000000-0000-4000-8000-00000000dead")
      .select("id");
    expect(staffApprove).toMatchObject({ error: null, data: [] });
    expect(
      (
        await user.client.rpc("record_strike", {
          p_user: CHEF,
          p_severity: "ban",
          p_reason: "admin:manual",
          p_surface: "account",
          p_hash: null,
        })
      ).error?.code,
    ).toBe("42501");
    // The staff client lists open reports in the select cases above, while this user, who has
    // filed none, must see an empty list.
    expect((await user.client.from("reports").select("id")).data).toEqual([]);
  });

  it("refuses owner writes of tier, ban and strike columns with forbidden_field_update", async () => {
    // These updates target the user's own profile, a row the user may otherwise edit, so the
    // refusal depends on the columns and arrives as an error. In the second patch, `strike_count`
    // is refused even next to a `banned_at` that is merely null.
    for (const patch of [
      { subscription_tier: "creator" },
      { banned_at: null, strike_count: 5 },
      { is_moderator: true },
    ]) {
      const r = await user.client.from("profiles").update(patch).eq("id", user.user.id);
      expect(r.error?.message).toBe("forbidden_field_update");
    }
    // Same row and same client, but an ordinary column: this shows that the refusals above don't
    // simply block every profile update.
    expect(
      (
        await user.client
          .from("profiles")
          .update({ expo_push_token: "ExponentPushToken[x]" })
          .eq("id", user.user.id)
      ).error,
    ).toBeNull();
  });

  it("lets staff ban and unban", async () => {
    // The ban lands on a throwaway account, because banning `user` or `staff` would disturb the
    // tests that share them.
    const target = await createTestUser();
    expect(
      (
        await staff.client.rpc("record_strike", {
          p_user: target.id,
          p_severity: "ban",
          p_reason: "admin:manual",
          p_surface: "account",
          p_hash: null,
        })
      ).error,
    ).toBeNull();
    // Searching for the exact username under the `banned` filter puts the target in the first row,
    // so finding it there also proves that the strike took effect.
    const listed = await staff.client.rpc("admin_list_users", {
      p_search: target.username,
      p_filter: "banned",
      p_limit: 30,
      p_offset: 0,
    });
    expect(listed.data.rows[0].banned_at).not.toBeNull();
    // Staff write directly to the columns that owners are refused, so `forbidden_field_update` has
    // to depend on who is asking as well as on the column.
    expect(
      (
        await staff.client
          .from("profiles")
          .update({ banned_at: null, muted_until: null, strike_count: 0 })
          .eq("id", target.id)
      ).error,
    ).toBeNull();
  });

  it("dates a decided appeal, tells its author and lifts the ban", async () => {
    // The account starts out banned with three strikes, yet it must still be able to sign in and
    // file an appeal; otherwise a ban could never be contested.
    const banned = await signedInClient({
      profile: { banned_at: new Date().toISOString(), strike_count: 3 },
    });
    const appeal = await banned.client
      .from("unban_requests")
      .insert({
        user_id: banned.user.id,
        message: "Por favor revisad mi caso, creo que fue un error del filtro.",
      })
      .select()
      .single();
    expect(appeal.data).toMatchObject({ status: "pending", reviewed_at: null });
    // The author can create and read the appeal but not decide it. As with other refused updates,
    // the answer is an empty list, and the appeal stays pending for the staff decision that
    // follows.
    expect(
      (
        await banned.client
          .from("unban_requests")
          .update({ status: "approved" })
          .eq("id", appeal.data!.id)
          .select("id")
      ).data,
    ).toEqual([]);
    // The staff update sends only a status and a null note. The date, the lifted ban and the
    // notification checked below must therefore all be produced by the backend in response to the
    // approval.
    expect(
      (
        await staff.client
          .from("unban_requests")
          .update({ status: "approved", reviewer_notes: null })
          .eq("id", appeal.data!.id)
      ).error,
    ).toBeNull();
    const mine = await banned.client
      .from("unban_requests")
      .select("*")
      .eq("user_id", banned.user.id)
      .order("created_at", { ascending: false })
      .limit(1)
      .maybeSingle();
    expect(mine.data!.reviewed_at).not.toBeNull();
    // The profile is read again as the banned user, who never sent a change to `banned_at`, so a
    // null here comes from the approved appeal.
    expect((await banned.client.rpc("get_my_profile")).data.banned_at).toBeNull();
    const notes = await banned.client.from("notifications").select("type").eq("user_id", banned.user.id);
    expect(notes.data).toContainEqual({ type: "mod_appeal_decision" });
  });

  it("hosts events only on the top tiers and honours event tiers", async () => {
    // Shared by both attempts to host, so that the host is the only difference between the refused
    // insert and the accepted one. `86400e3` is 24 hours in milliseconds, which puts the start one
    // day ahead.
    const event = {
      title: "Mi directo",
      description: null,
      scheduled_at: new Date(Date.now() + 86400e3).toISOString(),
      duration_min: 60,
      max_attendees: 50,
      tier_required: "free",
    };
    expect(
      (
        await user.client
          .from("cooking_events")
          .insert({ ...event, host_id: user.user.id })
          .select("*")
          .single()
      ).error?.code,
    ).toBe("42501");
    expect(
      (
        await staff.client
          .from("cooking_events")
          .insert({ ...event, host_id: staff.user.id })
          .select("*")
          .single()
      ).error,
    ).toBeNull();
    const maxOnly = "40000000-0000-4000-8000-000000000003";
    // The conflict target names two columns because a sign-up is identified by event and user
    // together. The refusal comes from the event's tier, which this user's account doesn't reach.
    expect(
      (
        await user.client
          .from("event_attendees")
          .upsert({ event_id: maxOnly, user_id: user.user.id }, { onConflict: "event_id,user_id" })
      ).error?.code,
    ).toBe("42501");
  });

  it("lets the anonymous key read public data only", async () => {
    const anon = testClient();
    expect(
      (
        await anon
          .from("transparency_reports")
          .select("*")
          .order("period_end", { ascending: false })
          .limit(1)
          .maybeSingle()
      ).data,
    ).not.toBeNull();
    // Reads and writes fail differently without a session: private rows are silently filtered to
    // an empty list, while the insert below is rejected with 401, where a signed-in user gets
    // 42501.
    expect((await anon.from("shopping_list").select("id")).data).toEqual([]);
    const write = await anon.from("posts").insert({ author_id: CHEF, post_type: "thought", content: "x" });
    expect(write.status).toBe(401);
  });
});

describe("hostile query strings", () => {
  // Uses `fetch` directly so that paths are written by hand instead of being built by the client.
  // No `Authorization` header is set, only the anonymous key, so these requests carry no user
  // session. Headers in `init` come last and can override the defaults.
  const raw = async (path: string, init: RequestInit = {}) => {
    const res = await fetch(`${backendUrl()}/rest/v1/${path}`, {
      ...init,
      headers: {
        apikey: defaultBackend().anonKey,
        "Content-Type": "application/json",
        ...(init.headers ?? {}),
      },
    });
    const body = await res.text();
    // An empty body becomes null. Anything else must parse as JSON, so a plain-text error page
    // makes the test fail here by itself.
    return { status: res.status, body: body ? (JSON.parse(body) as Record<string, unknown>) : null };
  };

  // The lone 200 marks the boundary: `x'); delete from recipes; --` stands where a value belongs,
  // so it is just a title that matches nothing. Elsewhere the syntax or a name is wrong. A limit
  // must be a plain non-negative number, so `-1` and `1e99` fail; an unknown table or function
  // gives 404, while the dotted `pg_catalog.pg_authid` gives 400. `%E0%A4%A` ends in an incomplete
  // escape, so decoding fails and must become a 400, not a server error.
  it.each([
    ["recipes?select=id;drop table recipes", 400],
    ["recipes?select=id,(select 1)", 400],
    ["recipes?select=id&title=eq.x'); delete from recipes; --", 200],
    ["recipes?select=id&id=in.(1,2", 400],
    ["recipes?select=id&or=(id.eq.1", 400],
    ["recipes?select=id&title=zz.x", 400],
    ["recipes?select=id&order=title;drop", 400],
    ["recipes?select=id&limit=-1", 400],
    ["recipes?select=id&limit=1e99", 400],
    ["recipes?select=id&fts=plfts(spanish'x).pollo", 400],
    ["recipes?select=id&title=is.evil", 400],
    ["recipes?select=id&dietary_tags=cs.{unterminated", 400],
    ["recipes?select=id,nope(id)", 400],
    ["pg_catalog.pg_authid?select=*", 400],
    ["no_such_table?select=*", 404],
    ["rpc/no_such_fn", 404],
    ['recipes?select=id&"id"=eq.1', 400],
    ["%E0%A4%A?select=id", 400],
    ["recipes?select=id&id=eq.%E0%A4%A", 400],
  ])("%s -> %i in PostgREST's error shape", async (path, status) => {
    // Procedures are called with POST and a JSON object of arguments, here empty; the table paths
    // are plain GET reads.
    const r = await raw(path, path.startsWith("rpc/") ? { method: "POST", body: "{}" } : {});
    expect(r.status).toBe(status);
    // Only errors have these four keys, since a successful read returns an array. Sorting makes
    // the comparison independent of key order, and the exact match also rules out extra fields.
    if (status !== 200)
      expect(Object.keys(r.body ?? {}).sort()).toEqual(["code", "details", "hint", "message"]);
  });

  it("answers a malformed body with 400 and leaves the table intact", async () => {
    const r = await raw("recipes", { method: "POST", body: "{not json" });
    expect(r.status).toBe(400);
    // The check runs after the query strings above that contain `drop` and `delete`, so it covers
    // them too. It is a lower bound, which leaves room for recipes added by other tests.
    const count = await user.client.from("recipes").select("id", { count: "exact", head: true });
    expect(count.count).toBeGreaterThanOrEqual(30);
  });

  it("refuses unknown columns in a write body", async () => {
    // The key mixes a real column name with a quote and a semicolon, and has to be rejected as an
    // unknown column. The answer is 400 even though the request is anonymous, so the column check
    // comes before any refusal for missing rights.
    const r = await raw("reports", { method: "POST", body: JSON.stringify({ 'reporter_id"; drop': 1 }) });
    expect(r).toMatchObject({ status: 400, body: { code: "PGRST204" } });
  });
});
