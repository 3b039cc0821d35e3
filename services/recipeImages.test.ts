/** @jest-environment node */
import { failNextRequest, releaseApp, seedRecipe, seederFor, signInApp } from "../testing/serviceKit";
import { getFilledRecipeImages } from "./recipeImages";
import { supabase } from "./supabaseClient";

afterAll(releaseApp);

describe("getFilledRecipeImages", () => {
  it("answers only the asked rows that already have a picture", async () => {
    const user = await signInApp();
    const seeder = await seederFor(user);
    // Asked for below but without a picture, so its absence from the answer tests the image
    // filter.
    const waiting = await seedRecipe(seeder, user.id, "Sin foto");
    // Clients may not point a picture anywhere, so the library's own pictured rows stand in.
    const { data: pictured } = await supabase
      .from("recipes")
      .select("id, image_url")
      .not("image_url", "is", null)
      .order("created_at", { ascending: false })
      .limit(2);
    // Needs two pictured recipes in the library; with fewer, reading the id of an undefined entry
    // throws. The first is asked for, and the second must stay out because its id was not in the
    // list.
    const [asked, notAsked] = pictured ?? [];

    const { data, error } = await getFilledRecipeImages([asked.id, waiting.id]);
    expect(error).toBeNull();
    expect(data).toEqual([{ id: asked.id, image_url: asked.image_url }]);
    expect(data.some((row) => row.id === notAsked.id)).toBe(false);
  });

  it("sends nothing for no ids and gives an empty list beside a failed read", async () => {
    await signInApp();
    // An empty id list is answered before any query is built.
    expect(await getFilledRecipeImages([])).toEqual({ data: [], error: null });
    failNextRequest("GET", "/rest/v1/recipes");
    // The injected failure answers this read, so no such recipe has to exist. The list stays an
    // array even beside an error, and callers can iterate it without a null check.
    const failed = await getFilledRecipeImages(["00000000-0000-4000-8000-000000000001"]);
    expect(failed.data).toEqual([]);
    expect(failed.error?.message).toBe("injected failure");
  });
});
