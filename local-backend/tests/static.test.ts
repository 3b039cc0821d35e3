import { existsSync } from "node:fs";
import path from "node:path";
import { defaultBackend } from "../testing";

const origin = () => defaultBackend().origin;
const hasExport = existsSync(path.resolve(__dirname, "..", "..", "dist", "index.html"));

describe("web files", () => {
  (hasExport ? it : it.skip)("falls back to index.html for app routes only", async () => {
    const route = await fetch(`${origin()}/recipes/123`);
    expect(route.status).toBe(200);
    expect(route.headers.get("content-type")).toContain("text/html");
    expect((await fetch(`${origin()}/missing-bundle.js`)).status).toBe(404);
  });

  it("never serves files outside the export", async () => {
    for (const p of ["/../package.json", "/%2e%2e/package.json", "/..%2fpackage.json", "/%00"]) {
      const res = await fetch(`${origin()}${p}`, { headers: { accept: "application/json" } });
      expect(await res.text()).not.toContain('"name": "tavelo"');
    }
  });

  it("serves the placeholder picture, the tab icon and the sample recipe pages", async () => {
    const png = await fetch(`${origin()}/recipe-placeholder.png`);
    expect(png.headers.get("content-type")).toBe("image/png");
    expect(
      Buffer.from(await png.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe("PNG");
    const icon = await fetch(`${origin()}/favicon.ico`);
    expect(icon.headers.get("content-type")).toBe("image/x-icon");
    // An icon directory holding one PNG image.
    const ico = Buffer.from(await icon.arrayBuffer());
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
    expect(info.anonKey.split(".")).toHaveLength(3);
  });
});
