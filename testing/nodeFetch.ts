// Under jest the expo runtime puts its native fetch, which has no network here, in place of
// Node's, and does so again whenever modules load afresh. Tests that reach the local backend
// take Node's own back.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;

/** Node's fetch as the global one, now; call it again after loading modules afresh. */
export function restoreNodeFetch(): void {
  if (nodeFetch)
    Object.defineProperty(globalThis, "fetch", { value: nodeFetch, writable: true, configurable: true });
}

/** For a test file that reaches the backend: Node's fetch now, before its suites' set-up and before every test. */
export function keepNodeFetch(): void {
  restoreNodeFetch();
  beforeAll(restoreNodeFetch);
  beforeEach(restoreNodeFetch);
}
