import { LegalScreen } from "../../components/legal/LegalScreen";

export default function PrivacyScreen() {
  return <LegalScreen doc="privacy" />;
}
