/*
 * Draws the small cross that removes a row; the caller supplies the label and the action.
 */
import { X } from "lucide-react-native";
import { StyleSheet } from "react-native";

import { PressableScale } from "@/components/ui/PressableScale";
import { useTheme } from "@/theme";

export function RemoveButton({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useTheme();
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={label}
      haptic="light"
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
    >
      <X size={18} color={theme.textMuted} />
    </PressableScale>
  );
}

/**
 * With the hitSlop of 8 on each side, the area that takes a press is 52 by 60.
 */
const styles = StyleSheet.create({
  button: { width: 36, height: 44, alignItems: "center", justifyContent: "center" },
});
