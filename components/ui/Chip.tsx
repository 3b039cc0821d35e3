/*
 * Renders a small pressable label with two looks, chosen by a flag the caller owns. Pressing it
 * only calls the handler: no selection is kept here, so the look changes when the caller passes a
 * new value.
 */
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from "react-native";

import { useTheme } from "@/theme";
import { fonts } from "@/theme/tokens";

import { pressedState } from "./ariaState";
import { Text } from "./Text";

export type ChipProps = {
  label: string;
  active?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The active look drops the border and the inactive one draws it in the theme's colour. The
 * caller's style comes last, so it can override either look.
 */
export function Chip({ label, active = false, onPress, style }: ChipProps) {
  const theme = useTheme();
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      accessibilityRole="button"
      {...pressedState(active)}
      onPress={onPress}
      style={[
        styles.chip,
        active
          ? { backgroundColor: theme.primary, borderWidth: 0 }
          : { backgroundColor: theme.bgElevated, borderWidth: 1, borderColor: theme.border },
        style,
      ]}
    >
      <Text variant="label" tone={active ? "onPrimary" : "muted"} style={styles.label}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  chip: { paddingHorizontal: 18, paddingVertical: 8, borderRadius: 0 },
  label: { fontFamily: fonts.sansMedium, fontSize: 11, letterSpacing: 1, textTransform: "uppercase" },
});
