/*
 * Shows a banned user's strikes, the first as the reason for the ban and the rest as history.
 * Severity codes are turned into a label and a colour, and reason codes into readable text, by
 * helpers shared between the large card and the history rows. The history area also carries the
 * loading and no-history states.
 */
import { TriangleAlert } from "lucide-react-native";
import { StyleSheet, View } from "react-native";

import { Spinner } from "@/components/ui/Spinner";
import { Text } from "@/components/ui/Text";
import { useT } from "@/locales";
import type { Strike } from "@/services/safety";
import { useTheme } from "@/theme";
import { radius, space } from "@/theme/tokens";

import { strikeReasonText } from "./strikeReason";
import { formatBannedDate, severityStyle } from "./strikeStyle";

type Props = { strikes: readonly Strike[]; loading: boolean };

/**
 * Exported because the appeal section uses the same heading. It takes a plain string, so callers
 * translate first.
 */
export function SectionLabel({ children }: { children: string }) {
  return (
    <Text variant="label" tone="muted" style={styles.sectionLabel}>
      {children}
    </Text>
  );
}

/**
 * A known severity gives its translated label and its own colour. An unknown one, say "foo", is
 * shown as "foo" in the theme's dim text colour, so a new code still renders. It calls hooks, so
 * it must run at the top level of a component.
 */
function useSeverity(severity: string) {
  const theme = useTheme();
  const t = useT();
  const style = severityStyle(severity);
  return { label: style ? t(style.labelKey) : severity, color: style?.color ?? theme.textDim };
}

/**
 * The severity colour marks both the left border and the icon, and the label beside them states
 * the severity in words, so colour is not the only signal.
 */
function LatestStrike({ strike }: { strike: Strike }) {
  const theme = useTheme();
  const t = useT();
  const { label, color } = useSeverity(strike.severity);
  return (
    <View
      testID="latest-strike"
      style={[styles.latest, { borderLeftColor: color, backgroundColor: theme.surface }]}
    >
      <TriangleAlert size={20} color={color} />
      <View style={styles.latestText}>
        <Text variant="bodyStrong">{label}</Text>
        <Text tone="muted">{strikeReasonText(strike.reason, t)}</Text>
        <Text variant="meta" tone="dim">
          {formatBannedDate(strike.created_at)}
        </Text>
      </View>
    </View>
  );
}

function HistoryRow({ strike }: { strike: Strike }) {
  const t = useT();
  const { label, color } = useSeverity(strike.severity);
  return (
    <View testID="history-strike" style={styles.historyRow}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={styles.historyText}>{`${label} · ${strikeReasonText(strike.reason, t)}`}</Text>
      <Text variant="meta" tone="dim">
        {formatBannedDate(strike.created_at)}
      </Text>
    </View>
  );
}

// The newest strike is the reason; the ones before it are the history.
export function StrikeSections({ strikes, loading }: Props) {
  const t = useT();
  // The list must arrive newest first, because nothing here sorts it. Three strikes give one card
  // and two history rows; a single strike gives the card and the no-history text; an empty list
  // leaves latest undefined, so the reason block is skipped. The loading flag affects only the
  // history area, so a strike already present shows its card meanwhile.
  const [latest, ...older] = strikes;
  return (
    <>
      {latest ? (
        <View>
          <SectionLabel>{t("screen.banned.reason_label")}</SectionLabel>
          <LatestStrike strike={latest} />
        </View>
      ) : null}
      <View>
        <SectionLabel>{t("screen.banned.history_label")}</SectionLabel>
        {loading ? (
          <Spinner />
        ) : older.length === 0 ? (
          <Text tone="dim">{t("screen.banned.no_history")}</Text>
        ) : (
          older.map((strike) => <HistoryRow key={strike.id} strike={strike} />)
        )}
      </View>
    </>
  );
}

/**
 * The flexible text columns take the space left beside the icon, dot and date, so a long reason
 * wraps instead of pushing them out of the row.
 */
const styles = StyleSheet.create({
  sectionLabel: { marginBottom: space.sm },
  latest: {
    flexDirection: "row",
    gap: space.md,
    borderLeftWidth: 4,
    borderRadius: radius.sm,
    padding: space.lg,
  },
  latestText: { flex: 1, gap: space.xs },
  historyRow: { flexDirection: "row", alignItems: "center", gap: space.sm, paddingVertical: space.sm },
  dot: { width: 8, height: 8 },
  historyText: { flex: 1 },
});
