import { PlaceholderScreen } from "../../../components/PlaceholderScreen";

export default function AdminUsers() {
  return <PlaceholderScreen topBar titleKey="admin.title" />;
}
