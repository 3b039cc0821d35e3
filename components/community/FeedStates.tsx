/*
 * Draws what a feed shows besides its posts: an invitation to create one when there are none,
 * placeholder cards, a spinner at the foot, and the pull-to-refresh control. The pieces keep no
 * state and take their conditions from props or arguments, so the list that uses them decides when
 * each appears.
 */
import { RefreshControl, StyleSheet, View } from "react-native";

import { Spinner } from "@/components/ui/Spinner";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { EmptyState } from "../ui/EmptyState";
import { Mascot } from "../ui/Mascot";

export function EmptyFeed({ onCreatePost }: { onCreatePost: () => void }) {
  const t = useT();
  return (
    <EmptyState
      icon={<Mascot size={140} />}
      title={t("home.empty.title")}
      body={t("home.empty.body")}
      actionLabel={t("home.empty.cta")}
      onAction={onCreatePost}
    />
  );
}

/**
 * The numbers serve only as React keys; the length of the array sets how many outlines are drawn.
 */
const SKELETONS = [0, 1, 2];

// The first load shows three still outlines of cards.
export function FeedSkeletons() {
  return (
    <View testID="feed-skeletons">
      {SKELETONS.map((n) => (
        <PostSkeleton key={n} />
      ))}
    </View>
  );
}

// A still outline of a card for the first load; it does not pulse.
function PostSkeleton() {
  const theme = useTheme();
  // Shared by every block of the outline, so they follow the palette while their sizes stay in the
  // static sheet.
  const block = { backgroundColor: theme.surfaceAlt };
  return (
    <View
      testID="post-skeleton"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={styles.card}
    >
      <View style={styles.header}>
        <View style={[styles.avatar, block]} />
        <View style={styles.lines}>
          <View style={[styles.line, block, { width: "40%" }]} />
          <View style={[styles.line, block, { width: "20%" }]} />
        </View>
      </View>
      <View style={[styles.media, block]} />
      <View style={[styles.line, block, { width: "90%" }]} />
      <View style={[styles.line, block, { width: "60%" }]} />
    </View>
  );
}

export function FooterLoader({ visible }: { visible: boolean }) {
  // Nothing is mounted while hidden, so the footer's padding takes no space at the end of the
  // list.
  if (!visible) return null;
  return <Spinner testID="feed-footer-loader" style={styles.footer} />;
}

/**
 * The media block has the proportions of a post's picture: at the full width of 480 it is 480 /
 * 0.8 = 600 high.
 */
const styles = StyleSheet.create({
  card: { gap: space.md, paddingVertical: space.lg },
  header: { flexDirection: "row", alignItems: "center", gap: space.md },
  avatar: { width: 40, height: 40 },
  lines: { flex: 1, gap: space.sm },
  line: { height: 12 },
  media: { width: "100%", maxWidth: 480, aspectRatio: 0.8, alignSelf: "center" },
  footer: { paddingVertical: space.xl },
});

/** The pull-to-refresh of both feed lists, in the palette's primary colour. */
export function feedRefresh(refreshing: boolean, onRefresh: () => void, color: string) {
  // iOS reads `tintColor` and Android reads `colors`, so the one colour is given to both.
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={color} colors={[color]} />;
}
