module.exports = {
  // One local backend for the whole run; its origin reaches the workers through the environment.
  globalSetup: "<rootDir>/local-backend/jest-global-setup.ts",
  globalTeardown: "<rootDir>/local-backend/jest-global-teardown.ts",
  projects: [
    {
      displayName: "app",
      preset: "jest-expo",
      testPathIgnorePatterns: ["/node_modules/", "/local-backend/", "/e2e/", "/dist/"],
      transformIgnorePatterns: [
        "node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|lucide-react-native|@supabase/.*|@react-native-google-signin/.*|standard-navigation|@noble/.*)",
      ],
      setupFiles: ["<rootDir>/jest.setup.ts"],
    },
    {
      displayName: "backend",
      testEnvironment: "node",
      testMatch: ["<rootDir>/local-backend/**/*.test.ts"],
      transform: { "^.+\\.[tj]sx?$": "babel-jest" },
    },
  ],
};
