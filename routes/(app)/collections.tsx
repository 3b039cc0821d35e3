import { router } from "expo-router";

import { CollectionsScreen } from "@/components/recipes/library/CollectionsScreen";
import { useCollections } from "@/hooks/recipes/useCollections";
import { goBackOr } from "@/lib/goBackOr";

// Opened straight from a link there is nothing behind the page; the own profile stands in then.
const back = (): void => goBackOr("/(app)/profile");

export default function CollectionsRoute() {
  const view = useCollections();
  return (
    <CollectionsScreen view={view} onBack={back} onOpenRecipe={(id) => router.push(`/(app)/recipes/${id}`)} />
  );
}
