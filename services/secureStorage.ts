import { gcm } from "@noble/ciphers/aes";
import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from "@noble/ciphers/utils";
import AsyncStorage from "@react-native-async-storage/async-storage";
import * as Crypto from "expo-crypto";
import * as SecureStore from "expo-secure-store";

// The auth session and the PKCE verifier are bearer secrets. The secure store caps value
// size, so it holds only a random AES-256 key; the sealed values live in AsyncStorage.

export type AsyncKeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export const SESSION_KEY_NAME = "tavelo.session-key";
const FORMAT = "v1";
const KEY_BYTES = 32;
const NONCE_BYTES = 12;

function randomBytes(count: number): Uint8Array {
  const bytes = Crypto.getRandomBytes(count);
  // Never seal with a short or missing nonce or key.
  if (!(bytes instanceof Uint8Array) || bytes.length !== count) throw new Error("no random source");
  return bytes;
}

// One pending lookup shared by concurrent callers, so two first writes cannot mint two keys.
let keyPromise: Promise<Uint8Array | null> | null = null;

async function readKey(): Promise<Uint8Array | null> {
  const stored = await SecureStore.getItemAsync(SESSION_KEY_NAME);
  if (stored && /^[0-9a-f]{64}$/.test(stored)) return hexToBytes(stored);
  return null;
}

function sessionKey(create: boolean): Promise<Uint8Array | null> {
  const pending = keyPromise ?? readKey();
  const result = create ? pending.then(async (key) => key ?? (await mintKey())) : pending;
  keyPromise = result;
  // A failed secure-store call must not poison later attempts.
  result.catch(() => {
    if (keyPromise === result) keyPromise = null;
  });
  return result;
}

async function mintKey(): Promise<Uint8Array> {
  const fresh = randomBytes(KEY_BYTES);
  await SecureStore.setItemAsync(SESSION_KEY_NAME, bytesToHex(fresh));
  return fresh;
}

function seal(key: Uint8Array, name: string, plaintext: string): string {
  const nonce = randomBytes(NONCE_BYTES);
  // The item name is bound as associated data, so a sealed value cannot be moved to another name.
  const sealed = gcm(key, nonce, utf8ToBytes(name)).encrypt(utf8ToBytes(plaintext));
  return `${FORMAT}:${bytesToHex(nonce)}:${bytesToHex(sealed)}`;
}

function open(key: Uint8Array, name: string, stored: string): string | null {
  const parts = stored.split(":");
  if (parts.length !== 3 || parts[0] !== FORMAT) return null;
  const [, nonceHex, sealedHex] = parts;
  if (!/^[0-9a-f]*$/.test(nonceHex) || !/^[0-9a-f]*$/.test(sealedHex)) return null;
  if (nonceHex.length !== NONCE_BYTES * 2 || sealedHex.length % 2 !== 0) return null;
  try {
    const plain = gcm(key, hexToBytes(nonceHex), utf8ToBytes(name)).decrypt(hexToBytes(sealedHex));
    return bytesToUtf8(plain);
  } catch {
    return null;
  }
}

export const encryptedSessionStorage: AsyncKeyValueStorage = {
  async getItem(name) {
    const stored = await AsyncStorage.getItem(name);
    if (stored === null) return null;
    const key = await sessionKey(false);
    const plain = key ? open(key, name, stored) : null;
    // Unreadable (tampered, or the key is gone after a reinstall): treat as signed out.
    if (plain === null) await AsyncStorage.removeItem(name);
    return plain;
  },
  async setItem(name, value) {
    const key = await sessionKey(true);
    if (!key) throw new Error("session key unavailable");
    await AsyncStorage.setItem(name, seal(key, name, value));
  },
  async removeItem(name) {
    await AsyncStorage.removeItem(name);
  },
};

// Where the code runs without a window (static rendering of the web build), nothing persists.
export const noopStorage: AsyncKeyValueStorage = {
  getItem: async () => null,
  setItem: async () => {},
  removeItem: async () => {},
};
