import { ShoppingScreen } from "@/components/recipes/library/ShoppingScreen";
import { useShoppingList } from "@/hooks/recipes/useShoppingList";
import { goBackOr } from "@/lib/goBackOr";

// Opened straight from a link there is nothing behind the page; the journal stands in then.
const back = (): void => goBackOr("/(app)/home");

export default function ShoppingRoute() {
  const view = useShoppingList();
  return <ShoppingScreen view={view} onBack={back} />;
}
