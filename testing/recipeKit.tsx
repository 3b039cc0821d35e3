// Shared set-up for the recipe page tests: the app client signed in as a fresh user whom the
// session store knows, and seeded recipes and comments written by other clients.
import type { SupabaseClient } from "@supabase/supabase-js";
import { render } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import type { Tier } from "../constants/vocabulary";
import { signedInClient, type TestUser } from "../local-backend/testing";
import { supabase } from "../services/supabaseClient";
import { useUserStore } from "../store/user";
import { seedRecipe, seederFor, signInApp } from "./serviceKit";

export type Signed = { user: TestUser; seeder: SupabaseClient };

/**
 * Signs in on the app client first, because getUser needs that session. The profile is then
 * written by hand instead of fetched, so it holds the requested tier and fixed values whatever the
 * row says. The diet profile and hasResolved are left as they were.
 */
export async function signInStoreUser(tier: Tier = "free"): Promise<Signed> {
  const user = await signInApp({ tier });
  const { data } = await supabase.auth.getUser();
  useUserStore.setState({
    user: data.user,
    isAuthenticated: true,
    isLoading: false,
    profile: {
      id: user.id,
      username: user.username,
      email: user.email,
      avatar_url: null,
      bio: null,
      subscription_tier: tier,
      subscription_expires_at: null,
      banned_at: null,
      muted_until: null,
      strike_count: 0,
    },
  });
  return { user, seeder: await seederFor(user) };
}

export async function otherUser(): Promise<{ client: SupabaseClient; user: TestUser }> {
  return signedInClient();
}

/**
 * Inserts as the given client and reads the new row's id and time back in the same request;
 * single() reports an error unless exactly one row returns.
 */
export async function seedComment(
  client: SupabaseClient,
  userId: string,
  recipeId: string,
  content: string,
): Promise<{ id: string; created_at: string }> {
  const { data, error } = await client
    .from("comments")
    .insert({
      user_id: userId,
      recipe_id: recipeId,
      content,
    })
    .select("id, created_at")
    .single();
  // The client returns database errors instead of throwing them, so without this a failed seed
  // would surface later as a puzzling test failure.
  if (error || !data) throw new Error(`seeding a comment failed: ${error?.message}`);
  return data as { id: string; created_at: string };
}

export { seedRecipe };

/**
 * Given as initial metrics because the provider otherwise renders no children until native code
 * reports a measurement, which does not happen under jest.
 */
const PHONE_FRAME = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders inside a phone-sized safe area, as the app's root does. */
export function renderInFrame(element: ReactElement): ReturnType<typeof render> {
  return render(<SafeAreaProvider initialMetrics={PHONE_FRAME}>{element}</SafeAreaProvider>);
}
