import { StyleSheet, View } from "react-native";

import type { Tier } from "@/constants/vocabulary";
import { useT, type Translator } from "@/locales";
import { fonts, tierColors } from "@/theme/tokens";

import { Text } from "./Text";

const BACKGROUND: Readonly<Record<string, string>> = {
  pro: tierColors.pro,
  max: tierColors.max,
  creator: tierColors.creator,
};

export type AccountBadgeProps = {
  // Any other value (an unknown tier from the backend) draws nothing.
  tier: Tier | string | null | undefined;
  size?: "sm" | "md";
};

/** A plan's name as the badges write it: the staff tier from the catalogue, the others by code. */
export function tierLabel(tier: string, t: Translator): string {
  return tier === "creator" ? t("tier.creator_label") : tier.toUpperCase();
}

export function AccountBadge({ tier, size = "sm" }: AccountBadgeProps) {
  const t = useT();
  if (!tier || !Object.hasOwn(BACKGROUND, tier)) return null;
  const label = tierLabel(tier, t);
  const small = size === "sm";
  return (
    <View style={[styles.badge, small ? styles.sm : styles.md, { backgroundColor: BACKGROUND[tier] }]}>
      <Text variant="label" style={[styles.text, { fontSize: small ? 11 : 12 }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignSelf: "center", borderRadius: 0 },
  sm: { paddingHorizontal: 5, paddingVertical: 2 },
  md: { paddingHorizontal: 8, paddingVertical: 3 },
  text: {
    color: tierColors.ink,
    fontFamily: fonts.sansSemibold,
    letterSpacing: 1,
    textTransform: "uppercase",
  },
});
