/*
 * Draws the back button and the search field that heads the search screen. The field is
 * controlled: each edit goes out through onChange and what it displays comes back in as value, so
 * the caller owns the text.
 */
import { ArrowLeft, Search } from "lucide-react-native";
import { Pressable, StyleSheet, TextInput, View } from "react-native";

import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space, typeScale } from "@/theme/tokens";

/**
 * Gives the back button its full size and the field its minimum height, so the two line up. The
 * field may still grow with larger text.
 */
const HIT = 44;

/**
 * The caller must feed the text from onChange back into value, or the field reverts to the old
 * text.
 */
type Props = { value: string; onChange: (text: string) => void; onBack: () => void };

// Searches start from typing; the keyboard's search key only closes it.
export function SearchBar({ value, onChange, onBack }: Props) {
  const theme = useTheme();
  const t = useT();
  // Capitalisation and correction are off so that usernames and tags are searched as typed. The
  // label repeats the placeholder because that disappears once there is text.
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("a11y.back")}
        onPress={onBack}
        style={styles.back}
      >
        <ArrowLeft size={22} color={theme.text} />
      </Pressable>
      <View style={[styles.field, { borderColor: theme.border, backgroundColor: theme.bgElevated }]}>
        <Search size={18} color={theme.textDim} />
        <TextInput
          testID="search-field"
          accessibilityLabel={t("screen.search.placeholder")}
          value={value}
          onChangeText={onChange}
          placeholder={t("screen.search.placeholder")}
          placeholderTextColor={theme.textDim}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          style={[typeScale.body, styles.input, { color: theme.text }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: "row", alignItems: "center", gap: space.sm, paddingVertical: space.sm },
  back: { width: HIT, height: HIT, alignItems: "center", justifyContent: "center" },
  field: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    borderWidth: 1,
    paddingHorizontal: space.md,
    minHeight: HIT,
  },
  input: { flex: 1, paddingVertical: space.sm },
});
