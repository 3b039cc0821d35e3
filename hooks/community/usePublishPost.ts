import { useCallback, useRef, useState } from "react";

import { impact } from "@/components/ui/haptics";
import { refreshSession } from "@/services/account";
import { createPost, uploadPostImage, uploadPostVideo, type UploadResult } from "@/services/posts";
import { usePostsStore } from "@/store/posts";

import {
  buildNewPost,
  canPublish,
  imageUploadError,
  loggableError,
  publishErrorKey,
  videoUploadErrorKey,
  type Draft,
} from "./composerRules";
import { useWrite } from "../useWrite";
import type { MediaKind } from "./pickPostMedia";

export type PublishPhase = "idle" | "uploading" | "saving";

type Outcome = { error: string | null };

/**
 * Publishing: session refresh, the upload of the type's media, the post write, the feed's top.
 * The error is a catalogue key, or the backend's own text shown as it came.
 */
export function usePublishPost(userId: string | undefined, onPublished: () => void) {
  const addPost = usePostsStore((s) => s.addPost);
  const [phase, setPhase] = useState<PublishPhase>("idle");
  const [progress, setProgress] = useState(0);
  // The reason's key beside a refused picture's error, for the text to name it.
  const [errorReason, setErrorReason] = useState<string | null>(null);
  // Public addresses of files already uploaded, by local address: a retry after a failed write
  // publishes the same upload instead of storing the file a second time.
  const uploaded = useRef(new Map<string, string>());

  const upload = useCallback(async (author: string, kind: MediaKind, uri: string): Promise<UploadResult> => {
    const known = uploaded.current.get(uri);
    if (known) return { url: known, error: null };
    setPhase("uploading");
    const send = kind === "video" ? uploadPostVideo : uploadPostImage;
    const result = await send(author, uri, setProgress);
    if (result.url && !result.error) uploaded.current.set(uri, result.url);
    return result;
  }, []);

  const steps = useCallback(
    async (draft: Draft): Promise<Outcome> => {
      if (!userId || !draft.type) return { error: null };
      const type = draft.type;
      try {
        setProgress(0);
        setErrorReason(null);
        await refreshSession();
        const media: { imageUrl?: string; videoUrl?: string } = {};
        if (type === "video" && draft.video) {
          const video = await upload(userId, "video", draft.video);
          if (video.error || !video.url) return { error: videoUploadErrorKey(video.error) };
          media.videoUrl = video.url;
        }
        if (type === "photo" && draft.photo) {
          const photo = await upload(userId, "photo", draft.photo);
          if (photo.error || !photo.url) {
            const failure = imageUploadError(photo.error);
            setErrorReason(failure.reason);
            return { error: failure.key };
          }
          media.imageUrl = photo.url;
        }
        setPhase("saving");
        const { data, error } = await createPost(buildNewPost({ ...draft, type }, userId, media));
        if (!error && data) {
          impact("success");
          addPost(data, userId);
          onPublished();
          return { error: null };
        }
        impact("error");
        console.error("createPost error:", loggableError(error));
        return { error: publishErrorKey(error) };
      } catch {
        return { error: "screen.post_create.error.unexpected" };
      } finally {
        setPhase("idle");
        setProgress(0);
      }
    },
    [userId, upload, addPost, onPublished],
  );

  const { run, busy, error } = useWrite(steps);
  const publish = useCallback(
    (draft: Draft) => {
      if (canPublish(draft, !!userId)) void run(draft);
    },
    [run, userId],
  );

  return { publish, busy, phase, progress, errorKey: error, errorReason: error ? errorReason : null };
}
