/*
 * Checks the helpers of `CommonUtils` group by group: time texts, theme and locale, environment,
 * clipboard and links, and files. Platform services are replaced by fakes, whose recorded toasts,
 * opened links and files show what a call did. The locale and the environment index are static
 * fields that outlive a test, so they are put back around each one. Time texts are compared under
 * a frozen clock, and theme and locale changes are read from a fresh store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config/Config';
import { LocalStorage } from '../local/LocalStorage';
import { RefreshLocaleAction } from '../redux/actions';
import { createJEXStore } from '../redux/store';
import { deviceService } from '../../platform/device';
import { cacheFileName, fileCacheService } from '../../platform/fileCache';
import { installPlatformFakes, type PlatformFakes } from '../../../test/platformFakes';
import { CommonUtils } from './CommonUtils';

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes();
  fileCacheService.reset();
  // Android is the default here; the iOS case switches the device itself.
  deviceService.use({ isAndroid: () => true, isIOS: () => false });
  // With no locale chosen the time texts are Chinese, which the first table relies on.
  CommonUtils.curLocale = null;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Without real timers back in place, a later `flush` would wait for timeouts that never fire.
  vi.useRealTimers();
  vi.restoreAllMocks();
  CommonUtils.resetEnvironmentForTests();
});

// A few turns of the event loop: what the code under test has started runs to its end.
const flush = async () => {
  // Needs real timers, as each turn waits for a timeout to fire.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('getNewsTimeStr', () => {
  // Months count from 0, so this is noon on 15 June 2021, local time.
  const now = new Date(2021, 5, 15, 12, 0, 0).getTime();
  const S = 1000;
  const H = 3600 * S;
  const D = 24 * H;

  // The unit is chosen by the exact age and only then is the count rounded. So 59500 ms is still
  // under a minute and reads 60 seconds, and one millisecond short of an hour reads 60 minutes. A
  // time in the future (-5 s) counts as just now.
  it.each([
    [999, '刚刚'],
    [-5 * S, '刚刚'],
    [1000, '1 秒前'],
    [1499, '1 秒前'],
    [1500, '2 秒前'],
    [59499, '59 秒前'],
    [59500, '60 秒前'],
    [60000, '1 分钟前'],
    [90000, '2 分钟前'],
    [H - 1, '60 分钟前'],
    [H, '1 小时前'],
    [D - 1, '24 小时前'],
    [D, '1 天前'],
    [36 * H, '2 天前'],
    [29.6 * D, '30 天前'],
  ])('%i ms ago reads %s', (age, text) => {
    // Freezing the clock keeps the age exact; the rows next to a limit would fail if a millisecond
    // passed.
    vi.useFakeTimers({ now });
    expect(CommonUtils.getNewsTimeStr(new Date(now - age))).toBe(text);
  });

  it('gives the date and time from 30 days on', () => {
    vi.useFakeTimers({ now });
    // Thirty days of 24 hours before noon on 15 June is 16 May. The pattern below leaves the hour
    // open, since a clock change in between would shift the local hour.
    const time = new Date(now - 30 * D);
    expect(CommonUtils.getNewsTimeStr(time)).toBe(CommonUtils.getDateStr(time));
    expect(CommonUtils.getNewsTimeStr(time)).toMatch(/^2021-05-16 \d\d:00$/);
  });

  it('speaks English for a non-Chinese locale', () => {
    vi.useFakeTimers({ now });
    CommonUtils.curLocale = { languageCode: 'en', countryCode: 'US' };
    expect(CommonUtils.getNewsTimeStr(new Date(now - 120000))).toBe('2 min ago');
    expect(CommonUtils.getNewsTimeStr(new Date(now - 10))).toBe('right now');
    // The language decides: zh gives the Chinese text again, just as no locale does.
    CommonUtils.curLocale = { languageCode: 'zh', countryCode: 'CH' };
    expect(CommonUtils.getNewsTimeStr(new Date(now - 120000))).toBe('2 分钟前');
  });
});

describe('getDateStr', () => {
  it('cuts the local date-time to minutes', () => {
    // Seconds are cut off, not rounded: 14:07:59.999 stays 14:07.
    expect(CommonUtils.getDateStr(new Date(2021, 2, 5, 14, 7, 59, 999))).toBe('2021-03-05 14:07');
    expect(CommonUtils.getDateStr(new Date(2021, 11, 31, 0, 0))).toBe('2021-12-31 00:00');
  });
});

describe('theme and locale', () => {
  it('pushes a theme of the list and ignores an index outside it', () => {
    const store = createJEXStore();
    CommonUtils.pushTheme(store, 2);
    expect(store.getState().themeData.primaryColor).toBe('#2196f3');
    const before = store.getState();
    // The list has seven themes, so 7 is the first index past its end. The state must stay the
    // very same object, not merely an equal one.
    CommonUtils.pushTheme(store, 7);
    CommonUtils.pushTheme(store, -1);
    expect(store.getState()).toBe(before);
    expect(CommonUtils.getThemeListColor().map((s) => s[500])).toEqual([
      '#24292e',
      '#795548',
      '#2196f3',
      '#009688',
      '#ffc107',
      '#607d8b',
      '#ff5722',
    ]);
  });

  it.each([
    [1, { languageCode: 'zh', countryCode: 'CH' }],
    [2, { languageCode: 'en', countryCode: 'US' }],
    [0, { languageCode: 'zh', countryCode: 'CH' }],
    [3, { languageCode: 'zh', countryCode: 'CH' }],
  ])('changes the locale for index %i', (index, locale) => {
    const store = createJEXStore();
    // Starts from a locale that no row expects, so each row proves that a change took place.
    store.dispatch(new RefreshLocaleAction({ languageCode: 'en', countryCode: 'GB' }));
    CommonUtils.changeLocale(store, index);
    expect(store.getState().locale).toEqual(locale);
    expect(CommonUtils.curLocale).toEqual(locale);
  });

  it('never dispatches an absent locale', () => {
    const store = createJEXStore();
    // Changed in place, to put the store in a state without a platform locale; index 0 must then
    // still end in a usable one.
    store.getState().platformLocale = null;
    CommonUtils.changeLocale(store, 0);
    expect(store.getState().locale).toEqual({ languageCode: 'zh', countryCode: 'CH' });
  });
});

describe('environment', () => {
  it('is restored from storage at start unless chosen meanwhile', async () => {
    // Stored as text, restored as the number 1.
    await LocalStorage.save(Config.ENVIRONMENT, '1');
    await CommonUtils.restoreEnvironment();
    expect(CommonUtils.enviromentIndex).toBe(1);
    CommonUtils.resetEnvironmentForTests();
    // Not awaited, so the choice of 0 lands while the read is under way; the stored 1 must not
    // overwrite it.
    const pending = CommonUtils.restoreEnvironment();
    CommonUtils.enviromentIndex = 0;
    await pending;
    expect(CommonUtils.enviromentIndex).toBe(0);
  });
});

describe('copy and launchOutURL', () => {
  it('toasts the copy only after the clipboard took the text', async () => {
    await CommonUtils.copy('abc');
    expect(fakes.clipboard.text).toBe('abc');
    expect(fakes.toasts()).toEqual(['已经复制到粘贴板']);
    fakes.clipboard.fail = true;
    // Keeps the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await CommonUtils.copy('def');
    // Gives a wrongly started toast time to show up before the list is compared; only the first
    // copy's toast may be there.
    await flush();
    expect(fakes.toasts()).toEqual(['已经复制到粘贴板']);
  });

  it.each(['https://x.example/a?b=1', 'http://x.example'])('opens %s', async (url) => {
    await CommonUtils.launchOutURL(url);
    expect(fakes.launcher.opened).toEqual([url]);
    expect(fakes.toasts()).toEqual([]);
  });

  // Only http and https links are opened. Other schemes and text that is no URL never reach the
  // launcher, and the toast repeats the refused text.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', 'not a url', ''])(
    'refuses %j with the launcher toast',
    async (url) => {
      await CommonUtils.launchOutURL(url);
      expect(fakes.launcher.opened).toEqual([]);
      expect(fakes.toasts()).toEqual([`url异常: ${url}`]);
    },
  );
});

describe('files', () => {
  it('splits the file name from a path', () => {
    // The leading slash stays part of the name.
    expect(CommonUtils.splitFileNameByPath('/data/x/cache/abc.jpg')).toBe('/abc.jpg');
    expect(CommonUtils.splitFileNameByPath('/a/b/c.png')).toBe('/c.png');
  });

  it('names cached files by a hash and an allowed extension only', () => {
    const a = cacheFileName('https://h.example/pics/a.JPG?x=1');
    // The extension is lower-cased and read without the query, while the hash covers the query
    // too, so x=1 and x=2 get different names.
    expect(a).toMatch(/^[0-9a-f]{16}\.jpg$/);
    expect(cacheFileName('https://h.example/pics/a.JPG?x=2')).not.toBe(a);
    // Nothing of the URL's path gets into the name: without an allowed extension only the 16 hex
    // digits remain.
    expect(cacheFileName('https://h.example/../../etc/passwd')).toMatch(/^[0-9a-f]{16}$/);
    expect(cacheFileName('https://h.example/run.exe')).toMatch(/^[0-9a-f]{16}$/);
    expect(cacheFileName('https://h.example/x/..%2F..%2Fevil.png')).toMatch(/^[0-9a-f]{16}\.png$/);
  });

  it('saves a picture into the app folder under the cache name', async () => {
    // The fake has to write the file itself, since the code under test looks for it at `path`
    // after the download.
    fakes.files.download = async (_url, path) => {
      fakes.files.files.set(path, 'AAEC');
      return true;
    };
    const url = 'https://h.example/p/photo.png';
    const path = await CommonUtils.saveImage(url);
    expect(path).toBe(`/external/uvohubfiles/${cacheFileName(url)}`);
    expect(fakes.files.files.get(path!)).toBe('AAEC');
  });

  it('saves into the documents folder on iOS', async () => {
    deviceService.use({ isAndroid: () => false, isIOS: () => true });
    expect(await CommonUtils.getLocalPath()).toBe('/documents/uvohubfiles');
  });

  it('saves nothing and makes no folder when the permission is refused', async () => {
    // Fresh fakes first, then a filesystem of the test's own that does not have the permission
    // yet.
    installPlatformFakes();
    const { filesystemService, memoryFilesystem } = await import('../../platform/filesystem');
    const files = memoryFilesystem({ permission: 'prompt' });
    // The download would succeed, so the null below is due to the permission alone.
    files.download = async (_url, path) => {
      files.files.set(path, 'AAEC');
      return true;
    };
    filesystemService.use(files);
    expect(await CommonUtils.saveImage('https://h.example/p.png')).toBeNull();
    expect([...files.dirs].some((d) => d.includes('uvohubfiles'))).toBe(false);
  });

  it('gives null when the cache yields no file', async () => {
    // False reports a failed download; the caller gets null, not an exception.
    fakes.files.download = async () => false;
    expect(await CommonUtils.saveImage('https://h.example/missing.png')).toBeNull();
  });

  it('reads a file as Base64', async () => {
    fakes.files.files.set('/documents/a.bin', 'AAEC/w==');
    expect(await CommonUtils.image2Base64('/documents/a.bin')).toBe('AAEC/w==');
    // A data URL needs no file: the part after the comma is returned as it is.
    expect(await CommonUtils.image2Base64('data:application/octet-stream;base64,AAEC/w==')).toBe('AAEC/w==');
    // Unlike `saveImage`, a missing file rejects here, so callers must handle the failure.
    await expect(CommonUtils.image2Base64('/documents/none')).rejects.toThrow();
  });
});
