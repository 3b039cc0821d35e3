/*
 * Draws the search field and the filter chips above the user list. It holds no state of its own:
 * text and filter come in as props, and each edit or press goes straight back through the
 * callbacks. The caller has to feed the new values back in, or the field and the chips keep
 * showing the old ones.
 */
import { Search } from "lucide-react-native";
import { StyleSheet, TextInput, View } from "react-native";

import { USER_FILTERS, type UserFilter } from "@/hooks/admin/userRules";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { radius, space, typeScale } from "@/theme/tokens";

import { Chip } from "../ui/Chip";

export type UserFilterBarProps = {
  searchText: string;
  /**
   * Called on each edit with the whole text, untrimmed; any delay before a search is up to the
   * receiver.
   */
  onSearchText: (text: string) => void;
  filter: UserFilter;
  onFilter: (filter: UserFilter) => void;
};

export function UserFilterBar({ searchText, onSearchText, filter, onFilter }: UserFilterBarProps) {
  const t = useT();
  const theme = useTheme();
  // Used twice, as placeholder and as accessibility label, because the placeholder disappears once
  // there is text and the field has no other visible label.
  const placeholder = t("admin.users.search_placeholder");
  // Autocapitalize and autocorrect are off so that a typed username is not altered. The chips act
  // as a single choice: the one equal to filter is active, and pressing the active one again still
  // calls onFilter with the same key. Each key also completes a translation key, so a new entry in
  // USER_FILTERS needs its own text.
  return (
    <View style={styles.bar}>
      <View style={[styles.search, { borderColor: theme.border, backgroundColor: theme.bgElevated }]}>
        <Search size={18} color={theme.textDim} />
        <TextInput
          value={searchText}
          onChangeText={onSearchText}
          placeholder={placeholder}
          accessibilityLabel={placeholder}
          placeholderTextColor={theme.textDim}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, { color: theme.text }]}
        />
      </View>
      <View style={styles.chips}>
        {USER_FILTERS.map((key) => (
          <Chip
            key={key}
            label={t(`admin.users.filter.${key}`)}
            active={filter === key}
            onPress={() => onFilter(key)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The input's minHeight of 44 keeps the field tall enough to tap comfortably, as the search box
 * itself has no vertical padding.
 */
const styles = StyleSheet.create({
  bar: { gap: space.md, marginBottom: space.lg },
  search: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    paddingHorizontal: space.md,
    borderWidth: 1,
    borderRadius: radius.sm,
  },
  input: { ...typeScale.body, flex: 1, minHeight: 44 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: space.sm },
});
