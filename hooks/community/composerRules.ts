import type { NewPost, PostType } from "@/services/posts";

export const POST_TYPES: readonly PostType[] = ["photo", "thought", "video", "recipe"];

/** Caption length per type; the recipe caption shows no counter. */
export const CAPTION_RULES: Readonly<Record<PostType, { limit: number; counter: boolean }>> = {
  photo: { limit: 500, counter: true },
  thought: { limit: 280, counter: true },
  video: { limit: 300, counter: true },
  recipe: { limit: 300, counter: false },
};

/** What the user has entered so far; it all stays while the type changes. */
export type Draft = {
  type: PostType | null;
  photo: string | null;
  video: string | null;
  caption: string;
  recipeId: string | null;
};

export const EMPTY_DRAFT: Draft = { type: null, photo: null, video: null, caption: "", recipeId: null };

export function canPublish(draft: Draft, signedIn: boolean): boolean {
  if (!signedIn) return false;
  switch (draft.type) {
    case "photo":
      return draft.photo !== null;
    case "video":
      return draft.video !== null;
    case "thought":
      return draft.caption.trim() !== "";
    case "recipe":
      return draft.recipeId !== null;
    default:
      return false;
  }
}

/** The post to write; only the media and recipe of the type being published go with it. */
export function buildNewPost(
  draft: Draft & { type: PostType },
  authorId: string,
  media: { imageUrl?: string; videoUrl?: string },
): NewPost {
  const post: NewPost = { authorId, postType: draft.type };
  const content = draft.caption.trim();
  if (content) post.content = content;
  if (draft.type === "photo" && media.imageUrl) post.imageUrl = media.imageUrl;
  if (draft.type === "video" && media.videoUrl) post.videoUrl = media.videoUrl;
  if (draft.type === "recipe" && draft.recipeId) post.recipeId = draft.recipeId;
  return post;
}

type Coded = { code?: unknown; message?: unknown } | null | undefined;

const VIDEO_REFUSALS: Readonly<Record<string, string>> = {
  video_type_not_allowed: "screen.post_create.error.video_type",
  video_too_large: "screen.post_create.error.video_size",
};

/** A refused video says why; any other failed upload gets the general text. */
export function videoUploadErrorKey(error: Coded): string {
  const code = typeof error?.code === "string" ? error.code : "";
  return VIDEO_REFUSALS[code] ?? "screen.post_create.error.video_upload";
}

// Moderation's verdicts on the picture itself, as opposed to a failed upload or check.
const IMAGE_REFUSALS: readonly string[] = ["blocked_image", "image_invalid"];

/**
 * A picture the moderation refused says so, with its reason's key (the refusal's message);
 * any other failed upload gets the connection text.
 */
export function imageUploadError(error: Coded): { key: string; reason: string | null } {
  const code = typeof error?.code === "string" ? error.code : "";
  if (!IMAGE_REFUSALS.includes(code)) return { key: "screen.post_create.error.image_upload", reason: null };
  const message = typeof error?.message === "string" ? error.message : "";
  return {
    key: "screen.post_create.error.image_refused",
    reason: message.startsWith("mod.") ? message : "mod.error.blocked.other",
  };
}

/** The key (or the backend's own text) shown for a failed publish. */
export function publishErrorKey(error: Coded): string {
  return typeof error?.message === "string" && error.message
    ? error.message
    : "screen.post_create.error.publish";
}

/** Only what identifies a failure goes to the console, never the request it came from. */
export function loggableError(error: Coded): { code: string | undefined; message: string | undefined } {
  return {
    code: typeof error?.code === "string" ? error.code : undefined,
    message: typeof error?.message === "string" ? error.message : undefined,
  };
}

/** The recipe's language badge shows when it differs from the UI language ("es" when absent). */
export function recipeLanguageBadge(language: string | null | undefined, uiLanguage: string): string | null {
  const own = language || "es";
  return own.toLowerCase() === uiLanguage.toLowerCase() ? null : own.toUpperCase();
}
