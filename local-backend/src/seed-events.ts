// Cooking events, achievements, this week's leaderboard and a challenge.
import { CHEFS, DEMO_USERS } from "./seed-people";
import { uuid } from "./seed-sql";

/** Events with attendees, achievements, the leaderboard and a challenge. */
export function eventRows(): string[] {
  // The rows refer to seeded users and to posts 1 and 8, so those must be inserted before these
  // statements run.
  const sql: string[] = [];
  // Times are relative to now(), so the first three events lie ahead whenever the seed runs. The
  // fourth began ten minutes ago and lasts 60, which leaves 50 minutes of its live slot. Between
  // them the events cover the free, pro and max tiers.
  sql.push(
    `insert into public.cooking_events (id, host_id, title, description, scheduled_at, duration_min, max_attendees, tier_required, status) values
      ('${uuid("40000000", 1)}', '${CHEFS[0].id}', 'Directo: fabada paso a paso', 'Cocinamos juntos una fabada asturiana.', now() + interval '2 days', 90, 50, 'free', 'upcoming'),
      ('${uuid("40000000", 2)}', '${CHEFS[4].id}', 'Meal prep saludable para la semana', 'Cinco táperes en una hora.', now() + interval '5 days', 60, 30, 'pro', 'upcoming'),
      ('${uuid("40000000", 3)}', '${DEMO_USERS.staff.id}', 'Taller de masa madre', 'Solo para suscriptores Max.', now() + interval '10 days', 120, 2, 'max', 'upcoming'),
      ('${uuid("40000000", 4)}', '${CHEFS[3].id}', 'Arroces en directo', 'Estamos cocinando ahora mismo.', now() - interval '10 minutes', 60, 100, 'free', 'live');`,
  );
  // Event 1 gets two attendees and event 4 one; events 2 and 3 start empty.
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
  // The achievement ids must match those inserted just above, as they are plain text keys and not
  // built with uuid.
  sql.push(
    `insert into public.user_achievements (user_id, achievement_id) values ('${DEMO_USERS.demo.id}', 'first_post'), ('${CHEFS[0].id}', 'first_post'), ('${CHEFS[0].id}', 'first_recipe'), ('${CHEFS[4].id}', 'streak_7');`,
  );
  // The array order is the ranking, since every figure falls with the index. The demo user at i =
  // 3 gets score 120 - 51 = 69, 3 posts, 18 likes and 9 comments. The list has room for one more
  // user at 0 posts; after that posts_count would turn negative.
  [CHEFS[0].id, CHEFS[4].id, CHEFS[1].id, DEMO_USERS.demo.id, CHEFS[2].id, CHEFS[3].id].forEach((u, i) =>
    sql.push(
      `insert into public.weekly_leaderboard (user_id, week_start, score, posts_count, likes_received, comments_received) values ('${u}', date_trunc('week', now())::date, ${120 - i * 17}, ${6 - i}, ${30 - i * 4}, ${12 - i});`,
    ),
  );
  // The challenge runs for seven days and is in its middle at seeding time, so it shows as open
  // for four more days.
  sql.push(
    `insert into public.challenges (id, title, description, hashtag, starts_at, ends_at) values ('${uuid("50000000", 1)}', 'Reto cuchara de invierno', 'Tu mejor plato de cuchara', 'cuchara', now() - interval '3 days', now() + interval '4 days');`,
  );
  // The post numbers follow the order of the posts array in communityRows. Posts 1 and 8 belong to
  // CHEFS[0] and CHEFS[1], the same users named in these entries, so keep each pair in step.
  sql.push(
    `insert into public.challenge_entries (challenge_id, user_id, post_id, votes) values ('${uuid("50000000", 1)}', '${CHEFS[0].id}', '${uuid("30000000", 1)}', 14), ('${uuid("50000000", 1)}', '${CHEFS[1].id}', '${uuid("30000000", 8)}', 9);`,
  );
  return sql;
}
