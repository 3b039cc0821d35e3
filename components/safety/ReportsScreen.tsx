/*
 * Lists user reports filtered by status, drawing everything from a view object supplied by the
 * caller. The chips set the status, the cards send their action back with the report id, and
 * pulling down asks the view to refresh. Busy marks are kept per report id, so one running action
 * does not block the other cards.
 */
import { RefreshControl, StyleSheet, View } from "react-native";

import { Chip } from "@/components/ui/Chip";
import { Screen } from "@/components/ui/Screen";
import { Spinner } from "@/components/ui/Spinner";
import { Text } from "@/components/ui/Text";
import type { ReportsDeskView } from "@/hooks/safety/useReportsDesk";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { AdminTabs } from "./AdminTabs";
import { ReportCard } from "./reports/ReportCard";
import { REPORT_STATUSES } from "./reports/reportTexts";

// User reports against posts and comments, settled by the report-processing function.
export function ReportsScreen({ view: desk }: { view: ReportsDeskView }) {
  // The pull-to-refresh control is withheld during loading, so its indicator and the large spinner
  // do not appear together. Both the chip label and the empty text build their translation key
  // from the status, so a status added to REPORT_STATUSES needs an entry under
  // admin.reports.status and another under admin.reports.empty.
  const theme = useTheme();
  const t = useT();
  return (
    <Screen
      tabSpacing={false}
      testID="admin-reports"
      refreshControl={
        desk.loading ? undefined : (
          <RefreshControl refreshing={desk.refreshing} onRefresh={desk.refresh} tintColor={theme.primary} />
        )
      }
    >
      <AdminTabs />
      <View style={styles.filters}>
        {REPORT_STATUSES.map((status) => (
          <Chip
            key={status}
            label={t(`admin.reports.status.${status}`)}
            active={desk.status === status}
            onPress={() => desk.setStatus(status)}
          />
        ))}
      </View>
      {desk.loading ? (
        <Spinner size="large" color={theme.primary} style={styles.spinner} />
      ) : desk.reports.length === 0 ? (
        <Text tone="muted">{t(`admin.reports.empty.${desk.status}`)}</Text>
      ) : (
        <View style={styles.list}>
          {desk.reports.map((report) => (
            <ReportCard
              key={report.id}
              report={report}
              busy={desk.busy.has(report.id)}
              onAction={(action) => void desk.act(report.id, action)}
            />
          ))}
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  filters: { flexDirection: "row", gap: space.sm, marginBottom: space.lg },
  spinner: { marginTop: space.xxl },
  list: { gap: space.md },
});
