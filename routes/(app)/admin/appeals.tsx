import { PlaceholderScreen } from "../../../components/PlaceholderScreen";

export default function AdminAppeals() {
  return <PlaceholderScreen titleKey="admin.title" />;
}
