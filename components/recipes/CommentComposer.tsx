/*
 * Draws a text field and a send button for a comment. The parent owns the text and the posting
 * flag; typing goes out through `onChange`, and `onSend` carries no text, so the parent has to
 * send the value it holds.
 */
import { Send } from "lucide-react-native";
import { StyleSheet, TextInput, View } from "react-native";

import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space, typeScale } from "@/theme/tokens";

import { PressableScale } from "../ui/PressableScale";

type Props = {
  value: string;
  onChange: (text: string) => void;
  onSend: () => void;
  posting: boolean;
};

export function CommentComposer({ value, onChange, onSend, posting }: Props) {
  const theme = useTheme();
  const t = useT();
  // Text of spaces or line breaks alone trims to nothing and can't be sent, and a send in progress
  // blocks a second one.
  const ready = value.trim() !== "" && !posting;
  return (
    <View style={styles.row}>
      <TextInput
        value={value}
        onChangeText={onChange}
        multiline
        placeholder={t("component.recipe_comments.placeholder")}
        placeholderTextColor={theme.textDim}
        accessibilityLabel={t("component.recipe_comments.placeholder")}
        style={[
          typeScale.body,
          styles.field,
          { color: theme.text, borderColor: theme.outline, backgroundColor: theme.bgElevated },
        ]}
      />
      <PressableScale
        haptic="light"
        disabled={!ready}
        onPress={onSend}
        accessibilityLabel={t("component.recipe_comments.send")}
        aria-disabled={!ready}
        aria-busy={posting}
        style={[styles.send, { backgroundColor: ready ? theme.primary : theme.outline }]}
      >
        <Send size={18} color={theme.onPrimary} />
      </PressableScale>
    </View>
  );
}

/**
 * The field starts as tall as the 44-point button and grows with its lines up to 140; aligning to
 * the end keeps the button at the bottom edge meanwhile.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-end", gap: space.sm },
  field: {
    flex: 1,
    minHeight: 44,
    maxHeight: 140,
    borderWidth: 1,
    paddingHorizontal: space.md,
    paddingVertical: space.sm + 2,
  },
  send: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
});
