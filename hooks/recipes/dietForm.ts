import { DEFAULT_CALORIE_TARGET, DEFAULT_DIET_PHILOSOPHY, type DietPhilosophy } from "@/constants/vocabulary";
import type { DietProfile } from "@/store/user";

// What the editor shows and changes; everything else of a stored profile rides along untouched.
export type DietForm = {
  philosophy: string;
  calorieTarget: number;
  healthConditions: string[];
  allergies: string[];
  country?: string;
};

export const FIRST_DIET_FORM: DietForm = {
  philosophy: DEFAULT_DIET_PHILOSOPHY,
  calorieTarget: DEFAULT_CALORIE_TARGET,
  healthConditions: [],
  allergies: [],
};

export const CALORIE_PRESETS = [1200, 1500, 1800, 2000, 2500, 3000] as const;

export const PHILOSOPHY_CARDS: readonly { philosophy: DietPhilosophy; emoji: string; labelKey: string }[] = [
  { philosophy: "vegetarian", emoji: "🥬", labelKey: "screen.profile.philosophy.vegetarian" },
  { philosophy: "keto", emoji: "🥑", labelKey: "screen.profile.philosophy.keto" },
  { philosophy: "paleo", emoji: "🍖", labelKey: "screen.profile.philosophy.paleo" },
  { philosophy: "flexible", emoji: "🍽\uFE0F", labelKey: "screen.profile.philosophy.flexible" },
  { philosophy: "mediterranean", emoji: "🫒", labelKey: "screen.dietary.philosophy.mediterranean" },
  { philosophy: "vegan", emoji: "🌱", labelKey: "screen.profile.philosophy.vegan" },
  { philosophy: "omnivore", emoji: "🍴", labelKey: "screen.profile.philosophy.omnivore" },
];

export function formFromProfile(profile: DietProfile): DietForm {
  return {
    philosophy: profile.philosophy ?? FIRST_DIET_FORM.philosophy,
    calorieTarget: profile.calorieTarget ?? FIRST_DIET_FORM.calorieTarget,
    healthConditions: profile.healthConditions ?? [],
    allergies: profile.allergies ?? [],
    country: profile.country,
  };
}

// A save writes the whole row, so the exclusions and macro caps that the meal planner and the
// AI generation read are carried over from the stored profile instead of being wiped.
export function profileToSave(stored: DietProfile | null, form: DietForm): DietProfile {
  const profile: DietProfile = {
    ...stored,
    exclusions: stored?.exclusions ?? [],
    philosophy: form.philosophy,
    calorieTarget: form.calorieTarget,
    healthConditions: form.healthConditions,
    allergies: form.allergies,
  };
  if (form.country) profile.country = form.country;
  return profile;
}

// Chosen items keep the order in which they were chosen.
export function toggleItem(list: readonly string[], item: string): string[] {
  return list.includes(item) ? list.filter((entry) => entry !== item) : [...list, item];
}
