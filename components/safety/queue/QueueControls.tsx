/*
 * Draws the controls for working through a moderation queue: a row of decision buttons and a
 * previous/next pager. Neither keeps state: the parent owns the busy flag, the position and the
 * current item, and hears of presses through callbacks. The buttons come from one table, so the
 * value a button reports, its label and its colour stay together.
 */
import { Ban, Check, ChevronLeft, ChevronRight, X, type LucideIcon } from "lucide-react-native";
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/ui/Text";
import type { QueueDecision } from "@/hooks/safety/decisions";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { radius, safetyColors, space } from "@/theme/tokens";

/**
 * Row order is button order on screen. The decision also serves as the React key, so it must be
 * unique; labels are kept as keys and translated on render, which lets them follow the language.
 */
const DECISIONS: readonly { decision: QueueDecision; labelKey: string; color: string; Icon: LucideIcon }[] = [
  { decision: "approve", labelKey: "admin.queue.approve", color: safetyColors.approve, Icon: Check },
  { decision: "reject", labelKey: "admin.queue.reject", color: safetyColors.flagged, Icon: X },
  { decision: "ban", labelKey: "admin.queue.ban", color: safetyColors.blocked, Icon: Ban },
];

export function DecisionRow({
  busy,
  canBan,
  onDecide,
}: {
  /**
   * Locks the whole row: while true no button takes a press, so a second decision cannot be sent
   * on top of the first.
   */
  busy: boolean;
  // False on the viewer's own content: no ban is offered.
  canBan: boolean;
  onDecide: (decision: QueueDecision) => void;
}) {
  const t = useT();
  // Without the ban two buttons remain, and flex: 1 lets them share the full width.
  const offered = canBan ? DECISIONS : DECISIONS.filter((d) => d.decision !== "ban");
  return (
    <View style={styles.row}>
      {offered.map(({ decision, labelKey, color, Icon }) => (
        <Pressable
          key={decision}
          accessibilityRole="button"
          accessibilityLabel={t(labelKey)}
          aria-disabled={busy}
          disabled={busy}
          onPress={() => onDecide(decision)}
          style={[styles.decision, { backgroundColor: color, opacity: busy ? 0.5 : 1 }]}
        >
          <Icon size={18} color={safetyColors.ink} />
          <Text
            variant="button"
            style={[styles.decisionLabel, { color: safetyColors.ink }]}
            numberOfLines={2}
          >
            {t(labelKey)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

type PagerProps = { index: number; total: number; onPrevious: () => void; onNext: () => void };

/**
 * The icon and text come as children so each caller picks their order, which puts the chevron on
 * the outer side; the label is passed again as the accessible name.
 */
function PageButton({
  label,
  disabled,
  onPress,
  children,
}: {
  label: string;
  disabled: boolean;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.page, { opacity: disabled ? 0.4 : 1 }]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The index counts from zero. With a total of 3, Previous is off at 0 and Next at 2; with an empty
 * queue, index 0 and total 0, both are off because 0 >= -1.
 */
export function QueuePager({ index, total, onPrevious, onNext }: PagerProps) {
  const theme = useTheme();
  const t = useT();
  return (
    <View style={styles.pager}>
      <PageButton label={t("admin.queue.prev")} disabled={index <= 0} onPress={onPrevious}>
        <ChevronLeft size={18} color={theme.textMuted} />
        <Text variant="button" tone="muted">
          {t("admin.queue.prev")}
        </Text>
      </PageButton>
      <PageButton label={t("admin.queue.next")} disabled={index >= total - 1} onPress={onNext}>
        <Text variant="button" tone="muted">
          {t("admin.queue.next")}
        </Text>
        <ChevronRight size={18} color={theme.textMuted} />
      </PageButton>
    </View>
  );
}

/**
 * Long translations wrap instead of overflowing: the label may shrink and take two lines, and the
 * button has a minimum height, not a fixed one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: space.sm },
  decision: {
    flex: 1,
    minHeight: 48,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: space.xs,
    borderRadius: radius.sm,
    paddingHorizontal: space.sm,
    paddingVertical: space.sm,
  },
  decisionLabel: { flexShrink: 1, textAlign: "center" },
  pager: { flexDirection: "row", justifyContent: "space-between" },
  page: { flexDirection: "row", alignItems: "center", gap: space.xs, paddingVertical: space.sm },
});
