/*
 * Checks what the backend serves to a plain browser request: exported web files, built-in pictures
 * and sample pages. The fallback test spawns its own backend on a temporary export, while the
 * others use the shared one.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { spawnBackend } from "../spawn";
import { defaultBackend } from "../testing";

const origin = () => defaultBackend().origin;

describe("web files", () => {
  // An export of its own, so the fallback is tested whether or not the app was built yet.
  it("serves the export's files and falls back to index.html for app routes only", async () => {
    const dist = mkdtempSync(path.join(tmpdir(), "tavelo-dist-"));
    mkdirSync(path.join(dist, "_expo"));
    writeFileSync(path.join(dist, "index.html"), "<!doctype html><title>app shell</title>");
    writeFileSync(path.join(dist, "_expo", "entry.js"), "console.log('entry');");
    const backend = await spawnBackend(["--dist-dir", dist]);
    try {
      // No such file exists, so the app shell comes back with 200 and the app can resolve the
      // route itself.
      const route = await fetch(`${backend.origin}/recipes/123`);
      expect([route.status, route.headers.get("content-type"), await route.text()]).toEqual([
        200,
        "text/html; charset=utf-8",
        "<!doctype html><title>app shell</title>",
      ]);
      const bundle = await fetch(`${backend.origin}/_expo/entry.js`);
      expect([bundle.status, bundle.headers.get("content-type")]).toEqual([
        200,
        "application/javascript; charset=utf-8",
      ]);
      // Answering with the shell here would hand the browser HTML in place of a script.
      expect((await fetch(`${backend.origin}/missing-bundle.js`)).status).toBe(404);
    } finally {
      await backend.stop();
      rmSync(dist, { recursive: true, force: true });
    }
  });

  it("never serves files outside the export", async () => {
    // fetch collapses the first two forms to /package.json before sending; the one with %2f
    // reaches the server as written.
    for (const p of ["/../package.json", "/%2e%2e/package.json", "/..%2fpackage.json", "/%00"]) {
      const res = await fetch(`${origin()}${p}`, { headers: { accept: "application/json" } });
      expect(await res.text()).not.toContain('"name": "tavelo"');
    }
  });

  it("serves the placeholder picture, the tab icon and the sample recipe pages", async () => {
    const png = await fetch(`${origin()}/recipe-placeholder.png`);
    expect(png.headers.get("content-type")).toBe("image/png");
    // Byte 0 of a PNG is not a letter; bytes 1 to 3 spell the name.
    expect(
      Buffer.from(await png.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe("PNG");
    const icon = await fetch(`${origin()}/favicon.ico`);
    expect(icon.headers.get("content-type")).toBe("image/x-icon");
    // An icon directory holding one PNG image.
    const ico = Buffer.from(await icon.arrayBuffer());
    // Offset 2 holds the type, 1 for icons, and offset 4 the image count. The 6-byte header and
    // one 16-byte entry put the image at 22, so its letters are at 23 to 25.
    expect([ico.readUInt16LE(2), ico.readUInt16LE(4), ico.subarray(23, 26).toString()]).toEqual([
      1,
      1,
      "PNG",
    ]);
    expect(await (await fetch(`${origin()}/samples/gazpacho-andaluz.html`)).text()).toContain(
      "application/ld+json",
    );
  });

  it("keeps the test controls behind their flag", async () => {
    const info = await (await fetch(`${origin()}/__test/info`)).json();
    expect(info).not.toHaveProperty("jwtSecret");
    // A JWT has three parts separated by dots.
    expect(info.anonKey.split(".")).toHaveLength(3);
  });
});
