/*
 * Tests the notice list in a browser against a faked API: how cards are drawn, what a tap on one
 * does, and how a reload copes with empty or bad replies. A tap marks the notice as processed on
 * screen at once, sends the mark request and opens the page for its entity; a refused request
 * takes the mark back. The open helper prepares a list with a chosen reply to the mark request.
 * The reload tests open the screen themselves, because their list reply depends on which call it
 * is.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  settle,
  onTopPage,
  envelope,
  type FakeReply,
  colorOf,
  openScreen,
  q,
  qa,
  storeSession,
  topPage,
  type ScreenTest,
} from '../../../test/harness';
import { appNavigator } from '../../common/navigation/navigator';
import { Noticelist } from './Noticelist';

const LIST = 'common/Getmynoticelist';
const MARK = 'common/setnoticestatus';

/**
 * By default an unprocessed notice about a project: id 7 gives the entity P-7 named 项目7. The
 * overrides are spread last, so they win over these defaults.
 */
const notice = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  noticeStatus: 0,
  noticeCategory: 4,
  entityType: 9,
  entityID: `P-${id}`,
  entityName: `项目${id}`,
  projectID: 'P-1',
  projectName: '星河',
  createdTime: '2024-05-06T08:00:00',
  sendFromName: '张三',
  moreDetails: `通知${id}`,
  ...over,
});

/**
 * The count feeds the number in the title and is independent of the rows: open([notice(7)]) draws
 * one card under 待评分(2). The total equals the number of rows, so the list is complete after the
 * first reply.
 */
async function open(rows: unknown[], mark: FakeReply = envelope(null), count = 2) {
  const t = await openScreen(<Noticelist category={4} title="待评分" count={count} width={390} />, (api) => {
    api.on(LIST, () => envelope(rows, { total: rows.length }));
    api.on(MARK, () => mark);
  });
  // An account that sees the full views.
  await storeSession({ currentAccountType: 'I' });
  await t.load();
  return t;
}

/**
 * Looked up inside the notice list, because a page opened on top has a page title of its own.
 */
const title = () => q('[data-testid="notice-list"] [data-testid="page-title"]')!.textContent;
const chips = () => qa('[data-testid="notice-chip"]').map((c) => c.textContent);
/**
 * Queries the document on each call, so it finds the card as it is drawn at that moment.
 */
const card = (i: number) => qa('[data-testid="notice-card"]')[i]!;

describe('notice list', () => {
  let t: ScreenTest;
  // Ends the screen held in t, so each test has to assign t and not a local variable.
  afterEach(() => t.done());

  it('shows each card: the day, the source, the text and the chip by status', async () => {
    t = await open([
      notice(1),
      notice(2, { noticeStatus: 1, createdTime: null }),
      notice(3, { noticeStatus: 'x' }),
    ]);
    // The 2 is the count passed in, although three cards are shown. Status 0 and 1 have their chip
    // texts, and a status that is neither, here 'x', leaves the chip empty.
    expect(title()).toBe('待评分(2)');
    expect(chips()).toEqual(['未处理', '已处理', '']);
    expect(card(0).textContent).toContain('2024-05-06');
    expect(card(0).textContent).toContain('来源：张三');
    expect(q('[data-testid="notice-date"]', card(1))!.textContent).toBe('');
    expect(colorOf(qa('[data-testid="notice-chip"]')[1]!)).toBe('rgb(45, 166, 65)');
  });

  it('opening an unprocessed notice turns its chip and lowers the count before the server answers', async () => {
    t = await open([notice(7), notice(8)]);
    // Holds back the reply to the mark request, so everything checked before release() was done
    // without the server's answer.
    const release = t.api.hold(MARK);
    card(0).click();
    await onTopPage('[data-testid="project-info"]');
    expect(t.api.bodies(MARK)).toEqual([{ id: 7, noticeStatus: 1 }]);
    // toEqual ignores the order of keys, so the order in the request body is checked separately.
    expect(Object.keys(t.api.bodies(MARK)[0]!)).toEqual(['id', 'noticeStatus']);
    t.api.calls.length = 0;
    expect(q('[data-testid="page-title"]', topPage()!)!.textContent).toBe('项目7');
    // Down from 2 to 1 while the reply is still held.
    expect(title()).toBe('待评分(1)');
    expect(chips()).toEqual(['已处理', '未处理']);
    release();
    await settle(8);
    expect(t.fakes.toast.shown).toEqual([
      { text: '通知已处理', options: { position: 'center', duration: 'short' } },
    ]);
    // Still 1 after the reply: the count is lowered on the tap and not a second time on success.
    expect(title()).toBe('待评分(1)');
  });

  it('a notice opened a second time changes nothing but is sent again', async () => {
    t = await open([notice(7, { noticeStatus: 1 })]);
    card(0).click();
    await settle(8);
    // The notice was already processed, so there is nothing to subtract and the title keeps its 2,
    // yet the request and its toast still happen.
    expect(title()).toBe('待评分(2)');
    expect(t.api.bodies(MARK)).toHaveLength(1);
    expect(t.fakes.toasts()).toEqual(['通知已处理']);
  });

  it.each([
    ['a project', {}, 'project-info'],
    ['a question', { entityType: 13, entityID: 'Q-3' }, 'pw-question-home'],
  ])('two taps at once on %s send one request, open one page and toast once', async (_, over, testId) => {
    t = await open([notice(7, over), notice(8, over)]);
    // Three taps with no wait between them. The first one wins, and it also blocks the tap on the
    // other card, so only id 7 is sent and the count drops by one.
    card(0).click();
    card(0).click();
    card(1).click();
    await onTopPage(`[data-testid="${testId}"]`);
    expect(t.api.bodies(MARK)).toEqual([{ id: 7, noticeStatus: 1 }]);
    expect(qa(`[data-testid="${testId}"]`)).toHaveLength(1);
    // The list itself and the one page opened above it.
    expect(appNavigator.stack).toHaveLength(2);
    expect(t.fakes.toasts()).toEqual(['通知已处理']);
    expect(title()).toBe('待评分(1)');
    // Back on the list, a tap opens again.
    appNavigator.pop();
    // Lets the pop finish, so the next tap meets the list as the top page again.
    await settle(8);
    card(1).click();
    await settle(8);
    // Recorded requests add up over the test, so the first one is still in front of the new one.
    expect(t.api.bodies(MARK)).toEqual([
      { id: 7, noticeStatus: 1 },
      { id: 8, noticeStatus: 1 },
    ]);
    expect(qa(`[data-testid="${testId}"]`)).toHaveLength(1);
  });

  // Each case holds the wording for the test name, the reply to the mark request, the expected
  // toasts and the expected number of logouts. Code 501 is the one that logs the user out, and a
  // dropped connection brings no toast.
  const refusals: [string, FakeReply, string[], number][] = [
    ['refuses', { json: { code: 9, message: 'no' } }, ['通知处理失败'], 0],
    ['answers with no JSON', { text: 'oops' }, ['通知处理失败'], 0],
    ['drops the connection', 'reset', [], 0],
    ['refuses the token', { json: { code: 501 } }, ['Token验证失败，请重新登录！'], 1],
  ];
  it.each(refusals)(
    'when the server %s the chip and the count go back',
    async (_, reply, toasts, logouts) => {
      t = await open([notice(7)], reply);
      card(0).click();
      await settle(10);
      // The tap took one off and the refusal gave it back, so the title ends at the 2 it started
      // with.
      expect(title()).toBe('待评分(2)');
      expect(chips()).toEqual(['未处理']);
      expect(t.fakes.toast.shown.map((s) => [s.text, s.options.position])).toEqual(
        toasts.map((x) => [x, 'center']),
      );
      expect(t.logouts()).toBe(logouts);
    },
  );

  it('the count never goes below 0, and comes back no higher than it was', async () => {
    // Two unprocessed notices under a count of 0: the tap has nothing to take away, so the refusal
    // must not add one, which would leave 1.
    t = await open([notice(7), notice(8)], { json: { code: 9 } }, 0);
    card(0).click();
    await settle();
    expect(title()).toBe('待评分(0)');
    await settle(8);
    expect(title()).toBe('待评分(0)');
  });

  // The category decides how the question home opens: 3 gives the mode 'fromnotice' and selects
  // the reply tab 回复, while 5 selects 基础信息.
  it.each([
    [3, 'fromnotice', '回复'],
    [5, '', '基础信息'],
  ])('a question notice of category %s opens the question home with %j', async (category, mode, tab) => {
    t = await open([notice(7, { entityType: 13, noticeCategory: category, entityID: 'Q-3' })]);
    card(0).click();
    const tabs = await onTopPage('[data-testid="pw-question-home"]');
    // The project comes from the notice's projectID and the question from its entityID.
    expect([tabs.dataset['projectId'], tabs.dataset['questionId'], tabs.dataset['mode']]).toEqual([
      'P-1',
      'Q-3',
      mode,
    ]);
    expect(q('[aria-selected="true"]', tabs)!.textContent).toBe(tab);
    expect(q('[data-testid="tab-bar-widget"]', topPage()!)!.textContent).toContain('星河');
  });

  it('a notice of another entity type does nothing', async () => {
    // The tests here open pages for entity types 9 and 13, so 5 has no target. The second card
    // carries the text '9' instead of the number.
    t = await open([notice(7, { entityType: 5 }), notice(8, { entityType: '9' })]);
    card(0).click();
    await settle(6);
    // A notice with nothing to open is not marked either: no request goes out.
    expect(t.api.bodies(MARK)).toEqual([]);
    expect(q('[data-testid="notice-list"]', topPage()!)).not.toBeNull();
    // A type that arrives as text still names a project.
    card(1).click();
    await settle(6);
    expect(t.api.bodies(MARK)).toEqual([{ id: 8, noticeStatus: 1 }]);
  });

  it('an empty reply to a reload clears the rows, and its total with them', async () => {
    // The argument n is the number of the call: the first reply brings 10 rows of a total of 25,
    // and later ones are empty and carry no total.
    t = await openScreen(<Noticelist category={4} title="待评分" count={2} width={390} />, (api) =>
      api.on(LIST, (_b, n) =>
        n === 1
          ? envelope(
              Array.from({ length: 10 }, (_, i) => notice(i)),
              { total: 25 },
            )
          : envelope([]),
      ),
    );
    await t.load();
    expect(qa('[data-testid="notice-card"]').length).toBeGreaterThan(0);
    // Enter in the search field makes the list load again from its first page.
    q<HTMLInputElement>('[data-testid="search-text-field"] input')!.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }),
    );
    await t.load();
    expect(qa('[data-testid="notice-card"]')).toHaveLength(0);
    const sent = t.api.bodies(LIST).length;
    // Index 1 shows that the last request was a reload and not the next page.
    expect(t.api.bodies(LIST).at(-1)!['Index']).toBe(1);
    const el = await q<HTMLIonContentElement>('ion-content')!.getScrollElement();
    // Had the old total of 25 survived, 0 rows would look incomplete and reaching the bottom could
    // ask for more. The unchanged number of requests shows that it did not.
    el.scrollTop = el.scrollHeight;
    await settle(8);
    expect(t.api.bodies(LIST)).toHaveLength(sent);
  });

  // Each case gives the second reply and its toast. Code 1 means success, yet without a list in
  // data it counts as a failed load and gets the general text; a refusal shows its own message.
  it.each([
    ['no data', { json: { code: 1, message: '操作成功', total: 3 } }, '数据加载失败'],
    ['data that is no list', { json: { code: 1, message: '操作成功', data: { a: 1 } } }, '数据加载失败'],
    ['a refusal with its message', { json: { code: 9, message: '无权限' } }, '无权限'],
    ['a body that is no JSON', { text: '<html>502</html>', contentType: 'text/html' }, '数据加载失败'],
  ] as [string, FakeReply, string][])(
    'a reload that gets %s keeps the rows and says why',
    async (_, bad, toast) => {
      // The first call fills the list with two rows and every later call gets the bad reply, so
      // the two cards at the end must come from the first.
      t = await openScreen(<Noticelist category={4} title="待评分" count={2} width={390} />, (api) =>
        api.on(LIST, (_b, n) => (n === 1 ? envelope([notice(1), notice(2)], { total: 2 }) : bad)),
      );
      await t.load();
      q<HTMLInputElement>('[data-testid="search-text-field"] input')!.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }),
      );
      await t.load();
      expect(qa('[data-testid="notice-card"]')).toHaveLength(2);
      expect(t.fakes.toasts()).toEqual([toast]);
    },
  );
});
