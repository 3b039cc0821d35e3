/*
 * Shows the saved recipes under a masthead with their count. The view supplies the recipes, the
 * profile and the loading flag, and exactly one of three bodies is chosen from them: placeholders,
 * an invitation to explore, or the cards. Opening a recipe and leaving for the recipe list are
 * handed to the caller's callbacks.
 */
import { StyleSheet, View } from "react-native";

import { Button } from "@/components/ui/Button";
import { Mascot } from "@/components/ui/Mascot";
import { Screen } from "@/components/ui/Screen";
import { RecipeCardSkeleton } from "@/components/ui/Skeleton";
import { Text } from "@/components/ui/Text";
import { savedCountKey } from "@/hooks/recipes/libraryRules";
import type { SavedRecipesView } from "@/hooks/recipes/useSavedRecipes";
import { useT } from "@/locales";
import { space } from "@/theme/tokens";

import { LibraryCards } from "./LibraryCards";

const COLUMN_MAX = 1160;

type Props = { view: SavedRecipesView; onOpen: (id: string) => void; onExplore: () => void };

export function SavedRecipesScreen({ view, onOpen, onExplore }: Props) {
  const t = useT();
  // Counts the recipes the view delivers, so the number in the masthead matches the cards below
  // it.
  const n = view.recipes.length;
  let body;
  // Must come before the zero test, since an empty list during loading would otherwise show the
  // explore invitation.
  if (view.loading) {
    body = (
      <View testID="saved-placeholders" style={styles.placeholders}>
        <RecipeCardSkeleton />
        <RecipeCardSkeleton />
      </View>
    );
  } else if (n === 0) {
    body = (
      <View style={styles.empty}>
        <Mascot size={140} />
        <Text tone="muted" style={styles.centred}>
          {t("screen.recipes_saved.empty_body")}
        </Text>
        <Button
          variant="tertiary"
          label={t("screen.recipes_saved.explore")}
          onPress={onExplore}
          style={styles.outlined}
        />
      </View>
    );
  } else {
    body = (
      <LibraryCards
        testID="saved-recipes"
        recipes={view.recipes}
        dietProfile={view.dietProfile}
        onOpen={onOpen}
      />
    );
  }
  // The masthead stands outside the chosen body, so title and count stay in place through all
  // three states. While loading with no recipes yet, the count therefore reads as for zero.
  return (
    <Screen showBack title={t("nav.saved")} testID="saved-screen" maxWidth={COLUMN_MAX}>
      <View style={styles.masthead}>
        <Text variant="kicker" tone="accent">
          {t("screen.recipes_saved.kicker")}
        </Text>
        <Text variant="display" role="heading">
          {t("screen.recipes_saved.title")}
        </Text>
        <Text tone="muted">{t(savedCountKey(n), { n })}</Text>
      </View>
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  masthead: { gap: space.xs, paddingTop: space.lg, paddingBottom: space.xl },
  placeholders: { gap: space.xxl },
  empty: { alignItems: "center", gap: space.lg, paddingVertical: space.xl },
  centred: { textAlign: "center", maxWidth: 420 },
  outlined: { borderWidth: 1 },
});
