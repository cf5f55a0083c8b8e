// The secure credential store for secrets such as the access token.
import { Capacitor } from '@capacitor/core';

export interface SecureStore {
  /** The string at `key`, undefined when there is none. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// Phones: the Keychain (iOS) or the Keystore-encrypted storage (Android). The plugin is imported
// only here, so the web bundle does not carry it.
async function loadNativeSecureStore(): Promise<SecureStore> {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  return {
    get: async (key) => (await SecureStorage.getItem(key)) ?? undefined,
    set: (key, value) => SecureStorage.setItem(key, value),
    remove: (key) => SecureStorage.removeItem(key),
  } satisfies SecureStore;
}

// A browser offers no store that the page's own scripts cannot read, and IndexedDB protects no
// better than localStorage, so the web build keeps secrets in localStorage under a prefix of its
// own, apart from the preference store's keys.
const WEB_PREFIX = 'TaviroSecure.';

const webSecureStore = {
  get: async (key) => localStorage.getItem(WEB_PREFIX + key) ?? undefined,
  set: async (key, value) => localStorage.setItem(WEB_PREFIX + key, value),
  remove: async (key) => localStorage.removeItem(WEB_PREFIX + key),
} satisfies SecureStore;

let platformSecureStore: Promise<SecureStore> | undefined;

/** The platform's secure store: native on phones, localStorage in the web build. */
export function obtainSecureStore(): Promise<SecureStore> {
  platformSecureStore ??= Capacitor.isNativePlatform()
    ? loadNativeSecureStore().catch((error: unknown) => {
        platformSecureStore = undefined; // let a later call try again
        throw error;
      })
    : Promise.resolve(webSecureStore);
  return platformSecureStore;
}

/** An in-memory store for tests; `entries` is what it holds. */
export interface FakeSecureStore extends SecureStore {
  readonly entries: Map<string, string>;
}

export function createFakeSecureStore(initial: Record<string, string> = {}): FakeSecureStore {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    get: async (key) => entries.get(key),
    set: async (key, value) => {
      entries.set(key, value);
    },
    remove: async (key) => {
      entries.delete(key);
    },
  };
}
