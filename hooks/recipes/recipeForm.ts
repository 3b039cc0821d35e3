import type { FieldErrors } from "react-hook-form";
import type { z } from "zod/mini";

import type { recipeSchema } from "@/lib/schemas";
import type { NewRecipe } from "@/services/recipes";

export type RecipeFormValues = z.input<typeof recipeSchema>;
export type CheckedRecipe = z.output<typeof recipeSchema>;

export type FormStep = 1 | 2 | 3;
export const FORM_STEPS: readonly FormStep[] = [1, 2, 3];

export const FIRST_VALUES: RecipeFormValues = {
  title: "",
  description: "",
  cuisine: "",
  prepTimeMin: 15,
  cookTimeMin: 30,
  servings: 4,
  difficulty: "easy",
  ingredients: [{ name: "", quantity: "", isOptional: false }],
  instructions: [""],
};

export const EMPTY_INGREDIENT = { name: "", quantity: "", isOptional: false };

// The whole number written at the start of the text; 0 when it does not start with one, so an
// emptied field holds 0.
export function parseWholeNumber(text: string): number {
  const digits = /^\d+/.exec(text);
  return digits ? Number(digits[0]) : 0;
}

const STEP_OF: Readonly<Record<keyof RecipeFormValues, FormStep>> = {
  title: 1,
  description: 1,
  cuisine: 1,
  prepTimeMin: 1,
  cookTimeMin: 1,
  servings: 1,
  difficulty: 1,
  caloriesPerServing: 1,
  macros: 1,
  ingredients: 2,
  instructions: 3,
};

// The fields a step shows, checked before the form moves on from it.
export function fieldsOfStep(step: FormStep): (keyof RecipeFormValues)[] {
  return (Object.keys(STEP_OF) as (keyof RecipeFormValues)[]).filter((field) => STEP_OF[field] === step);
}

// The earliest step holding a failed field, so a refused publish shows where to look.
export function firstErrorStep(errors: FieldErrors<RecipeFormValues>): FormStep | null {
  const steps = (Object.keys(errors) as (keyof RecipeFormValues)[])
    .map((field) => STEP_OF[field])
    .filter((step) => step !== undefined);
  return steps.length > 0 ? (Math.min(...steps) as FormStep) : null;
}

// Blank rows and steps are left out; names go trimmed, everything else as typed.
export function buildNewRecipe(values: CheckedRecipe, authorId: string, language: string): NewRecipe {
  return {
    authorId,
    title: values.title,
    description: values.description ?? "",
    cuisine: values.cuisine ?? "",
    prepTimeMin: values.prepTimeMin,
    cookTimeMin: values.cookTimeMin,
    servings: values.servings,
    difficulty: values.difficulty,
    instructions: values.instructions.filter((step) => step.trim() !== ""),
    ingredients: values.ingredients
      .filter((row) => row.name.trim() !== "")
      .map((row) => ({ name: row.name.trim(), quantity: row.quantity ?? "", isOptional: false })),
    language,
  };
}
