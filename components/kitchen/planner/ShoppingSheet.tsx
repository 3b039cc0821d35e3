/*
 * Shows the plan's shopping entries in a bottom sheet, grouped by category, with one button that
 * adds them all and one that closes. The caller owns the open and busy states. Grouping is done by
 * `shoppingGroups` on each render, so the sheet stores nothing between openings.
 */
import { ShoppingBasket } from "lucide-react-native";
import { ScrollView, StyleSheet, View } from "react-native";

import { BottomSheet } from "@/components/ui/BottomSheet";
import { Button } from "@/components/ui/Button";
import { Text } from "@/components/ui/Text";
import { countKey } from "@/constants";
import { useT } from "@/locales";
import type { PlanShoppingEntry } from "@/services/ai";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { shoppingGroups } from "./planView";

type Props = {
  visible: boolean;
  entries: readonly PlanShoppingEntry[];
  /**
   * Both disables the add button and shows it as loading, so a second press cannot start another
   * add meanwhile. The close button stays usable.
   */
  adding: boolean;
  onAddAll: () => void;
  onClose: () => void;
};

const ICON = 22;
/**
 * Caps the scrolling list alone, so the header and the two buttons stay outside the scrolled area.
 */
const LIST_MAX = 480;

export function ShoppingSheet({ visible, entries, adding, onAddAll, onClose }: Props) {
  const t = useT();
  const theme = useTheme();
  // Counts entries, not groups: five entries in two categories give a count of 5.
  const count = t(countKey("screen.meal_planner.shopping.count", entries.length), { n: entries.length });
  // Entries in the order dairy, produce, dairy give two groups, dairy with two rows and then
  // produce with one. Each category occurs once in the result, which makes it a valid key; rows
  // use their index because an ingredient may repeat. The category also completes a translation
  // key, so a new category needs its own text, and an entry without one uses `cat.other`.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      maxHeight="85%"
      testID="planner-shopping-sheet"
      accessibilityLabel={t("screen.meal_planner.shopping.title")}
    >
      <View style={styles.body}>
        <View style={styles.header}>
          <ShoppingBasket size={ICON} color={theme.primary} />
          <View style={styles.titles}>
            <Text variant="heading">{t("screen.meal_planner.shopping.title")}</Text>
            <Text variant="meta" tone="muted">
              {count}
            </Text>
          </View>
        </View>
        <ScrollView style={styles.list} contentContainerStyle={styles.groups}>
          {shoppingGroups(entries).map((group) => (
            <View key={group.category} style={styles.group}>
              <Text variant="kicker" tone="primary">
                {t(`screen.meal_planner.shopping.cat.${group.category}`)}
              </Text>
              {group.entries.map((entry, index) => (
                <View key={index} style={[styles.row, { borderBottomColor: theme.border }]}>
                  <Text style={styles.name}>{entry.ingredient}</Text>
                  {entry.quantity ? <Text tone="muted">{entry.quantity}</Text> : null}
                </View>
              ))}
            </View>
          ))}
        </ScrollView>
        <View style={styles.footer}>
          <Button
            label={t("screen.meal_planner.shopping.add_all")}
            onPress={onAddAll}
            loading={adding}
            disabled={adding}
            fullWidth
          />
          <Button
            variant="tertiary"
            label={t("screen.meal_planner.shopping.close")}
            onPress={onClose}
            fullWidth
          />
        </View>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: space.lg, gap: space.md },
  header: { flexDirection: "row", alignItems: "center", gap: space.md },
  titles: { flex: 1 },
  list: { maxHeight: LIST_MAX },
  groups: { gap: space.lg },
  group: { gap: space.xs },
  row: {
    flexDirection: "row",
    gap: space.md,
    paddingVertical: space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  name: { flex: 1 },
  footer: { gap: space.sm },
});
