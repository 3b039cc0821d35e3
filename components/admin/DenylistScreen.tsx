/*
 * Lets an admin go through denylist suggestions by status. The view holds the status, the rows and
 * the set of busy ids; the bar changes the status or asks for a refresh, and the rows report
 * decisions back to the view.
 */
import { ListFilter } from "lucide-react-native";
import { StyleSheet, View } from "react-native";

import { AdminTabs } from "@/components/safety/AdminTabs";
import { Screen } from "@/components/ui/Screen";
import { Text } from "@/components/ui/Text";
import type { AdminDenylistView } from "@/hooks/admin/useAdminDenylist";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { Spinner } from "./ConsoleMarks";
import { DenylistBar } from "./DenylistBar";
import { DenylistRow } from "./DenylistRow";

/**
 * Keeps the list from stretching over a wide window; the bar and the intro are not bound by it.
 */
const COLUMN_MAX = 920;

export function DenylistScreen({ view: denylist }: { view: AdminDenylistView }) {
  const t = useT();
  const theme = useTheme();

  // Loading is tested before the empty list, otherwise a load that has no rows yet would claim
  // there is nothing to show. Decisions are offered under the pending status alone, and busy is
  // looked up by row id, so one running decision leaves the other rows usable.
  let body;
  if (denylist.loading) body = <Spinner color={theme.primary} testID="denylist-loading" />;
  else if (denylist.rows.length === 0)
    body = (
      <View style={styles.empty}>
        <ListFilter size={32} color={theme.textDim} />
        <Text tone="muted">{t("admin.denylist.empty")}</Text>
      </View>
    );
  else
    body = (
      <View style={styles.column}>
        {denylist.rows.map((row) => (
          <DenylistRow
            key={row.id}
            row={row}
            decidable={denylist.status === "pending"}
            busy={denylist.busy.has(row.id)}
            onDecide={denylist.decide}
          />
        ))}
      </View>
    );

  return (
    <Screen tabSpacing={false} testID="admin-denylist">
      <AdminTabs />
      <DenylistBar
        status={denylist.status}
        onStatus={denylist.setStatus}
        refreshing={denylist.refreshing}
        onRefresh={() => void denylist.refresh()}
      />
      <Text variant="meta" tone="dim" style={styles.intro}>
        {t("admin.denylist.intro")}
      </Text>
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  intro: { fontStyle: "italic", marginVertical: space.lg },
  empty: { alignItems: "center", gap: space.md, paddingVertical: space.xxl },
  column: { width: "100%", maxWidth: COLUMN_MAX, alignSelf: "center" },
});
