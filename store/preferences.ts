/*
 * Keeps the theme, language, notification and tutorial choices in a zustand store and mirrors them
 * to one JSON record in AsyncStorage. A load merges that record with the URL's lang parameter and
 * the defaults, then raises hasLoaded. Setters wait for a running load, change the state in memory
 * and then write the whole record. A language change also reaches the page's lang attribute and
 * URL on web, and the subscription at the end passes it to the current-language owner.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { Appearance, Platform } from "react-native";
import { create } from "zustand";

import { DEFAULT_LANGUAGE, LANGUAGES, type Language } from "../constants/vocabulary";
import { ensureLanguage } from "../locales";
import { setCurrentLanguage } from "../locales/current";

export type ThemeMode = "light" | "dark";

export const PREFERENCES_STORAGE_KEY = "tavelo.preferences";

export type StoredPreferences = {
  theme: ThemeMode;
  language: Language;
  notifications: boolean;
  tutorialSeen: boolean;
};

export type PreferencesState = StoredPreferences & {
  drawerOpen: boolean;
  hasLoaded: boolean;
  load: () => Promise<void>;
  setTheme: (theme: ThemeMode) => Promise<void>;
  setLanguage: (language: Language) => Promise<void>;
  setNotifications: (enabled: boolean) => Promise<void>;
  setTutorialSeen: (seen: boolean) => Promise<void>;
  openDrawer: () => void;
  closeDrawer: () => void;
};

/**
 * The window test keeps this false when web code runs without a browser, for example during server
 * rendering.
 */
const isWeb = (): boolean => Platform.OS === "web" && typeof window !== "undefined";

function isLanguage(value: string | null): value is Language {
  return value !== null && (LANGUAGES as readonly string[]).includes(value);
}

export function languageFromUrl(): Language | null {
  if (!isWeb() || !window.location) return null;
  const lang = new URLSearchParams(window.location.search).get("lang");
  // An unknown or absent lang value gives null, so the caller falls through to the stored
  // language.
  return isLanguage(lang) ? lang : null;
}

function osScheme(): ThemeMode {
  // The system may report no preference; anything but "dark" counts as light.
  return Appearance.getColorScheme() === "dark" ? "dark" : "light";
}

function setDocumentLanguage(language: string): void {
  if (isWeb() && typeof document !== "undefined") document.documentElement.lang = language;
}

function setUrlLanguage(language: string): void {
  if (!isWeb() || !window.location || !window.history) return;
  const url = new URL(window.location.href);
  url.searchParams.set("lang", language);
  // Replacing the entry adds no extra back step, and passing the existing state keeps what a
  // router stored there. Other query parameters survive because the URL starts from the full href.
  window.history.replaceState(window.history.state, "", url.toString());
}

// The load that is reading storage right now. Setters wait for it: otherwise its final update would
// undo their change, and their write would carry the initial values over the stored record.
let runningLoad: Promise<void> | null = null;

async function loadSettled(): Promise<void> {
  // Loops because another load may have started by the time the awaited one ends.
  while (runningLoad) await runningLoad;
}

export const usePreferencesStore = create<PreferencesState>()((set, get) => {
  async function persist(): Promise<void> {
    // Picks the four stored members by name, so drawerOpen and hasLoaded never reach storage.
    const { theme, language, notifications, tutorialSeen } = get();
    const record: StoredPreferences = { theme, language, notifications, tutorialSeen };
    try {
      await AsyncStorage.setItem(PREFERENCES_STORAGE_KEY, JSON.stringify(record));
    } catch (error) {
      // A failed write is only logged: the setter still resolves and the new value stays in
      // memory.
      console.warn("Could not persist preferences:", error);
    }
  }

  async function restore(): Promise<void> {
    const urlLanguage = languageFromUrl();
    try {
      const raw = await AsyncStorage.getItem(PREFERENCES_STORAGE_KEY);
      if (raw !== null) {
        // Stored members are taken as they are; any of them may be missing.
        const stored = JSON.parse(raw) as Partial<StoredPreferences>;
        const language = urlLanguage ?? stored.language ?? DEFAULT_LANGUAGE;
        // Awaited before the state changes; a rejection lands in the catch below and leads to the
        // fallback path.
        await ensureLanguage(language);
        set({
          theme: stored.theme ?? osScheme(),
          language,
          notifications: stored.notifications ?? false,
          tutorialSeen: stored.tutorialSeen ?? false,
          hasLoaded: true,
        });
        setDocumentLanguage(language);
        return;
      }
    } catch (error) {
      console.warn("Could not load preferences:", error);
    }
    // Reached with no record or after a failure. The update below leaves notifications and
    // tutorialSeen as they are.
    const language = urlLanguage ?? DEFAULT_LANGUAGE;
    await ensureLanguage(language);
    set({ theme: osScheme(), language, hasLoaded: true });
    setDocumentLanguage(language);
  }

  return {
    theme: "light",
    language: DEFAULT_LANGUAGE,
    notifications: false,
    tutorialSeen: false,
    drawerOpen: false,
    hasLoaded: false,

    load: () => {
      const current = restore().finally(() => {
        // A second load may have replaced this one; the older must not clear the newer's entry, or
        // setters would stop waiting too early.
        if (runningLoad === current) runningLoad = null;
      });
      runningLoad = current;
      return current;
    },

    setTheme: async (theme) => {
      // With no load running there is no await before the update, so the new theme is visible as
      // soon as the call returns.
      if (runningLoad) await loadSettled();
      set({ theme });
      await persist();
    },

    setLanguage: async (language) => {
      // Comes first so that a rejection leaves state, page, URL and storage untouched.
      await ensureLanguage(language);
      if (runningLoad) await loadSettled();
      set({ language });
      setDocumentLanguage(language);
      setUrlLanguage(language);
      await persist();
    },

    setNotifications: async (enabled) => {
      if (runningLoad) await loadSettled();
      set({ notifications: enabled });
      await persist();
    },

    setTutorialSeen: async (seen) => {
      if (runningLoad) await loadSettled();
      set({ tutorialSeen: seen });
      await persist();
    },

    openDrawer: () => set({ drawerOpen: true }),
    closeDrawer: () => set({ drawerOpen: false }),
  };
});

// The store owns the choice; texts and services read it from the current-language owner, which
// follows every change of the store's language, whichever way it is made.
usePreferencesStore.subscribe((state, previous) => {
  if (state.language !== previous.language) setCurrentLanguage(state.language);
});
