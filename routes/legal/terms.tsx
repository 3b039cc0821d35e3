/*
 * Shows the terms texts in the layout shared by the legal pages.
 */
import { LegalScreen } from "@/components/legal/LegalScreen";
import { TERMS } from "@/content/terms";

export default function TermsScreen() {
  return <LegalScreen doc="terms" texts={TERMS} />;
}
