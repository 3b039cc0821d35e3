/*
 * Draws the box that tells the user their account is suspended, with the ban date when there is
 * one. The wording is fixed by translation keys, so the date is the only part that varies with the
 * account.
 */
import { Ban } from "lucide-react-native";
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/ui/Text";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { radius, space } from "@/theme/tokens";

import { formatBannedDate } from "./strikeStyle";

/**
 * A null date, or an empty one, drops the line and leaves the rest of the notice intact. A string
 * that cannot be parsed as a date is shown unchanged, because formatBannedDate returns its input
 * in that case.
 */
export function SuspensionNotice({ bannedAt }: { bannedAt: string | null }) {
  const theme = useTheme();
  const t = useT();
  return (
    <View style={[styles.box, { borderColor: theme.error, backgroundColor: theme.surface }]}>
      <View style={[styles.icon, { backgroundColor: theme.error }]}>
        <Ban size={24} color={theme.onError} />
      </View>
      <Text variant="kicker" tone="error">
        {t("screen.banned.kicker")}
      </Text>
      <Text variant="display" accessibilityRole="header">
        {t("screen.banned.title")}
      </Text>
      <Text tone="muted">{t("screen.banned.subtitle")}</Text>
      {bannedAt ? (
        <Text variant="meta" tone="dim" testID="banned-since">
          {formatBannedDate(bannedAt)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: radius.md, padding: space.xl, gap: space.sm },
  icon: {
    width: 48,
    height: 48,
    borderRadius: radius.sm,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: space.sm,
  },
});
