/*
 * Draws a centred line of muted text that ends in a pressable link. The link is a span inside the
 * same text, so prompt and link wrap together as one sentence.
 */
import { StyleSheet, View } from "react-native";

import { fonts } from "@/theme/tokens";

import { Text, TextSpan } from "../ui/Text";

export type AuthFooterProps = {
  prompt: string;
  link: string;
  onPress: () => void;
  spaceAbove: number;
};

// The centred "no account yet? / have one already?" line under a form, ending in its link.
export function AuthFooter({ prompt, link, onPress, spaceAbove }: AuthFooterProps) {
  // The explicit space after the prompt is needed because JSX drops the line break before the
  // link.
  return (
    <View style={[styles.footer, { marginTop: spaceAbove }]}>
      <Text tone="muted" style={styles.text}>
        {prompt}{" "}
        <TextSpan accessibilityRole="link" onPress={onPress} tone="primary" style={styles.link}>
          {link}
        </TextSpan>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: "center" },
  text: { fontFamily: fonts.serif, fontSize: 15, textAlign: "center" },
  link: { fontFamily: fonts.serifBold },
});
