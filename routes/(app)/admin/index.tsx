import { PlaceholderScreen } from "../../../components/PlaceholderScreen";

export default function AdminDashboard() {
  return <PlaceholderScreen titleKey="admin.title" />;
}
