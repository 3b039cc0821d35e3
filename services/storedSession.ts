// The device's session store is read asynchronously, and the client loads at start anyway:
// assume a session may be there.
export function hasStoredSession(): boolean {
  return true;
}
