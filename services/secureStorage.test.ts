/*
 * Exercises the sealed session storage end to end: values go in through setItem, are inspected raw
 * in the mocked AsyncStorage, and come back through getItem. The key lives in a mocked secure
 * store. Both mocks hang off globalThis, so they outlive a module registry, while load() gives
 * each caller a new copy of the storage module with its own cached key promise. Data therefore
 * carries over between tests, and those that need a first write clear the secure store first.
 */
import { randomBytes } from "crypto";

// The bytes are wrapped in a new Uint8Array because the storage module rejects a result that fails
// its instanceof or length check.
jest.mock("expo-crypto", () => ({
  getRandomBytes: (count: number) => new Uint8Array(jest.requireActual("crypto").randomBytes(count)),
}));
// One backing instance for every isolated module registry, as on a device across restarts.
jest.mock("expo-secure-store", () => {
  const shared = globalThis as { __secureStoreMock?: object };
  // The factory runs again in each isolated registry; ??= keeps the first instance, so a key
  // written before a second load() is still there.
  shared.__secureStoreMock ??= (() => {
    const items = new Map<string, string>();
    return {
      __items: items,
      getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
      setItemAsync: jest.fn(async (key: string, value: string) => {
        items.set(key, value);
      }),
    };
  })();
  return shared.__secureStoreMock;
});
jest.mock("@react-native-async-storage/async-storage", () => {
  const shared = globalThis as { __asyncStorageMock?: object };
  shared.__asyncStorageMock ??= jest.requireActual(
    "@react-native-async-storage/async-storage/jest/async-storage-mock",
  );
  return shared.__asyncStorageMock;
});

type Storage = typeof import("./secureStorage");
type SecureStoreMock = { __items: Map<string, string>; setItemAsync: jest.Mock };

/**
 * Loading inside isolateModules resets the module's cached keyPromise to null, which is what a
 * restart does. The mocks are required in the same callback, so the handles returned are those the
 * module uses.
 */
function load(): {
  storage: Storage;
  secure: SecureStoreMock;
  backing: typeof import("@react-native-async-storage/async-storage").default;
} {
  let loaded!: ReturnType<typeof load>;
  jest.isolateModules(() => {
    loaded = {
      storage: jest.requireActual("./secureStorage"),
      secure: jest.requireMock("expo-secure-store"),
      backing: jest.requireMock("@react-native-async-storage/async-storage"),
    };
  });
  return loaded;
}

const SESSION = JSON.stringify({
  access_token: "eyJ.access",
  refresh_token: "r-123",
  user: { email: "ana@example.com" },
});
const NAME = "sb-localhost-auth-token";

describe("encrypted session storage", () => {
  it("round-trips a value without keeping it readable at rest", async () => {
    const { storage, secure, backing } = load();
    secure.__items.clear();
    await storage.encryptedSessionStorage.setItem(NAME, SESSION);

    const atRest = await backing.getItem(NAME);
    expect(atRest).not.toBeNull();
    expect(atRest).not.toContain("r-123");
    expect(atRest).not.toContain("access");
    // 32 key bytes make 64 hex digits, the only shape readKey accepts.
    expect(secure.__items.get(storage.SESSION_KEY_NAME)).toMatch(/^[0-9a-f]{64}$/);
    expect(await storage.encryptedSessionStorage.getItem(NAME)).toBe(SESSION);

    await storage.encryptedSessionStorage.removeItem(NAME);
    expect(await storage.encryptedSessionStorage.getItem(NAME)).toBeNull();
  });

  // Name, key and plaintext are the same in both writes, so only the nonce can make the stored
  // strings differ.
  it("uses a fresh nonce for every write", async () => {
    const { storage, backing } = load();
    await storage.encryptedSessionStorage.setItem(NAME, SESSION);
    const first = await backing.getItem(NAME);
    await storage.encryptedSessionStorage.setItem(NAME, SESSION);
    expect(await backing.getItem(NAME)).not.toBe(first);
  });

  it("mints one key when two first writes race", async () => {
    const { storage, secure } = load();
    secure.__items.clear();
    // The mock function is shared by all registries, so calls counted in earlier tests must be
    // dropped.
    secure.setItemAsync.mockClear();
    await Promise.all([
      storage.encryptedSessionStorage.setItem("a", "one"),
      storage.encryptedSessionStorage.setItem("b", "two"),
    ]);
    expect(secure.setItemAsync).toHaveBeenCalledTimes(1);
    expect(await storage.encryptedSessionStorage.getItem("a")).toBe("one");
    expect(await storage.encryptedSessionStorage.getItem("b")).toBe("two");
  });

  // Each case fails at a different point: the flipped last digit breaks authentication, the
  // 20-character cut leaves two parts instead of three, the JSON splits into five, and v9 is not
  // the known format.
  it.each<[string, (sealed: string) => string]>([
    ["a flipped ciphertext byte", (s) => s.slice(0, -1) + (s.endsWith("0") ? "1" : "0")],
    ["a truncated value", (s) => s.slice(0, 20)],
    ["a plain-text session", () => SESSION],
    ["an unknown format", (s) => s.replace(/^v1:/, "v9:")],
  ])("reads %s as signed out and drops it", async (_label, tamper) => {
    const { storage, backing } = load();
    await storage.encryptedSessionStorage.setItem(NAME, SESSION);
    await backing.setItem(NAME, tamper((await backing.getItem(NAME)) as string));
    expect(await storage.encryptedSessionStorage.getItem(NAME)).toBeNull();
    expect(await backing.getItem(NAME)).toBeNull();
  });

  it("refuses a value moved under another name", async () => {
    const { storage, backing } = load();
    await storage.encryptedSessionStorage.setItem(NAME, SESSION);
    await backing.setItem("other", (await backing.getItem(NAME)) as string);
    expect(await storage.encryptedSessionStorage.getItem("other")).toBeNull();
  });

  it("cannot read values sealed under a key that is gone", async () => {
    const first = load();
    await first.storage.encryptedSessionStorage.setItem(NAME, SESSION);
    // The first module still caches the old key, so only a second load() sees the replacement.
    first.secure.__items.set(first.storage.SESSION_KEY_NAME, randomBytes(32).toString("hex"));
    const second = load();
    expect(await second.storage.encryptedSessionStorage.getItem(NAME)).toBeNull();
  });
});
