/*
 * Connects the post comment service to the generic thread hook and ties the tab bar's visibility
 * to whether a post is given.
 */
import { useEffect } from "react";

import { addPostComment, getPostComments, subscribeToPostComments } from "@/services/postComments";
import { type PostComment } from "@/services/posts";
import { useUiStore } from "@/store/ui";

import { useCommentThread, type CommentThread, type ThreadSource } from "./useCommentThread";

/**
 * Kept at module level because the thread's listening effect depends on the source's identity: an
 * object built per render would resubscribe every time.
 */
const POST_THREAD: ThreadSource<PostComment> = {
  load: getPostComments,
  listen: (postId, onRow) => subscribeToPostComments(postId, (change) => onRow(change.new)),
  write: addPostComment,
};

export type PostThread = CommentThread<PostComment>;

/**
 * The comments of the post whose sheet is open (`postId` set); the phone's tab bar is hidden
 * meanwhile.
 */
export function usePostComments(postId: string | null): PostThread {
  const setTabBarSuppressed = useUiStore((s) => s.setTabBarSuppressed);
  const open = postId !== null;
  useEffect(() => {
    setTabBarSuppressed(open);
    // Gives the bar back when the screen unmounts with the sheet still open.
    return () => setTabBarSuppressed(false);
  }, [open, setTabBarSuppressed]);
  return useCommentThread(POST_THREAD, postId);
}
