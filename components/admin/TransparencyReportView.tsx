/*
 * Lays out a checked transparency report as one column: intro, period line, headline total, titled
 * sections and a footnote. Wording and figures come from periodLine, fmtNumber and
 * transparencySections, which all get the same locale, so the numbers and dates of one report
 * share one format. Section then draws whatever rows it is given and knows nothing of the payload.
 * A new part of the report therefore belongs in transparencySections, not here.
 */
import { StyleSheet, View } from "react-native";

import type { CheckedReport } from "@/hooks/admin/transparencyReport";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { radius, space } from "@/theme/tokens";

import { fmtNumber } from "./transparencyFormat";
import { periodLine, transparencySections, type ReportSection } from "./transparencySections";
import { Text } from "../ui/Text";

/**
 * The report has to have passed checkReport, which gives null for a payload that is not an object;
 * that case is the caller's to handle.
 */
export type TransparencyReportViewProps = { report: CheckedReport; locale?: string };

export function TransparencyReportView({ report, locale }: TransparencyReportViewProps) {
  const t = useT();
  const theme = useTheme();
  const box = { backgroundColor: theme.bgElevated, borderColor: theme.border };
  return (
    <View style={styles.column} testID="transparency-report">
      <Text tone="muted">{t("transparency.intro")}</Text>
      <Text variant="meta" tone="dim">
        {periodLine(report, t, locale)}
      </Text>
      <View style={[styles.headline, box]}>
        <Text variant="display" tone="primary" style={styles.figure}>
          {fmtNumber(report.payload.total_moderation_actions, locale)}
        </Text>
        <Text variant="label" tone="muted">
          {t("transparency.headline.actions")}
        </Text>
      </View>
      {transparencySections(report.payload, t, locale).map((section) => (
        <Section key={section.id} section={section} />
      ))}
      <Text variant="meta" tone="dim" style={styles.footnote}>
        {t("transparency.footnote")}
      </Text>
    </View>
  );
}

/**
 * Draws one titled box of label and value rows. The empty text needs both no rows and a text to
 * show; a section with neither keeps an empty box, held open by the minHeight of its style. Row
 * keys join label and index because labels repeat: two engines each bring their own row for the
 * average latency. The index also decides the divider, drawn above each row but the first, so a
 * single row has no line.
 */
function Section({ section }: { section: ReportSection }) {
  const theme = useTheme();
  return (
    <View style={styles.section} testID={`transparency-${section.id}`}>
      <Text variant="kicker" tone="primary">
        {section.title}
      </Text>
      <View style={[styles.box, { backgroundColor: theme.bgElevated, borderColor: theme.border }]}>
        {section.rows.length === 0 && section.emptyText ? (
          <Text variant="meta" tone="dim" style={styles.row}>
            {section.emptyText}
          </Text>
        ) : null}
        {section.rows.map((row, index) => (
          <View
            key={`${row.label}-${index}`}
            style={[
              styles.row,
              styles.line,
              index > 0 && { borderTopColor: theme.border, borderTopWidth: 1 },
            ]}
          >
            <Text variant="meta" tone={row.dim ? "dim" : "default"} style={styles.label}>
              {row.label}
            </Text>
            <Text variant={row.dim ? "meta" : "bodyStrong"} tone={row.dim ? "dim" : "default"}>
              {row.value}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The figure style sets lineHeight together with fontSize, since digits of 48 could be clipped by
 * a line height meant for smaller text. The label style may shrink, so a long label wraps instead
 * of pushing its value out of the row.
 */
const styles = StyleSheet.create({
  column: { gap: space.lg },
  headline: {
    alignItems: "center",
    gap: space.xs,
    padding: space.xl,
    borderWidth: 1,
    borderRadius: radius.md,
  },
  figure: { fontSize: 48, lineHeight: 56 },
  section: { gap: space.sm },
  box: { borderWidth: 1, borderRadius: radius.md, minHeight: space.xl },
  row: { paddingHorizontal: space.lg, paddingVertical: space.md },
  line: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: space.md },
  label: { flexShrink: 1 },
  footnote: { fontStyle: "italic", marginTop: space.md },
});
