/*
 * Turns one notification into a pressable row, choosing between a social and a moderation layout
 * by its type. Both layouts share the icon choice, the relative time and the styles, and both
 * build their action text from the type. The rows hold no state and call no hooks: theme,
 * translator and press handler come in as props, so the parent decides what a press does and when
 * a row counts as read.
 */
import {
  Ban,
  Bookmark,
  Heart,
  MessageCircle,
  RotateCcw,
  Shield,
  TriangleAlert,
  UserPlus,
} from "lucide-react-native";
import { Pressable, StyleSheet, View } from "react-native";

import type { Translator } from "@/locales";
import type { Notification } from "@/services/notifications";
import type { ThemePalette } from "@/theme";
import { fonts, frameColors } from "@/theme/tokens";

import { isModerationType, severityColor, timeAgo } from "./notices";
import { AccountBadge } from "../ui/AccountBadge";
import { Text, TextSpan } from "../ui/Text";

// One row of the notifications inbox: a social event or a moderation notice.
export function NoticeRow(props: RowProps) {
  return isModerationType(props.row.type) ? <ModerationRow {...props} /> : <SocialRow {...props} />;
}

/**
 * Takes a plain string, so a type this switch does not know still gets an icon.
 */
function NoticeIcon({ type, color }: { type: string; color: string }) {
  const props = { size: 16, color };
  switch (type) {
    case "like":
      return <Heart {...props} />;
    case "comment":
      return <MessageCircle {...props} />;
    case "follow":
      return <UserPlus {...props} />;
    case "recipe_saved":
      return <Bookmark {...props} />;
    // The three cases share one icon; what tells them apart is the action text and the severity
    // colour.
    case "mod_warning":
    case "mod_strike":
    case "mod_flagged":
      return <TriangleAlert {...props} />;
    case "mod_banned":
      return <Ban {...props} />;
    case "mod_restored":
      return <RotateCcw {...props} />;
    // Other moderation types get the shield and other social types the heart. A new type therefore
    // still draws, but its action text needs a translation under the same name.
    default:
      return isModerationType(type) ? <Shield {...props} /> : <Heart {...props} />;
  }
}

/**
 * Both layouts take the same props, which lets NoticeRow pass them on unchanged.
 */
export type RowProps = { row: Notification; theme: ThemePalette; tr: Translator; onPress: () => void };

function when(row: Notification, tr: Translator): string {
  // Worked out at render time with no timer here, so a row left on screen keeps its text until
  // something renders it again.
  return timeAgo(row.created_at, tr);
}

function SocialRow({ row, theme, tr, onPress }: RowProps) {
  // Covers a missing actor as well as an empty username. The badge further down falls back to
  // "free" only when the actor or the tier is null or undefined.
  const name = row.actor?.username || tr("common.someone");
  // A read row adds no background of its own, because the false from the condition is ignored in a
  // style list. The test ID carries the type, so two rows of one type share it.
  return (
    <Pressable
      testID={`notification-row-${row.type}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: theme.border, opacity: pressed ? 0.85 : 1 },
        !row.read && { backgroundColor: theme.bgAlt },
      ]}
    >
      <View style={[styles.iconBox, { backgroundColor: theme.primaryContainer }]}>
        <NoticeIcon type={row.type} color={theme.onPrimary} />
      </View>
      <View style={styles.rowBody}>
        <Text style={styles.line}>
          <Text variant="label" style={styles.strong}>
            {name}
          </Text>{" "}
          {tr(`screen.notifications.action.${row.type}`)}
        </Text>
        <Text variant="meta" tone="dim" style={styles.meta}>
          {when(row, tr)}
        </Text>
      </View>
      <AccountBadge tier={row.actor?.subscription_tier ?? "free"} size="sm" />
    </Pressable>
  );
}

/**
 * Unlike a social row, this one sets a background in both states, and the coloured edge stays
 * after reading so the severity remains visible.
 */
function ModerationRow({ row, theme, tr, onPress }: RowProps) {
  // With an empty object in place of missing details, the reads below give undefined and reach
  // their fallbacks instead of throwing.
  const meta = row.meta ?? {};
  // One colour ties the row together: left edge, icon box, rule name and appeal line. The severity
  // may be undefined here.
  const color = severityColor(meta.severity, theme);
  // Holds a translation key and not readable text; it goes through tr before being shown.
  const rule = meta.rule || "mod.error.blocked.other";
  // Becomes the last part of a translation key, so a missing value reads the text at
  // screen.notifications.mod.detection.auto.
  const detection = meta.detection || "auto";
  // Only bans and strikes show the appeal line. It is plain text with no handler of its own, so
  // pressing it runs the row's onPress like a press anywhere else on the row.
  const appealable = row.type === "mod_banned" || row.type === "mod_strike";
  // modRow must follow row in the list to override its centring. Its left padding of 17 plus the 3
  // wide edge equals the 20 of a social row, so icons line up across both kinds. The excerpt is
  // skipped when empty and cut after two lines.
  return (
    <Pressable
      testID={`notification-row-${row.type}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        styles.modRow,
        {
          borderBottomColor: theme.border,
          borderLeftColor: color,
          backgroundColor: row.read ? theme.bg : theme.bgAlt,
          opacity: pressed ? 0.88 : 1,
        },
      ]}
    >
      <View style={[styles.iconBox, { backgroundColor: color }]}>
        <NoticeIcon type={row.type} color={frameColors.onSeverity} />
      </View>
      <View style={styles.rowBody}>
        <Text style={styles.line}>
          <Text variant="label" style={styles.strong}>
            {tr("screen.notifications.system_actor")}
          </Text>{" "}
          {tr(`screen.notifications.action.${row.type}`)}
        </Text>
        <Text variant="label" tone="dim" style={styles.rule}>
          {tr("screen.notifications.mod.rule_label")} <TextSpan style={{ color }}>{tr(rule)}</TextSpan>
        </Text>
        {meta.excerpt ? (
          <Text tone="muted" numberOfLines={2} style={[styles.excerpt, { borderLeftColor: theme.border }]}>
            {`“${meta.excerpt}”`}
          </Text>
        ) : null}
        <Text variant="meta" tone="dim" style={styles.meta}>
          {`${tr(`screen.notifications.mod.detection.${detection}`)} · ${when(row, tr)}`}
        </Text>
        {appealable ? (
          <Text variant="label" style={[styles.cta, { color }]}>
            {`${tr("screen.notifications.mod.appeal_cta")} →`}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

// Line heights where the text scale sets none of its own are the ones the fonts set by themselves.
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: 1,
  },
  modRow: { alignItems: "flex-start", borderLeftWidth: 3, paddingLeft: 17 },
  iconBox: { width: 36, height: 36, alignItems: "center", justifyContent: "center" },
  rowBody: { flex: 1, gap: 4 },
  line: { fontSize: 13, lineHeight: 18 },
  strong: { fontSize: 13, letterSpacing: 0, textTransform: "none" },
  rule: { fontFamily: fonts.sansMedium, letterSpacing: 0, textTransform: "none" },
  excerpt: { fontStyle: "italic", fontSize: 12, lineHeight: 17, borderLeftWidth: 2, paddingLeft: 8 },
  meta: { fontSize: 11, lineHeight: 14, textTransform: "uppercase" },
  cta: { letterSpacing: 0, marginTop: 2 },
});
