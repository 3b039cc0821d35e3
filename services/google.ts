import { Platform } from "react-native";

import { GOOGLE_WEB_CLIENT_ID } from "./config";

type GoogleSigninModule = typeof import("@react-native-google-signin/google-signin");
export type GoogleFacility = GoogleSigninModule["GoogleSignin"];

let facility: GoogleFacility | null = null;

// Looked up once when the service layer loads; absent on the web build and in builds
// without the native module, where Google sign-in then answers every attempt with an error.
export function setUpGoogleSignIn(): void {
  try {
    if (Platform.OS === "web") throw new Error("Google Sign-In has no web implementation here");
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
    console.warn("GoogleSignin not available", error);
  }
}

export function googleFacility(): GoogleFacility | null {
  return facility;
}
