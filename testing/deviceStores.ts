// Device storage that outlives a fresh module registry, as a device keeps it across restarts
// and a browser across reloads. For jest.mock factories:
//   jest.mock("expo-secure-store", () => jest.requireActual("../testing/deviceStores").secureStore());
type Shared = { __secureStoreMock?: object; __asyncStorageMock?: object };
const shared = globalThis as Shared;

export function secureStore(): object {
  shared.__secureStoreMock ??= (() => {
    const items = new Map<string, string>();
    return {
      getItemAsync: async (key: string) => items.get(key) ?? null,
      setItemAsync: async (key: string, value: string) => void items.set(key, value),
    };
  })();
  return shared.__secureStoreMock;
}

export function asyncStorage(): object {
  shared.__asyncStorageMock ??= jest.requireActual(
    "@react-native-async-storage/async-storage/jest/async-storage-mock",
  );
  return shared.__asyncStorageMock;
}
