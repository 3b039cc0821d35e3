import { useEffect } from "react";

import { addPostComment, getPostComments, subscribeToPostComments } from "@/services/postComments";
import { type PostComment } from "@/services/posts";
import { useUiStore } from "@/store/ui";

import { useCommentThread, type ThreadSource } from "./useCommentThread";

const POST_THREAD: ThreadSource<PostComment> = {
  load: getPostComments,
  listen: (postId, onRow) => subscribeToPostComments(postId, (change) => onRow(change.new)),
  write: addPostComment,
};

/**
 * One post's comments while its sheet is open. While the open sheet is mounted the phone's tab
 * bar is hidden.
 */
export function usePostComments(postId: string, visible: boolean) {
  const setTabBarSuppressed = useUiStore((s) => s.setTabBarSuppressed);
  useEffect(() => {
    setTabBarSuppressed(visible);
    return () => setTabBarSuppressed(false);
  }, [visible, setTabBarSuppressed]);
  return useCommentThread(POST_THREAD, visible && postId !== "" ? postId : null);
}
