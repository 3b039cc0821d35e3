/*
 * Draws a form's message in a coloured box with the alert role, or nothing while there is no
 * message.
 */
import { StyleSheet, View } from "react-native";

import { useTheme } from "@/theme";
import { fonts } from "@/theme/tokens";

import { Text } from "../ui/Text";

// The caller passes the message already translated.
export function FormError({ message }: { message: string }) {
  const theme = useTheme();
  // An empty string means no error. Returning null also drops the box's bottom margin of 16, so
  // the form keeps no gap for it.
  if (!message) return null;
  return (
    <View accessible accessibilityRole="alert" style={[styles.box, { backgroundColor: theme.errorBg }]}>
      <Text variant="meta" style={[styles.text, { color: theme.onErrorBg }]}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 12, marginBottom: 16 },
  text: { fontFamily: fonts.sansMedium, fontSize: 13, lineHeight: 19 },
});
