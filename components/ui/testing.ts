// Shared jest set-up for kit and sign-in screen tests. Import it first in a test file:
// the mocks must be registered before the modules that need them are loaded.

// Worklets has no native half under jest; its own mock runs worklets on the JS thread.
jest.mock("react-native-worklets", () => jest.requireActual("react-native-worklets/lib/module/mock"));
jest.mock("@react-native-async-storage/async-storage", () =>
  jest.requireActual("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
// The icon package's React Native entry is an .mjs file, which jest-expo does not transform.
jest.mock("lucide-react-native", () =>
  jest.requireActual(
    jest
      .requireActual<typeof import("path")>("path")
      .resolve(__dirname, "../../node_modules/lucide-react-native/dist/cjs/lucide-react-native.js"),
  ),
);

// Tests that reach the local backend put Node's fetch in place of the expo runtime's one.
export { restoreNodeFetch as installNodeFetch } from "../../local-backend/testing";
