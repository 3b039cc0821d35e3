/*
 * Tests the two steps a picked picture passes before upload: recognition from its first bytes and
 * size, and re-encoding to JPEG with a fall-back to the picked file. file() builds fixtures in
 * memory as data: addresses and the mocked reader decodes them again, so an expected size is
 * simply the length given to file(). For the second step, transformer() replaces the native
 * manipulator with a fake that records its options. That works only while loadImageManipulator
 * hands back the same ImageManipulator object that is spied on here.
 */
import { ImageManipulator, SaveFormat } from "expo-image-manipulator";

import { validateImageHeader } from "./client";
import { prepareImageForUpload } from "./image";

// Test files are data: addresses; the platform's fetch is a stub under jest.
jest.mock("./file", () => ({
  readLocalFile: async (uri: string) => {
    if (!uri.startsWith("data:")) throw new Error(`cannot read ${uri}`);
    return new Uint8Array(Buffer.from(uri.slice(uri.indexOf(",") + 1), "base64"));
  },
}));

const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Twelve bytes, so file(11, WEBP) loses the last one. The "RIFF without WEBP" case shares the
 * first eight bytes and differs in the final four.
 */
const WEBP = [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50];
const ZIP = [0x50, 0x4b, 0x03, 0x04];

function file(length: number, head: number[], inserts: [number, number[]][] = []): string {
  const bytes = new Uint8Array(length);
  // set throws a RangeError when the source is longer than the target, so the head is cut to fit;
  // file(2, JPEG) depends on it.
  bytes.set(head.slice(0, length));
  // Inserts are not cut, so a caller must trim content that would run past the end.
  for (const [offset, content] of inserts) bytes.set(content, offset);
  return `data:application/octet-stream;base64,${Buffer.from(bytes).toString("base64")}`;
}

describe("validateImageHeader", () => {
  it.each([
    ["JPEG", 64, JPEG, "image/jpeg"],
    ["PNG", 64, PNG, "image/png"],
    ["WebP", 64, WEBP, "image/webp"],
    ["WebP of exactly 12 bytes", 12, WEBP, "image/webp"],
  ])("recognises %s", async (_label, size, head, mime) => {
    expect(await validateImageHeader(file(size, head))).toEqual({ ok: true, mime, size });
  });

  it.each([
    ["a GIF", file(64, [0x47, 0x49, 0x46, 0x38, 0x39, 0x61])],
    ["RIFF without WEBP", file(64, [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x41, 0x56, 0x49, 0x20])],
    ["a WebP cut before its marker", file(11, WEBP)],
    ["a two-byte JPEG start", file(2, JPEG)],
    ["an empty file", file(0, [])],
  ])("refuses %s as image_type", async (_label, uri) => {
    expect(await validateImageHeader(uri)).toMatchObject({ ok: false, reason: "mod.error.image_type" });
  });

  // The limit is inclusive: 5 * 1024 * 1024 = 5,242,880. The GIF start one byte over it shows that
  // size is reported ahead of type.
  it("lets exactly 5 MiB pass and reports one byte more as too large, whatever the type", async () => {
    expect(await validateImageHeader(file(5_242_880, JPEG))).toEqual({
      ok: true,
      mime: "image/jpeg",
      size: 5_242_880,
    });
    expect(await validateImageHeader(file(5_242_881, JPEG))).toEqual({
      ok: false,
      reason: "mod.error.image_size",
      size: 5_242_881,
    });
    expect(await validateImageHeader(file(5_242_881, [0x47, 0x49, 0x46]))).toMatchObject({
      reason: "mod.error.image_size",
    });
  });

  it("checks only the size of a video", async () => {
    expect(await validateImageHeader(file(5_242_881, [0x47, 0x49, 0x46]), "video")).toEqual({
      ok: true,
      size: 5_242_881,
    });
  });

  // Offset 10 passes and 16 is refused, so the search begins after 10 and no later than 16. In the
  // 200-byte file, 196 + 4 = 200 just fits, while 197 leaves three header bytes.
  it.each([
    // [file length, ZIP header offset, refused]
    [8192, 100, true],
    [8192, 16, true],
    [8192, 10, false], // before the search starts
    [8192, 4092, true], // last offset whose four bytes fit the 4,096-byte window
    [8192, 4093, false],
    [8192, 5000, false],
    [200, 196, true], // a short file is searched whole
    [200, 197, false], // header cut by the end of the file
  ])("a PNG of %i bytes with a ZIP header at %i is refused: %s", async (length, offset, refused) => {
    const check = await validateImageHeader(file(length, PNG, [[offset, ZIP.slice(0, length - offset)]]));
    expect(check.ok).toBe(!refused);
    if (refused) expect(check.reason).toBe("mod.error.image_type");
  });
});

describe("prepareImageForUpload", () => {
  // The lengths differ, 300 against 120, so the reported size reveals which of the two files was
  // read.
  const picked = file(300, PNG);
  const copy = file(120, JPEG);

  afterEach(() => {
    jest.restoreAllMocks();
  });

  function transformer(outcome: "saves" | "fails") {
    const calls: { resize?: unknown; save?: unknown } = {};
    const image = {
      saveAsync: jest.fn(async (options: unknown) => {
        calls.save = options;
        if (outcome === "fails") throw new Error("cannot decode");
        return { uri: copy, width: 2048, height: 1536 };
      }),
      release: jest.fn(),
    };
    // resize returns the context itself to keep the call chain going; without a declared type, its
    // type would depend on its own initialiser.
    type Context = { resize: jest.Mock; renderAsync: jest.Mock; release: jest.Mock };
    const context: Context = {
      resize: jest.fn((size: unknown): Context => {
        calls.resize = size;
        return context;
      }),
      renderAsync: jest.fn(async () => image),
      release: jest.fn(),
    };
    jest
      .spyOn(ImageManipulator, "manipulate")
      .mockImplementation(() => context as unknown as ReturnType<typeof ImageManipulator.manipulate>);
    return { calls, image, context };
  }

  it("re-encodes as a 2048 px wide JPEG of quality 0.88 and reports the copy", async () => {
    const { calls, image, context } = transformer("saves");
    expect(await prepareImageForUpload(picked, "image/png")).toEqual({
      uri: copy,
      mime: "image/jpeg",
      size: 120,
      stripped: true,
    });
    // An exact match: passing a height as well would fail here.
    expect(calls.resize).toEqual({ width: 2048 });
    expect(calls.save).toEqual({ format: SaveFormat.JPEG, compress: 0.88 });
    expect(image.release).toHaveBeenCalled();
    expect(context.release).toHaveBeenCalled();
  });

  it("hands back the picked file with the caller's type when re-encoding fails", async () => {
    transformer("fails");
    expect(await prepareImageForUpload(picked, "image/png")).toEqual({
      uri: picked,
      mime: "image/png",
      size: 300,
      stripped: false,
    });
    expect(await prepareImageForUpload(picked)).toMatchObject({ mime: "image/jpeg", stripped: false });
  });

  it("fails only when the picked file itself cannot be read", async () => {
    // With "saves" the copy would be read and the picked file never opened, so the call would
    // resolve. The failure forces the second read, whose error leaves prepareImageForUpload
    // uncaught.
    transformer("fails");
    await expect(prepareImageForUpload("file:///gone.png")).rejects.toThrow();
  });
});
