/*
 * Shows one user in the admin list with name, tier and strikes, then badges, then the moderation
 * buttons. What appears is decided by userBadges and userActions; the row only maps their answers
 * to labels, icons and colors. A press hands the whole row back to the caller, which carries out
 * the change and signals it through busy.
 */
import { Ban, ShieldCheck, VolumeX } from "lucide-react-native";
import { StyleSheet, View } from "react-native";

import { userActions, userBadges, type UserBadge } from "@/hooks/admin/userRules";
import { useT } from "@/locales";
import type { AdminUserRow } from "@/services/admin";
import { useTheme } from "@/theme";
import { consoleColors, space } from "@/theme/tokens";

import { ActionButton, Badge } from "./ConsoleMarks";
import { Text } from "../ui/Text";

export type UserRowProps = {
  row: AdminUserRow;
  /**
   * Tier and id of the person looking at the list, not of the row's user; both go to userActions
   * to decide which buttons this row offers.
   */
  viewerTier: string | undefined;
  viewerId?: string;
  /**
   * Disables all of this row's buttons at once, so a second action can't be started on the same
   * user while one is running.
   */
  busy: boolean;
  /**
   * Passed in rather than read from the clock here, so rows given the same value judge their
   * badges at the same moment.
   */
  now: number;
  onToggleModerator: (row: AdminUserRow) => void;
  onBan: (row: AdminUserRow) => void;
  onUnban: (row: AdminUserRow) => void;
};

/**
 * Spread into Badge as its icon and color. Its keys have to cover each UserBadge, or the lookup in
 * the render fails to type-check.
 */
const BADGES = {
  mod: { icon: ShieldCheck, color: consoleColors.blue },
  banned: { icon: Ban, color: consoleColors.red },
  muted: { icon: VolumeX, color: consoleColors.purple },
} as const;

export function UserRow({
  row,
  viewerTier,
  viewerId,
  busy,
  now,
  onToggleModerator,
  onBan,
  onUnban,
}: UserRowProps) {
  const t = useT();
  const theme = useTheme();
  const actions = userActions(row, viewerTier, viewerId);
  // Whatever is neither "mod" nor "banned" gets the muted label, so a further badge kind needs its
  // own branch here. "MOD" is the same in each language and skips the translator.
  const badgeLabel = (badge: UserBadge) =>
    badge === "mod" ? "MOD" : t(badge === "banned" ? "admin.users.badge.banned" : "admin.users.badge.muted");

  // A null or empty subscription_tier is shown as "FREE", and "pro" as "PRO". The moderator button
  // is one control with two faces: "demote" gives the grey button, another truthy value the blue
  // promote button, and both call onToggleModerator, so the receiver works out the direction from
  // the row.
  return (
    <View testID={`user-${row.id}`} style={[styles.row, { borderBottomColor: theme.border }]}>
      <View style={styles.who}>
        <Text variant="bodyStrong" numberOfLines={1}>{`@${row.username}`}</Text>
        <Text variant="meta" tone="muted">
          {`${(row.subscription_tier || "free").toUpperCase()} · ${t("admin.users.strikes_n", { n: row.strike_count })}`}
        </Text>
      </View>
      <View style={styles.marks}>
        {userBadges(row, now).map((badge) => (
          <Badge key={badge} label={badgeLabel(badge)} {...BADGES[badge]} />
        ))}
      </View>
      <View style={styles.marks}>
        {actions.moderator ? (
          <ActionButton
            label={t(actions.moderator === "demote" ? "admin.users.demote_mod" : "admin.users.promote_mod")}
            icon={ShieldCheck}
            color={actions.moderator === "demote" ? consoleColors.grey : consoleColors.blue}
            disabled={busy}
            onPress={() => onToggleModerator(row)}
          />
        ) : null}
        {actions.ban ? (
          <ActionButton
            label={t("admin.users.ban")}
            icon={Ban}
            color={consoleColors.red}
            disabled={busy}
            onPress={() => onBan(row)}
          />
        ) : null}
        {actions.unban ? (
          <ActionButton
            label={t("admin.users.unban")}
            icon={ShieldCheck}
            color={consoleColors.green}
            disabled={busy}
            onPress={() => onUnban(row)}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The name block starts at 180 and may shrink to nothing thanks to minWidth 0, which lets a long
 * username be cut to its single line instead of widening the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    gap: space.md,
    paddingVertical: space.md,
    borderBottomWidth: 1,
  },
  who: { flexGrow: 1, flexShrink: 1, flexBasis: 180, minWidth: 0 },
  marks: { flexDirection: "row", flexWrap: "wrap", gap: space.xs },
});
