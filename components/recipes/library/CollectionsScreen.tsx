/*
 * Draws the collections page in one of two modes, chosen by whether the view's openId is null.
 * Data and state changes go through the view: the list's rows are handed its openCollection and
 * remove, the header calls closeCollection or dialog.show, and the dialog gets the same dialog
 * object that the header's plus button opens. The screen holds no state of its own, so it switches
 * mode only when it is rendered with a different openId.
 */
import { Folder, Plus } from "lucide-react-native";
import { StyleSheet, View } from "react-native";

import { EmptyState } from "@/components/ui/EmptyState";
import { PageHeader } from "@/components/ui/PageHeader";
import { Screen } from "@/components/ui/Screen";
import { LoadingState } from "@/components/ui/Spinner";
import { Text } from "@/components/ui/Text";
import type { CollectionsView } from "@/hooks/recipes/useCollections";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { CollectionDialog } from "./CollectionDialog";
import { CollectionRow } from "./CollectionRow";
import { LibraryCards } from "./LibraryCards";

/**
 * Three cards at the 360 cap in LibraryCards take 1080, which leaves 80 for the two gaps between
 * them and any side padding.
 */
const COLUMN_MAX = 1160;
const LIST_MAX = 760;
const ICON = 24;
const EMPTY_ICON = 48;

type Props = { view: CollectionsView; onBack: () => void; onOpenRecipe: (id: string) => void };

function Busy({ testID }: { testID: string }) {
  return <LoadingState testID={testID} />;
}

/**
 * Takes no onBack because the way back to the list belongs to the header in CollectionsScreen.
 */
function OpenCollection({ view, onOpenRecipe }: Omit<Props, "onBack">) {
  const t = useT();
  // Tested before the length, so a collection whose recipes are still on their way is not
  // announced as empty.
  if (view.opening) return <Busy testID="collection-opening" />;
  if (view.openRecipes.length === 0) {
    return (
      <Text tone="muted" style={styles.message}>
        {t("screen.collections.detail.empty")}
      </Text>
    );
  }
  return (
    <LibraryCards
      testID="collection-recipes"
      recipes={view.openRecipes}
      dietProfile={view.dietProfile}
      onOpen={onOpenRecipe}
    />
  );
}

function CollectionList({ view }: { view: CollectionsView }) {
  const theme = useTheme();
  const t = useT();
  // Same order as in OpenCollection: loading wins over an empty array, or the empty state would
  // show before the first answer.
  if (view.loading) return <Busy testID="collections-loading" />;
  if (view.collections.length === 0) {
    return (
      <EmptyState
        icon={<Folder size={EMPTY_ICON} color={theme.textDim} />}
        title={t("screen.collections.empty.title")}
        body={t("screen.collections.empty.body")}
      />
    );
  }
  return (
    <View style={styles.rows}>
      {view.collections.map((collection) => (
        <CollectionRow
          key={collection.id}
          collection={collection}
          onOpen={view.openCollection}
          onDelete={view.remove}
        />
      ))}
    </View>
  );
}

// One screen, two views: the list, and one collection's recipes. Only the header's own arrow
// returns from a collection to the list; the system back leaves the screen from either.
export function CollectionsScreen({ view, onBack, onOpenRecipe }: Props) {
  const theme = useTheme();
  const t = useT();
  // Compared with null, not tested for truthiness, so an empty string would still count as an open
  // collection. This one flag picks the width, the header and the body, which keeps the three in
  // step.
  const inCollection = view.openId !== null;
  return (
    <Screen
      topBar={false}
      tabSpacing={false}
      maxWidth={inCollection ? COLUMN_MAX : LIST_MAX}
      testID="collections-screen"
    >
      {inCollection ? (
        <PageHeader title={view.openName} onBack={view.closeCollection} />
      ) : (
        <PageHeader
          title={t("screen.collections.header")}
          onBack={onBack}
          action={{
            label: t("screen.collections.modal.title"),
            icon: <Plus size={ICON} color={theme.primary} />,
            onPress: view.dialog.show,
            testID: "collections-create",
          }}
        />
      )}
      <View style={styles.body}>
        {inCollection ? (
          <OpenCollection view={view} onOpenRecipe={onOpenRecipe} />
        ) : (
          <CollectionList view={view} />
        )}
      </View>
      <CollectionDialog dialog={view.dialog} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: space.lg },
  rows: { gap: space.sm },
  message: { paddingVertical: space.xl, textAlign: "center" },
});
