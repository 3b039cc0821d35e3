import { LegalScreen } from "../../components/legal/LegalScreen";

export default function TermsScreen() {
  return <LegalScreen doc="terms" />;
}
