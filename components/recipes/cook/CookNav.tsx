/*
 * Draws the two buttons that move through the steps. It knows nothing of step numbers: two flags
 * from the caller decide whether going back is possible and whether the main button goes on or
 * finishes. Each press goes straight to the matching callback.
 */
import { ChevronLeft, ChevronRight } from "lucide-react-native";
import { StyleSheet, View } from "react-native";

import { PressableScale } from "@/components/ui/PressableScale";
import { Text } from "@/components/ui/Text";
import { useT } from "@/locales";
import { cookColors, space } from "@/theme/tokens";

type Props = {
  /**
   * Independent of the flag below. In a recipe with one step both are true, which gives a dimmed
   * back button beside the finish button.
   */
  isFirst: boolean;
  isLast: boolean;
  onPrevious: () => void;
  onNext: () => void;
  onFinish: () => void;
};

export function CookNav({ isFirst, isLast, onPrevious, onNext, onFinish }: Props) {
  const t = useT();
  // On the first step the back button is disabled and dimmed but stays in the row, so the main
  // button keeps its size and place. The last step swaps in a different main button, with its own
  // colour, haptic and callback, so finishing does not go through the next handler.
  return (
    <View style={styles.row}>
      <PressableScale
        haptic="light"
        disabled={isFirst}
        onPress={onPrevious}
        accessibilityLabel={t("screen.recipes_cook.previous")}
        aria-disabled={isFirst}
        style={[
          styles.button,
          styles.previous,
          { borderColor: cookColors.inactive },
          isFirst && styles.dimmed,
        ]}
      >
        <ChevronLeft size={18} color={cookColors.text} />
        <Text variant="button" style={{ color: cookColors.text }}>
          {t("screen.recipes_cook.previous")}
        </Text>
      </PressableScale>
      {isLast ? (
        <PressableScale
          haptic="success"
          onPress={onFinish}
          accessibilityLabel={t("screen.recipes_cook.finish")}
          style={[styles.button, styles.main, { backgroundColor: cookColors.finish }]}
        >
          <Text variant="button" style={{ color: cookColors.onFinish }}>
            {t("screen.recipes_cook.finish")}
          </Text>
        </PressableScale>
      ) : (
        <PressableScale
          haptic="light"
          onPress={onNext}
          accessibilityLabel={t("screen.recipes_cook.next")}
          style={[styles.button, styles.main, { backgroundColor: cookColors.accent }]}
        >
          <Text variant="button" style={{ color: cookColors.onAccent }}>
            {t("screen.recipes_cook.next")}
          </Text>
          <ChevronRight size={18} color={cookColors.onAccent} />
        </PressableScale>
      )}
    </View>
  );
}

/**
 * The back button is as wide as its content, and the main button takes the rest of the row. The
 * height is a minimum, which lets both grow with larger text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: space.md },
  button: {
    minHeight: 56,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: space.xs,
    paddingHorizontal: space.lg,
  },
  previous: { borderWidth: 1 },
  main: { flex: 1 },
  dimmed: { opacity: 0.3 },
});
