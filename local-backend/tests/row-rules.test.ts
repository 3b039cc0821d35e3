import { execFile } from "node:child_process";
import path from "node:path";
import { promisify } from "node:util";
import { loadCases } from "../row-rules/cases";

// The plain-SQL row-rule cases on the embedded database; CI runs the same file on a real server
// (row-rules/run-postgres.sh), so a rule that only one of them accepts is caught. PGlite does not
// load inside jest's module sandbox, so the cases run in a child process.
const ROOT = path.resolve(__dirname, "..", "..");
const { cases } = loadCases();
let results: Record<string, string | null>;

beforeAll(async () => {
  const { stdout } = await promisify(execFile)(
    path.join(ROOT, "node_modules", ".bin", "tsx"),
    ["local-backend/row-rules/run-pglite.ts"],
    { cwd: ROOT, maxBuffer: 1 << 20 },
  );
  results = JSON.parse(stdout) as Record<string, string | null>;
}, 60_000);

it("finds the cases", () => {
  expect(cases.length).toBeGreaterThan(5);
});

it.each(cases.map(([name]) => name))("%s", (name) => {
  expect(results[name]).toBeNull();
});
