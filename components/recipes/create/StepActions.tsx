/*
 * Draws the row of buttons under a form step; what they do is up to the caller.
 */
import { StyleSheet, View } from "react-native";

import { Button } from "@/components/ui/Button";
import { useT } from "@/locales";
import { space } from "@/theme/tokens";

type Props = {
  /**
   * Left out on the first step, and the button then isn't drawn at all.
   */
  onPrevious?: () => void;
  nextLabel: string;
  onNext: () => void;
  /**
   * Shows the forward button as loading; the previous button is unaffected.
   */
  busy?: boolean;
};

// "Previous" (when there is a step before) and the step's forward action.
export function StepActions({ onPrevious, nextLabel, onNext, busy = false }: Props) {
  const t = useT();
  return (
    <View style={styles.row}>
      {onPrevious ? (
        <Button
          variant="tertiary"
          label={t("common.previous")}
          onPress={onPrevious}
          style={styles.previous}
        />
      ) : null}
      <Button label={nextLabel} loading={busy} onPress={onNext} style={styles.next} />
    </View>
  );
}

/**
 * The forward button takes the width that is left, or the whole row when it stands alone.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: space.md, marginTop: space.lg },
  previous: { flexShrink: 0 },
  next: { flex: 1 },
});
