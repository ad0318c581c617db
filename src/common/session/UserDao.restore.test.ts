/*
 * Covers the session's way back at start and its removal. Each test fills the faked storage first,
 * then lets `initUserInfo` read it and looks at the result, at the store it was given and at the
 * shared settings in `CommonUtils`. No server is needed, as nothing here signs in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config/Config';
import { LocalStorage } from '../local/LocalStorage';
import { RefreshLocaleAction } from '../redux/actions';
import { createJEXStore } from '../redux/store';
import { CommonUtils } from '../utils/CommonUtils';
import { installPlatformFakes } from '../../../test/platformFakes';
import { UserDao } from './UserDao';

const reply = JSON.stringify({ code: 1, message: null, data: { email: 'me@x', currentAccountType: 'I' } });

beforeEach(() => {
  installPlatformFakes();
  CommonUtils.resetEnvironmentForTests();
  // `curLocale` is static and would carry over from one test to the next.
  CommonUtils.curLocale = null;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('UserDao.initUserInfo', () => {
  // Only a missing token counts as none, so an empty one still gives true. The reply has to parse
  // to an object: "[1,2]" is valid JSON and still gives false.
  it.each([
    ['token and user-info', 'tok', reply, true],
    ['an empty token and user-info', '', reply, true],
    ['user-info without token', null, reply, false],
    ['a token without user-info', 'tok', null, false],
    ['neither', null, null, false],
    ['a token and unreadable user-info', 'tok', '{not json', false],
    ['a token and a user-info that is no object', 'tok', '[1,2]', false],
  ])('with %s yields result %s', async (_name, token, info, result) => {
    // Null stands for a key that was never written, which differs from saving an empty text.
    if (token !== null) await LocalStorage.save(Config.TOKEN_KEY, token);
    if (info !== null) await LocalStorage.save(Config.USER_INFO, info);
    const res = await UserDao.initUserInfo(createJEXStore());
    expect(res.result).toBe(result);
  });

  it('hands back the stored data object', async () => {
    await LocalStorage.save(Config.TOKEN_KEY, 'tok');
    await LocalStorage.save(Config.USER_INFO, reply);
    const res = await UserDao.initUserInfo(createJEXStore());
    // The inner "data" object comes back, without the code and message around it.
    expect(res.data).toEqual({ email: 'me@x', currentAccountType: 'I' });
  });

  it('sets the root locale without a stored locale, even over another one', async () => {
    const store = createJEXStore();
    // With no stored index, the store's `platformLocale` is used. This dispatch leaves that at
    // zh/CH, so English is replaced again.
    store.dispatch(new RefreshLocaleAction({ languageCode: 'en', countryCode: 'US' }));
    await UserDao.initUserInfo(store);
    expect(store.getState().locale).toEqual({ languageCode: 'zh', countryCode: 'CH' });
    expect(CommonUtils.curLocale).toEqual({ languageCode: 'zh', countryCode: 'CH' });
  });

  it('applies a stored theme and locale index', async () => {
    // Indexes are stored as text and parsed: "3" selects the theme checked below and "2" the
    // locale en/US.
    await LocalStorage.save(Config.THEME_COLOR, '3');
    await LocalStorage.save(Config.LOCALE, '2');
    const store = createJEXStore();
    await UserDao.initUserInfo(store);
    expect(store.getState().themeData.primaryColor).toBe('#009688');
    expect(store.getState().locale).toEqual({ languageCode: 'en', countryCode: 'US' });
  });

  it('restores the chosen environment before the session is used', async () => {
    await LocalStorage.save(Config.ENVIRONMENT, '1');
    await UserDao.initUserInfo(createJEXStore());
    // The stored text "1" has become the number 1.
    expect(CommonUtils.enviromentIndex).toBe(1);
  });
});

describe('UserDao.getUserInfoLocal and clearAll', () => {
  it('gives no data and false without a stored reply', async () => {
    expect(await UserDao.getUserInfoLocal()).toMatchObject({ data: null, result: false });
  });

  it('removes token and user-info at once, without waiting', async () => {
    await LocalStorage.save(Config.TOKEN_KEY, 'tok');
    await LocalStorage.save(Config.USER_INFO, reply);
    await LocalStorage.save(Config.USER_NAME_KEY, 'me@x');
    // Deliberately not awaited: the removals start within the call, so the reads that follow must
    // already find nothing.
    void UserDao.clearAll();
    expect(await LocalStorage.get(Config.TOKEN_KEY)).toBeNull();
    expect(await LocalStorage.get(Config.USER_INFO)).toBeNull();
    // The user name is not part of the session and outlives a sign-out.
    expect(await LocalStorage.get(Config.USER_NAME_KEY)).toBe('me@x');
  });
});
