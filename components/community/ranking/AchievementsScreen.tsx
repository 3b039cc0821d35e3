/*
 * Shows how many achievements are unlocked, as a count and a bar, above the catalogue split into
 * category sections. The data arrives ready in view and the screen keeps no state of its own; it
 * only derives the counts, the fill and the sections on each render. The count and bar are drawn
 * outside the loading check, so they show from the start, while the rows wait until view.loading
 * is false.
 */
import { StyleSheet, View } from "react-native";

import { PageHeader } from "@/components/ui/PageHeader";
import { Screen } from "@/components/ui/Screen";
import { LoadingState } from "@/components/ui/Spinner";
import { Text } from "@/components/ui/Text";
import type { AchievementsView } from "@/hooks/community/useAchievements";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { radius, space } from "@/theme/tokens";

import { AchievementRow } from "./AchievementRow";
import { categoryLabel, groupByCategory, progressOf } from "./achievementRules";

const COLUMN_MAX = 760;
/**
 * Track and fill share this height, and half of it as radius gives both fully rounded ends.
 */
const BAR = 6;

type Props = { view: AchievementsView; onBack: () => void };

export function AchievementsScreen({ view, onBack }: Props) {
  const theme = useTheme();
  const t = useT();
  const total = view.catalogue.length;
  const unlocked = view.unlocked.size;
  // A fraction from 0 to 1 that becomes a percentage width: 3 of 12 gives 0.25, so 25%. It stays
  // at 0 for an empty catalogue, where a plain division would give NaN.
  const fill = progressOf(unlocked, total);
  return (
    <Screen topBar={false} tabSpacing={false} testID="achievements-screen" maxWidth={COLUMN_MAX}>
      <PageHeader title={t("screen.achievements.header")} onBack={onBack} />
      <View style={[styles.stats, { backgroundColor: theme.bgElevated, borderColor: theme.border }]}>
        <Text variant="bodyStrong">{t("screen.achievements.unlocked_count", { unlocked, total })}</Text>
        <View style={[styles.track, { backgroundColor: theme.surfaceAlt }]}>
          <View
            testID="achievements-progress"
            style={[styles.fill, { width: `${fill * 100}%`, backgroundColor: theme.primary }]}
          />
        </View>
      </View>
      {view.loading ? (
        <LoadingState testID="achievements-loading" />
      ) : (
        groupByCategory(view.catalogue).map((section) => (
          <View key={section.category} style={styles.section}>
            <Text variant="kicker" tone="muted">
              {categoryLabel(section.category, t)}
            </Text>
            {section.items.map((achievement) => (
              <AchievementRow
                key={achievement.id}
                achievement={achievement}
                earned={view.unlocked.has(achievement.id)}
              />
            ))}
          </View>
        ))
      )}
    </Screen>
  );
}

/**
 * The track clips its content, so a very short fill still follows the rounded left end.
 */
const styles = StyleSheet.create({
  stats: { gap: space.sm, marginTop: space.lg, padding: space.lg, borderWidth: 1, borderRadius: radius.md },
  track: { height: BAR, borderRadius: BAR / 2, overflow: "hidden" },
  fill: { height: BAR, borderRadius: BAR / 2 },
  section: { gap: space.sm, paddingTop: space.xl },
});
