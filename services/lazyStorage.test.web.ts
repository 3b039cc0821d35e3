import * as library from "@supabase/storage-js";

import { StorageClient } from "./lazyStorage";

const URL = "http://localhost:54321/storage/v1";
type Real = InstanceType<typeof library.StorageClient>;

describe("the web client's storage stand-in", () => {
  it("refuses calls before the library is loaded, then forwards every property to the real part", async () => {
    const early = new StorageClient(URL, { apikey: "anon" }) as unknown as Real;
    expect(() => early.from("post-videos")).toThrow(/not loaded/);
    // Awaiting or inspecting it before the load finds nothing rather than throwing.
    await expect(Promise.resolve(early)).resolves.toBe(early);
    expect(String(Object.prototype.toString.call(early))).toBe("[object Object]");

    // Jest cannot run the dynamic import; this is what the import's answer does.
    StorageClient.attachAll(library);
    const { publicUrl } = early.from("post-videos").getPublicUrl("u/1.mp4").data;
    expect(publicUrl).toBe(`${URL}/object/public/post-videos/u/1.mp4`);

    const late = new StorageClient(URL, { apikey: "anon" }) as unknown as Real;
    expect(late.from("avatars").getPublicUrl("a.jpg").data.publicUrl).toBe(
      `${URL}/object/public/avatars/a.jpg`,
    );
  });
});
