import { Config } from '../config/Config';
import { preferencesService } from '../../platform/preferences';
import { secureStoreService } from '../../platform/secureStore';

interface Backend {
  get(key: string): Promise<string | null>;
  peek?(key: string): string | null;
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
  const previous = tails.get(key);
  // Nothing waiting on the key (the usual case): the operation starts now, not a turn later.
  const next = previous ? previous.then(op, op) : started(op);
  const tail = next.catch(() => undefined);
  tails.set(key, tail);
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return next;
}

function started<T>(op: () => Promise<T>): Promise<T> {
  try {
    return op();
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}

export class LocalStorage {
  /** Stores the text under the key; no value removes the key. */
  static save(key: string, value: string | null | undefined): Promise<void> {
    if (value === null || value === undefined) return LocalStorage.remove(key);
    return queue(key, () => backendFor(key).set(key, value));
  }

  /**
   * The value at once where it can be read so (nothing pending on the key, a store that reads without
   * waiting); undefined otherwise, and `get` gives it.
   */
  static peek(key: string): string | null | undefined {
    if (tails.has(key)) return undefined;
    const backend = backendFor(key);
    return backend.peek ? backend.peek(key) : undefined;
  }

  static get(key: string): Promise<string | null> {
    return queue(key, async () => (await backendFor(key).get(key)) ?? null);
  }

  static remove(key: string): Promise<void> {
    return queue(key, () => backendFor(key).remove(key));
  }
}
