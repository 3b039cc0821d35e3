import type { AuthChangeEvent, Session } from "@supabase/supabase-js";

import { watchAuthState } from "@/services/account";

// Setting a new password without the old one needs proof that this visit came from a reset
// link: an existing session alone is not enough, or anyone holding an unlocked signed-in
// device could take the account over. The proof is the backend client's recovery event,
// or the code of the link the reset screen was opened with, exchanged for a session.

let recoveredUserId: string | null = null;
let watching = false;

export function noteAuthEvent(event: AuthChangeEvent, session: Session | null): void {
  if (event === "PASSWORD_RECOVERY" && session?.user) recoveredUserId = session.user.id;
  else if (event === "SIGNED_OUT") recoveredUserId = null;
}

// Idempotent. Loading this module starts it; the earlier the better, since the link may be
// exchanged before the reset screen is shown.
export function watchPasswordRecovery(): void {
  if (watching) return;
  watching = true;
  watchAuthState(noteAuthEvent);
}

export function isRecoverySession(session: Session | null | undefined): boolean {
  return !!session?.user && recoveredUserId !== null && session.user.id === recoveredUserId;
}

// How recent a recovery sign-in must be to count as this visit's.
export const RECOVERY_FRESH_MS = 5 * 60 * 1000;

type AmrEntry = { method?: unknown; timestamp?: unknown };

function tokenClaims(accessToken: string): { amr?: unknown } | null {
  const payload = accessToken.split(".")[1];
  if (!payload || typeof globalThis.atob !== "function") return null;
  try {
    const base64 = payload.replace(/-/g, "+").replace(/_/g, "/");
    const padded = base64 + "=".repeat((4 - (base64.length % 4)) % 4);
    return JSON.parse(globalThis.atob(padded)) as { amr?: unknown };
  } catch {
    return null;
  }
}

// The link may have been exchanged by the app's link handler before anyone here was
// listening. Such a session still says how it was made: the access token records a
// "recovery" sign-in and when it happened. Only a recent one counts.
export function isFreshRecoveryToken(session: Session | null | undefined, now: number = Date.now()): boolean {
  if (!session?.access_token) return false;
  const amr = tokenClaims(session.access_token)?.amr;
  if (!Array.isArray(amr)) return false;
  return amr.some((entry: AmrEntry) => {
    if (entry?.method !== "recovery" || typeof entry.timestamp !== "number") return false;
    return now - entry.timestamp * 1000 <= RECOVERY_FRESH_MS;
  });
}

// A reset link's code can only be exchanged by the browser that asked for it, which keeps the
// code's verifier. Anywhere else the link is fine but cannot work here.
export function isMissingVerifier(error: { code?: unknown; name?: unknown } | null | undefined): boolean {
  return error?.code === "pkce_code_verifier_not_found" || error?.name === "AuthPKCECodeVerifierMissingError";
}

// Called once the new password is set: the same link does not open the form twice.
export function consumeRecovery(): void {
  recoveredUserId = null;
}

watchPasswordRecovery();
