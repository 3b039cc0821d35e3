/*
 * Checks the form schemas by the message key shown on each field, not only by pass or fail. Valid
 * fixtures are spread with small changes, a schema parses the result, and the issues are reduced
 * to one key per field path. Where that whole map is compared, the test also shows that the change
 * disturbs no other field. Some recipe cases go on through the denylist scan, so the term lists
 * and tiers decide their expected keys.
 */
import type { z } from "zod/mini";
import { hasText } from "../locales";

import {
  denylistRefinement,
  forgotPasswordSchema,
  loginSchema,
  makeRecipeSchema,
  recipeSchema,
  registerSchema,
  resetPasswordSchema,
} from "./schemas";

// The form shows the first issue of each field, as the form binding does.
function firstErrors(result: z.core.util.SafeParseResult<unknown>): Record<string, string> {
  const errors: Record<string, string> = {};
  // A successful parse gives an empty map, so looking up a field in it yields undefined.
  if (result.success) return errors;
  for (const issue of result.error.issues) {
    // An issue on the path ingredients, 0, name is filed under "ingredients.0.name", the form the
    // tables below use.
    const path = issue.path.join(".");
    // Later issues on the same path are ignored, so the order of a schema's checks decides the
    // key: eight spaces lack both a letter and a digit, yet show the letter message.
    errors[path] ??= issue.message;
  }
  return errors;
}

/**
 * Has to be valid as it stands, since tests that change one field expect an error on that field
 * alone.
 */
const validRegistration = {
  username: "cocinera_1",
  email: "ana@example.com",
  password: "tortilla1",
  confirmPassword: "tortilla1",
  acceptTerms: true,
};

/**
 * A cooking time of 0 is allowed, while a preparation time of 0 is refused below.
 */
const validRecipe = {
  title: "Tortilla de patatas",
  prepTimeMin: 10,
  cookTimeMin: 0,
  servings: 4,
  difficulty: "easy",
  ingredients: [],
  instructions: [],
};

describe("e-mail rules", () => {
  it("submits the trimmed, lower-cased address", () => {
    const parsed = loginSchema.parse({ email: "  Ana.Perez@Example.COM ", password: "x" });
    expect(parsed.email).toBe("ana.perez@example.com");
  });

  // Three spaces show the required message, not the invalid-address one, so trimming has to come
  // before the emptiness check.
  it.each([
    ["", "form.error.required"],
    ["   ", "form.error.required"],
    ["not-an-address", "form.error.email"],
    ["ana@", "form.error.email"],
  ])("%j shows %s", (email, message) => {
    expect(firstErrors(forgotPasswordSchema.safeParse({ email })).email).toBe(message);
  });

  it("refuses 255 characters with the catalogue's invalid-address text", () => {
    // The parts add up to 60 + 1 + 190 + 4 = 255 characters; the next check guards that sum
    // against edits to the fixture.
    const email = `${"a".repeat(60)}@${"b".repeat(190)}.com`;
    expect(email).toHaveLength(255);
    expect(firstErrors(forgotPasswordSchema.safeParse({ email })).email).toBe("form.error.email");
  });
});

describe("password rules", () => {
  it.each([
    ["abcdef1", "form.error.password_min"],
    ["abcdefgh", "form.error.password_number"],
    ["12345678", "form.error.password_letter"],
    [`a${"1".repeat(72)}`, "form.error.password_max"],
    ["        ", "form.error.password_letter"], // never trimmed
  ])("%j shows %s", (password, message) => {
    // Both fields get the same value, so a mismatch cannot add an error of its own.
    const result = resetPasswordSchema.safeParse({ password, confirmPassword: password });
    expect(firstErrors(result).password).toBe(message);
  });

  // The second value is 1 + 71 = 72 characters long and passes, while the 73 characters in the
  // table above are refused.
  it.each(["abcdefg1", `a${"1".repeat(71)}`, "ÑandúÑandú1a"])("accepts %j", (password) => {
    expect(resetPasswordSchema.safeParse({ password, confirmPassword: password }).success).toBe(true);
  });

  // One character is enough here although the reset form refuses seven, so the two forms must not
  // share a password rule.
  it("log-in asks only for a non-empty password", () => {
    expect(firstErrors(loginSchema.safeParse({ email: "a@b.co", password: "" })).password).toBe(
      "form.error.required",
    );
    expect(loginSchema.safeParse({ email: "a@b.co", password: "x" }).success).toBe(true);
  });
});

describe("registerSchema", () => {
  it("accepts a valid registration and trims the username", () => {
    const parsed = registerSchema.parse({ ...validRegistration, username: "  ana.p-1 " });
    expect(parsed.username).toBe("ana.p-1");
  });

  // " ab " has four characters but only two after trimming, so the length is measured on the
  // trimmed name. "ana perez" shows that an inner space is kept and then refused.
  it.each([
    [{ username: " ab " }, "username", "form.error.username_min"],
    [{ username: "a".repeat(31) }, "username", "form.error.username_max"],
    [{ username: "ana perez" }, "username", "form.error.username_chars"],
    [{ username: "añá" }, "username", "form.error.username_chars"],
    [{ acceptTerms: false }, "acceptTerms", "form.error.accept_terms"],
    [{ confirmPassword: "tortilla2" }, "confirmPassword", "form.error.password_mismatch"],
  ])("%j shows on %s: %s", (change, field, message) => {
    expect(firstErrors(registerSchema.safeParse({ ...validRegistration, ...change }))).toEqual({
      [field]: message,
    });
  });

  // Both messages have to come out of one parse. A comparison of the passwords that waited until
  // the other fields were valid would leave the second one out.
  it("reports a mismatch beside other field errors", () => {
    const errors = firstErrors(
      registerSchema.safeParse({ ...validRegistration, username: "a", confirmPassword: "other" }),
    );
    expect(errors).toEqual({
      username: "form.error.username_min",
      confirmPassword: "form.error.password_mismatch",
    });
  });

  it("bounds the trap field without a catalogue key", () => {
    expect(registerSchema.safeParse({ ...validRegistration, website: "x".repeat(200) }).success).toBe(true);
    const message = firstErrors(
      registerSchema.safeParse({ ...validRegistration, website: "x".repeat(201) }),
    ).website;
    // Makes sure there is an error at all before its wording is tested; with no issue the message
    // would be undefined.
    expect(message).toBeTruthy();
    expect(message).not.toMatch(/^form\.error\./);
  });

  it("reports the reset form's mismatch on the confirmation", () => {
    expect(
      firstErrors(resetPasswordSchema.safeParse({ password: "abcdefg1", confirmPassword: "abcdefg2" })),
    ).toEqual({ confirmPassword: "form.error.password_mismatch" });
  });
});

describe("recipeSchema", () => {
  it("passes a recipe with no ingredients and no steps, and empty steps", () => {
    expect(recipeSchema.safeParse(validRecipe).success).toBe(true);
    expect(recipeSchema.safeParse({ ...validRecipe, instructions: ["", "Batir"] }).success).toBe(true);
  });

  // The default shows only in the parsed output, so the test reads the result of parse and not the
  // input.
  it("defaults isOptional to false", () => {
    const parsed = recipeSchema.parse({ ...validRecipe, ingredients: [{ name: "huevo" }] });
    expect(parsed.ingredients[0].isOptional).toBe(false);
  });

  // Most values lie one step outside a limit, such as a title of 101 characters or 481 minutes, so
  // moving a limit by one makes a row fail.
  it.each([
    [{ title: "ab" }, "title", "form.error.recipe.title_length"],
    [{ title: "a".repeat(101) }, "title", "form.error.recipe.title_length"],
    [{ description: "d".repeat(501) }, "description", "form.error.recipe.description_max"],
    [{ cuisine: "c".repeat(61) }, "cuisine", "form.error.recipe.cuisine_max"],
    [{ ingredients: [{ name: "" }] }, "ingredients.0.name", "form.error.recipe.ingredient_name"],
    [{ ingredients: [{ name: "n".repeat(81) }] }, "ingredients.0.name", "form.error.recipe.ingredient_name"],
    [
      { ingredients: [{ name: "sal", quantity: "x".repeat(41) }] },
      "ingredients.0.quantity",
      "form.error.recipe.quantity_max",
    ],
    [
      { ingredients: [{ name: "sal", substitutionFor: "s".repeat(81) }] },
      "ingredients.0.substitutionFor",
      "form.error.recipe.substitution_max",
    ],
    [{ prepTimeMin: 0 }, "prepTimeMin", "form.error.recipe.prep_range"],
    [{ prepTimeMin: 481 }, "prepTimeMin", "form.error.recipe.prep_range"],
    [{ cookTimeMin: -1 }, "cookTimeMin", "form.error.recipe.cook_range"],
    [{ cookTimeMin: 481 }, "cookTimeMin", "form.error.recipe.cook_range"],
    [{ servings: 0 }, "servings", "form.error.recipe.servings_range"],
    [{ servings: 21 }, "servings", "form.error.recipe.servings_range"],
    [{ servings: "4" }, "servings", "form.error.recipe.servings_range"], // numbers are plain numbers
    [{ caloriesPerServing: "300" }, "caloriesPerServing", "form.error.recipe.number"],
    [{ difficulty: "expert" }, "difficulty", "form.error.recipe.difficulty"],
    [{ instructions: ["x".repeat(501)] }, "instructions.0", "form.error.recipe.step_max"],
  ])("bounds %j with a catalogue key on %s", (change, field, key) => {
    expect(firstErrors(recipeSchema.safeParse({ ...validRecipe, ...change }))[field]).toBe(key);
    // A key for which the locales module reports no text fails here, even when schema and table
    // agree on it.
    expect(hasText(key)).toBe(true);
  });

  // Servings of 2.5 pass, so the range check must not be combined with a whole-number check.
  it("accepts fractions", () => {
    expect(recipeSchema.safeParse({ ...validRecipe, servings: 2.5, caloriesPerServing: 310.4 }).success).toBe(
      true,
    );
  });

  // The scan result's category picks the key: "sudaca" is listed as hate and gives the hate
  // message. "sieg heil" comes from the universal list, and its path names the second step, index
  // 1.
  it.each([
    [{ title: "Polla al horno" }, "title", "mod.error.blocked.sexual"],
    [{ description: "para el sudaca" }, "description", "mod.error.blocked.hate"],
    [{ cuisine: "pedófilo" }, "cuisine", "mod.error.blocked.minors"],
    [{ ingredients: [{ name: "matate" }] }, "ingredients.0.name", "mod.error.blocked.self_harm"],
    [{ instructions: ["Batir", "sieg heil"] }, "instructions.1", "mod.error.blocked.hate"],
  ])("a hard term in %j shows its refusal key on %s", (change, field, key) => {
    expect(firstErrors(recipeSchema.safeParse({ ...validRecipe, ...change }))).toEqual({ [field]: key });
  });

  it("screens in Spanish only: soft terms and English terms pass", () => {
    expect(recipeSchema.safeParse({ ...validRecipe, title: "Culo de pollo" }).success).toBe(true);
    expect(recipeSchema.safeParse({ ...validRecipe, title: "Porn salad" }).success).toBe(true);
    // "polla" is refused in a title but accepted in substitutionFor, so the term check does not
    // cover that field.
    expect(
      recipeSchema.safeParse({ ...validRecipe, ingredients: [{ name: "sal", substitutionFor: "polla" }] })
        .success,
    ).toBe(true);
  });

  it("builds a schema for another locale on request", () => {
    // The same title passes the default schema above, because "porn" is in the English list and
    // the Spanish one has only "porno".
    const english = makeRecipeSchema("en");
    expect(firstErrors(english.safeParse({ ...validRecipe, title: "Porn salad" }))).toEqual({
      title: "mod.error.blocked.sexual",
    });
  });
});

describe("denylistRefinement", () => {
  it("passes empty and absent values and flags only hard hits", () => {
    const issues: string[] = [];
    // The stub offers addIssue alone and collects the messages, which is enough as long as the
    // refinement uses nothing else of the context.
    const ctx = { addIssue: (issue: { message?: string }) => issues.push(issue.message ?? "") };
    const check = denylistRefinement();
    for (const value of [undefined, "", "tetas", "pan con tomate", "zorra"]) {
      check(value, ctx as unknown as z.core.$RefinementCtx<string>);
    }
    // Of the five values only "zorra" is a hard hit; "tetas" matches too, but as a soft term, and
    // adds no issue.
    expect(issues).toEqual(["mod.error.blocked.harassment"]);
  });
});
