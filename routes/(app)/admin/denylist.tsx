import { PlaceholderScreen } from "../../../components/PlaceholderScreen";

export default function AdminDenylist() {
  return <PlaceholderScreen topBar titleKey="admin.title" />;
}
