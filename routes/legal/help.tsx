/*
 * Shows the help texts in the layout shared by the legal pages.
 */
import { LegalScreen } from "@/components/legal/LegalScreen";
import { HELP } from "@/content/help";

export default function HelpScreen() {
  return <LegalScreen doc="help" texts={HELP} />;
}
