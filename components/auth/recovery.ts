import type { AuthChangeEvent, Session } from "@supabase/supabase-js";

import { supabase } from "../../services/supabase";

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
  supabase.auth.onAuthStateChange(noteAuthEvent);
}

export function isRecoverySession(session: Session | null | undefined): boolean {
  return !!session?.user && recoveredUserId !== null && session.user.id === recoveredUserId;
}

// Called once the new password is set: the same link does not open the form twice.
export function consumeRecovery(): void {
  recoveredUserId = null;
}

watchPasswordRecovery();
