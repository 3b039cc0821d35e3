/*
 * Shows the cookie texts in the layout shared by the legal pages.
 */
import { LegalScreen } from "@/components/legal/LegalScreen";
import { COOKIES } from "@/content/cookies";

export default function CookiesScreen() {
  return <LegalScreen doc="cookies" texts={COOKIES} />;
}
