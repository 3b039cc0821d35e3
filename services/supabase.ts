import { loadClient, loadReader } from "./clientLoader";
import type { TableName } from "./database.types";
import { setUpGoogleSignIn } from "./google";
import type { ReadClient } from "./readClient";
import type { ServiceError } from "./results";
import { freshStoredToken, hasStoredSession } from "./storedSession";
import type { AppClient } from "./supabaseClient";
import type { ModeratedKind } from "../constants/vocabulary";
import { loadOnce } from "../lib/loadOnce";

export { AUTH_STORAGE_KEY } from "./authStorage";
export { hasStoredSession } from "./storedSession";
export type { AppClient } from "./supabaseClient";
export type { ReadClient, UserAnswer } from "./readClient";

setUpGoogleSignIn();

// The client is loaded on first use, once; a failed load (a chunk that did not arrive) is
// tried again by the next caller.
let requested = false;
let loaded: AppClient | null = null;
const onLoad = new Set<(client: AppClient) => void>();

const load = loadOnce(() =>
  loadClient().then(
    (client) => {
      loaded = client;
      // Before any caller's own use: a watcher attached here sees the events of that use.
      onLoad.forEach((listener) => listener(client));
      onLoad.clear();
      return client;
    },
    (error: unknown) => {
      requested = false;
      throw error;
    },
  ),
);

export function getSupabase(): Promise<AppClient> {
  requested = true;
  return load();
}

/**
 * Runs `call` with the backend client: at once when it is loaded, so that a service sends its
 * request in the same tick it was called, else once the client has loaded. A failed load rejects.
 */
export function db<T>(call: (client: AppClient) => Promise<T>): Promise<T> {
  return loaded ? call(loaded) : getSupabase().then(call);
}

/**
 * Runs a read: with the full client once it is loaded; before that, on the web, with a reader
 * signed by the stored session while its token is good (so a signed-in start reads its first
 * screen without waiting for the full client), else with the full client once it has loaded.
 */
export function dbRead<T>(call: (client: ReadClient) => Promise<T>): Promise<T> {
  if (loaded) return call(loaded);
  const reader = loadReader();
  // As with the client, a reader chunk that did not arrive fails the read.
  return (reader ?? getSupabase()).then(call);
}

/** Whether anyone has started loading the client (or already has it). */
export function supabaseRequested(): boolean {
  return requested;
}

/**
 * Calls `listener` with the client once someone loads it (right away when it is loaded),
 * without loading it. Returns the function that cancels the wait.
 */
export function whenSupabaseLoaded(listener: (client: AppClient) => void): () => void {
  if (loaded) {
    listener(loaded);
    return () => {};
  }
  onLoad.add(listener);
  return () => onLoad.delete(listener);
}

// A signed-in start needs the client for its first screen, unless the stored token can read it.
if (hasStoredSession() && !freshStoredToken()) getSupabase().catch(() => {});

// Result conventions shared by every service function: failures are returned, never thrown.
export type { DataResult, ListResult, ServiceError, WriteResult } from "./results";

const DB_ERROR_KEYS: readonly (readonly [string, string])[] = [
  ["rate_limit_exceeded", "error.rate_limit"],
  ["external_media_not_allowed", "error.external_media"],
  ["forbidden_field_update", "error.forbidden_field"],
];

export function humanizeDbError<E extends { message?: string } | null | undefined>(error: E): E {
  if (!error || !error.message) return error;
  const message = error.message;
  const hit = DB_ERROR_KEYS.find(([needle]) => message.includes(needle));
  if (!hit) return error;
  // Keep the prototype and every other field (code, details, status); only the message changes.
  const copy = Object.assign(Object.create(Object.getPrototypeOf(error)) as object, error);
  Object.defineProperty(copy, "message", {
    value: hit[1],
    writable: true,
    enumerable: true,
    configurable: true,
  });
  return copy as E;
}

export type NoRowsError = { message: string; code: "no_rows" };
export function noRowsError(action: string): NoRowsError {
  return { message: `${action}: la fila no se actualizó (¿permisos?)`, code: "no_rows" };
}

/** The row rules answer a forbidden change with no rows, not with an error. */
export function changedRows(
  action: string,
  result: { data: unknown[] | null; error: ServiceError | null },
): ServiceError | null {
  if (result.error) return result.error;
  return result.data && result.data.length > 0 ? null : noRowsError(action);
}

export const KIND_TABLES = {
  post: "posts",
  post_comment: "post_comments",
  recipe: "recipes",
} as const satisfies Record<ModeratedKind, TableName>;
