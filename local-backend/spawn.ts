/*
 * Runs the backend's command line in a child process and returns its address, anonymous key and a
 * stop function. Readiness is read from the child's output: the listening line gives the origin,
 * from which the key is then fetched. A timeout or an early exit rejects with the output gathered
 * so far.
 */
import { spawn, type ChildProcess } from "node:child_process";
import path from "node:path";

export type SpawnedBackend = {
  origin: string;
  anonKey: string;
  child: ChildProcess;
  stop: () => Promise<void>;
};

const ROOT = path.resolve(__dirname, "..");
const LISTENING = /Tavelo local backend listening on (http:\/\/\S+)/;

/** Starts a stand-in in a child process and resolves once it listens. Test controls are always on. */
export function spawnBackend(flags: string[] = [], timeoutMs = 120_000): Promise<SpawnedBackend> {
  const args = ["local-backend/src/cli.ts", "--port", "0", "--test-controls", "--no-build", ...flags];
  const child = spawn(path.join(ROOT, "node_modules", ".bin", "tsx"), args, {
    cwd: ROOT,
    stdio: ["ignore", "pipe", "pipe"],
  });
  return new Promise((resolve, reject) => {
    let out = "";
    // Set as soon as the listening line is seen, so a later exit, including one caused by `stop`,
    // is no longer reported as a failed start.
    let settled = false;
    const timer = setTimeout(
      () => fail(new Error(`local backend did not start within ${timeoutMs} ms:\n${out}`)),
      timeoutMs,
    );
    const fail = (e: Error) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      child.kill("SIGKILL");
      reject(e);
    };
    const onData = (chunk: Buffer) => {
      // The line may arrive split over chunks, so the match runs on all output so far.
      out += chunk.toString();
      const m = LISTENING.exec(out);
      if (!m || settled) return;
      settled = true;
      clearTimeout(timer);
      const origin = m[1];
      fetch(`${origin}/__test/info`)
        .then((r) => r.json() as Promise<{ anonKey: string }>)
        .then((info) => resolve({ origin, anonKey: info.anonKey, child, stop: () => stopChild(child) }))
        .catch((e: unknown) => {
          child.kill("SIGKILL");
          reject(e instanceof Error ? e : new Error(String(e)));
        });
    };
    child.stdout?.on("data", onData);
    child.stderr?.on("data", (c: Buffer) => {
      out += c.toString();
      if (settled) process.stderr.write(c);
    });
    child.on("exit", (code) => fail(new Error(`local backend exited with code ${code}:\n${out}`)));
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  // A child that has already ended emits no further "exit", and waiting for one would hang.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill("SIGKILL"), 3000);
    child.once("exit", () => {
      clearTimeout(force);
      resolve();
    });
    child.kill("SIGTERM");
  });
}
