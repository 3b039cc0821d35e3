import { z } from "zod";

import { scanDenylist } from "./moderation/scan";
import { REFUSAL_KEYS } from "./moderation/terms";

// Messages are catalogue keys, translated by the input that shows them. Bounds without a
// key of their own keep the validator's default text.

const emailField = z
  .string()
  .trim()
  .toLowerCase()
  .min(1, "form.error.required")
  // No address is longer, so the invalid-address text fits; the sign-in forms show only keys.
  .max(254, "form.error.email")
  .email("form.error.email");

const passwordField = z
  .string()
  .min(8, "form.error.password_min")
  .max(72, "form.error.password_max")
  .regex(/[A-Za-z]/, "form.error.password_letter")
  .regex(/[0-9]/, "form.error.password_number");

const usernameField = z
  .string()
  .trim()
  .min(3, "form.error.username_min")
  .max(30, "form.error.username_max")
  .regex(/^[A-Za-z0-9_.-]*$/, "form.error.username_chars");

const samePasswords = {
  check: (value: { password: string; confirmPassword: string }) => value.password === value.confirmPassword,
  params: { message: "form.error.password_mismatch", path: ["confirmPassword"] },
};

export const loginSchema = z.object({
  email: emailField,
  password: z.string().min(1, "form.error.required"),
});

export const registerSchema = z
  .object({
    username: usernameField,
    email: emailField,
    password: passwordField,
    confirmPassword: z.string(),
    acceptTerms: z.boolean().refine((accepted) => accepted, "form.error.accept_terms"),
    // A trap field that people never fill.
    website: z.string().max(200).optional(),
  })
  .refine(samePasswords.check, samePasswords.params);

export const forgotPasswordSchema = z.object({
  email: emailField,
});

export const resetPasswordSchema = z
  .object({
    password: passwordField,
    confirmPassword: z.string(),
  })
  .refine(samePasswords.check, samePasswords.params);

/** Flags a hard denylist hit in a text field with the refusal key of its category. */
export function denylistRefinement(locale: string = "es") {
  return (value: string | undefined, ctx: z.RefinementCtx): void => {
    if (!value) return;
    const match = scanDenylist(value, locale);
    if (match?.tier === "hard") ctx.addIssue({ code: "custom", message: REFUSAL_KEYS[match.category] });
  };
}

/** The recipe form schema with its denylist check in the given locale. */
export function makeRecipeSchema(locale: string = "es") {
  const screened = denylistRefinement(locale);
  const ingredient = z.object({
    name: z.string().min(1).max(80).superRefine(screened),
    quantity: z.string().max(40).optional(),
    isOptional: z.boolean().default(false),
    substitutionFor: z.string().max(80).optional(),
  });
  return z.object({
    title: z.string().min(3).max(100).superRefine(screened),
    description: z.string().max(500).superRefine(screened).optional(),
    prepTimeMin: z.number().min(1).max(480),
    cookTimeMin: z.number().min(0).max(480),
    servings: z.number().min(1).max(20),
    difficulty: z.enum(["easy", "medium", "hard"]),
    cuisine: z.string().max(60).superRefine(screened).optional(),
    ingredients: z.array(ingredient),
    instructions: z.array(z.string().max(500).superRefine(screened)),
    caloriesPerServing: z.number().optional(),
    macros: z
      .object({
        protein: z.number().optional(),
        carbs: z.number().optional(),
        fat: z.number().optional(),
      })
      .optional(),
  });
}

/** The recipe form always screens in Spanish, whatever the UI language. */
export const recipeSchema = makeRecipeSchema("es");
