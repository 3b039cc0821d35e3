/*
 * Draws the weekly meal planner from a view object supplied by the caller, or a lock panel in its
 * place while that view is locked. The two components here keep no state of their own: what shows
 * is worked out from the view on each render, and presses go back through its callbacks. The page
 * runs from the intro through the start or busy block, shopping entry, day list and tips to the
 * regenerate button, with the shopping sheet beside that column rather than inside it.
 */
import { StyleSheet, View } from "react-native";

import { Button } from "@/components/ui/Button";
import { PageHeader } from "@/components/ui/PageHeader";
import { Screen } from "@/components/ui/Screen";
import { Spinner } from "@/components/ui/Spinner";
import { Text } from "@/components/ui/Text";
import { countKey } from "@/constants";
import type { MealPlannerView } from "@/hooks/kitchen/useMealPlanner";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { radius, space } from "@/theme/tokens";

import { DayItem } from "./DayItem";
import { PlannerIntro } from "./PlannerIntro";
import { ShoppingSheet } from "./ShoppingSheet";
import { PlanLock } from "../chat/PlanLock";

const COLUMN_MAX = 760;

/**
 * `onUpgrade` serves the lock panel alone, which is why the page's own props omit it.
 */
type Props = { view: MealPlannerView; onBack: () => void; onOpenDiet: () => void; onUpgrade: () => void };

// A plan without the planner sees the way to the plans in its place.
export function MealPlannerScreen({ onUpgrade, ...props }: Props) {
  // Called ahead of the locked branch so that this hook runs on every render, whichever of the two
  // trees is returned.
  const t = useT();
  // When `locked` changes, React swaps one component for the other, so the page's hooks never run
  // behind the lock.
  if (!props.view.locked) return <PlannerPage {...props} />;
  return (
    <PlanLock
      testID="planner-lock"
      header={t("screen.meal_planner.header")}
      title={t("screen.meal_planner.gate.title")}
      description={t("screen.meal_planner.gate.desc")}
      cta={t("screen.meal_planner.gate.cta")}
      onCta={onUpgrade}
      onBack={props.onBack}
    />
  );
}

function PlannerPage({ view, onBack, onOpenDiet }: Omit<Props, "onUpgrade">) {
  const t = useT();
  const theme = useTheme();
  const { plan } = view;
  // Either kind of waiting hides the first generate button and shows the spinner. The spinner's
  // text tests `loading` first, so with both flags set it speaks of the saved plan. The shopping
  // and regenerate buttons look at `generating` alone.
  const busy = view.generating || view.loading;
  // The empty array lets the sheet stay mounted before a plan exists, and its length of 0 keeps
  // the shopping button hidden.
  const entries = plan?.shoppingList ?? [];
  // Built once and placed at one of two spots: under the start block without a plan, or after the
  // tips with one. Those conditions exclude each other, so the box appears at most once.
  // `view.error` holds a translation key, not finished text.
  const errorBox = view.error ? (
    <View
      testID="planner-error"
      accessibilityRole="alert"
      style={[styles.box, { backgroundColor: theme.errorBg }]}
    >
      <Text style={{ color: theme.onErrorBg }}>{t(view.error)}</Text>
    </View>
  ) : null;
  // Days are matched by their index: with `openDay` at 2 the third item is open and the others are
  // closed. While a plan is being regenerated, its days and tips stay readable under the spinner,
  // but the shopping and regenerate buttons disappear until `generating` is false again.
  return (
    <Screen topBar={false} tabSpacing={false} maxWidth={COLUMN_MAX} testID="planner-screen">
      <View style={styles.stack}>
        <PageHeader title={t("screen.meal_planner.header_full")} onBack={onBack} />
        <PlannerIntro weekKey={view.weekKey} dietProfile={view.dietProfile} onOpenDiet={onOpenDiet} />
        {!plan && !busy ? (
          view.dietProfile ? (
            <Button label={t("screen.meal_planner.generate")} onPress={view.requestPlan} fullWidth />
          ) : (
            <View style={[styles.box, { backgroundColor: theme.surfaceAlt }]}>
              <Text>{t("screen.meal_planner.no_diet")}</Text>
            </View>
          )
        ) : null}
        {busy ? (
          <View style={styles.busy} testID="planner-busy">
            <Spinner size="large" />
            <Text tone="muted">
              {t(
                view.loading ? "screen.meal_planner.loading.saved" : "screen.meal_planner.loading.generating",
              )}
            </Text>
          </View>
        ) : null}
        {view.error && !plan ? errorBox : null}
        {plan && entries.length > 0 && !view.generating ? (
          <View style={styles.shopping}>
            <Button
              variant="secondary"
              label={t("screen.meal_planner.shopping.cta")}
              onPress={view.openSheet}
              fullWidth
            />
            <Text variant="meta" tone="muted">
              {t(countKey("screen.meal_planner.shopping.count", entries.length), { n: entries.length })}
            </Text>
          </View>
        ) : null}
        {view.added ? (
          <View style={[styles.box, { backgroundColor: theme.accentContainer }]} testID="planner-added">
            <Text tone="accent">{t("screen.meal_planner.shopping.added")}</Text>
          </View>
        ) : null}
        {plan?.days.map((day, index) => (
          <DayItem
            key={index}
            day={day}
            open={view.openDay === index}
            onToggle={() => view.toggleDay(index)}
          />
        ))}
        {plan && plan.tips.length > 0 ? (
          <View style={[styles.tips, { backgroundColor: theme.bgAlt }]}>
            <Text variant="heading">{t("screen.meal_planner.tips.title")}</Text>
            {plan.tips.map((tip, index) => (
              <Text key={index}>{`• ${tip}`}</Text>
            ))}
          </View>
        ) : null}
        {/* A failed regeneration keeps the plan; its error shows where the user pressed. */}
        {view.error && plan ? errorBox : null}
        {plan && !view.generating ? (
          <Button
            variant="tertiary"
            label={t("screen.meal_planner.regenerate")}
            onPress={view.requestPlan}
            fullWidth
          />
        ) : null}
      </View>
      <ShoppingSheet
        visible={view.sheetOpen}
        entries={entries}
        adding={view.adding}
        onAddAll={view.addAll}
        onClose={view.closeSheet}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.lg },
  box: { padding: space.md, borderRadius: radius.md },
  busy: { alignItems: "center", gap: space.md, paddingVertical: space.xxl },
  shopping: { alignItems: "center", gap: space.xs },
  tips: { gap: space.sm, padding: space.lg, borderRadius: radius.md },
});
