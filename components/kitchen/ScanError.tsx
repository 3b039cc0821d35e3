/*
 * Shows an already worded message in a tinted box, marked as an alert and a polite live region so
 * that assistive technology can announce it without cutting off current speech.
 */
import { StyleSheet, View } from "react-native";

import { useTheme } from "@/theme";
import { radius, space } from "@/theme/tokens";

import { Text } from "../ui/Text";

export function ScanError({ message }: { message: string }) {
  const theme = useTheme();
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="scan-error"
      style={[styles.box, { backgroundColor: theme.errorBg }]}
    >
      <Text variant="meta" style={{ color: theme.onErrorBg }}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: space.md, borderRadius: radius.sm },
});
