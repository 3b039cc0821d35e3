// Set-up shared by the recipes screen tests: the screen in a router with stand-in pages for
// where it leads, a signed-in user whom the session store knows, and AI answers to inject.
import { randomUUID } from "node:crypto";
import { Stack } from "expo-router";
import { renderRouter, screen, within } from "expo-router/testing-library";

import type { GeneratedRecipe } from "../services/ai";
import { supabase } from "../services/supabaseClient";
import { useUserStore, type DietProfile, type UserProfile } from "../store/user";
import { page } from "./page";
import type { TestUser } from "../local-backend/testing";
import { signInApp } from "./serviceKit";
import RecipesScreen from "../routes/(app)/recipes/index";

export const WAIT = { timeout: 10_000 };

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  "(app)/recipes/index": RecipesScreen,
  "(app)/recipes/[id]": page("página de receta"),
  "(app)/recipes/cook": page("modo cocina"),
  "(app)/recipes/import": page("importar"),
  "(app)/camera": page("cámara"),
  "(app)/profile/dietary": page("perfil dietético"),
};

export function openRecipes(ingredients?: unknown): ReturnType<typeof renderRouter> {
  const query =
    ingredients === undefined ? "" : `?ingredients=${encodeURIComponent(JSON.stringify(ingredients))}`;
  const rendered = renderRouter(routes, { initialUrl: `/recipes${query}` });
  // The router's kit turns fake timers on; the screen reads a real backend.
  jest.useRealTimers();
  return rendered;
}

export type Me = { id: string; profile: UserProfile; user: TestUser };

/** A fresh user signed in on the app client; the profile is stored only when `withProfile`. */
export async function signInUser(dietProfile: DietProfile | null, withProfile = true): Promise<Me> {
  const user = await signInApp();
  const { data } = await supabase.auth.getUser();
  const profile = { id: user.id, username: user.username, subscription_tier: "free" } as UserProfile;
  useUserStore.setState({
    user: data.user,
    profile: withProfile ? profile : null,
    dietProfile,
    isAuthenticated: true,
    isLoading: false,
  });
  return { id: user.id, profile, user };
}

/** A stored-looking generated recipe for injected answers; its picture is already there. */
export function generated(title: string, names: string[] = ["tomate"]): GeneratedRecipe {
  return {
    id: randomUUID(),
    author_id: randomUUID(),
    title,
    description: `${title}, paso a paso.`,
    instructions: ["Cortar.", "Cocinar."],
    prep_time_min: 5,
    cook_time_min: 10,
    servings: 2,
    difficulty: "easy",
    cuisine: null,
    image_url: "https://img.example/generated.png",
    calories_per_serving: 400,
    macros: { protein: 20, carbs: 30, fat: 10 },
    is_public: true,
    is_ai_generated: true,
    language: "es",
    dietary_tags: [],
    allergens: [],
    moderation_status: "approved",
    moderation_severity: "clean",
    moderation_categories: {},
    moderated_at: null,
    created_at: new Date().toISOString(),
    recipe_ingredients: names.map((name) => ({
      quantity: "100 g",
      is_optional: false,
      ingredients: { name },
    })),
  };
}

/** The titles of the cards of one section, in order. */
export function cardTitles(section: "ai-section" | "library-section"): string[] {
  const found = screen.queryByTestId(section);
  if (!found) return [];
  return within(found)
    .getAllByTestId("scan-result-card")
    .map((card) => String(card.props.accessibilityLabel));
}

export function generateCalls(invoke: jest.SpyInstance): Record<string, unknown>[] {
  return invoke.mock.calls
    .filter(([name]) => name === "generate-recipes")
    .map(([, options]) => (options as { body: Record<string, unknown> }).body);
}
