/*
 * Trades a Google ID token for a backend session and turns cancellation, missing tokens and thrown
 * errors into a data-or-error result. signInWithGoogle needs the facility that setUpGoogleSignIn
 * stored earlier; without it, the answer is an error and no Google call is made.
 */
import { type AuthResult } from "./account";
import { googleFacility } from "./google";
import { db, type ServiceError } from "./supabase";

// Only the sign-in and sign-up screens offer it: kept apart from the account functions every
// start loads.
type GoogleSignInResult = { data?: { idToken?: string | null } | null; idToken?: string | null };

export async function signInWithGoogle(): Promise<AuthResult> {
  return db(async (supabase) => {
    const google = googleFacility();
    if (!google) return { data: null, error: { message: "Google Sign-In not available on this device" } };
    try {
      await google.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const result = (await google.signIn()) as GoogleSignInResult;
      // The token may sit under data or at the top level, so both result shapes are read.
      const idToken = result.data?.idToken ?? result.idToken;
      if (!idToken) return { data: null, error: { message: "Google Sign-In did not return idToken" } };
      const { data, error } = await supabase.auth.signInWithIdToken({ provider: "google", token: idToken });
      return { data, error };
    } catch (thrown) {
      // Optional chaining keeps a thrown null or undefined from throwing again inside the catch.
      const code = (thrown as { code?: unknown } | null)?.code;
      if (code === "SIGN_IN_CANCELLED" || code === "-5" || code === -5) {
        return { data: null, error: { message: "Sign in cancelled" } };
      }
      return { data: null, error: toServiceError(thrown) };
    }
  });
}

function toServiceError(thrown: unknown): ServiceError {
  // The thrown object itself is passed on, so fields beside its message survive; a thrown "boom"
  // becomes { message: "boom" }.
  if (thrown && typeof thrown === "object" && "message" in thrown) return thrown as ServiceError;
  return { message: String(thrown) };
}
