/*
 * Draws the previous and next buttons with the current range between them. Whether a button is
 * enabled and what the range says come from the userRules helpers, worked out from offset and
 * total on each render. The pager doesn't compute the new offset; it only reports the press.
 */
import { ChevronLeft, ChevronRight } from "lucide-react-native";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { hasNextPage, hasPreviousPage, pagerText } from "@/hooks/admin/userRules";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { Text } from "../ui/Text";

export type UsersPagerProps = {
  /**
   * Position of the page's first row in the whole result, not a page number.
   */
  offset: number;
  total: number;
  onPrevious: () => void;
  onNext: () => void;
};

export function UsersPager({ offset, total, onPrevious, onNext }: UsersPagerProps) {
  const t = useT();
  const theme = useTheme();
  // Each flag is used twice, for the button's enabled state and for the chevron's color, because
  // the icon is passed in as a child and can't see the button's state.
  const previous = hasPreviousPage(offset);
  const next = hasNextPage(offset, total);
  return (
    <View style={styles.pager}>
      <PagerButton label={t("admin.users.prev")} enabled={previous} onPress={onPrevious}>
        <ChevronLeft size={16} color={previous ? theme.primary : theme.textDim} />
      </PagerButton>
      <Text variant="meta" tone="muted" testID="users-pager-range">
        {pagerText(offset, total)}
      </Text>
      <PagerButton label={t("admin.users.next")} enabled={next} onPress={onNext} trailing>
        <ChevronRight size={16} color={next ? theme.primary : theme.textDim} />
      </PagerButton>
    </View>
  );
}

type PagerButtonProps = {
  label: string;
  enabled: boolean;
  onPress: () => void;
  /**
   * Puts the icon after the label, as the next button needs. The children still come first in the
   * code; row-reverse swaps them on screen.
   */
  trailing?: boolean;
  children: ReactNode;
};

/**
 * A disabled button stays in place, dimmed to half opacity, so the range text doesn't jump
 * sideways on the first and last page. Pressable's own disabled prop is what blocks onPress;
 * aria-disabled tells assistive technology the same.
 */
function PagerButton({ label, enabled, onPress, trailing = false, children }: PagerButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, trailing && styles.trailing, !enabled && styles.inert]}
    >
      {children}
      <Text variant="button" tone={enabled ? "primary" : "dim"}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pager: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingVertical: space.lg,
  },
  button: { flexDirection: "row", alignItems: "center", gap: space.xs, padding: space.sm },
  trailing: { flexDirection: "row-reverse" },
  inert: { opacity: 0.5 },
});
