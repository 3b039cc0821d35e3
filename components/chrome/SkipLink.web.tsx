import { useState } from "react";
import { Pressable, StyleSheet } from "react-native";

import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { Text } from "../ui/Text";

// The first stop of a wide window: out of sight until the keyboard reaches it, then it takes
// focus past the sidebar and the top bar to the screen's content.
export function SkipLink({ target }: { target: string }) {
  const t = useT();
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  const skip = () => document.getElementById(target)?.focus();
  // The pressable answers keys only in the button role; a link must follow on Enter too
  // (a web-only prop, so spread rather than typed).
  const followOnEnter = {
    onKeyDown: (event: { nativeEvent: { key: string }; preventDefault: () => void }) => {
      if (event.nativeEvent.key !== "Enter") return;
      event.preventDefault();
      skip();
    },
  };
  return (
    <Pressable
      role="link"
      testID="skip-link"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPress={skip}
      {...followOnEnter}
      style={[styles.link, { backgroundColor: theme.primary }, !focused && styles.away]}
    >
      <Text variant="label" style={{ color: theme.onPrimary }}>
        {t("a11y.skip_to_content")}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { position: "absolute", top: space.sm, left: space.sm, zIndex: 1000, padding: space.md },
  away: { left: -10000 },
});
