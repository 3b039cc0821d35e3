/*
 * Splits the recipe browser into three blocks, intro, filters and results, that draw from one
 * `browse` object. The intro and the results turn taps into route paths and hand them to `onOpen`,
 * leaving navigation to the caller, while the filter block calls the setters on `browse`.
 */
import { StyleSheet, View } from "react-native";

import type { RecipeBrowse } from "@/hooks/recipes/useRecipeBrowse";
import { space } from "@/theme/tokens";

import { BrowseMasthead, DietBanner, PhilosophyCard } from "./BrowseHeader";
import { RecipeFilterPanel } from "./RecipeFilterPanel";
import { BrowseEmpty, GridPlaceholders, RecipeGrid } from "./RecipeGrid";
import { RecipeOfTheDay } from "./RecipeOfTheDay";

export function BrowseIntro({ browse, onOpen }: { browse: RecipeBrowse; onOpen: (path: string) => void }) {
  // Held in a const so the null check still counts inside the `onOpen` closure that reads
  // `ofTheDay.id`.
  const { ofTheDay, dietProfile } = browse;
  return (
    <View style={styles.stack}>
      <BrowseMasthead onImport={() => onOpen("/(app)/recipes/import")} />
      {ofTheDay ? (
        <RecipeOfTheDay recipe={ofTheDay} onOpen={() => onOpen(`/(app)/recipes/${ofTheDay.id}`)} />
      ) : null}
      <PhilosophyCard />
      {dietProfile ? (
        <DietBanner philosophy={dietProfile.philosophy ?? ""} allergies={dietProfile.allergies ?? []} />
      ) : null}
    </View>
  );
}

export function BrowseFilters({
  browse,
  showPlaceholders,
}: {
  browse: RecipeBrowse;
  showPlaceholders: boolean;
}) {
  // Sorting by match is offered only with a profile. Placeholders go under the panel, so the
  // filters stay on screen while they show.
  return (
    <View style={styles.stack}>
      <RecipeFilterPanel
        filter={browse.filter}
        onFilter={browse.setFilter}
        showSort={browse.hasProfile}
        sortByMatch={browse.sortByMatch}
        onToggleSort={browse.toggleSort}
      />
      {showPlaceholders ? <GridPlaceholders /> : null}
    </View>
  );
}

export type BrowseResultsProps = {
  browse: RecipeBrowse;
  /** The empty state waits for a finished, successful load. */
  settled: boolean;
  language: string;
  onOpen: (path: string) => void;
};

export function BrowseResults({ browse, settled, language, onOpen }: BrowseResultsProps) {
  if (browse.cards.length === 0) {
    // An empty list before `settled` draws nothing, so the empty message doesn't flash during a
    // load or stand in for a failed one.
    return settled ? (
      <BrowseEmpty hasProfile={browse.hasProfile} onScan={() => onOpen("/(app)/camera")} />
    ) : null;
  }
  return (
    <RecipeGrid
      cards={browse.cards}
      userLanguage={language}
      onOpen={(id) => onOpen(`/(app)/recipes/${id}`)}
    />
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.xl },
});
