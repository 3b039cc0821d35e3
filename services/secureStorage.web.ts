import type { AsyncKeyValueStorage } from "./secureStorage";

// The web client keeps its session in the browser's localStorage itself; there is no secure
// store to seal it with, so the web build carries none of the native storage's libraries.

export type { AsyncKeyValueStorage };

export const SESSION_KEY_NAME = "tavelo.session-key";

const unavailable = (): Promise<never> => Promise.reject(new Error("no secure store on the web"));

// Nothing on the web may write a session here in clear by mistake: every call fails.
export const encryptedSessionStorage: AsyncKeyValueStorage = {
  getItem: unavailable,
  setItem: unavailable,
  removeItem: unavailable,
};

// Where the code runs without a window (static rendering of the web build), nothing persists.
export const noopStorage: AsyncKeyValueStorage = {
  getItem: async () => null,
  setItem: async () => {},
  removeItem: async () => {},
};
