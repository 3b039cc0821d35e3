import { APP_URL } from "@/services/config";

// Where the challenge page lives and which origins its view may load.
export const TURNSTILE_ORIGIN = "https://challenges.cloudflare.com";
// The development server's origin; never allowed in a release build.
export const CAPTCHA_TEST_ORIGIN = "http://localhost:8081";

// Scheme and host (with port) of an absolute URL, in lower case; null for anything else.
export function originOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#\\]*)/i.exec(url);
  if (!match) return null;
  const origin = match[1].toLowerCase();
  // A user-info part ("app.test@evil.test") would make the host something else entirely.
  return origin.includes("@") ? null : origin;
}

export const APP_ORIGIN = originOf(APP_URL) ?? APP_URL;

export function allowedCaptchaOrigins(dev: boolean): string[] {
  const origins = [APP_ORIGIN, TURNSTILE_ORIGIN];
  if (dev && !origins.includes(CAPTCHA_TEST_ORIGIN)) origins.push(CAPTCHA_TEST_ORIGIN);
  return origins;
}

// Blank documents are what the challenge's own frames start from; every remote address
// must belong to an allowed origin, and nothing is handed to the system browser.
export function isAllowedCaptchaNavigation(url: string, allowed: readonly string[]): boolean {
  if (url === "about:blank" || url === "about:srcdoc") return true;
  const origin = originOf(url);
  return origin !== null && allowed.includes(origin);
}

export function captchaPageUrl(theme: string): string {
  return `${APP_URL}/captcha.html?theme=${theme === "dark" ? "dark" : "light"}`;
}

export type CaptchaEvent = { type: "token"; token: string } | { type: "expired" } | { type: "error" };

// Messages are JSON texts with a `type`; anything else is ignored.
export function parseCaptchaMessage(data: unknown): CaptchaEvent | null {
  if (typeof data !== "string") return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== "object") return null;
  const { type, token } = parsed as { type?: unknown; token?: unknown };
  if (type === "token") return typeof token === "string" && token ? { type, token } : null;
  if (type === "expired" || type === "error") return { type };
  return null;
}

// Only the app's own page may speak for the challenge.
export function isTrustedCaptchaSender(senderUrlOrOrigin: string | null | undefined): boolean {
  if (!senderUrlOrOrigin) return false;
  return originOf(senderUrlOrOrigin) === APP_ORIGIN;
}
