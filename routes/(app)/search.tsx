/*
 * Starts a search from the address's q, reduced by queryParam because it may be missing or
 * repeated, and gives the screen its routes to recipes and users.
 */
import { router, useLocalSearchParams } from "expo-router";

import { SearchScreen } from "@/components/community/search/SearchScreen";
import { queryParam } from "@/hooks/community/searchRules";
import { useSearch } from "@/hooks/community/useSearch";
import { goBackOr } from "@/lib/goBackOr";

/**
 * Home stands in when there is no page to return to.
 */
const back = (): void => goBackOr("/(app)/home");

export default function SearchRoute() {
  const { q } = useLocalSearchParams<{ q?: string | string[] }>();
  const view = useSearch(queryParam(q));
  return (
    <SearchScreen
      view={view}
      onBack={back}
      onOpenRecipe={(id) => router.push(`/(app)/recipes/${id}`)}
      onOpenUser={(id) => router.push(`/(app)/profile/${id}`)}
    />
  );
}
