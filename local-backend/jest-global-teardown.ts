/**
 * Stops the backend if one was started and clears its handle.
 */
export default async function globalTeardown(): Promise<void> {
  await globalThis.__TAVELO_BACKEND__?.stop();
  globalThis.__TAVELO_BACKEND__ = undefined;
}
