/*
 * Draws a square avatar holding the text that monogramOf derives from the username, which may be
 * undefined.
 */
import { StyleSheet, View } from "react-native";

import { monogramOf } from "@/hooks/account/profileFigures";
import { useTheme } from "@/theme";

import { Text } from "../ui/Text";

/** The account's initial on a square in the primary colour. */
export function Monogram({ username, size }: { username: string | undefined; size: number }) {
  // The text scales with the square: at size 72 the font is round(32.4) = 32 and the line height
  // round(43.2) = 43, so the line fits inside the box.
  const theme = useTheme();
  return (
    <View
      testID="monogram"
      style={[styles.square, { width: size, height: size, backgroundColor: theme.primary }]}
    >
      <Text
        variant="title"
        tone="onPrimary"
        style={{ fontSize: Math.round(size * 0.45), lineHeight: Math.round(size * 0.6) }}
      >
        {monogramOf(username)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  square: { alignItems: "center", justifyContent: "center" },
});
