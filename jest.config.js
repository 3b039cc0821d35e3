// The app runs on Android first: its tests run under the Android preset. A test of a branch
// that only iOS takes is named *.test.ios.tsx and runs under the iOS preset; a test of a web
// file (X.web.tsx) is named *.test.web.tsx and runs under the web preset. The web build as a
// whole is covered by the end-to-end suites.
const app = (preset, displayName, testMatch) => ({
  displayName,
  preset,
  ...(testMatch ? { testMatch } : {}),
  testPathIgnorePatterns: ["/node_modules/", "/local-backend/", "/e2e/", "/dist/", "/dist-[^/]*/"],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|lucide-react-native|@supabase/.*|@react-native-google-signin/.*|standard-navigation|@noble/.*)",
  ],
  setupFiles: ["<rootDir>/jest.realtime.ts", "<rootDir>/jest.setup.ts"],
  setupFilesAfterEnv: ["<rootDir>/jest.after-env.ts"],
  // The icon set's react-native entry is ESM-only (.mjs); jest takes its CommonJS build.
  moduleNameMapper: {
    // The repository root, as tsconfig's paths and Metro have it.
    "^@/(.*)$": "<rootDir>/$1",
    "^lucide-react-native$": "<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js",
    // Google sign-in's native module, as a device without Google Play services has it.
    "/NativeGoogleSignin(\\.js)?$": "<rootDir>/__mocks__/nativeGoogleSignin.ts",
  },
});

module.exports = {
  // One local backend for the whole run; its origin reaches the workers through the environment.
  globalSetup: "<rootDir>/local-backend/jest-global-setup.ts",
  globalTeardown: "<rootDir>/local-backend/jest-global-teardown.ts",
  // Tests that cross the backend share one serial database; give them room on smaller machines.
  testTimeout: 20000,
  maxWorkers: "50%",
  projects: [
    app("jest-expo/android", "android"),
    app("jest-expo/ios", "ios", ["**/*.test.ios.[jt]s?(x)"]),
    app("jest-expo/web", "web", ["**/*.test.web.[jt]s?(x)"]),
    {
      displayName: "backend",
      testEnvironment: "node",
      testMatch: ["<rootDir>/local-backend/**/*.test.ts"],
      setupFiles: ["<rootDir>/jest.realtime.ts"],
      transform: { "^.+\\.[tj]sx?$": "babel-jest" },
    },
  ],
};
