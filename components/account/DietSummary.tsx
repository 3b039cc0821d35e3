/*
 * Provides the three diet sections of the profile page: philosophy with allergies, calorie goal
 * and health conditions. Each wraps its content in the shared Block, which supplies the heading
 * and spacing. The sections only display what they are given; the figures come from the
 * profileFigures helpers, and the sole action, setting up a diet, is handed back through onSetUp.
 */
import { Heart } from "lucide-react-native";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { dailyGoal, goalShare, perMeal } from "@/hooks/account/profileFigures";
import { useT } from "@/locales";
import type { DietProfile } from "@/services/account";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { PressableScale } from "../ui/PressableScale";
import { Text } from "../ui/Text";

/**
 * Not exported: it exists so that the sections below share one heading style and one gap between
 * heading and content.
 */
function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <Text variant="kicker" tone="muted">
        {title}
      </Text>
      {children}
    </View>
  );
}

/** Philosophy and allergy chips, or the set-up button when there is no diet profile. */
export function PhilosophyBlock({
  dietProfile,
  onSetUp,
}: {
  /**
   * The choice rests on null alone, not on the content. A profile with no philosophy and an empty
   * allergy list therefore shows the heading over an empty chip row, not the set-up button.
   */
  dietProfile: DietProfile | null;
  onSetUp: () => void;
}) {
  const theme = useTheme();
  const t = useT();
  // Chip texts are looked up by building the locale key from the stored value, so each philosophy
  // or allergy value needs a matching key. An allergy takes two lookups: the inner one names the
  // allergy, the outer one places that name into the prefix phrase. The allergy is also the React
  // key, so the list must hold no duplicates.
  return (
    <Block title={t("screen.profile.philosophy.title")}>
      {dietProfile ? (
        <View style={styles.chips} testID="diet-chips">
          {dietProfile.philosophy ? (
            <View style={[styles.chip, { backgroundColor: theme.primary }]}>
              <Text variant="label" tone="onPrimary">
                {t(`screen.profile.philosophy.${dietProfile.philosophy}`)}
              </Text>
            </View>
          ) : null}
          {dietProfile.allergies.map((allergy) => (
            <View key={allergy} style={[styles.chip, { backgroundColor: theme.errorBg }]}>
              <Text variant="label" style={{ color: theme.onErrorBg }}>
                {t("screen.profile.allergy.prefix", { label: t(`screen.profile.allergy.${allergy}`) })}
              </Text>
            </View>
          ))}
        </View>
      ) : (
        <PressableScale
          accessibilityRole="button"
          accessibilityLabel={t("screen.profile.philosophy.empty_cta")}
          onPress={onSetUp}
          style={[styles.setUp, { borderColor: theme.outline }]}
        >
          <Text variant="button" tone="primary">
            {t("screen.profile.philosophy.empty_cta")}
          </Text>
        </PressableScale>
      )}
    </Block>
  );
}

/** The daily calorie goal, the per-meal share and the bar on its 3500-kcal scale. */
export function GoalBlock({ calorieTarget }: { calorieTarget: number | undefined }) {
  const theme = useTheme();
  const t = useT();
  // dailyGoal accepts a missing target, and the number it returns feeds the large figure, the
  // per-meal line and the bar. Using goal and not calorieTarget for all of them keeps them
  // consistent. goalShare gives a fraction that is turned into a width: 0.5 becomes "50%".
  const goal = dailyGoal(calorieTarget);
  return (
    <Block title={t("screen.profile.energy.title")}>
      <View style={styles.goalLine}>
        <Text variant="display" numberOfLines={1} adjustsFontSizeToFit style={styles.goal}>
          {goal.toLocaleString()}
        </Text>
        <Text variant="meta" tone="muted">
          {t("screen.profile.energy.unit")}
        </Text>
      </View>
      <Text variant="meta" tone="muted">
        {t("screen.profile.energy.per_meal", { n: perMeal(goal) })}
      </Text>
      <View style={[styles.bar, { backgroundColor: theme.surfaceAlt }]}>
        <View
          testID="goal-bar-fill"
          style={[styles.fill, { width: `${goalShare(goal) * 100}%`, backgroundColor: theme.primary }]}
        />
      </View>
    </Block>
  );
}

/** One row per health condition, in the profile's order. */
export function HealthBlock({ conditions }: { conditions: readonly string[] }) {
  // An empty list would still draw the heading, so the caller decides whether the section appears
  // at all. Conditions serve as React keys and as the last part of the locale key, which means
  // they must be distinct and have a translation.
  const theme = useTheme();
  const t = useT();
  return (
    <Block title={t("screen.profile.health.title")}>
      {conditions.map((condition) => (
        <View key={condition} style={styles.condition}>
          <View style={[styles.heart, { backgroundColor: theme.errorBg }]}>
            <Heart size={16} color={theme.error} />
          </View>
          <Text>{t(`screen.profile.health.${condition}`)}</Text>
        </View>
      ))}
    </Block>
  );
}

/**
 * The bar hides its overflow, so a fill wider than 100% would be clipped at the track's end. The
 * goal figure may shrink, which leaves room for the unit beside it on narrow screens.
 */
const styles = StyleSheet.create({
  block: { gap: space.md },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: space.sm },
  chip: { paddingHorizontal: space.md, paddingVertical: space.sm },
  setUp: { borderWidth: 1, borderStyle: "dashed", padding: space.lg, alignItems: "center" },
  goalLine: { flexDirection: "row", alignItems: "baseline", gap: space.sm },
  goal: { fontStyle: "normal", flexShrink: 1 },
  bar: { height: 4, overflow: "hidden" },
  fill: { height: "100%" },
  condition: { flexDirection: "row", alignItems: "center", gap: space.md },
  heart: { width: 32, height: 32, alignItems: "center", justifyContent: "center" },
});
