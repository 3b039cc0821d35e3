import { readFileSync } from "node:fs";
import path from "node:path";

/** The cases file split into its fixtures and its named cases. */
export function loadCases(): { fixtures: string; cases: [name: string, sql: string][] } {
  const text = readFileSync(path.join(__dirname, "cases.sql"), "utf8");
  const [fixtures, ...chunks] = text.split(/^-- case: /m);
  const cases = chunks.map((chunk): [string, string] => {
    const newline = chunk.indexOf("\n");
    return [chunk.slice(0, newline).trim(), chunk.slice(newline + 1)];
  });
  return { fixtures, cases };
}
