import { Platform } from "react-native";
import { create } from "zustand";

import { disableAnalytics, enableAnalytics } from "../services/analytics";

export const CONSENT_STORAGE_KEY = "tavelo.consent";

// "analytics" allows page views; any other choice turns them off.
export type ConsentChoice = "unset" | "analytics" | (string & {});

export type ConsentState = {
  choice: ConsentChoice;
  bannerOpen: boolean;
  load: () => void;
  choose: (choice: ConsentChoice) => void;
  openPreferences: () => void;
};

function storeChoiceOnWeb(choice: string): void {
  if (Platform.OS !== "web" || typeof window === "undefined") return;
  try {
    window.localStorage.setItem(CONSENT_STORAGE_KEY, choice);
  } catch {
    // Storage may be blocked (private mode, quota); the choice still holds for this page.
  }
}

export const useConsentStore = create<ConsentState>()((set) => ({
  choice: "unset",
  bannerOpen: false,
  // Nothing to restore: this build asks for no consent, so the choice stays "unset".
  load: () => {},
  choose: (choice) => {
    storeChoiceOnWeb(choice);
    if (choice === "analytics") enableAnalytics();
    else disableAnalytics();
    set({ choice, bannerOpen: false });
  },
  openPreferences: () => set({ bannerOpen: true }),
}));
