import { AUTH_STORAGE_KEY, TOKEN_RENEWAL_MARGIN_MS } from "./authStorage";

// No storage (blocked, or no window at all): the client could not have kept a session there either.
function stored(): string | null {
  try {
    return localStorage.getItem(AUTH_STORAGE_KEY);
  } catch {
    return null;
  }
}

// The web client keeps its session in localStorage, which can be read at once: a first visit
// learns that it is signed out without downloading the client.
export function hasStoredSession(): boolean {
  return stored() !== null;
}

/**
 * The stored session's access token while it is good for a while yet, else null (nothing stored,
 * unreadable, or close to running out: the full client must renew it first).
 */
export function freshStoredToken(): string | null {
  try {
    const { access_token: token, expires_at: expiresAt } = JSON.parse(stored() ?? "{}") as {
      access_token?: unknown;
      expires_at?: unknown;
    };
    const fresh = typeof expiresAt === "number" && expiresAt * 1000 - Date.now() > TOKEN_RENEWAL_MARGIN_MS;
    return fresh && typeof token === "string" && token ? token : null;
  } catch {
    return null;
  }
}
