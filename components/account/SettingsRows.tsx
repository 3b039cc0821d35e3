/*
 * Draws the building blocks of a settings list: a titled card, the rows inside it and the
 * signed-in account's row. A section lays its children out in the order given and knows nothing
 * about them, so rows and the account card can be mixed freely. A row builds its contents once and
 * then picks a pressable or a plain wrapper, depending on whether it was given a press handler. No
 * state is kept here.
 */
import { ChevronRight, type LucideIcon } from "lucide-react-native";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { Spinner } from "@/components/ui/Spinner";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { Monogram } from "./Monogram";
import { PressableScale } from "../ui/PressableScale";
import { Text } from "../ui/Text";

export function SettingsSection({ title, children }: { title: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={styles.section}>
      <Text variant="kicker" tone="muted">
        {title}
      </Text>
      <View style={[styles.card, { backgroundColor: theme.bgElevated, borderColor: theme.border }]}>
        {children}
      </View>
    </View>
  );
}

export type SettingsRowProps = {
  icon: LucideIcon;
  label: string;
  // A second line under the label.
  detail?: string;
  /**
   * Colours the icon, label and busy spinner as an error; it asks for no confirmation, so the
   * handler has to do that.
   */
  danger?: boolean;
  // Drawn at the end in place of the chevron.
  end?: ReactNode;
  // Dimmed, not pressable, with a spinner at the end.
  busy?: boolean;
  /**
   * Leave it out when the end holds its own control, so that one pressable is not nested in
   * another.
   */
  onPress?: () => void;
  testID?: string;
};

/** One row of a settings card: icon, label and a chevron or a control of its own at the end. */
export function SettingsRow({
  icon: Icon,
  label,
  detail,
  danger,
  end,
  busy,
  onPress,
  testID,
}: SettingsRowProps) {
  const theme = useTheme();
  const tint = danger ? theme.error : theme.primary;
  // The spinner wins over the given end, and the end wins over the chevron. Because of ??, only a
  // null or undefined end brings the chevron back.
  const body = (
    <>
      <Icon size={20} color={tint} />
      <View style={styles.labels}>
        <Text variant="bodyStrong" tone={danger ? "error" : "default"}>
          {label}
        </Text>
        {detail ? (
          <Text variant="meta" tone="muted">
            {detail}
          </Text>
        ) : null}
      </View>
      {busy ? <Spinner color={tint} /> : (end ?? <ChevronRight size={18} color={theme.textDim} />)}
    </>
  );
  // Dimming and the aria states belong to the pressable branch, so a busy row without a handler
  // shows just the spinner.
  if (!onPress) {
    return (
      <View testID={testID} style={styles.row}>
        {body}
      </View>
    );
  }
  return (
    <PressableScale
      testID={testID}
      scaleTo={0.99}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!!busy}
      aria-busy={!!busy}
      disabled={busy}
      onPress={onPress}
      style={[styles.row, busy && styles.busy]}
    >
      {body}
    </PressableScale>
  );
}

/** The signed-in account: monogram, name and e-mail; not pressable. */
export function AccountCard({ username, email }: { username: string | undefined; email: string }) {
  // An empty username falls back to the translated text as well, because of ||, while the monogram
  // receives the username as it came.
  const t = useT();
  return (
    <View style={styles.row} testID="account-card">
      <Monogram username={username} size={48} />
      <View style={styles.labels}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {username || t("common.user")}
        </Text>
        <Text variant="meta" tone="muted" numberOfLines={1}>
          {email}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: space.md },
  card: { borderWidth: 1 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.lg,
    minHeight: 56,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  labels: { flex: 1, gap: 2 },
  busy: { opacity: 0.6 },
});
