/*
 * Pins LocalStorage against fake platform stores: which store a key goes to, that operations on
 * one key run in call order, and when peek may answer at once. Fakes are installed before each
 * test, and some tests swap in a slow or failing store through the service's use().
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../config/Config';
import { installPlatformFakes, type PlatformFakes } from '../../../test/platformFakes';
import { LocalStorage } from './LocalStorage';

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes();
});

describe('LocalStorage', () => {
  it('gives null for a key never saved', async () => {
    expect(await LocalStorage.get('never')).toBeNull();
  });

  it('removes the key when saving no value', async () => {
    await LocalStorage.save('k', 'v');
    await LocalStorage.save('k', null);
    expect(await LocalStorage.get('k')).toBeNull();
  });

  // The get is chained behind the pending operation on the same key, so it reads "v1" and then
  // null without the caller awaiting either.
  it('sees a save or remove that was not waited for', async () => {
    void LocalStorage.save('k', 'v1');
    expect(await LocalStorage.get('k')).toBe('v1');
    void LocalStorage.remove('k');
    expect(await LocalStorage.get('k')).toBeNull();
  });

  it('keeps the token and the password in the protected store only', async () => {
    await LocalStorage.save(Config.TOKEN_KEY, 'tok');
    await LocalStorage.save(Config.PW_KEY, 'pw');
    await LocalStorage.save(Config.USER_NAME_KEY, 'me@x');
    expect([...fakes.preferences.values.keys()]).toEqual([Config.USER_NAME_KEY]);
    expect(Object.fromEntries(fakes.secure.values)).toEqual({ token: 'tok', 'user-pw': 'pw' });
    expect(await LocalStorage.get(Config.TOKEN_KEY)).toBe('tok');
  });

  it('answers at once only when nothing is pending on the key, and the store reads without waiting', async () => {
    // A store that reads at once but writes when told to, as a phone's may.
    let write = () => {};
    const slow = {
      ...fakes.secure,
      set: (key: string, value: string) =>
        new Promise<void>((done) => {
          // Until set runs, write is an empty function. The save below calls set at once because
          // its key is idle; if it started a turn later, write() would do nothing and the save
          // would never settle.
          write = () => {
            fakes.secure.values.set(key, value);
            done();
          };
        }),
    };
    const { secureStoreService } = await import('../../platform/secureStore');
    secureStoreService.use(slow);
    fakes.secure.values.set(Config.TOKEN_KEY, 'old');
    expect(LocalStorage.peek(Config.TOKEN_KEY)).toBe('old');
    const saving = LocalStorage.save(Config.TOKEN_KEY, 'new');
    expect(LocalStorage.peek(Config.TOKEN_KEY)).toBeUndefined();
    // Queued behind the unfinished save, so it cannot return "old".
    const read = LocalStorage.get(Config.TOKEN_KEY);
    write();
    await saving;
    expect(await read).toBe('new');
    // The key leaves the queue one step after the read settles; without this extra turn peek would
    // still give undefined.
    await Promise.resolve();
    expect(LocalStorage.peek(Config.TOKEN_KEY)).toBe('new');
    // A store that always waits is never read at once.
    secureStoreService.use({ ...fakes.secure, peek: undefined });
    expect(LocalStorage.peek(Config.TOKEN_KEY)).toBeUndefined();
  });

  it('goes on after a failing operation', async () => {
    const broken = { ...fakes.preferences, set: () => Promise.reject(new Error('disk full')) };
    const { preferencesService } = await import('../../platform/preferences');
    preferencesService.use(broken);
    // The caller gets the rejection, but the queue swallows its own copy, so the next get on the
    // key still runs.
    await expect(LocalStorage.save('k', 'v')).rejects.toThrow('disk full');
    expect(await LocalStorage.get('k')).toBeNull();
  });
});
