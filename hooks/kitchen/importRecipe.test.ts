/*
 * Covers the way of an imported recipe from typed link to saved payload, with one full answer as
 * the common fixture. Each case overrides single fields of it, so a result can be traced to that
 * field.
 */
import { checkImportLink, importedRecipePayload, parseImportAnswer, sourceHost } from "./importRecipe";

/**
 * The overrides are spread last and win over the defaults; passing undefined, as for dietary_tags,
 * blanks a required field.
 */
const answer = (recipe: Record<string, unknown> = {}, source_url = "https://cocina.example/tortilla") => ({
  source_url,
  recipe: {
    title: "Tortilla",
    description: "Jugosa",
    instructions: ["Pelar", "Freír"],
    ingredients: [
      { name: "patatas", quantity: "4" },
      { name: "sal", quantity: null },
    ],
    dietary_tags: ["vegetariana"],
    prep_time_min: 15,
    cook_time_min: null,
    servings: 4,
    difficulty: "medium",
    cuisine: null,
    image_url: "https://cocina.example/foto.jpg",
    calories_per_serving: 320,
    macros: { protein: 10, carbs: 30, fat: 12 },
    ...recipe,
  },
});

describe("checkImportLink", () => {
  // The expected value is the parsed href: trimmed, with a slash added for an empty path and the
  // host in lower case, while the path keeps its capitals.
  it.each([
    ["  https://cocina.example/receta  ", "https://cocina.example/receta"],
    ["http://cocina.example", "http://cocina.example/"],
    // The scheme is not case sensitive: URL reads it as https.
    ["HTTPS://Cocina.Example/Receta", "https://cocina.example/Receta"],
  ])("accepts %j as %j", (typed, sent) => {
    expect(checkImportLink(typed)).toBe(sent);
  });

  it.each([
    ["ftp://cocina.example/receta"],
    ["javascript://cocina.example/%0aalert(1)"],
    ["cocina.example/receta"],
    ["https:cocina.example"],
    ["https://"],
    ["https:// cocina.example"],
    ["   "],
  ])("refuses %j", (typed) => {
    expect(checkImportLink(typed)).toBeNull();
  });

  it("accepts 2,048 characters and refuses one more", () => {
    const base = "https://cocina.example/";
    // The base has 23 characters, so 2,025 letters fill it to exactly 2,048.
    const longest = base + "a".repeat(2048 - base.length);
    expect(checkImportLink(longest)).not.toBeNull();
    expect(checkImportLink(`${longest}a`)).toBeNull();
  });
});

describe("sourceHost", () => {
  it.each([
    ["https://www.cocina.example/recetas/tortilla?x=1", "www.cocina.example"],
    ["http://cocina.example", "cocina.example"],
    ["HTTPS://cocina.example/a", "cocina.example"],
  ])("%s -> %s", (url, host) => expect(sourceHost(url)).toBe(host));
});

describe("parseImportAnswer", () => {
  it("fills what the page left out", () => {
    // "extreme" is outside the enum, so it is caught as null and then becomes "easy", the same way
    // as a missing value.
    const preview = parseImportAnswer(
      answer({ description: null, prep_time_min: null, servings: null, difficulty: "extreme" }),
    );
    expect(preview).toMatchObject({
      description: "",
      prepTimeMin: 0,
      cookTimeMin: 0,
      servings: 1,
      difficulty: "easy",
      ingredients: [
        { name: "patatas", quantity: "4" },
        { name: "sal", quantity: "" },
      ],
    });
  });

  // These fields have no fallback in the schema, unlike the times or difficulty, so one bad value
  // rejects the whole answer.
  it.each([
    ["instructions not a list", answer({ instructions: "Pelar y freír" })],
    ["ingredients not a list", answer({ ingredients: null })],
    ["an ingredient without a name", answer({ ingredients: [{ quantity: "1" }] })],
    ["dietary tags missing", answer({ dietary_tags: undefined })],
    ["no title", answer({ title: "  " })],
    ["no recipe", { source_url: "https://cocina.example" }],
    ["no source", { recipe: answer().recipe }],
    ["not an object", "<html>"],
  ])("refuses an answer with %s", (_case, body) => {
    expect(parseImportAnswer(body)).toBeNull();
  });

  it("keeps only a web address as the preview picture", () => {
    // A rejected answer would give undefined here, so toBeNull also proves that the bad picture
    // did not fail the recipe.
    expect(parseImportAnswer(answer({ image_url: "javascript:alert(1)" }))?.imageUrl).toBeNull();
    expect(parseImportAnswer(answer())?.imageUrl).toBe("https://cocina.example/foto.jpg");
  });
});

describe("importedRecipePayload", () => {
  it("sends the recipe without its tags and without the page's picture", () => {
    const preview = parseImportAnswer(answer());
    if (!preview) throw new Error("fixture did not parse");
    // toEqual treats an undefined field as absent, but a leftover dietaryTags or imageUrl with a
    // value would fail it.
    expect(importedRecipePayload(preview, "user-1", "en")).toEqual({
      authorId: "user-1",
      title: "Tortilla",
      description: "Jugosa",
      instructions: ["Pelar", "Freír"],
      prepTimeMin: 15,
      cookTimeMin: 0,
      servings: 4,
      difficulty: "medium",
      cuisine: undefined,
      caloriesPerServing: 320,
      macros: { protein: 10, carbs: 30, fat: 12 },
      ingredients: [
        { name: "patatas", quantity: "4" },
        { name: "sal", quantity: undefined },
      ],
      isAiGenerated: true,
      language: "en",
    });
  });
});
