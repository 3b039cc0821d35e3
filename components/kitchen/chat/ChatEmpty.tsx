/*
 * Fills a chat that has no turns yet with an icon, a short explanation and a row of suggested
 * questions. Choosing one passes its text to the parent, which owns the input field.
 */
import { Sparkles } from "lucide-react-native";
import { StyleSheet, View } from "react-native";

import { Chip } from "@/components/ui/Chip";
import { EmptyState } from "@/components/ui/EmptyState";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

/**
 * Translation keys, not texts: the chip shows `t(key)` and hands over the same result, so the user
 * gets exactly the wording that was tapped.
 */
const SUGGESTIONS = [
  "screen.recipes_chat.suggestion.substitute",
  "screen.recipes_chat.suggestion.scale",
  "screen.recipes_chat.suggestion.tips",
] as const;

const ICON = 40;

/** A first visit: what to ask about; a chip fills the field and does not send. */
export function ChatEmpty({ onSuggest }: { onSuggest: (text: string) => void }) {
  const t = useT();
  const theme = useTheme();
  return (
    <View testID="chat-empty">
      <EmptyState
        icon={<Sparkles size={ICON} color={theme.primary} />}
        title={t("screen.recipes_chat.empty.title")}
        body={t("screen.recipes_chat.empty.desc")}
      />
      <View style={styles.chips}>
        {SUGGESTIONS.map((key) => (
          <Chip key={key} label={t(key)} onPress={() => onSuggest(t(key))} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", gap: space.sm },
});
