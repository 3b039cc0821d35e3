/*
 * Shows one user's profile and posts from a `view` that holds the data and the handlers. The list
 * draws the intro as its header and one memoised row per post; likes and comment taps go back to
 * the view with the post's id. Opening comments sets `view.commentsPostId`, which in turn makes
 * the comment sheet visible. A separate component covers an address that names no valid user.
 */
import { memo, useCallback } from "react";
import { FlatList, StyleSheet, View } from "react-native";

import { EmptyState } from "@/components/ui/EmptyState";
import { PageHeader } from "@/components/ui/PageHeader";
import { Screen } from "@/components/ui/Screen";
import { LoadingState } from "@/components/ui/Spinner";
import { Text } from "@/components/ui/Text";
import type { PublicProfileView } from "@/hooks/community/usePublicProfile";
import { useT } from "@/locales";
import type { HydratedPost } from "@/store/posts";
import { space } from "@/theme/tokens";

import { FeedPost } from "../FeedPost";
import { PostComments } from "../PostComments";
import { ProfileIntro } from "./ProfileIntro";

const COLUMN_MAX = 760;

/**
 * The handlers take a post id, so the same two functions can serve every row. `memo` skips a row
 * only while these props keep their identity; closures made inside `renderItem` would redraw all
 * rows each time.
 */
type RowProps = {
  post: HydratedPost;
  viewerId: string | undefined;
  onLike: (postId: string) => void;
  onComment: (postId: string) => void;
};

// Binds the handlers to one post, so that a card redraws only when its post changes.
const ProfilePost = memo(function ProfilePost({ post, viewerId, onLike, onComment }: RowProps) {
  // Depends on the id and not on the whole post, so a new like count redraws the card but leaves
  // this handler as it was.
  const like = useCallback(() => onLike(post.id), [onLike, post.id]);
  const comment = useCallback(() => onComment(post.id), [onComment, post.id]);
  return (
    <FeedPost post={post} onLike={like} onComment={comment} isFollowing={false} currentUserId={viewerId} />
  );
});

type Props = { view: PublicProfileView; onBack: () => void };

export function PublicProfileScreen({ view, onBack }: Props) {
  const t = useT();
  const { data } = view;

  // Past this return `data` is known to be present, which everything below relies on.
  // `data.profile` may still be null, hence the fallbacks in the title and the intro.
  if (view.loading || !data) {
    return (
      <Screen topBar={false} scroll={false} tabSpacing={false} testID="public-profile-loading">
        <LoadingState fill />
      </Screen>
    );
  }

  // The screen's own scrolling is off because the `FlatList` does it. The intro is the list's
  // header, so it stays visible above the empty text when the user has no posts. The comment sheet
  // sits outside the list, so one instance serves every post.
  return (
    <Screen topBar={false} scroll={false} tabSpacing={false} maxWidth={COLUMN_MAX} testID="public-profile">
      <PageHeader
        title={`@${data.profile?.username ?? ""}`.toUpperCase()}
        titleVariant="label"
        onBack={onBack}
      />
      <FlatList
        testID="profile-posts"
        data={data.posts}
        keyExtractor={(post) => post.id}
        renderItem={({ item }) => (
          <ProfilePost
            post={item}
            viewerId={view.viewerId}
            onLike={view.like}
            onComment={view.openComments}
          />
        )}
        ListHeaderComponent={
          <ProfileIntro
            profile={data.profile}
            postCount={data.posts.length}
            counts={data.counts}
            following={data.following}
            onFollow={view.isOwn ? undefined : view.toggleFollow}
          />
        }
        ListEmptyComponent={
          <Text tone="muted" style={styles.empty}>
            {t("screen.profile_user.empty")}
          </Text>
        }
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={false}
        style={styles.fill}
      />
      <PostComments
        thread={view.comments}
        visible={view.commentsPostId !== null}
        onClose={view.closeComments}
      />
    </Screen>
  );
}

/** An address whose user id is not one: nothing is read. */
export function ProfileNotFound({ onBack }: { onBack: () => void }) {
  const t = useT();
  // There is no page header here, so the empty state's action is the way back that this view
  // draws.
  return (
    <Screen topBar={false} scroll={false} tabSpacing={false} testID="public-profile-missing">
      <View style={styles.centred}>
        <EmptyState
          title={t("notfound.title")}
          body={t("notfound.body")}
          actionLabel={t("a11y.back")}
          onAction={onBack}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: "center", justifyContent: "center" },
  fill: { flex: 1 },
  list: { paddingBottom: space.xxl },
  empty: { paddingVertical: space.xl },
});
