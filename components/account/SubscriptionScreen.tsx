/*
 * Shows the plans as a scrolling column of cards under a fixed header with a back action. The
 * user's tier comes in with the view and goes unchanged to every card, next to the plan that card
 * stands for. The cards follow PLAN_ORDER, so free comes first and max last whatever the tier is.
 */
import { useRef } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { scrollRegionProps, useKeyboardScroll } from "@/components/ui/keyboardScroll";
import { usePageGutter } from "@/components/ui/layout";
import { PageHeader } from "@/components/ui/PageHeader";
import { Text } from "@/components/ui/Text";
import type { SubscriptionView } from "@/hooks/account/useSubscription";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { PlanCard } from "./PlanCard";
import { PLAN_ORDER } from "./plans";

/**
 * Upper limit for the column's width; narrower screens use all the width left between the gutters.
 */
const COLUMN_MAX = 640;

type Props = { view: SubscriptionView; onBack: () => void };

// Informational: nothing here can be bought or chosen.
export function SubscriptionScreen({ view, onBack }: Props) {
  const t = useT();
  const theme = useTheme();
  // The root view pads itself by the safe-area insets, which keeps the header below a status bar
  // and the scroll area above a home indicator.
  const insets = useSafeAreaInsets();
  // Applied to the header and to the scroll content separately, so their edges line up while the
  // scroll area itself spans the full width.
  const gutter = usePageGutter();
  const { tier } = view;
  const title = t("screen.subscription.header");
  // The hook and the ScrollView must share this one ref, or the hook would have nothing to scroll.
  const scrollRef = useRef<ScrollView>(null);
  useKeyboardScroll(scrollRef, true);

  return (
    <View
      testID="subscription-screen"
      style={[
        styles.fill,
        { backgroundColor: theme.bg, paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
    >
      <View style={{ paddingHorizontal: gutter }}>
        <PageHeader title={title} onBack={onBack} />
      </View>
      <ScrollView
        ref={scrollRef}
        {...scrollRegionProps(title)}
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingHorizontal: gutter }]}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.column}>
          <View style={styles.intro}>
            <Text variant="kicker" tone="accent">
              {t("screen.subscription.kicker")}
            </Text>
            <Text variant="display">{t("screen.subscription.title")}</Text>
            <Text tone="muted">{t("screen.subscription.subtitle")}</Text>
          </View>
          {PLAN_ORDER.map((plan) => (
            <PlanCard key={plan} plan={plan} tier={tier} />
          ))}
          <Text variant="meta" tone="dim" style={styles.legal}>
            {t("screen.subscription.legal")}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: space.xl },
  column: { width: "100%", maxWidth: COLUMN_MAX, alignSelf: "center", gap: space.xl },
  intro: { gap: space.sm },
  legal: { textAlign: "center" },
});
