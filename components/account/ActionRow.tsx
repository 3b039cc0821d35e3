/*
 * Draws a pressable row whose label doubles as its accessibility name, and leaves what happens on
 * a press to the caller's onPress. ProfileActions builds its list from these rows.
 */
import { ChevronRight, type LucideIcon } from "lucide-react-native";
import { StyleSheet } from "react-native";

import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { PressableScale } from "../ui/PressableScale";
import { Text } from "../ui/Text";

export type ActionRowProps = {
  label: string;
  /**
   * Without an icon no gap is reserved, so the label starts at the row's left padding.
   */
  icon?: LucideIcon;
  onPress: () => void;
  testID?: string;
};

/** One navigation row of the own profile: icon and label, a chevron at the end. */
export function ActionRow({ label, icon: Icon, onPress, testID }: ActionRowProps) {
  const theme = useTheme();
  return (
    <PressableScale
      testID={testID}
      scaleTo={0.99}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, { backgroundColor: theme.bgAlt }]}
    >
      {Icon ? <Icon size={18} color={theme.primary} /> : null}
      <Text variant="label" tone="primary" style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <ChevronRight size={18} color={theme.textDim} />
    </PressableScale>
  );
}

/**
 * The label's flex of 1 takes the free width, which pushes the chevron to the right edge; with
 * numberOfLines at 1, a long label is cut short instead of making the row taller.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    minHeight: 52,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  label: { flex: 1, letterSpacing: 2 },
});
