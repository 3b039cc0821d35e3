// Shared by the signed-in stack's platform tests: the frame on a phone, signed in, with a
// feed and a recipe page, and the native screens it mounted.
import { act, renderRouter, screen } from "expo-router/testing-library";
import { router } from "expo-router";

import AppLayout from "../routes/(app)/_layout";
import type { UserProfile } from "../services/account";
import { usePreferencesStore } from "../store/preferences";
import { useUserStore, type AuthUser } from "../store/user";
import { page } from "./page";

export function openFrame(): void {
  useUserStore.setState({
    user: { id: "u1", email: "ana@example.com" } as AuthUser,
    profile: { id: "u1", username: "ana", subscription_tier: "free", banned_at: null } as UserProfile,
    isAuthenticated: true,
    isLoading: false,
    hasResolved: true,
  });
  usePreferencesStore.setState({ hasLoaded: true, tutorialSeen: true });
  renderRouter(
    { "(app)/_layout": AppLayout, "(app)/home": page("feed"), "(app)/recipes/[id]": page("recipe page") },
    { initialUrl: "/home" },
  );
}

export function openRecipe(): void {
  act(() => router.push("/recipes/r1"));
}

/** The host views of one native kind, e.g. "RNSScreenStack". */
export function hosts(kind: string) {
  return screen.UNSAFE_root.findAll((node) => node.type === (kind as never));
}
