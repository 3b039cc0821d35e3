/*
 * Puts the admin user list together from one view object: tabs and filter bar on top, then a
 * spinner, an empty message or the rows with their pager. It keeps no state; values and callbacks
 * are passed from the view to the children unchanged.
 */
import { StyleSheet, View } from "react-native";

import { AdminTabs } from "@/components/safety/AdminTabs";
import { Screen } from "@/components/ui/Screen";
import { Text } from "@/components/ui/Text";
import type { AdminUsersView } from "@/hooks/admin/useAdminUsers";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { Spinner } from "./ConsoleMarks";
import { UserFilterBar } from "./UserFilterBar";
import { UserRow } from "./UserRow";
import { UsersPager } from "./UsersPager";

/**
 * Upper limit for the list's width; below 920 the column takes the full width, above it stays
 * centered.
 */
const COLUMN_MAX = 920;

export function UsersScreen({ view: users }: { view: AdminUsersView }) {
  const t = useT();
  const theme = useTheme();

  let body;
  // Loading is tested first, so an empty row list during a load shows the spinner and not the "no
  // users" message. It also means rows already held are hidden while loading is set.
  if (users.loading) body = <Spinner color={theme.primary} testID="users-loading" />;
  else if (users.rows.length === 0)
    body = (
      <Text tone="muted" style={styles.empty}>
        {t("admin.users.empty")}
      </Text>
    );
  else
    body = (
      <View style={styles.column}>
        {users.rows.map((row) => (
          <UserRow
            key={row.id}
            row={row}
            viewerTier={users.viewerTier}
            viewerId={users.viewerId}
            busy={users.busy.has(row.id)}
            now={users.now}
            onToggleModerator={users.toggleModerator}
            onBan={users.ban}
            onUnban={users.unban}
          />
        ))}
        <UsersPager
          offset={users.offset}
          total={users.total}
          onPrevious={users.previousPage}
          onNext={users.nextPage}
        />
      </View>
    );

  // The filter bar stands outside the changing body and so stays mounted through a reload; inside
  // it, the search field would lose focus whenever the spinner replaced the list. The pager
  // belongs to the list branch and is absent when there are no rows. Busy is looked up per row id,
  // so one running action leaves the other rows usable.
  return (
    <Screen tabSpacing={false} testID="admin-users">
      <AdminTabs />
      <UserFilterBar
        searchText={users.searchText}
        onSearchText={users.setSearchText}
        filter={users.filter}
        onFilter={users.setFilter}
      />
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { width: "100%", maxWidth: COLUMN_MAX, alignSelf: "center" },
  empty: { textAlign: "center", paddingVertical: space.xxl },
});
