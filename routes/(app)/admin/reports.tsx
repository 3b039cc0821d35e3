import { PlaceholderScreen } from "../../../components/PlaceholderScreen";

export default function AdminReportsScreen() {
  return <PlaceholderScreen topBar titleKey="admin.title" />;
}
