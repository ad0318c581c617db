/*
 * Drives the held session through its fills (a restart, an account choice, a direct hold, a first
 * read) and its clearing, over faked platform services. The session lives in module variables, so
 * it is reset before each test. Most cases seed "user-info" in storage, spy on `LocalStorage.get`
 * and count the reads of that key, which tells a session served from memory from one fetched
 * again. The last cases check which account types get the reduced views.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes } from '../../../test/platformFakes';
import { Config } from '../config/Config';
import { isRestrictedAccount } from './StoredUser';
import { UserDao } from './UserDao';
import { LocalStorage } from '../local/LocalStorage';
import { createJEXStore } from '../redux/store';
import {
  clearSession,
  currentSession,
  holdAccountChoice,
  holdSession,
  isRestrictedSession,
  loadSession,
  resetSessionForTests,
} from './session';

/**
 * The key order matters: the account-choice test compares the saved text with this one character
 * for character.
 */
const stored = (data: unknown) => JSON.stringify({ code: 1, message: null, data });
/**
 * Reads of other keys, such as the token, pass through the same `get` and must not count.
 */
const userInfoReads = (get: { mock: { calls: unknown[][] } }) =>
  get.mock.calls.filter(([key]) => key === Config.USER_INFO).length;

describe('the session', () => {
  beforeEach(() => {
    installPlatformFakes();
    resetSessionForTests();
  });

  it('is read from storage once at a restart, however many screens ask', async () => {
    await LocalStorage.save(Config.TOKEN_KEY, 'tok');
    await LocalStorage.save(Config.USER_INFO, stored({ currentAccountID: 'A1', currentAccountType: 'I' }));
    const get = vi.spyOn(LocalStorage, 'get');
    expect((await UserDao.initUserInfo(createJEXStore())).result).toBe(true);
    expect(userInfoReads(get)).toBe(1);
    const screens = await Promise.all([loadSession(), loadSession(), loadSession()]);
    expect(screens.map((s) => s?.accountId)).toEqual(['A1', 'A1', 'A1']);
    expect(currentSession()).toBe(screens[0]);
    expect(userInfoReads(get)).toBe(1);
  });

  it('stores the account choice without its secrets and holds it, without reading it back', async () => {
    await LocalStorage.save(Config.USER_INFO, stored({ currentAccountID: 'A1', currentAccountType: 'I' }));
    const get = vi.spyOn(LocalStorage, 'get');
    const data = { currentAccountID: 'A2', currentAccountType: 'P' };
    // The key is dropped whatever its case, so what gets saved equals `stored(data)`.
    await holdAccountChoice({ code: 1, message: null, data: { ...data, vantelFtsToken: 'secret' } });
    expect((await loadSession())?.accountId).toBe('A2');
    // Counted before the next line, whose own `get` of this key would add one.
    expect(userInfoReads(get)).toBe(0);
    expect(await LocalStorage.get(Config.USER_INFO)).toBe(stored(data));
  });

  it('is read once for screens opened before any restart, and a late read never undoes a choice', async () => {
    await LocalStorage.save(Config.USER_INFO, stored({ currentAccountID: 'A1' }));
    const get = vi.spyOn(LocalStorage, 'get');
    // The second call comes while the first read is under way and gets the same `reading` promise,
    // hence one read and one identical object.
    const [a, b] = await Promise.all([loadSession(), loadSession()]);
    expect(a).toBe(b);
    expect(userInfoReads(get)).toBe(1);

    resetSessionForTests();
    // This read notes the generation at its start. The hold below raises it, so when A1 arrives
    // the read discards it and answers with the held A2.
    const late = loadSession();
    holdSession(stored({ currentAccountID: 'A2' }));
    await late;
    expect(currentSession()?.accountId).toBe('A2');
  });

  it('is none after a clear, without reading storage again', async () => {
    holdSession(stored({ currentAccountID: 'A1' }));
    // Storage still holds A1, so a second read would bring the user back. A clear leaves null,
    // which counts as known, where undefined would start a read.
    await LocalStorage.save(Config.USER_INFO, stored({ currentAccountID: 'A1' }));
    const get = vi.spyOn(LocalStorage, 'get');
    clearSession();
    expect(await loadSession()).toBeNull();
    expect(userInfoReads(get)).toBe(0);
  });

  it('counts a storage that fails as no session', async () => {
    vi.spyOn(LocalStorage, 'get').mockRejectedValue(new Error('storage gone'));
    expect(await loadSession()).toBeNull();
  });

  it.each([
    ['P', true],
    ['O', true],
    ['I', false],
    ['M', false],
    ['p', false],
    ['', true],
    [5, true],
    [null, true],
    [undefined, true],
  ])('gives the reduced views for a type %j exactly as the stored-user rule: %s', (type, restricted) => {
    // JSON cannot carry undefined, so that row leaves the key out altogether.
    const data = type === undefined ? {} : { currentAccountType: type };
    expect(isRestrictedSession(holdSession(stored(data)))).toBe(restricted);
    expect(isRestrictedSession(currentSession())).toBe(isRestrictedAccount(data));
  });

  it('gives the reduced views when no session can be read', () => {
    expect(isRestrictedSession(holdSession(null))).toBe(true);
    expect(isRestrictedSession(holdSession('{"code":1}'))).toBe(true);
  });
});
