import { PGlite } from "@electric-sql/pglite";
import { SCHEMA_SQL } from "../src/db";
import { loadCases } from "./cases";

// Runs the row-rule cases on a fresh embedded database and prints {case name: failure or null} as JSON.
async function main(): Promise<void> {
  const { fixtures, cases } = loadCases();
  const pg = await PGlite.create();
  await pg.exec(SCHEMA_SQL);
  await pg.exec(fixtures);
  const results: Record<string, string | null> = {};
  for (const [name, sql] of cases) {
    try {
      await pg.exec(sql);
      results[name] = null;
    } catch (e) {
      results[name] = e instanceof Error ? e.message : String(e);
      // A failed case leaves its transaction open; the next one starts clean.
      await pg.exec("rollback");
    }
  }
  await pg.close();
  process.stdout.write(JSON.stringify(results));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
