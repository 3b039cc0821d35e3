import type {
  AuthChangeEvent,
  AuthError,
  AuthResponse,
  AuthSession,
  Session,
  User,
} from "@supabase/supabase-js";
import { Platform } from "react-native";

import { APP_URL } from "./config";
import type { FunctionReturns, Tables, TablesInsert } from "./database.types";
import { dbToDietProfile, dietProfileToDb, type DietProfile } from "./dietProfile";
import { encryptedSessionStorage } from "./secureStorage";
import {
  db,
  dbRead,
  AUTH_STORAGE_KEY,
  hasStoredSession,
  supabaseRequested,
  type UserAnswer,
  whenSupabaseLoaded,
  type DataResult,
  type ServiceError,
} from "./supabase";

export type AuthUser = User;
export type { UserReadError } from "./readClient";
export type { DietProfile } from "./dietProfile";

/** The signed-in user's own profile, as `get_my_profile` answers it. */
export type ProfileRow = NonNullable<FunctionReturns<"get_my_profile">>;

// The profile excerpt that joins embed in other rows, in its three projections.
export type AuthorSummary = Pick<Tables<"profiles">, "id" | "username" | "avatar_url" | "subscription_tier">;
/** Columns of `AuthorSummary`, for embedding a profile in a select. */
export const AUTHOR_SUMMARY = "id, username, avatar_url, subscription_tier";
export type AuthorSummaryShort = Pick<AuthorSummary, "username" | "avatar_url">;
export type AuthorSummaryName = Pick<AuthorSummary, "username">;

export type ProfileResult = {
  data: ProfileRow | null;
  error: ServiceError | null;
  dietProfile: DietProfile | null;
};

/** The signed-in user's profile as the screens read it. */
export type UserProfile = Pick<
  ProfileRow,
  | "id"
  | "username"
  | "avatar_url"
  | "bio"
  | "subscription_tier"
  | "subscription_expires_at"
  | "banned_at"
  | "muted_until"
  | "strike_count"
> & { email: string | undefined };

type AuthData = { user: User | null; session: Session | null };
export type AuthResult = { data: AuthData | null; error: ServiceError | AuthError | null };

export async function signIn(email: string, password: string, captchaToken?: string): Promise<AuthResult> {
  return db(async (supabase) => {
    const { data, error } = await supabase.auth.signInWithPassword({
      email,
      password,
      options: { captchaToken },
    });
    return { data, error };
  });
}

export async function signUp(
  email: string,
  password: string,
  username: string,
  captchaToken?: string,
): Promise<AuthResult> {
  return db(async (supabase) => {
    const options: { captchaToken?: string; data?: { username: string } } = { captchaToken };
    if (username) options.data = { username };
    const { data, error } = await supabase.auth.signUp({ email, password, options });
    return { data, error };
  });
}

/** Whether a username is free (one's own counts as free); null when the backend could not say. */
export async function isUsernameAvailable(username: string): Promise<DataResult<boolean>> {
  return db(async (supabase) => {
    const { data, error } = await supabase.rpc("username_available", { p_username: username });
    return { data: typeof data === "boolean" ? data : null, error };
  });
}

export async function signOut(): Promise<{ error: AuthError | null }> {
  return db(async (supabase) => {
    const { error } = await supabase.auth.signOut();
    return { error };
  });
}

// The client's sign-out, even of scope "local", first tells the server and keeps the session
// when that request fails. Signing out must still end the session on this device.
export async function endSessionOnDevice(): Promise<void> {
  return db(async (supabase) => {
    const { error } = await supabase.auth.signOut({ scope: "local" });
    if (!error || typeof window === "undefined") return;
    const items = [AUTH_STORAGE_KEY, `${AUTH_STORAGE_KEY}-code-verifier`, `${AUTH_STORAGE_KEY}-user`];
    if (Platform.OS === "web") {
      try {
        items.forEach((item) => window.localStorage.removeItem(item));
      } catch {
        // Storage blocked: the client then only held the session in memory for this page.
      }
      return;
    }
    await Promise.all(items.map((item) => encryptedSessionStorage.removeItem(item)));
  });
}

export async function requestPasswordReset(
  email: string,
  captchaToken?: string,
): Promise<{ error: AuthError | null }> {
  return db(async (supabase) => {
    const { error } = await supabase.auth.resetPasswordForEmail(email, {
      redirectTo: `${APP_URL}/reset-password`,
      captchaToken,
    });
    return { error };
  });
}

export async function updatePassword(password: string): Promise<{ error: AuthError | null }> {
  return db(async (supabase) => {
    const { error } = await supabase.auth.updateUser({ password });
    return { error };
  });
}

export async function getCurrentUser(): Promise<UserAnswer> {
  const answer = await dbRead((supabase) => supabase.auth.getUser());
  // A reader only serves the plain answer: the full client meets a refused session its own way
  // (dropping it, telling its listeners).
  return answer.error ? db((supabase) => supabase.auth.getUser()) : answer;
}

/**
 * False when this device cannot hold a session: none is stored and nobody has needed the
 * client yet. Reading the user then would download the client only to learn "signed out".
 */
export function mayHaveSession(): boolean {
  return hasStoredSession() || supabaseRequested();
}

/** The session kept on this device, null when signed out or when it cannot be read. */
export async function getCurrentSession(): Promise<AuthSession | null> {
  return db(async (supabase) => {
    const { data } = await supabase.auth.getSession();
    return data.session;
  });
}

/** Renews the sign-in session before a long upload; the caller does not need its answer. */
export async function refreshSession(): Promise<void> {
  return db(async (supabase) => {
    await supabase.auth.refreshSession();
  });
}

/** Exchanges the one-time code of a sign-in or reset link for a session (PKCE). */
export async function exchangeAuthCode(code: string): Promise<AuthResponse> {
  return db(async (supabase) => {
    return supabase.auth.exchangeCodeForSession(code);
  });
}

/**
 * Follows the client's auth events; returns the function that stops following them. Waiting
 * does not load the client: the listener is attached once anyone loads it (a stored session
 * loads it at start), before that caller's own use, so a sign-in still reports SIGNED_IN.
 */
export function watchAuthState(
  listener: (event: AuthChangeEvent, session: Session | null) => void,
): () => void {
  let stop: (() => void) | null = null;
  const cancel = whenSupabaseLoaded((supabase) => {
    const { data } = supabase.auth.onAuthStateChange(listener);
    stop = () => data.subscription.unsubscribe();
  });
  return () => {
    cancel();
    stop?.();
  };
}

export async function getProfile(userId: string): Promise<ProfileResult> {
  return dbRead(async (supabase) => {
    const { data, error } = await supabase.rpc("get_my_profile");
    if (error || !data || typeof data !== "object")
      return { data: null, error: error ?? null, dietProfile: null };
    const diet = await supabase.from("diet_profiles").select("*").eq("user_id", userId).maybeSingle();
    const dietProfile = diet.error ? null : dbToDietProfile(diet.data);
    return { data, error: null, dietProfile };
  });
}

export async function updateDietProfile(
  userId: string,
  dietProfile: DietProfile,
): Promise<{ data: DietProfile | null; error: ServiceError | null }> {
  return db(async (supabase) => {
    const row: TablesInsert<"diet_profiles"> = {
      ...dietProfileToDb(userId, dietProfile),
      updated_at: new Date().toISOString(),
    };
    const { data, error } = await supabase
      .from("diet_profiles")
      .upsert(row, { onConflict: "user_id" })
      .select()
      .single();
    if (error) return { data: null, error };
    return { data: dbToDietProfile(data), error: null };
  });
}

// Clears this user's push token before the session ends, so a shared device stops
// receiving the previous account's notifications. Best effort: sign-out goes on regardless.
export async function clearPushToken(userId: string): Promise<void> {
  try {
    await db(async (supabase) => {
      await supabase.from("profiles").update({ expo_push_token: null }).eq("id", userId);
    });
  } catch {
    // The write is best effort; a failure must not block signing out.
  }
}

export async function exportMyData(): Promise<{ data: unknown; error: ServiceError | null }> {
  return db(async (supabase) => {
    const { data, error } = await supabase.functions.invoke("export-account", { body: {} });
    return { data: data ?? null, error };
  });
}

export async function deleteAccount(): Promise<{ error: ServiceError | null }> {
  return db(async (supabase) => {
    const { error } = await supabase.functions.invoke("delete-account", { body: {} });
    return { error };
  });
}
