/*
 * Checks which files become routes and which screen each URL opens. The route pattern is read out
 * of the source of the routes-context files and run over the routes folder, so the tests follow
 * the pattern in use instead of a copy. The first group looks at the resulting file list and the
 * pattern itself. The second opens the whole app at a URL through the testing router, after
 * putting a signed-in or signed-out session into the user store where the case needs one.
 */
import fs from "node:fs";
import path from "node:path";

import { act, renderRouter, screen, type MockContextConfig } from "expo-router/testing-library";
import requireContext from "expo-router/build/testing-library/require-context-ponyfill";

import { useUserStore } from "./store/user";

/**
 * A new route file needs an entry here at its sorted place, and the count of 47 in the test below
 * has to rise with it.
 */
const ROUTES = [
  "(app)/_layout",
  "(app)/achievements",
  "(app)/admin/_layout",
  "(app)/admin/appeals",
  "(app)/admin/denylist",
  "(app)/admin/experiments",
  "(app)/admin/index",
  "(app)/admin/queue",
  "(app)/admin/reports",
  "(app)/admin/users",
  "(app)/camera",
  "(app)/collections",
  "(app)/events",
  "(app)/home",
  "(app)/leaderboard",
  "(app)/meal-planner",
  "(app)/notifications",
  "(app)/post/create",
  "(app)/profile/[userId]",
  "(app)/profile/dietary",
  "(app)/profile/index",
  "(app)/profile/settings",
  "(app)/recipes/[id]",
  "(app)/recipes/chat",
  "(app)/recipes/cook",
  "(app)/recipes/create",
  "(app)/recipes/import",
  "(app)/recipes/index",
  "(app)/recipes/saved",
  "(app)/search",
  "(app)/shopping",
  "(app)/subscription",
  "(auth)/_layout",
  "(auth)/index",
  "(auth)/login",
  "(auth)/register",
  "(banned)/_layout",
  "(banned)/banned",
  "+not-found",
  "_layout",
  "forgot-password",
  "legal/cookies",
  "legal/help",
  "legal/privacy",
  "legal/terms",
  "legal/transparency",
  "reset-password",
];

// The bundler evaluates require.context; here the same pattern runs over the same folder.
function routePattern(file: string): string {
  const source = fs.readFileSync(path.join(__dirname, file), "utf8");
  // Captures the source of the regular expression between its slashes. The folder, the recursive
  // flag and a pattern without flags are all part of the match, so a call written differently ends
  // in the error below instead of a wrong table.
  const literal = /require\.context\(\s*"\.\/routes",\s*true,\s*\/(.+)\/,/.exec(source);
  if (!literal) throw new Error(`route pattern not found in ${file}`);
  return literal[1];
}

function routeContext() {
  return requireContext(path.join(__dirname, "routes"), true, new RegExp(routePattern("routes-context.ts")));
}

// The router under test sees exactly the table's files, each loaded on first read.
function routeTable(): MockContextConfig {
  const context = routeContext();
  const table: Record<string, Record<string, unknown>> = {};
  for (const key of context.keys()) {
    // "./(app)/home.tsx" becomes "(app)/home", the form the testing router takes. The getter
    // delays loading until a screen is read, and enumerable keeps the entry visible when the
    // table's keys are listed.
    Object.defineProperty(table, key.replace(/^\.\//, "").replace(/\.tsx?$/, ""), {
      enumerable: true,
      get: () => context(key),
    });
  }
  return table;
}

// Opens the whole app at a URL and lets the screens' first answers land, so their updates
// happen inside the test.
async function open(url: string): Promise<ReturnType<typeof renderRouter>> {
  const view = renderRouter(routeTable(), { initialUrl: url });
  await act(async () => undefined);
  return view;
}

describe("route table", () => {
  it("holds exactly the 47 route files, in code-point order", () => {
    const keys = routeContext().keys();
    // Plain comparison instead of localeCompare, whose treatment of punctuation depends on the
    // locale. Here "(" sorts before "+", then "_", then lower-case letters, which is the order
    // ROUTES is written in.
    const sorted = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(sorted.map((key) => key.replace(/^\.\//, "").replace(/\.tsx?$/, ""))).toEqual(ROUTES);
    expect(keys).toHaveLength(47);
  });

  it("is the same table on the web build", () => {
    // Reading both files also proves that they name the same folder and recurse alike, since
    // routePattern throws otherwise.
    expect(routePattern("routes-context.web.ts")).toBe(routePattern("routes-context.ts"));
  });

  it("leaves test files out of the table, platform ones too", () => {
    expect(
      routeContext()
        .keys()
        .some((key) => key.includes(".test.")),
    ).toBe(false);
    // The folder may hold no test files at all, so the pattern is also tried on made-up names.
    const pattern = new RegExp(routePattern("routes-context.ts"));
    const names = ["./home.tsx", "./(app)/_layout.tsx", "./legal/terms.ts"];
    const tests = [
      "./home.test.tsx",
      "./(app)/_layout.test.ios.tsx",
      "./a.test.android.ts",
      "./b.test.web.tsx",
    ];
    // One comparison covers both sides: a rejected route name or an accepted test name would each
    // change the filtered list.
    expect([...names, ...tests].filter((name) => pattern.test(name))).toEqual(names);
  });
});

describe("routing", () => {
  // Loading every screen's code takes seconds on a busy machine: once, before the tests' own clock.
  beforeAll(() => {
    const context = routeContext();
    // Calling the context with a key loads that module, the same read the table's getters make
    // later.
    for (const key of context.keys()) context(key);
  }, 60_000);

  // The session belongs to "u1" with no ban, so "/profile/u2" below asks for someone else's
  // profile.
  const signIn = () =>
    useUserStore.setState({
      user: { id: "u1", email: "a@b.c" },
      profile: { id: "u1", username: "ana", subscription_tier: "free", banned_at: null },
      isAuthenticated: true,
      isLoading: false,
      hasResolved: true,
      // Routing alone is under test: keep the start-up fetch from replacing this session.
      fetchUser: async () => {},
    } as Partial<ReturnType<typeof useUserStore.getState>>);

  // A fixed segment wins over a bracketed one at the same place.
  it.each([
    ["/recipes/saved", "(app)/recipes/saved"],
    ["/recipes/chat?id=r1", "(app)/recipes/chat"],
    ["/recipes/cook?id=r1", "(app)/recipes/cook"],
    ["/recipes/create", "(app)/recipes/create"],
    ["/recipes/import", "(app)/recipes/import"],
    ["/recipes/abc", "(app)/recipes/[id]"],
    ["/profile/dietary", "(app)/profile/dietary"],
    ["/profile/settings", "(app)/profile/settings"],
    ["/profile/u2", "(app)/profile/[userId]"],
    ["/recipes", "(app)/recipes"],
    ["/home?openPost=p1", "(app)/home"],
  ])("%s opens %s", async (url, route) => {
    // The session must be in the store before the app opens, because the first drawing already
    // reads it.
    signIn();
    const result = await open(url);
    // Segments name the route, not the URL: "/recipes/abc" gives "(app)/recipes/[id]", group and
    // brackets included. The query is left out, and an index file adds no segment, so "/recipes"
    // ends at "(app)/recipes".
    expect(result.getSegments().join("/")).toBe(route);
  });

  it("hands route and query parameters to the screen as strings", async () => {
    signIn();
    await open("/recipes/chat?id=r1");
    expect(screen).toHavePathname("/recipes/chat");
    expect(screen).toHaveSearchParams({ id: "r1" });
  });

  it.each([
    "/legal/terms",
    "/legal/privacy",
    "/legal/cookies",
    "/legal/help",
    "/legal/transparency",
    "/forgot-password",
    "/reset-password",
  ])("%s opens signed out, without a gate", async (url) => {
    // States a finished check that found nobody, not one still under way, so a gate would have all
    // it needs to redirect.
    useUserStore.setState({
      user: null,
      profile: null,
      isAuthenticated: false,
      isLoading: false,
      hasResolved: true,
    });
    await open(url);
    // A redirect would change the path, so an unchanged one shows that the page opened without a
    // sign-in.
    expect(screen).toHavePathname(url);
  });

  it("sends an unknown path to the not-found page", async () => {
    await open("/no/such/page");
    // findByText waits for the text to appear, so the page may take a few updates to settle.
    expect(await screen.findByText("Esta página no existe")).toBeTruthy();
  });
});
