/*
 * Lays out one centred column in which the browse blocks wrap around the scan blocks, with the
 * recipe preview modal mounted beside that column. All state comes in through `view`; the
 * component only routes its handlers and flags to the children. The scan sections are rendered in
 * both modes and decide for themselves whether to draw, while the intro, filters and results
 * depend on `browsing`. A store error is shown in either mode.
 */
import { StyleSheet, View } from "react-native";

import { BrowseFilters, BrowseIntro, BrowseResults } from "@/components/recipes/BrowseSections";
import { Screen } from "@/components/ui/Screen";
import { Text } from "@/components/ui/Text";
import type { RecipesScreenView } from "@/hooks/kitchen/useRecipesScreen";
import { useT } from "@/locales";
import { space } from "@/theme/tokens";

import { RecipeModal } from "./RecipeModal";
import { ScanModeSections } from "./ScanModeSections";

const COLUMN_MAX = 960;

// The recipe library, or the recipes fitted to a pantry scan when ingredients were handed over.
export function RecipesScreen({ view }: { view: RecipesScreenView }) {
  const t = useT();
  // Placeholders need both a loading store and an empty recipe list, so a reload with recipes on
  // hand keeps showing them.
  const { browsing, browse, scan } = view;

  return (
    <Screen testID="recipes-screen">
      <View style={styles.column}>
        {browsing ? <BrowseIntro browse={browse} onOpen={view.open} /> : null}
        <ScanModeSections
          scan={scan}
          hasDietProfile={browse.hasProfile}
          onClose={view.clearScan}
          onOpenDiet={() => view.open("/(app)/profile/dietary")}
          onSelect={view.select}
        />
        {browsing ? (
          <BrowseFilters browse={browse} showPlaceholders={view.storeLoading && view.recipes.length === 0} />
        ) : null}
        {view.storeError ? (
          <Text tone="error" testID="store-error">
            {t(view.storeError)}
          </Text>
        ) : null}
        {browsing ? (
          <BrowseResults
            browse={browse}
            settled={!view.storeLoading && !view.storeError}
            language={view.language}
            onOpen={view.open}
          />
        ) : null}
      </View>
      <RecipeModal view={view.preview} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { width: "100%", maxWidth: COLUMN_MAX, alignSelf: "center", gap: space.xxl, paddingTop: space.md },
});
