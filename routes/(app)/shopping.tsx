import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export default function ShoppingScreen() {
  return <PlaceholderScreen topBar titleKey="page.shopping.title" />;
}
