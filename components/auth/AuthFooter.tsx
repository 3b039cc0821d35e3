/*
 * Draws a centred line of muted text whose last words are a pressable link in the primary colour.
 */
import { StyleSheet, Text, View } from "react-native";

import { useTheme } from "../../theme";
import { fonts } from "../../theme/tokens";

export type AuthFooterProps = {
  prompt: string;
  link: string;
  onPress: () => void;
  /**
   * Top margin of the line, set by the caller because it is merged inline over the fixed footer
   * style.
   */
  spaceAbove: number;
};

// The centred "no account yet? / have one already?" line under a form, ending in its link.
export function AuthFooter({ prompt, link, onPress, spaceAbove }: AuthFooterProps) {
  // The link is a nested Text, so it wraps with the prompt as one paragraph and inherits its font
  // size.
  const theme = useTheme();
  return (
    <View style={[styles.footer, { marginTop: spaceAbove }]}>
      <Text style={[styles.text, { color: theme.textMuted }]}>
        {prompt}{" "}
        <Text accessibilityRole="link" onPress={onPress} style={[styles.link, { color: theme.primary }]}>
          {link}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: "center" },
  text: { fontFamily: fonts.serif, fontSize: 15, textAlign: "center" },
  link: { fontFamily: fonts.serifBold },
});
