/*
 * Draws one report: reason, time, who reported what and any details, then either the decision
 * buttons or, once closed, the outcome. The wording and the list of decisions come from
 * reportTexts. The card keeps no state: a press only calls onAction, and the buttons give way to
 * the outcome when the parent passes the report back as closed.
 */
import { StyleSheet, View } from "react-native";

import { Button } from "@/components/ui/Button";
import { Text } from "@/components/ui/Text";
import { useT } from "@/locales";
import type { Report, ReportAction } from "@/services/safety";
import { useTheme } from "@/theme";
import { radius, space } from "@/theme/tokens";

import { REPORT_DECISIONS, reportBodyLine, reportOutcomeLine } from "./reportTexts";

/**
 * One busy flag covers the card, so all its buttons show loading together, whichever was pressed.
 */
type Props = { report: Report; busy: boolean; onAction: (action: ReportAction) => void };

export function ReportCard({ report, busy, onAction }: Props) {
  const theme = useTheme();
  // The report's reason becomes part of a catalogue key, so a new reason needs its own entry under
  // mod.report.reason.
  const t = useT();
  return (
    <View
      testID="report-card"
      style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      <View style={styles.head}>
        <Text variant="label" tone="primary">
          {t(`mod.report.reason.${report.reason}`)}
        </Text>
        <Text variant="meta" tone="dim">
          {new Date(report.created_at).toLocaleString()}
        </Text>
      </View>
      <Text>{reportBodyLine(report, t)}</Text>
      {report.details ? (
        <Text tone="muted" style={styles.details}>
          {report.details}
        </Text>
      ) : null}
      {report.status === "closed" ? (
        // Decided once: the outcome stands, with nothing left to press.
        <Text variant="label" tone="muted" testID="report-outcome">
          {reportOutcomeLine(report.resolution, t)}
        </Text>
      ) : (
        <View style={styles.actions}>
          {REPORT_DECISIONS.map(({ action, label, variant }) => (
            <Button
              key={action}
              label={t(label)}
              variant={variant}
              loading={busy}
              onPress={() => onAction(action)}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The actions wrap, so four buttons with long labels can run onto a second line.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.md, padding: space.lg, gap: space.sm },
  head: { flexDirection: "row", justifyContent: "space-between", gap: space.md },
  details: { fontStyle: "italic" },
  actions: { flexDirection: "row", flexWrap: "wrap", gap: space.sm, marginTop: space.sm },
});
