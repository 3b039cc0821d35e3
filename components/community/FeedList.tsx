import { memo, useCallback, type ReactElement } from "react";
import { FlatList, RefreshControl, StyleSheet, View } from "react-native";

import type { HydratedPost } from "@/store/posts";
import { useTheme } from "@/theme";

import { FeedPost } from "./FeedPost";
import { EmptyFeed, FooterLoader, PostSkeleton } from "./FeedStates";
import { Entrance } from "../ui/Entrance";

const SKELETONS = [0, 1, 2];
// The first screenful rises in; a card that scrolls into view later is simply there, so the
// scroll does not start an animation per card.
const INITIAL_ROWS = 4;

export type FeedListProps = {
  posts: HydratedPost[];
  isLoading: boolean;
  header: ReactElement;
  followed: ReadonlySet<string>;
  currentUserId: string | undefined;
  // Room below the last card.
  bottomSpace: number;
  onRefresh: () => void;
  onEndReached: () => void;
  onLike: (postId: string) => void;
  onComment: (postId: string) => void;
  onFollow: (authorId: string) => void;
  onCreatePost: () => void;
};

type RowProps = {
  post: HydratedPost;
  index: number;
  isFollowing: boolean;
  currentUserId: string | undefined;
  onLike: (postId: string) => void;
  onComment: (postId: string) => void;
  onFollow: (authorId: string) => void;
};

// Binds the list's handlers to one post, so that a card redraws only when its post changes.
const FeedRow = memo(function FeedRow({
  post,
  index,
  isFollowing,
  currentUserId,
  onLike,
  onComment,
  onFollow,
}: RowProps) {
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

const postKey = (post: HydratedPost) => post.id;

export function FeedList(props: FeedListProps) {
  const theme = useTheme();
  const { posts, isLoading, header, followed, currentUserId, bottomSpace } = props;
  const { onRefresh, onEndReached, onLike, onComment, onFollow, onCreatePost } = props;
  // A new function would make the list redraw every visible cell on each render of home.
  const renderItem = useCallback(
    ({ item, index }: { item: HydratedPost; index: number }) => (
      <FeedRow
        post={item}
        index={index}
        isFollowing={followed.has(item.author_id)}
        currentUserId={currentUserId}
        onLike={onLike}
        onComment={onComment}
        onFollow={onFollow}
      />
    ),
    [followed, currentUserId, onLike, onComment, onFollow],
  );

  if (isLoading && posts.length === 0) {
    return (
      <View testID="feed-skeletons">
        {SKELETONS.map((n) => (
          <PostSkeleton key={n} />
        ))}
      </View>
    );
  }

  const busy = isLoading && posts.length > 0;
  return (
    <FlatList
      testID="feed-list"
      data={posts}
      keyExtractor={postKey}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={<FooterLoader visible={busy} />}
      ListEmptyComponent={isLoading ? null : <EmptyFeed onCreatePost={onCreatePost} />}
      refreshControl={
        <RefreshControl
          refreshing={busy}
          onRefresh={onRefresh}
          tintColor={theme.primary}
          colors={[theme.primary]}
        />
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={0.4}
      initialNumToRender={INITIAL_ROWS}
      maxToRenderPerBatch={5}
      windowSize={5}
      contentContainerStyle={[styles.content, { paddingBottom: bottomSpace }]}
      showsVerticalScrollIndicator={false}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
