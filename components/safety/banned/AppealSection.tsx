/*
 * Shows a banned user the state of their appeal and, when the caller allows it, the form for
 * writing one. Text, error and sending state come from the caller, and the form passes edits and
 * the submit press back up. Whether the form appears is decided by showForm alone, so status and
 * form can be on screen together.
 */
import { Shield } from "lucide-react-native";
import { StyleSheet, View } from "react-native";

import { Button } from "@/components/ui/Button";
import { Input } from "@/components/ui/Input";
import { Text } from "@/components/ui/Text";
import { useT } from "@/locales";
import type { UnbanRequest } from "@/services/safety";
import { useTheme } from "@/theme";
import { radius, space } from "@/theme/tokens";

import { SectionLabel } from "./StrikeSections";

/**
 * Caps what the input accepts and is also the total in the counter, so the two cannot drift apart:
 * 250 typed characters read "250 / 1000".
 */
const MAX_LENGTH = 1000;

const STATUS_KEY: Readonly<Record<string, string>> = {
  pending: "screen.banned.appeal.pending",
  approved: "screen.banned.appeal.approved",
};

/**
 * Any status other than pending or approved, including one this table does not know, reads as
 * rejected. A new status therefore needs its own entry in the table to be worded differently.
 */
export function appealStatusKey(status: string): string {
  return STATUS_KEY[status] ?? "screen.banned.appeal.rejected";
}

/**
 * error is a translation key, not finished text: the form passes it through t before showing it,
 * and null means there is nothing to report.
 */
type FormProps = {
  text: string;
  onChangeText: (text: string) => void;
  error: string | null;
  sending: boolean;
  onSubmit: () => void;
};

type Props = FormProps & { appeal: UnbanRequest | null; showForm: boolean };

function AppealStatus({ status }: { status: string }) {
  const theme = useTheme();
  const t = useT();
  return (
    <View testID="appeal-status" style={[styles.status, { backgroundColor: theme.surfaceAlt }]}>
      <Shield size={20} color={theme.primary} />
      <Text style={styles.flex}>{t(appealStatusKey(status))}</Text>
    </View>
  );
}

/**
 * While sending, the field is locked and the button disabled, so the text cannot change under a
 * running request and a second press does nothing. The error carries the alert role so that screen
 * readers can announce it when it appears. No minimum length is checked here; onSubmit receives
 * every press.
 */
function AppealForm({ text, onChangeText, error, sending, onSubmit }: FormProps) {
  const theme = useTheme();
  const t = useT();
  const placeholder = t("screen.banned.appeal.placeholder");
  return (
    <View style={styles.form}>
      <Text tone="muted">{t("screen.banned.appeal.body")}</Text>
      <Input
        variant="boxed"
        value={text}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        maxLength={MAX_LENGTH}
        editable={!sending}
        multiline
        numberOfLines={6}
        textAlignVertical="top"
        style={[styles.field, { backgroundColor: theme.surface }]}
      />
      <Text variant="meta" tone="dim" style={styles.counter}>
        {`${text.length} / ${MAX_LENGTH}`}
      </Text>
      {error ? (
        <Text tone="error" accessibilityRole="alert">
          {t(error)}
        </Text>
      ) : null}
      <Button
        label={t(sending ? "screen.banned.appeal.sending" : "screen.banned.appeal.submit")}
        disabled={sending}
        onPress={onSubmit}
      />
    </View>
  );
}

// The state of the latest appeal, and the form while there is none or it was rejected.
export function AppealSection({ appeal, showForm, ...form }: Props) {
  // The rest parameter holds exactly the form's props, so a field added to FormProps reaches the
  // form without a change here.
  const t = useT();
  return (
    <View style={styles.section}>
      <SectionLabel>{t("screen.banned.appeal.heading")}</SectionLabel>
      {appeal ? <AppealStatus status={appeal.status} /> : null}
      {showForm ? <AppealForm {...form} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: space.md },
  status: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.sm,
  },
  flex: { flex: 1 },
  form: { gap: space.sm },
  field: { minHeight: 6 * 23, borderRadius: radius.sm },
  counter: { alignSelf: "flex-end" },
});
