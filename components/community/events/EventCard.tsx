/*
 * Renders one cooking event as a card: an optional live marker, title and description, a row of
 * facts, and a footer with the host and a join button. Whether the user attends is told by the
 * caller, and a press hands the whole event back to it, so the card neither writes nor remembers
 * anything. The text, colours and pressed state of the button all come from that one flag.
 */
import { Calendar, Clock, Users } from "lucide-react-native";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { AccountBadge } from "@/components/ui/AccountBadge";
import { pressedState } from "@/components/ui/ariaState";
import { Text } from "@/components/ui/Text";
import { attendeeCount, formatEventTime } from "@/hooks/community/eventRules";
import { useT } from "@/locales";
import type { CookingEvent } from "@/services/events";
import { useTheme } from "@/theme";
import { radius, space } from "@/theme/tokens";

const FACT_ICON = 14;
const LIVE_DOT = 8;
/**
 * Wider than the card's normal border of 1, so that a live event stands out in the list by its
 * left edge.
 */
const LIVE_BORDER = 3;

type Props = {
  event: CookingEvent;
  /**
   * Decided outside the card; pressing the button changes nothing here until a new value is passed
   * in.
   */
  attending: boolean;
  /**
   * One callback serves both joining and leaving, so the receiver has to work out which is meant
   * from its own attendance data.
   */
  onToggle: (event: CookingEvent) => void;
};

/**
 * The icon arrives as a ready element, so each caller sets its size and colour.
 */
function Fact({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <View style={styles.fact}>
      {icon}
      <Text variant="meta" tone="muted">
        {text}
      </Text>
    </View>
  );
}

export function EventCard({ event, attending, onToggle }: Props) {
  const theme = useTheme();
  const t = useT();
  // Turns on the marker row and the red left edge. The edge style comes last in the style array,
  // because later entries win over the card's own border; for other events the entry is false,
  // which React Native skips.
  const live = event.status === "live";
  // Used as both the visible text and the accessibility label, so the two stay the same. It names
  // the present state once joined, not the action a press would take.
  const joinLabel = t(attending ? "screen.events.joined" : "screen.events.join");
  // Optional data has fallbacks: an event without a description leaves out that line, a missing
  // host profile leaves a bare "@", and a missing or empty tier is shown as "free". The attendance
  // text is count over limit, such as 0/1.
  return (
    <View
      testID={`event-${event.id}`}
      style={[
        styles.card,
        { backgroundColor: theme.bgElevated, borderColor: theme.border },
        live && { borderLeftWidth: LIVE_BORDER, borderLeftColor: theme.error },
      ]}
    >
      {live ? (
        <View style={styles.live}>
          <View style={[styles.dot, { backgroundColor: theme.error }]} />
          <Text variant="label" tone="error">
            {t("screen.events.live")}
          </Text>
        </View>
      ) : null}
      <Text variant="heading">{event.title}</Text>
      {event.description ? <Text tone="muted">{event.description}</Text> : null}
      <View style={styles.facts}>
        <Fact
          icon={<Calendar size={FACT_ICON} color={theme.textMuted} />}
          text={formatEventTime(event.scheduled_at)}
        />
        <Fact
          icon={<Clock size={FACT_ICON} color={theme.textMuted} />}
          text={t("common.duration.minutes", { n: event.duration_min })}
        />
        <Fact
          icon={<Users size={FACT_ICON} color={theme.textMuted} />}
          text={`${attendeeCount(event)}/${event.max_attendees}`}
        />
      </View>
      <View style={[styles.footer, { borderTopColor: theme.border }]}>
        <View style={styles.host}>
          <Text variant="meta" tone="muted" numberOfLines={1} style={styles.shrink}>
            {`@${event.profiles?.username ?? ""}`}
          </Text>
          <AccountBadge tier={event.profiles?.subscription_tier || "free"} size="sm" />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={joinLabel}
          {...pressedState(attending)}
          onPress={() => onToggle(event)}
          style={[
            styles.join,
            { borderColor: theme.primary },
            attending ? null : { backgroundColor: theme.primary },
          ]}
        >
          <Text variant="button" tone={attending ? "primary" : "onPrimary"}>
            {joinLabel}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.lg, padding: space.lg, gap: space.sm },
  live: { flexDirection: "row", alignItems: "center", gap: space.xs },
  dot: { width: LIVE_DOT, height: LIVE_DOT, borderRadius: LIVE_DOT / 2 },
  facts: { flexDirection: "row", flexWrap: "wrap", columnGap: space.lg, rowGap: space.xs },
  fact: { flexDirection: "row", alignItems: "center", gap: space.xs },
  footer: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: space.md,
    marginTop: space.xs,
    paddingTop: space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  host: { flexDirection: "row", alignItems: "center", gap: space.sm, flexShrink: 1 },
  shrink: { flexShrink: 1 },
  join: {
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
});
