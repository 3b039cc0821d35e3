import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

import type { Database } from "./db";
import { communityRows, noticeRows } from "./seed-community";
import { eventRows } from "./seed-events";
import { libraryRows, recipeRows } from "./seed-library";
import { moderationRows } from "./seed-moderation";
import { CHEFS, insertUsers } from "./seed-people";

export { DEMO_USERS } from "./seed-people";
export { SEED_ORIGIN } from "./seed-sql";

// Every file the seed is made of: a change to any of them makes a fresh cached database.
const SEED_FILES = [
  ...readdirSync(__dirname)
    .filter((file) => /^seed(-[a-z]+)?\.ts$/.test(file))
    .sort()
    .map((file) => path.join(__dirname, file)),
  ...readdirSync(path.join(__dirname, "seed-data"))
    .sort()
    .map((file) => path.join(__dirname, "seed-data", file)),
];

export const SEED_SOURCE = SEED_FILES.map((file) => readFileSync(file, "utf8")).join("");

export async function seed(db: Database): Promise<void> {
  await db.admin(async (tx) => {
    await insertUsers(tx);
    const authors = CHEFS.slice(0, 5).map((c) => c.id);
    const sql = [
      ...recipeRows(authors),
      ...libraryRows(),
      ...communityRows(),
      ...noticeRows(),
      ...eventRows(),
      ...moderationRows(),
    ];
    await tx.exec(sql.join("\n"));
    // Server-kept counters after the bulk insert.
    await tx.exec(
      "update public.posts p set like_count = (select count(*) from public.post_likes l where l.post_id = p.id);",
    );
  });
}
