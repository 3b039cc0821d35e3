import { memo, useCallback } from "react";

import type { HydratedPost } from "@/store/posts";

import { FeedPost } from "./FeedPost";
import { Entrance } from "../ui/Entrance";

// The first screenful rises in; a card that scrolls into view later is simply there, so the
// scroll does not start an animation per card.
export const INITIAL_ROWS = 4;

export type FeedRowProps = {
  post: HydratedPost;
  index: number;
  isFollowing: boolean;
  currentUserId: string | undefined;
  onLike: (postId: string) => void;
  onComment: (postId: string) => void;
  onFollow: (authorId: string) => void;
};

// Binds the list's handlers to one post, so that a card redraws only when its post changes.
export const FeedRow = memo(function FeedRow({
  post,
  index,
  isFollowing,
  currentUserId,
  onLike,
  onComment,
  onFollow,
}: FeedRowProps) {
  const like = useCallback(() => onLike(post.id), [onLike, post.id]);
  const comment = useCallback(() => onComment(post.id), [onComment, post.id]);
  const follow = useCallback(() => onFollow(post.author_id), [onFollow, post.author_id]);
  const card = (
    <FeedPost
      post={post}
      onLike={like}
      onComment={comment}
      onFollow={follow}
      isFollowing={isFollowing}
      currentUserId={currentUserId}
    />
  );
  return index < INITIAL_ROWS ? <Entrance index={index}>{card}</Entrance> : card;
});
