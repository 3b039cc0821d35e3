/*
 * Draws the top bar of the plans screen with a back arrow and a centred heading; navigation is
 * left to the onBack callback.
 */
import { ArrowLeft } from "lucide-react-native";
import { Pressable, StyleSheet, View } from "react-native";

import { useT } from "../../locales";
import { useTheme } from "../../theme";
import { space } from "../../theme/tokens";
import { Text } from "../ui/Text";

/**
 * Sets both the arrow's size and the spacer's width. They must stay equal, or the title moves off
 * centre.
 */
const ICON = 24;

/** The plans screen's own bar at every width: back arrow, centred title, and a spacer as wide as the arrow. */
export function PlansHeader({ onBack }: { onBack: () => void }) {
  // hitSlop widens the touch area by 8 on each side without changing the layout, so the arrow
  // still takes up exactly the spacer's width.
  const theme = useTheme();
  const t = useT();
  return (
    <View style={[styles.bar, { borderBottomColor: theme.border }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={t("a11y.back")} hitSlop={8} onPress={onBack}>
        <ArrowLeft size={ICON} color={theme.primary} />
      </Pressable>
      <Text variant="heading" style={styles.title} numberOfLines={1} role="heading">
        {t("screen.subscription.header")}
      </Text>
      <View style={styles.spacer} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, textAlign: "center" },
  spacer: { width: ICON },
});
