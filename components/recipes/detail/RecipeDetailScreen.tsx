/*
 * Puts the recipe page together from a view object that holds both the data and the actions.
 * RecipeDetailScreen first sends anything that isn't ready to DetailStates; once a recipe is
 * there, it draws the hero and hands the rest to RecipeBody. RecipeBody leaves out the blocks the
 * recipe or profile has nothing for. Both are stateless: a press calls a function of the view, and
 * the page changes when a new view comes in.
 */
import { StyleSheet, View } from "react-native";

import { useIsWide, usePageGutter } from "@/components/ui/layout";
import { Screen } from "@/components/ui/Screen";
import { hasNutrition, ingredientRows, totalMinutes, translatedRows } from "@/hooks/recipes/detailRules";
import type { RecipeDetailView } from "@/hooks/recipes/useRecipeDetail";
import { useT } from "@/locales";
import { space } from "@/theme/tokens";

import { allergenNames } from "../allergenNames";
import { CommentSection } from "../CommentSection";
import { IngredientLines, NutritionFigures, StepLines } from "../RecipeFigures";
import { DetailStates } from "./DetailStates";
import { NoteList } from "./NoteList";
import { RatingStars } from "./RatingStars";
import { RecipeFacts } from "./RecipeFacts";
import { RecipeHero } from "./RecipeHero";
import { RecipeIntro } from "./RecipeIntro";
import { TranslationBanner } from "./TranslationBanner";

/**
 * Limits the page's width on wide layouts; narrow ones pass no limit.
 */
const MAX_WIDTH = 880;

type Props = { view: RecipeDetailView; onBack: () => void };
/**
 * The view once its recipe is known to be there, so RecipeBody needs no null checks on it.
 */
type Ready = Omit<RecipeDetailView, "recipe"> & { recipe: NonNullable<RecipeDetailView["recipe"]> };

// Everything under the hero, top to bottom.
function RecipeBody({ view }: { view: Ready }) {
  const t = useT();
  // The match may be absent, so each use of it below is guarded; the translation object is there
  // in either case.
  const { recipe, match, translation } = view;
  // Translated ingredients replace the recipe's own rows completely while they are present;
  // nothing is merged, so marks found only on the originals are lost.
  const rows = view.translatedIngredients
    ? translatedRows(view.translatedIngredients)
    : ingredientRows(recipe);
  // Null instructions become an empty list, which leaves the steps block out.
  const steps = recipe.instructions ?? [];
  return (
    <>
      <RecipeIntro
        title={recipe.title}
        description={recipe.description}
        cuisine={recipe.cuisine}
        author={recipe.profiles?.username ?? null}
      />
      {translation.canTranslate ? (
        <TranslationBanner
          translated={translation.isTranslated}
          translating={translation.isTranslating}
          sourceLanguage={translation.sourceLanguage}
          failed={!!translation.error}
          onTranslate={translation.translate}
          onShowOriginal={translation.showOriginal}
        />
      ) : null}
      <RecipeFacts minutes={totalMinutes(recipe)} servings={recipe.servings} difficulty={recipe.difficulty} />
      {view.allergens.length > 0 ? (
        <NoteList
          warning
          testID="allergen-warning"
          title={t("screen.recipes_detail.allergen_warning", { allergens: allergenNames(view.allergens, t) })}
          notes={[]}
        />
      ) : null}
      {match && match.warnings.length > 0 ? (
        <NoteList
          warning
          testID="diet-warnings"
          title={t("screen.recipes_detail.warnings.title")}
          notes={match.warnings}
        />
      ) : null}
      {hasNutrition(recipe) ? (
        <NutritionFigures
          look="page"
          calories={recipe.calories_per_serving}
          macros={recipe.macros}
          footnote={recipe.is_ai_generated ? t("screen.recipes_detail.ai_disclaimer") : null}
        />
      ) : null}
      {rows.length > 0 ? <IngredientLines look="page" rows={rows} /> : null}
      {steps.length > 0 ? <StepLines look="page" steps={steps} /> : null}
      {match && match.suggestions.length > 0 ? (
        <NoteList
          testID="diet-suggestions"
          title={t("screen.recipes_detail.suggestions.title")}
          notes={match.suggestions}
        />
      ) : null}
      {view.signedIn ? <RatingStars rating={view.rating} busy={view.ratingBusy} onRate={view.rate} /> : null}
      <CommentSection thread={view.comments} />
    </>
  );
}

/**
 * On narrow screens the hero cancels the page gutter with a negative margin to reach both edges,
 * and the body adds the same gutter back as padding. With a gutter of 16 that is -16 and then +16,
 * so the two must stay equal. Wide screens keep the gutter and get space above instead.
 */
export function RecipeDetailScreen({ view, onBack }: Props) {
  const wide = useIsWide();
  const gutter = usePageGutter();
  const { recipe } = view;

  // The recipe is checked as well as the status, which also narrows its type for the spread into
  // RecipeBody below.
  if (view.status !== "ready" || !recipe) {
    // A ready status without a recipe counts as still loading, since DetailStates has no "ready"
    // state; the other statuses pass through unchanged.
    const state = view.status === "ready" ? "loading" : view.status;
    return <DetailStates state={state} errorKey={view.errorKey} onBack={onBack} />;
  }

  return (
    <Screen topBar={false} maxWidth={wide ? MAX_WIDTH : undefined} testID="recipe-detail">
      <View style={wide ? styles.wideTop : { marginHorizontal: -gutter }}>
        <RecipeHero
          title={recipe.title}
          imageUrl={recipe.image_url}
          wide={wide}
          favorited={view.favorited}
          matchPercentage={view.match?.matchPercentage}
          onBack={onBack}
          onToggleFavorite={view.toggleFavorite}
          onShare={view.share}
        />
        <View style={[styles.body, wide ? undefined : { paddingHorizontal: gutter }]}>
          <RecipeBody view={{ ...view, recipe }} />
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  wideTop: { paddingTop: space.xl },
  body: { gap: space.xl },
});
