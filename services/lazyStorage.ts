// The web build's stand-in for the storage library inside the backend client (the Metro config
// puts it in place). The client makes its storage part when it is made, but only uploads use it,
// so the library arrives with the first of them: `loadStorage()`. The stand-in forwards every
// property to the real part once it is there. The library's error class is not re-exported
// through it; the app does not use it.
import type { StorageClient as Real } from "@supabase/storage-js";

import { loadOnce } from "../lib/loadOnce";

type Library = typeof import("@supabase/storage-js");
type Args = ConstructorParameters<Library["StorageClient"]>;

const waiting = new Set<(library: Library) => void>();
let library: Library | null = null;

export class StorageClient {
  constructor(...args: Args) {
    let real: Real | null = library ? new library.StorageClient(...args) : null;
    if (!real) waiting.add((loaded) => (real = new loaded.StorageClient(...args)));
    return new Proxy(this, {
      get(_target, property) {
        // Probes that are not calls (awaiting it, inspecting it) find nothing before the load.
        if (!real && (typeof property === "symbol" || property === "then")) return undefined;
        if (!real) throw new Error("storage is not loaded yet: await loadStorage() first");
        const value: unknown = Reflect.get(real, property, real);
        return typeof value === "function" ? value.bind(real) : value;
      },
    });
  }

  /** Gives every client made so far its real part. */
  static attachAll(loaded: Library): void {
    library = loaded;
    waiting.forEach((attach) => attach(loaded));
    waiting.clear();
  }
}

/** Loads the storage library once; a failed download is tried again by the next caller. */
export const loadStorage = loadOnce(() => import("@supabase/storage-js").then(StorageClient.attachAll));
