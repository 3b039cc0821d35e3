import { Platform, Share } from "react-native";

export type ShareContent = { title?: string; message: string; url: string };

/** "copied" and "failed" are worth a line on screen; a shared or cancelled sheet is not. */
export type ShareOutcome = "shared" | "cancelled" | "copied" | "failed";

const isAbort = (error: unknown): boolean =>
  error !== null && typeof error === "object" && "name" in error && error.name === "AbortError";

async function copyLink(url: string): Promise<ShareOutcome> {
  const clipboard = typeof navigator !== "undefined" ? navigator.clipboard : undefined;
  if (!clipboard || typeof clipboard.writeText !== "function") return "failed";
  try {
    await clipboard.writeText(url);
    return "copied";
  } catch {
    return "failed";
  }
}

/**
 * The one way the app shares: the system sheet on a device, the browser's Web Share where it has
 * it, otherwise the link copied to the clipboard. Never throws; the caller tells the user what
 * came of it (see `shareNoticeKey`).
 */
export async function shareLink({ title, message, url }: ShareContent): Promise<ShareOutcome> {
  if (Platform.OS !== "web") {
    try {
      const result = await Share.share({ title, message: `${message}\n\n${url}`, url });
      return result.action === Share.dismissedAction ? "cancelled" : "shared";
    } catch {
      return "failed";
    }
  }
  if (typeof navigator !== "undefined" && typeof navigator.share === "function") {
    try {
      await navigator.share({ title, text: message, url });
      return "shared";
    } catch (error) {
      if (isAbort(error)) return "cancelled";
      // A refused sheet (no user gesture, a blocked frame) still leaves the link to copy.
    }
  }
  return copyLink(url);
}

/** The catalogue key of the line an outcome shows, or null when the outcome speaks for itself. */
export function shareNoticeKey(outcome: ShareOutcome): string | null {
  if (outcome === "copied") return "common.share.copied";
  if (outcome === "failed") return "common.share.failed";
  return null;
}
