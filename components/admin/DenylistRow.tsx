/*
 * Shows one denylist suggestion with its details and, where a decision is still open, buttons to
 * accept or reject it. The row decides nothing itself: it passes the suggestion and the chosen
 * decision up and waits for new props.
 */
import { Check, X } from "lucide-react-native";
import { StyleSheet, View } from "react-native";

import { denylistMeta, type DenylistDecision } from "@/hooks/admin/denylistRow";
import { useT } from "@/locales";
import type { DenylistSuggestion } from "@/services/admin";
import { useTheme } from "@/theme";
import { consoleColors, space } from "@/theme/tokens";

import { ActionButton } from "./ConsoleMarks";
import { Text } from "../ui/Text";

export type DenylistRowProps = {
  row: DenylistSuggestion;
  /**
   * False removes the buttons altogether, whereas busy keeps them in place but disabled.
   */
  decidable: boolean;
  /**
   * Disables both buttons together, so while one decision is running the opposite one cannot be
   * sent.
   */
  busy: boolean;
  /**
   * Receives the whole suggestion and not just its id, so the same function can serve all rows.
   */
  onDecide: (row: DenylistSuggestion, decision: DenylistDecision) => void;
};

export function DenylistRow({ row, decidable, busy, onDecide }: DenylistRowProps) {
  const t = useT();
  const theme = useTheme();
  // The hint line is skipped when it is null or empty, which avoids a blank line and its gap.
  return (
    <View testID={`suggestion-${row.id}`} style={[styles.row, { borderBottomColor: theme.border }]}>
      <Text variant="bodyStrong">{row.token}</Text>
      <Text variant="label" tone="muted">
        {denylistMeta(row, t)}
      </Text>
      {row.category_hint ? (
        <Text variant="meta" tone="dim" style={styles.hint}>
          {row.category_hint}
        </Text>
      ) : null}
      {decidable ? (
        <View style={styles.actions}>
          <ActionButton
            label={t("admin.denylist.accept")}
            icon={Check}
            color={consoleColors.green}
            disabled={busy}
            onPress={() => onDecide(row, "accepted")}
          />
          <ActionButton
            label={t("admin.denylist.reject")}
            icon={X}
            color={consoleColors.grey}
            disabled={busy}
            onPress={() => onDecide(row, "rejected")}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: space.xs, paddingVertical: space.md, borderBottomWidth: 1 },
  hint: { fontStyle: "italic" },
  actions: { flexDirection: "row", flexWrap: "wrap", gap: space.sm, marginTop: space.sm },
});
