import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export default function TransparencyPage() {
  return <PlaceholderScreen titleKey="transparency.title" />;
}
