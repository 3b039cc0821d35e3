import type { Tier } from "../constants/vocabulary";
import type { UserProfile, UserReadError } from "../services/account";

// The app's reading of a profile's standing. The backend keeps its own rules; these only
// decide which screens and entries the app shows.
type Standing =
  | (Pick<UserProfile, "banned_at" | "subscription_tier"> &
      Partial<Pick<UserProfile, "subscription_expires_at">>)
  | null
  | undefined;

// "creator" is the staff tier: the admin console, and never sent to the banned page.
export function isStaff(profile: Standing): boolean {
  return profile?.subscription_tier === "creator";
}

/**
 * A user read that got no answer: the network failed, or the backend failed on its own. It says
 * nothing of the session, so the user on screen stays signed in; a missing or refused session is
 * an answer, and signs out.
 */
export function isUnansweredRead(error: UserReadError | null): boolean {
  if (!error) return false;
  return !error.status || error.status >= 500;
}

// A missing profile counts as not banned.
export function isBanned(profile: Standing): boolean {
  return !!profile?.banned_at && !isStaff(profile);
}

// The backend's rule: a paid plan ends at its expiry date and then counts as "free"; the staff
// tier does not expire.
export function planTier(profile: Standing, now: Date = new Date()): Tier {
  const tier = profile?.subscription_tier || "free";
  const expires = profile?.subscription_expires_at ? Date.parse(profile.subscription_expires_at) : NaN;
  return tier !== "creator" && expires <= now.getTime() ? "free" : tier;
}

export function canHostEvents(profile: Standing, now: Date = new Date()): boolean {
  const tier = planTier(profile, now);
  return tier === "max" || tier === "creator";
}
