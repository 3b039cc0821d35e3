/*
 * Draws one comment of a thread: a head line with the author's name, account badge and age, then
 * the text. Whether it can be reported rests on `onReport` alone, which feeds both the long press
 * and the more menu; without it the press does nothing and the menu is not drawn.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { useT } from "@/locales";
import type { PostComment } from "@/services/posts";
import { space } from "@/theme/tokens";

import { commentAge } from "./timeAgo";
import { AccountBadge } from "../ui/AccountBadge";
import { MoreMenu } from "../ui/MoreMenu";
import { Text } from "../ui/Text";
import { wrapLongWords } from "../ui/textWrap";

const LONG_PRESS_MS = 500;

export type CommentRowProps = {
  comment: PostComment;
  // Absent on the viewer's own comments, which cannot be reported.
  onReport?: () => void;
};

export function CommentRow({ comment, onReport }: CommentRowProps) {
  const t = useT();
  // The profile can be missing: the name then falls back to the general word for a user, as it
  // does for an empty name, and the badge to "free".
  const author = comment.profiles;
  // The row is kept out of the focus order and is not one accessible element, so its parts are
  // reached singly; the menu offers the report to those who cannot long-press.
  return (
    <Pressable
      testID={`comment-${comment.id}`}
      onLongPress={onReport}
      delayLongPress={LONG_PRESS_MS}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      style={styles.row}
    >
      <View style={styles.head}>
        <Text variant="label" tone="primary" numberOfLines={1} style={styles.name}>
          {author?.username || t("common.user")}
        </Text>
        <AccountBadge tier={author?.subscription_tier ?? "free"} size="sm" />
        <Text variant="meta" tone="dim" style={styles.age}>
          {commentAge(comment.created_at, undefined, t)}
        </Text>
        {onReport ? (
          <MoreMenu
            testID={`comment-more-${comment.id}`}
            items={[{ label: t("common.report"), onPress: onReport, testID: `comment-report-${comment.id}` }]}
          />
        ) : null}
      </View>
      <Text style={wrapLongWords}>{comment.content}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { gap: space.xs, paddingVertical: space.sm },
  head: { flexDirection: "row", alignItems: "center", gap: space.sm },
  name: { flexShrink: 1 },
  age: { marginLeft: "auto" },
});
