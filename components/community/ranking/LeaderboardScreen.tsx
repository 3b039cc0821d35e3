/*
 * Shows the week's banner above a body that takes one of three forms: a loading indicator, an
 * empty message or the ranked rows. Everything displayed comes from view, and presses go back out
 * through onBack and onOpenUser. The banner sits outside the choice of body, so the week label is
 * visible while the rows are still loading.
 */
import { StyleSheet, View } from "react-native";

import { Entrance } from "@/components/ui/Entrance";
import { Mascot } from "@/components/ui/Mascot";
import { PageHeader } from "@/components/ui/PageHeader";
import { Screen } from "@/components/ui/Screen";
import { LoadingState } from "@/components/ui/Spinner";
import { Text } from "@/components/ui/Text";
import type { LeaderboardView } from "@/hooks/community/useLeaderboard";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { radius, space } from "@/theme/tokens";

import { LeaderRow } from "./LeaderRow";

const COLUMN_MAX = 760;

type Props = { view: LeaderboardView; onBack: () => void; onOpenUser: (userId: string) => void };

export function LeaderboardScreen({ view, onBack, onOpenUser }: Props) {
  const theme = useTheme();
  const t = useT();
  let body;
  if (view.loading) {
    body = <LoadingState testID="leaderboard-loading" />;
  } else if (view.rows.length === 0) {
    // A failed read ends up here too: the screen has no separate error form, and its test expects
    // the empty message in that case.
    body = (
      <View style={styles.empty}>
        <Mascot size={130} variant="excited" />
        <Text tone="muted" style={styles.centred}>
          {t("screen.leaderboard.empty")}
        </Text>
      </View>
    );
  } else {
    // The position in the array becomes the displayed rank, so rows must be sorted before they
    // arrive and not filtered here. The key is the entry's own id, while a press reports the
    // user's id.
    body = view.rows.map((entry, index) => (
      <Entrance key={entry.id} index={index}>
        <LeaderRow entry={entry} index={index} onOpen={onOpenUser} />
      </Entrance>
    ));
  }
  // An ownRank of 0 means the user has no place this week, and the banner then shows the week
  // alone.
  return (
    <Screen topBar={false} tabSpacing={false} testID="leaderboard-screen" maxWidth={COLUMN_MAX}>
      <PageHeader title={t("screen.leaderboard.header")} onBack={onBack} />
      <View style={[styles.banner, { backgroundColor: theme.primaryContainer }]}>
        <Text variant="bodyStrong" style={styles.shrink}>
          {t("screen.leaderboard.week_of", { date: view.weekLabel })}
        </Text>
        {view.ownRank > 0 ? (
          <Text variant="bodyStrong" tone="primary" numberOfLines={1} style={styles.keep}>
            {t("screen.leaderboard.your_rank", { rank: view.ownRank })}
          </Text>
        ) : null}
      </View>
      <View style={styles.list}>{body}</View>
    </Screen>
  );
}

/**
 * In a narrow banner the week text gives way first, because the own rank is not allowed to shrink.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: space.md,
    marginTop: space.lg,
    padding: space.lg,
    borderRadius: radius.md,
  },
  shrink: { flexShrink: 1 },
  keep: { flexShrink: 0 },
  list: { gap: space.sm, paddingTop: space.lg },
  empty: { alignItems: "center", gap: space.lg, paddingVertical: space.xxl },
  centred: { textAlign: "center", maxWidth: 420 },
});
