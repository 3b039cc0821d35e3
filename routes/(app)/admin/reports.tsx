import { PlaceholderScreen } from "../../../components/PlaceholderScreen";

export default function AdminReportsScreen() {
  return <PlaceholderScreen titleKey="admin.title" />;
}
