import { PostgrestClient } from "@supabase/postgrest-js";
import type { User } from "@supabase/supabase-js";

import { SUPABASE_ANON_KEY, SUPABASE_URL } from "./config";
import type { AppClient } from "./supabaseClient";

/**
 * What a read needs of the backend client: the tables, the procedures and the signed-in user.
 * The full client is one; a reader signed with a stored session's token is the other.
 */
export type ReadClient = Pick<AppClient, "from" | "rpc"> & {
  auth: { getUser(): Promise<{ data: { user: User | null }; error: UserReadError | null }> };
};

/** As the full client's auth errors carry them: no status when no answer came. */
export type UserReadError = { message: string; status?: number };

export type UserAnswer = Awaited<ReturnType<ReadClient["auth"]["getUser"]>>;

/** A reader whose requests carry `accessToken`, as the full client's do while it is signed in. */
export function createReadClient(accessToken: string): ReadClient {
  const headers = { apikey: SUPABASE_ANON_KEY, Authorization: `Bearer ${accessToken}` };
  // The class the full client's own `from` and `rpc` delegate to; its typings reach this file
  // through another declaration file, hence the cast.
  const rest = new PostgrestClient(`${SUPABASE_URL}/rest/v1`, { headers }) as unknown as Pick<
    ReadClient,
    "from" | "rpc"
  >;
  return {
    from: rest.from.bind(rest),
    rpc: rest.rpc.bind(rest),
    auth: {
      async getUser() {
        try {
          const response = await fetch(`${SUPABASE_URL}/auth/v1/user`, { headers });
          if (!response.ok)
            return {
              data: { user: null },
              error: { message: `auth ${response.status}`, status: response.status },
            };
          return { data: { user: (await response.json()) as User }, error: null };
        } catch (failure) {
          return { data: { user: null }, error: { message: String(failure) } };
        }
      },
    },
  };
}
