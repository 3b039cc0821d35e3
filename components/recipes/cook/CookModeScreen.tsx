/*
 * Puts the step-by-step cooking screen together from one view object and holds no state of its
 * own. That object supplies the load status, the recipe, the current step and the timer, and the
 * child components get just their share of it together with its functions to call. Until the
 * recipe is ready, a loading line or a not-found message takes the place of the whole layout.
 */
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { usePageGutter } from "@/components/ui/layout";
import { PressableScale } from "@/components/ui/PressableScale";
import { Text } from "@/components/ui/Text";
import type { CookMode } from "@/hooks/recipes/useCookMode";
import { useT } from "@/locales";
import { cookColors, space } from "@/theme/tokens";

import { CookHeader } from "./CookHeader";
import { CookNav } from "./CookNav";
import { CookProgress, CookStep } from "./CookStep";
import { CookTimer } from "./CookTimer";

/**
 * Caps the content column on wide screens; the page's background still fills the full width.
 */
const MAX_WIDTH = 880;

type Props = { view: CookMode; onClose: () => void };

export function CookModeScreen({ view: cook, onClose }: Props) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const gutter = usePageGutter();
  const { status, recipe, steps, current, timer } = cook;

  // Checking the recipe as well as the status lets the code below read its title without a null
  // check. Any status except "missing" falls through to the loading line, which is also what a
  // failed read shows.
  if (status !== "ready" || !recipe) {
    return (
      <View style={[styles.page, styles.centred]} testID="cook-mode">
        {status === "missing" ? (
          <View style={styles.missing}>
            <Text variant="heading" style={{ color: cookColors.text }} accessibilityRole="header">
              {t("notfound.title")}
            </Text>
            <PressableScale
              haptic="light"
              onPress={onClose}
              accessibilityLabel={t("a11y.back")}
              style={[styles.back, { borderColor: cookColors.accent }]}
            >
              <Text variant="button" style={{ color: cookColors.accent }}>
                {t("a11y.back")}
              </Text>
            </PressableScale>
          </View>
        ) : (
          <Text variant="label" style={{ color: cookColors.accent }}>
            {t("screen.recipes_cook.loading")}
          </Text>
        )}
      </View>
    );
  }

  // Steps count from 0, so with three of them only position 2 is the last. An empty list has no
  // last step, and the finish button is not offered for it.
  const isLast = steps.length === 0 ? false : current === steps.length - 1;
  // The safe-area insets are added to the normal spacing, so content clears the screen's cut-outs
  // and still has a margin where the insets are 0. The timer's state comes from the view object
  // and not from the step, which is why it runs on while the cook moves between steps. The
  // header's close button and the finish button share one callback.
  return (
    <View
      testID="cook-mode"
      style={[
        styles.page,
        {
          paddingTop: insets.top + space.md,
          paddingBottom: insets.bottom + space.lg,
          paddingHorizontal: gutter,
        },
      ]}
    >
      <View style={styles.column}>
        <CookHeader title={recipe.title} onClose={onClose} />
        <CookProgress current={current} total={steps.length} />
        <CookStep steps={steps} current={current} />
        <CookTimer
          remaining={timer.remaining}
          running={timer.running}
          onStart={timer.start}
          onToggle={timer.toggle}
          onReset={timer.reset}
        />
        <CookNav
          isFirst={current === 0}
          isLast={isLast}
          onPrevious={cook.previous}
          onNext={cook.next}
          onFinish={onClose}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cookColors.background },
  centred: { alignItems: "center", justifyContent: "center", padding: space.xl },
  column: { flex: 1, width: "100%", maxWidth: MAX_WIDTH, alignSelf: "center", gap: space.lg },
  missing: { alignItems: "center", gap: space.lg },
  back: { borderWidth: 1, paddingVertical: space.md, paddingHorizontal: space.xl },
});
