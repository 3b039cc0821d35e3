/*
 * Draws a square in the primary colour with letters derived from a username, hidden from assistive
 * technology by one property each for iOS, Android and the web.
 */
import { StyleSheet, View } from "react-native";

import { useTheme } from "@/theme";

import { initialsOf } from "./postText";
import { Text } from "../ui/Text";

export type InitialsProps = { username: string | null | undefined; size?: number };

// Stands in for a missing avatar; decorative, since the name is written beside it.
export function Initials({ username, size = 40 }: InitialsProps) {
  const theme = useTheme();
  // The letters scale with the box: the default size of 40 gives 40 * 0.34 = 13.6, rounded to 14.
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[styles.box, { width: size, height: size, backgroundColor: theme.primary }]}
    >
      <Text variant="label" tone="onPrimary" style={{ fontSize: Math.round(size * 0.34) }}>
        {initialsOf(username)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: "center", justifyContent: "center" },
});
