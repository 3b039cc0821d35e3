/*
 * Heads the planner with the week, the title and what the diet profile says. Without a profile
 * only the first two lines remain. With one, a summary follows, then either the country or a
 * pressable warning that calls `onOpenDiet`, never both.
 */
import { MapPin } from "lucide-react-native";
import { Pressable, StyleSheet, View } from "react-native";

import { dietWord } from "@/components/recipes/dietWords";
import { Text } from "@/components/ui/Text";
import { countryName, formatDay } from "@/constants";
import { useT } from "@/locales";
import type { DietProfile } from "@/services/account";
import { usePreferencesStore } from "@/store/preferences";
import { useTheme } from "@/theme";
import { radius, space } from "@/theme/tokens";

type Props = { weekKey: string; dietProfile: DietProfile | null; onOpenDiet: () => void };

const PIN = 14;

export function PlannerIntro({ weekKey, dietProfile, onOpenDiet }: Props) {
  const t = useT();
  const theme = useTheme();
  // The selector subscribes to the language alone, so a change of language formats the week's date
  // again.
  const language = usePreferencesStore((s) => s.language);
  // The lookup may give no name. The pin row then falls back to the profile's raw `country` value
  // instead of going blank.
  const country = countryName(dietProfile?.country);
  // An absent philosophy or calorie target fills its place in the summary with an empty string.
  // Because the target is tested with `??`, a value of 0 would still be printed. An empty
  // `country` counts as missing and brings up the warning.
  return (
    <View style={styles.column}>
      <Text variant="kicker" tone="primary">
        {t("screen.meal_planner.week_of", { date: formatDay(weekKey, language) })}
      </Text>
      <Text variant="display" role="heading">
        {t("screen.meal_planner.title")}
      </Text>
      {dietProfile ? (
        <Text tone="muted">
          {t("screen.meal_planner.diet_summary", {
            philosophy: dietProfile.philosophy ? dietWord(t, "philosophy", dietProfile.philosophy) : "",
            calories: dietProfile.calorieTarget ?? "",
          })}
        </Text>
      ) : null}
      {dietProfile?.country ? (
        <View style={styles.country}>
          <MapPin size={PIN} color={theme.textMuted} />
          <Text variant="meta" tone="muted">
            {country ?? dietProfile.country}
          </Text>
        </View>
      ) : null}
      {dietProfile && !dietProfile.country ? (
        <Pressable
          testID="planner-country-missing"
          accessibilityRole="button"
          onPress={onOpenDiet}
          style={[styles.warning, { backgroundColor: theme.errorBg }]}
        >
          <Text variant="bodyStrong" style={{ color: theme.onErrorBg }}>
            {t("screen.meal_planner.country_missing.title")}
          </Text>
          <Text variant="meta" style={{ color: theme.onErrorBg }}>
            {t("screen.meal_planner.country_missing.body")}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.sm },
  country: { flexDirection: "row", alignItems: "center", gap: space.xs },
  warning: { gap: space.xs, padding: space.md, borderRadius: radius.md, marginTop: space.sm },
});
