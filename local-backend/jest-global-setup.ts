import { spawnBackend, type SpawnedBackend } from "./spawn";

declare global {
  var __TAVELO_BACKEND__: SpawnedBackend | undefined;
}

/** One stand-in for the whole run; workers find it through the environment. */
export default async function globalSetup(): Promise<void> {
  const backend = await spawnBackend();
  globalThis.__TAVELO_BACKEND__ = backend;
  process.env.TAVELO_TEST_APP_URL = backend.origin;
  process.env.TAVELO_TEST_ANON_KEY = backend.anonKey;
}
