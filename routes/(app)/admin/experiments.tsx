import { PlaceholderScreen } from "../../../components/PlaceholderScreen";

export default function AdminExperiments() {
  return <PlaceholderScreen topBar titleKey="admin.title" />;
}
