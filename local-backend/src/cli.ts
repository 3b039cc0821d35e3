/*
 * Starts the local backend from the command line. main() reads the flags, checks the port, exports
 * the web app when the dist directory has no index.html, then starts the server and hooks the stop
 * signals. An error thrown on that path reaches the catch at the bottom, which prints its message
 * and exits with code 1.
 */
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import net from "node:net";
import path from "node:path";
import { startServer } from "./server";

type Flags = {
  port: number;
  dataDir?: string;
  emailConfirm: boolean;
  testControls: boolean;
  build: boolean;
  jwtSecret?: string;
  captchaSiteKey?: string;
  captchaSecret?: string;
  distDir?: string;
};

function parseFlags(argv: string[]): Flags {
  const flags: Flags = { port: 8081, emailConfirm: false, testControls: false, build: true };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    // Takes the argument after the flag and moves i past it, so the loop does not read it as a
    // flag: "--port 9000" consumes two entries. A flag at the very end throws.
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${a} needs a value`);
      return v;
    };
    if (a === "--port") flags.port = Number(value());
    else if (a === "--data-dir") flags.dataDir = value();
    else if (a === "--email-confirm") flags.emailConfirm = true;
    else if (a === "--test-controls") flags.testControls = true;
    else if (a === "--no-build") flags.build = false;
    else if (a === "--jwt-secret") flags.jwtSecret = value();
    else if (a === "--captcha-site-key") flags.captchaSiteKey = value();
    else if (a === "--captcha-secret") flags.captchaSecret = value();
    else if (a === "--dist-dir") flags.distDir = path.resolve(value());
    else throw new Error(`unknown flag ${a}`);
  }
  // Text such as "abc" becomes NaN and fails isInteger. 0 is allowed and lets the system pick a
  // free port.
  if (!Number.isInteger(flags.port) || flags.port < 0 || flags.port > 65535)
    throw new Error("--port must be 0..65535");
  // The environment is used only when the flag was not given.
  flags.jwtSecret ??= process.env.TAVELO_LOCAL_JWT_SECRET;
  flags.captchaSecret ??= process.env.TAVELO_LOCAL_CAPTCHA_SECRET;
  return flags;
}

class PortInUse extends Error {
  constructor(readonly port: number) {
    super(
      `Port ${port} is already in use. Stop what is listening there, or pick another port: npm start -- --port ${port + 1}`,
    );
  }
}

/** Fails early, before a build of minutes, when the port is taken. */
function checkPortFree(port: number): Promise<void> {
  if (port === 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once("error", (e: NodeJS.ErrnoException) =>
      reject(e.code === "EADDRINUSE" ? new PortInUse(port) : e),
    );
    // Resolves after the probe has closed, otherwise startServer would find the port held by the
    // probe itself.
    probe.listen(port, () => probe.close(() => resolve()));
  });
}

async function main(): Promise<void> {
  const flags = parseFlags(process.argv.slice(2));
  const root = path.resolve(__dirname, "..", "..");
  const distDir = flags.distDir ?? path.join(root, "dist");
  await checkPortFree(flags.port);
  if (flags.build && !existsSync(path.join(distDir, "index.html"))) {
    // path.relative gives an empty string when distDir is the root, so "." is passed instead.
    const out = path.relative(root, distDir) || ".";
    const r = spawnSync("npm", ["run", "--silent", "export:web", "--", "--output-dir", out], {
      cwd: root,
      stdio: "inherit",
    });
    if (r.status !== 0) console.error("The web export failed; serving the backend only.");
  }
  const started = Date.now();
  const server = await startServer({
    port: flags.port,
    dataDir: flags.dataDir,
    emailConfirm: flags.emailConfirm,
    testControls: flags.testControls,
    jwtSecret: flags.jwtSecret,
    captchaSiteKey: flags.captchaSiteKey,
    captchaSecret: flags.captchaSecret,
    distDir,
  }).catch((e: NodeJS.ErrnoException) => {
    // The port can be taken between the probe and this start, above all during a long export, so
    // the same readable error is raised here too.
    throw e.code === "EADDRINUSE" ? new PortInUse(flags.port) : e;
  });
  if (!flags.testControls) {
    console.log(`Anon key: ${server.anonKey}`);
    console.log(`Ready in ${Date.now() - started} ms`);
  }
  console.log(`Tavelo local backend listening on ${server.origin}`);
  let stopping = false;
  const stop = () => {
    // A second Ctrl-C while closing leaves at once.
    if (stopping) process.exit(1);
    stopping = true;
    // Exits even when close() rejects.
    server.close().finally(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
