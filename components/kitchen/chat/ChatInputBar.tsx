/*
 * Renders the question field, the send button and a character counter under them. It is fully
 * controlled: text, permission to send and the busy flag come from the parent, and each edit goes
 * back through `onChange`. The counter appears with the first character and turns into a limit
 * message when the field is full.
 */
import { Send } from "lucide-react-native";
import { Pressable, StyleSheet, TextInput, View } from "react-native";

import { Spinner } from "@/components/ui/Spinner";
import { Text } from "@/components/ui/Text";
import { CHAT_QUESTION_MAX_CHARS } from "@/constants";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { radius, space, typeScale } from "@/theme/tokens";

type Props = {
  value: string;
  onChange: (text: string) => void;
  /**
   * Disables and dims the button, but does not affect the keyboard's send key.
   */
  canSend: boolean;
  sending: boolean;
  /**
   * Reached from the button and from `onSubmitEditing`. The second path does not look at
   * `canSend`, so the handler has to refuse blank or otherwise unsendable text itself.
   */
  onSend: () => void;
};

const ICON = 20;
/**
 * Sets both sides of the round button and the field's minimum height, which keeps the two aligned
 * in the bar.
 */
const BUTTON = 44;

export function ChatInputBar({ value, onChange, canSend, sending, onSend }: Props) {
  const t = useT();
  const theme = useTheme();
  const placeholder = t("screen.recipes_chat.input");
  // Counts UTF-16 units, as `maxLength` does in JavaScript terms, so one emoji can add two or
  // more.
  const length = value.length;
  // True at the limit itself, not just beyond it; a question of exactly that length is complete
  // and can still be sent.
  const full = length >= CHAT_QUESTION_MAX_CHARS;
  return (
    <View style={[styles.frame, { borderTopColor: theme.border, backgroundColor: theme.bg }]}>
      <View style={styles.bar}>
        <TextInput
          testID="chat-input"
          value={value}
          onChangeText={onChange}
          placeholder={placeholder}
          placeholderTextColor={theme.textDim}
          accessibilityLabel={placeholder}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={onSend}
          maxLength={CHAT_QUESTION_MAX_CHARS}
          style={[
            typeScale.body,
            styles.field,
            { color: theme.text, backgroundColor: theme.surface, borderColor: theme.border },
          ]}
        />
        <Pressable
          testID="chat-send"
          accessibilityRole="button"
          accessibilityLabel={t("screen.recipes_chat.send")}
          aria-disabled={!canSend}
          aria-busy={sending}
          disabled={!canSend}
          onPress={onSend}
          style={[styles.send, { backgroundColor: theme.primary, opacity: canSend ? 1 : 0.5 }]}
        >
          {sending ? <Spinner color={theme.onPrimary} /> : <Send size={ICON} color={theme.onPrimary} />}
        </Pressable>
      </View>
      {length > 0 ? (
        <Text testID="chat-counter" variant="meta" tone={full ? "error" : "muted"} style={styles.counter}>
          {full
            ? t("screen.recipes_chat.too_long", { max: CHAT_QUESTION_MAX_CHARS })
            : t("screen.recipes_chat.counter", { n: length, max: CHAT_QUESTION_MAX_CHARS })}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingVertical: space.sm, gap: space.xs, borderTopWidth: StyleSheet.hairlineWidth },
  bar: { flexDirection: "row", alignItems: "center", gap: space.sm },
  counter: { textAlign: "right", paddingHorizontal: space.md },
  field: {
    flex: 1,
    minHeight: BUTTON,
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  send: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: radius.pill,
    alignItems: "center",
    justifyContent: "center",
  },
});
