// A fresh page of the web build: the stored-session check reads localStorage, and the backend
// client is loaded only when something needs it.
import { createTestUser, type TestUser } from "../local-backend/testing";
import { keepNodeFetch, restoreNodeFetch } from "../testing/nodeFetch";
import { describeBackend } from "../testing/describeBackend";

// How often a page evaluated the client's module (mock factories run before this file's body).
const loads = globalThis as { __clientLoads?: number };
const clientLoads = () => loads.__clientLoads ?? 0;

jest.mock("./storedSession", () => jest.requireActual("./storedSession.web"));
jest.mock("./supabaseClient", () => {
  const counter = globalThis as { __clientLoads?: number };
  counter.__clientLoads = (counter.__clientLoads ?? 0) + 1;
  return jest.requireActual("./supabaseClient");
});
// One device storage for every fresh page, as the browser keeps it across reloads.
jest.mock("@react-native-async-storage/async-storage", () =>
  jest.requireActual("../testing/deviceStores").asyncStorage(),
);
jest.mock("expo-secure-store", () => jest.requireActual("../testing/deviceStores").secureStore());

type Modules = {
  account: typeof import("./account");
  deepLink: typeof import("./deepLink");
  recipes: typeof import("./recipeComments");
  gateway: typeof import("./supabase");
  store: typeof import("../store/user");
};

keepNodeFetch();

const local = new Map<string, string>();

Object.defineProperty(window, "localStorage", {
  configurable: true,
  value: {
    getItem: (key: string) => local.get(key) ?? null,
    setItem: (key: string, value: string) => void local.set(key, value),
    removeItem: (key: string) => void local.delete(key),
  },
});

// Runs `visit` on a fresh page: new modules, loaded the way the root layout loads them.
async function onFreshPage(visit: (page: Modules) => Promise<void>): Promise<void> {
  loads.__clientLoads = 0;
  await jest.isolateModulesAsync(async () => {
    const page: Modules = {
      gateway: jest.requireActual("./supabase"),
      account: jest.requireActual("./account"),
      deepLink: jest.requireActual("./deepLink"),
      recipes: jest.requireActual("./recipeComments"),
      store: jest.requireActual("../store/user"),
    };
    jest.requireActual("../hooks/auth/recovery");
    // The realtime fix of the test set-up, for this page's own copy of the library.
    jest.requireActual("../jest.realtime");
    restoreNodeFetch();
    try {
      await visit(page);
    } finally {
      if (page.gateway.supabaseRequested()) {
        const client = await page.gateway.getSupabase();
        await client.removeAllChannels();
        await client.auth.stopAutoRefresh();
      }
    }
  });
}

// What the root layout does with auth events.
function followAuth(page: Modules, events: string[]): () => void {
  return page.account.watchAuthState((event, session) => {
    events.push(event);
    if (event === "SIGNED_IN" && session?.user) void page.store.useUserStore.getState().fetchUser();
  });
}

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 50));
  expect(check()).toBe(true);
}

describeBackend("the lazy backend client on the web", () => {
  let user: TestUser;

  beforeAll(async () => {
    user = await createTestUser();
  });
  beforeEach(() => local.clear());

  it("keeps a first visit with nothing stored signed out without loading the client", async () => {
    await onFreshPage(async (page) => {
      const events: string[] = [];
      const stop = followAuth(page, events);
      // Known before any fetch: the first render is the visitor's screen, not the gates' spinner.
      expect(page.store.useUserStore.getState()).toMatchObject({ isLoading: false, hasResolved: true });
      for (const url of ["http://localhost:8081/", "http://localhost:8081/legal/privacy?lang=en#cookies"]) {
        await page.deepLink.handleSupabaseDeepLink(url);
      }
      await page.store.useUserStore.getState().fetchUser();

      expect(page.store.useUserStore.getState()).toMatchObject({
        user: null,
        isAuthenticated: false,
        isLoading: false,
        hasResolved: true,
      });
      expect(page.account.mayHaveSession()).toBe(false);
      expect(clientLoads()).toBe(0);
      expect(events).toEqual([]);
      stop();
    });
  });

  it("signs in on a fresh page: the client loads then, and the watchers hear SIGNED_IN", async () => {
    await onFreshPage(async (page) => {
      const events: string[] = [];
      followAuth(page, events);
      await page.store.useUserStore.getState().fetchUser();
      expect(clientLoads()).toBe(0);

      const { error } = await page.account.signIn(user.email, user.password);
      expect(error).toBeNull();
      expect(clientLoads()).toBe(1);
      // The session is known first; the profile follows from its own read.
      await until(() => page.store.useUserStore.getState().profile !== null);
      expect(events).toContain("SIGNED_IN");
      expect(page.store.useUserStore.getState().user?.id).toBe(user.id);
      expect(page.store.useUserStore.getState().profile?.username).toBe(user.username);
    });

    // The web client keeps the session under its key; the next page finds it there.
    local.set("tavelo-auth", "stored");
    await onFreshPage(async (page) => {
      // Loading starts with the modules, before anyone asks for the user, and the gates wait for it.
      expect(clientLoads()).toBe(1);
      expect(page.store.useUserStore.getState()).toMatchObject({ isLoading: true, hasResolved: false });
      await page.store.useUserStore.getState().fetchUser();
      expect(page.store.useUserStore.getState()).toMatchObject({ isAuthenticated: true, hasResolved: true });
      expect(page.store.useUserStore.getState().user?.id).toBe(user.id);
      const client = await page.gateway.getSupabase();
      await client.auth.signOut({ scope: "local" });
    });
  });

  it("loads the client for a link that carries a sign-in, and only then", async () => {
    await onFreshPage(async (page) => {
      const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
      await page.deepLink.handleSupabaseDeepLink("http://localhost:8081/#access_token=only-one-half");
      expect(clientLoads()).toBe(0);
      await page.deepLink.handleSupabaseDeepLink("http://localhost:8081/reset-password?code=unknown");
      expect(clientLoads()).toBe(1);
      warn.mockRestore();
    });
  });

  it("never opens a live channel that was left before the client loaded", async () => {
    await onFreshPage(async (page) => {
      // This page's copy of the library, the one its client will be made from.
      const library = jest.requireActual<typeof import("@supabase/supabase-js")>("@supabase/supabase-js");
      const opened = jest.spyOn(library.SupabaseClient.prototype, "channel");
      const left = page.recipes.subscribeToComments("left-early", () => {});
      const kept = page.recipes.subscribeToComments("kept", () => {});
      expect(left.state).toBe("closed");
      expect(await left.unsubscribe()).toBe("ok");

      await until(() => kept.state === "joined");
      const client = await page.gateway.getSupabase();
      const topics = client.getChannels().map((channel) => channel.topic);
      expect(topics).toContain(kept.topic);
      expect(topics).not.toContain(left.topic);
      expect(left.state).toBe("closed");
      expect(opened.mock.calls.map(([name]) => name)).toEqual(["comments:kept"]);
      await kept.unsubscribe();
    });
  });
});
