/*
 * Drives the comments tab, its editor and its replies drawer in a browser against scripted server
 * replies, checking both what is drawn and the bodies sent. Each test mounts the tab through
 * `openWithAccount`, directly or by way of `open`, taps elements found by test id, then reads the
 * DOM, the recorded requests and the toasts. The handle lives in `t`, which `afterEach` closes, so
 * a test has to assign it before anything else can fail. A handler registered later for the same
 * route takes over, which is how a first load succeeds and a reload fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page as screen } from 'vitest/browser';
import { settle, envelope, type FakeReply, q, qa, type ScreenTest, until } from '../../../../test/harness';
import { appNavigator } from '../../../common/navigation/navigator';
import { PwQComment } from './PwQComment';
import { preloadPage } from '../../../common/navigation/lazyPage';
import { PwQcommentText } from '../../pages';
import { byTest, comment, ME, openWithAccount, tap, typeInto } from '../../../../test/commentFixtures';

/**
 * These routes serve twice: as the key a reply is scripted under, and as the key the recorded
 * bodies are read back by.
 */
const LIST = 'pwquestion/GetPWQcomments_M';
const UPDATE = 'pwquestion/updatepwqcomment';
const INSERT = 'pwquestion/insertpwqcomment';
const REPLIES = 'pwquestion/GetPWCreplies';
const REPLY = 'pwquestion/insertpwcreply';

/**
 * Makes a new element per call. The P1 and Q1 given here are the values expected again in the
 * request bodies below.
 */
const page = () => <PwQComment authorizationProjectID="P1" projectName="星辰" questionId="Q1" />;

/**
 * Page 1 gets all the rows and later pages get none, with `total` equal to the row count, so the
 * list has nothing further to fetch. `extra` runs last and can add routes or replace the two set
 * here.
 */
async function open(rows: unknown[], type: string | null = 'I', extra?: (api: ScreenTest['api']) => void) {
  return openWithAccount(
    page(),
    (api) => {
      api.on(LIST, (b) => envelope(b.Index === 1 ? rows : [], { total: rows.length }));
      api.on(UPDATE, () => envelope(null));
      extra?.(api);
    },
    type,
  );
}

/**
 * Both helpers query the DOM anew on each call, so they can be used again after a redraw without
 * holding a stale element.
 */
const cards = () => byTest('comment-card');
const card = (id: string) => q(`[data-testid="comment-card"][data-id="${id}"]`)!;

describe('comments tab', () => {
  let t: ScreenTest;
  afterEach(() => t.done());

  it('asks for the first page with both question keys, and offers editing only on own comments of the last day', async () => {
    // One character above the limit under test: C2 with 70 characters gets no `multi-text`
    // element, C3 with 71 gets one.
    const long = '长'.repeat(71);
    // C1 to C3 differ in age: 0 and 1 days still allow editing, 2 does not. C4 is recent but keeps
    // the fixture's author, so ownership alone must rule it out.
    t = await open([
      comment('C1', { createdBy: ME, diffDay: 0, content: '<b>不是标记</b>' }),
      comment('C2', { createdBy: ME, diffDay: 1, content: '长'.repeat(70) }),
      comment('C3', { createdBy: ME, diffDay: 2, content: long }),
      comment('C4', { diffDay: 0 }),
    ]);
    // Comparing the key list also fixes its order: the list's own parameters first, then the two
    // that `prepare` adds. `pWQuestionID` and `pWquestionID` differ in one letter's case and are
    // separate keys; the first goes out blank and the second carries Q1.
    const body = t.api.bodies(LIST)[0]!;
    expect(Object.keys(body)).toEqual([
      'pWQuestionID',
      'Index',
      'pageSize',
      'SortColumn',
      'Desc',
      'pWquestionID',
      'authorizationProjectID',
    ]);
    expect(body).toMatchObject({ pWQuestionID: '', pWquestionID: 'Q1', Index: 1, pageSize: 10 });
    expect(cards()).toHaveLength(4);
    expect(['C1', 'C2', 'C3', 'C4'].map((id) => byTest('comment-more', card(id)).length)).toEqual([
      1, 1, 0, 0,
    ]);
    // Markup in a comment has to appear as typed text. The second check proves that no `b` element
    // was made from it.
    expect(q('[data-testid="content"]', card('C1'))!.textContent).toBe('<b>不是标记</b>');
    expect(q('b', card('C1'))).toBeNull();
    expect(byTest('multi-text', card('C2'))).toHaveLength(0);
    expect(byTest('multi-text', card('C3'))).toHaveLength(1);
    expect(q('[data-testid="comment-attachments"]', card('C4'))!.textContent).toBe('更多附件(1) >');
    expect(q('[data-testid="time"]', card('C4'))!.textContent).toMatch(/分钟前$/);
  });

  it("the attachment count comes back to the tab that opened the list, after another question's tab was opened and closed", async () => {
    // The card starts at 1 attachment while the attachment list returns 3, so a 3 on the card at
    // the end can come only from the closed list.
    t = await open([comment('C1', { createdBy: ME, qAttachmentsCount: 1 })], 'I', (api) =>
      api.on('pwquestion/GetPWAttachments', () => envelope([{ id: 'F1' }, { id: 'F2' }, { id: 'F3' }])),
    );
    // The promise of `push` settles when the page is popped, so it is kept here and awaited after
    // `pop`. Awaiting it at once would hang the test.
    const other = appNavigator.push(
      <PwQComment authorizationProjectID="P1" projectName="星辰" questionId="Q2" />,
    );
    await t.load();
    // Each tab asked once and for its own question, so returning to the first one caused no
    // reload.
    expect(t.api.bodies(LIST).map((b) => b['pWquestionID'])).toEqual(['Q1', 'Q2']);
    appNavigator.pop();
    await other;
    await settle(8);
    await tap(q('[data-testid="comment-attachments"]', card('C1')), t);
    // The attachment list loads its code on first use.
    await expect.poll(() => q('[data-testid="attachment-list"]'), { timeout: 5000 }).not.toBeNull();
    await t.load(500);
    expect(byTest('attachment-row')).toHaveLength(3);
    await tap(q('[data-testid="attachment-list"] [data-testid="back-arrow"]'), t);
    expect(q('[data-testid="comment-attachments"]', card('C1'))!.textContent).toBe('更多附件(3) >');
  });

  it('draws rows of wrong types without failing', async () => {
    // The string row is dropped and the numeric id 7 is read as the text "7". An age of "x" cannot
    // be compared with the one-day limit, so C1 has no edit button although the account wrote it.
    t = await open([
      { id: 'C1', createdBy: ME, diffDay: 'x', content: 42, creplysCount: null, addtoReport: 'y' },
      { id: 7 },
      'not a row',
    ]);
    expect(cards().map((c) => c.dataset['id'])).toEqual(['C1', '7']);
    expect(q('[data-testid="content"]', card('C1'))!.textContent).toBe('42');
    expect(byTest('comment-more', card('C1'))).toHaveLength(0);
    expect(q('[data-testid="reply-count"]', card('C1'))!.textContent).toBe('0');
    expect(q('[data-testid="comment-attachments"]', card('7'))!.textContent).toBe('更多附件(0) >');
  });

  it('draws the author and the text without the marks that reorder them, keeping the line breaks', async () => {
    // U+202E and U+2066 change the direction of the text after them and U+0007 is a control
    // character; these go. The newline and the tab are control characters too but must stay, since
    // they shape the text.
    t = await open([
      comment('C1', { createdByName: '\u202E强王\u0007', content: '第一行\n\t第二行\u202E cba\u2066' }),
    ]);
    expect(q('[data-testid="author"]', card('C1'))!.textContent).toBe('强王');
    expect(q('[data-testid="content"]', card('C1'))!.textContent).toBe('第一行\n\t第二行 cba');
  });

  // Negative, fractional, huge and non-numeric values all fall back to 0. The non-finite ones are
  // given as strings because JSON has no number for them.
  it.each([-1e308, 'NaN', 2.5, 'Infinity', -1, 1e308, '', '2.5'])(
    'shows a count of %j as a missing one',
    async (count) => {
      t = await open([comment('C1', { qAttachmentsCount: count, creplysCount: count })]);
      expect(q('[data-testid="comment-attachments"]', card('C1'))!.textContent).toBe('更多附件(0) >');
      expect(q('[data-testid="reply-count"]', card('C1'))!.textContent).toBe('0');
    },
  );

  it('shows an empty first page as the footer alone', async () => {
    t = await open([]);
    expect(cards()).toHaveLength(0);
    expect(byTest('paged-list-footer')).toHaveLength(1);
  });

  // The type is compared with its case: "P" hides the star and "p" shows it. An empty or null type
  // hides it as well, while the replies button stays for all of these accounts.
  it.each([
    ['P', false],
    ['O', false],
    ['', false],
    [null, false],
    ['p', true],
    ['I', true],
  ])('an account of type %j sees the key-finding star: %s', async (type, star) => {
    t = await open([comment('C1')], type);
    expect(byTest('comment-star').length > 0).toBe(star);
    expect(byTest('comment-replies')).toHaveLength(1);
  });

  it('names its icon buttons: the star says which way a tap turns the mark, the replies button reads its count', async () => {
    t = await open([comment('C1', { createdBy: ME, creplysCount: 3, addtoReport: 0 })]);
    // The match must be exact: "标记为关键发现" is contained in "取消标记为关键发现", so a loose match would find
    // the button in both states and the check after the tap would fail.
    const button = (name: string) => screen.getByRole('button', { name, exact: true });
    await expect.element(button('更多')).toBeInTheDocument();
    await expect.element(button('3条回复')).toBeInTheDocument();
    await expect.element(button('标记为关键发现')).toBeInTheDocument();
    await tap(q('[data-testid="comment-star"]'), t);
    await expect.element(button('取消标记为关键发现')).toBeInTheDocument();
    expect(button('标记为关键发现').elements()).toHaveLength(0);
    // The icons inside named buttons say nothing of their own.
    expect(screen.getByRole('img').elements()).toHaveLength(0);
  });

  it('toggles the mark once per tap under way and sends the raised counter next time', async () => {
    t = await open([comment('C1', { addtoReport: 1, modifiedCount: 2 })]);
    // Holding the reply keeps the first request under way, so the second tap arrives while the
    // comment's id is still in the tab's `starring` set and is dropped.
    const release = t.api.hold(UPDATE);
    const star = () => q('[data-testid="comment-star"]')!;
    await tap(star(), t);
    await tap(star(), t);
    release();
    await settle(8);
    // One body for two taps. It carries the counter as loaded, 2; the card raises its own copy to
    // 3 after the success, and the next tap sends that 3.
    expect(t.api.bodies(UPDATE)).toEqual([
      { id: 'C1', authorizationProjectID: 'P1', addtoReport: 0, modifiedCount: 2, pWQuestionID: 'Q1' },
    ]);
    expect(t.fakes.toast.shown.at(-1)).toMatchObject({
      text: '取消标记为关键发现',
      options: { position: 'center' },
    });
    expect(star().dataset['marked']).toBe('0');
    await tap(star(), t);
    expect(t.api.bodies(UPDATE)[1]).toMatchObject({ addtoReport: 1, modifiedCount: 3 });
    expect(t.fakes.toasts().at(-1)).toBe('标记为关键发现');
  });

  // The last column counts list requests. A refusal reloads the list to fetch the server's state
  // of the mark, giving 2; the other failures leave it at the first load. A null toast means the
  // row expects no particular message.
  it.each<[string, FakeReply, string | null, number]>([
    [
      'a refusal',
      { json: { code: 9, message: '当前账号无权标记关键发现', data: null } },
      '当前账号无权标记关键发现',
      2,
    ],
    ['a body that is not JSON', { text: '{"code":1,' }, '操作失败，请稍后重试', 1],
    ['an HTTP error', { status: 500 }, null, 1],
  ])('a mark met by %s changes nothing on the card', async (_, reply, toast, lists) => {
    t = await open([comment('C1')]);
    t.api.on(UPDATE, () => reply);
    await tap(q('[data-testid="comment-star"]'), t, 500);
    expect(q('[data-testid="comment-star"]')!.dataset['marked']).toBe('0');
    if (toast !== null) expect(t.fakes.toasts()).toContain(toast);
    expect(t.api.bodies(LIST)).toHaveLength(lists);
  });

  it('corrects one’s own comment through the drawer and the editor; the card shows the new text', async () => {
    // The counter starts at 5 so that its path can be followed: the edit sends 5, and the star
    // tapped afterwards sends 6.
    t = await open([comment('C1', { createdBy: ME, modifiedCount: 5 })]);
    await tap(q('[data-testid="comment-more"]'), t);
    // `textContent` joins the drawer's two rows, "修正" and "取消", without a space.
    expect(q('[data-testid="comment-drawer"]')!.textContent).toBe('修正取消');
    await tap(q('[data-testid="comment-edit"]'), t);
    await expect.poll(() => q('[data-testid="comment-input"]'), { timeout: 5000 }).not.toBeNull();
    const input = q<HTMLTextAreaElement>('[data-testid="comment-input"]')!;
    // The editor opens with the comment's present text, which `typeInto` then replaces.
    expect(input.value).toBe('评论C1');
    await typeInto(input, '已更正的评论');
    await tap(q('[data-testid="comment-send"]'), t);
    expect(t.api.bodies(UPDATE)).toEqual([
      {
        id: 'C1',
        Content: '已更正的评论',
        authorizationProjectID: 'P1',
        modifiedCount: 5,
        pWQuestionID: 'Q1',
      },
    ]);
    await settle(6);
    expect(byTest('comment-editor')).toHaveLength(0);
    expect(t.fakes.toasts()).toContain('修改回复成功');
    expect(q('[data-testid="content"]', card('C1'))!.textContent).toBe('已更正的评论');
    // Starring after the edit shows that both actions share one counter. Had the edit left it at
    // 5, this request would carry a stale value.
    await tap(q('[data-testid="comment-star"]'), t);
    expect(t.api.bodies(UPDATE)[1]).toMatchObject({ modifiedCount: 6 });
  });

  const FAILED = '操作失败，请稍后重试';
  // The third column is the toast expected after the one for the published comment; null means
  // that none follows.
  it.each<[string, FakeReply, string | null]>([
    ['a body that is not JSON', { text: 'oops', contentType: 'text/plain' }, FAILED],
    ['an HTML page', { text: '<html><body>502</body></html>', contentType: 'text/html' }, FAILED],
    ['a text in "data"', { json: { code: 1, message: null, data: 'x', total: 3 } }, FAILED],
    ['a missing "data"', { json: { code: 1, message: null, total: 3 } }, FAILED],
    ['a refusal', { json: { code: 9, message: '问题不存在或无权访问', data: null } }, '问题不存在或无权访问'],
    // The app core tells of an HTTP error itself.
    ['an HTTP error', { status: 404 }, null],
  ])('a reload met by %s keeps the cards shown', async (_, reply, toast) => {
    t = await open([comment('C1'), comment('C2')]);
    t.api.on(INSERT, () => envelope({ id: 'C9' }));
    // Replaced only after the first load has succeeded, so the bad reply meets the reload that
    // follows the new comment, with two cards already on screen.
    t.api.on(LIST, () => reply);
    await tap(q('[data-testid="comment-new"]'), t);
    await typeInto(q('[data-testid="comment-input"]'), '新的评论');
    await tap(q('[data-testid="comment-send"]'), t, 500);
    expect(t.api.bodies(INSERT)).toEqual([
      { Content: '新的评论', addtoReport: 0, authorizationProjectID: 'P1', pWQuestionID: 'Q1' },
    ]);
    expect(t.api.bodies(LIST)).toHaveLength(2);
    expect(cards()).toHaveLength(2);
    // The whole toast list is compared, in order. The comment itself was accepted, so its success
    // message comes first and the failed reload is reported separately.
    expect(t.fakes.toasts()).toEqual(['发布回复成功', ...(toast === null ? [] : [toast])]);
  });

  it('a refused token on the list and on a mark leads to one sign-out', async () => {
    // Bypasses `open` because the very first list request must be refused. Code 501 ends the
    // session, and the exact toast list shows that the tab adds no message of its own to the
    // sign-out one.
    t = await openWithAccount(page(), (api) => {
      api.on(LIST, () => ({ json: { code: 501, message: 'Token验证失败', data: null } }));
    });
    expect(cards()).toHaveLength(0);
    expect(t.logouts()).toBe(1);
    expect(t.fakes.toasts()).toEqual(['Token验证失败，请重新登录！']);
  });
});

describe('comment editor', () => {
  let t: ScreenTest;
  afterEach(() => t.done());

  // Opens the tab and then the editor, with `reply` as the answer to a new comment. By default it
  // is a success with null data.
  const openEditor = async (reply: FakeReply = envelope(null)) => {
    t = await open([comment('C1')], 'I', (api) => api.on(INSERT, () => reply));
    await tap(q('[data-testid="comment-new"]'), t);
    // The editor loads its code on first use.
    await expect.poll(() => q('[data-testid="comment-editor"]'), { timeout: 5000 }).not.toBeNull();
  };

  it('leaves at once when nothing was typed, and asks first otherwise, by the arrow and by the system back', async () => {
    await openEditor();
    await tap(q('[data-testid="comment-editor"] [data-testid="back-arrow"]'), t);
    expect(byTest('comment-editor')).toHaveLength(0);

    await tap(q('[data-testid="comment-new"]'), t);
    await typeInto(q('[data-testid="comment-input"]'), '草稿');
    // Stands for the system back button. The call is not awaited; `settle` gives the dialog time
    // to appear before it is read.
    void appNavigator.handleBack();
    await settle(6);
    expect(q('[data-testid="leave-dialog"]')!.textContent).toContain(
      '现在退出，将失去编辑的内容，是否确认退出？',
    );
    // Cancel must return to the same editor with the draft intact. The arrow then asks the same
    // question, and Ok leaves without a request.
    await tap(q('[data-testid="leave-Cancel"]'), t);
    expect(q<HTMLTextAreaElement>('[data-testid="comment-input"]')!.value).toBe('草稿');
    await tap(q('[data-testid="comment-editor"] [data-testid="back-arrow"]'), t);
    await tap(q('[data-testid="leave-Ok"]'), t);
    expect(byTest('comment-editor')).toHaveLength(0);
    expect(t.api.bodies(INSERT)).toHaveLength(0);
  });

  // The keyboard opens with the page: its input has the focus once the navigator shows it.
  it.each([
    ['a new comment', [comment('C1')], ['comment-new']],
    ['an edit', [comment('C1', { createdBy: ME })], ['comment-more', 'comment-edit']],
  ])('opens with its input focused, for %s', async (_what, rows, taps) => {
    // Fetched ahead, as the tab does once it shows in the app.
    await preloadPage(PwQcommentText);
    t = await open(rows);
    // The taps run one after another because each target appears only after the one before: an
    // edit goes through the drawer opened by `comment-more`.
    for (const id of taps) await tap(q(`[data-testid="${id}"]`), t);
    // Two waits, since the input can be in the document before it has the focus. A timeout
    // therefore tells which of the two stages was not reached.
    await until(() => q('[data-testid="comment-input"]') !== null, 'the editor');
    await until(
      () => document.activeElement === q('[data-testid="comment-input"]'),
      'the focus in the input',
    );
  });

  it('a refused comment keeps the page and its text; a double tap posts once', async () => {
    // Two spaces count as text to send, so the refusal comes from the server. The toast is the
    // editor's fixed "发布内容失败", not the server's message, and the spaces are still in the input
    // afterwards.
    await openEditor({ json: { code: 9, message: '内容不能为空', data: null } });
    const release = t.api.hold(INSERT);
    await typeInto(q('[data-testid="comment-input"]'), '  ');
    await tap(q('[data-testid="comment-send"]'), t);
    await tap(q('[data-testid="comment-send"]'), t);
    release();
    await settle(6);
    expect(t.api.bodies(INSERT)).toHaveLength(1);
    expect(t.fakes.toast.shown.at(-1)).toMatchObject({
      text: '发布内容失败',
      options: { position: 'center' },
    });
    expect(q<HTMLTextAreaElement>('[data-testid="comment-input"]')!.value).toBe('  ');
  });
});

describe('replies drawer', () => {
  let t: ScreenTest;
  afterEach(() => t.done());

  // Builds the i-th reply; callers count from 1, so ids begin at R1.
  const reply = (i: number) => ({
    id: `R${i}`,
    createdByName: `同事${i}`,
    filePath: '',
    modifiedTimeValue: '2026-01-02 10:00',
    content: `回复${i}`,
  });

  // Three different numbers keep the sources apart: the card says 4, the first page holds 10 rows,
  // and the server's total is 25.
  const openDrawer = async (publish: FakeReply = envelope(null)) => {
    t = await open([comment('C8', { creplysCount: 4 })], 'I', (api) => {
      api.on(REPLIES, (b) =>
        envelope(
          Array.from({ length: b.Index === 1 ? 10 : 0 }, (_, i) => reply(i + 1)),
          { total: 25 },
        ),
      );
      api.on(REPLY, () => publish);
    });
    await tap(q('[data-testid="comment-replies"]'), t, 500);
  };

  it('shows the reply total from the first page and hands it to the card when closed', async () => {
    await openDrawer();
    expect(t.api.bodies(REPLIES)[0]).toEqual({
      QCommentID: 'C8',
      Index: 1,
      PageSize: 10,
      SortColumn: 'createdTime',
      Desc: 'desc',
      authorizationProjectID: 'P1',
    });
    expect(q('[data-testid="reply-title"]')!.textContent).toBe('全部25条回复');
    expect(q('[data-testid="reply-band"]')!.textContent).toBe('回复(25)');
    expect(byTest('reply-card')).toHaveLength(10);
    // While the drawer is open its card still shows the old 4. The count is handed over on
    // closing, which the last line checks as 25.
    expect(q('[data-testid="reply-count"]')!.textContent).toBe('4');
    // A tap on the barrier must not close this drawer, unlike the close button and the system
    // back.
    await tap(q('[data-testid="bottom-drawer-barrier"]'), t);
    expect(byTest('reply-drawer')).toHaveLength(1);
    await tap(q('[data-testid="reply-close"]'), t);
    expect(byTest('reply-drawer')).toHaveLength(0);
    expect(q('[data-testid="reply-count"]')!.textContent).toBe('25');
  });

  // A negative or huge total is not usable, so the title and the band fall back to the two rows
  // received.
  it.each([-1e308, -3, 1e308])('counts the rows it has for a total of %j', async (total) => {
    t = await open([comment('C8')], 'I', (api) =>
      api.on(REPLIES, () => envelope([reply(1), reply(2)], { total })),
    );
    await tap(q('[data-testid="comment-replies"]'), t, 500);
    expect(q('[data-testid="reply-title"]')!.textContent).toBe('全部2条回复');
    expect(q('[data-testid="reply-band"]')!.textContent).toBe('回复(2)');
  });

  it('hands the count to the card also when the system back closes the drawer', async () => {
    await openDrawer();
    // This way out skips the drawer's own close button, so the count has to travel by the
    // overlay's result and not by that button's handler.
    void appNavigator.handleBack();
    await settle(6);
    expect(byTest('reply-drawer')).toHaveLength(0);
    expect(q('[data-testid="reply-count"]')!.textContent).toBe('25');
  });

  it('publishes once per tap under way; a refusal keeps the sheet, a success reloads and closes it', async () => {
    await openDrawer({ json: { code: 9, message: '内容不能为空', data: null } });
    await tap(q('[data-testid="reply-bar"]'), t);
    await tap(q('[data-testid="reply-publish"]'), t);
    // Publishing with an untouched input sends `Content` as null, not as an empty string.
    expect(t.api.bodies(REPLY)).toEqual([
      { Content: null, QCommentID: 'C8', addtoReport: 0, authorizationProjectID: 'P1', pWQuestionID: 'Q1' },
    ]);
    expect(t.fakes.toasts().at(-1)).toBe('发布内容失败');
    expect(byTest('reply-input-sheet')).toHaveLength(1);

    // From here the same sheet gets a success. It was not reopened, which shows that a refusal
    // leaves it usable.
    t.api.on(REPLY, () => envelope({ id: 'R99' }));
    const release = t.api.hold(REPLY);
    await typeInto(q('[data-testid="reply-input"]'), '收到');
    await tap(q('[data-testid="reply-publish"]'), t);
    await tap(q('[data-testid="reply-publish"]'), t);
    release();
    await t.load(500);
    // Two in total: the refused one and a single one for the double tap made while the reply was
    // held.
    expect(t.api.bodies(REPLY)).toHaveLength(2);
    expect(t.api.bodies(REPLY)[1]).toMatchObject({ Content: '收到' });
    expect(t.fakes.toasts().at(-1)).toBe('发布评论成功');
    expect(byTest('reply-input-sheet')).toHaveLength(0);
    // The first load and the reload after publishing. The input sheet is gone by then, but the
    // drawer beneath it stays open.
    expect(t.api.bodies(REPLIES)).toHaveLength(2);
    expect(qa('[data-testid="reply-drawer"]')).toHaveLength(1);
  });
});
