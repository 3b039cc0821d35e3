/*
 * Heads the scan results with the scanned names, a close button and a line about the remaining
 * allowance. The wording of that line is worked out by a plain function that takes the translator
 * as an argument, so it can be called outside a component. Below the coloured block, a link to the
 * diet settings appears for users without a diet profile.
 */
import { Sparkles, X } from "lucide-react-native";
import { Pressable, StyleSheet, View } from "react-native";

import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { radius, space } from "@/theme/tokens";

import { PressableScale } from "../ui/PressableScale";
import { Text } from "../ui/Text";

export type Allowance = {
  loaded: boolean;
  unlimited: boolean;
  /**
   * May be null, as may `limit`; the line then shows 0 in that place.
   */
  remaining: number | null;
  limit: number | null;
};

/** Empty while not loaded; an exhausted allowance reads as 0 of the limit. */
export function allowanceLine(
  allowance: Allowance,
  t: (key: string, params?: Record<string, number>) => string,
) {
  // Tested first, so the other fields are not read until the allowance has arrived and no false 0
  // of 0 appears meanwhile.
  if (!allowance.loaded) return "";
  // Must come before the counted line, or an unlimited allowance with null counts would read as
  // used up.
  if (allowance.unlimited) return t("screen.recipes.scan.unlimited");
  // With 3 remaining of a limit of 10 the text gets `remaining: 3, total: 10`; with null remaining
  // it gets 0 and 10.
  return t("screen.recipes.scan.remaining", {
    remaining: allowance.remaining ?? 0,
    total: allowance.limit ?? 0,
  });
}

export type ScannedHeaderProps = {
  names: readonly string[];
  allowance: Allowance;
  hasDietProfile: boolean;
  onClose: () => void;
  onOpenDiet: () => void;
};

export function ScannedHeader({ names, allowance, hasDietProfile, onClose, onOpenDiet }: ScannedHeaderProps) {
  const t = useT();
  const theme = useTheme();
  // The block below renders this text only if there is any, so no empty row adds to the spacing.
  const line = allowanceLine(allowance, t);
  return (
    <View style={styles.stack}>
      <View testID="scanned-header" style={[styles.block, { backgroundColor: theme.primary }]}>
        <View style={styles.top}>
          <View style={styles.kicker}>
            <Sparkles size={14} color={theme.onPrimary} aria-hidden />
            <Text variant="kicker" tone="onPrimary">
              {t("screen.recipes.scan.kicker")}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t("common.close")}
            onPress={onClose}
            hitSlop={12}
          >
            <X size={20} color={theme.onPrimary} aria-hidden />
          </Pressable>
        </View>
        <Text variant="title" tone="onPrimary">
          {names.join(", ")}
        </Text>
        {line ? (
          <Text variant="meta" tone="onPrimary" testID="scanned-allowance" style={styles.allowance}>
            {line}
          </Text>
        ) : null}
      </View>
      {hasDietProfile ? null : (
        <PressableScale
          accessibilityRole="link"
          onPress={onOpenDiet}
          style={[styles.hint, { backgroundColor: theme.bgAlt, borderColor: theme.border }]}
        >
          <Text variant="meta" tone="muted">
            {t("screen.recipes.scan.diet_hint")}{" "}
            <Text variant="meta" tone="primary" style={styles.cta}>
              {t("camera.diet_cta")}
            </Text>
          </Text>
        </PressableScale>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.md },
  block: { padding: space.lg, gap: space.sm },
  top: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  kicker: { flexDirection: "row", alignItems: "center", gap: space.sm },
  allowance: { opacity: 0.85 },
  hint: { padding: space.md, borderWidth: 1, borderRadius: radius.sm },
  cta: { textDecorationLine: "underline" },
});
