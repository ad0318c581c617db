import { Config } from '../config/Config';
import { preferencesService } from '../../platform/preferences';
import { secureStoreService } from '../../platform/secureStore';

interface Backend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// Secrets (the token, the password) never touch the plain key-value store.
const backendFor = (key: string): Backend =>
  Config.SECRET_KEYS.has(key) ? secureStoreService.get() : preferencesService.get();

// Operations on one key run one after the other, so a `get` always sees the latest `save` or `remove`,
// even one the caller did not wait for.
const tails = new Map<string, Promise<unknown>>();

function queue<T>(key: string, op: () => Promise<T>): Promise<T> {
  const previous = tails.get(key) ?? Promise.resolve();
  const next = previous.then(op, op);
  const tail = next.catch(() => undefined);
  tails.set(key, tail);
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return next;
}

export class LocalStorage {
  /** Stores the text under the key; no value removes the key. */
  static save(key: string, value: string | null | undefined): Promise<void> {
    if (value === null || value === undefined) return LocalStorage.remove(key);
    return queue(key, () => backendFor(key).set(key, value));
  }

  static get(key: string): Promise<string | null> {
    return queue(key, async () => (await backendFor(key).get(key)) ?? null);
  }

  static remove(key: string): Promise<void> {
    return queue(key, () => backendFor(key).remove(key));
  }
}
