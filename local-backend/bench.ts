/*
 * Measures the local backend's start time, 50 list reads in sequence and a timed mixed load, then
 * prints the figures and saves them as JSON. The same file plays two roles: the parent starts the
 * backend and launches copies of itself with "--worker", and each copy signs in its clients and
 * sends requests. Workers return raw samples on standard output, and the parent merges them before
 * it takes percentiles. A shared start time makes the workers' loads overlap.
 */
import { spawn } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { spawnBackend } from "./spawn";
import { signedInClient, type Backend } from "./testing";

// Start time, then a mixed read/write load from 20 concurrent clients for 10 s. The clients run in
// four worker processes so that the load generator itself is not what is measured.
const WORKERS = 4;
const CLIENTS_PER_WORKER = 5;
const DURATION_MS = 10_000;

/**
 * Durations are in milliseconds. A request that returns an error is still timed and also raises
 * `errors`.
 */
type Samples = { reads: number[]; writes: number[]; errors: number };

const pct = (xs: number[], p: number) => {
  // Sorts a copy, so the caller's samples keep their order; without the comparator the numbers
  // would sort as text.
  const s = [...xs].sort((a, b) => a - b);
  // For 50 samples, p95 takes index floor(47.5) = 47, the 48th smallest. The `min` keeps p = 100
  // inside the array, and no samples give NaN, which JSON writes as null.
  return s.length ? s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] : NaN;
};
const round = (n: number) => Math.round(n * 100) / 100;

async function worker(backend: Backend, clients: number, startAt: number): Promise<Samples> {
  // Clients sign in before the wait, so that this cost stays out of the samples.
  const users = await Promise.all(Array.from({ length: clients }, () => signedInClient({ backend })));
  const out: Samples = { reads: [], writes: [], errors: 0 };
  await new Promise((r) => setTimeout(r, Math.max(0, startAt - Date.now())));
  // Counted from the shared start, not from now: a worker that is ready late gets a shorter run
  // instead of running past the others.
  const end = startAt + DURATION_MS;
  await Promise.all(
    users.map(async ({ client, user }, n) => {
      // Each client begins at a different point of the ten-step cycle, so they do not all send the
      // same kind of request at once.
      let i = n;
      while (Date.now() < end) {
        // Of ten steps, 0 to 4 list recipes, 5 and 6 page posts, 7 counts notifications and 8 and
        // 9 insert, which makes 80% reads and 20% writes.
        const kind = i++ % 10;
        const s = performance.now();
        let error: unknown;
        if (kind < 5) {
          ({ error } = await client
            .from("recipes")
            .select("*, profiles(username, avatar_url)")
            .eq("is_public", true)
            .order("created_at", { ascending: false })
            .limit(20));
        } else if (kind < 7) {
          ({ error } = await client
            .from("posts")
            .select(
              "*, profiles!posts_author_id_fkey(id, username, avatar_url, subscription_tier), recipe:recipes(id, title, description, image_url, prep_time_min, cook_time_min, cuisine)",
            )
            .order("created_at", { ascending: false })
            .range(0, 9));
        } else if (kind < 8) {
          ({ error } = await client
            .from("notifications")
            .select("*", { count: "exact", head: true })
            .eq("user_id", user.id)
            .eq("read", false));
        } else {
          ({ error } = await client
            .from("shopping_list")
            .insert({ user_id: user.id, ingredient_name: `item ${i}`, quantity: null, recipe_id: null }));
        }
        (kind < 8 ? out.reads : out.writes).push(performance.now() - s);
        if (error) out.errors++;
      }
    }),
  );
  return out;
}

function runWorker(backend: Backend, startAt: number): Promise<Samples> {
  // `execArgv` hands the parent's Node flags, such as a TypeScript loader, to the child. Standard
  // error is inherited, so messages cannot mix with the JSON on standard output.
  const child = spawn(
    process.execPath,
    [...process.execArgv, __filename, "--worker", backend.origin, backend.anonKey, String(startAt)],
    { stdio: ["ignore", "pipe", "inherit"] },
  );
  let out = "";
  child.stdout.on("data", (c: Buffer) => (out += c.toString()));
  return new Promise((resolve, reject) =>
    child.on("exit", (code) =>
      code === 0 ? resolve(JSON.parse(out) as Samples) : reject(new Error(`worker exited ${code}`)),
    ),
  );
}

async function main(): Promise<void> {
  const t0 = performance.now();
  const spawned = await spawnBackend();
  const startMs = performance.now() - t0;
  const backend: Backend = { origin: spawned.origin, anonKey: spawned.anonKey };
  try {
    // A typical list read, alone on the server.
    const { client } = await signedInClient({ backend });
    const single: number[] = [];
    for (let i = 0; i < 50; i++) {
      const s = performance.now();
      await client
        .from("recipes")
        .select("*, profiles(username, avatar_url)")
        .eq("is_public", true)
        .order("created_at", { ascending: false })
        .limit(20);
      single.push(performance.now() - s);
    }

    // Three seconds leave the workers time to start and sign in.
    const startAt = Date.now() + 3000;
    const parts = await Promise.all(Array.from({ length: WORKERS }, () => runWorker(backend, startAt)));
    const reads = parts.flatMap((p) => p.reads);
    const writes = parts.flatMap((p) => p.writes);
    const all = [...reads, ...writes];
    const result = {
      startMs: round(startMs),
      singleListRead: { p50: round(pct(single, 50)), p95: round(pct(single, 95)) },
      load: {
        clients: WORKERS * CLIENTS_PER_WORKER,
        seconds: DURATION_MS / 1000,
        requests: all.length,
        perSecond: round(all.length / (DURATION_MS / 1000)),
        errors: parts.reduce((n, p) => n + p.errors, 0),
        all: { p50: round(pct(all, 50)), p95: round(pct(all, 95)) },
        reads: { n: reads.length, p50: round(pct(reads, 50)), p95: round(pct(reads, 95)) },
        writes: { n: writes.length, p50: round(pct(writes, 50)), p95: round(pct(writes, 95)) },
      },
    };
    console.log(JSON.stringify(result, null, 2));
    const dir = path.resolve(__dirname, "..", "bench-results");
    mkdirSync(dir, { recursive: true });
    writeFileSync(path.join(dir, "backend.json"), JSON.stringify(result, null, 2));
  } finally {
    // Runs after a failed measurement too, so the backend process is not left behind.
    await spawned.stop();
  }
}

if (process.argv[2] === "--worker") {
  const [origin, anonKey, startAt] = process.argv.slice(3);
  worker({ origin, anonKey }, CLIENTS_PER_WORKER, Number(startAt))
    .then((s) => {
      process.stdout.write(JSON.stringify(s));
      process.exit(0);
    })
    .catch((e: unknown) => {
      console.error(e);
      process.exit(1);
    });
} else {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
