// Google sign-in is a native module: the web build has no Google button and carries none of it.
export type { GoogleFacility } from "./google";

export function setUpGoogleSignIn(): void {
  if (__DEV__) console.info("Google sign-in off: Google Sign-In has no web implementation here");
}

export function googleSignInAvailable(): boolean {
  return false;
}

export function googleFacility(): null {
  return null;
}
