import { z } from "zod/mini";

import { scanDenylist } from "./moderation/scan";
import { REFUSAL_KEYS } from "./moderation/terms";

// Messages are catalogue keys, translated by the input that shows them. Bounds without a
// key of their own keep the validator's default text, in English.
z.config(z.locales.en());

const emailField = z.string().check(
  z.trim(),
  z.toLowerCase(),
  z.minLength(1, "form.error.required"),
  // No address is longer, so the invalid-address text fits; the sign-in forms show only keys.
  z.maxLength(254, "form.error.email"),
  z.email("form.error.email"),
);

const passwordField = z
  .string()
  .check(
    z.minLength(8, "form.error.password_min"),
    z.maxLength(72, "form.error.password_max"),
    z.regex(/[A-Za-z]/, "form.error.password_letter"),
    z.regex(/[0-9]/, "form.error.password_number"),
  );

const usernameField = z
  .string()
  .check(
    z.trim(),
    z.minLength(3, "form.error.username_min"),
    z.maxLength(30, "form.error.username_max"),
    z.regex(/^[A-Za-z0-9_.-]*$/, "form.error.username_chars"),
  );

const samePasswords = z.refine<{ password: string; confirmPassword: string }>(
  (value) => value.password === value.confirmPassword,
  { message: "form.error.password_mismatch", path: ["confirmPassword"] },
);

export const loginSchema = z.object({
  email: emailField,
  password: z.string().check(z.minLength(1, "form.error.required")),
});

export const registerSchema = z
  .object({
    username: usernameField,
    email: emailField,
    password: passwordField,
    confirmPassword: z.string(),
    acceptTerms: z.boolean().check(z.refine((accepted) => accepted, "form.error.accept_terms")),
    // A trap field that people never fill.
    website: z.optional(z.string().check(z.maxLength(200))),
  })
  .check(samePasswords);

export const forgotPasswordSchema = z.object({
  email: emailField,
});

export const resetPasswordSchema = z
  .object({
    password: passwordField,
    confirmPassword: z.string(),
  })
  .check(samePasswords);

type TextCheckContext = z.core.$RefinementCtx<string | undefined>;

/** Flags a hard denylist hit in a text field with the refusal key of its category. */
export function denylistRefinement(locale: string = "es") {
  return (value: string | undefined, ctx: Pick<TextCheckContext, "addIssue">): void => {
    if (!value) return;
    const match = scanDenylist(value, locale);
    if (match?.tier === "hard") ctx.addIssue({ code: "custom", message: REFUSAL_KEYS[match.category] });
  };
}

/** The recipe form schema with its denylist check in the given locale. */
export function makeRecipeSchema(locale: string = "es") {
  const screened = z.superRefine<string>(denylistRefinement(locale));
  const text = (max: number, min?: number) =>
    z.string().check(...(min === undefined ? [] : [z.minLength(min)]), z.maxLength(max));
  const ingredient = z.object({
    name: text(80, 1).check(screened),
    quantity: z.optional(text(40)),
    isOptional: z._default(z.boolean(), false),
    substitutionFor: z.optional(text(80)),
  });
  const optionalNumber = z.optional(z.number());
  return z.object({
    title: text(100, 3).check(screened),
    description: z.optional(text(500).check(screened)),
    prepTimeMin: z.number().check(z.gte(1), z.lte(480)),
    cookTimeMin: z.number().check(z.gte(0), z.lte(480)),
    servings: z.number().check(z.gte(1), z.lte(20)),
    difficulty: z.enum(["easy", "medium", "hard"]),
    cuisine: z.optional(text(60).check(screened)),
    ingredients: z.array(ingredient),
    instructions: z.array(text(500).check(screened)),
    caloriesPerServing: optionalNumber,
    macros: z.optional(z.object({ protein: optionalNumber, carbs: optionalNumber, fat: optionalNumber })),
  });
}

/** The recipe form always screens in Spanish, whatever the UI language. */
export const recipeSchema = makeRecipeSchema("es");
