/** @jest-environment node */

import { getUserRating, rateRecipe } from "./ratings";
import { failNextRequest, seedRecipe, signedInBlock } from "../testing/serviceKit";

describe("ratings against the backend", () => {
  const app = signedInBlock();

  it("replaces the user's rating and reads 0 when there is none or the read fails", async () => {
    const recipe = await seedRecipe(app.seeder, app.user.id, "Puntuada");
    expect(await getUserRating(app.user.id, recipe.id)).toEqual({ rating: 0 });
    await rateRecipe(app.user.id, recipe.id, 2);
    // An empty review is falsy and so skips moderation, yet ?? replaces only null and undefined,
    // so it is stored as "" and not as null.
    const again = await rateRecipe(app.user.id, recipe.id, 5, "");
    expect(again.error).toBeNull();
    expect(again.data).toMatchObject({ rating: 5, review: "" });
    expect(await getUserRating(app.user.id, recipe.id)).toEqual({ rating: 5 });
    // The 5 is still stored at this point. Reading 0 now shows that a failed read gives the same
    // answer as a missing rating, so callers cannot tell the two apart.
    failNextRequest("GET", "/rest/v1/recipe_ratings");
    expect(await getUserRating(app.user.id, recipe.id)).toEqual({ rating: 0 });
  });

  it("screens a rating's review", async () => {
    const recipe = await seedRecipe(app.seeder, app.user.id, "Reseñada");
    const refused = await rateRecipe(app.user.id, recipe.id, 1, "cocinero idiota");
    expect(refused.data).toBeNull();
    expect(refused.error?.message).toMatch(/^mod\.error\.blocked\./);
    // Reading 0 shows that the refusal came before the upsert and left no row behind.
    expect(await getUserRating(app.user.id, recipe.id)).toEqual({ rating: 0 });
    const kept = await rateRecipe(app.user.id, recipe.id, 4, "Muy rica");
    expect(kept.data).toMatchObject({ rating: 4, review: "Muy rica" });
  });
});
