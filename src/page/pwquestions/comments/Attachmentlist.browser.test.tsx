/*
 * Tests the attachments of one comment: listing, renaming, deleting, uploading, and the preview of
 * a single file. The list is pushed over an empty page, so that the count it returns when it
 * closes can be awaited, and a picker held in memory stands in for the camera, album and file
 * choosers. Most checks compare the exact request bodies with what the page shows afterwards. The
 * held and delayed replies show that overlapping requests do not mix up rows or upload bodies. The
 * preview group opens its page directly, without the list.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  deferred,
  settle,
  envelope,
  type FakeReply,
  openScreen,
  q,
  scrollToEnd,
  storeSession,
  type ScreenTest,
} from '../../../../test/harness';
import { appNavigator } from '../../../common/navigation/navigator';
import {
  attachmentPicker,
  memoryAttachmentPicker,
  webAttachmentPicker,
} from '../../../platform/attachmentPicker';
import { MAX_UPLOAD_BYTES } from './attachmentFiles';
import { Attachmentlist, type AttachmentlistResult } from './Attachmentlist';
import { FilderReaderPage, type PreviewBases } from './FilderReaderPage';
import { byTest, ME, tap, typeInto, userInfo } from '../../../../test/commentFixtures';

const LIST = 'pwquestion/GetPWAttachments';
const RENAME = 'pwquestion/updatepwattachment';
const DELETE = 'pwquestion/deletepwattachment';
const UPLOAD = 'pwquestion/InsertPWAttachment_M';
const URL_OF = 'pwquestion/GetPWAttachmentUrl';

/**
 * The spread lets a test replace any default. A size of 1.5 is drawn as 1.500KB.
 */
const file = (id: string, fileName: string, over: Record<string, unknown> = {}) => ({
  id,
  fileName,
  fileSize: 1.5,
  createdTimeValue: '2026-03-01 09:30:05',
  modifiedCount: 0,
  ...over,
});

/**
 * The first file covers the special cases: no extension, no time, and a size of 1536, which is 1.5
 * times 1024 and so moves up to the next unit.
 */
const FILES = [
  file('F1', 'README', { fileSize: 1536, createdTimeValue: null }),
  file('F2', 'b.pdf'),
  file('F3', 'c.png'),
];

/**
 * Replaced before each test, so picks and read counts start afresh.
 */
let picker: ReturnType<typeof memoryAttachmentPicker>;
/**
 * Set when the list is pushed and settled when it is popped; a test awaits it after going back.
 */
let result: Promise<AttachmentlistResult | undefined>;

/** The list pushed over a first page (so that its pop value can be read), for the author or another account. */
async function open(author = true, setup?: (api: ScreenTest['api']) => void) {
  const t = await openScreen(<div />, (api) => {
    api.on(LIST, () => envelope(FILES, { total: 3 }));
    api.on(RENAME, () => envelope(null));
    api.on(DELETE, () => envelope(null));
    api.on(UPLOAD, () => envelope({ id: 'F9' }));
    // Runs after the defaults, so a test's own reply for an endpoint takes the place of the one
    // above.
    setup?.(api);
  });
  // Stored before the list is pushed, because the list compares the session's account with the
  // creator to decide what it offers.
  await storeSession(userInfo());
  result = appNavigator.push<AttachmentlistResult>(
    <Attachmentlist creator={author ? ME : 'A2001'} authorizationProjectID="P1" commentID="C7" />,
  );
  await settle(8);
  return t;
}

/** A picker in memory for each test of the group; `current` gives the test's screen to close. */
function usePicker(current: () => ScreenTest) {
  // The screen is fetched through a function because each test assigns it only later, in its own
  // body.
  beforeEach(() => {
    picker = memoryAttachmentPicker();
    attachmentPicker.use(picker);
  });
  afterEach(() => {
    attachmentPicker.reset();
    current().done();
  });
}

const row = (id: string) => q(`[data-testid="attachment-row"][data-id="${id}"]`)!;
/**
 * The swipe buttons lie beside the row and not inside it, so the search goes up to the sliding
 * item they share and down again. This keeps the buttons of other rows out.
 */
const option = (id: string, which: 'delete' | 'rename') =>
  q(`[data-testid="attachment-${which}"]`, row(id).closest('ion-item-sliding')!)!;

describe('attachment list', () => {
  let t: ScreenTest;
  usePicker(() => t);

  it('lists each file with its icon, time and size in its own unit', async () => {
    t = await open();
    expect(t.api.bodies(LIST)).toEqual([{ commentID: 'C7', authorizationProjectID: 'P1' }]);
    expect(byTest('attachment-name').map((e) => e.textContent)).toEqual(['README', 'b.pdf', 'c.png']);
    expect(byTest('file-icon').map((e) => e.dataset['kind'])).toEqual(['other', 'pdf', 'picture']);
    expect(byTest('attachment-size').map((e) => e.textContent)).toEqual(['1.500MB', '1.500KB', '1.500KB']);
    expect(byTest('attachment-time').map((e) => e.textContent)).toEqual([
      '',
      '2026-03-01 09:30:05',
      '2026-03-01 09:30:05',
    ]);
    expect(byTest('upload-open')).toHaveLength(1);
  });

  it('shows a name without the marks that would turn it around, and renames from the name as shown', async () => {
    t = await open(true, (api) =>
      api.on(LIST, () =>
        envelope([file('F5', '\u202Efdp.exe'), file('F6', '\u2067report.pd\u202Ef\u0000')], { total: 2 }),
      ),
    );
    // The first name carries a right-to-left override, which would make "fdp.exe" read as
    // "exe.pdf" on screen. With the mark removed, the text and the icon both tell the real
    // extension.
    expect(byTest('attachment-name').map((e) => e.textContent)).toEqual(['fdp.exe', 'report.pdf']);
    expect(byTest('file-icon').map((e) => e.dataset['kind'])).toEqual(['other', 'pdf']);
    await tap(option('F6', 'rename'), t);
    await typeInto(q('[data-testid="rename-input"]'), '终版');
    await tap(q('[data-testid="rename-confirm"]'), t);
    // The extension comes from the cleaned name: taken from the raw one, it would carry the hidden
    // marks to the server.
    expect(t.api.bodies(RENAME)).toEqual([
      { fileName: '终版.pdf', id: 'F6', modifiedCount: 0, authorizationProjectID: 'P1' },
    ]);
  });

  it('offers another account neither upload nor swipe, but still the preview', async () => {
    t = await open(false);
    expect(byTest('upload-open')).toHaveLength(0);
    // The sliding item stays in place but is disabled, so the row can still be tapped for the
    // preview.
    expect((row('F2').closest('ion-item-sliding') as HTMLIonItemSlidingElement).disabled).toBe(true);
    // The preview waits half a second before it asks for the address.
    await tap(row('F2'), t, 500);
    expect(t.api.bodies(URL_OF)).toEqual([{ ID: 'F2', authorizationProjectID: 'P1' }]);
  });

  it('deletes the row with that id after the confirm, and returns the new count', async () => {
    t = await open();
    // The first tap only turns the button into a confirmation; the request goes out with the
    // second.
    await tap(option('F2', 'delete'), t);
    expect(option('F2', 'delete').textContent).toBe('确认');
    expect(t.api.bodies(DELETE)).toHaveLength(0);
    await tap(option('F2', 'delete'), t);
    expect(t.api.bodies(DELETE)).toEqual([{ authorizationProjectID: 'P1', id: 'F2' }]);
    expect(byTest('attachment-name').map((e) => e.textContent)).toEqual(['README', 'c.png']);
    await tap(q('[data-testid="attachment-list"] [data-testid="back-arrow"]'), t);
    // Three files less the deleted one. The pop value is how the opener learns the new count.
    expect(await result).toEqual({ listcount: 2, commentID: 'C7' });
  });

  it('removes the row of that id, also when the list changed while the delete was on its way', async () => {
    t = await open();
    // Holds back the reply to the delete, so the list can change while the request is under way.
    const release = t.api.hold(DELETE);
    await tap(option('F3', 'delete'), t);
    await tap(option('F3', 'delete'), t);
    // An upload meanwhile lists again, with the new file first: every row moves down one place.
    t.api.on(LIST, () => envelope([file('F9', 'new.png'), ...FILES], { total: 4 }));
    await tap(q('[data-testid="upload-open"]'), t);
    picker.next = picker.file('new.png', new Uint8Array([1]));
    await tap(q('[data-testid="upload-album"]'), t, 100);
    await settle(8);
    expect(byTest('attachment-name').map((e) => e.textContent)).toEqual([
      'new.png',
      'README',
      'b.pdf',
      'c.png',
    ]);
    // The file c.png stood at position 2 when its delete was sent and stands at 3 now. Removing by
    // the old position would take b.pdf away.
    release();
    await settle(8);
    expect(t.api.bodies(DELETE)).toEqual([{ authorizationProjectID: 'P1', id: 'F3' }]);
    expect(byTest('attachment-name').map((e) => e.textContent)).toEqual(['new.png', 'README', 'b.pdf']);
  });

  it('keeps the row of a refused delete and says so; the system back also returns the count', async () => {
    // A refusal comes as an ordinary JSON reply with an error code, so it is the code that must
    // keep the row.
    t = await open(true, (api) => api.on(DELETE, () => ({ json: { code: 9, message: '无权', data: null } })));
    await tap(option('F2', 'delete'), t);
    await tap(option('F2', 'delete'), t);
    expect(q('[data-testid="snack-bar"]')!.textContent).toBe('删除b.pdf失败，请联系管理员');
    expect(byTest('attachment-row')).toHaveLength(3);
    // The system back goes through the navigator and not through the arrow in the title bar, yet
    // has to give the same result.
    void appNavigator.handleBack();
    expect(await result).toEqual({ listcount: 3, commentID: 'C7' });
  });

  it('renames without inventing an extension, refuses a name with a path, and keeps the dialog on a refusal', async () => {
    t = await open();
    await tap(option('F1', 'rename'), t);
    // Looked up afresh each time, because the dialog is closed and opened again during the test.
    const input = () => q<HTMLInputElement>('[data-testid="rename-input"]')!;
    await typeInto(input(), 'docs/x');
    await tap(q('[data-testid="rename-confirm"]'), t);
    // The slash is refused before any request is made.
    expect(t.api.bodies(RENAME)).toHaveLength(0);
    expect(t.fakes.toasts().at(-1)).toContain('文件名不能包含');

    t.api.on(RENAME, () => ({ json: { code: 9, message: '该附件已被修改，请刷新后重试', data: null } }));
    await typeInto(input(), '  x ');
    await tap(q('[data-testid="rename-confirm"]'), t);
    // The spaces around the name are cut off for the request, and no extension is added because
    // README has none.
    expect(t.api.bodies(RENAME)).toEqual([
      { fileName: 'x', id: 'F1', modifiedCount: 0, authorizationProjectID: 'P1' },
    ]);
    expect(t.fakes.toasts().at(-1)).toBe('该附件已被修改，请刷新后重试');
    // After a refusal the field still holds the text exactly as typed, spaces included, so the
    // user can correct it.
    expect(input().value).toBe('  x ');

    t.api.on(RENAME, () => envelope(null));
    await tap(q('[data-testid="rename-cancel"]'), t);
    await tap(option('F2', 'rename'), t);
    // The text typed for the other file must not turn up in this dialog.
    expect(input().value).toBe('');
    await typeInto(input(), '终版');
    await tap(q('[data-testid="rename-confirm"]'), t);
    expect(t.api.bodies(RENAME)[1]).toMatchObject({ fileName: '终版.pdf', id: 'F2' });
    expect(t.fakes.toasts().at(-1)).toBe('更新成功');
    expect(byTest('rename-dialog')).toHaveLength(0);
    // One load at the opening and one after the successful rename; the refused one did not list
    // again.
    expect(t.api.bodies(LIST)).toHaveLength(2);
  });

  it('draws only the rows in view of a long reply; at the end of the scroll the last row works as the first', async () => {
    // Far more rows than could be drawn at once, so the limits below fail if the list draws them
    // all.
    const many = Array.from({ length: 8000 }, (_, i) => file(`F${i + 1}`, `附件${i + 1}.pdf`));
    t = await open(true, (api) => api.on(LIST, () => envelope(many, { total: many.length })));
    // A screenful of 66-pixel rows at 844 pixels, and a few beyond it on either side.
    const shown = () => byTest('attachment-row');
    // 844 divided by 66 is about 12.8, so a full screen needs at least 13 rows.
    expect(shown().length).toBeGreaterThan(12);
    expect(shown().length).toBeLessThan(30);
    const tops = shown()
      .slice(0, 3)
      .map((e) => e.getBoundingClientRect().top);
    // Measured from top to top, so a gap between rows would show up here as well as a wrong
    // height.
    expect([tops[1]! - tops[0]!, tops[2]! - tops[1]!]).toEqual([66, 66]);

    const content = q<HTMLIonContentElement>('[data-testid="attachment-list"] ion-content')!;
    await scrollToEnd(await content.getScrollElement());
    // Polled, because the rows at the end are drawn only after the scroll has taken effect.
    await expect.poll(() => shown().at(-1)?.dataset['id']).toBe('F8000');
    expect(shown().length).toBeLessThan(30);
    await tap(option('F8000', 'delete'), t);
    expect(option('F8000', 'delete').textContent).toBe('确认');
    await tap(option('F8000', 'delete'), t);
    expect(t.api.bodies(DELETE)).toEqual([{ authorizationProjectID: 'P1', id: 'F8000' }]);
    await expect.poll(() => shown().at(-1)?.dataset['id']).toBe('F7999');
    await tap(q('[data-testid="attachment-list"] [data-testid="back-arrow"]'), t);
    // The count covers the whole list, 8000 less one, and not just the rows that are drawn.
    expect(await result).toEqual({ listcount: 7999, commentID: 'C7' });
  });

  // The old extension is appended unless the typed name already ends in it, with upper and lower
  // case taken as equal. So "最终版.pdf" for a text file becomes "最终版.pdf.txt", and a bare "txt"
  // without its dot does not count. A file without an extension takes the typed name as it is.
  it.each([
    ['a.txt', '最终版.txt', '最终版.txt'],
    ['a.txt', '最终版.TXT', '最终版.TXT'],
    ['a.TXT', '最终版.txt', '最终版.txt'],
    ['a.txt', '最终版.pdf', '最终版.pdf.txt'],
    ['a.txt', '最终版txt', '最终版txt.txt'],
    ['README', '最终版.txt', '最终版.txt'],
  ])('renames %s typed as %s to %s', async (old, typed, sent) => {
    t = await open(true, (api) => api.on(LIST, () => envelope([file('F5', old)], { total: 1 })));
    await tap(option('F5', 'rename'), t);
    await typeInto(q('[data-testid="rename-input"]'), typed);
    await tap(q('[data-testid="rename-confirm"]'), t);
    expect(t.api.bodies(RENAME)).toEqual([
      { fileName: sent, id: 'F5', modifiedCount: 0, authorizationProjectID: 'P1' },
    ]);
  });
});

describe('attachment upload', () => {
  let t: ScreenTest;
  usePicker(() => t);

  // Seven bytes, which is the 7 in the size sums below.
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

  // The pick is set before the source is tapped, since that tap is what asks the picker for it.
  // Null stands for a pick the user cancelled.
  async function upload(road: 'camera' | 'album' | 'video' | 'file', picked: typeof picker.next) {
    await tap(q('[data-testid="upload-open"]'), t);
    picker.next = picked;
    await tap(q(`[data-testid="upload-${road}"]`), t, 100);
    await settle(8);
  }

  it('sends a picked file in its own body, tells of the success and lists again', async () => {
    t = await open();
    await upload('file', picker.file('/docs/报告.pdf', PNG));
    expect(picker.picks[0]!.extensions).toContain('MOV');
    const body = t.api.bodies(UPLOAD)[0]!;
    // Checks the order of the keys too, which the comparison of whole objects below does not.
    expect(Object.keys(body)).toEqual([
      'commentID',
      'contentstr',
      'fileName',
      'fileSize',
      'authorizationProjectID',
    ]);
    // The size sent is more than the content: 7 bytes, a constant 162, and 10 for the name in
    // UTF-8, where the two Chinese characters take 3 bytes each and ".pdf" takes 4. The folder of
    // the picked path is dropped from the name.
    expect(body).toEqual({
      commentID: 'C7',
      contentstr: btoa(String.fromCharCode(...PNG)),
      fileName: '报告.pdf',
      fileSize: 7 + 162 + 10,
      authorizationProjectID: 'P1',
    });
    expect(t.fakes.toasts()).toContain('文件上传成功');
    expect(t.api.bodies(LIST)).toHaveLength(2);
    expect(byTest('upload-drawer')).toHaveLength(0);
    expect(byTest('loading-dialog')).toHaveLength(0);
  });

  it('gives each upload its own body, also when a second one starts while the first is being read', async () => {
    t = await open();
    const reading = deferred<void>();
    const first = picker.file('/docs/甲.pdf', PNG);
    // The first file's reading waits for the promise, so the second upload overtakes it.
    await upload('file', { ...first, readBase64: () => reading.promise.then(() => first.readBase64()) });
    const SECOND = new Uint8Array([7, 7]);
    await upload('album', picker.file('乙乙.png', SECOND));
    reading.resolve();
    await settle(8);
    const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
    // The second file arrives first, and each body has its own content, name and size. A body
    // shared between uploads would mix them.
    expect(t.api.bodies(UPLOAD)).toEqual([
      {
        commentID: 'C7',
        contentstr: base64(SECOND),
        fileName: '乙乙.png',
        fileSize: 2 + 162 + 10,
        authorizationProjectID: 'P1',
      },
      {
        commentID: 'C7',
        contentstr: base64(PNG),
        fileName: '甲.pdf',
        fileSize: 7 + 162 + 7,
        authorizationProjectID: 'P1',
      },
    ]);
  });

  // A photo keeps its file name. Anything taken by the video road is sent as mp4, and there a
  // leading "image" becomes "video".
  it.each([
    ['a photo', 'camera', 'capture/image_001.jpg', 'image_001.jpg'],
    ['a video still', 'video', 'capture/image_001.jpg', 'video_001.mp4'],
    ['a phone video', 'video', 'IMG_7.MOV', 'IMG_7.mp4'],
  ] as const)('names %s as the server expects', async (_, road, path, sent) => {
    t = await open();
    await upload(road, picker.file(path, PNG));
    expect(t.api.bodies(UPLOAD)[0]).toMatchObject({ fileName: sent });
  });

  it('names a file the chooser hands over under a content address by its own name', async () => {
    t = await open();
    // The last part of a content address is no file name, so the name given beside it is used. It
    // becomes "video_2.mp4", whose 11 characters are the last term of the size.
    await upload('video', { ...picker.file('content://media/picker/0/7', PNG), name: 'image_2.jpg' });
    expect(t.api.bodies(UPLOAD)[0]).toMatchObject({ fileName: 'video_2.mp4', fileSize: 7 + 162 + 11 });
  });

  // Only a size and no bytes. The names used with it are five characters long, so together with
  // the 162 the sum is exactly one more than the limit.
  const OVER = { size: MAX_UPLOAD_BYTES - 162 - 5 + 1 };
  it.each([
    ['a photo one byte over 20 MB, before reading it', 'camera', OVER, 'a.jpg', '上传文件不能超过20M!', 0],
    [
      'an album photo one byte over 20 MB, before reading it',
      'album',
      OVER,
      'a.png',
      '上传文件不能超过20M!',
      0,
    ],
    ['a video one byte over 20 MB, before reading it', 'video', OVER, 'a.MOV', '上传文件不能超过20M!', 0],
    ['a file one byte over 20 MB, before reading it', 'file', OVER, 'a.pdf', '上传文件不能超过20M!', 0],
    ['a name of only dots', 'file', PNG, 'dir/..', '文件名不能包含', 0],
    ['a name with a backslash', 'album', PNG, 'C:\\x.png', '文件名不能包含', 0],
    ['a file that cannot be read', 'file', PNG, 'a.pdf', '文件读取失败，请重新选择', 1],
  ] as const)('refuses %s and sends nothing', async (_, road, bytes, path, toast, reads) => {
    t = await open();
    // The last argument makes the reading fail, and is true only for the row that expects the
    // reading error.
    await upload(road, picker.file(path, bytes, toast.startsWith('文件读取')));
    expect(t.api.bodies(UPLOAD)).toHaveLength(0);
    expect(t.fakes.toasts().at(-1)).toContain(toast);
    // Zero reads show that the size and the name are checked before the content is touched; only
    // the unreadable file gets as far as one attempt.
    expect(picker.reads).toBe(reads);
    expect(byTest('loading-dialog')).toHaveLength(0);
  });

  it.each(['file', 'video'] as const)(
    'refuses a %s over 20 MB from the browser chooser without reading it',
    async (road) => {
      // The app's own chooser, not the one in memory: the size comes from the browser's file.
      attachmentPicker.use(webAttachmentPicker);
      // A File inherits this method from Blob, so the spy notices any read of the chosen file
      // through it.
      const read = vi.spyOn(Blob.prototype, 'arrayBuffer');
      // Registered at once, so the prototype is restored even when an assertion below fails.
      onTestFinished(() => read.mockRestore());
      t = await open();
      await tap(q('[data-testid="upload-open"]'), t);
      await tap(q(`[data-testid="upload-${road}"]`), t);
      const input = q<HTMLInputElement>('input[type="file"][data-attachment-source]')!;
      // Script cannot construct a FileList directly; a DataTransfer provides one that the input
      // accepts.
      const chosen = new DataTransfer();
      // The content alone just reaches the limit, so the name and the constant part push it over.
      chosen.items.add(new File([new Uint8Array(MAX_UPLOAD_BYTES)], 'big.mp4'));
      input.files = chosen.files;
      // Assigning the files fires no event, so the change has to be announced by hand.
      input.dispatchEvent(new Event('change'));
      await t.load(100);
      expect(t.fakes.toasts().at(-1)).toBe('上传文件不能超过20M!');
      expect(read).not.toHaveBeenCalled();
      expect(t.api.bodies(UPLOAD)).toHaveLength(0);
      expect(byTest('loading-dialog')).toHaveLength(0);
    },
  );

  it('sends a file of exactly 20 MB framed', async () => {
    t = await open();
    // With 162 and the five characters of the name this adds up to the limit itself, which is
    // still allowed.
    await upload('file', picker.file('a.pdf', { size: MAX_UPLOAD_BYTES - 162 - 5 }));
    expect(t.api.bodies(UPLOAD)).toHaveLength(1);
  });

  // The last number is how often the list is loaded. After a refusal or an unreadable reply it is
  // loaded again, giving 2; after a dropped connection it stays at the opening load. A null text
  // means that no particular message is checked.
  it.each<[string, FakeReply, string | null, number]>([
    [
      'a refusal',
      { json: { code: 9, message: '只有回复的发布者可以管理附件', data: null } },
      '只有回复的发布者可以管理附件',
      2,
    ],
    ['a body that is not JSON', { text: '<html>413</html>', contentType: 'text/html' }, '文件上传失败', 2],
    ['a dropped connection', 'reset', null, 1],
  ])('an upload met by %s is told and the dialog closes', async (_, reply, toast, lists) => {
    t = await open(true, (api) => api.on(UPLOAD, () => reply));
    await upload('album', picker.file('a.png', PNG));
    if (toast !== null) expect(t.fakes.toasts().at(-1)).toBe(toast);
    expect(t.fakes.toasts()).not.toContain('文件上传成功');
    expect(byTest('loading-dialog')).toHaveLength(0);
    expect(t.api.bodies(LIST)).toHaveLength(lists);
  });

  it('blocks the page with the upload dialog until the reply', async () => {
    t = await open();
    // With the reply held back, the dialog can be seen before the upload ends.
    const release = t.api.hold(UPLOAD);
    await upload('file', picker.file('a.pdf', PNG));
    expect(q('[data-testid="loading-dialog"]')!.textContent).toBe('上传中,请稍后');
    release();
    await settle(8);
    expect(byTest('loading-dialog')).toHaveLength(0);
  });

  it('a cancelled file pick leaves the drawer open; a cancelled camera closes it', async () => {
    t = await open();
    // Cancelling the file chooser keeps the drawer, so another source can be tried without opening
    // it again.
    await upload('file', null);
    expect(byTest('upload-drawer')).toHaveLength(1);
    // Tapped directly, because the helper would first tap the upload button again. No new pick has
    // been set, so this one is cancelled too.
    await tap(q('[data-testid="upload-camera"]'), t, 100);
    expect(byTest('upload-drawer')).toHaveLength(0);
    expect(t.api.bodies(UPLOAD)).toHaveLength(0);
  });
});

describe('file preview', () => {
  let t: ScreenTest;
  afterEach(() => t.done());

  // One base ends in a slash and the other does not; the expected address below shows how each is
  // joined.
  const BASES: PreviewBases = {
    redirect: 'http://pv.test/preview/',
    service: 'http://pv.test/preview',
    httpsOnly: false,
  };

  async function preview(reply: FakeReply, bases = BASES) {
    t = await openScreen(<FilderReaderPage ID="F2" authorizationProjectID="P1" bases={bases} />, (api) =>
      api.on(URL_OF, () => reply),
    );
    // The request is due at 500 ms: nothing may be sent at 499, and one more millisecond releases
    // it.
    await t.load(499);
    expect(t.api.bodies(URL_OF)).toHaveLength(0);
    await t.load(1);
  }

  it('shows the preview host’s page of the file in a sandboxed frame', async () => {
    await preview(envelope('http://files.test/files/att/F2.pdf'));
    const frame = q<HTMLIFrameElement>('[data-testid="preview-frame"]')!;
    // Only the file's own address is encoded. The address of the preview service around it goes
    // into the query as plain text.
    expect(frame.getAttribute('src')).toBe(
      'http://pv.test/preview/redirect/ViewAccessory.html?view_src=http://pv.test/preview/onlinePreview?url=' +
        'http%3A%2F%2Ffiles.test%2Ffiles%2Fatt%2FF2.pdf',
    );
    // Scripts may run, but without "allow-same-origin" the framed page gets an origin of its own
    // and cannot reach the app's storage or document.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('src')).not.toMatch(/token/i);
  });

  // Covers spaces, Chinese characters and a query. The "?" and "&" of the file's address must be
  // encoded, or its signature would be read as parameters of the preview page, while marks such as
  // ! ~ * ' ( ) stay as they are. Encoding twice would turn each "%" into "%25".
  it.each([
    [
      'https://files.example.cn/dd/现场 照片(1).JPG?sig=a&exp=2',
      'https%3A%2F%2Ffiles.example.cn%2Fdd%2F%E7%8E%B0%E5%9C%BA%20%E7%85%A7%E7%89%87(1).JPG%3Fsig%3Da%26exp%3D2',
    ],
    [
      "http://f.test/a b/报告 终稿!~*'().docx",
      "http%3A%2F%2Ff.test%2Fa%20b%2F%E6%8A%A5%E5%91%8A%20%E7%BB%88%E7%A8%BF!~*'().docx",
    ],
  ])('encodes the address the server sent once: %s', async (sent, encoded) => {
    await preview(envelope(sent));
    expect(q('[data-testid="preview-frame"]')!.getAttribute('src')).toBe(
      `http://pv.test/preview/redirect/ViewAccessory.html?view_src=http://pv.test/preview/onlinePreview?url=${encoded}`,
    );
  });

  // The refusal carries an address in "data" all the same, so the code has to be looked at before
  // the data. In the release case the file's address is like those accepted above; it is the plain
  // http preview host that is turned down.
  it.each<[string, FakeReply, PreviewBases, string | null]>([
    ['an address of another scheme', envelope('javascript:alert(1)'), BASES, '文件预览失败，请退出重试！'],
    ['a number in "data"', envelope(42), BASES, '文件预览失败，请退出重试！'],
    [
      'a refusal',
      { json: { code: 9, message: '附件不存在或无权访问', data: 'http://x/y' } },
      BASES,
      '附件不存在或无权访问',
    ],
    [
      'a plain preview host in a release build',
      envelope('http://f/a.png'),
      { ...BASES, httpsOnly: true },
      '文件预览失败，请退出重试！',
    ],
    ['an HTTP error', { status: 500 }, BASES, null],
  ])('shows no frame for %s', async (_, reply, bases, toast) => {
    await preview(reply, bases);
    expect(byTest('preview-frame')).toHaveLength(0);
    // Compares the whole list of messages, so a second one would fail too; for the HTTP error the
    // page itself adds none.
    expect(t.fakes.toasts()).toEqual(toast === null ? [] : [toast]);
  });
});
