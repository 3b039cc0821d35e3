import { PlaceholderScreen } from "../../../components/PlaceholderScreen";

export default function AdminDashboard() {
  return <PlaceholderScreen topBar titleKey="admin.title" />;
}
