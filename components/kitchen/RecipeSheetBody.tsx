/*
 * Draws the scrolling part of the recipe sheet: picture, title, facts line, nutrition,
 * ingredients, steps and the buttons that lead on. Blocks without data are left out rather than
 * drawn empty. The steps decide two things at once, the step list and the cook mode button, while
 * the chat and full page buttons are there for any recipe.
 */
import { StyleSheet, View } from "react-native";

import { countKey } from "@/constants";
import {
  previewSteps,
  showsNutrition,
  totalMinutes,
  type PreviewRecipe,
  type PreviewRow,
} from "@/hooks/kitchen/previewRecipe";
import { useT } from "@/locales";
import { FALLBACK_RECIPE_IMAGE } from "@/services/config";
import { space } from "@/theme/tokens";

import { IngredientLines, NutritionFigures, StepLines } from "../recipes/RecipeFigures";
import { AppImage } from "../ui/AppImage";
import { Button } from "../ui/Button";
import { Text } from "../ui/Text";

export type RecipeSheetBodyProps = {
  recipe: PreviewRecipe;
  /**
   * Prepared by the caller, so the names listed here are the same rows that the sheet's shopping
   * button relies on.
   */
  rows: readonly PreviewRow[];
  onCook: () => void;
  onAskAi: () => void;
  onFullPage: () => void;
};

export function RecipeSheetBody({ recipe, rows, onCook, onAskAi, onFullPage }: RecipeSheetBodyProps) {
  const t = useT();
  const steps = previewSteps(recipe);
  // Missing servings count as 1 and a missing difficulty as easy. The servings number is used
  // twice, to pick the singular or plural text and to fill it in: 10 and 25 minutes, 3 servings
  // and hard give "35 min  ·  3 porciones  ·  Difícil" in Spanish.
  const facts = [
    t("common.duration.minutes", { n: totalMinutes(recipe) }),
    t(countKey("common.servings", recipe.servings ?? 1), { n: recipe.servings ?? 1 }),
    t(`common.difficulty.${recipe.difficulty ?? "easy"}`),
  ];
  // The picture uses `||` rather than `??`, so an empty `image_url` gets the fallback image just
  // as a missing one does.
  return (
    <View style={styles.body}>
      <AppImage
        source={recipe.image_url || FALLBACK_RECIPE_IMAGE}
        alt={recipe.title}
        style={styles.picture}
      />
      <View style={styles.intro}>
        <Text variant="title" accessibilityRole="header">
          {recipe.title}
        </Text>
        {recipe.description ? <Text tone="muted">{recipe.description}</Text> : null}
        <Text variant="label" tone="muted" testID="sheet-facts">
          {facts.join("  ·  ")}
        </Text>
      </View>
      {showsNutrition(recipe) ? (
        <NutritionFigures look="sheet" calories={recipe.calories_per_serving} macros={recipe.macros} />
      ) : null}
      {rows.length > 0 ? <IngredientLines look="sheet" rows={rows} /> : null}
      {steps.length > 0 ? <StepLines look="sheet" steps={steps} /> : null}
      <View style={styles.actions}>
        {steps.length > 0 ? (
          <Button label={t("component.recipe_modal.cook_mode")} fullWidth onPress={onCook} />
        ) : null}
        <Button variant="secondary" label={t("component.recipe_modal.ask_ai")} fullWidth onPress={onAskAi} />
        <Button
          variant="tertiary"
          label={t("component.recipe_modal.full_page")}
          fullWidth
          onPress={onFullPage}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.xl, paddingBottom: space.xl },
  picture: { width: "100%", aspectRatio: 1.6 },
  intro: { gap: space.sm },
  actions: { gap: space.sm },
});
