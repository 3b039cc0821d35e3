import { PGlite, type Transaction } from "@electric-sql/pglite";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";

export type Claims = { role: "anon" | "authenticated" | "service_role"; sub?: string; [k: string]: unknown };
export type Tx = Transaction;
export type Row = Record<string, unknown>;

const here = __dirname;
export const MIGRATIONS_DIR = path.join(here, "..", "..", "supabase", "migrations");

/** What the hosted platform provides, then the project's migrations in their order. */
export function schemaFiles(): string[] {
  const migrations = readdirSync(MIGRATIONS_DIR)
    .filter((f) => f.endsWith(".sql"))
    .sort()
    .map((f) => path.join(MIGRATIONS_DIR, f));
  return [path.join(here, "platform.sql"), ...migrations];
}

export const SCHEMA_SQL = schemaFiles()
  .map((f) => readFileSync(f, "utf8"))
  .join("\n");
const CACHE_DIR = path.join(here, "..", "data", "cache");

const ROLES = new Set(["anon", "authenticated", "service_role"]);

/** Runs requests one at a time, each in its own transaction under the caller's claims. */
export class Database {
  private queue: Promise<unknown> = Promise.resolve();
  mediaPrefixes = "";

  constructor(readonly pg: PGlite) {}

  /** Work as the superuser (server-side logic, seeding). */
  admin<T>(fn: (tx: Tx) => Promise<T>): Promise<T> {
    return this.enqueue(() => this.pg.transaction(fn));
  }

  /** Work as the caller: role and JWT claims are local to the transaction. */
  asUser<T>(claims: Claims, fn: (tx: Tx) => Promise<T>): Promise<T> {
    if (!ROLES.has(claims.role)) throw new Error("unknown role");
    return this.enqueue(() =>
      this.pg.transaction(async (tx) => {
        // set_config('role', ..., true) is SET LOCAL ROLE; the role is one of the three names above.
        await tx.query(
          "select set_config('request.jwt.claims', $1, true), set_config('app.media_prefixes', $2, true), set_config('role', $3, true)",
          [JSON.stringify(claims), this.mediaPrefixes, claims.role],
        );
        return fn(tx);
      }),
    );
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    // Yield to the event loop between jobs: PGlite works synchronously, and without a turn of the
    // loop waiting sockets are read late and served out of order.
    const turn = () => new Promise<void>((resolve) => setImmediate(resolve)).then(job);
    const run = this.queue.then(turn, turn);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

export type OpenOptions = { dataDir?: string; seed: (db: Database) => Promise<void>; seedSource: string };

/**
 * Opens the database. A fresh in-memory database is loaded from a cached dump of schema+seed when
 * one matches the current sources, which makes later starts much faster than initdb + seeding.
 */
export async function openDatabase(opts: OpenOptions): Promise<{ db: Database; fromCache: boolean }> {
  if (opts.dataDir) {
    mkdirSync(opts.dataDir, { recursive: true });
    const fresh = !existsSync(path.join(opts.dataDir, "PG_VERSION"));
    const pg = await PGlite.create({ dataDir: opts.dataDir });
    const db = new Database(pg);
    if (fresh) {
      await pg.exec(SCHEMA_SQL);
      await opts.seed(db);
    }
    return { db, fromCache: false };
  }
  // Seed dates are relative to today, so the cache is per day.
  const day = new Date().toISOString().slice(0, 10);
  const key = createHash("sha256")
    .update(SCHEMA_SQL)
    .update(opts.seedSource)
    .update(day)
    .digest("hex")
    .slice(0, 16);
  const cacheFile = path.join(CACHE_DIR, `${key}.tar.gz`);
  if (existsSync(cacheFile)) {
    try {
      const pg = await PGlite.create({ loadDataDir: new Blob([readFileSync(cacheFile)]) });
      return { db: new Database(pg), fromCache: true };
    } catch {
      // A damaged cache is rebuilt below.
    }
  }
  const pg = await PGlite.create();
  const db = new Database(pg);
  await pg.exec(SCHEMA_SQL);
  await opts.seed(db);
  try {
    const dump = await pg.dumpDataDir("gzip");
    mkdirSync(CACHE_DIR, { recursive: true });
    const tmp = `${cacheFile}.${process.pid}.tmp`;
    writeFileSync(tmp, Buffer.from(await dump.arrayBuffer()));
    renameSync(tmp, cacheFile);
    for (const f of readdirSync(CACHE_DIR))
      if (f !== path.basename(cacheFile) && f.endsWith(".tar.gz"))
        rmSync(path.join(CACHE_DIR, f), { force: true });
  } catch {
    // Without a cache the next start only takes longer.
  }
  return { db, fromCache: false };
}
