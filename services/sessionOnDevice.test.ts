// The device configuration of the client: sessions sealed at rest, restored after a restart,
// and ended on the device even when the backend cannot be reached to sign out.
import { createTestUser } from "../local-backend/testing";
import { keepNodeFetch, restoreNodeFetch } from "../testing/nodeFetch";
import { describeBackend } from "../testing/describeBackend";

jest.mock("expo-crypto", () => ({
  getRandomBytes: (count: number) => new Uint8Array(jest.requireActual("crypto").randomBytes(count)),
}));
// One backing store for every fresh module registry, as the device keeps it across restarts.
jest.mock("expo-secure-store", () => jest.requireActual("../testing/deviceStores").secureStore());
jest.mock("@react-native-async-storage/async-storage", () =>
  jest.requireActual("../testing/deviceStores").asyncStorage(),
);

type App = {
  supabase: typeof import("./supabaseClient").supabase;
  AUTH_STORAGE_KEY: string;
  useUserStore: typeof import("../store/user").useUserStore;
};

keepNodeFetch();

// A fresh start of the app: new modules, the same device storage.
function startApp(): App {
  let app!: App;
  jest.isolateModules(() => {
    app = {
      supabase: jest.requireActual<typeof import("./supabaseClient")>("./supabaseClient").supabase,
      AUTH_STORAGE_KEY: jest.requireActual<typeof import("./supabase")>("./supabase").AUTH_STORAGE_KEY,
      useUserStore: jest.requireActual<typeof import("../store/user")>("../store/user").useUserStore,
    };
  });
  // The fresh modules installed the expo runtime's fetch again.
  restoreNodeFetch();
  return app;
}

const storage = () =>
  jest.requireMock<{ getItem(k: string): Promise<string | null> }>(
    "@react-native-async-storage/async-storage",
  );
const apps: App[] = [];

function tracked(app: App): App {
  apps.push(app);
  return app;
}

afterEach(async () => {
  jest.restoreAllMocks();
  for (const app of apps.splice(0)) await app.supabase.auth.stopAutoRefresh();
});

describeBackend("session on the device", () => {
  it("keeps the session sealed at rest and restores it after a restart", async () => {
    const user = await createTestUser();
    const first = tracked(startApp());
    const { data, error } = await first.supabase.auth.signInWithPassword({
      email: user.email,
      password: user.password,
    });
    expect(error).toBeNull();

    const atRest = await storage().getItem(first.AUTH_STORAGE_KEY);
    expect(atRest).toMatch(/^v1:/);
    expect(atRest).not.toContain(data.session!.refresh_token);
    expect(atRest).not.toContain(data.session!.access_token);
    expect(atRest).not.toContain(user.email);

    const second = tracked(startApp());
    const restored = await second.supabase.auth.getSession();
    expect(restored.data.session?.user.id).toBe(user.id);
    await second.supabase.auth.signOut({ scope: "local" });
  });

  it("ends the session on the device when the sign-out request cannot reach the backend", async () => {
    const user = await createTestUser();
    const app = tracked(startApp());
    await app.supabase.auth.signInWithPassword({ email: user.email, password: user.password });
    await app.useUserStore.getState().fetchUser();
    expect(app.useUserStore.getState().isAuthenticated).toBe(true);

    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
      const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
      if (url.includes("/auth/v1/logout")) return Promise.reject(new TypeError("Network request failed"));
      return realFetch(input, init);
    });
    // The backend client reports the failed request on the console; that report is expected here.
    const report = jest.spyOn(console, "error").mockImplementation(() => {});
    await app.useUserStore.getState().signOut();
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: "Network request failed" }));

    expect(app.useUserStore.getState()).toMatchObject({ user: null, profile: null, isAuthenticated: false });
    expect((await app.supabase.auth.getSession()).data.session).toBeNull();
    expect(await storage().getItem(app.AUTH_STORAGE_KEY)).toBeNull();
    // Nor does a restart bring it back.
    const restarted = tracked(startApp());
    expect((await restarted.supabase.auth.getSession()).data.session).toBeNull();
  });
});
