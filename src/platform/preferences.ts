import { Preferences } from '@capacitor/preferences';
import { serviceSlot } from './service';

/** The platform's key-value store of strings; values survive app starts. */
export interface PreferencesService {
  get(key: string): Promise<string | null>;
  /** The value at once, for a store that reads without waiting; absent otherwise. */
  peek?(key: string): string | null;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** In-memory store for unit tests and for environments without any storage. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesService & {
  readonly values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    get: async (key) => values.get(key) ?? null,
    peek: (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}

// Capacitor's plugin keeps the values in the phone's preferences, in the browser in localStorage.
const capacitorPreferences: PreferencesService = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

// Outside a browser or phone (unit tests) nothing persists.
export const preferencesService = serviceSlot<PreferencesService>('preferences', () =>
  typeof window === 'undefined' ? memoryPreferences() : capacitorPreferences,
);
