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
