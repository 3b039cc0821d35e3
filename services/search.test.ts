/** @jest-environment node */
import type { SupabaseClient } from "@supabase/supabase-js";

import { createTestUser, type TestUser } from "../local-backend/testing";
import { recordRequests, releaseApp, seedRecipe, seederFor, signInApp } from "../testing/serviceKit";
import { getTrendingHashtags, recipeSearchQuery, searchProfiles, searchRecipes } from "./search";

describe("recipeSearchQuery", () => {
  // Pins the edges: inner runs of blanks, tabs or newlines collapse into one separator, while a
  // blank at either end still leaves a separator there.
  it.each([
    ["pollo  arroz", "pollo & arroz"],
    [" pollo", " & pollo"],
    ["pollo\t\narroz ", "pollo & arroz & "],
    ["#tacos", "#tacos"],
  ])("%j becomes %j", (query, expected) => {
    expect(recipeSearchQuery(query)).toBe(expected);
  });
});

// Seeds through a separate client and searches through the app's signed-in client.
describe("search services against the backend", () => {
  let user: TestUser;
  let fan: TestUser;
  let seeder: SupabaseClient;

  beforeAll(async () => {
    fan = await createTestUser({ profile: { bio: "fan de la cocina" } });
    user = await signInApp();
    seeder = await seederFor(user);
  });
  afterEach(() => jest.restoreAllMocks());
  afterAll(releaseApp);

  it("searches recipes with words joined for the text search and profiles with the raw text", async () => {
    // The time-based suffix makes the word unique to this run, so the exact one-recipe expectation
    // holds even with older data in the backend.
    const word = `zanahoria${Date.now().toString(36)}`;
    const recipe = await seedRecipe(seeder, user.id, `Crema de ${word}`);
    // Recording starts after seeding, so `seen[0]` is the search request itself.
    const seen = recordRequests();
    const found = await searchRecipes(`crema  ${word}`);
    expect(found.error).toBeNull();
    expect(found.data.map((r) => r.id)).toEqual([recipe.id]);
    expect(found.data[0].profiles).toEqual({ username: user.username, avatar_url: null });
    // Two blanks in the query became one " & ", and `plfts` shows the plain search type with the
    // Spanish configuration.
    expect(seen[0].url.searchParams.get("fts")).toBe(`plfts(spanish).crema & ${word}`);

    const people = await searchProfiles(fan.username);
    expect(people.error).toBeNull();
    expect(people.data).toContainEqual({
      id: fan.id,
      username: fan.username,
      avatar_url: null,
      subscription_tier: "free",
      bio: "fan de la cocina",
    });
    // The last recorded request is the profile search; its text is sent unchanged.
    expect(seen[seen.length - 1].url.searchParams.get("fts")).toBe(`plfts(simple).${fan.username}`);
  });

  // Compares the counts with their own descending sort, so ties may come in any order.
  it("lists trending hashtags by post count", async () => {
    const { data, error } = await getTrendingHashtags(5);
    expect(error).toBeNull();
    const counts = data.map((h) => h.post_count);
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
  });
});
