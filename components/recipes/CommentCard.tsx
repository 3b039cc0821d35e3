/*
 * Draws one recipe comment with its author, time and text. Reporting is optional: one callback
 * built from `onReport` serves both the long press and the menu, and without it the card offers
 * neither.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { useT } from "@/locales";
import type { RecipeComment } from "@/services/recipes";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { formatTime } from "./formatTime";
import { MoreMenu } from "../ui/MoreMenu";
import { Text } from "../ui/Text";
import { wrapLongWords } from "../ui/textWrap";

export const REPORT_PRESS_MS = 500;

type Props = {
  comment: RecipeComment;
  // Absent for the user's own comments and those whose author is unknown.
  onReport?: (commentId: string) => void;
};

export function CommentCard({ comment, onReport }: Props) {
  const theme = useTheme();
  const t = useT();
  const report = onReport ? () => onReport(comment.id) : undefined;
  // The card itself is kept out of accessibility and tab order, which leaves its texts and the
  // menu reachable one by one; the menu is thus the way to report without a long press. An empty
  // username, like a missing profile, falls back to the generic user word.
  return (
    <Pressable
      testID={`comment-${comment.id}`}
      delayLongPress={REPORT_PRESS_MS}
      onLongPress={report}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      style={[styles.card, { backgroundColor: theme.bgAlt, borderColor: theme.border }]}
    >
      <View style={styles.line}>
        <Text variant="label" numberOfLines={1} style={styles.author}>
          {comment.profiles?.username || t("common.user")}
        </Text>
        <Text variant="meta" tone="dim">
          {formatTime(comment.created_at)}
        </Text>
        {report ? (
          <MoreMenu
            testID={`comment-more-${comment.id}`}
            items={[{ label: t("common.report"), onPress: report, testID: `comment-report-${comment.id}` }]}
          />
        ) : null}
      </View>
      <Text style={wrapLongWords}>{comment.content}</Text>
    </Pressable>
  );
}

/**
 * Shrinking the author lets a long name be cut to one line instead of pushing the time and menu
 * off the row.
 */
const styles = StyleSheet.create({
  card: { padding: space.md, gap: space.xs, borderWidth: StyleSheet.hairlineWidth },
  line: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: space.sm },
  author: { flexShrink: 1 },
});
