import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export default function ShoppingScreen() {
  return <PlaceholderScreen titleKey="page.shopping.title" />;
}
