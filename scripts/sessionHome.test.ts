/*
 * Runs the lint rule over single statements at made-up paths, covering its two ways of spotting a
 * stored value: a member of Config, and a literal key as the first argument of a store call.
 * Accepted cases either sit at an exempt path or match neither form.
 */
import { join } from 'node:path';
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import { sessionHome } from './sessionHome.ts';

/**
 * The rule looks for src between platform separators, so join builds the path.
 */
const file = (p: string) => join('/repo', p);

describe('the home of the stored session values', () => {
  it('lets only the session folder, the declaration of the keys and tests name them', () => {
    const tester = new RuleTester({ languageOptions: { ecmaVersion: 2024, sourceType: 'module' } });
    const ok = (filename: string, code: string) => ({ filename: file(filename), code });
    // The name is the stored text, not the Config member: Config.USER_INFO is reported as
    // 'user-info'. One error means one report, so LocalStorage.peek(Config.TOKEN_KEY) must be
    // caught by its argument and not again as a call.
    const bad = (filename: string, code: string, name: string) => ({
      ...ok(filename, code),
      errors: [{ messageId: 'stored', data: { name } }],
    });
    // toast('token') passes because its callee is not a member, and common/sessionish/ stays
    // watched because the exempt prefix ends in a slash.
    tester.run('session-home', sessionHome, {
      valid: [
        ok('src/common/session/stored.ts', 'LocalStorage.get(Config.TOKEN_KEY);'),
        ok('src/common/session/UserDao.ts', "LocalStorage.save('user-info', t);"),
        ok('src/common/config/Config.ts', 'const s = new Set([Config.TOKEN_KEY, Config.PW_KEY]);'),
        ok('src/page/login/LoginPage.browser.test.tsx', 'LocalStorage.get(Config.PW_KEY);'),
        ok('src/common/net/HttpManager.test.ts', "LocalStorage.save('token', 't');"),
        ok('src/page/login/LoginPage.tsx', 'LocalStorage.save(Config.ENVIRONMENT, i);'),
        ok('src/page/x/P.tsx', "if (o.kind === 'token') toast('token');"),
        ok('src/common/local/LocalStorage.ts', 'Config.SECRET_KEYS.has(key);'),
        ok('src/page/x/P.tsx', 'const k = Config[name];'),
        ok('test/harness.tsx', 'LocalStorage.save(Config.TOKEN_KEY, t);'),
      ],
      invalid: [
        bad('src/common/net/HttpManager.ts', 'LocalStorage.peek(Config.TOKEN_KEY);', 'token'),
        bad('src/page/login/AccountPage.tsx', 'const k = Config.USER_INFO;', 'user-info'),
        bad('src/page/login/LoginPage.tsx', "LocalStorage.get(Config['USER_NAME_KEY']);", 'user-name'),
        bad('src/page/login/LoginPage.tsx', 'secureStoreService.get().get(Config.PW_KEY);', 'user-pw'),
        bad('src/page/my/MyPage.tsx', "preferencesService.get().set('user-info', t);", 'user-info'),
        bad('src/common/net/x.ts', "sessionStorage['getItem']('token');", 'token'),
        bad('src/common/sessionish/x.ts', "LocalStorage.remove('user-pw');", 'user-pw'),
      ],
    });
  });
});
