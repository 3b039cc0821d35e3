/*
 * Draws one shopping item as a checkbox row whose look follows item.checked alone. A press hands
 * the item to onTick and changes nothing here, so the tick appears only when the owner passes down
 * an item with a new checked value.
 */
import { Check } from "lucide-react-native";
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/ui/Text";
import type { ShoppingItem } from "@/services/kitchen";
import { useTheme } from "@/theme";
import { radius, space } from "@/theme/tokens";

/**
 * The 2-wide border lies inside the box and leaves 18, enough for the 16 mark.
 */
const BOX = 22;
const MARK = 16;

/**
 * onTick gets the whole item as last rendered, with checked still at its value before the press.
 */
type Props = { item: ShoppingItem; onTick: (item: ShoppingItem) => void };

export function ShoppingRow({ item, onTick }: Props) {
  const theme = useTheme();
  const { checked } = item;
  // The whole row is the press target, not just the box. A missing or empty quantity leaves out
  // the second line of text altogether.
  return (
    <Pressable
      testID={`shopping-${item.id}`}
      accessibilityRole="checkbox"
      accessibilityLabel={item.ingredient}
      aria-checked={checked}
      onPress={() => onTick(item)}
      style={[
        styles.row,
        { backgroundColor: checked ? theme.bgAlt : theme.bgElevated, borderColor: theme.border },
      ]}
    >
      <View
        style={[
          styles.box,
          checked
            ? { backgroundColor: theme.primary, borderColor: theme.primary }
            : { borderColor: theme.textDim },
        ]}
      >
        {checked ? <Check size={MARK} color={theme.onPrimary} /> : null}
      </View>
      <View style={styles.texts}>
        <Text tone={checked ? "dim" : "default"} style={checked ? styles.struck : null}>
          {item.ingredient}
        </Text>
        {item.quantity ? (
          <Text variant="meta" tone="dim">
            {item.quantity}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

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
  box: {
    width: BOX,
    height: BOX,
    borderWidth: 2,
    borderRadius: radius.sm / 2,
    alignItems: "center",
    justifyContent: "center",
  },
  texts: { flex: 1, gap: 2 },
  struck: { textDecorationLine: "line-through" },
});
