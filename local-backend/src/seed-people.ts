// The seeded accounts: the documented demo and staff users and the chefs who fill the library
// and the community.
import { hashPassword } from "./auth";
import type { Tx } from "./db";
import { avatarPicture } from "./demo-pictures";
import { SEED_ORIGIN } from "./seed-sql";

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

/**
 * Shared by all the chefs, so it is hashed once and the result reused.
 */
const CHEF_PASSWORD = "chef-tavelo-2025";
/**
 * Position matters as well as id: the moderation rows pick chefs by index, and index 5 is the
 * account that carries the strikes. Add new chefs at the end.
 */
export const CHEFS: {
  id: string;
  email: string;
  username: string;
  bio: string;
  /**
   * Written unchanged to subscription_tier; the type accepts any string, so a misspelt tier is not
   * caught here.
   */
  tier: string;
  /**
   * Above 0 also sets the last streak day to today; 0 leaves that date null.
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

/**
 * Inserts the accounts first and then only updates public.profiles. The profile rows must
 * therefore exist once the account is inserted, because an update that matches no row changes
 * nothing and raises no error.
 */
export async function insertUsers(tx: Tx): Promise<void> {
  const [demoHash, staffHash, chefHash] = await Promise.all([
    hashPassword(DEMO_USERS.demo.password),
    hashPassword(DEMO_USERS.staff.password),
    hashPassword(CHEF_PASSWORD),
  ]);
  // The order of each tuple is the order in which the loop unpacks it. The return type on the map
  // callback keeps TypeScript from widening the tuples to string arrays.
  const rows: [string, string, string, string][] = [
    [DEMO_USERS.demo.id, DEMO_USERS.demo.email, demoHash, DEMO_USERS.demo.username],
    [DEMO_USERS.staff.id, DEMO_USERS.staff.email, staffHash, DEMO_USERS.staff.username],
    ...CHEFS.map((c): [string, string, string, string] => [c.id, c.email, chefHash, c.username]),
  ];
  // The username travels only in the metadata JSON, not in a column of its own. Accounts are dated
  // 60 days back, which makes them older than the seeded strikes.
  for (const [id, email, hash, username] of rows) {
    await tx.query(
      "insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_user_meta_data, created_at) values ($1, $2, $3, now(), $4::jsonb, now() - interval '60 days')",
      [id, email, hash, JSON.stringify({ username })],
    );
  }
  await tx.query(
    `update public.profiles set subscription_tier = 'creator', is_moderator = true, bio = 'Equipo de Tavelo. Moderación y eventos.',
       avatar_url = $2 where id = $1`,
    [DEMO_USERS.staff.id, avatarPicture(SEED_ORIGIN, DEMO_USERS.staff.username)],
  );
  // The streak of 3 ended yesterday, so the demo user has not yet counted today.
  await tx.query(
    "update public.profiles set bio = 'Me encanta probar recetas nuevas los fines de semana.', streak_count = 3, streak_last_date = current_date - 1 where id = $1",
    [DEMO_USERS.demo.id],
  );
  // A streak of 12 gets today's date, a streak of 0 gets null, so no chef has a last streak day
  // without a streak.
  for (const c of CHEFS) {
    await tx.query(
      "update public.profiles set bio = $2, subscription_tier = $3, streak_count = $4, streak_last_date = case when $4 > 0 then current_date else null end, avatar_url = $5 where id = $1",
      [c.id, c.bio, c.tier, c.streak, avatarPicture(SEED_ORIGIN, c.username)],
    );
  }
}
