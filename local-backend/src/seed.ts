import { readFileSync } from "node:fs";
import { hashPassword } from "./auth";
import type { Database } from "./db";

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

export const SEED_SOURCE = readFileSync(__filename, "utf8");

export async function seed(db: Database): Promise<void> {
  const users = Object.values(DEMO_USERS);
  const hashes = await Promise.all(users.map((u) => hashPassword(u.password)));
  await db.admin(async (tx) => {
    for (const [i, u] of users.entries()) {
      await tx.query(
        "insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_user_meta_data) values ($1, $2, $3, now(), $4::jsonb)",
        [u.id, u.email, hashes[i], JSON.stringify({ username: u.username })],
      );
    }
    await tx.query(
      "update public.profiles set subscription_tier = 'creator', is_moderator = true where id = $1",
      [DEMO_USERS.staff.id],
    );
  });
}
