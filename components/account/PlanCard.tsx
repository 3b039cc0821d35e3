/*
 * Draws the card of one subscription plan as seen by a user on a given tier. planStanding compares
 * the two and its answer decides the "current" tag and the "soon" notice, while the plan alone
 * decides icon, accent colour and ribbon. Name, price line and features are read from shared
 * tables and helpers. The card has no press handler, so it informs and starts no purchase.
 */
import { Check, Crown, Zap } from "lucide-react-native";
import { StyleSheet, View } from "react-native";

import { SUBSCRIPTION_PLANS } from "@/constants";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space, tierColors } from "@/theme/tokens";

import { PLAN_FEATURES, planStanding, priceLine, type Plan } from "./plans";
import { Text } from "../ui/Text";

/** One plan's card: its name and price, its six feature rows, and for a higher plan "coming soon". */
export function PlanCard({ plan, tier }: { plan: Plan; tier: string }) {
  const theme = useTheme();
  const t = useT();
  // Only "current" and "soon" are acted on here. With another standing the card shows neither tag
  // nor notice.
  const standing = planStanding(plan, tier);
  // One accent per plan, used for the icon's square and the check marks of included features. An
  // excluded feature keeps the same check icon and differs only by the outline colour and dimmed
  // text.
  const colour = plan === "max" ? tierColors.max : plan === "pro" ? theme.primary : theme.textDim;
  const Icon = plan === "max" ? Crown : Zap;
  const { label } = SUBSCRIPTION_PLANS[plan];
  // The gold frame of "max" wins over the current plan's frame.
  const frame =
    plan === "max"
      ? { borderColor: tierColors.max, backgroundColor: theme.bgElevated, borderWidth: 2 }
      : standing === "current"
        ? { borderColor: theme.primary, backgroundColor: theme.surfaceAlt, borderWidth: 2 }
        : { backgroundColor: theme.bgElevated };

  // Tag and frame are decided separately: a "max" card that is also the current plan keeps its
  // gold frame and still gets the tag. Feature test ids count from 1, so index 0 of "pro" is
  // "plan-pro-feature-1". The index can serve as React key because the rows come from a fixed
  // table and are not reordered.
  return (
    <View testID={`plan-${plan}`} style={[styles.card, frame]}>
      {plan === "max" ? (
        <View style={[styles.ribbon, { backgroundColor: tierColors.max }]}>
          <Text variant="label" style={{ color: tierColors.ink }}>
            {t("screen.subscription.recommended")}
          </Text>
        </View>
      ) : null}
      <View style={styles.head}>
        <View style={[styles.icon, { backgroundColor: colour }]}>
          <Icon size={22} color={theme.onPrimary} />
        </View>
        <View style={styles.grow}>
          <View style={styles.nameLine}>
            <Text variant="heading">{label}</Text>
            {standing === "current" ? (
              <View testID={`plan-${plan}-current`} style={[styles.tag, { backgroundColor: theme.primary }]}>
                <Text variant="label" tone="onPrimary">
                  {t("screen.subscription.current")}
                </Text>
              </View>
            ) : null}
          </View>
          <Text variant="meta" tone="muted">
            {priceLine(plan, t)}
          </Text>
        </View>
      </View>
      <View style={styles.features}>
        {PLAN_FEATURES[plan].map((feature, i) => (
          <View key={i} style={styles.feature} testID={`plan-${plan}-feature-${i + 1}`}>
            <Check size={16} color={feature.included ? colour : theme.outline} />
            <Text variant="meta" tone={feature.included ? "default" : "dim"} style={styles.grow}>
              {t(feature.textKey)}
            </Text>
          </View>
        ))}
      </View>
      {standing === "soon" ? (
        <View
          accessibilityRole="text"
          accessibilityLabel={t("screen.subscription.soon", { plan: label })}
          style={[styles.soon, { borderColor: theme.outline }]}
        >
          <Text variant="button" tone="muted">
            {t("screen.subscription.soon", { plan: label })}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The ribbon is positioned absolutely in the top right corner, so it takes no space in the column
 * and the card's gap does not apply to it. Growing text columns keep the icons at their natural
 * width.
 */
const styles = StyleSheet.create({
  card: { padding: space.xl, gap: space.lg, overflow: "hidden" },
  ribbon: { position: "absolute", top: 0, right: 0, paddingHorizontal: space.md, paddingVertical: space.xs },
  head: { flexDirection: "row", alignItems: "center", gap: space.md },
  icon: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
  grow: { flex: 1 },
  nameLine: { flexDirection: "row", alignItems: "center", gap: space.sm },
  tag: { paddingHorizontal: space.sm, paddingVertical: 2 },
  features: { gap: space.sm },
  feature: { flexDirection: "row", alignItems: "center", gap: space.sm },
  soon: { borderWidth: 1, paddingVertical: space.md, alignItems: "center" },
});
