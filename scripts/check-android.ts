// The Android build, checked without an Android SDK: Metro compiles the Hermes bundle (so a
// native-only import that breaks fails the run), and a prebuild into a scratch copy of the project
// writes the app's manifest; merged with the manifests of the native modules it links, its
// permission list must be exactly ANDROID_PERMISSIONS (so a permission that creeps back fails too).
//   tsx scripts/check-android.ts bundle|permissions
import { spawnSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import os from "node:os";
import path from "node:path";

const root = path.resolve(__dirname, "..");
const expo = path.join(root, "node_modules", ".bin", "expo");

// What the app uses, and so what the installed app may ask for.
export const ANDROID_PERMISSIONS = [
  "android.permission.ACCESS_NETWORK_STATE",
  "android.permission.CAMERA",
  "android.permission.INTERNET",
  "android.permission.POST_NOTIFICATIONS",
  "android.permission.RECEIVE_BOOT_COMPLETED",
  "android.permission.VIBRATE",
];

type Permission = { name: string; removed: boolean };

/** The `<uses-permission>` entries of a manifest, with whether the entry removes the permission. */
export function manifestPermissions(xml: string): Permission[] {
  return [...xml.replace(/<!--[\s\S]*?-->/g, "").matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)\/?>/g)].map(
    ([, attrs]) => ({
      name: /android:name="([^"]+)"/.exec(attrs)?.[1] ?? "",
      removed: /tools:node="remove"/.test(attrs),
    }),
  );
}

/** The permission list Gradle's manifest merger makes: every module's, less the app's removals. */
export function mergedPermissions(appManifest: string, moduleManifests: string[]): string[] {
  const app = manifestPermissions(appManifest);
  const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
  const all = [app, ...moduleManifests.map(manifestPermissions)].flat().filter((p) => !p.removed);
  return [...new Set(all.map((p) => p.name))].filter((n) => n && !removed.has(n)).sort();
}

/** The library manifests of the native modules the app's dependencies bring, found by walking them. */
function moduleManifests(): string[] {
  const seen = new Set<string>();
  const manifests: string[] = [];
  const visit = (name: string, from: string) => {
    let dir: string;
    try {
      dir = path.dirname(require.resolve(`${name}/package.json`, { paths: [from] }));
    } catch {
      return; // a package without an exported package.json ships no native code here
    }
    if (seen.has(dir)) return;
    seen.add(dir);
    const manifest = path.join(dir, "android", "src", "main", "AndroidManifest.xml");
    if (existsSync(manifest)) manifests.push(readFileSync(manifest, "utf8"));
    const pkg = JSON.parse(readFileSync(path.join(dir, "package.json"), "utf8")) as {
      dependencies?: Record<string, string>;
    };
    for (const dep of Object.keys(pkg.dependencies ?? {})) visit(dep, dir);
  };
  const app = JSON.parse(readFileSync(path.join(root, "package.json"), "utf8")) as {
    dependencies: Record<string, string>;
  };
  for (const dep of Object.keys(app.dependencies)) visit(dep, root);
  return manifests;
}

function run(args: string[], cwd: string): void {
  const done = spawnSync(expo, args, { cwd, stdio: "inherit", env: { ...process.env, CI: "1" } });
  if (done.status !== 0) throw new Error(`expo ${args.join(" ")} failed (${done.signal ?? done.status})`);
}

function inScratch<T>(prefix: string, work: (dir: string) => T): T {
  const dir = mkdtempSync(path.join(os.tmpdir(), prefix));
  try {
    return work(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function bundle(): void {
  inScratch("tavelo-android-bundle-", (out) =>
    run(["export", "--platform", "android", "--output-dir", out], root),
  );
  console.log("The Android bundle compiles.");
}

function permissions(): void {
  const listed = inScratch("tavelo-prebuild-", (dir) => {
    for (const f of ["app.config.ts", "package.json", "tsconfig.json", "assets"])
      cpSync(path.join(root, f), path.join(dir, f), { recursive: true });
    symlinkSync(path.join(root, "node_modules"), path.join(dir, "node_modules"), "dir");
    run(["prebuild", "--platform", "android", "--no-install"], dir);
    const manifest = readFileSync(path.join(dir, "android/app/src/main/AndroidManifest.xml"), "utf8");
    return mergedPermissions(manifest, moduleManifests());
  });
  const extra = listed.filter((p) => !ANDROID_PERMISSIONS.includes(p));
  const missing = ANDROID_PERMISSIONS.filter((p) => !listed.includes(p));
  if (extra.length || missing.length) {
    console.error(
      `The Android app's permissions changed.\n  asked for, not expected: ${extra.join(", ") || "none"}\n` +
        `  expected, not asked for: ${missing.join(", ") || "none"}\n` +
        "Block what the app does not use (android.blockedPermissions in app.config.ts), or update the list in scripts/check-android.ts.",
    );
    process.exit(1);
  }
  console.log(`The Android app asks for ${listed.length} permissions, as expected.`);
}

if (require.main === module) {
  const what = process.argv[2];
  if (what === "bundle") bundle();
  else if (what === "permissions") permissions();
  else {
    console.error("usage: tsx scripts/check-android.ts bundle|permissions");
    process.exit(2);
  }
}
