/*
 * Draws one leaderboard row that opens the user's profile through onOpen when pressed. The rank
 * shown is index + 1 and is not read from the entry, so the caller has to pass rows already in
 * ranking order. A single medalAt result drives the icon, the box colour, the left edge and the
 * test id, which keeps them in step.
 */
import { Crown, Medal as MedalIcon, Trophy } from "lucide-react-native";
import { Pressable, StyleSheet, View } from "react-native";

import { AccountBadge } from "@/components/ui/AccountBadge";
import { Text } from "@/components/ui/Text";
import { medalAt, type MedalKind } from "@/hooks/community/leaderboardRules";
import { useT } from "@/locales";
import type { LeaderboardEntry } from "@/services/gamification";
import { useTheme } from "@/theme";
import { medalColors, radius, space } from "@/theme/tokens";

const BOX = 40;
const ICON = 20;
/**
 * Applied after the row style, so it widens only the left edge and the other three keep their
 * width of 1.
 */
const MEDAL_BORDER = 3;

/**
 * Typed over the whole MedalKind union, so adding a kind fails to compile until it has an icon
 * here.
 */
const ICONS: Readonly<Record<MedalKind, typeof Crown>> = { crown: Crown, trophy: Trophy, medal: MedalIcon };

type Props = { entry: LeaderboardEntry; index: number; onOpen: (userId: string) => void };

export function LeaderRow({ entry, index, onOpen }: Props) {
  const theme = useTheme();
  const t = useT();
  // Takes the zero-based index, not the displayed rank. Without a medal the box shows the number
  // instead: the row at index 3 reads 4 on the neutral surface colour.
  const medal = medalAt(index);
  const Icon = medal ? ICONS[medal.kind] : null;
  // The || also catches an empty username, which ?? would let through. A third row without a
  // profile is announced as "3. ?".
  const username = entry.profiles?.username || "?";
  return (
    <Pressable
      testID={`leader-${index + 1}`}
      accessibilityRole="button"
      accessibilityLabel={`${index + 1}. ${username}`}
      onPress={() => onOpen(entry.user_id)}
      style={[
        styles.row,
        { backgroundColor: theme.bgElevated, borderColor: theme.border },
        medal && { borderLeftWidth: MEDAL_BORDER, borderLeftColor: medal.color },
      ]}
    >
      <View
        testID={medal ? `medal-${medal.kind}` : undefined}
        style={[styles.box, { backgroundColor: medal ? medal.color : theme.surfaceAlt }]}
      >
        {Icon ? (
          <Icon size={ICON} color={medalColors.ink} />
        ) : (
          <Text variant="bodyStrong" tone="muted">
            {index + 1}
          </Text>
        )}
      </View>
      <View style={styles.texts}>
        <View style={styles.name}>
          <Text variant="bodyStrong" numberOfLines={1} style={styles.shrink}>
            {username}
          </Text>
          <AccountBadge tier={entry.profiles?.subscription_tier || "free"} size="sm" />
        </View>
        <Text variant="meta" tone="dim" numberOfLines={1}>
          {t("screen.leaderboard.stats", {
            posts: entry.posts_count,
            likes: entry.likes_received,
            comments: entry.comments_received,
          })}
        </Text>
      </View>
      <Text variant="title" tone="primary">
        {entry.score}
      </Text>
    </Pressable>
  );
}

/**
 * The texts column takes the width left between box and score. Inside it, shrink lets a long
 * username be cut to one line instead of pushing the badge out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    padding: space.md,
    borderWidth: 1,
    borderRadius: radius.md,
  },
  box: { width: BOX, height: BOX, borderRadius: radius.sm, alignItems: "center", justifyContent: "center" },
  texts: { flex: 1, gap: 2 },
  name: { flexDirection: "row", alignItems: "center", gap: space.sm },
  shrink: { flexShrink: 1 },
});
