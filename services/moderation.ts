/*
 * Decides whether a text or a picture may be published. A text is first matched against the local
 * denylist and, unless a hard hit stops it, sent to the server function. A picture has its header
 * checked, is re-encoded, uploaded to a staging bucket and signed, and the server then judges it
 * through that short-lived link. Both paths meet in one function call, and approval needs an
 * `allowed` that is exactly true. Refusals are raised as ModerationError, so a normal return means
 * approval.
 */
import { storageReady } from "./storageReady";
import { db } from "./supabase";
import { readFunctionError } from "../lib/functionError";
import {
  ModerationError,
  prepareImageForUpload,
  readLocalFile,
  REFUSAL_KEYS,
  scanDenylist,
  validateImageHeader,
  type PreparedImage,
} from "../lib/moderation";

// The network half of client moderation: the verdict of the moderation server function and
// the staging of pictures; the local checks it runs first live in lib/moderation.

export type TextSurface =
  "recipe_full" | "comment" | "rating_review" | "post_content" | "post_comment" | "event";
export type ImageSurface = "post_image" | "recipe_image" | "avatar";
/**
 * The `string & {}` arm keeps editor suggestions for the two literals while accepting other
 * strings. A kind without an entry in STAGING is handled as an avatar.
 */
export type ImageKind = "post-image" | "recipe-image" | (string & {});

/** Answer of the moderation server function. */
export type ModerationVerdict = {
  /**
   * Compared with `=== true`, so a missing value, null or the string "true" refuses.
   */
  allowed?: boolean;
  severity?: string;
  /** Catalogue keys. */
  reasons?: string[];
  /** Picture requests only: where the approved picture is published. */
  publicUrl?: string;
};

type TextRequest = { text: string; locale: string; surface: string };
type ImageRequest = {
  imageUrl: string;
  imagePath: string;
  imageBucket: string;
  locale: string;
  surface: string;
};

/**
 * Lifetime of the link to the staged picture; after 60 seconds it stops working.
 */
const SIGNED_URL_SECONDS = 60;

/**
 * Bucket and surface are kept in one entry so that a kind cannot be stored under one and judged
 * under the other.
 */
const STAGING: Record<string, { bucket: string; surface: ImageSurface }> = {
  "post-image": { bucket: "post-images-staging", surface: "post_image" },
  "recipe-image": { bucket: "recipe-images-staging", surface: "recipe_image" },
};
const AVATAR_STAGING = { bucket: "avatars-staging", surface: "avatar" as const };

/**
 * The verdict is cast from JSON without validation, so field types are checked here at run time.
 */
function severityOf(verdict: ModerationVerdict): string | undefined {
  return typeof verdict.severity === "string" ? verdict.severity : undefined;
}

function reasonsOf(verdict: ModerationVerdict): string[] | undefined {
  // ["a", 3] gives ["a"], and a value that is not an array gives undefined.
  return Array.isArray(verdict.reasons)
    ? verdict.reasons.filter((reason): reason is string => typeof reason === "string")
    : undefined;
}

/** The one call of the moderation server function; fails closed. */
async function invokeModerate(body: TextRequest | ImageRequest): Promise<ModerationVerdict> {
  return db(async (supabase) => {
    const { data, error } = await supabase.functions.invoke("moderate-content", { body });
    if (error) {
      // The code and message come from the function's own answer where it has them. `||` also
      // passes over empty strings, so the error never carries an empty code.
      const failure = await readFunctionError(error);
      const ownMessage = error instanceof Error ? error.message : undefined;
      throw new ModerationError(
        failure.error || "edge_error",
        failure.message || ownMessage || "moderation_unavailable",
        "blocked",
        [],
        body.surface,
      );
    }
    if (!data) throw new ModerationError("empty_response", "empty", "blocked", [], body.surface);
    // A text or number answer has no `allowed` and therefore counts as a refusal.
    return (typeof data === "object" ? data : {}) as ModerationVerdict;
  });
}

/** Resolves with the verdict when the text may be published; raises ModerationError otherwise. */
export async function moderateText(
  text: string,
  locale: string,
  surface: string,
): Promise<ModerationVerdict> {
  if (text) {
    const match = scanDenylist(text, locale);
    // Other tiers do not refuse here; the server decides about them.
    if (match?.tier === "hard") {
      throw new ModerationError(
        "blocked_local",
        `denylist_${match.category}`,
        "blocked",
        [REFUSAL_KEYS[match.category]],
        surface,
      );
    }
  }
  const verdict = await invokeModerate({ text, locale, surface });
  if (verdict.allowed === true) return verdict;
  throw new ModerationError(
    "blocked_remote",
    "content_blocked",
    severityOf(verdict),
    reasonsOf(verdict),
    surface,
  );
}

const PATH_ALPHABET = "0123456789abcdefghijklmnopqrstuvwxyz";

/**
 * Tells apart uploads made in the same millisecond. A random value of 0.5 gives floor(0.5 * 36) =
 * 18, the letter "i".
 */
function randomSuffix(): string {
  let out = "";
  for (let i = 0; i < 6; i++) out += PATH_ALPHABET[Math.floor(Math.random() * PATH_ALPHABET.length)];
  return out;
}

function extensionFor(mime: string): string {
  if (mime === "image/png") return "png";
  if (mime === "image/webp") return "webp";
  return "jpg";
}

/**
 * Swallows its own failure so that the error which led to the clean-up still reaches the caller.
 */
async function removeStaged(bucket: string, path: string): Promise<void> {
  try {
    await db(async (supabase) => {
      await storageReady();
      await supabase.storage.from(bucket).remove([path]);
    });
  } catch {
    // The server sweeps what is left; the refusal matters more than the clean-up.
  }
}

/**
 * Checks, re-encodes and stages a picture, then asks the server for a verdict. Resolves with the
 * public URL of the approved picture; raises ModerationError otherwise.
 */
export async function moderateImage(
  uri: string,
  ownerId: string,
  locale: string,
  kind: ImageKind,
): Promise<{ verdict: ModerationVerdict; publicUrl: string }> {
  return db(async (supabase) => {
    const check = await validateImageHeader(uri, "image");
    if (!check.ok) {
      const reason = check.reason ?? "mod.error.image_type";
      throw new ModerationError("image_invalid", reason, "blocked", [reason]);
    }

    let prepared: PreparedImage | null = null;
    try {
      prepared = await prepareImageForUpload(uri, check.mime);
    } catch {
      // A failed re-encoding is not a refusal: the original file goes on with the type found by
      // the header check.
      prepared = null;
    }
    const fileUri = prepared?.uri ?? uri;
    const contentType = prepared?.mime ?? check.mime ?? "image/jpeg";

    const { bucket, surface } = STAGING[kind] ?? AVATAR_STAGING;
    const path = `${ownerId}/${Date.now()}-${randomSuffix()}.${extensionFor(contentType)}`;
    const bytes = await readLocalFile(fileUri);
    await storageReady();
    const staging = supabase.storage.from(bucket);

    // With `upsert: false` a path already taken gives an error instead of overwriting the other
    // picture.
    const uploaded = await staging.upload(path, bytes, { contentType, cacheControl: "3600", upsert: false });
    if (uploaded.error) {
      throw new ModerationError("staging_upload_failed", uploaded.error.message, "blocked", []);
    }

    const signed = await staging.createSignedUrl(path, SIGNED_URL_SECONDS);
    const imageUrl = signed.data?.signedUrl;
    if (signed.error || !imageUrl) {
      await removeStaged(bucket, path);
      throw new ModerationError("staging_sign_failed", signed.error?.message || "no_url", "blocked", []);
    }

    let verdict: ModerationVerdict;
    try {
      verdict = await invokeModerate({ imageUrl, imagePath: path, imageBucket: bucket, locale, surface });
    } catch (failure) {
      // Without a verdict the staged copy has no further use; the same error is then rethrown with
      // its code intact.
      await removeStaged(bucket, path);
      throw failure;
    }

    if (verdict.allowed !== true) {
      throw new ModerationError(
        "blocked_image",
        "image_blocked",
        severityOf(verdict),
        reasonsOf(verdict),
        surface,
      );
    }
    // An approval without an address fails too, since the caller would have nothing to store.
    if (typeof verdict.publicUrl !== "string" || !verdict.publicUrl) {
      throw new ModerationError("move_failed", "no_public_url", "blocked", [], surface);
    }
    return { verdict, publicUrl: verdict.publicUrl };
  });
}
