// Node 20 has no global WebSocket; the backend client's realtime needs one.
import WebSocket from "ws";

(globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;

// Point the build-time settings at the local backend that the global setup started.
jest.mock("expo-constants", () => {
  const actual = jest.requireActual("expo-constants");
  const constants = actual.default ?? actual;
  const appUrl = process.env.TAVELO_TEST_APP_URL ?? "http://localhost:8081";
  const anonKey = process.env.TAVELO_TEST_ANON_KEY ?? "local-anon-key";
  const patched = {
    ...constants,
    expoConfig: { ...(constants.expoConfig ?? {}), extra: { appUrl, supabaseAnonKey: anonKey } },
  };
  return { __esModule: true, ...actual, default: patched };
});

// The crash reporter is never started here; loading it would leave a timer running.
jest.mock("@sentry/react-native", () => ({ wrap: <T>(component: T) => component }));

// Language units load through import(), which jest cannot run; the mock reads the same files.
jest.mock("./locales/loaders");

// Device storage has no native module under jest; the package ships an in-memory stand-in.
jest.mock("@react-native-async-storage/async-storage", () =>
  jest.requireActual("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);

// The router's test kit swaps in reanimated's thin mock, which lacks easing curves;
// keep the real engine, whose worklets run on the JS thread under jest.
jest.mock("react-native-worklets", () => jest.requireActual("react-native-worklets/lib/module/mock"));
jest.mock("react-native-reanimated/mock", () => jest.requireActual("react-native-reanimated"));

// The web view's JavaScript runs as on a device; only its native module is stood in.
jest.mock("react-native-webview/lib/NativeRNCWebViewModule", () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: async () => false,
    shouldStartLoadWithLockIdentifier: () => undefined,
  },
}));

// The app runs as its own build, never inside Expo Go (where Android push is missing).
jest.mock("./node_modules/expo/src/environment/ExpoGo", () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));

// Android's notification modules, which jest-expo's mocks leave out (they are iOS-first). The
// web preset has no native module table at all.
const expoModules = (globalThis as unknown as { expo?: { modules: Record<string, object> } }).expo?.modules;
const channels = new Map<string, object>();
Object.assign(expoModules ?? {}, {
  ExpoNotificationChannelManager: {
    getNotificationChannelsAsync: async () => [...channels.values()],
    getNotificationChannelAsync: async (id: string) => channels.get(id) ?? null,
    setNotificationChannelAsync: async (id: string, input: object) => {
      channels.set(id, { id, ...input });
      return channels.get(id);
    },
    deleteNotificationChannelAsync: async (id: string) => void channels.delete(id),
  },
  ExpoNotificationChannelGroupManager: {
    getNotificationChannelGroupsAsync: async () => [],
    getNotificationChannelGroupAsync: async () => null,
    setNotificationChannelGroupAsync: async (id: string, input: object) => ({ id, ...input }),
    deleteNotificationChannelGroupAsync: async () => undefined,
  },
  ExpoTopicSubscriptionModule: {
    subscribeToTopicAsync: async () => null,
    unsubscribeFromTopicAsync: async () => null,
  },
  NotificationsServerRegistrationModule: {
    getInstallationIdAsync: async () => "jest-installation",
    getRegistrationInfoAsync: async () => null,
    setRegistrationInfoAsync: async () => undefined,
  },
});

// The router's JavaScript stack, which Android runs, still reads React Native's deprecated
// InteractionManager; that deprecation is the library's to act on. Its one-time notice is
// spent here, quietly.
{
  const { default: warnOnce } = jest.requireActual<{ default: (key: string, message: string) => void }>(
    "react-native/Libraries/Utilities/warnOnce",
  );
  const warn = console.warn;
  console.warn = () => undefined;
  warnOnce("interaction-manager-deprecated", "");
  console.warn = warn;
}
