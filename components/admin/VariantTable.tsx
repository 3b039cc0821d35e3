/*
 * Draws an experiment's variants as a table, one row per variant with weight, counts and
 * false-positive rate. Rows follow the variants list, and variantFigures finds each one's numbers
 * in the summary, so a summary row without a listed variant isn't shown. Header and body line up
 * only because both take their widths from cellStyle.
 */
import { Trophy } from "lucide-react-native";
import { ScrollView, StyleSheet, View } from "react-native";

import { useT } from "@/locales";
import type { ExperimentSummaryRow, ExperimentVariant } from "@/services/admin";
import { useTheme } from "@/theme";
import { consoleColors, space } from "@/theme/tokens";

import { fpRateText, variantFigures } from "./experimentRules";
import { scrollRegionProps } from "../ui/keyboardScroll";
import { Text } from "../ui/Text";

/**
 * Sets the order of the header. The body cells are written out by hand in the same order, so a
 * column added or moved here has to be changed there too. Each name also completes a translation
 * key.
 */
const COLUMNS = ["variant", "weight", "exposures", "blocks", "fp", "fp_rate"] as const;
/**
 * With five cells of 120 the table is 740 wide, more than a phone held upright offers.
 */
const NAME_WIDTH = 140;
const CELL_WIDTH = 120;

export type VariantTableProps = {
  variants: readonly ExperimentVariant[];
  summary: readonly ExperimentSummaryRow[];
  /**
   * Name of the winning variant; null matches no name, so no row gets the trophy.
   */
  winner: string | null;
};

// Scrolls sideways on a phone rather than squeezing six columns into its width.
export function VariantTable({ variants, summary, winner }: VariantTableProps) {
  const t = useT();
  const theme = useTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      // A wide table scrolls sideways: the keyboard reaches it to scroll it.
      {...scrollRegionProps(t("admin.experiments.col.variant"))}
    >
      <View>
        <View style={[styles.row, { borderBottomColor: theme.border }]}>
          {COLUMNS.map((column) => (
            <Text key={column} variant="label" tone="dim" style={cellStyle(column)}>
              {t(`admin.experiments.col.${column}`)}
            </Text>
          ))}
        </View>
        {variants.map((variant) => {
          // Gives zeros for a variant without a summary row, so the row still appears with "0" and
          // "0.00%".
          const figures = variantFigures(variant, summary);
          const won = variant.name === winner;
          return (
            <View
              key={variant.name}
              testID={`variant-${variant.name}`}
              style={[styles.row, { borderBottomColor: theme.border }]}
            >
              <View testID={won ? "winner" : undefined} style={[styles.name, cellStyle("variant")]}>
                {won ? <Trophy size={12} color={consoleColors.gold} /> : null}
                <Text variant={won ? "bodyStrong" : "body"}>{variant.name}</Text>
              </View>
              <Cell>{`${variant.weight}%`}</Cell>
              <Cell>{String(figures.exposures)}</Cell>
              <Cell>{String(figures.blocks)}</Cell>
              <Cell>{String(figures.fpOverrides)}</Cell>
              <Cell>{fpRateText(figures.fpRate)}</Cell>
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * Passes "weight" for whichever figure it holds, since all columns but the name share one width.
 */
function Cell({ children }: { children: string }) {
  return (
    <Text variant="meta" style={cellStyle("weight")}>
      {children}
    </Text>
  );
}

/**
 * A const arrow function, unlike the hoisted components above. They may use it because they call
 * it only while rendering, after the module has been evaluated.
 */
const cellStyle = (column: (typeof COLUMNS)[number]) => ({
  width: column === "variant" ? NAME_WIDTH : CELL_WIDTH,
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingVertical: space.sm, borderBottomWidth: 1 },
  name: { flexDirection: "row", alignItems: "center", gap: space.xs },
});
