import { LegalScreen } from "../../components/legal/LegalScreen";

export default function HelpScreen() {
  return <LegalScreen doc="help" />;
}
