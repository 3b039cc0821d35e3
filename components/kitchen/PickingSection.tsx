/*
 * Shows the list of detected ingredients, lets the user tick them, and hands over to recipe
 * creation. The parent owns the items: a change in the picker passes through `limitSelection`
 * before it reaches `onChange`, and the new list comes back as props. The selected count is worked
 * out from those items and drives the summary, the limit message, and the create button's label
 * and disabled state. Without a diet profile, a link to set one up stands above the buttons.
 */
import { StyleSheet, View } from "react-native";

import { countKey, SCANNED_INGREDIENTS_MAX } from "@/constants";
import { limitSelection, type PickerItem } from "@/hooks/kitchen/pickerItems";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { radius, space } from "@/theme/tokens";

import { IngredientPicker } from "./IngredientPicker";
import { AppImage } from "../ui/AppImage";
import { Button } from "../ui/Button";
import { FadeView } from "../ui/FadeView";
import { aiMotion } from "../ui/motion";
import { PressableScale } from "../ui/PressableScale";
import { Text } from "../ui/Text";

export type PickingSectionProps = {
  /**
   * Null leaves out the thumbnail, and the summary text takes the whole row.
   */
  photo: string | null;
  items: readonly PickerItem[];
  /**
   * Receives the whole next list, already held to the limit, not just the item that changed.
   */
  onChange: (items: PickerItem[]) => void;
  hasDietProfile: boolean;
  onOpenDiet: () => void;
  onCreate: () => void;
  onRestart: () => void;
};

/** The detected checklist with the hand-off to the recipes. */
export function PickingSection({
  photo,
  items,
  onChange,
  hasDietProfile,
  onOpenDiet,
  onCreate,
  onRestart,
}: PickingSectionProps) {
  const t = useT();
  const theme = useTheme();
  // Counted from the props on each render rather than stored, so it can't drift from the items the
  // parent holds.
  const selected = items.filter((item) => item.selected).length;

  // The limit message appears as soon as the maximum is reached, while the create button still
  // works at that number: it is disabled only at zero or above the maximum. The check above the
  // maximum matters when the parent passes in a list that is already too long, since
  // `limitSelection` runs only on a change made in the picker.
  return (
    <FadeView fadeIn={aiMotion.phaseFade} style={styles.column} testID="scan-picking">
      <View style={styles.summary}>
        {photo ? <AppImage source={photo} alt={t("camera.photo_alt")} style={styles.thumb} /> : null}
        <View style={styles.summaryText}>
          <Text variant="heading">{t("camera.detected_pantry")}</Text>
          <Text variant="meta" tone="muted">
            {t("scan.pick.count", { selected, total: items.length })}
          </Text>
        </View>
      </View>

      <IngredientPicker
        items={items}
        onChange={(next) => onChange(limitSelection(items, next, SCANNED_INGREDIENTS_MAX))}
      />
      {selected >= SCANNED_INGREDIENTS_MAX ? (
        <Text testID="pick-limit" variant="meta" tone="error" aria-live="polite">
          {t("scan.pick.limit", { max: SCANNED_INGREDIENTS_MAX })}
        </Text>
      ) : null}

      {hasDietProfile ? null : (
        <PressableScale
          accessibilityRole="link"
          onPress={onOpenDiet}
          style={[styles.diet, { backgroundColor: theme.bgAlt, borderColor: theme.border }]}
        >
          <Text variant="meta" tone="muted">
            {t("camera.diet_warning")}{" "}
            <Text variant="meta" tone="primary" style={styles.cta}>
              {t("camera.diet_cta")}
            </Text>
          </Text>
        </PressableScale>
      )}

      <Button
        fullWidth
        label={
          selected > 0
            ? t(countKey("scan.pick.create", selected), { n: selected })
            : t("scan.pick.choose_one")
        }
        disabled={selected === 0 || selected > SCANNED_INGREDIENTS_MAX}
        onPress={onCreate}
      />
      <Button
        fullWidth
        variant="tertiary"
        label={t("camera.scan_again")}
        onPress={onRestart}
        style={[styles.outline, { borderColor: theme.outline }]}
      />
    </FadeView>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.lg },
  summary: { flexDirection: "row", alignItems: "center", gap: space.lg },
  thumb: { width: 72, height: 96, borderRadius: radius.sm },
  summaryText: { flex: 1, gap: space.xs },
  diet: { padding: space.md, borderWidth: 1, borderRadius: radius.sm },
  cta: { textDecorationLine: "underline" },
  outline: { borderWidth: 1 },
});
