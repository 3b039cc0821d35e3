import { PlaceholderScreen } from "../../../components/PlaceholderScreen";

export default function AdminAppeals() {
  return <PlaceholderScreen topBar titleKey="admin.title" />;
}
