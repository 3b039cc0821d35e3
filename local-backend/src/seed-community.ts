// The community: posts of each kind with likes and comments, follows, and the demo user's inbox.
import { postPicture } from "./demo-pictures";
import { CHEFS, DEMO_USERS } from "./seed-people";
import { q, SEED_ORIGIN, uuid } from "./seed-sql";

/** Posts, likes, post comments and follows. */
export function communityRows(): string[] {
  // Nothing runs here: the function returns statements for its caller to execute in order. Posts
  // come before the likes and comments that name their ids.
  const sql: string[] = [];
  // Each tuple holds author, post type, text, recipe number and age. The position in the list
  // becomes the post's number, and other seed rows depend on it: noticeRows points at post 6, and
  // eventRows enters posts 1 and 8 in the challenge. Add new posts at the end, or those references
  // shift.
  const posts: [string, string, string | null, number | null, string][] = [
    [CHEFS[0].id, "photo", "Fabada del domingo, como la hacía mi abuela #asturias #cuchara", null, "3 hours"],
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
  // The index starts at 0 and post numbers at 1, so the first tuple becomes post 1.
  posts.forEach(([author, type, content, recipe, ago], i) => {
    const id = uuid("30000000", i + 1);
    // The value carries its own SQL quotes, so the other post types can yield a bare null instead
    // of the text 'null'.
    const image = type === "photo" ? `'${postPicture(SEED_ORIGIN, content ?? "")}'` : "null";
    const video =
      type === "video"
        ? `'${SEED_ORIGIN}/supabase/storage/v1/object/public/post-videos/${author}/demo.mp4'`
        : "null";
    // A recipe number turns into the id recipeRows builds from the same prefix: 14 on the third
    // post refers to the fourteenth recipe of the library. A null number writes SQL null.
    sql.push(
      `insert into public.posts (id, author_id, post_type, content, image_url, video_url, recipe_id, created_at) values ('${id}', '${author}', '${type}', '${q(content ?? "")}', ${image}, ${video}, ${recipe ? `'${uuid("10000000", recipe)}'` : "null"}, now() - interval '${ago}');`,
    );
  });
  // Number 90 stays clear of the numbers counted up from 1. The row is not part of the posts
  // array, so the loop below gives it no likes or comments.
  sql.push(
    `insert into public.posts (id, author_id, post_type, content, moderation_status, moderation_severity, moderation_categories, moderated_at, created_at) values
      ('${uuid("30000000", 90)}', '${CHEFS[5].id}', 'thought', 'Gana dinero fácil desde casa, escríbeme', 'flagged', 'flagged', '{"spam":0.91}', now() - interval '1 hour', now() - interval '1 hour');`,
  );
  // Six accounts, the demo user first. CHEFS[5], who wrote the flagged post, is left out.
  const likers = [DEMO_USERS.demo.id, ...CHEFS.slice(0, 5).map((c) => c.id)];
  // The like count falls from 6 to 3 and then starts over: posts 1 to 4 get 6, 5, 4 and 3 likes,
  // and posts 5 to 8 the same again. The slice starts at the front, so the demo user likes all
  // eight.
  posts.forEach((_, i) => {
    likers
      .slice(0, 6 - (i % 4))
      .forEach((u) =>
        sql.push(
          `insert into public.post_likes (user_id, post_id) values ('${u}', '${uuid("30000000", i + 1)}') on conflict do nothing;`,
        ),
      );
    // The modulo wraps round the six likers: post 5 (i = 4) takes likers[5], and post 6 (i = 5)
    // comes back to likers[0], the demo user.
    sql.push(
      `insert into public.post_comments (post_id, user_id, content, created_at) values ('${uuid("30000000", i + 1)}', '${likers[(i + 1) % likers.length]}', '¡Qué buena pinta!', now() - interval '${i + 1} hours');`,
    );
  });
  sql.push(
    `insert into public.post_comments (post_id, user_id, content, moderation_status, moderation_severity, moderation_categories, moderated_at) values
      ('${uuid("30000000", 1)}', '${CHEFS[5].id}', 'Visita mi web y compra ya', 'flagged', 'flagged', '{"spam":0.77}', now() - interval '30 minutes');`,
  );

  // Follows (triggers make "follow" notices).
  const follow = (a: string, b: string) =>
    sql.push(
      `insert into public.follows (follower_id, following_id) values ('${a}', '${b}') on conflict do nothing;`,
    );
  // The two slices differ by one on purpose of coverage: CHEFS[4] follows the demo user without
  // being followed back, while the first four follow both ways.
  CHEFS.slice(0, 4).forEach((c) => follow(DEMO_USERS.demo.id, c.id));
  CHEFS.slice(0, 5).forEach((c) => follow(c.id, DEMO_USERS.demo.id));
  follow(CHEFS[0].id, CHEFS[1].id);
  follow(CHEFS[1].id, CHEFS[0].id);
  return sql;
}

/** Notices of every type for the demo user. */
export function noticeRows(): string[] {
  // These rows name post 6 and recipe 3, so the statements belong after those of communityRows and
  // recipeRows.
  const sql: string[] = [];
  // The recipient is fixed to the demo user. A null actor, post or recipe becomes SQL null, and
  // meta is serialised to JSON and passed through q because its text ends up inside a quoted
  // literal.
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
  // Post 6 is the demo user's own. The ages grow from call to call, so the order of the calls is
  // also newest first.
  notice("like", CHEFS[0].id, 6, null, {}, false, "10 minutes");
  notice(
    "comment",
    CHEFS[1].id,
    6,
    null,
    { excerpt: "¡Suerte! Ya verás qué bien salen." },
    false,
    "20 minutes",
  );
  // This is the last unread notice. Three are unread in total, and the ones that follow are
  // already read.
  notice("follow", CHEFS[4].id, null, null, {}, false, "1 hour");
  notice("recipe_saved", CHEFS[2].id, null, 3, {}, true, "2 hours");
  // The moderation notices have no actor; the reason travels in meta as a rule key and the way it
  // was detected.
  notice(
    "mod_warning",
    null,
    6,
    null,
    { severity: "flagged", rule: "mod.error.blocked.vulgar", excerpt: "…", detection: "auto" },
    true,
    "1 day",
  );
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
  // No post is linked here, so the excerpt in meta is what tells the user which content was meant.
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
  return sql;
}
