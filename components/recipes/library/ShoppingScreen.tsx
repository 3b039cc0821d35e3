/*
 * Renders the shopping list from a view object that owns the items, the counts and the actions.
 * Ticking a row and removing the ticked ones both call back into the view, and the result returns
 * as new props. The header's bin and the stats line each have their own condition, apart from the
 * choice of body.
 */
import { ShoppingCart, Trash2 } from "lucide-react-native";
import { StyleSheet, View } from "react-native";

import { EmptyState } from "@/components/ui/EmptyState";
import { PageHeader } from "@/components/ui/PageHeader";
import { Screen } from "@/components/ui/Screen";
import { LoadingState } from "@/components/ui/Spinner";
import { Text } from "@/components/ui/Text";
import type { ShoppingView } from "@/hooks/recipes/useShoppingList";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { ShoppingRow } from "./ShoppingRow";

const COLUMN_MAX = 760;
const ICON = 22;
const EMPTY_ICON = 48;

type Props = { view: ShoppingView; onBack: () => void };

export function ShoppingScreen({ view, onBack }: Props) {
  const theme = useTheme();
  const t = useT();
  let body;
  // Checked first, so that a list still being read is not shown as empty.
  if (view.loading) {
    body = <LoadingState testID="shopping-loading" />;
  } else if (view.items.length === 0) {
    body = (
      <EmptyState
        icon={<ShoppingCart size={EMPTY_ICON} color={theme.textDim} />}
        title={t("screen.shopping.empty.title")}
        body={t("screen.shopping.empty.body")}
      />
    );
  } else {
    // The view's tick goes straight to each row, which calls it with its item.
    body = view.items.map((item) => <ShoppingRow key={item.id} item={item} onTick={view.tick} />);
  }
  // The bin needs at least one ticked item, while the stats line needs any item at all. With 2
  // items and none ticked, the line shows without the bin; once the last item is removed, both are
  // gone and the empty state takes over.
  return (
    <Screen topBar={false} tabSpacing={false} testID="shopping-screen" maxWidth={COLUMN_MAX}>
      <PageHeader
        title={t("screen.shopping.header")}
        onBack={onBack}
        action={
          view.done > 0
            ? {
                label: t("screen.shopping.remove_checked"),
                icon: <Trash2 size={ICON} color={theme.error} />,
                onPress: view.removeChecked,
                testID: "shopping-remove-checked",
              }
            : null
        }
      />
      {view.items.length > 0 ? (
        <Text variant="meta" tone="muted" style={styles.stats}>
          {t("screen.shopping.stats", { toBuy: view.toBuy, done: view.done })}
        </Text>
      ) : null}
      <View style={styles.list}>{body}</View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  stats: { paddingTop: space.lg },
  list: { gap: space.sm, paddingTop: space.lg },
});
