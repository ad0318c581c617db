/*
 * Shows the real update dialogs in a mounted page, with inAppUpdateService driving them from a
 * scripted description and a fake installer. A check stays pending while a dialog waits for the
 * user, so each case starts it without awaiting, taps or ends the download, and only then awaits
 * the check. Between a step and the next look at the page comes a settle call. Toasts are recorded
 * anew for each case, and the navigator is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../common/navigation/navigator';
import { deferred, mountPage, q, settle } from '../../../test/harness';
import { recordingToast, toastService } from '../../platform/toast';
import {
  DownloadError,
  inAppUpdateService,
  type PackageInstaller,
  type UpdateEntity,
} from '../../platform/appUpdate';
import { updateDialogPrompt } from './UpdateDialog';

const APK = 'https://files.example/APK/app-2.1.0.apk';

/** An installer whose one download the test drives. */
function drivenInstaller() {
  const download = deferred<string>();
  // progress does nothing until download has been called and has put the service's callback here,
  // so a test can report a share only after tapping 'update-now'.
  const state = { progress: (_f: number | null) => {}, cancelled: false, installed: [] as string[] };
  const installer: PackageInstaller = {
    download(_url, onProgress) {
      state.progress = onProgress;
      return {
        done: download.promise,
        cancel: () => {
          // Cancelling has to reject the promise as well as set the flag, because whoever awaits
          // `done` would otherwise wait forever.
          state.cancelled = true;
          download.reject(new DownloadError('cancelled', 'cancelled'));
        },
      };
    },
    install: async (file) => void state.installed.push(file),
  };
  return { installer, download, state };
}

function start(entity: Partial<UpdateEntity>, installer: PackageInstaller) {
  const service = inAppUpdateService({
    // The text of the body does not matter, since the parser set below ignores its argument and
    // returns the scripted entity.
    http: () => ({ get: async () => ({ status: 200, body: '' }) }),
    installer,
  });
  service.setCustomParser(() => ({
    hasUpdate: true,
    isIgnorable: false,
    versionCode: 210,
    versionName: '2.1.0',
    updateContent: '1. 修复问题\n2. 更快',
    downloadUrl: APK,
    apkSize: 31457,
    ...entity,
  }));
  service.setPrompt(updateDialogPrompt);
  // Returns the pending promise. Awaiting it before the dialog has been answered would block the
  // test.
  return service.checkUpdate('https://files.example/APK/updateinfo.json', true);
}

const tap = async (testId: string) => {
  // A missing button makes the click throw, so a dialog that failed to appear fails the case at
  // this point.
  q(`[data-testid="${testId}"]`)!.click();
  await settle();
};

describe('the update dialogs', () => {
  let toasts: ReturnType<typeof recordingToast>;
  beforeEach(async () => {
    toasts = recordingToast();
    toastService.use(toasts);
    await mountPage(<div>login</div>);
  });
  afterEach(() => {
    toastService.reset();
    appNavigator.resetForTests();
  });

  it('shows the version, the size in KB and the update text; the progress; the installer at the end', async () => {
    const d = drivenInstaller();
    const check = start({}, d.installer);
    await settle();
    expect(q('[data-testid="update-title"]')!.textContent).toBe('是否升级到2.1.0版本？');
    expect(q('[data-testid="update-size"]')!.textContent).toBe('新版本大小：31457KB');
    // innerText follows the rendered layout, so the line break is found only if the style keeps
    // it. textContent would contain it whatever the style.
    expect(q('[data-testid="update-content"]')!.innerText).toBe('1. 修复问题\n2. 更快');
    expect(q('[data-testid="update-skip"]')).toBeNull();
    await tap('update-now');
    expect(q('[data-testid="update-offer"]')).toBeNull();
    expect(q('[data-testid="update-percent"]')!.textContent).toBe('0%');
    // 0.427 becomes 42.7 and is rounded down, hence 42%. The null further down means that the
    // share is unknown, and words replace the number.
    d.state.progress(0.427);
    await settle();
    expect(q('[data-testid="update-percent"]')!.textContent).toBe('42%');
    d.state.progress(null);
    await settle();
    expect(q('[data-testid="update-percent"]')!.textContent).toBe('下载中…');
    d.download.resolve('file:///cache/update/package-1.apk');
    await check;
    await settle();
    expect(q('[data-testid="update-progress"]')).toBeNull();
    expect(d.state.installed).toEqual(['file:///cache/update/package-1.apk']);
    expect(toasts.shown).toEqual([]);
  });

  it('draws the version and the update text of the description without direction marks', async () => {
    const d = drivenInstaller();
    const check = start(
      { versionName: '\u202E0.1.2\u0007', updateContent: '1. \u2066题问复修\u2069\n\t2. 更快\u200F' },
      d.installer,
    );
    await settle();
    expect(q('[data-testid="update-title"]')!.textContent).toBe('是否升级到0.1.2版本？');
    expect(q('[data-testid="update-content"]')!.textContent).toBe('1. 题问复修\n\t2. 更快');
    await tap('update-later');
    await check;
  });

  it('offers a skip for an ignorable version; "later" downloads nothing', async () => {
    const d = drivenInstaller();
    let check = start({ isIgnorable: true }, d.installer);
    await settle();
    expect(q('[data-testid="update-skip"]')!.textContent).toBe('忽略此版本');
    await tap('update-later');
    await check;
    expect(q('[data-testid="update-offer"]')).toBeNull();
    // The same installer can serve a second check because neither answer starts a download, so its
    // single promise is still unused.
    check = start({ isIgnorable: true }, d.installer);
    await settle();
    await tap('update-skip');
    await check;
    expect(q('[data-testid="update-progress"]')).toBeNull();
    expect(d.state.installed).toEqual([]);
  });

  // The first row cancels through the dialog's button, which reaches the installer's cancel; the
  // second rejects the download from outside. Both must close the progress, show exactly one toast
  // and install nothing.
  it.each([
    ['cancelled', () => tap('update-cancel'), '已取消下载'],
    [
      'failed',
      async (d: ReturnType<typeof drivenInstaller>) => {
        d.download.reject(new DownloadError('failed', 'HTTP 500'));
        await settle();
      },
      '新版本下载失败，请稍后再试',
    ],
  ] as const)('closes the progress and says so when the download is %s', async (_, end, text) => {
    const d = drivenInstaller();
    const check = start({}, d.installer);
    await settle();
    await tap('update-now');
    await end(d);
    await check;
    await settle();
    expect(q('[data-testid="update-progress"]')).toBeNull();
    expect(toasts.shown.map((t) => t.text)).toEqual([text]);
    expect(d.state.installed).toEqual([]);
  });
});
