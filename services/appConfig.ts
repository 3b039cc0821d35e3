/*
 * Loads the app's public configuration from its own origin and lays it over built-in defaults. The
 * first call starts the request and stores its promise; later calls get that promise, which
 * resolves to the defaults on failure and does not reject.
 */
import { APP_URL } from "./config";

export type AppConfig = Record<string, unknown> & {
  // Empty means no captcha.
  turnstileSiteKey: string;
};

export const DEFAULT_APP_CONFIG: Readonly<AppConfig> = Object.freeze({ turnstileSiteKey: "" });

export const APP_CONFIG_TIMEOUT_MS = 5000;

// One load per run, shared by every caller; a failed load is not retried.
let cached: Promise<AppConfig> | null = null;

async function loadAppConfig(): Promise<AppConfig> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), APP_CONFIG_TIMEOUT_MS);
  try {
    const response = await fetch(`${APP_URL}/app-config.json`, { signal: controller.signal });
    if (!response.ok) return { ...DEFAULT_APP_CONFIG };
    const remote = (await response.json()) as Record<string, unknown> | null;
    // Remote members win over defaults, and spreading null adds nothing, so a body of `null` gives
    // the defaults.
    return { ...DEFAULT_APP_CONFIG, ...remote };
  } catch {
    return { ...DEFAULT_APP_CONFIG };
  } finally {
    clearTimeout(timer);
  }
}

export function getAppConfig(): Promise<AppConfig> {
  cached ??= loadAppConfig();
  return cached;
}
