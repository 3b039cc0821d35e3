/*
 * Draws a list of codes as checkbox rows, each with a translated label and a box at its end. The
 * parent owns the selection: a row reports its code through `onToggle` and redraws when a new
 * `chosen` comes down. The same component serves health conditions and allergies, which differ in
 * label prefix, colours and test ids.
 */
import { Check } from "lucide-react-native";
import { StyleSheet, View } from "react-native";

import { toggleOnSpace } from "@/components/ui/keyboard";
import { PressableScale } from "@/components/ui/PressableScale";
import { Text } from "@/components/ui/Text";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

type Props = {
  items: readonly string[];
  // The catalogue key of an item is this prefix followed by the item.
  labelPrefix: string;
  /**
   * Codes in here that are missing from `items` get no row. They stay untouched, because the
   * component only reports single toggles and never hands back a whole list.
   */
  chosen: readonly string[];
  /**
   * Called with the code for ticking and unticking alike; the parent works out which of the two it
   * is.
   */
  onToggle: (item: string) => void;
  // Health conditions take the accent colours, allergies the error colours.
  tone: "accent" | "error";
  /**
   * Joined to the code by a hyphen, so "condition" and "gout" give "condition-gout".
   */
  testIDPrefix: string;
};

export function CheckRows({ items, labelPrefix, chosen, onToggle, tone, testIDPrefix }: Props) {
  const theme = useTheme();
  const t = useT();
  // For a ticked row, `tint` fills the row, `ink` colours its label, `box` fills the square and
  // `mark` draws the tick on it. An unticked row uses the theme's neutral border and outline
  // instead.
  const colours =
    tone === "accent"
      ? { tint: theme.accentContainer, ink: theme.accent, box: theme.primary, mark: theme.onPrimary }
      : { tint: theme.errorBg, ink: theme.error, box: theme.error, mark: theme.onError };

  return (
    <View style={styles.list}>
      {items.map((item) => {
        const on = chosen.includes(item);
        // With the prefix "screen.profile.allergy." the item "sesame" looks up
        // "screen.profile.allergy.sesame". The prefix has to end in its own dot, as none is added
        // here.
        const label = t(`${labelPrefix}${item}`);
        return (
          <PressableScale
            key={item}
            testID={`${testIDPrefix}-${item}`}
            scaleTo={0.99}
            haptic="light"
            accessibilityRole="checkbox"
            accessibilityLabel={label}
            aria-checked={on}
            {...toggleOnSpace(() => onToggle(item))}
            onPress={() => onToggle(item)}
            style={[
              styles.row,
              { borderColor: theme.border },
              on && { backgroundColor: colours.tint, borderColor: colours.tint },
            ]}
          >
            <Text variant={on ? "bodyStrong" : "body"} style={[styles.label, on && { color: colours.ink }]}>
              {label}
            </Text>
            <View
              style={[
                styles.box,
                on
                  ? { backgroundColor: colours.box, borderColor: colours.box }
                  : { borderColor: theme.outline },
              ]}
            >
              {on ? <Check size={14} color={colours.mark} strokeWidth={3} /> : null}
            </View>
          </PressableScale>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.sm },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    minHeight: 48,
    paddingHorizontal: space.lg,
    borderWidth: 1,
  },
  label: { flex: 1 },
  box: { width: 22, height: 22, borderWidth: 1.5, alignItems: "center", justifyContent: "center" },
});
