/*
 * Offers the diet philosophies as a grid of emoji cards of which one can be chosen. The flat card
 * list is cut into rows for drawing, while the radio group gets it uncut, so the options form one
 * group across the rows. The parent owns the choice, and a press reports the card's philosophy
 * code.
 */
import { StyleSheet, View } from "react-native";

import { PressableScale } from "@/components/ui/PressableScale";
import { useRadioGroup } from "@/components/ui/radioGroup";
import { Text } from "@/components/ui/Text";
import { PHILOSOPHY_CARDS } from "@/hooks/recipes/dietForm";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

/**
 * Also sets the number of filler cells, so changing it keeps the columns aligned.
 */
const PER_ROW = 3;

/**
 * A value that matches no card is allowed and simply leaves every card unfilled.
 */
type Props = { value: string; onChange: (philosophy: string) => void };

export function PhilosophyCards({ value, onChange }: Props) {
  const theme = useTheme();
  const t = useT();
  // Seven cards would give rows of 3, 3 and 1, and the last row would get 3 - 1 = 2 empty cells.
  // The loop pushes no empty row, so reading `row[0]` for the key below is sound.
  const rows: (typeof PHILOSOPHY_CARDS)[] = [];
  for (let i = 0; i < PHILOSOPHY_CARDS.length; i += PER_ROW)
    rows.push(PHILOSOPHY_CARDS.slice(i, i + PER_ROW));
  // Returns a function that gives the props for one option. They are spread before the card's own
  // props, so role, label, checked state and press handler as written on the card win over any of
  // the same name.
  const option = useRadioGroup(
    PHILOSOPHY_CARDS.map((card) => card.philosophy),
    value,
    onChange,
  );

  return (
    <View style={styles.grid} accessibilityRole="radiogroup">
      {rows.map((row) => (
        <View key={row[0].philosophy} style={styles.row}>
          {row.map((card) => {
            const chosen = card.philosophy === value;
            const label = t(card.labelKey);
            return (
              <PressableScale
                key={card.philosophy}
                {...option(card.philosophy)}
                testID={`philosophy-${card.philosophy}`}
                accessibilityRole="radio"
                accessibilityLabel={label}
                aria-checked={chosen}
                haptic="light"
                onPress={() => onChange(card.philosophy)}
                style={[
                  styles.card,
                  chosen
                    ? { backgroundColor: theme.primary, borderColor: theme.primary }
                    : { backgroundColor: theme.bgElevated, borderColor: theme.border },
                ]}
              >
                <Text style={styles.emoji}>{card.emoji}</Text>
                <Text variant="label" tone={chosen ? "onPrimary" : "default"} style={styles.label}>
                  {label}
                </Text>
              </PressableScale>
            );
          })}
          {/* Empty cells keep the last row's cards at a third of the width. */}
          {Array.from({ length: PER_ROW - row.length }, (_, i) => (
            <View key={`gap-${i}`} style={styles.cell} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * `cell` and `card` both use flex 1, which is what makes a filler exactly as wide as a card in the
 * same row.
 */
const styles = StyleSheet.create({
  grid: { gap: space.sm },
  row: { flexDirection: "row", gap: space.sm },
  cell: { flex: 1 },
  card: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    gap: space.sm,
    paddingVertical: space.lg,
    paddingHorizontal: space.xs,
    borderWidth: 1,
    minHeight: 96,
  },
  emoji: { fontSize: 28, lineHeight: 34 },
  label: { textAlign: "center" },
});
