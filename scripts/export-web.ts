// The web export, with word of what it is doing: Metro bundles for minutes and, outside a
// terminal, says nothing until it is done. Then index.html gets the landing's chunks and the
// fonts (scripts/web-html.ts); the source maps that step reads are dropped unless asked for. Last
// come the head, the manifest and robots.txt (scripts/web-head.ts) and the compressed copies.
//   tsx scripts/export-web.ts [--output-dir dist] [--source-maps]
import { spawn } from "node:child_process";
import path from "node:path";

import { precompress } from "./precompress";
import { defaultHead, writeWebHead } from "./web-head";
import { finishWebExport } from "./web-html";

const HEARTBEAT_MS = 20_000;
/**
 * Taken from this script's own folder, so the export works from whatever folder it is started in.
 */
const root = path.resolve(__dirname, "..");

function outputDir(argv: string[]): string {
  // `["--output-dir", "build"]` gives `build` and no flag gives `dist`; a flag with nothing after
  // it throws before Metro is started.
  const i = argv.indexOf("--output-dir");
  if (i === -1) return "dist";
  const dir = argv[i + 1];
  if (!dir) throw new Error("--output-dir needs a folder");
  return dir;
}

const seconds = (ms: number) => `${Math.round(ms / 1000)} s`;

function main(): void {
  const argv = process.argv.slice(2);
  const dir = outputDir(argv);
  const keepSourceMaps = argv.includes("--source-maps");
  const tty = Boolean(process.stdout.isTTY);
  console.log(
    `Building the web export into ${dir}/ with Metro. A first build takes about 2 to 4 minutes` +
      (tty ? "; Metro shows its progress below." : "; a line every 20 s says it is still at work."),
  );
  const started = Date.now();
  // The maps are asked for on every run because finishWebExport reads them; `keepSourceMaps`
  // decides only later whether they stay. `cwd` is the root, so a relative folder means the same
  // place here as in the `path.resolve(root, dir)` below.
  const child = spawn(
    path.join(root, "node_modules", ".bin", "expo"),
    ["export", "--platform", "web", "--output-dir", dir, "--source-maps"],
    {
      cwd: root,
      env: { ...process.env, EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1", EXPO_UNSTABLE_TREE_SHAKING: "1" },
      stdio: ["ignore", tty ? "inherit" : "pipe", tty ? "inherit" : "pipe"],
    },
  );
  let bundled = false;
  const watch = (chunk: Buffer, out: NodeJS.WriteStream) => {
    // Once set it stays set, and it changes only the heartbeat's wording.
    if (/Bundled \d+ms/.test(chunk.toString())) bundled = true;
    out.write(chunk);
  };
  // In a terminal the child inherits the output and these streams are null, so nothing is watched.
  child.stdout?.on("data", (c: Buffer) => watch(c, process.stdout));
  child.stderr?.on("data", (c: Buffer) => watch(c, process.stderr));
  const heartbeat = tty
    ? null
    : setInterval(() => {
        const phase = bundled ? "writing the files" : "still bundling";
        console.log(`  … ${phase} (${seconds(Date.now() - started)} so far)`);
      }, HEARTBEAT_MS);
  child.on("exit", (code, signal) => {
    if (heartbeat) clearInterval(heartbeat);
    // `code` is null when a signal ended the child: the message then names the signal and this
    // process exits with 1.
    if (code !== 0) {
      console.error(`The web export failed (${signal ?? `exit code ${code}`}).`);
      process.exit(code ?? 1);
    }
    // Declared outside the `try` for the report below; the `catch` exits, so both are set by then.
    let done: ReturnType<typeof finishWebExport>;
    let compressed: number;
    try {
      const out = path.resolve(root, dir);
      done = finishWebExport(out, { keepSourceMaps });
      writeWebHead(out, defaultHead("/"));
      // Comes last because the copies hold the bytes of this moment: a later change to index.html
      // would leave its `.br` and `.gz` out of date.
      compressed = precompress(out);
    } catch (e) {
      console.error(`The web export is built, but writing its index.html failed: ${(e as Error).message}`);
      process.exit(1);
    }
    console.log(
      `index.html loads ${done.chunks.length} start chunks with the entry and ${done.fontFiles} font subsets` +
        ` (${done.preloadedFonts.length} preloaded).`,
    );
    if (done.common)
      console.log(
        `The common chunk keeps the ${done.common.start} modules the start chunks reach; ` +
          `${done.common.rest} others follow in ${done.common.groups} groups, each with the pages that need it.`,
      );
    console.log(`${compressed} files have brotli and gzip copies beside them.`);
    console.log(`Web export ready in ${dir}/ after ${seconds(Date.now() - started)}.`);
    process.exit(0);
  });
}

main();
