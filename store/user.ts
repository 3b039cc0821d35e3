import { create } from "zustand";

import { isUnansweredRead } from "./sessionRules";
import {
  clearPushToken,
  endSessionOnDevice,
  getCurrentUser,
  getProfile,
  mayHaveSession,
  signOut as signOutOfBackend,
  updateDietProfile,
  type AuthUser,
  type DietProfile,
  type ProfileRow,
  type UserProfile,
} from "../services/account";

export type { AuthUser, DietProfile, UserProfile } from "../services/account";

export type SaveDietProfileResult = { success: true } | { success: false; error: string };

type UserState = {
  user: AuthUser | null;
  profile: UserProfile | null;
  dietProfile: DietProfile | null;
  // A user fetch is running.
  isLoading: boolean;
  // The first user fetch has decided signed in or out. Gates show their full-screen spinner
  // only until then, so later fetches never unmount the screens that are open.
  hasResolved: boolean;
  isAuthenticated: boolean;
  fetchUser(): Promise<void>;
  fetchProfile(userId: string): Promise<void>;
  saveDietProfile(userId: string, dietProfile: DietProfile): Promise<SaveDietProfileResult>;
  signOut(): Promise<void>;
  clearSession(): void;
};

// Fetches overlap (start, links, auth events, sign-in screens); only the most recently
// started one may write the session fields, and a sign-out outdates every fetch in flight.
let generation = 0;

function buildProfile(row: ProfileRow, email: string | undefined): UserProfile {
  return {
    id: row.id,
    username: row.username,
    email,
    avatar_url: row.avatar_url,
    bio: row.bio,
    subscription_tier: row.subscription_tier ?? "free",
    subscription_expires_at: row.subscription_expires_at ?? null,
    banned_at: row.banned_at ?? null,
    muted_until: row.muted_until ?? null,
    strike_count: row.strike_count ?? 0,
  };
}

// With no session on this device (a first visit on the web) signed out is known from the start: the
// first render is the visitor's screen, not the gates' spinner and a second render after the fetch.
const mayBeSignedIn = mayHaveSession();

export const useUserStore = create<UserState>()((set, get) => {
  async function loadProfile(userId: string, current: () => boolean): Promise<void> {
    try {
      const { data, dietProfile } = await getProfile(userId);
      if (!data || !current()) return;
      set({ profile: buildProfile(data, get().user?.email), dietProfile: dietProfile ?? null });
    } catch (error) {
      console.error("Error fetching profile:", error);
    }
  }

  return {
    user: null,
    profile: null,
    dietProfile: null,
    isLoading: mayBeSignedIn,
    hasResolved: !mayBeSignedIn,
    isAuthenticated: false,

    async fetchUser() {
      const mine = ++generation;
      const current = () => mine === generation;
      set({ isLoading: true });
      try {
        // With nothing stored (a first visit on the web) the answer is known: signed out,
        // without downloading the backend client to hear it.
        const answer = mayHaveSession() ? await getCurrentUser() : null;
        const user = answer?.data.user ?? null;
        if (!current()) return;
        if (user) {
          set({ user, isAuthenticated: true });
          await loadProfile(user.id, current);
        } else if (!(get().user && isUnansweredRead(answer?.error ?? null))) {
          set({ user: null, profile: null, dietProfile: null, isAuthenticated: false });
        }
      } catch {
        // A read that could not be made says nothing of the session either: whatever is on
        // screen (a user, or the signed-out start) stays.
      } finally {
        // The flag is shared: whichever fetch ends first clears it. Only the fetch whose
        // answer was written may declare the session decided.
        set(current() ? { isLoading: false, hasResolved: true } : { isLoading: false });
      }
    },

    async fetchProfile(userId) {
      const mine = generation;
      await loadProfile(userId, () => mine === generation);
    },

    // Leaves the session's loading flag alone: the editor shows its own busy state and must
    // stay on screen through its save to show the notice and go back.
    async saveDietProfile(userId, dietProfile) {
      try {
        const { data, error } = await updateDietProfile(userId, dietProfile);
        if (error) return { success: false, error: error.message };
        if (data) set({ dietProfile: data });
        return { success: true };
      } catch (error) {
        const message = (error as { message?: unknown } | null)?.message;
        return {
          success: false,
          error: typeof message === "string" && message ? message : "Error desconocido",
        };
      }
    },

    async signOut() {
      const userId = get().user?.id;
      // While the session is still valid: a shared device must stop getting this account's pushes.
      if (userId) await clearPushToken(userId);
      try {
        let failed: unknown = null;
        try {
          const { error } = await signOutOfBackend();
          failed = error;
        } catch (error) {
          failed = error ?? new Error("sign-out failed");
        }
        // The global sign-out leaves the session on the device when its request fails;
        // end it here all the same.
        if (failed) await endSessionOnDevice();
      } finally {
        get().clearSession();
      }
    },

    clearSession() {
      generation++;
      // Signed out is a decision too: a fetch outdated here must not leave the gates waiting.
      set({ user: null, profile: null, dietProfile: null, isAuthenticated: false, hasResolved: true });
    },
  };
});
