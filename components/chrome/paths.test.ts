/*
 * Checks two answers derived from a path: whether the tab bar shows and which page key names it.
 * Both tables concentrate on paths that resemble one another, where a looser or stricter match
 * would change the answer.
 */
import { pageKeyFor, showsTabBar } from "./paths";

describe("showsTabBar", () => {
  // "/recipes/important-stew" and "/recipes/chatty" look like recipe ids but begin with "import"
  // and "chat", so they count as those pages and hide the bar. "/recipes/a/b" has one segment too
  // many for a recipe.
  it.each([
    ["/home", true],
    ["/home/", true],
    ["/recipes", true],
    ["/recipes/", true],
    ["/recipes/saved", true],
    ["/recipes/create", true],
    ["/recipes/7f3c", true],
    ["/recipes/7f3c/", true],
    ["/camera", true],
    ["/profile", true],
    ["/profile/settings", true],
    ["/profile/dietary", true],
    ["/recipes/import", false],
    ["/recipes/cook", false],
    ["/recipes/chat", false],
    ["/recipes/important-stew", false],
    ["/recipes/cookies", false],
    ["/recipes/chatty", false],
    ["/recipes/a/b", false],
    ["/profile/user-42", false],
    ["/search", false],
    ["/notifications", false],
    ["/meal-planner", false],
    ["/shopping", false],
    ["/admin", false],
    ["/subscription", false],
    ["/", false],
  ])("%s → %s", (path, shown) => {
    expect(showsTabBar(path)).toBe(shown);
  });
});

describe("pageKeyFor", () => {
  // "/recipes/saved" and "/profile/dietary" also fit the patterns for a page with an id, so the
  // more specific entry has to win. Paths without a page key, such as "/admin/queue", fall back to
  // "home".
  it.each([
    ["/home", "home"],
    ["/recipes", "recipes"],
    ["/recipes/abc", "recipes_detail"],
    ["/recipes/abc/", "recipes_detail"],
    ["/recipes/saved", "recipes_saved"],
    ["/recipes/create", "recipes_create"],
    ["/recipes/import", "recipes_import"],
    ["/recipes/cook", "recipes_cook"],
    ["/recipes/chat", "recipes_chat"],
    ["/camera", "camera"],
    ["/meal-planner", "meal_planner"],
    ["/shopping", "shopping"],
    ["/leaderboard", "leaderboard"],
    ["/events", "events"],
    ["/achievements", "achievements"],
    ["/collections", "collections"],
    ["/notifications", "notifications"],
    ["/search", "search"],
    ["/post/create", "post_create"],
    ["/profile/dietary", "profile_dietary"],
    ["/profile/settings", "profile_settings"],
    ["/profile/u1", "profile_user"],
    ["/profile", "profile"],
    ["/subscription", "subscription"],
    ["/admin", "home"],
    ["/admin/queue", "home"],
    ["/", "home"],
  ])("%s → %s", (path, key) => {
    expect(pageKeyFor(path)).toBe(key);
  });
});
