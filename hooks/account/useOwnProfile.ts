import { useEffect } from "react";

import { getStreak } from "@/services/gamification";
import { countAuthoredRecipes } from "@/services/recipes";
import { useRecipeStore } from "@/store/recipes";
import { useUserStore, type DietProfile } from "@/store/user";

import { tierOf } from "./profileFigures";
import { useRead } from "../useRead";

export type OwnProfile = {
  username: string | undefined;
  email: string;
  tier: string;
  dietProfile: DietProfile | null;
  favorites: number;
  recipes: number;
  streak: number;
};

/**
 * The own profile's figures. Name, plan and diet follow the session store and the favourites the
 * recipe store, live; the authored count and the streak are read once per user and read 0 until
 * they arrive or when their read fails.
 */
export function useOwnProfile(): OwnProfile {
  const userId = useUserStore((s) => s.user?.id);
  const email = useUserStore((s) => s.user?.email);
  const profile = useUserStore((s) => s.profile);
  const dietProfile = useUserStore((s) => s.dietProfile);
  const favorites = useRecipeStore((s) => s.favorites.size);
  const loadFavorites = useRecipeStore((s) => s.loadFavorites);

  useEffect(() => {
    void loadFavorites();
  }, [userId, loadFavorites]);

  // Both reads fail silently: a figure that could not be read shows 0.
  const recipes = useRead<number>(
    userId ? async () => ({ data: (await countAuthoredRecipes(userId)).count ?? 0, error: null }) : null,
    [userId],
  );
  const streak = useRead<number>(
    userId ? async () => ({ data: (await getStreak(userId)).streak, error: null }) : null,
    [userId],
  );

  return {
    username: profile?.username,
    email: email ?? "",
    tier: tierOf(profile),
    dietProfile,
    favorites,
    recipes: recipes.data ?? 0,
    streak: streak.data ?? 0,
  };
}
