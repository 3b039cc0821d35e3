/*
 * Checks that SIGINT ends a spawned backend promptly, although open sockets could keep an HTTP
 * server waiting.
 */
import net from "node:net";
import { spawnBackend } from "../spawn";

describe("shutdown", () => {
  it("stops at once while a browser still holds idle and half-sent connections", async () => {
    const backend = await spawnBackend();
    const { port } = new URL(backend.origin);
    const open = (request: string) =>
      new Promise<net.Socket>((resolve) => {
        const s = net.connect(Number(port), "127.0.0.1", () => {
          s.write(request);
          resolve(s);
        });
        // The dying backend may reset these sockets, and an error event without a listener would
        // throw in the test process.
        s.on("error", () => undefined);
      });
    // One kept-alive connection after a full answer, one whose request never finishes.
    const idle = await open("GET /app-config.json HTTP/1.1\r\nHost: x\r\nConnection: keep-alive\r\n\r\n");
    await new Promise((resolve) => idle.once("data", resolve));
    // Lacks the blank line that ends the headers, so the server keeps waiting for more.
    const busy = await open("GET /app-config.json HTTP/1.1\r\nHost: x\r\n");

    const started = Date.now();
    // Attached before the signal, so the exit cannot be missed.
    const exited = new Promise((resolve) => backend.child.once("exit", resolve));
    backend.child.kill("SIGINT");
    await exited;
    expect(Date.now() - started).toBeLessThan(2500);
    idle.destroy();
    busy.destroy();
  });
});
