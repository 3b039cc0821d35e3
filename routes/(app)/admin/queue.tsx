import { PlaceholderScreen } from "../../../components/PlaceholderScreen";

export default function AdminQueue() {
  return <PlaceholderScreen topBar titleKey="admin.title" />;
}
