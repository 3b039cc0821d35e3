import { execFileSync } from "node:child_process";
import { chromium, type Browser, type Page } from "playwright-core";
import WebSocket from "ws";

import config from "../app.config";
import { spawnBackend } from "../local-backend/spawn";
import {
  createTestUser,
  failNext,
  readOutbox,
  type Mail,
  type TestUser,
  type TestUserOptions,
} from "../local-backend/testing";
import { channelWatch } from "./channels";

// The web build calls the origin it was built for. Every page finds the harness's stand-in
// there, so pages, backend calls, stored sessions and the captcha frame share one origin
// exactly as in a deployment.
export const APP_ORIGIN = new URL(String(config.extra?.appUrl)).origin;

export type HarnessOptions = {
  emailConfirm?: boolean;
  captchaSiteKey?: string;
  // Chromium's fake camera, with the camera permission granted to every page.
  fakeCamera?: boolean;
};
export type PageOptions = {
  width?: number;
  height?: number;
  colorScheme?: "light" | "dark";
  // Stores the welcome tour as seen (or not) before the first load, unless a value is stored.
  tutorialSeen?: boolean;
};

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
  // Lets several checkouts' exports be tested side by side.
  if (process.env.E2E_DIST_DIR) flags.push("--dist-dir", process.env.E2E_DIST_DIR);
  const backend = await spawnBackend(flags);
  let browser: Browser;
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      // Without these the browser keeps dialling out, which this sandboxed network refuses.
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        ...(opts.fakeCamera ? ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"] : []),
      ],
    });
  } catch (e) {
    await backend.stop();
    throw e;
  }
  return {
    origin: backend.origin,
    anonKey: backend.anonKey,
    browser,
    newPage: async (p: PageOptions = {}) => {
      const context = await browser.newContext({
        viewport: { width: p.width ?? 1280, height: p.height ?? 800 },
        colorScheme: p.colorScheme ?? "light",
        locale: "es-ES",
        permissions: opts.fakeCamera ? ["camera"] : [],
      });
      const page = await context.newPage();
      // The context may go down with the browser first; its close then has nothing left to do.
      page.once("close", () => void context.close().catch(() => undefined));
      await page.route(`${APP_ORIGIN}/**`, async (route) => {
        const url = new URL(route.request().url());
        await route.continue({ url: `${backend.origin}${url.pathname}${url.search}` });
      });
      // Realtime channels too: a socket to the build's origin is joined to the stand-in's.
      const wsOrigin = APP_ORIGIN.replace(/^http/, "ws");
      await page.routeWebSocket(
        (url) => url.href.startsWith(wsOrigin),
        (ws) => {
          const channels = channelWatch(page);
          const url = new URL(ws.url());
          const server = new WebSocket(
            `${backend.origin.replace(/^http/, "ws")}${url.pathname}${url.search}`,
          );
          const early: (string | Buffer)[] = [];
          ws.onMessage((message) => {
            channels.fromPage(message);
            if (server.readyState === WebSocket.OPEN) server.send(message);
            else early.push(message);
          });
          server.on("open", () => early.splice(0).forEach((message) => server.send(message)));
          server.on("message", (data, binary) => {
            const message = binary ? (data as Buffer) : data.toString();
            channels.fromBackend(message);
            ws.send(message);
          });
          server.on("close", () => void ws.close().catch(() => undefined));
          server.on("error", () => void ws.close().catch(() => undefined));
          ws.onClose(() => server.close());
        },
      );
      if (p.tutorialSeen !== undefined) {
        await page.addInitScript((seen) => {
          if (localStorage.getItem("tavelo.preferences") === null)
            localStorage.setItem("tavelo.preferences", JSON.stringify({ tutorialSeen: seen }));
        }, p.tutorialSeen);
      }
      return page;
    },
    createUser: (o = {}) => createTestUser({ ...o, backend }),
    readOutbox: (email) => readOutbox(email, backend),
    failNext: (fn, userId, status, body) => failNext(fn, userId, status, body, backend),
    stop: async () => {
      await browser.close().catch(() => undefined);
      await backend.stop();
    },
  };
}
