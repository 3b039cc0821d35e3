/*
 * Judges a text or a staged picture, records the verdict in the moderation log and returns it.
 * Both paths start from the caller's ban or mute state, which blocks before the content is looked
 * at. Texts go to a database screening function; pictures are checked by their bytes and, when
 * allowed, moved from a staging bucket to the public one. A blocked verdict is still a 200 reply,
 * with error statuses kept for requests that could not be judged.
 */
import type { Row, Tx } from "../db";
import { arrayLiteral } from "../rest";
import { Storage } from "../storage";
import { err, type FnContext, type FnHandler, type FnReply } from "./common";

// Verdicts on texts (the server's term list) and on staged pictures, which an approval publishes.

const TEXT_SURFACES = new Set([
  "recipe_full",
  "comment",
  "rating_review",
  "post_content",
  "post_comment",
  "event",
]);
/**
 * Surface -> the one staging bucket it may name. A surface absent here cannot be used for
 * pictures.
 */
const IMAGE_BUCKETS: Record<string, string> = {
  post_image: "post-images-staging",
  recipe_image: "recipe-images-staging",
  avatar: "avatars-staging",
};
const PUBLIC_IMAGES = "public-images";

export function moderationFunctions(ctx: FnContext): Record<string, FnHandler> {
  return { "moderate-content": ({ userId, req }) => moderate(ctx, userId, req) };
}

async function moderate(ctx: FnContext, userId: string, req: Row): Promise<FnReply> {
  const surface = typeof req.surface === "string" ? req.surface : "";
  const state = await ctx.db.admin(
    async (tx) =>
      (
        await tx.query<{ banned: boolean; muted: boolean }>(
          "select banned_at is not null as banned, coalesce(muted_until > now(), false) as muted from public.profiles where id = $1",
          [userId],
        )
      ).rows[0],
  );
  if (!state) return err(401, "unauthorized", "No profile");
  // A ban outranks a mute. A mute that is unset or has run out counts as not muted.
  const restricted = state.banned ? "mod.error.banned" : state.muted ? "mod.error.muted" : null;
  // The mere presence of either key, even with a null value, selects the picture path, so a text
  // request must leave both out.
  if ("imagePath" in req || "imageBucket" in req) return moderateImage(ctx, userId, surface, req, restricted);
  if (!TEXT_SURFACES.has(surface)) return err(400, "invalid_request", "Unknown surface");
  if (typeof req.text !== "string") return err(400, "invalid_request", "text is required");
  let verdict: { allowed: boolean; severity: string; reasons: string[] };
  // The restriction is tested first, so a banned user's text is neither measured nor screened.
  // 20,000 UTF-16 units still pass the length test; 20,001 are blocked.
  if (restricted) verdict = { allowed: false, severity: "blocked", reasons: [restricted] };
  else if (req.text.length > 20000)
    verdict = { allowed: false, severity: "blocked", reasons: ["mod.error.length"] };
  else {
    // Held in a const because the narrowing of `req.text` to string does not carry into the
    // callback below.
    const text = req.text;
    const r = await ctx.db.admin(
      async (tx) =>
        (
          await tx.query<{ severity: string; reason: string | null }>(
            "select severity, reason from private.screen_text($1)",
            [text],
          )
        ).rows[0],
    );
    // Only "blocked" refuses; any other severity is allowed and keeps its reason, if there is one.
    verdict = {
      allowed: r.severity !== "blocked",
      severity: r.severity,
      reasons: r.reason ? [r.reason] : [],
    };
  }
  await log(ctx, userId, surface, verdict.severity, verdict.reasons);
  return { status: 200, body: verdict };
}

async function moderateImage(
  ctx: FnContext,
  userId: string,
  surface: string,
  req: Row,
  restricted: string | null,
): Promise<FnReply> {
  const bucket = IMAGE_BUCKETS[surface];
  const path = typeof req.imagePath === "string" ? req.imagePath : "";
  // The client-made imageUrl is ignored: the picture is read from the caller's own staging folder only.
  if (!bucket || req.imageBucket !== bucket)
    return err(400, "invalid_request", "Unknown surface or staging bucket");
  // A missing or non-string path has become "" and goes through the same test. A path containing
  // ".." is refused whatever `ownsPath` answers.
  if (!Storage.ownsPath({ role: "authenticated", sub: userId }, path) || path.includes("..")) {
    return err(403, "forbidden", "The staged picture is not yours");
  }
  // Reading, copying, deleting and logging share this one `tx`. The 404 and 500 replies leave
  // before the log insert, so they record no verdict.
  return ctx.db.admin(async (tx: Tx) => {
    const obj = await ctx.storage.read(tx, bucket, path);
    if (!obj) return err(404, "not_found", "No staged picture at this path");
    const bytes = Buffer.from(obj.data);
    // Latin-1 maps each byte to one character, so string offsets equal byte offsets and markers
    // can be searched in binary data. UTF-8 decoding would break both.
    const text = bytes.toString("latin1");
    // The leading bytes decide, not the file name: JPEG, PNG or WebP. WebP has four size bytes
    // between "RIFF" and "WEBP", hence the slice from 8 to 12.
    const isImage =
      (bytes[0] === 0xff && bytes[1] === 0xd8) ||
      bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) ||
      (text.startsWith("RIFF") && text.slice(8, 12) === "WEBP");
    let verdict: { allowed: boolean; severity: string; reasons: string[]; publicUrl?: string };
    // The three blocked branches leave the staged object where it is; only the last branch moves
    // it.
    if (restricted) verdict = { allowed: false, severity: "blocked", reasons: [restricted] };
    else if (!isImage) verdict = { allowed: false, severity: "blocked", reasons: ["mod.error.image_type"] };
    else if (text.includes("TAVELO-BLOCK"))
      verdict = { allowed: false, severity: "blocked", reasons: ["mod.error.blocked.sexual"] };
    else {
      // A flagged picture is still published; the flag shows only in the severity and reasons.
      const flagged = text.includes("TAVELO-FLAG");
      // The copy has to succeed before the staged row is deleted, or the picture would be lost.
      // The path stays the same in the public bucket.
      const moved = await ctx.storage.copy(tx, { bucket, name: path }, { bucket: PUBLIC_IMAGES, name: path });
      if (!moved) return err(500, "move_failed", "The picture could not be published");
      await tx.query("delete from storage.objects where bucket_id = $1 and name = $2", [bucket, path]);
      verdict = {
        allowed: true,
        severity: flagged ? "flagged" : "clean",
        reasons: flagged ? ["mod.error.blocked.other"] : [],
        publicUrl: ctx.storage.publicUrl(PUBLIC_IMAGES, path),
      };
    }
    // Written through the open `tx`, whereas `log` makes an admin call of its own.
    await tx.query(
      "insert into public.moderation_log (user_id, surface, severity, reasons) values ($1, $2, $3, $4::text[])",
      [userId, surface, verdict.severity, arrayLiteral(verdict.reasons)],
    );
    return { status: 200, body: verdict };
  });
}

async function log(
  ctx: FnContext,
  userId: string,
  surface: string,
  severity: string,
  reasons: string[],
): Promise<void> {
  await ctx.db.admin((tx) =>
    tx.query(
      "insert into public.moderation_log (user_id, surface, severity, reasons) values ($1, $2, $3, $4::text[])",
      [userId, surface, severity, arrayLiteral(reasons)],
    ),
  );
}
