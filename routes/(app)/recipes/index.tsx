import { useLocalSearchParams } from "expo-router";
import { StyleSheet, View } from "react-native";

import { RecipeModal } from "@/components/kitchen/RecipeModal";
import { ScanModeSections } from "@/components/kitchen/ScanModeSections";
import { parseScannedIngredients } from "@/components/kitchen/scannedIngredients";
import { BrowseFilters, BrowseIntro, BrowseResults } from "@/components/recipes/BrowseSections";
import { Screen } from "@/components/ui/Screen";
import { Text } from "@/components/ui/Text";
import { useRecipesScreen } from "@/hooks/kitchen/useRecipesScreen";
import { space } from "@/theme/tokens";

const COLUMN_MAX = 960;

export default function RecipesScreen() {
  const { ingredients } = useLocalSearchParams<{ ingredients?: string | string[] }>();
  const view = useRecipesScreen(parseScannedIngredients(ingredients));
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
            {view.storeError}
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
