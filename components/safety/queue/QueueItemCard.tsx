/*
 * Draws one queued item for a moderator: badges and author line first, then picture, video link,
 * text and category chips, each only when there is something to show. Two helpers stand between
 * the raw item and the screen: watchableVideo decides whether a link appears, and topCategories
 * turns scores into labels. The card keeps no state and does not open the video itself; it hands
 * the checked address to its parent.
 */
import { Play } from "lucide-react-native";
import { Pressable, StyleSheet, View } from "react-native";

import { AppImage } from "@/components/ui/AppImage";
import { Text } from "@/components/ui/Text";
import { useT } from "@/locales";
import type { ModerationQueueItem } from "@/services/adminQueue";
import { useTheme } from "@/theme";
import { photo, radius, safetyColors, space } from "@/theme/tokens";

import { topCategories } from "./topCategories";
import { watchableVideo } from "./videoLink";

/**
 * A Map finds only these three names, where a plain object would also answer to inherited ones
 * such as "constructor". Any other severity gives undefined, which Badges draws as an outline.
 */
const SEVERITY_COLORS: ReadonlyMap<string, string> = new Map([
  ["blocked", safetyColors.blocked],
  ["flagged", safetyColors.flagged],
  ["clean", safetyColors.approve],
]);

type Props = { item: ModerationQueueItem; onWatchVideo: (url: string) => void };

function Badges({ item }: { item: ModerationQueueItem }) {
  const theme = useTheme();
  const t = useT();
  // The || also catches an empty string, so null and "" both show as FLAGGED in the flagged
  // colour. An unlisted value such as "review" keeps its own text, REVIEW, with a border and no
  // fill.
  const severity = item.moderation_severity || "flagged";
  const color = SEVERITY_COLORS.get(severity);
  return (
    <View style={styles.badges}>
      <View style={[styles.badge, { backgroundColor: theme.surfaceAlt }]}>
        <Text variant="label">{t(`admin.queue.kind.${item.kind}`)}</Text>
      </View>
      <View
        style={[
          styles.badge,
          color ? { backgroundColor: color } : { borderWidth: 1, borderColor: theme.border },
        ]}
      >
        <Text variant="label" style={color ? { color: safetyColors.ink } : undefined}>
          {severity.toUpperCase()}
        </Text>
      </View>
    </View>
  );
}

export function QueueItemCard({ item, onWatchVideo }: Props) {
  const theme = useTheme();
  const t = useT();
  // One checked value both shows the button and is passed on press, so an address that fails the
  // pattern can never reach onWatchVideo.
  const video = watchableVideo(item.video_url);
  // For { spam: 0.875, hate: 0.25, other: 0.05 } this gives "spam 87%" and "hate 25%". Missing
  // categories give an empty list, and the row is then left out so it adds no gap to the card.
  // Category names are unique in the record, so the labels can serve as keys.
  const chips = topCategories(item.moderation_categories);
  return (
    <View
      testID="queue-item"
      style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      <Badges item={item} />
      <Text variant="meta" tone="muted">
        {`@${item.author_username} · ${new Date(item.created_at).toLocaleString()}`}
      </Text>
      {item.image_url ? (
        <AppImage source={item.image_url} alt="" fit="contain" style={styles.picture} />
      ) : null}
      {video ? (
        <Pressable accessibilityRole="link" onPress={() => onWatchVideo(video)} style={styles.video}>
          <Play size={16} color={theme.primary} />
          <Text variant="button" tone="primary">
            {t("admin.queue.watch_video")}
          </Text>
        </Pressable>
      ) : null}
      {item.content ? (
        <Text style={[styles.content, { borderLeftColor: theme.border }]}>{item.content}</Text>
      ) : null}
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((label) => (
            <View key={label} style={[styles.chip, { borderColor: theme.border }]}>
              <Text variant="meta">{label}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The picture has a fixed height, so the card does not jump when it loads; with fit "contain" the
 * whole picture stays visible and the backdrop fills the rest.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.md, padding: space.lg, gap: space.md },
  badges: { flexDirection: "row", gap: space.sm },
  badge: { paddingHorizontal: space.sm, paddingVertical: space.xs, borderRadius: radius.sm },
  picture: { width: "100%", height: 320, backgroundColor: photo.backdrop, borderRadius: radius.sm },
  video: { flexDirection: "row", alignItems: "center", gap: space.sm, paddingVertical: space.xs },
  content: { borderLeftWidth: 3, paddingLeft: space.md },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: space.sm },
  chip: { borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: space.md, paddingVertical: space.xs },
});
