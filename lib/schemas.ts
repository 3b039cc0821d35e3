import {
  _default as withDefault,
  array,
  boolean,
  config,
  type core,
  email,
  enum as oneOf,
  gte,
  locales,
  lte,
  maxLength,
  minLength,
  number,
  object,
  optional,
  refine,
  regex,
  string,
  superRefine,
  toLowerCase,
  trim,
} from "zod/mini";

import { scanDenylist } from "./moderation/scan";
import { REFUSAL_KEYS } from "./moderation/terms";

// Messages are catalogue keys, translated by the input that shows them. Bounds without a
// key of their own keep the validator's default text, in English.
config(locales.en());

const emailField = string().check(
  trim(),
  toLowerCase(),
  minLength(1, "form.error.required"),
  // No address is longer, so the invalid-address text fits; the sign-in forms show only keys.
  maxLength(254, "form.error.email"),
  email("form.error.email"),
);

const passwordField = string().check(
  minLength(8, "form.error.password_min"),
  maxLength(72, "form.error.password_max"),
  regex(/[A-Za-z]/, "form.error.password_letter"),
  regex(/[0-9]/, "form.error.password_number"),
);

const usernameField = string().check(
  trim(),
  minLength(3, "form.error.username_min"),
  maxLength(30, "form.error.username_max"),
  regex(/^[A-Za-z0-9_.-]*$/, "form.error.username_chars"),
);

const samePasswords = refine<{ password: string; confirmPassword: string }>(
  (value) => value.password === value.confirmPassword,
  { message: "form.error.password_mismatch", path: ["confirmPassword"] },
);

export const loginSchema = object({
  email: emailField,
  password: string().check(minLength(1, "form.error.required")),
});

export const registerSchema = object({
  username: usernameField,
  email: emailField,
  password: passwordField,
  confirmPassword: string(),
  acceptTerms: boolean().check(refine((accepted) => accepted, "form.error.accept_terms")),
  // A trap field that people never fill.
  website: optional(string().check(maxLength(200))),
}).check(samePasswords);

export const forgotPasswordSchema = object({
  email: emailField,
});

export const resetPasswordSchema = object({
  password: passwordField,
  confirmPassword: string(),
}).check(samePasswords);

type TextCheckContext = core.$RefinementCtx<string | undefined>;

/** Flags a hard denylist hit in a text field with the refusal key of its category. */
export function denylistRefinement(locale: string = "es") {
  return (value: string | undefined, ctx: Pick<TextCheckContext, "addIssue">): void => {
    if (!value) return;
    const match = scanDenylist(value, locale);
    if (match?.tier === "hard") ctx.addIssue({ code: "custom", message: REFUSAL_KEYS[match.category] });
  };
}

/** The recipe form schema with its denylist check in the given locale; every rule names its catalogue key. */
export function makeRecipeSchema(locale: string = "es") {
  const screened = superRefine<string>(denylistRefinement(locale));
  const text = (key: string, max: number, min?: number) =>
    string(key).check(...(min === undefined ? [] : [minLength(min, key)]), maxLength(max, key));
  const whole = (key: string, min: number, max: number) => number(key).check(gte(min, key), lte(max, key));
  const ingredient = object({
    name: text("form.error.recipe.ingredient_name", 80, 1).check(screened),
    quantity: optional(text("form.error.recipe.quantity_max", 40)),
    isOptional: withDefault(boolean(), false),
    substitutionFor: optional(text("form.error.recipe.substitution_max", 80)),
  });
  const optionalNumber = optional(number("form.error.recipe.number"));
  return object({
    title: text("form.error.recipe.title_length", 100, 3).check(screened),
    description: optional(text("form.error.recipe.description_max", 500).check(screened)),
    prepTimeMin: whole("form.error.recipe.prep_range", 1, 480),
    cookTimeMin: whole("form.error.recipe.cook_range", 0, 480),
    servings: whole("form.error.recipe.servings_range", 1, 20),
    difficulty: oneOf(["easy", "medium", "hard"], "form.error.recipe.difficulty"),
    cuisine: optional(text("form.error.recipe.cuisine_max", 60).check(screened)),
    ingredients: array(ingredient),
    instructions: array(text("form.error.recipe.step_max", 500).check(screened)),
    caloriesPerServing: optionalNumber,
    macros: optional(object({ protein: optionalNumber, carbs: optionalNumber, fat: optionalNumber })),
  });
}

/** The recipe form always screens in Spanish, whatever the UI language. */
export const recipeSchema = makeRecipeSchema("es");
