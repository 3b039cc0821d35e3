import { router } from "expo-router";

import { ShoppingScreen } from "../../components/recipes/library/ShoppingScreen";
import { useShoppingList } from "../../hooks/recipes/useShoppingList";

// Opened straight from a link there is nothing behind the page; the journal stands in then.
function back(): void {
  if (router.canGoBack()) router.back();
  else router.replace("/(app)/home");
}

export default function ShoppingRoute() {
  const view = useShoppingList();
  return <ShoppingScreen view={view} onBack={back} />;
}
