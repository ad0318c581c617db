import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { memoryPreferences } from './preferences';
import { isNativePlatform, serviceSlot } from './service';

/**
 * The protected credential store (Keychain on iOS, Keystore-backed on Android). Only secrets go here:
 * the session token and the last password that signed in.
 */
export interface SecureStoreService {
  get(key: string): Promise<string | null>;
  /** The value at once, for a store that reads without waiting (the browser's); absent otherwise. */
  peek?(key: string): string | null;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** In-memory store for unit tests: the same map-backed store as the plain preferences. */
export const memorySecureStore: (
  initial?: Record<string, string>,
) => SecureStoreService & { readonly values: Map<string, string> } = memoryPreferences;

const nativeSecureStore: SecureStoreService = {
  async get(key) {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      // The plugin rejects for a missing key.
      return null;
    }
  },
  async set(key, value) {
    await SecureStoragePlugin.set({ key, value });
  },
  async remove(key) {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // Removing a missing key is not an error for us.
    }
  },
};

const PREFIX = 'jex-secure:';

/**
 * Browser stand-in for development and tests: sessionStorage keeps the session over a reload and ends it
 * with the tab. Never localStorage, which would keep the secret on the disk indefinitely.
 */
const sessionSecureStore: SecureStoreService = {
  get: async (key) => sessionStorage.getItem(PREFIX + key),
  peek: (key) => sessionStorage.getItem(PREFIX + key),
  set: async (key, value) => sessionStorage.setItem(PREFIX + key, value),
  remove: async (key) => sessionStorage.removeItem(PREFIX + key),
};

export const secureStoreService = serviceSlot<SecureStoreService>('secureStore', () => {
  if (isNativePlatform()) return nativeSecureStore;
  if (typeof sessionStorage !== 'undefined') return sessionSecureStore;
  return memorySecureStore();
});
