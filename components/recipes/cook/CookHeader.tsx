/*
 * Draws the cooking screen's top row: a close button, a small heading over the recipe title, and
 * an empty cell that balances the button.
 */
import { X } from "lucide-react-native";
import { StyleSheet, View } from "react-native";

import { PressableScale } from "@/components/ui/PressableScale";
import { Text } from "@/components/ui/Text";
import { useT } from "@/locales";
import { cookColors, space } from "@/theme/tokens";

/**
 * Shared by the button and the empty cell through one style, so resizing it keeps both sides
 * equal.
 */
const SIDE = 44;

type Props = { title: string; onClose: () => void };

/**
 * The title is held to one line, so a long one is cut short and the row's height stays put.
 * Closing is left entirely to the caller.
 */
export function CookHeader({ title, onClose }: Props) {
  const t = useT();
  return (
    <View style={styles.row}>
      <PressableScale
        accessibilityLabel={t("common.close")}
        onPress={onClose}
        haptic="light"
        style={styles.side}
      >
        <X size={24} color={cookColors.accent} />
      </PressableScale>
      <View style={styles.centre}>
        <Text variant="kicker" style={{ color: cookColors.label }}>
          {t("screen.recipes_cook.kicker")}
        </Text>
        <Text variant="heading" numberOfLines={1} style={[styles.title, { color: cookColors.text }]}>
          {title}
        </Text>
      </View>
      {/* As wide as the close button, so the title stays centred. */}
      <View style={styles.side} />
    </View>
  );
}

/**
 * The centre takes what the sides leave: in a row of 360 that is 272, less the two gaps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: space.sm },
  side: { width: SIDE, height: SIDE, alignItems: "center", justifyContent: "center" },
  centre: { flex: 1, alignItems: "center", gap: 2 },
  title: { textAlign: "center" },
});
