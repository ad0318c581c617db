/*
 * Runs the update check against a hand-built environment: a scripted reply goes in, and the
 * recorded service calls, opened pages, toasts and fetched addresses show what came out. Each
 * makeEnv call builds new recordings, and description supplies a reply that offers an update
 * unless a field is overridden. The checkUpdate cases follow the path from the fetch through the
 * platform switch; the last two groups call the parse hook and the package address rule directly.
 */
import { describe, expect, it } from 'vitest';
import type { AppUpdateService, PlainResponse, UpdateParser, UpdateSettings } from '../../platform/appUpdate';
import { checkUpdate, customParseJson, isAllowedApkUrl, type UpdateCheckEnv } from './UpdateCheck';

const FILE_HOST = 'https://files.example/';
const URL_ = FILE_HOST + 'APK/updateinfo.json';

/** A recording stand-in for the Android update service. */
function recordingUpdateService() {
  const calls: string[] = [];
  let parser: UpdateParser | null = null;
  let settings: UpdateSettings | null = null;
  const service: AppUpdateService = {
    init: async (s) => {
      // An async function runs synchronously up to its first await, so 'init' is recorded before
      // initXUpdate goes on, although initXUpdate does not wait for the returned promise. The
      // expected call order relies on this.
      calls.push('init');
      settings = s;
    },
    setCustomParser: (p) => {
      calls.push('parser');
      parser = p;
    },
    setPrompt: () => {
      calls.push('prompt');
    },
    checkUpdate: async (url, custom) => {
      calls.push(`check ${url} ${String(custom)}`);
    },
  };
  return {
    service,
    calls,
    // Getters read the variables at the moment of access. Plain properties would keep the null
    // that was there when this object was built, before the service was given a parser or
    // settings.
    get parser() {
      return parser;
    },
    get settings() {
      return settings;
    },
  };
}

/**
 * `over` carries both real environment fields and two shortcuts, platformName and canOpen, which
 * the closures below read. It is spread last, so an override such as release: false replaces the
 * default. A null reply stands for a request that got no answer.
 */
function makeEnv(
  reply: PlainResponse | null,
  over: Partial<UpdateCheckEnv> & { platformName?: 'android' | 'ios' | 'web'; canOpen?: boolean } = {},
) {
  const rec = recordingUpdateService();
  const opened: string[] = [];
  const toasts: string[] = [];
  const fetched: string[] = [];
  const env: UpdateCheckEnv = {
    http: {
      get: async (url) => {
        fetched.push(url);
        return reply;
      },
    },
    service: rec.service,
    prompt: {
      offer: async () => 'later',
      progress: () => ({ set: () => {}, close: () => {} }),
      ended: () => {},
    },
    platform: () => over.platformName ?? 'android',
    canOpenUrl: async () => over.canOpen ?? true,
    openUrl: async (url) => {
      opened.push(url);
    },
    toast: (t) => toasts.push(t),
    release: true,
    fileHostBase: FILE_HOST,
    storeUrl: 'https://store.example/app',
    log: () => {},
    ...over,
  };
  return { env, rec, opened, toasts, fetched };
}

/**
 * JSON.stringify drops keys whose value is undefined, so description({ versionName: undefined })
 * gives a body with no versionName at all, not one holding null.
 */
const description = (o: Record<string, unknown>) => ({
  status: 200,
  body: JSON.stringify({
    hasUpdate: true,
    isIgnorable: true,
    versionCode: 205,
    versionName: '2.1.0',
    updateLog: '新版本',
    apkUrl: FILE_HOST + 'APK/app-2.1.0.apk',
    apkSize: 2048,
    ...o,
  }),
});

describe('checkUpdate', () => {
  it('hands a newer version to the Android update service with its settings', async () => {
    const { env, rec } = makeEnv(description({}));
    await checkUpdate(URL_, env);
    // The exact list also fixes the order: the parser and the prompt are in place before the check
    // starts. The trailing true is the flag that initXUpdate passes as the second argument of the
    // service's checkUpdate.
    expect(rec.calls).toEqual(['init', 'parser', 'prompt', `check ${URL_} true`]);
    expect(rec.settings).toEqual({
      debug: false,
      isGet: true,
      isPostJson: false,
      timeout: 25000,
      isWifiOnly: false,
      isAutoMode: false,
      supportSilentInstall: false,
      enableRetry: false,
      retryContent: '',
      retryUrl: '',
      params: {},
    });
    // The service parses the description through the hook.
    expect(rec.parser?.(description({}).body)).toMatchObject({
      hasUpdate: true,
      isIgnorable: true,
      versionCode: 205,
      versionName: '2.1.0',
      updateContent: '新版本',
      downloadUrl: FILE_HOST + 'APK/app-2.1.0.apk',
      apkSize: 2048,
    });
  });

  // Each row breaks one condition of readUpdateDescription: a status of 200, a readable body,
  // hasUpdate strictly true, and a newer version. The rows with version 2.0.3 and 1.9.0 keep
  // hasUpdate true, so the version comparison alone has to stop them.
  it.each([
    ['the same version', description({ versionName: '2.0.3' })],
    ['an older version', description({ versionName: '1.9.0' })],
    ['no version', description({ versionName: undefined })],
    ['an unreadable version', description({ versionName: 'latest' })],
    ['hasUpdate as text', description({ hasUpdate: 'true' })],
    ['hasUpdate false', description({ hasUpdate: false })],
    ['a body that is not JSON', { status: 200, body: '<html>oops</html>' }],
    ['a JSON list', { status: 200, body: '[]' }],
    ['status 404', { status: 404, body: 'not found' }],
    ['no answer', null],
  ])('offers nothing for %s', async (_name, reply) => {
    const { env, rec, opened, toasts } = makeEnv(reply);
    await checkUpdate(URL_, env);
    // The same reply is run again as iOS because a wrongly accepted offer shows up differently
    // there: as an opened store page or a toast, not as a service call.
    const ios = makeEnv(reply, { platformName: 'ios' });
    await checkUpdate(URL_, ios.env);
    expect(rec.calls).toEqual([]);
    expect([...opened, ...ios.opened, ...toasts, ...ios.toasts]).toEqual([]);
  });

  it('does not start the service for a package off the file host or over plain http', async () => {
    // The description itself offers a newer version, so the check reaches the Android branch and
    // stops at isAllowedApkUrl. The http address fails although its host name matches, because an
    // origin includes the scheme.
    for (const apkUrl of [
      'https://elsewhere.example/app.apk',
      'http://files.example/APK/app.apk',
      'ftp://x/y',
    ]) {
      const { env, rec } = makeEnv(description({ apkUrl }));
      await checkUpdate(URL_, env);
      expect(rec.calls).toEqual([]);
    }
  });

  it('reads the description only over https in a release build', async () => {
    const plain = makeEnv(description({}));
    await checkUpdate('http://files.example/APK/updateinfo.json', plain.env);
    // An empty list proves that the refusal comes before the request, not after reading the reply.
    expect(plain.fetched).toEqual([]);
    // The file host has to be http here as well: with an https base the origins would differ, and
    // the package would be refused even in a debug build.
    const dev = makeEnv(description({ apkUrl: 'http://files.example/APK/a.apk' }), {
      release: false,
      fileHostBase: 'http://files.example/',
    });
    await checkUpdate('http://files.example/APK/updateinfo.json', dev.env);
    expect(dev.rec.calls).toHaveLength(4);
    expect(dev.rec.settings?.debug).toBe(true);
  });

  it('opens the store page on iOS, or toasts when it cannot', async () => {
    const ios = makeEnv(description({}), { platformName: 'ios' });
    await checkUpdate(URL_, ios.env);
    expect(ios.opened).toEqual(['https://store.example/app']);
    expect(ios.rec.calls).toEqual([]);

    // When the store address cannot be opened, openUrl is never called and the toast is the only
    // sign the user gets.
    const closed = makeEnv(description({}), { platformName: 'ios', canOpen: false });
    await checkUpdate(URL_, closed.env);
    expect(closed.opened).toEqual([]);
    expect(closed.toasts).toEqual(['无法加载']);
  });

  it('does nothing in the browser', async () => {
    const web = makeEnv(description({}), { platformName: 'web' });
    await checkUpdate(URL_, web.env);
    expect([...web.rec.calls, ...web.opened, ...web.toasts]).toEqual([]);
  });
});

describe('customParseJson', () => {
  // The null reply plays no part here, since customParseJson fetches nothing. It takes only the
  // log, the file host and the release flag from the environment.
  const { env } = makeEnv(null);

  it('answers "no update" for an unreadable description instead of failing', () => {
    // It makes no difference whether reading such a text throws or gives a record: the first ends
    // in NO_UPDATE, the second fails the strict hasUpdate comparison.
    for (const text of ['not json', '{"hasUpdate":"yes"}', '5']) {
      expect(customParseJson(text, env).hasUpdate).toBe(false);
    }
  });

  it('never offers a version that is not newer, and never passes on a foreign package', () => {
    expect(customParseJson(description({ versionName: '2.0.3' }).body, env).hasUpdate).toBe(false);
    // The version is newer here, so the address alone turns the offer down. The download address
    // is cleared too, so a caller that ignored hasUpdate would still have nothing to fetch.
    const foreign = customParseJson(description({ apkUrl: 'https://evil.example/app.apk' }).body, env);
    expect(foreign).toMatchObject({ hasUpdate: false, downloadUrl: null });
  });
});

describe('isAllowedApkUrl', () => {
  // A port is part of the origin, so 8443 fails the comparison. A user name and password are not:
  // that row has a matching origin and is refused by the separate credentials test.
  it.each([
    [FILE_HOST + 'APK/a.apk', true, true],
    ['https://files.example:8443/APK/a.apk', true, false],
    ['https://user:pw@files.example/APK/a.apk', true, false],
    ['http://files.example/APK/a.apk', true, false],
    ['not a url', true, false],
    [null, true, false],
  ])('%s (release %s) → %s', (url, release, expected) => {
    expect(isAllowedApkUrl(url, { fileHostBase: FILE_HOST, release })).toBe(expected);
  });
});
