import { MoreHorizontal } from "lucide-react-native";
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { radius, space } from "@/theme/tokens";

import { Text } from "./Text";

const ICON = 20;
const HIT_SLOP = 8;

export type MoreMenuItem = { label: string; onPress: () => void; testID?: string };

type Props = {
  items: readonly MoreMenuItem[];
  // Names what the menu acts on, for assistive technology ("More actions").
  label?: string;
  testID?: string;
};

/**
 * A "more" button that opens a small menu of actions below it: the keyboard and pointer way to
 * what a long press offers on touch. Choosing an item closes the menu first.
 */
export function MoreMenu({ items, label, testID }: Props) {
  const theme = useTheme();
  const t = useT();
  const [open, setOpen] = useState(false);
  if (items.length === 0) return null;
  return (
    <View style={styles.anchor}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label ?? t("a11y.more_actions")}
        aria-expanded={open}
        aria-haspopup="menu"
        hitSlop={HIT_SLOP}
        onPress={() => setOpen((was) => !was)}
        style={styles.button}
      >
        <MoreHorizontal size={ICON} color={theme.textMuted} />
      </Pressable>
      {open ? (
        <View
          role="menu"
          style={[styles.menu, { backgroundColor: theme.bgElevated, borderColor: theme.border }]}
        >
          {items.map((item) => (
            <Pressable
              key={item.label}
              testID={item.testID}
              role="menuitem"
              accessibilityLabel={item.label}
              onPress={() => {
                setOpen(false);
                item.onPress();
              }}
              style={styles.item}
            >
              <Text variant="label">{item.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: "relative", zIndex: 2 },
  button: { minWidth: 32, minHeight: 32, alignItems: "center", justifyContent: "center" },
  // Beside the button, on its own line: a menu hanging below would slip under the next row.
  menu: {
    position: "absolute",
    top: 0,
    right: "100%",
    marginRight: space.xs,
    minWidth: 160,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingVertical: space.xs,
  },
  item: { paddingHorizontal: space.lg, paddingVertical: space.md },
});
