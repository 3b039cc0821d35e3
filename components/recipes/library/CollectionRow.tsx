/*
 * Shows one collection as a row with its name, its recipe count and a bin. Opening and deleting
 * are two separate pressables side by side, so a press on the bin does not also open the
 * collection. Both report only the collection's id.
 */
import { Folder, Trash2 } from "lucide-react-native";
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/ui/Text";
import { countKey } from "@/constants";
import { useT } from "@/locales";
import type { CollectionWithRecipes } from "@/services/kitchen";
import { useTheme } from "@/theme";
import { radius, space } from "@/theme/tokens";

const ICON = 22;
/**
 * Widens the bin's touch area on each side without changing the layout: 22 + 2 × 8 = 38 in both
 * directions.
 */
const BIN_SLOP = 8;

type Props = {
  collection: CollectionWithRecipes;
  onOpen: (id: string) => void;
  /**
   * Called at once on press. The row asks for no confirmation, so whoever passes this has to do so
   * before deleting.
   */
  onDelete: (id: string) => void;
};

export function CollectionRow({ collection, onOpen, onDelete }: Props) {
  const theme = useTheme();
  const t = useT();
  // Counts member rows, also those whose recipe can no longer be read.
  const n = collection.collection_recipes?.length ?? 0;
  // `countKey` picks the wording for the number, so 1 reads "1 receta" and 2 reads "2 recetas" in
  // Spanish. The bin's label includes the collection's name, because otherwise every bin in the
  // list would sound the same to a screen reader.
  return (
    <View
      testID={`collection-${collection.id}`}
      style={[styles.row, { backgroundColor: theme.bgElevated, borderColor: theme.border }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={collection.name}
        onPress={() => onOpen(collection.id)}
        style={styles.open}
      >
        <Folder size={ICON} color={theme.primary} />
        <View style={styles.texts}>
          <Text variant="bodyStrong" numberOfLines={1}>
            {collection.name}
          </Text>
          <Text variant="meta" tone="dim">
            {t(countKey("screen.collections.recipes_count", n), { n })}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("screen.collections.delete", { name: collection.name })}
        hitSlop={BIN_SLOP}
        onPress={() => onDelete(collection.id)}
      >
        <Trash2 size={ICON} color={theme.error} />
      </Pressable>
    </View>
  );
}

/**
 * `open` and `texts` take the free width, so a long name is cut to its one line instead of pushing
 * the bin out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderWidth: 1,
    borderRadius: radius.md,
  },
  open: { flex: 1, flexDirection: "row", alignItems: "center", gap: space.md },
  texts: { flex: 1, gap: 2 },
});
