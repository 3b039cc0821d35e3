// Google sign-in's native module (jest.config.js maps it here): a device without Google Play
// services, so every attempt is refused the way such a device refuses it.
const refused = () =>
  Promise.reject(
    Object.assign(new Error("Google Play services not available"), {
      code: "PLAY_SERVICES_NOT_AVAILABLE",
    }),
  );
const constants = {
  SIGN_IN_CANCELLED: "SIGN_IN_CANCELLED",
  IN_PROGRESS: "IN_PROGRESS",
  PLAY_SERVICES_NOT_AVAILABLE: "PLAY_SERVICES_NOT_AVAILABLE",
  SIGN_IN_REQUIRED: "SIGN_IN_REQUIRED",
  SCOPES_ALREADY_GRANTED: "SCOPES_ALREADY_GRANTED",
  BUTTON_SIZE_ICON: 2,
  BUTTON_SIZE_WIDE: 1,
  BUTTON_SIZE_STANDARD: 0,
  ONE_TAP_START_FAILED: "ONE_TAP_START_FAILED",
  NO_SAVED_CREDENTIAL_FOUND: "NO_SAVED_CREDENTIAL_FOUND",
};

export const NativeModule = {
  configure: async () => undefined,
  signIn: refused,
  addScopes: refused,
  playServicesAvailable: refused,
  signInSilently: refused,
  signOut: async () => null,
  revokeAccess: async () => null,
  clearCachedAccessToken: async () => null,
  hasPreviousSignIn: () => false,
  getCurrentUser: () => null,
  getTokens: refused,
  getConstants: () => constants,
};
