import { PlaceholderScreen } from "../../../components/PlaceholderScreen";

export default function AdminUsers() {
  return <PlaceholderScreen titleKey="admin.title" />;
}
