import { t, type Translator } from "@/locales";
import type { HydratedPost } from "@/store/posts";

const CAPTION_IN_DESCRIPTION = 120;

export function authorName(post: HydratedPost, tr: Translator = t): string {
  return post.profiles?.username || tr("common.user");
}

/** What the system share sheet receives for a post. */
export function shareMessage(post: HydratedPost, tr: Translator = t): string {
  const username = post.profiles?.username || "Tavelo";
  const content = post.content ?? "";
  if (content) return `${content}\n\n${tr("component.feed_post.share_caption", { username })}`;
  return tr("component.feed_post.share_fallback", { username });
}

// Not among the landing's texts (the first screen ships every "a11y." key): only the feed needs them.
const DESCRIPTION_KEYS = {
  photo: ["component.feed_post.photo_description", "component.feed_post.photo_description_caption"],
  video: ["component.feed_post.video_description", "component.feed_post.video_description_caption"],
} as const;

function mediaDescription(kind: keyof typeof DESCRIPTION_KEYS, post: HydratedPost, tr: Translator): string {
  const [bare, captioned] = DESCRIPTION_KEYS[kind];
  const name = authorName(post, tr);
  const content = post.content ?? "";
  if (!content) return tr(bare, { name });
  return tr(captioned, { name, caption: content.slice(0, CAPTION_IN_DESCRIPTION) });
}

/** The photo's description for assistive technology, naming at most the caption's start. */
export function photoDescription(post: HydratedPost, tr: Translator = t): string {
  return mediaDescription("photo", post, tr);
}

/** The video's, the same way: the player is a stop of the keyboard's walk too. */
export function videoDescription(post: HydratedPost, tr: Translator = t): string {
  return mediaDescription("video", post, tr);
}

// Fixed Spanish in every UI language, as the card's other labels.
export function likeLabel(post: Pick<HydratedPost, "liked_by_me" | "likes_count">): string {
  return `${post.liked_by_me ? "Quitar me gusta" : "Dar me gusta"}, ${post.likes_count} likes`;
}

export function initialsOf(username: string | null | undefined): string {
  // By code points, so a name that starts with an emoji keeps it whole.
  return username ? Array.from(username).slice(0, 2).join("").toUpperCase() : "?";
}
