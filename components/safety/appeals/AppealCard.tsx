/*
 * Draws one ban appeal: who sent it and what they wrote, followed by either the decision form or
 * the outcome of an earlier review. The pending flag picks between the two, and the form's props
 * are passed through the card untouched. Note text and the busy flag belong to the caller, so the
 * card only reports edits and decisions.
 */
import { Check, X } from "lucide-react-native";
import { Pressable, StyleSheet, View } from "react-native";

import { Input } from "@/components/ui/Input";
import { Text } from "@/components/ui/Text";
import type { AppealDecision } from "@/hooks/safety/decisions";
import { useT } from "@/locales";
import type { AppealRow } from "@/services/admin";
import { useTheme } from "@/theme";
import { radius, safetyColors, space } from "@/theme/tokens";

/**
 * Date and time in the device's locale and time zone, so the same appeal can read differently on
 * two devices.
 */
const formatDate = (iso: string) => new Date(iso).toLocaleString();

/**
 * The part of the card's props that only the decision form uses; the card gathers them with a rest
 * parameter and hands them on whole.
 */
type DecideProps = {
  notes: string;
  onNotes: (text: string) => void;
  busy: boolean;
  onDecide: (decision: AppealDecision) => void;
};

type Props = { appeal: AppealRow; pending: boolean } & DecideProps;

/**
 * The profile may be null, and its fields fall back in two ways. The username uses || so that an
 * empty string also becomes "@?", while the strike count uses ?? because only a missing value
 * should turn into 0. The ban mark appears when banned_at holds a date.
 */
function Appellant({ appeal }: { appeal: AppealRow }) {
  const theme = useTheme();
  const t = useT();
  return (
    <>
      <View style={styles.head}>
        <Text variant="bodyStrong">{`@${appeal.user?.username || "?"}`}</Text>
        <Text variant="meta" tone="dim">
          {formatDate(appeal.created_at)}
        </Text>
      </View>
      <View style={styles.chips}>
        <View style={[styles.chip, { backgroundColor: theme.surfaceAlt }]}>
          <Text variant="meta">{`${t("admin.appeals.strikes")}: ${appeal.user?.strike_count ?? 0}`}</Text>
        </View>
        {appeal.user?.banned_at ? (
          <View style={[styles.chip, styles.bannedChip]}>
            <Text variant="label" style={{ color: safetyColors.blocked }}>
              {t("admin.appeals.banned")}
            </Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.message, { borderLeftColor: theme.border }]}>{`“${appeal.message}”`}</Text>
    </>
  );
}

/**
 * The input is controlled: each keystroke goes out through onNotes and returns as notes, so a
 * caller that drops the update would freeze the text. While busy, both buttons are disabled and
 * dimmed to half opacity, which stops a second decision during the first call; the notes stay
 * editable.
 */
function Decide({ notes, onNotes, busy, onDecide }: DecideProps) {
  const theme = useTheme();
  const t = useT();
  const placeholder = t("admin.appeals.notes_placeholder");
  // as const keeps each decision as a literal type, so it can be passed to onDecide; without it
  // the values would widen to string and fail the type check.
  const buttons = [
    { decision: "approved", label: t("admin.appeals.approve"), color: safetyColors.approve, Icon: Check },
    { decision: "rejected", label: t("admin.appeals.reject"), color: safetyColors.blocked, Icon: X },
  ] as const;
  return (
    <>
      <Input
        variant="boxed"
        value={notes}
        onChangeText={onNotes}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        multiline
        style={[styles.notes, { backgroundColor: theme.bg }]}
      />
      <View style={styles.buttons}>
        {buttons.map(({ decision, label, color, Icon }) => (
          <Pressable
            key={decision}
            accessibilityRole="button"
            accessibilityLabel={label}
            aria-disabled={busy}
            disabled={busy}
            onPress={() => onDecide(decision)}
            style={[styles.button, { backgroundColor: color, opacity: busy ? 0.5 : 1 }]}
          >
            <Icon size={16} color={safetyColors.ink} />
            <Text variant="button" style={{ color: safetyColors.ink }}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
    </>
  );
}

/**
 * Notes and review date are shown independently, since either can be null. An empty note is
 * skipped too, so its label never stands alone.
 */
function Review({ appeal }: { appeal: AppealRow }) {
  const t = useT();
  return (
    <>
      {appeal.reviewer_notes ? (
        <Text tone="muted">{`${t("admin.appeals.reviewer_notes")}: ${appeal.reviewer_notes}`}</Text>
      ) : null}
      {appeal.reviewed_at ? (
        <Text variant="meta" tone="dim">
          {formatDate(appeal.reviewed_at)}
        </Text>
      ) : null}
    </>
  );
}

/**
 * The rest parameter collects the four form props. They go unused when pending is false, although
 * callers must still supply them.
 */
export function AppealCard({ appeal, pending, ...decide }: Props) {
  const theme = useTheme();
  return (
    <View
      testID="appeal-card"
      style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      <Appellant appeal={appeal} />
      {pending ? <Decide {...decide} /> : <Review appeal={appeal} />}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.md, padding: space.lg, gap: space.md },
  head: { flexDirection: "row", justifyContent: "space-between", gap: space.md },
  chips: { flexDirection: "row", gap: space.sm },
  chip: { paddingHorizontal: space.sm, paddingVertical: space.xs, borderRadius: radius.sm },
  bannedChip: { borderWidth: 1, borderColor: safetyColors.blocked },
  message: { borderLeftWidth: 3, paddingLeft: space.md },
  notes: { minHeight: 72, borderRadius: radius.sm },
  buttons: { flexDirection: "row", gap: space.sm },
  button: {
    flex: 1,
    minHeight: 44,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: space.xs,
    borderRadius: radius.sm,
  },
});
