/*
 * Draws the community feed as a windowed FlatList and picks between loading, empty and filled
 * states from the posts and the loading flag. The parent owns the data: rows send likes, comments
 * and follows up through callbacks, while the list reports refreshes and nearing its end.
 * Skeletons replace the whole list, header included, during a load with no posts; a load with
 * posts keeps the rows and marks the list busy.
 */
import { useCallback, type ReactElement } from "react";
import { FlatList, StyleSheet } from "react-native";

import type { HydratedPost } from "@/store/posts";
import { useTheme } from "@/theme";

import { END_THRESHOLD } from "./feedEnd";
import { FeedRow, INITIAL_ROWS } from "./FeedRow";
import { EmptyFeed, feedRefresh, FeedSkeletons, FooterLoader } from "./FeedStates";

export type FeedListProps = {
  /**
   * Ids must be unique, since postKey turns them into row keys.
   */
  posts: HydratedPost[];
  /**
   * Covers both a first load and a later one; whether posts is empty tells them apart.
   */
  isLoading: boolean;
  header: ReactElement;
  /**
   * Holds author ids. Pass a new Set when a follow changes: renderItem is rebuilt on a new
   * reference, so a Set changed in place would leave the visible rows as they were.
   */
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
    return <FeedSkeletons />;
  }

  // With 10 posts and a load running this is true, and both the footer loader and the refresh
  // control show it.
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
      refreshControl={feedRefresh(busy, onRefresh, theme.primary)}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_THRESHOLD}
      initialNumToRender={INITIAL_ROWS}
      maxToRenderPerBatch={5}
      windowSize={5}
      contentContainerStyle={[styles.content, { paddingBottom: bottomSpace }]}
      showsVerticalScrollIndicator={false}
      style={styles.fill}
    />
  );
}

/**
 * flexGrow lets short content, such as the empty state, stretch to the list's full height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
