// Path rules shared by the phone and wide-window chrome. Paths are the router's
// URL form (no group segments, no query).

const TAB_BAR_PATHS = new Set([
  "/home",
  "/recipes",
  "/recipes/saved",
  "/recipes/create",
  "/camera",
  "/profile",
  "/profile/settings",
  "/profile/dietary",
]);

function dropTrailingSlash(path: string): string {
  return path.endsWith("/") ? path.slice(0, -1) : path;
}

// "/recipes/<one segment>" with an optional trailing "/".
function singleSegmentUnder(prefix: string, path: string): string | null {
  if (!path.startsWith(prefix)) return null;
  const rest = dropTrailingSlash(path.slice(prefix.length));
  if (rest === "" || rest.includes("/")) return null;
  return rest;
}

function isRecipeDetailPath(path: string): boolean {
  const segment = singleSegmentUnder("/recipes/", path);
  if (segment === null) return false;
  return !["import", "cook", "chat"].some((word) => segment.startsWith(word));
}

export function showsTabBar(path: string): boolean {
  const trimmed = dropTrailingSlash(path);
  if (TAB_BAR_PATHS.has(trimmed)) return true;
  return isRecipeDetailPath(trimmed);
}

export type PageKey =
  | "home"
  | "recipes_saved"
  | "recipes_create"
  | "recipes_import"
  | "recipes_cook"
  | "recipes_chat"
  | "recipes_detail"
  | "recipes"
  | "camera"
  | "meal_planner"
  | "shopping"
  | "leaderboard"
  | "events"
  | "achievements"
  | "collections"
  | "notifications"
  | "search"
  | "post_create"
  | "profile_dietary"
  | "profile_settings"
  | "profile_user"
  | "profile"
  | "subscription";

type PageRule = [test: (path: string) => boolean, key: PageKey];

const equals = (target: string) => (path: string) => path === target;
const begins = (prefix: string) => (path: string) => path.startsWith(prefix);
const oneSegmentUnder = (prefix: string) => (path: string) => {
  if (!path.startsWith(prefix)) return false;
  const rest = path.slice(prefix.length);
  return rest !== "" && !rest.includes("/");
};

const PAGE_RULES: PageRule[] = [
  [equals("/home"), "home"],
  [begins("/recipes/saved"), "recipes_saved"],
  [begins("/recipes/create"), "recipes_create"],
  [begins("/recipes/import"), "recipes_import"],
  [begins("/recipes/cook"), "recipes_cook"],
  [begins("/recipes/chat"), "recipes_chat"],
  [oneSegmentUnder("/recipes/"), "recipes_detail"],
  [equals("/recipes"), "recipes"],
  [equals("/camera"), "camera"],
  [begins("/meal-planner"), "meal_planner"],
  [begins("/shopping"), "shopping"],
  [begins("/leaderboard"), "leaderboard"],
  [begins("/events"), "events"],
  [begins("/achievements"), "achievements"],
  [begins("/collections"), "collections"],
  [begins("/notifications"), "notifications"],
  [begins("/search"), "search"],
  [begins("/post/create"), "post_create"],
  [begins("/profile/dietary"), "profile_dietary"],
  [begins("/profile/settings"), "profile_settings"],
  [oneSegmentUnder("/profile/"), "profile_user"],
  [equals("/profile"), "profile"],
  [begins("/subscription"), "subscription"],
];

// The page named by the wide top bar's kicker and title.
export function pageKeyFor(path: string): PageKey {
  const trimmed = dropTrailingSlash(path);
  return PAGE_RULES.find(([test]) => test(trimmed))?.[1] ?? "home";
}
