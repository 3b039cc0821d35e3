// The device's session store is read asynchronously, and the client loads at start anyway:
// assume a session may be there.
export function hasStoredSession(): boolean {
  return true;
}

/** Native builds read through the full client, which they carry anyway: no token is handed out. */
export function freshStoredToken(): string | null {
  return null;
}
