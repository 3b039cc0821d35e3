import type { Tables, TablesInsert } from "./database.types";
import { DEFAULT_CALORIE_TARGET } from "../constants/vocabulary";

// The diet profile as the app holds it, and its stored row both ways.
export type DietProfile = {
  philosophy?: string;
  calorieTarget?: number;
  maxCarbsG?: number;
  maxProteinG?: number;
  maxFatG?: number;
  maxSodiumMg?: number;
  maxCholesterolMg?: number;
  maxSugarG?: number;
  healthConditions: string[];
  allergies: string[];
  exclusions: string[];
  country?: string;
};

/** The stored fields of a diet profile row, which the reads map from. */
export type DietProfileRow = Omit<Tables<"diet_profiles">, "id" | "updated_at">;

/** What `dietProfileToDb` writes: the stored fields, without the row's own key and time. */
export type DietProfileWrite = Omit<TablesInsert<"diet_profiles">, "id" | "updated_at"> & { user_id: string };

/**
 * Only the reading loop uses these pairs; dietProfileToDb names its columns by hand, so a new
 * limit has to be added in both places.
 */
const LIMITS = [
  ["maxCarbsG", "max_carbs_g"],
  ["maxProteinG", "max_protein_g"],
  ["maxFatG", "max_fat_g"],
  ["maxSodiumMg", "max_sodium_mg"],
  ["maxCholesterolMg", "max_cholesterol_mg"],
  ["maxSugarG", "max_sugar_g"],
] as const;

export function dbToDietProfile(row: DietProfileRow | null | undefined): DietProfile | null {
  if (!row) return null;
  const profile: DietProfile = {
    calorieTarget: row.calorie_target ?? DEFAULT_CALORIE_TARGET,
    healthConditions: row.health_conditions ?? [],
    allergies: row.allergies ?? [],
    exclusions: row.exclusions ?? [],
  };
  if (row.philosophy !== undefined && row.philosophy !== null) profile.philosophy = row.philosophy;
  for (const [field, column] of LIMITS) {
    const value = row[column];
    if (value !== null && value !== undefined) profile[field] = value;
  }
  if (row.country !== null && row.country !== undefined) profile.country = row.country;
  return profile;
}

export function dietProfileToDb(userId: string, dietProfile: DietProfile): DietProfileWrite {
  // A limit missing from the profile becomes null here, so leaving it out clears the column,
  // unlike the two fields added below.
  const row: DietProfileWrite = {
    user_id: userId,
    max_carbs_g: dietProfile.maxCarbsG ?? null,
    max_protein_g: dietProfile.maxProteinG ?? null,
    max_fat_g: dietProfile.maxFatG ?? null,
    max_sodium_mg: dietProfile.maxSodiumMg ?? null,
    max_cholesterol_mg: dietProfile.maxCholesterolMg ?? null,
    max_sugar_g: dietProfile.maxSugarG ?? null,
    health_conditions: dietProfile.healthConditions ?? [],
    allergies: dietProfile.allergies ?? [],
    exclusions: dietProfile.exclusions ?? [],
    country: dietProfile.country ?? null,
  };
  // Absent philosophy or target is left out, so a stored value survives the write.
  if (dietProfile.philosophy !== undefined) row.philosophy = dietProfile.philosophy;
  if (dietProfile.calorieTarget !== undefined) row.calorie_target = dietProfile.calorieTarget;
  return row;
}
