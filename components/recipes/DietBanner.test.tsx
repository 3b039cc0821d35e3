/*
 * Renders the diet banner, the account card and the deletion dialog once per row of a language
 * table and looks for that row's words. The current language is shared state outside the
 * components, so it is set before each test and put back to Spanish after it.
 */
import { render, screen } from "@testing-library/react-native";

import { DeleteAccountDialog } from "../account/DeleteAccountDialog";
import { AccountCard } from "../account/SettingsRows";
import { ensureLanguage } from "@/locales";
import { setCurrentLanguage } from "@/locales/current";
import { DietBanner } from "./BrowseHeader";

afterEach(() => setCurrentLanguage("es"));

// The stored codes and the settings' account texts read in the UI language, never in Spanish.
describe.each([
  ["es", "Mediterráneo", "Frutos Secos", "Sí, eliminar mi cuenta", "Usuario"],
  ["en", "Mediterranean", "Tree Nuts", "Yes, delete my account", "User"],
  ["hi", "मेडिटेरेनियन", "मेवे", "हाँ, मेरा खाता हटाएँ", "उपयोगकर्ता"],
])("in %s", (language, philosophy, allergy, confirm, user) => {
  // Loading is awaited before the switch because the tests render and assert synchronously, with
  // no later chance for texts to arrive.
  beforeEach(async () => {
    await ensureLanguage(language);
    setCurrentLanguage(language);
  });

  it("the diet banner names the philosophy and the allergies, not their codes", () => {
    render(<DietBanner philosophy="mediterranean" allergies={["nuts", "unknown_code"]} />);
    const line = screen.getByTestId("diet-banner");
    expect(line).toHaveTextContent(new RegExp(philosophy));
    // The pattern is case-sensitive: the English "Mediterranean" passes, while the raw code
    // "mediterranean" would fail.
    expect(line).not.toHaveTextContent(/mediterranean/);
    // A code without a translation is shown as it stands, so the English line holds "Tree Nuts,
    // unknown_code".
    expect(line).toHaveTextContent(new RegExp(`${allergy}, unknown_code`));
  });

  it("the deletion dialog and the account card's name fallback", () => {
    render(
      <>
        <AccountCard username={undefined} email="chef@example.com" />
        <DeleteAccountDialog visible deleting={false} onConfirm={jest.fn()} onClose={jest.fn()} />
      </>,
    );
    expect(screen.getByText(confirm)).toBeOnTheScreen();
    // With the username undefined, the card has to fall back to the language's generic word, such
    // as "User".
    expect(screen.getByText(user)).toBeOnTheScreen();
  });
});
