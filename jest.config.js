module.exports = {
  // One local backend for the whole run; its origin reaches the workers through the environment.
  globalSetup: "<rootDir>/local-backend/jest-global-setup.ts",
  globalTeardown: "<rootDir>/local-backend/jest-global-teardown.ts",
  // Tests that cross the backend share one serial database; give them room on smaller machines.
  testTimeout: 20000,
  maxWorkers: "50%",
  projects: [
    {
      displayName: "app",
      preset: "jest-expo",
      testPathIgnorePatterns: ["/node_modules/", "/local-backend/", "/e2e/", "/dist/", "/dist-[^/]*/"],
      transformIgnorePatterns: [
        "node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|lucide-react-native|@supabase/.*|@react-native-google-signin/.*|standard-navigation|@noble/.*)",
      ],
      setupFiles: ["<rootDir>/jest.setup.ts"],
      setupFilesAfterEnv: ["<rootDir>/jest.after-env.ts"],
      // The icon set's react-native entry is ESM-only (.mjs); jest takes its CommonJS build.
      moduleNameMapper: {
        "^lucide-react-native$": "<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js",
      },
    },
    {
      displayName: "backend",
      testEnvironment: "node",
      testMatch: ["<rootDir>/local-backend/**/*.test.ts"],
      transform: { "^.+\\.[tj]sx?$": "babel-jest" },
    },
  ],
};
