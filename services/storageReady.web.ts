import { loadStorage } from "./lazyStorage";

/** The web client's storage library arrives with the first upload. */
export function storageReady(): Promise<void> {
  return loadStorage();
}
