/*
 * Gathers what the settings screen shows and does into one object. Values come from the user and
 * preferences stores through selectors, so an action only writes to a store and the new value
 * returns with the next render. The language picker's open state is the only state held here;
 * export and deletion come from their own hooks.
 */
import Constants from "expo-constants";
import { useRouter } from "expo-router";
import { useCallback, useState } from "react";

import type { Language } from "@/constants/vocabulary";
import { usePreferencesStore, type ThemeMode } from "@/store/preferences";
import { useUserStore } from "@/store/user";

import { useAccountDeletion, type AccountDeletion } from "./useAccountDeletion";
import { useAccountExport } from "./useAccountExport";

export type Settings = {
  username: string | undefined;
  email: string;
  theme: ThemeMode;
  language: Language;
  notifications: boolean;
  /**
   * Taken from the app's configuration; a missing or empty version reads "1.0.0".
   */
  version: string;
  pickerOpen: boolean;
  openPicker: () => void;
  closePicker: () => void;
  chooseLanguage: (language: Language) => void;
  toggleTheme: () => void;
  toggleNotifications: () => void;
  replayTutorial: () => Promise<void>;
  signOut: () => Promise<void>;
  exporting: boolean;
  startExport: () => Promise<void>;
  deletion: AccountDeletion;
};

/** The settings screen: preferences, the tour replay, sign-out, the export and the deletion. */
export function useSettings(): Settings {
  const router = useRouter();
  const username = useUserStore((s) => s.profile?.username);
  // Without a user the email is "", while the username stays undefined until a profile is there.
  const email = useUserStore((s) => s.user?.email) ?? "";
  const signOutOfStore = useUserStore((s) => s.signOut);
  const theme = usePreferencesStore((s) => s.theme);
  const language = usePreferencesStore((s) => s.language);
  const notifications = usePreferencesStore((s) => s.notifications);
  const setTheme = usePreferencesStore((s) => s.setTheme);
  const setLanguage = usePreferencesStore((s) => s.setLanguage);
  const setNotifications = usePreferencesStore((s) => s.setNotifications);
  const setTutorialSeen = usePreferencesStore((s) => s.setTutorialSeen);
  const [pickerOpen, setPickerOpen] = useState(false);
  const { exporting, startExport } = useAccountExport();
  const deletion = useAccountDeletion();

  // The store switches once the language's texts have loaded; the picker closes at once.
  const chooseLanguage = useCallback(
    (next: Language) => {
      void setLanguage(next);
      setPickerOpen(false);
    },
    [setLanguage],
  );

  // The flag is written before the navigation, so home opens with it already reset. If the write
  // throws, the user stays here and the caller gets the error.
  const replayTutorial = useCallback(async () => {
    await setTutorialSeen(false);
    router.replace("/(app)/home");
  }, [router, setTutorialSeen]);

  // A sign-out that throws leaves the user on this screen, with nothing shown.
  const signOut = useCallback(async () => {
    try {
      await signOutOfStore();
    } catch {
      return;
    }
    // Reached only after a sign-out that did not throw; replace puts the login in this screen's
    // place, so going back does not return to the settings.
    router.replace("/(auth)/login");
  }, [router, signOutOfStore]);

  return {
    username,
    email,
    theme,
    language,
    notifications,
    version: Constants.expoConfig?.version || "1.0.0",
    pickerOpen,
    openPicker: () => setPickerOpen(true),
    closePicker: () => setPickerOpen(false),
    chooseLanguage,
    // Any theme other than "dark" turns to "dark". Both toggles start from the last rendered
    // value, so two presses before the next render ask for the same change twice.
    toggleTheme: () => void setTheme(theme === "dark" ? "light" : "dark"),
    toggleNotifications: () => void setNotifications(!notifications),
    replayTutorial,
    signOut,
    exporting,
    startExport,
    deletion,
  };
}
