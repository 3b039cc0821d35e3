/*
 * Shows one experiment: its key, description and status, a table of its variants with their
 * results, the raw variant settings and the actions open to it. Texts, colours and the list of
 * actions come from the experiment rules, so the card only lays them out. A pressed action goes to
 * onAction with the experiment's key, and the card changes when new props arrive.
 */
import { StyleSheet, View } from "react-native";

import { useT } from "@/locales";
import type { Experiment, ExperimentStatus, ExperimentSummaryRow } from "@/services/admin";
import { useTheme } from "@/theme";
import { consoleColors, radius, space } from "@/theme/tokens";

import { ActionButton } from "./ConsoleMarks";
import { experimentActions, experimentMeta, STATUS_COLORS } from "./experimentRules";
import { VariantTable } from "./VariantTable";
import { Text } from "../ui/Text";

export type ExperimentCardProps = {
  experiment: Experiment;
  /**
   * May be empty; the card is drawn all the same and passes the empty list on to the meta line and
   * the table.
   */
  summary: readonly ExperimentSummaryRow[];
  /**
   * Disables all of this card's actions at once, so a second change cannot start while one is
   * running.
   */
  busy: boolean;
  /**
   * The winner is passed along from the action and may be undefined. The result is typed unknown
   * because the card ignores it, so an async function fits as well.
   */
  onAction: (key: string, status: ExperimentStatus, winner?: string) => unknown;
};

export function ExperimentCard({ experiment, summary, busy, onAction }: ExperimentCardProps) {
  const t = useT();
  const theme = useTheme();
  // A status without a colour of its own gets the grey badge. Variant settings are printed as JSON
  // after the name: a variant "b" with { size: 2 } reads b: {"size":2}, and one with no settings
  // reads b: {}. Variant names serve as React keys here, so they must be unique within an
  // experiment.
  return (
    <View
      testID={`experiment-${experiment.key}`}
      style={[styles.card, { backgroundColor: theme.bgElevated, borderColor: theme.border }]}
    >
      <View style={styles.head}>
        <View style={styles.title}>
          <Text variant="heading">{experiment.key}</Text>
          <Text tone="muted">{experiment.description}</Text>
        </View>
        <View
          style={[styles.badge, { backgroundColor: STATUS_COLORS[experiment.status] ?? consoleColors.grey }]}
        >
          <Text variant="label" style={styles.ink}>
            {experiment.status.toUpperCase()}
          </Text>
        </View>
      </View>
      <Text variant="meta" tone="muted">
        {experimentMeta(experiment, summary, t)}
      </Text>
      <VariantTable variants={experiment.variants} summary={summary} winner={experiment.winner_variant} />
      <View style={[styles.config, { backgroundColor: theme.surfaceAlt }]}>
        {experiment.variants.map((variant) => (
          <Text key={variant.name} variant="meta">
            <Text variant="bodyStrong" style={styles.bold}>
              {variant.name}
            </Text>
            {`: ${JSON.stringify(variant.config ?? {})}`}
          </Text>
        ))}
      </View>
      <View style={styles.actions}>
        {experimentActions(experiment, t).map((action) => (
          <ActionButton
            key={action.id}
            label={action.label}
            icon={action.icon}
            color={action.color}
            disabled={busy}
            onPress={() => onAction(experiment.key, action.status, action.winner)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.md, padding: space.lg, borderWidth: 1, borderRadius: radius.md },
  head: { flexDirection: "row", alignItems: "flex-start", gap: space.md },
  title: { flex: 1, gap: space.xs },
  badge: { paddingHorizontal: space.sm, paddingVertical: space.xs, borderRadius: radius.sm },
  ink: { color: consoleColors.ink },
  config: { gap: space.xs, padding: space.md, borderRadius: radius.sm },
  bold: { fontSize: 12 },
  actions: { flexDirection: "row", flexWrap: "wrap", gap: space.sm },
});
