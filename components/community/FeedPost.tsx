/*
 * Draws one community post as a card: author header, a body chosen by post type, and a row of
 * like, comment and share actions. The post and the follow state come from the parent, and likes,
 * comments and follows go back through callbacks, so the card changes when new props arrive. The
 * heart's animation and the open report sheet are its own state. Whether the viewer wrote the post
 * decides which controls exist, and one report handler serves the long press and the menu.
 */
import { useRouter } from "expo-router";
import { Heart, MessageCircle, Share2 } from "lucide-react-native";
import { memo, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { shareLink, shareNoticeKey } from "@/lib/share";
import { showNotice } from "@/lib/toast";
import { useT } from "@/locales";
import { APP_URL } from "@/services/config";
import type { HydratedPost } from "@/store/posts";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { ReportSheet } from "./feedParts";
import { Initials } from "./Initials";
import { PopView, useHeartPop } from "./likeMotion";
import { LONG_PRESS_MS, PhotoBox, RecipeLink, ThoughtBlock, VideoBox } from "./PostMedia";
import { authorName, likeLabel, photoDescription, shareMessage, videoDescription } from "./postText";
import { timeAgo } from "./timeAgo";
import { AccountBadge } from "../ui/AccountBadge";
import { AppImage } from "../ui/AppImage";
import { pressedState } from "../ui/ariaState";
import { impact } from "../ui/haptics";
import { MoreMenu } from "../ui/MoreMenu";
import { Text } from "../ui/Text";
import { wrapLongWords } from "../ui/textWrap";

/**
 * Used for both the picture and the initials, so the header keeps its size whichever is drawn.
 */
const AVATAR = 40;
/**
 * Widens the touch area on every side: an action at its minimum height of 32 takes touches over 32
 * + 8 + 8 = 48.
 */
const HIT_SLOP = 8;

export type FeedPostProps = {
  /**
   * memo compares this by reference, so a new like count must come in a new object; a post changed
   * in place would not redraw the card.
   */
  post: HydratedPost;
  /**
   * The handlers get no arguments, so the caller binds the post. They also need stable references,
   * or the memo around the card saves nothing.
   */
  onLike: () => void;
  onComment: () => void;
  // Without it no follow button shows.
  onFollow?: () => void;
  isFollowing: boolean;
  /**
   * Undefined when no user is known; no post then counts as the viewer's own.
   */
  currentUserId?: string;
};

function FeedPostCard({ post, onLike, onComment, onFollow, isFollowing, currentUserId }: FeedPostProps) {
  const theme = useTheme();
  const t = useT();
  const router = useRouter();
  // Shared by the like button and the double tap, so either one makes the button's heart pop.
  const pop = useHeartPop();
  // The sheet is mounted while this is true and removed on close, so each opening starts from
  // fresh state.
  const [reporting, setReporting] = useState(false);
  // An own post loses the follow button, the report and the link to the author's profile. Viewer
  // "me-1" on a post by "a-1" gives false and keeps them.
  const own = !!currentUserId && currentUserId === post.author_id;
  // May be missing: the picture then falls back to initials and the badge to the "free" tier.
  const author = post.profiles;
  const name = authorName(post, t);
  const likeColor = post.liked_by_me ? theme.error : theme.textMuted;

  // Runs whether or not the post is liked, leaving the meaning of the press to onLike. The haptic
  // is lighter than the double tap's, so the two gestures feel different.
  const like = () => {
    onLike();
    pop.play();
    impact("light");
  };
  // A double tap only ever likes; the burst plays either way.
  const doubleTap = () => {
    // onLike is also what the button calls on a liked post, so a double tap must stop before it.
    // The heart's pop and the haptic are skipped too; the burst over the picture belongs to
    // PhotoBox.
    if (post.liked_by_me) return;
    onLike();
    pop.play();
    impact("medium");
  };
  // Undefined does the disabling: the card and the body get no long-press handler, and the more
  // menu is not drawn.
  const report = own ? undefined : () => setReporting(true);
  const share = () => {
    // The press handler does not wait for the share. openPost carries the post's id in the link to
    // the home page.
    void shareLink({ message: shareMessage(post, t), url: `${APP_URL}/home?openPost=${post.id}` }).then(
      (outcome) => {
        // An outcome that has no key ends silently.
        const key = shareNoticeKey(outcome);
        if (key) showNotice(key);
      },
    );
  };

  // The follow button needs both a handler and another person's post. The count beside the heart
  // is left out at zero, while the button's label comes from likeLabel in either case.
  return (
    // The whole card answers a long press on touch; it is no stop of its own for the keyboard,
    // which reaches the report through the "more" menu.
    <Pressable
      testID={`feed-post-${post.id}`}
      onLongPress={report}
      delayLongPress={LONG_PRESS_MS}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      style={styles.card}
    >
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name}
          disabled={own}
          onPress={() => router.push(`/(app)/profile/${post.author_id}`)}
          style={styles.author}
        >
          {author?.avatar_url ? (
            <AppImage source={author.avatar_url} alt="" style={styles.avatar} />
          ) : (
            <Initials username={author?.username} size={AVATAR} />
          )}
          <View style={styles.names}>
            <View style={styles.row}>
              <Text variant="bodyStrong" numberOfLines={1} style={styles.shrink}>
                {name}
              </Text>
              <AccountBadge tier={author?.subscription_tier ?? "free"} size="sm" />
            </View>
            <Text variant="meta" tone="dim">
              {timeAgo(post.created_at, undefined, t)}
            </Text>
          </View>
        </Pressable>
        {onFollow && !own ? <FollowButton following={isFollowing} onPress={onFollow} /> : null}
        {report ? (
          <MoreMenu
            testID={`feed-post-more-${post.id}`}
            items={[{ label: t("common.report"), onPress: report, testID: `feed-post-report-${post.id}` }]}
          />
        ) : null}
      </View>

      <PostBody post={post} name={name} onDoubleTap={doubleTap} onLongPress={report} />

      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={likeLabel(post)}
          hitSlop={HIT_SLOP}
          onPress={like}
          style={styles.action}
        >
          <PopView style={pop.style}>
            <Heart size={22} color={likeColor} fill={post.liked_by_me ? theme.error : "transparent"} />
          </PopView>
          {post.likes_count > 0 ? (
            <Text variant="meta" style={{ color: likeColor }}>
              {post.likes_count}
            </Text>
          ) : null}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Comentar publicación"
          hitSlop={HIT_SLOP}
          onPress={onComment}
          style={styles.action}
        >
          <MessageCircle size={22} color={theme.textMuted} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Compartir publicación"
          hitSlop={HIT_SLOP}
          onPress={share}
          style={styles.action}
        >
          <Share2 size={20} color={theme.textMuted} />
        </Pressable>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.border }]} />
      {reporting ? <ReportSheet visible postId={post.id} onClose={() => setReporting(false)} /> : null}
    </Pressable>
  );
}

/**
 * Keeps no state: the label, fill and pressed state all follow the prop, so a press shows once the
 * parent passes the new value. The same handler serves following and unfollowing.
 */
function FollowButton({ following, onPress }: { following: boolean; onPress: () => void }) {
  const theme = useTheme();
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      {...pressedState(following)}
      onPress={onPress}
      style={[
        styles.follow,
        { borderColor: theme.primary, backgroundColor: following ? theme.primary : "transparent" },
      ]}
    >
      <Text variant="button" tone={following ? "onPrimary" : "primary"}>
        {t(following ? "component.feed_post.following" : "component.feed_post.follow")}
      </Text>
    </Pressable>
  );
}

/**
 * onLongPress is absent on the viewer's own post, which leaves the picture and the recipe without
 * a report gesture.
 */
type BodyProps = { post: HydratedPost; name: string; onDoubleTap: () => void; onLongPress?: () => void };

// The media by type, then the caption that photos and recipes carry below it.
function PostBody({ post, name, onDoubleTap, onLongPress }: BodyProps) {
  const t = useT();
  // Null becomes an empty string, which the thought block can take as text and which the caption
  // tests below treat as no caption.
  const content = post.content ?? "";
  // A photo keeps its box even with a null address, so it can show a placeholder. A video without
  // an address or a recipe post without its recipe draws no media, though the recipe post still
  // shows its text. A video's text goes into its description alone.
  return (
    <>
      {post.post_type === "photo" ? (
        <PhotoBox
          imageUrl={post.image_url}
          description={photoDescription(post, t)}
          onDoubleTap={onDoubleTap}
          onLongPress={onLongPress}
        />
      ) : null}
      {post.post_type === "video" && post.video_url ? (
        <VideoBox uri={post.video_url} description={videoDescription(post, t)} />
      ) : null}
      {post.post_type === "thought" ? <ThoughtBlock content={content} /> : null}
      {post.post_type === "recipe" && post.recipe ? (
        <RecipeLink recipe={post.recipe} onLongPress={onLongPress} />
      ) : null}
      {post.post_type === "photo" && content ? (
        <Text style={wrapLongWords}>
          <Text variant="bodyStrong">{name}</Text> {content}
        </Text>
      ) : null}
      {post.post_type === "recipe" && content ? <Text style={wrapLongWords}>{content}</Text> : null}
    </>
  );
}

// Lists re-render on every store change; a card redraws only when its own props change.
export const FeedPost = memo(FeedPostCard);

/**
 * The names column and the author row take the free width, and shrink lets a long name be cut to
 * one line before it pushes the badge out.
 */
const styles = StyleSheet.create({
  card: { gap: space.md, paddingTop: space.lg },
  // Above the media, so the more menu opens over the picture rather than under it.
  header: { flexDirection: "row", alignItems: "center", gap: space.md, zIndex: 1 },
  author: { flex: 1, flexDirection: "row", alignItems: "center", gap: space.md },
  avatar: { width: AVATAR, height: AVATAR },
  names: { flex: 1 },
  row: { flexDirection: "row", alignItems: "center", gap: space.sm },
  shrink: { flexShrink: 1 },
  follow: { borderWidth: 1, paddingHorizontal: space.md, paddingVertical: space.sm },
  actions: { flexDirection: "row", alignItems: "center", gap: space.xl },
  action: { flexDirection: "row", alignItems: "center", gap: space.xs, minHeight: 32 },
  divider: { height: 1, marginTop: space.xs },
});
