/*
 * Shows the public transparency report in a centred column under a header with a back arrow. The
 * caller supplies the report state and the back action; this component only chooses between
 * spinner, empty note and report.
 */
import { ArrowLeft } from "lucide-react-native";
import { Pressable, StyleSheet, View } from "react-native";

import { TransparencyReportView } from "@/components/admin/TransparencyReportView";
import { SeoHead } from "@/components/SeoHead";
import { Screen } from "@/components/ui/Screen";
import { Spinner } from "@/components/ui/Spinner";
import { Text } from "@/components/ui/Text";
import type { TransparencyReportState } from "@/hooks/admin/useTransparencyReport";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

// The page's head is fixed Spanish, the app's default language, for search engines and link previews.
const HEAD = {
  title: "Informe de transparencia · Tavelo",
  description:
    "Cifras públicas de moderación de Tavelo: contenido revisado, retirado, apelaciones y tiempos de respuesta.",
  path: "/legal/transparency",
};
/**
 * Limits the column's width; on narrower screens the column takes the full width.
 */
const COLUMN_MAX = 760;

type Props = { view: TransparencyReportState; onBack: () => void };

export function TransparencyScreen({ view, onBack }: Props) {
  const t = useT();
  const theme = useTheme();
  const { report, loading } = view;

  // Loading is tested first, so a report already held is hidden behind the spinner during a
  // reload. The empty note appears only once loading has ended without a report.
  let body;
  if (loading) body = <Spinner testID="transparency-loading" color={theme.primary} style={styles.spinner} />;
  else if (!report) body = <Text tone="muted">{t("transparency.empty")}</Text>;
  else body = <TransparencyReportView report={report} />;

  // The top bar is off, so the arrow in the header is the page's own way back. Its icon measures
  // 22, and a `hitSlop` of 12 on each side widens the touch area to 22 + 2 × 12 = 46. The label
  // gives the icon-only button a name for screen readers.
  return (
    <Screen
      topBar={false}
      tabSpacing={false}
      scrollLabel={t("transparency.title")}
      testID="transparency-page"
    >
      <SeoHead {...HEAD} />
      <View style={styles.column}>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t("a11y.back")}
            onPress={onBack}
            hitSlop={12}
          >
            <ArrowLeft size={22} color={theme.primary} />
          </Pressable>
          <View>
            <Text variant="kicker" tone="primary">
              {t("transparency.kicker")}
            </Text>
            <Text variant="title" accessibilityRole="header">
              {t("transparency.title")}
            </Text>
          </View>
        </View>
        {body}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { width: "100%", maxWidth: COLUMN_MAX, alignSelf: "center", paddingTop: space.lg },
  header: { flexDirection: "row", alignItems: "center", gap: space.lg, marginBottom: space.xl },
  spinner: { paddingVertical: space.xxl },
});
