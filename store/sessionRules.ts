import type { UserProfile } from "../services/account";

// The app's reading of a profile's standing. The backend keeps its own rules; these only
// decide which screens and entries the app shows.
type Standing = Pick<UserProfile, "banned_at" | "subscription_tier"> | null | undefined;

// "creator" is the staff tier: the admin console, and never sent to the banned page.
export function isStaff(profile: Standing): boolean {
  return profile?.subscription_tier === "creator";
}

// A missing profile counts as not banned.
export function isBanned(profile: Standing): boolean {
  return !!profile?.banned_at && !isStaff(profile);
}

export function canHostEvents(profile: Standing): boolean {
  return profile?.subscription_tier === "max" || profile?.subscription_tier === "creator";
}
