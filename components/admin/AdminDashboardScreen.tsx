/*
 * Shows the admin figures, or a spinner or an error in their place, between the admin tabs and a
 * footnote. The view supplies the figures with their loading and error state, and the grid reports
 * the chosen route through onOpen.
 */
import type { Href } from "expo-router";
import { StyleSheet, View } from "react-native";

import { AdminTabs } from "@/components/safety/AdminTabs";
import { ErrorState } from "@/components/ui/ErrorState";
import { Screen } from "@/components/ui/Screen";
import { Spinner } from "@/components/ui/Spinner";
import { Text } from "@/components/ui/Text";
import type { AdminDashboardView } from "@/hooks/admin/useAdminDashboard";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { KpiGrid } from "./KpiGrid";

type Props = { view: AdminDashboardView; onOpen: (route: Href) => void };

export function AdminDashboardScreen({ view, onOpen }: Props) {
  const t = useT();
  const theme = useTheme();
  const { kpis, error, loading, reload } = view;

  // The order matters. Loading comes first, so a retry that sets it replaces the old error with
  // the spinner. The error check also catches missing figures, which means the grid gets figures
  // that are present; if no error came with them, the message falls back to common.try_again.
  let body;
  if (loading) body = <Spinner testID="dashboard-loading" color={theme.primary} style={styles.spinner} />;
  else if (error || !kpis) body = <ErrorState message={error ?? "common.try_again"} onRetry={reload} />;
  else body = <KpiGrid kpis={kpis} onOpen={onOpen} />;

  return (
    <Screen tabSpacing={false} testID="admin-dashboard">
      <AdminTabs />
      <View style={styles.body}>{body}</View>
      <Text variant="meta" tone="dim" style={styles.footnote}>
        {t("admin.dashboard.footnote")}
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1 },
  spinner: { paddingVertical: space.xxl },
  footnote: { fontStyle: "italic", marginTop: space.xl },
});
