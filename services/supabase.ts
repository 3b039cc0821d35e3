import { createClient, type SupportedStorage } from "@supabase/supabase-js";
import { Platform } from "react-native";

import { SUPABASE_ANON_KEY, SUPABASE_URL } from "./config";
import type { ModeratedKind } from "../constants/vocabulary";
import type { Database, TableName } from "./database.types";
import { setUpGoogleSignIn } from "./google";
import { encryptedSessionStorage, noopStorage } from "./secureStorage";

// URL and URLSearchParams are installed globally by the expo runtime before any app module runs.

setUpGoogleSignIn();

const hasWindow = typeof window !== "undefined";

function sessionStorage(): SupportedStorage | undefined {
  if (!hasWindow) return noopStorage;
  // The web build keeps the session in the browser's localStorage, as any web client does.
  if (Platform.OS === "web") return undefined;
  return encryptedSessionStorage;
}

export const AUTH_STORAGE_KEY = "tavelo-auth";

export const supabase = createClient<Database>(SUPABASE_URL, SUPABASE_ANON_KEY, {
  auth: {
    storage: sessionStorage(),
    storageKey: AUTH_STORAGE_KEY,
    autoRefreshToken: hasWindow,
    persistSession: hasWindow,
    detectSessionInUrl: false,
    flowType: "pkce",
  },
});

// Result conventions shared by every service function: failures are returned, never thrown.
export type ServiceError = { message: string; code?: string; status?: number };
export type DataResult<T> = { data: T | null; error: ServiceError | null };
export type ListResult<T> = { data: T[]; error: ServiceError | null };
export type WriteResult = { error: ServiceError | null };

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
