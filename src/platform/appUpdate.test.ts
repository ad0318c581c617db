/*
 * Runs the update service on top of the real Capacitor package installer, with mocks in place of
 * the three plugins underneath. A map plays the cache folder: the filesystem and transfer mocks
 * change it, and the tests read it to see which files are left. A started download stays pending
 * until a test settles it through `transferring`, so progress, failure and cancel can be placed at
 * exact moments. A check likewise waits for the dialog's answer, so a test starts it without
 * awaiting, answers the offer, drives the transfer and only then awaits the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Filesystem } from '@capacitor/filesystem';
import { FileTransfer, type ProgressStatus } from '@capacitor/file-transfer';
import { FileOpener } from '@capacitor-community/file-opener';
import {
  APK_MIME_TYPE,
  capacitorPackageInstaller,
  DownloadError,
  inAppUpdateService,
  type PlainResponse,
  type UpdateChoice,
  type UpdateEnd,
  type UpdateEntity,
  type UpdateOffer,
} from './appUpdate';

// Vitest hoists these mocks above the imports, so `./appUpdate` already receives them; a factory
// must therefore not use constants declared further down.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    mkdir: vi.fn(),
    readdir: vi.fn(),
    getUri: vi.fn(),
    rename: vi.fn(),
    deleteFile: vi.fn(),
  },
}));
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: { downloadFile: vi.fn(), addListener: vi.fn() },
}));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: vi.fn() } }));

const APK = 'https://files.example/APK/app-2.1.0.apk';
const DESCRIPTION = 'https://files.example/APK/updateinfo.json';
const CACHE = 'file:///data/user/0/com.example/cache/';

const fsMock = vi.mocked(Filesystem);
const transfer = vi.mocked(FileTransfer);
const opener = vi.mocked(FileOpener);

/** The cache folder of the update as the phone holds it: file address → bytes written. */
let cache: Map<string, number>;
/**
 * Kept as a list so a test can also see that the installer removed its listener.
 */
let progressListeners: ((p: ProgressStatus) => void)[];
/** The download under way: the test writes into its part file and ends it. */
let transferring: { path: string; resolve: () => void; reject: (e: unknown) => void } | null;

beforeEach(() => {
  // This drops the behaviour set by an earlier test as well as its recorded calls, so the defaults
  // have to be installed again below.
  vi.resetAllMocks();
  cache = new Map();
  progressListeners = [];
  transferring = null;
  // The folder counts as existing already, so each download here passes through the installer's
  // swallowed `mkdir` failure and must still go on to clear the folder.
  fsMock.mkdir.mockRejectedValue(new Error('Directory exists'));
  fsMock.getUri.mockImplementation(async ({ path }) => ({ uri: CACHE + path }));
  // The `uri` must equal the map's key, because the installer passes it straight back to
  // `deleteFile`.
  fsMock.readdir.mockImplementation(async ({ path }) => ({
    files: [...cache.keys()]
      .filter((uri) => uri.startsWith(`${CACHE}${path}/`))
      .map((uri) => ({
        name: uri.slice(uri.lastIndexOf('/') + 1),
        uri,
        type: 'file' as const,
        size: 0,
        mtime: 0,
      })),
  }));
  fsMock.rename.mockImplementation(async ({ from, to }) => {
    cache.set(to, cache.get(from)!);
    cache.delete(from);
  });
  fsMock.deleteFile.mockImplementation(async ({ path }) => {
    cache.delete(path);
  });
  transfer.addListener.mockImplementation(async (_event, listener) => {
    progressListeners.push(listener);
    return { remove: async () => void progressListeners.splice(progressListeners.indexOf(listener), 1) };
  });
  // The part file appears with 0 bytes as soon as the transfer starts, and the promise stays open
  // until the test calls `resolve` or `reject`.
  transfer.downloadFile.mockImplementation(
    ({ path }) =>
      new Promise((resolve, reject) => {
        cache.set(path, 0);
        transferring = { path, resolve: () => resolve({ path }), reject };
      }),
  );
  opener.open.mockResolvedValue(undefined);
});

/**
 * Grows the part file first, then tells the listeners. A `contentLength` of 0 is reported as not
 * computable, which the installer turns into a null fraction. The loop runs over a copy, so a
 * listener may be removed meanwhile.
 */
const progress = (bytes: number, contentLength: number, url = APK) => {
  if (transferring) cache.set(transferring.path, bytes);
  for (const l of [...progressListeners])
    l({ type: 'download', url, bytes, contentLength, lengthComputable: contentLength > 0 });
};

const record = (over: Partial<UpdateEntity> = {}): UpdateEntity => ({
  hasUpdate: true,
  isIgnorable: true,
  versionCode: 210,
  versionName: '2.1.0',
  updateContent: '修复问题',
  downloadUrl: APK,
  apkSize: 31457,
  ...over,
});

/** The service over the real installer, with a description host and dialogs of the test's own. */
function setUp(reply: PlainResponse | null = { status: 200, body: 'the description' }, entity = record()) {
  const offers: UpdateOffer[] = [];
  const shown: (number | null)[] = [];
  const ended: UpdateEnd[] = [];
  // Both start as no-ops and are replaced once the service opens the matching dialog; a choice
  // made before the offer is simply lost, so tests wait for `offers` first.
  let answer: (c: UpdateChoice) => void = () => {};
  let cancel: () => void = () => {};
  const view = { open: false };
  const get = vi.fn(async () => reply);
  const service = inAppUpdateService({ http: () => ({ get }), installer: capacitorPackageInstaller });
  // The parser ignores the text it gets, so `entity` alone decides what is offered and the reply's
  // body does not matter.
  service.setCustomParser(() => entity);
  service.setPrompt({
    offer: (o) => {
      offers.push(o);
      return new Promise((r) => (answer = r));
    },
    progress: (onCancel) => {
      view.open = true;
      cancel = onCancel;
      return { set: (f) => shown.push(f), close: () => (view.open = false) };
    },
    ended: (r) => ended.push(r),
  });
  // With `false` the service would skip the parser and offer nothing.
  const check = () => service.checkUpdate(DESCRIPTION, true);
  return {
    service,
    get,
    offers,
    shown,
    ended,
    view,
    check,
    // Looked up at call time, since `answer` is reassigned with each offer.
    choose: (c: UpdateChoice) => answer(c),
    cancel: () => cancel(),
  };
}

/** Starts a check and takes the update, up to the download under way. */
async function takeUpdate(t: ReturnType<typeof setUp>) {
  // Not awaited here: the check cannot end before the choice is made and the transfer settles.
  const done = t.check();
  await vi.waitFor(() => expect(t.offers).toHaveLength(1));
  t.choose('update');
  // Between the choice and the transfer the installer clears the folder and asks for the part's
  // address, so the start has to be waited for.
  await vi.waitFor(() => expect(transferring).not.toBeNull());
  // Wrapped: an async function would wait for the check itself.
  return { done };
}

describe('the in-app update over the file-transfer and file-opener plugins', () => {
  it('offers the update, downloads it into the cache with its progress and opens the installer', async () => {
    // A finished package and a cut-off part from an earlier run. The installer's counter starts at
    // 1, so neither name can clash with the new download.
    cache.set(`${CACHE}update/package-0.apk`, 9);
    cache.set(`${CACHE}update/package-0.apk.part`, 3);
    const t = setUp();
    // The service reads only `timeout` from the settings, so the cast lets the other fields be
    // left out.
    await t.service.init({ timeout: 25000 } as never);
    const { done } = await takeUpdate(t);
    expect(t.get).toHaveBeenCalledExactlyOnceWith(DESCRIPTION, 25000);
    expect(t.offers).toEqual([
      { versionName: '2.1.0', updateContent: '修复问题', sizeKb: 31457, ignorable: true },
    ]);
    const part = transferring!.path;
    expect(transfer.downloadFile).toHaveBeenCalledExactlyOnceWith({ url: APK, path: part, progress: true });
    // The number in the name counts up across downloads in this module, so only the folder and the
    // ending are checked.
    expect(part.startsWith(`${CACHE}update/`) && part.endsWith('.apk.part')).toBe(true);
    // What an earlier run left is gone before the download starts.
    expect([...cache.keys()]).toEqual([part]);
    // 1024 of 4096 bytes gives 0.25, the event for another address is ignored, and the one without
    // a length gives null: `shown` ends as 0.25, null.
    progress(1024, 4096);
    progress(5, 10, 'https://other.example/x');
    progress(2048, 0);
    transferring!.resolve();
    await done;
    const apk = part.replace(/\.part$/, '');
    expect(t.shown).toEqual([0.25, null]);
    expect([...cache.keys()]).toEqual([apk]);
    expect(opener.open).toHaveBeenCalledExactlyOnceWith({
      filePath: apk,
      contentType: APK_MIME_TYPE,
      openWithDefault: true,
    });
    expect(t.view.open).toBe(false);
    expect(t.ended).toEqual([]);
    expect(progressListeners).toHaveLength(0);
  });

  // Only the code ending in 0006 becomes `denied`; another code or a plain error becomes `failed`.
  it.each([
    ['the storage permission is refused', { code: 'OS-PLUG-FLTR-0006', message: 'denied' }, 'denied'],
    [
      'the server fails midway',
      { code: 'OS-PLUG-FLTR-0010', message: 'HTTP 500', httpStatus: 500 },
      'failed',
    ],
    ['the connection drops midway', new Error('Failed to connect'), 'failed'],
  ])('says so and leaves nothing half-written when %s', async (_, error, reason) => {
    const t = setUp();
    const { done } = await takeUpdate(t);
    progress(2048, 4096);
    transferring!.reject(error);
    // The check resolves even though the download failed: the service reports the reason through
    // `ended` instead of throwing.
    await done;
    expect(t.ended).toEqual([reason]);
    expect(cache.size).toBe(0);
    expect(opener.open).not.toHaveBeenCalled();
    expect(t.view.open).toBe(false);
  });

  it('ends at once on cancel, and removes what the download writes after it', async () => {
    const t = setUp();
    const { done } = await takeUpdate(t);
    progress(1000, 4000);
    t.cancel();
    // This settles while the transfer is still pending, because the cancel rejects the promise
    // that races against it.
    await done;
    expect(t.ended).toEqual(['cancelled']);
    // The late bytes reach the part file but not the view, since the listener returns once
    // cancelled; `shown` keeps just 1000 / 4000 = 0.25.
    progress(4000, 4000);
    transferring!.resolve();
    // The part is deleted after the check has already ended, when the installer sees the cancel on
    // the finished transfer, so the cleanup must be waited for.
    await vi.waitFor(() => expect(cache.size).toBe(0));
    expect(fsMock.rename).not.toHaveBeenCalled();
    expect(opener.open).not.toHaveBeenCalled();
    expect(t.shown).toEqual([0.25]);
  });

  it('says so when the installer cannot be opened', async () => {
    opener.open.mockRejectedValue(Object.assign(new Error('Activity not found'), { code: '8' }));
    const t = setUp();
    const { done } = await takeUpdate(t);
    transferring!.resolve();
    await done;
    expect(t.ended).toEqual(['installerFailed']);
  });

  // The last two rows carry a record that would be offered, so the reply alone stops them; the
  // first three get a 200 and are stopped by their record.
  it.each([
    [
      'a package over plain http',
      { status: 200, body: '' },
      record({ downloadUrl: 'http://files.example/a.apk' }),
    ],
    ['a package without an address', { status: 200, body: '' }, record({ downloadUrl: null })],
    ['no update', { status: 200, body: '' }, record({ hasUpdate: false })],
    ['a description not found', { status: 404, body: '' }, record()],
    ['no answer', null, record()],
  ])('offers nothing and downloads nothing for %s', async (_, reply, entity) => {
    const t = setUp(reply, entity);
    await t.check();
    expect(t.offers).toEqual([]);
    expect(transfer.downloadFile).not.toHaveBeenCalled();
  });

  it('refuses to download from an address that is not https', async () => {
    // Called directly, because the service tests the address itself before offering and would
    // never reach the installer's own guard.
    const task = capacitorPackageInstaller.download('http://files.example/a.apk', () => {});
    await expect(task.done).rejects.toEqual(expect.objectContaining({ reason: 'refused' }));
    await expect(task.done).rejects.toBeInstanceOf(DownloadError);
    expect(transfer.downloadFile).not.toHaveBeenCalled();
  });

  it('starts nothing for a second check while one runs', async () => {
    const t = setUp();
    const first = t.check();
    await vi.waitFor(() => expect(t.offers).toHaveLength(1));
    // Returns at once without an answer from the dialog, since the first check is still waiting
    // for its own.
    await t.check();
    expect(t.get).toHaveBeenCalledTimes(1);
    t.choose('later');
    await first;
    const again = t.check();
    await vi.waitFor(() => expect(t.offers).toHaveLength(2));
    t.choose('later');
    await again;
  });

  it('does not offer a skipped version again; "later" asks again next time', async () => {
    const t = setUp();
    const first = t.check();
    await vi.waitFor(() => expect(t.offers).toHaveLength(1));
    t.choose('skip');
    await first;
    // Ends without a choice: "2.1.0" is now in this service's skipped set. The description is
    // still fetched, as the version is known only after parsing.
    await t.check();
    expect(t.offers).toHaveLength(1);
    expect(t.get).toHaveBeenCalledTimes(2);
    expect(transfer.downloadFile).not.toHaveBeenCalled();
  });
});
