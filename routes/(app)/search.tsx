import { router, useLocalSearchParams } from "expo-router";

import { queryParam } from "@/components/community/search/searchRules";
import { SearchScreen } from "@/components/community/search/SearchScreen";
import { useSearch } from "@/hooks/community/useSearch";
import { goBackOr } from "@/lib/goBackOr";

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
