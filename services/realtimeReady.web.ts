import { loadRealtime } from "./lazyRealtime";

/** The web client's realtime library arrives with the first channel. */
export function realtimeReady(): Promise<void> {
  return loadRealtime();
}
