import { PlaceholderScreen } from "../../../components/PlaceholderScreen";

export default function AdminExperiments() {
  return <PlaceholderScreen titleKey="admin.title" />;
}
