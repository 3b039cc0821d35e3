/*
 * Fills a database with a complete demo world: accounts, recipes, social activity, notices, events
 * and moderation records. Accounts go in first through parameterised queries; the rest is gathered
 * as SQL text in one array and run as a single batch, after which the like counts are
 * recalculated. Rows find each other through fixed ids made from a table prefix and a number, so
 * the recipe file's order and the position of each chef and post are part of the data. Statements
 * must be pushed after those whose rows they refer to.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { hashPassword } from "./auth";
import type { Database, Tx } from "./db";
import { avatarPicture, postPicture, recipePicture } from "./demo-pictures";

/** Documented demo accounts (development data, see the README). */
export const DEMO_USERS = {
  demo: {
    id: "00000000-0000-4000-8000-000000000001",
    email: "demo@tavelo.local",
    password: "demo-tavelo-2025",
    username: "demo_cocina",
  },
  staff: {
    id: "00000000-0000-4000-8000-000000000002",
    email: "staff@tavelo.local",
    password: "staff-tavelo-2025",
    username: "equipo_tavelo",
  },
};

/** Seed pictures point here; the server rewrites it to its own origin at start. */
export const SEED_ORIGIN = "http://seed.tavelo.local";

/**
 * Holds the text of the running file plus the recipe data, so an edit to either one changes this
 * string. Both are read while the module loads, and a missing file makes the import itself fail.
 */
export const SEED_SOURCE =
  readFileSync(__filename, "utf8") + readFileSync(path.join(__dirname, "seed-data", "recipes.json"), "utf8");

/**
 * One password for every chef means one hash serves all their accounts.
 */
const CHEF_PASSWORD = "chef-tavelo-2025";
/**
 * The code below addresses chefs by index: the first five write recipes and posts, and index 5 is
 * the account with flagged content and strikes. Reordering the list would hand those roles to
 * others.
 */
export const CHEFS: {
  id: string;
  email: string;
  username: string;
  bio: string;
  tier: string;
  /**
   * Days in a row; insertUsers derives the last streak date from whether this is above 0.
   */
  streak: number;
}[] = [
  {
    id: "00000000-0000-4000-8000-000000000011",
    email: "lucia@tavelo.local",
    username: "lucia_fogones",
    bio: "Cocina casera de mi abuela asturiana. Fabada los domingos.",
    tier: "max",
    streak: 12,
  },
  {
    id: "00000000-0000-4000-8000-000000000012",
    email: "mateo@tavelo.local",
    username: "mateo_veggie",
    bio: "Vegetariano desde 2015. Recetas de temporada y mercado.",
    tier: "pro",
    streak: 5,
  },
  {
    id: "00000000-0000-4000-8000-000000000013",
    email: "carmen@tavelo.local",
    username: "carmen_reposteria",
    bio: "Repostería sin complicaciones. Bizcochos, tartas y galletas.",
    tier: "free",
    streak: 2,
  },
  {
    id: "00000000-0000-4000-8000-000000000014",
    email: "javier@tavelo.local",
    username: "javi_parrilla",
    bio: "Brasas, arroces y buen producto del Mediterráneo.",
    tier: "pro",
    streak: 0,
  },
  {
    id: "00000000-0000-4000-8000-000000000015",
    email: "ines@tavelo.local",
    username: "ines_saludable",
    bio: "Nutricionista. Platos ligeros, rápidos y con sabor.",
    tier: "max",
    streak: 30,
  },
  {
    id: "00000000-0000-4000-8000-000000000016",
    email: "pablo@tavelo.local",
    username: "pablo_spam_test",
    bio: "Cuenta de prueba con avisos de moderación.",
    tier: "free",
    streak: 0,
  },
];

/** The 32 Spanish recipes of the demo library (data in seed-data/recipes.json). */
type SeedRecipe = {
  /**
   * Also passed to recipePicture, so the picture address is built from the title.
   */
  title: string;
  description: string;
  cuisine: string;
  /**
   * Goes into the SQL without escaping, unlike the free text fields, which is fine only while the
   * file keeps to these three words.
   */
  difficulty: "easy" | "medium" | "hard";
  /**
   * Minutes, stored in prep_time_min.
   */
  prep: number;
  /**
   * Minutes, stored in cook_time_min.
   */
  cook: number;
  servings: number;
  /**
   * Per serving, not for the whole dish.
   */
  kcal: number;
  /**
   * Stored as one JSON value rather than in separate columns.
   */
  macros: { protein: number; carbs: number; fat: number };
  tags: string[];
  allergens: string[];
  /**
   * Order counts, because the last entry of a longer list is marked optional. The quantity is free
   * text that includes its unit, and the name is the key that joins the same ingredient across
   * recipes.
   */
  ingredients: { name: string; quantity: string; category: string }[];
  /**
   * Stored in order as the text array in the instructions column.
   */
  steps: string[];
};

const RECIPES_FILE = path.join(__dirname, "seed-data", "recipes.json");
/**
 * The cast checks nothing at run time: malformed JSON throws on import, but a recipe lacking a
 * field gets through and fails later or writes "undefined" into the SQL.
 */
const RECIPES = JSON.parse(readFileSync(RECIPES_FILE, "utf8")) as SeedRecipe[];

/**
 * Doubles single quotes, so "d'oli" becomes "d''oli". The result is only valid between single
 * quotes, which the caller has to add.
 */
const q = (s: string) => s.replace(/'/g, "''");
/**
 * Pads the decimal number to twelve digits: prefix "10000000" with 1 gives
 * 10000000-0000-4000-8000-000000000001. The same pair gives the same id each time, so later
 * statements can name a row without looking it up.
 */
const uuid = (prefix: string, n: number) => `${prefix}-0000-4000-8000-${String(n).padStart(12, "0")}`;

/**
 * Must finish before the batch in seed runs, since nearly all of its rows point at these users. It
 * updates public.profiles without inserting there, so it depends on the account insert having
 * produced the profile rows.
 */
async function insertUsers(tx: Tx): Promise<void> {
  // The three hashes do not depend on each other, so they are computed together.
  const [demoHash, staffHash, chefHash] = await Promise.all([
    hashPassword(DEMO_USERS.demo.password),
    hashPassword(DEMO_USERS.staff.password),
    hashPassword(CHEF_PASSWORD),
  ]);
  // Each tuple is id, email, hash and username; the explicit tuple type on the map callback lets
  // the chefs be spread into the same list.
  const rows: [string, string, string, string][] = [
    [DEMO_USERS.demo.id, DEMO_USERS.demo.email, demoHash, DEMO_USERS.demo.username],
    [DEMO_USERS.staff.id, DEMO_USERS.staff.email, staffHash, DEMO_USERS.staff.username],
    ...CHEFS.map((c): [string, string, string, string] => [c.id, c.email, chefHash, c.username]),
  ];
  // Values are passed as parameters here, so nothing needs q. The username is handed over inside
  // the metadata JSON.
  for (const [id, email, hash, username] of rows) {
    await tx.query(
      "insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_user_meta_data, created_at) values ($1, $2, $3, now(), $4::jsonb, now() - interval '60 days')",
      [id, email, hash, JSON.stringify({ username })],
    );
  }
  // The only account made a moderator; later it also hosts an event and signs the moderation
  // override.
  await tx.query(
    `update public.profiles set subscription_tier = 'creator', is_moderator = true, bio = 'Equipo de Tavelo. Moderación y eventos.',
       avatar_url = $2 where id = $1`,
    [DEMO_USERS.staff.id, avatarPicture(SEED_ORIGIN, DEMO_USERS.staff.username)],
  );
  // Dated yesterday, so the demo streak of 3 is still open to be continued today.
  await tx.query(
    "update public.profiles set bio = 'Me encanta probar recetas nuevas los fines de semana.', streak_count = 3, streak_last_date = current_date - 1 where id = $1",
    [DEMO_USERS.demo.id],
  );
  // The fourth parameter is used twice, as the streak and as the test for its date: 30 gives
  // today, 0 gives null.
  for (const c of CHEFS) {
    await tx.query(
      "update public.profiles set bio = $2, subscription_tier = $3, streak_count = $4, streak_last_date = case when $4 > 0 then current_date else null end, avatar_url = $5 where id = $1",
      [c.id, c.bio, c.tier, c.streak, avatarPicture(SEED_ORIGIN, c.username)],
    );
  }
}

/**
 * Runs in one admin callback: the users are inserted directly, then the statements are collected
 * in memory and sent together at the end. An error while the text is being built therefore happens
 * before any of the batch has run.
 */
export async function seed(db: Database): Promise<void> {
  await db.admin(async (tx) => {
    await insertUsers(tx);
    // Leaves out CHEFS[5], so the ordinary recipes are never credited to the spam account.
    const authors = CHEFS.slice(0, 5).map((c) => c.id);
    const sql: string[] = [];

    // Recipes with ingredients; one hour apart so the newest-first order is stable.
    const ingredientNames = new Map<string, string>();
    // Collapses ingredients shared by several recipes into one entry. A name keeps the place where
    // it first appeared, but if recipes disagree on its category the last one wins.
    RECIPES.forEach((r) => r.ingredients.forEach((i) => ingredientNames.set(i.name, i.category)));
    // Ids start at 5000 and follow the order of the map.
    [...ingredientNames].forEach(([name, cat], i) => {
      sql.push(
        `insert into public.ingredients (id, name, category) values ('${uuid("00000000", 5000 + i)}', '${q(name)}', '${q(cat)}');`,
      );
    });
    // Repeats the numbering of the inserts above, which works because the map is not changed in
    // between. Both must use the same order and the same 5000, or recipes would be linked to the
    // wrong ingredients.
    const ingIds = new Map([...ingredientNames.keys()].map((n, i) => [n, uuid("00000000", 5000 + i)]));
    RECIPES.forEach((r, i) => {
      // Numbers start at 1, so the first recipe in the file is number 1. The hard-coded recipe
      // numbers further down count this way.
      const id = uuid("10000000", i + 1);
      // The cast is needed for an empty list: PostgreSQL cannot tell the type of a bare array[],
      // while array[]::text[] is valid.
      const arr = (xs: string[]) => `array[${xs.map((x) => `'${q(x)}'`).join(",")}]::text[]`;
      // Authors take turns: recipes 1 to 5 go to the five chefs in order and recipe 6 returns to
      // the first. Recipe 1 is dated one hour ago, recipe 2 two hours ago, and so on.
      sql.push(
        `insert into public.recipes (id, author_id, title, description, instructions, prep_time_min, cook_time_min, servings, difficulty, cuisine, image_url,
           calories_per_serving, macros, is_public, is_ai_generated, language, dietary_tags, allergens, created_at)
         values ('${id}', '${authors[i % authors.length]}', '${q(r.title)}', '${q(r.description)}', ${arr(r.steps)}, ${r.prep}, ${r.cook}, ${r.servings}, '${r.difficulty}', '${q(r.cuisine)}',
           '${recipePicture(SEED_ORIGIN, r.title)}', ${r.kcal}, '${q(JSON.stringify(r.macros))}', true, false, 'es', ${arr(r.tags)}, ${arr(r.allergens)},
           now() - interval '${i + 1} hours');`,
      );
      r.ingredients.forEach((ing, j) => {
        // Only the last ingredient can be optional, and only in lists of five or more: with 5 the
        // one at index 4 is optional, with 4 none is.
        const optional = j === r.ingredients.length - 1 && r.ingredients.length > 4;
        sql.push(
          `insert into public.recipe_ingredients (recipe_id, ingredient_id, quantity, is_optional, substitution_for) values ('${id}', '${ingIds.get(ing.name)}', '${q(ing.quantity)}', ${optional}, null);`,
        );
      });
    });
    // A private draft and a flagged recipe for the review queue.
    sql.push(
      `insert into public.recipes (id, author_id, title, description, instructions, servings, difficulty, is_public, moderation_status, moderation_severity, moderation_categories, moderated_at)
       values ('${uuid("10000000", 900)}', '${DEMO_USERS.demo.id}', 'Mi borrador de croquetas', 'Receta privada en pruebas.', array['Pendiente']::text[], 2, 'easy', false, 'approved', 'clean', '{}', null),
              ('${uuid("10000000", 901)}', '${CHEFS[5].id}', 'Receta milagro para adelgazar', 'Compra ya mis batidos.', array['Compra ya']::text[], 1, 'easy', true, 'flagged', 'flagged', '{"spam":0.82}', now() - interval '2 hours');`,
      `update public.recipes set created_at = now() - interval '3 days' where id in ('${uuid("10000000", 900)}', '${uuid("10000000", 901)}');`,
    );

    // Ratings, comments, favorites, collection, shopping list.
    for (let i = 1; i <= 12; i++) {
      // Uses the same numbering as the recipe ids, so i is also the recipe's age in hours.
      const r = uuid("10000000", i);
      // Ratings cycle from 1 to 5: recipe 4 gets 5 and recipe 5 gets 1. Recipes 3, 6, 9 and 12
      // also get a written review.
      sql.push(
        `insert into public.recipe_ratings (user_id, recipe_id, rating, review) values ('${DEMO_USERS.demo.id}', '${r}', ${(i % 5) + 1}, ${i % 3 === 0 ? "'¡Muy rica, repetiré!'" : "null"});`,
      );
      // A second rating from a chef who is never the recipe's author: recipe 3 belongs to CHEFS[2]
      // and is rated by CHEFS[4], with (5 % 5) + 1 = 1.
      sql.push(
        `insert into public.recipe_ratings (user_id, recipe_id, rating, review) values ('${CHEFS[(i + 1) % 5].id}', '${r}', ${((i + 2) % 5) + 1}, null);`,
      );
      // The commenter is the chef after the author in the rotation, so nobody thanks themselves:
      // recipe 1 is by CHEFS[0] and the comment by CHEFS[1].
      sql.push(
        `insert into public.comments (user_id, recipe_id, content, created_at) values ('${CHEFS[i % 5].id}', '${r}', 'La hice ayer y salió genial. ¡Gracias por la receta!', now() - interval '${i} hours');`,
      );
      // Half the recipe's age: recipe 4 is 4 hours old and this question 2 hours, so it follows
      // the chef's comment.
      sql.push(
        `insert into public.comments (user_id, recipe_id, content, created_at) values ('${DEMO_USERS.demo.id}', '${r}', '¿Se puede congelar?', now() - interval '${i * 30} minutes');`,
      );
    }
    for (let i = 1; i <= 6; i++)
      sql.push(
        `insert into public.favorites (user_id, recipe_id) values ('${DEMO_USERS.demo.id}', '${uuid("10000000", i)}');`,
      );
    // Only the first collection is given recipes below; the second stays empty and has no
    // description, which covers both cases.
    sql.push(
      `insert into public.collections (id, user_id, name, description) values ('${uuid("20000000", 1)}', '${DEMO_USERS.demo.id}', 'Cenas rápidas', 'Para entre semana'), ('${uuid("20000000", 2)}', '${DEMO_USERS.demo.id}', 'Domingos', null);`,
    );
    // These are positions in the recipe file, which must hold at least 20 recipes for the last one
    // to exist.
    [1, 2, 10, 20].forEach((n) =>
      sql.push(
        `insert into public.collection_recipes (collection_id, recipe_id) values ('${uuid("20000000", 1)}', '${uuid("10000000", n)}');`,
      ),
    );
    // Two items come from recipe 2 and the last was added without a recipe. The times differ by a
    // minute so that sorting by them gives a fixed order.
    sql.push(
      `insert into public.shopping_list (user_id, ingredient_name, quantity, checked, recipe_id, created_at) values
        ('${DEMO_USERS.demo.id}', 'tomate', '1 kg', false, '${uuid("10000000", 2)}', now() - interval '3 minutes'),
        ('${DEMO_USERS.demo.id}', 'pepino', '1', true, '${uuid("10000000", 2)}', now() - interval '2 minutes'),
        ('${DEMO_USERS.demo.id}', 'pan', '1 barra', false, null, now() - interval '1 minute');`,
    );
    sql.push(
      `insert into public.diet_profiles (user_id, philosophy, calorie_target, allergies, health_conditions, country) values ('${DEMO_USERS.demo.id}', 'mediterranean', 2100, '{}', '{}', 'ES');`,
    );
    // Prices are whole cents, so 219 means 2.19. They are tied to ingredients by name rather than
    // by id.
    sql.push(
      `insert into public.ingredient_prices (ingredient_name, price_cents, store_name, affiliate_url) values
        ('tomate', 219, 'Mercado Central', null), ('patata', 149, 'Mercado Central', null), ('huevo', 289, 'Granja Local', null), ('arroz', 179, 'Mercado Central', null);`,
    );

    // Posts of each type, likes, comments, hashtags.
    const posts: [string, string, string | null, number | null, string][] = [
      [
        CHEFS[0].id,
        "photo",
        "Fabada del domingo, como la hacía mi abuela #asturias #cuchara",
        null,
        "3 hours",
      ],
      [
        CHEFS[1].id,
        "thought",
        "¿Cuál es vuestra verdura de temporada favorita? La mía, la alcachofa. #temporada",
        null,
        "5 hours",
      ],
      [CHEFS[2].id, "recipe", "Mi bizcocho de yogur de siempre, ¡nunca falla! #reposteria", 14, "8 hours"],
      [CHEFS[3].id, "video", "Así se hace el socarrat perfecto #paella #arroz", null, "1 day"],
      [CHEFS[4].id, "photo", "Ensalada de quinoa para llevar al trabajo #saludable", null, "2 days"],
      [
        DEMO_USERS.demo.id,
        "thought",
        "Primera vez que hago croquetas. Deseadme suerte #reposteria",
        null,
        "3 days",
      ],
      [CHEFS[0].id, "recipe", "Pollo al ajillo, rápido y sabroso #cenas", 10, "4 days"],
      [CHEFS[1].id, "photo", "Pisto con huevo para cenar #temporada", null, "5 days"],
    ];
    // The position in the list sets the id, so the posts become numbers 1 to 8. Later rows rely on
    // this: the demo user's own post is 6, and the challenge uses 1 and 8, so add new posts at the
    // end.
    posts.forEach(([author, type, content, recipe, ago], i) => {
      const id = uuid("30000000", i + 1);
      // The value carries its own quotes because it is placed bare in the statement, where null
      // must stay unquoted. The picture address is built from the post's text.
      const image = type === "photo" ? `'${postPicture(SEED_ORIGIN, content ?? "")}'` : "null";
      // The path contains the author's id, so the video belongs to that user's folder in the
      // post-videos bucket.
      const video =
        type === "video"
          ? `'${SEED_ORIGIN}/supabase/storage/v1/object/public/post-videos/${author}/demo.mp4'`
          : "null";
      // The recipe entry is a recipe number, turned into an id here; the posts that have one use
      // 14 and 10. The age text is placed straight into an interval, so it must be wording
      // PostgreSQL understands, such as "3 hours".
      sql.push(
        `insert into public.posts (id, author_id, post_type, content, image_url, video_url, recipe_id, created_at) values ('${id}', '${author}', '${type}', '${q(content ?? "")}', ${image}, ${video}, ${recipe ? `'${uuid("10000000", recipe)}'` : "null"}, now() - interval '${ago}');`,
      );
    });
    // Number 90 lies well beyond the regular posts, so more can be added without a clash. The
    // report and the rescan entry below point at this post.
    sql.push(
      `insert into public.posts (id, author_id, post_type, content, moderation_status, moderation_severity, moderation_categories, moderated_at, created_at) values
        ('${uuid("30000000", 90)}', '${CHEFS[5].id}', 'thought', 'Gana dinero fácil desde casa, escríbeme', 'flagged', 'flagged', '{"spam":0.91}', now() - interval '1 hour', now() - interval '1 hour');`,
    );
    // Six users, with the demo user first, which matters because the lists of likes are cut from
    // the end.
    const likers = [DEMO_USERS.demo.id, ...CHEFS.slice(0, 5).map((c) => c.id)];
    posts.forEach((_, i) => {
      // Varies the number of likes: posts 1 to 4 get 6, 5, 4 and 3, then posts 5 to 8 repeat that.
      // The demo user is first in the list and so likes every one of them.
      likers
        .slice(0, 6 - (i % 4))
        .forEach((u) =>
          sql.push(
            `insert into public.post_likes (user_id, post_id) values ('${u}', '${uuid("30000000", i + 1)}') on conflict do nothing;`,
          ),
        );
      // Moves one place along the likers for each post: post 1 takes index 1, and post 6 wraps
      // round to index 0, the demo user.
      sql.push(
        `insert into public.post_comments (post_id, user_id, content, created_at) values ('${uuid("30000000", i + 1)}', '${likers[(i + 1) % likers.length]}', '¡Qué buena pinta!', now() - interval '${i + 1} hours');`,
      );
    });
    // Puts a flagged comment beside the ordinary one on post 1, so that a single post shows both
    // states.
    sql.push(
      `insert into public.post_comments (post_id, user_id, content, moderation_status, moderation_severity, moderation_categories, moderated_at) values
        ('${uuid("30000000", 1)}', '${CHEFS[5].id}', 'Visita mi web y compra ya', 'flagged', 'flagged', '{"spam":0.77}', now() - interval '30 minutes');`,
    );

    // Follows (triggers make "follow" notices).
    const follow = (a: string, b: string) =>
      sql.push(
        `insert into public.follows (follower_id, following_id) values ('${a}', '${b}') on conflict do nothing;`,
      );
    // The demo user follows four chefs and is followed by five, so CHEFS[4] is a follower who is
    // not followed back.
    CHEFS.slice(0, 4).forEach((c) => follow(DEMO_USERS.demo.id, c.id));
    CHEFS.slice(0, 5).forEach((c) => follow(c.id, DEMO_USERS.demo.id));
    // This pair follow each other, giving a mutual link that does not involve the demo user.
    follow(CHEFS[0].id, CHEFS[1].id);
    follow(CHEFS[1].id, CHEFS[0].id);

    // Notices of every type for the demo user.
    const notice = (
      type: string,
      actor: string | null,
      post: number | null,
      recipe: number | null,
      meta: object,
      read: boolean,
      ago: string,
    ) =>
      sql.push(
        `insert into public.notifications (user_id, actor_id, type, post_id, recipe_id, read, meta, created_at) values ('${DEMO_USERS.demo.id}', ${actor ? `'${actor}'` : "null"}, '${type}', ${post ? `'${uuid("30000000", post)}'` : "null"}, ${recipe ? `'${uuid("10000000", recipe)}'` : "null"}, ${read}, '${q(JSON.stringify(meta))}', now() - interval '${ago}');`,
      );
    // The helper takes plain post and recipe numbers and turns them into ids; null leaves the
    // column empty. Post 6 is the demo user's own, so a like on it is addressed to the right
    // person.
    notice("like", CHEFS[0].id, 6, null, {}, false, "10 minutes");
    // The excerpt is stored in the notice itself, so its text stays the same whatever happens to
    // the comment.
    notice(
      "comment",
      CHEFS[1].id,
      6,
      null,
      { excerpt: "¡Suerte! Ya verás qué bien salen." },
      false,
      "20 minutes",
    );
    // The last of the notices left unread here; those after it are inserted as read.
    notice("follow", CHEFS[4].id, null, null, {}, false, "1 hour");
    notice("recipe_saved", CHEFS[2].id, null, 3, {}, true, "2 hours");
    // From here on the notices concern moderation: they name no actor, are already read and are
    // spaced a day apart. Their meta holds severity, rule and the way the case was detected.
    notice(
      "mod_warning",
      null,
      6,
      null,
      { severity: "flagged", rule: "mod.error.blocked.vulgar", excerpt: "…", detection: "auto" },
      true,
      "1 day",
    );
    // Has no post, so the meta is all there is to explain the strike.
    notice(
      "mod_strike",
      null,
      null,
      null,
      { severity: "blocked", rule: "mod.error.blocked.spam", detection: "report" },
      true,
      "2 days",
    );
    notice(
      "mod_banned",
      null,
      null,
      null,
      { severity: "blocked", rule: "mod.error.blocked.other", detection: "admin" },
      true,
      "3 days",
    );
    notice(
      "mod_flagged",
      null,
      6,
      null,
      { severity: "flagged", rule: "mod.error.blocked.off_topic", detection: "sweep" },
      true,
      "4 days",
    );
    // The excerpt stands in for the removed content, since the notice has no post or recipe to
    // point to.
    notice(
      "mod_removed",
      null,
      null,
      null,
      {
        severity: "blocked",
        rule: "mod.error.blocked.harassment",
        excerpt: "Comentario retirado",
        detection: "report",
      },
      true,
      "5 days",
    );
    notice(
      "mod_restored",
      null,
      6,
      null,
      { severity: "clean", rule: "mod.error.blocked.other", detection: "admin" },
      true,
      "6 days",
    );
    // The one notice that carries an address in its meta, a route inside the app.
    notice(
      "mod_appeal_decision",
      null,
      null,
      null,
      {
        severity: "clean",
        rule: "mod.error.blocked.other",
        detection: "admin",
        appeal_url: "/(app)/profile/settings",
      },
      true,
      "7 days",
    );

    // Events.
    sql.push(
      `insert into public.cooking_events (id, host_id, title, description, scheduled_at, duration_min, max_attendees, tier_required, status) values
        ('${uuid("40000000", 1)}', '${CHEFS[0].id}', 'Directo: fabada paso a paso', 'Cocinamos juntos una fabada asturiana.', now() + interval '2 days', 90, 50, 'free', 'upcoming'),
        ('${uuid("40000000", 2)}', '${CHEFS[4].id}', 'Meal prep saludable para la semana', 'Cinco táperes en una hora.', now() + interval '5 days', 60, 30, 'pro', 'upcoming'),
        ('${uuid("40000000", 3)}', '${DEMO_USERS.staff.id}', 'Taller de masa madre', 'Solo para suscriptores Max.', now() + interval '10 days', 120, 2, 'max', 'upcoming'),
        ('${uuid("40000000", 4)}', '${CHEFS[3].id}', 'Arroces en directo', 'Estamos cocinando ahora mismo.', now() - interval '10 minutes', 60, 100, 'free', 'live');`,
    );
    // Event 1 gets two attendees and the live event 4 gets one, while 2 and 3 start empty. Event 3
    // has only two places, so it is the quickest to fill.
    sql.push(
      `insert into public.event_attendees (event_id, user_id) values ('${uuid("40000000", 1)}', '${DEMO_USERS.demo.id}'), ('${uuid("40000000", 1)}', '${CHEFS[1].id}'), ('${uuid("40000000", 4)}', '${CHEFS[2].id}');`,
    );

    // Achievements and a leaderboard for this week.
    sql.push(
      `insert into public.achievements (id, title, description, icon, category) values
        ('first_post', 'Primera publicación', 'Comparte tu primera publicación', 'megaphone', 'social'),
        ('first_recipe', 'Primera receta', 'Publica tu primera receta', 'chef-hat', 'cocina'),
        ('social_butterfly', 'Alma social', 'Sigue a cinco cocineros', 'users', 'social'),
        ('popular', 'Popular', 'Consigue diez me gusta', 'heart', 'social'),
        ('streak_7', 'Racha de 7 días', 'Cocina siete días seguidos', 'flame', 'constancia'),
        ('collector', 'Coleccionista', 'Guarda diez recetas', 'bookmark', 'cocina');`,
    );
    // The achievement ids are words, not uuids, and must match those inserted just above. CHEFS[4]
    // has a streak of 30, which fits streak_7.
    sql.push(
      `insert into public.user_achievements (user_id, achievement_id) values ('${DEMO_USERS.demo.id}', 'first_post'), ('${CHEFS[0].id}', 'first_post'), ('${CHEFS[0].id}', 'first_recipe'), ('${CHEFS[4].id}', 'streak_7');`,
    );
    // The order of this list is the ranking, since each figure falls with the index: scores run
    // 120, 103, 86, 69, 52, 35 and posts 6 down to 1. The week starts on Monday, as date_trunc
    // defines it.
    [CHEFS[0].id, CHEFS[4].id, CHEFS[1].id, DEMO_USERS.demo.id, CHEFS[2].id, CHEFS[3].id].forEach((u, i) =>
      sql.push(
        `insert into public.weekly_leaderboard (user_id, week_start, score, posts_count, likes_received, comments_received) values ('${u}', date_trunc('week', now())::date, ${120 - i * 17}, ${6 - i}, ${30 - i * 4}, ${12 - i});`,
      ),
    );
    // Started three days ago and ends in four, so it is running whenever the seed is loaded. The
    // hashtag is stored without its # sign.
    sql.push(
      `insert into public.challenges (id, title, description, hashtag, starts_at, ends_at) values ('${uuid("50000000", 1)}', 'Reto cuchara de invierno', 'Tu mejor plato de cuchara', 'cuchara', now() - interval '3 days', now() + interval '4 days');`,
    );
    // Each entry pairs a user with a post of their own: post 1 is by CHEFS[0] and post 8 by
    // CHEFS[1].
    sql.push(
      `insert into public.challenge_entries (challenge_id, user_id, post_id, votes) values ('${uuid("50000000", 1)}', '${CHEFS[0].id}', '${uuid("30000000", 1)}', 14), ('${uuid("50000000", 1)}', '${CHEFS[1].id}', '${uuid("30000000", 8)}', 9);`,
    );

    // Reports, strikes, an appeal, moderation history and the staff desks.
    sql.push(
      `insert into public.reports (reporter_id, post_id, comment_id, reason, details, created_at) values
        ('${DEMO_USERS.demo.id}', '${uuid("30000000", 90)}', null, 'spam', '[spam] Publicidad de dinero fácil', now() - interval '50 minutes'),
        ('${CHEFS[0].id}', '${uuid("30000000", 1)}', null, 'harassment', '[harassment] Comentario ofensivo bajo mi foto', now() - interval '20 minutes');`,
    );
    // The first strike has 80 days left after 10 and the second 85 after 5, so each lasts 90 days
    // in all. The demo user's warning is already over.
    sql.push(
      `insert into public.user_strikes (user_id, severity, reason, surface, expires_at, created_at) values
        ('${CHEFS[5].id}', 'strike', 'mod.error.blocked.spam', 'post_content', now() + interval '80 days', now() - interval '10 days'),
        ('${CHEFS[5].id}', 'strike', 'mod.error.blocked.spam', 'post_comment', now() + interval '85 days', now() - interval '5 days'),
        ('${DEMO_USERS.demo.id}', 'warning', 'mod.error.blocked.vulgar', 'post_comment', now() - interval '1 day', now() - interval '40 days');`,
    );
    // Mirrors the two strikes above and adds a mute that is still in force for two days.
    sql.push(
      `update public.profiles set strike_count = 2, muted_until = now() + interval '2 days' where id = '${CHEFS[5].id}';`,
    );
    sql.push(`update public.profiles set strike_count = 1 where id = '${DEMO_USERS.demo.id}';`);
    // Left pending, so the staff side has an open appeal to decide on.
    sql.push(
      `insert into public.unban_requests (user_id, message, status, created_at) values ('${CHEFS[5].id}', 'Creo que mis publicaciones se marcaron por error, solo compartía mi blog de recetas.', 'pending', now() - interval '1 day');`,
    );
    // Dated 10 days ago like the first strike, whose surface and reason it repeats.
    sql.push(
      `insert into public.statement_of_reasons (user_id, decision, ground, facts, surface, automated, created_at) values
        ('${CHEFS[5].id}', 'visibility_restriction', 'mod.error.blocked.spam', 'Publicación con enlaces comerciales', 'post_content', true, now() - interval '10 days');`,
    );
    // Includes a clean result from an ordinary chef, so the history is not made up of violations
    // alone.
    sql.push(
      `insert into public.moderation_log (user_id, surface, severity, reasons, created_at) values
        ('${CHEFS[5].id}', 'post_content', 'blocked', array['mod.error.blocked.spam'], now() - interval '2 days'),
        ('${CHEFS[5].id}', 'post_comment', 'blocked', array['mod.error.blocked.spam'], now() - interval '1 day'),
        ('${DEMO_USERS.demo.id}', 'comment', 'flagged', array['mod.error.blocked.vulgar'], now() - interval '3 days'),
        ('${CHEFS[1].id}', 'post_content', 'clean', '{}', now() - interval '1 day');`,
    );
    // One entry waiting and one processed; the waiting one is the flagged post 90.
    sql.push(
      `insert into public.mod_rescan_queue (target_table, target_id, processed_at) values ('posts', '${uuid("30000000", 90)}', null), ('posts', '${uuid("30000000", 2)}', now());`,
    );
    // Records the status before and after, so the staff decision on post 2 can be read without
    // looking at the post.
    sql.push(
      `insert into public.admin_overrides (admin_id, target_table, target_id, before_status, after_status, reason, created_at) values ('${DEMO_USERS.staff.id}', 'posts', '${uuid("30000000", 2)}', 'flagged', 'approved', 'false_positive', now() - interval '2 days');`,
    );
    // Ratios are typed in beside the counts they come from: 5 / 8 = 0.625. The rejected word shows
    // a low one, 3 / 40 = 0.075.
    sql.push(
      `insert into public.denylist_suggestions (token, locale, block_count, total_count, ratio, category_hint, status) values
        ('dinero fácil', 'es', 12, 14, 0.857, 'spam', 'pending'), ('batidos milagro', 'es', 5, 8, 0.625, 'spam', 'pending'), ('oferta', 'es', 3, 40, 0.075, 'spam', 'rejected');`,
    );
    // The two variants of the running experiment differ only in their threshold, 0.8 against 0.7.
    sql.push(
      `insert into public.experiments (key, description, status, metric_key, variants, started_at) values
        ('mod_threshold_v2', 'Umbral de spam más estricto', 'running', 'fp_rate', '[{"name":"control","weight":50,"config":{"threshold":0.8}},{"name":"strict","weight":50,"config":{"threshold":0.7}}]', now() - interval '7 days'),
        ('feed_ranking', 'Orden del feed por interacción', 'draft', 'engagement', '[{"name":"control","weight":50,"config":{}},{"name":"ranked","weight":50,"config":{}}]', null);`,
    );
    // Gives both variants something to compare: control has two exposures and one block, strict
    // has one exposure, two blocks, one override and one appeal.
    sql.push(
      `insert into public.experiment_events (experiment_key, variant, kind) select 'mod_threshold_v2', v, k from
        (values ('control','exposure'),('control','exposure'),('control','block'),('strict','exposure'),('strict','block'),('strict','block'),('strict','fp_override'),('strict','appeal')) as x(v, k);`,
    );
    // Scales one set of base figures to another period. At 980 actions and 0.8, blocked is 70,
    // flagged 192 and clean 980 - 262 = 718, which still adds up to 980. Below scale 1 the review
    // time for rejected appeals is null, so the older report also covers a missing value.
    const transparency = (actions: number, scale: number) =>
      q(
        JSON.stringify({
          total_moderation_actions: actions,
          by_severity: {
            blocked: Math.round(87 * scale),
            flagged: Math.round(240 * scale),
            clean: actions - Math.round(327 * scale),
          },
          by_surface: {
            post_content: Math.round(610 * scale),
            post_comment: Math.round(380 * scale),
            comment: Math.round(150 * scale),
            recipe_full: Math.round(70 * scale),
            post_image: Math.round(30 * scale),
          },
          flagged_or_blocked_by_category: {
            "mod.error.blocked.spam": Math.round(52 * scale),
            "mod.error.blocked.harassment": Math.round(18 * scale),
            "mod.error.blocked.hate": Math.round(6 * scale),
            vulgar: Math.round(11 * scale),
          },
          appeals: {
            pending: 1,
            approved: Math.round(5 * scale),
            rejected: Math.round(9 * scale),
            avg_review_hours_approved: 14.5,
            avg_review_hours_rejected: scale < 1 ? null : 9.2,
          },
          engines: [
            { engine: "denylist", count: actions, avg_latency_ms: 1.2, p95_latency_ms: 3 },
            {
              engine: "classifier",
              count: Math.round(actions * 0.6),
              avg_latency_ms: 180,
              p95_latency_ms: 420,
            },
          ],
          cache_hit_rate: 37.5,
          enforcement_state_eop: { banned_total: 3, muted_total: 2, users_with_strikes: 14 },
          compliance: {
            framework: "DSA",
            dsa_class: "online_platform",
            algorithmic_engine: "denylist + classifier",
            languages_supported: ["es", "en", "zh", "hi"],
            human_review_for_appeals: true,
            creator_bypass_audited: true,
            log_retention_months: 12,
          },
        }),
      );
    // The ends are written as the day before the next quarter, so the periods neither overlap nor
    // leave a gap. The newer quarter uses the full figures and the one before it the smaller ones.
    sql.push(
      `insert into public.transparency_reports (period_start, period_end, payload) values
        ((date_trunc('quarter', now()) - interval '3 months')::date, (date_trunc('quarter', now()) - interval '1 day')::date, '${transparency(1240, 1)}'),
        ((date_trunc('quarter', now()) - interval '6 months')::date, (date_trunc('quarter', now()) - interval '3 months' - interval '1 day')::date, '${transparency(980, 0.8)}');`,
    );
    // Sends everything as one text, which works because each statement ends in its own semicolon.
    // The order of the pushes is the order of execution, so ingredients and recipes exist before
    // the rows that link them. The like counts are recalculated only after this, once all the
    // likes are in.
    await tx.exec(sql.join("\n"));
    // Server-kept counters after the bulk insert.
    await tx.exec(
      "update public.posts p set like_count = (select count(*) from public.post_likes l where l.post_id = p.id);",
    );
  });
}
