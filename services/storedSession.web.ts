import { AUTH_STORAGE_KEY } from "./authStorage";

// The web client keeps its session in localStorage, which can be read at once: a first visit
// learns that it is signed out without downloading the client.
export function hasStoredSession(): boolean {
  if (typeof window === "undefined") return false;
  try {
    return window.localStorage.getItem(AUTH_STORAGE_KEY) !== null;
  } catch {
    // Storage blocked: the client could not have kept a session there either.
    return false;
  }
}
