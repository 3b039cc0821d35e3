import { GOOGLE_WEB_CLIENT_ID } from "./config";

type GoogleSigninModule = typeof import("@react-native-google-signin/google-signin");
export type GoogleFacility = GoogleSigninModule["GoogleSignin"];

let facility: GoogleFacility | null = null;

// Looked up once when the service layer loads; absent in builds without the native module and in
// builds without a client id, where the sign-in screens then offer no Google button. Said once,
// and only to a developer. The web build has a file of its own without the module.
export function setUpGoogleSignIn(): void {
  try {
    if (!GOOGLE_WEB_CLIENT_ID) throw new Error("no Google web client id configured");
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy lookup is the point here
    const { GoogleSignin } = require("@react-native-google-signin/google-signin") as GoogleSigninModule;
    GoogleSignin.configure({
      webClientId: GOOGLE_WEB_CLIENT_ID,
      scopes: ["openid", "email", "profile"],
      offlineAccess: false,
    });
    facility = GoogleSignin;
  } catch (error) {
    facility = null;
    if (__DEV__) console.info("Google sign-in off:", error instanceof Error ? error.message : error);
  }
}

/** Whether this build can sign in with Google at all. */
export function googleSignInAvailable(): boolean {
  return facility !== null;
}

export function googleFacility(): GoogleFacility | null {
  return facility;
}
