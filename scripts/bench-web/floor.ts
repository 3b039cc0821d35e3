// The bare floors: expo-router apps of one route, exported with the app's own packages and flags,
// each served by a stand-in of its own. `bench/floor` splits its route into a chunk as the app
// does; `bench/floor-sync` is the same app without async routes, the fastest start there is: it
// renders at once, with no chunk to fetch and no reveal to wait for.
import { spawn } from "node:child_process";
import path from "node:path";

import { spawnBackend, type SpawnedBackend } from "../../local-backend/spawn";

const ROOT = path.resolve(__dirname, "..", "..");
export type Floor = { name: string; app: string; dist: string };
export const FLOORS = {
  async: { name: "bare floor", app: path.join(ROOT, "bench", "floor"), dist: path.join(ROOT, "dist-floor") },
  sync: {
    name: "bare floor, no async routes",
    app: path.join(ROOT, "bench", "floor-sync"),
    dist: path.join(ROOT, "dist-floor-sync"),
  },
} satisfies Record<string, Floor>;
// The one line both floors' routes/index.tsx render.
export const FLOOR_TEXT = "Bare floor";

/** Exports a floor with the flags scripts/export-web.ts gives the app. */
export function exportFloor(floor: Floor): Promise<void> {
  console.log(`Building the ${floor.name} into ${path.relative(ROOT, floor.dist)}/ …`);
  const child = spawn(
    path.join(ROOT, "node_modules", ".bin", "expo"),
    ["export", "--platform", "web", "--output-dir", floor.dist],
    {
      cwd: floor.app,
      env: {
        ...process.env,
        CI: "1",
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1",
        EXPO_UNSTABLE_TREE_SHAKING: "1",
      },
      stdio: ["ignore", "ignore", "inherit"],
    },
  );
  return new Promise((resolve, reject) => {
    child.on("error", reject);
    child.on("exit", (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`the ${floor.name}'s export failed (${signal ?? `exit code ${code}`})`)),
    );
  });
}

export const serveFloor = (floor: Floor): Promise<SpawnedBackend> => spawnBackend(["--dist-dir", floor.dist]);
