/*
 * Shows the privacy texts in the layout shared by the legal pages.
 */
import { LegalScreen } from "@/components/legal/LegalScreen";
import { PRIVACY } from "@/content/privacy";

export default function PrivacyScreen() {
  return <LegalScreen doc="privacy" texts={PRIVACY} />;
}
