import { PlaceholderScreen } from "../../../components/PlaceholderScreen";

export default function AdminDenylist() {
  return <PlaceholderScreen titleKey="admin.title" />;
}
