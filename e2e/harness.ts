import { execFileSync } from "node:child_process";
import { chromium, type Browser, type Page } from "playwright-core";
import { spawnBackend } from "../local-backend/spawn";
import type { Mail, TestUser, TestUserOptions } from "../local-backend/testing";

export type HarnessOptions = { emailConfirm?: boolean; captchaSiteKey?: string };
export type PageOptions = { width?: number; height?: number; colorScheme?: "light" | "dark" };

export type Harness = {
  origin: string;
  anonKey: string;
  browser: Browser;
  newPage: (opts?: PageOptions) => Promise<Page>;
  createUser: (opts?: Omit<TestUserOptions, "backend">) => Promise<TestUser>;
  readOutbox: (email: string) => Promise<Mail[]>;
  failNext: (fn: string, userId: string, status: number, body: unknown) => Promise<void>;
  stop: () => Promise<void>;
};

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
  } catch {
    throw new Error("chromium not found on PATH; set CHROMIUM_PATH");
  }
}

/** A fresh stand-in serving dist/ and a headless chromium to drive it. */
export async function startHarness(opts: HarnessOptions = {}): Promise<Harness> {
  const flags: string[] = [];
  if (opts.emailConfirm) flags.push("--email-confirm");
  if (opts.captchaSiteKey) flags.push("--captcha-site-key", opts.captchaSiteKey);
  const backend = await spawnBackend(flags);
  let browser: Browser;
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ["--no-sandbox"],
    });
  } catch (e) {
    await backend.stop();
    throw e;
  }
  const control = async <T>(method: "GET" | "POST", path: string, body?: unknown): Promise<T> => {
    const res = await fetch(`${backend.origin}/__test/${path}`, {
      method,
      headers: body === undefined ? undefined : { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`test control ${path} failed: ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  };
  return {
    origin: backend.origin,
    anonKey: backend.anonKey,
    browser,
    newPage: async (p: PageOptions = {}) => {
      const context = await browser.newContext({
        viewport: { width: p.width ?? 1280, height: p.height ?? 800 },
        colorScheme: p.colorScheme ?? "light",
        locale: "es-ES",
      });
      const page = await context.newPage();
      page.once("close", () => void context.close());
      return page;
    },
    createUser: (o = {}) => control<TestUser>("POST", "users", o),
    readOutbox: (email) => control<Mail[]>("GET", `outbox?to=${encodeURIComponent(email.toLowerCase())}`),
    failNext: async (fn, userId, status, body) => {
      await control("POST", "fail-next", { fn, userId, status, body });
    },
    stop: async () => {
      await browser.close().catch(() => undefined);
      await backend.stop();
    },
  };
}
