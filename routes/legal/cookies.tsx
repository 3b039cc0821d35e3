import { LegalScreen } from "../../components/legal/LegalScreen";

export default function CookiesScreen() {
  return <LegalScreen doc="cookies" />;
}
