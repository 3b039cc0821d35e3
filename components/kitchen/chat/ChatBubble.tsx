/*
 * Draws one chat turn as a bubble, on the right in the primary colour for the user and on the left
 * in a neutral one otherwise. The turn's `failed` flag decides whether its content is looked up as
 * a translation key or shown as it stands.
 */
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/ui/Text";
import type { ChatTurn } from "@/hooks/kitchen/recipeChat";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { radius, space } from "@/theme/tokens";

/** One turn; the assistant's words are drawn as plain text, only an error turn is a catalogue text. */
export function ChatBubble({ turn }: { turn: ChatTurn }) {
  const t = useT();
  const theme = useTheme();
  // Any role other than "user" gets the assistant's side. The error colour applies only there,
  // since the user's ink is chosen first.
  const mine = turn.role === "user";
  return (
    <View
      testID={mine ? "chat-turn-user" : "chat-turn-assistant"}
      style={[
        styles.bubble,
        mine
          ? [styles.mine, { backgroundColor: theme.primary }]
          : [styles.theirs, { backgroundColor: theme.bgAlt }],
      ]}
    >
      <Text style={mine ? { color: theme.onPrimary } : turn.failed ? { color: theme.error } : undefined}>
        {turn.failed ? t(turn.content) : turn.content}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    maxWidth: "80%",
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderRadius: radius.lg,
  },
  mine: { alignSelf: "flex-end", borderBottomRightRadius: radius.sm },
  theirs: { alignSelf: "flex-start", borderBottomLeftRadius: radius.sm },
});
