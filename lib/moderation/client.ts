/*
 * Decides whether a picked file is acceptable from its size and its bytes, not from its name.
 * After the size limit for its kind, anything but a video must open with a known picture signature
 * and show no archive header near its start. A refusal is returned with a reason, whereas a failed
 * read rejects.
 */
import { readLocalFile } from "./file";

export type ImageMime = "image/jpeg" | "image/png" | "image/webp";

export type ImageCheck = {
  ok: boolean;
  reason?: "mod.error.image_size" | "mod.error.image_type";
  /**
   * Set only for an accepted picture; an accepted video has none.
   */
  mime?: ImageMime;
  size: number;
};

const MAX_IMAGE_BYTES = 5_242_880;
const MAX_VIDEO_BYTES = 52_428_800;
const ZIP_WINDOW = 4096;
const ZIP_FROM = 16;

const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const RIFF = [0x52, 0x49, 0x46, 0x46];
const WEBP = [0x57, 0x45, 0x42, 0x50];
const ZIP_LOCAL_FILE = [0x50, 0x4b, 0x03, 0x04];

/** Refusals are always enforced. */
export function isEnforcementEnabled(): boolean {
  return true;
}

function bytesStartWith(bytes: Uint8Array, prefix: readonly number[], offset = 0): boolean {
  if (bytes.length < offset + prefix.length) return false;
  for (let i = 0; i < prefix.length; i++) {
    if (bytes[offset + i] !== prefix[i]) return false;
  }
  return true;
}

function isWebP(bytes: Uint8Array): boolean {
  // The four bytes between the two marks, at offsets 4 to 7, are not compared.
  return bytesStartWith(bytes, RIFF) && bytesStartWith(bytes, WEBP, 8);
}

// An archive appended to a picture (a "polyglot" file) shows its local-file header early on.
function containsZipHeader(bytes: Uint8Array): boolean {
  const window = Math.min(bytes.length, ZIP_WINDOW);
  // The whole signature must fit in the window: in a file of 4096 bytes or more the last start
  // tried is 4092, and a file under 20 bytes is not searched.
  for (let at = ZIP_FROM; at + ZIP_LOCAL_FILE.length <= window; at++) {
    if (bytes[at] === 0x50 && bytesStartWith(bytes, ZIP_LOCAL_FILE, at)) return true;
  }
  return false;
}

function sniffMime(bytes: Uint8Array): ImageMime | undefined {
  if (bytesStartWith(bytes, JPEG)) return "image/jpeg";
  if (bytesStartWith(bytes, PNG)) return "image/png";
  if (isWebP(bytes)) return "image/webp";
  return undefined;
}

/** Local check of a picked file: size first, then type signature and no hidden archive. */
export async function validateImageHeader(uri: string, kind: string = "image"): Promise<ImageCheck> {
  const bytes = await readLocalFile(uri);
  const size = bytes.length;
  // A file of exactly the limit passes, and every kind other than "video" gets the image limit.
  if (size > (kind === "video" ? MAX_VIDEO_BYTES : MAX_IMAGE_BYTES)) {
    return { ok: false, reason: "mod.error.image_size", size };
  }
  if (kind === "video") return { ok: true, size };
  const mime = sniffMime(bytes);
  if (!mime || containsZipHeader(bytes)) return { ok: false, reason: "mod.error.image_type", size };
  return { ok: true, mime, size };
}
