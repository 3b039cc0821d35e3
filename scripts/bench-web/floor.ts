// The bare floor: bench/floor, an expo-router app of one route, exported with the app's own
// packages and flags, and served by a stand-in of its own.
import { spawn } from "node:child_process";
import path from "node:path";

import { spawnBackend, type SpawnedBackend } from "../../local-backend/spawn";

const ROOT = path.resolve(__dirname, "..", "..");
export const FLOOR_APP = path.join(ROOT, "bench", "floor");
export const FLOOR_DIST = path.join(ROOT, "dist-floor");
// The one line bench/floor/routes/index.tsx renders.
export const FLOOR_TEXT = "Bare floor";

/** Exports the floor with the flags scripts/export-web.ts gives the app. */
export function exportFloor(): Promise<void> {
  console.log(`Building the bare floor into ${path.relative(ROOT, FLOOR_DIST)}/ …`);
  const child = spawn(
    path.join(ROOT, "node_modules", ".bin", "expo"),
    ["export", "--platform", "web", "--output-dir", FLOOR_DIST],
    {
      cwd: FLOOR_APP,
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
        : reject(new Error(`the floor's export failed (${signal ?? `exit code ${code}`})`)),
    );
  });
}

export const serveFloor = (): Promise<SpawnedBackend> => spawnBackend(["--dist-dir", FLOOR_DIST]);
