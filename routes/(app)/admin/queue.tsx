import { PlaceholderScreen } from "../../../components/PlaceholderScreen";

export default function AdminQueue() {
  return <PlaceholderScreen titleKey="admin.title" />;
}
