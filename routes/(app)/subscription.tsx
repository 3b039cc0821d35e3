import { useRouter } from "expo-router";
import { useRef } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { PlanCard } from "@/components/account/PlanCard";
import { PLAN_ORDER } from "@/components/account/plans";
import { scrollRegionProps, useKeyboardScroll } from "@/components/ui/keyboardScroll";
import { usePageGutter } from "@/components/ui/layout";
import { PageHeader } from "@/components/ui/PageHeader";
import { Text } from "@/components/ui/Text";
import { tierOf } from "@/hooks/account/profileFigures";
import { useT } from "@/locales";
import { useUserStore } from "@/store/user";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

const COLUMN_MAX = 640;

// Informational: nothing here can be bought or chosen, and nothing is read from the backend.
export default function SubscriptionScreen() {
  const t = useT();
  const theme = useTheme();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const gutter = usePageGutter();
  const tier = useUserStore((s) => tierOf(s.profile));
  const title = t("screen.subscription.header");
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
        <PageHeader title={title} onBack={() => router.back()} />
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
