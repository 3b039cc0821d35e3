import { existsSync } from "node:fs";

import {
  SEED_RECIPES,
  demoPictureFile,
  generatedPicture,
  pictureSlug,
  postPicture,
  recipePicture,
} from "../src/demo-pictures";

const O = "http://seed.example";

describe("demo pictures", () => {
  it("gives every seed recipe a picture file of its own", () => {
    const files = SEED_RECIPES.map((r) => demoPictureFile(new URL(recipePicture(O, r.title)).pathname));
    expect(files.every((f) => f && existsSync(f))).toBe(true);
    expect(new Set(files).size).toBe(SEED_RECIPES.length);
    expect(pictureSlug("Crema de champiñones")).toBe("crema-de-champinones");
  });

  it.each([
    ["Fabada del domingo, como la hacía mi abuela #asturias", "Fabada asturiana"],
    ["Ensalada de quinoa para llevar al trabajo #saludable", "Ensalada de quinoa y aguacate"],
    ["Pisto con huevo para cenar #temporada", "Pisto manchego"],
  ])("shows the dish a photo post talks about: %s", (content, title) => {
    expect(postPicture(O, content)).toBe(recipePicture(O, title));
  });

  it("pictures a generated recipe by its main ingredient, else by its id", () => {
    const rice = SEED_RECIPES.filter((r) => r.ingredients[0].name === "arroz").map((r) =>
      recipePicture(O, r.title),
    );
    expect(rice).toContain(generatedPicture(O, "a1", ["Arroz", "ajo"]));
    const any = SEED_RECIPES.map((r) => recipePicture(O, r.title));
    expect(any).toContain(generatedPicture(O, "b2", ["nada conocido"]));
    expect(generatedPicture(O, "b2", ["nada conocido"])).toBe(generatedPicture(O, "b2", ["nada conocido"]));
  });

  it.each([
    "/demo/recipes/../../package.json",
    "/demo/recipes/missing.png",
    "/demo/other/x.png",
    "/demo/recipes/X.png",
  ])("serves no file for %s", (p) => expect(demoPictureFile(p)).toBeNull());
});
