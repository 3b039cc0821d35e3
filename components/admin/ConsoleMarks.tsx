/*
 * Provides the small marks the admin console screens share: a filled action button, a badge and a
 * padded spinner. The caller picks the signal colour for each, while text and icons on a filled
 * background use one fixed ink from the console palette. Nothing here reads the theme.
 */
import type { LucideIcon } from "lucide-react-native";
import { Pressable, StyleSheet, View } from "react-native";

import { Spinner as KitSpinner } from "@/components/ui/Spinner";
import { consoleColors, radius, space } from "@/theme/tokens";

import { Text } from "../ui/Text";

export type ActionButtonProps = {
  label: string;
  icon: LucideIcon;
  /**
   * Fills the button. The ink on top does not adapt, so choose a colour it stays readable on.
   */
  color: string;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
};

// A filled console action in its signal colour; dimmed and inert while its row is busy.
export function ActionButton({
  label,
  icon: Icon,
  color,
  disabled = false,
  onPress,
  testID,
}: ActionButtonProps) {
  // The pressed style is left out while disabled. Both styles set opacity and the later one wins,
  // so without that check a pressed style could lift an inert button from 0.5 to 0.8.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        disabled && styles.inert,
        pressed && !disabled && styles.pressed,
      ]}
    >
      <Icon size={14} color={consoleColors.ink} />
      <Text variant="button" style={styles.ink}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * A badge cannot be pressed; it uses the same ink on colour as the button, with a smaller icon and
 * text.
 */
export type BadgeProps = { label: string; icon: LucideIcon; color: string };

export function Badge({ label, icon: Icon, color }: BadgeProps) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]}>
      <Icon size={11} color={consoleColors.ink} />
      <Text variant="label" style={[styles.ink, styles.badgeText]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Wraps the kit's spinner, imported under another name because this one takes its name, and adds
 * the vertical space a loading screen needs.
 */
export function Spinner({ color, testID }: { color: string; testID?: string }) {
  return <KitSpinner testID={testID} color={color} style={styles.spinner} />;
}

const styles = StyleSheet.create({
  button: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderRadius: radius.sm,
  },
  inert: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  ink: { color: consoleColors.ink },
  badge: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.xs,
    paddingHorizontal: space.sm,
    paddingVertical: 2,
    borderRadius: radius.sm,
  },
  badgeText: { fontSize: 11 },
  spinner: { paddingVertical: space.xxl },
});
