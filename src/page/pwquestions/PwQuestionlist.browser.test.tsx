/*
 * Drives the question list of a project from the outside: drawing of rows, the folder filter,
 * failed reloads, and the select mode up to sending questions to a user. A fake server answers the
 * four endpoints involved, with the list and hierarchy replies replaceable for each test. The
 * helpers click the same elements a user would, and the assertions compare recorded request bodies
 * with what is on screen. Requests are counted as well, since several rules are about a reload
 * happening or not happening.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { settle } from '../../../test/harness';
import { appNavigator } from '../../common/navigation/navigator';
import { envelope, type FakeApi, type FakeReply } from '../../../test/harness';
import { colorOf, openScreen, q, qa, texts, type ScreenTest } from '../../../test/harness';
import { PwQuestionlist } from './PwQuestionlist';

const LIST = 'PWQuestion/GetPWQuestions';
const HIERARCHY = 'pwquestion/getpwquestionlisthierarchy';
const CANDIDATES = 'pwquestion/getsharecandidatesaccounts';
const SEND = 'pwquestion/sendpwquestionforreply';

/**
 * The spread comes last, so a test can replace any default. The id is a number here, while the
 * rows and the send request carry it as text.
 */
const question = (i: number, over: Record<string, unknown> = {}) => ({
  id: i,
  seq: `1.${i}`,
  name: `问题${i}`,
  status: i % 6,
  statusName: `状态${i}`,
  questionscore: `${i}.00`,
  ...over,
});
const folders = (children: unknown) => envelope({ id: 'P-1', level: 0, children });

/**
 * The list callback gets the request body and the number of the call, so a test can answer the
 * first load and a later reload differently. Without a callback four questions are served.
 */
function serve(
  api: FakeApi,
  {
    list,
    hierarchy,
  }: { list?: (body: Record<string, unknown>, n: number) => FakeReply; hierarchy?: FakeReply } = {},
) {
  api.on(
    LIST,
    list ??
      (() =>
        envelope(
          [1, 2, 3, 4].map((i) => question(i)),
          { total: 4 },
        )),
  );
  // The level 2 folder is there to be left out: the drawer may offer first-level folders only.
  api.on(
    HIERARCHY,
    () =>
      hierarchy ??
      folders([
        { id: 'F1', name: '财务', level: 1 },
        { id: 'F2', name: '法律', level: 1 },
        { id: 'F9', name: '子目录', level: 2 },
      ]),
  );
  api.on(CANDIDATES, () => envelope([{ accountID: 'A1', userName: '甲' }]));
  api.on(SEND, () => envelope(null));
}

async function open(setup: Parameters<typeof serve>[1] = {}) {
  const t = await openScreen(
    <PwQuestionlist authorizationProjectID="P-1" projectName="星河" width={390} />,
    (api) => serve(api, setup),
  );
  await t.load(100);
  return t;
}

const rowIds = () => qa('[data-testid="question-row"]').map((r) => r.dataset['id']);
const check = (id: string) =>
  q(`[data-testid="question-row"][data-id="${id}"] [data-testid="question-check"]`)!;
/**
 * In the order of the rows on screen, not in the order of ticking.
 */
const checked = () =>
  qa('[data-testid="question-check"]').map((c) => c.getAttribute('aria-checked') === 'true');
const sendMode = () => q('[data-testid="question-send-mode"]')!.click();
const selectAll = () => q('[data-testid="question-bar-all"]')!;
const submitSearch = (text: string) => {
  const input = q<HTMLInputElement>('[data-testid="search-text-field"] input')!;
  // Setting the value from script fires no input event, so the search has to take its text from
  // the field when Enter is pressed. The key event bubbles to reach a handler placed higher up.
  input.value = text;
  input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
};
const openDrawer = async () => {
  // Header item 0 opens the sort panel, item 1 the filter drawer.
  q('[data-testid="dropdown-header-item-1"]')!.click();
  await settle(6);
  return q('[data-testid="filter-drawer"]')!;
};

describe('question list', () => {
  let t: ScreenTest;
  afterEach(() => t.done());

  it('draws each row: the status in its colour, the score with its unit or nothing for "-"', async () => {
    t = await open({
      list: () =>
        envelope(
          [
            question(1, { status: 1 }),
            question(2, { status: 2, questionscore: '-' }),
            question(3, { status: 4, questionscore: '' }),
            question(4, { status: 5, questionscore: 8 }),
          ],
          { total: 4 },
        ),
    });
    const statuses = qa('[data-testid="question-status"]');
    expect(statuses.map((s) => colorOf(s))).toEqual([
      'rgb(255, 77, 79)',
      'rgb(60, 109, 235)',
      'rgb(77, 170, 82)',
      'rgb(172, 181, 200)',
    ]);
    // Text keeps its decimals and a number is shown as it is, both with the unit; "-" and an empty
    // score draw nothing, not even the unit.
    expect(texts('[data-testid="score"]')).toEqual(['1.00分', '', '', '8分']);
  });

  it.each([
    ['first-level folders as choices', undefined, 3, ['财务', '法律'], 0],
    ['an empty hierarchy adds no group', folders([]), 2, [], 0],
    [
      'only deeper folders give a group without choices',
      folders([{ id: 'F9', name: '子目录', level: 2 }]),
      3,
      [],
      0,
    ],
    ['a body that is no JSON', { text: '<html>oops</html>', contentType: 'text/html' }, 3, [], 1],
    ['children that are no list', envelope({ children: 'none' }), 3, [], 1],
  ] as const)('the folder group: %s', async (_, hierarchy, groupCount, choices, toasts) => {
    t = await open({ hierarchy });
    const drawer = await openDrawer();
    // A count of 3 in the table stands for "the folder group is there", 2 for "it is not"; the
    // groups themselves are not counted.
    expect(drawer.textContent?.includes('问题目录')).toBe(groupCount === 3);
    // The filter keeps the choices it finds in the drawer, so equality means that none is lacking.
    expect(choices.filter((c) => drawer.textContent?.includes(c))).toEqual(choices);
    expect(drawer.textContent?.includes('子目录')).toBe(false);
    expect(t.fakes.toasts().filter((x) => x === '问题目录加载失败')).toHaveLength(toasts);
  });

  it('a chosen folder is sent as "ParentID" and turns the filter label blue', async () => {
    t = await open();
    await openDrawer();
    const chip = qa('[data-testid="filter-drawer"] [role="checkbox"]').find((c) => c.textContent === '法律')!;
    chip.click();
    qa<HTMLButtonElement>('[data-testid="filter-drawer"] button')
      .find((b) => b.textContent === '确认')!
      .click();
    await t.load(100);
    // The filters left untouched are sent as empty strings, not left out.
    expect(t.api.bodies(LIST).at(-1)).toMatchObject({ ParentID: 'F2', status: '', Priority: '' });
    expect(colorOf(q('[data-testid="dropdown-header-item-1"] span'))).toBe('rgb(60, 109, 235)');
  });

  it.each([
    ['refused with a message', { json: { code: 9, message: '项目已关闭', data: null } }, '项目已关闭'],
    ['without a list', envelope({ rows: [] }), '数据加载失败'],
    ['not JSON', { text: 'not json at all' }, '数据加载失败'],
    ['an HTTP error', { status: 500 }, null],
  ] as const)('a reload %s keeps the rows and says why; never "no data"', async (_, reply, text) => {
    t = await open({
      // The first load fills the list; every later one gets the failing reply.
      list: (_, n) => (n === 1 ? envelope([question(1), question(2)], { total: 2 }) : reply),
    });
    submitSearch('税');
    await t.load(100);
    // Proves that the reload really went out, so the rows below were kept and not merely never
    // replaced.
    expect(t.api.bodies(LIST).map((b) => b['name'])).toEqual(['', '税']);
    expect(rowIds()).toEqual(['1', '2']);
    if (text) expect(t.fakes.toasts()).toContain(text);
  });

  it('select mode: ticks in tick order without repeats, drawn from the choice after a reload; 全选 cleared on leaving', async () => {
    t = await open();
    expect(q('[data-testid="question-check"]')).toBeNull();
    sendMode();
    await settle();
    q('[data-testid="question-bar-action"]')!.click();
    await settle();
    expect(t.fakes.toasts()).toContain('请至少选择一条需要发送的问题！');
    // An empty choice stops at the warning: the candidate screen is not opened and asks for
    // nothing.
    expect(t.api.bodies(CANDIDATES)).toHaveLength(0);

    // Ticking 3, 1, 2 and then 2 again leaves the choice 3, 1. On screen that reads as rows 1 and
    // 3 ticked.
    check('3').click();
    check('1').click();
    check('2').click();
    check('2').click();
    await settle();
    expect(checked()).toEqual([true, false, true, false]);
    // A reload keeps what is ticked on screen.
    q('[data-testid="dropdown-header-item-0"]')!.click();
    await settle(4);
    // Another sort order makes the list load again with fresh rows; the ticks survive because they
    // are held by id outside the rows.
    qa('[data-testid="sort-panel"] [role="option"]')[1]!.click();
    await t.load(100);
    expect(t.api.bodies(LIST)).toHaveLength(2);
    expect(checked()).toEqual([true, false, true, false]);

    q('[data-testid="question-bar-action"]')!.click();
    // The candidate list loads its code on first use, then waits before its load.
    await expect.poll(() => q('[data-testid="choose-user-for-send"]'), { timeout: 5000 }).not.toBeNull();
    await t.load(300);
    q('[data-testid="candidate-check"]')!.click();
    await settle();
    q('[data-testid="candidate-bar-action"]')!.click();
    await t.load(0);
    // The questions go out in tick order, 3 before 1, although row 1 stands higher in the list.
    expect(t.api.bodies(SEND)).toEqual([
      { accountModels: [{ accountID: 'A1' }], pWQuestionModels: [{ id: '3' }, { id: '1' }] },
    ]);
    // Back with "edit": the list reloads at once and leaves the select mode, its choice cleared.
    await t.load(0);
    expect(t.api.bodies(LIST)).toHaveLength(3);
    expect(q('[data-testid="question-bar-action"]')).toBeNull();
    sendMode();
    await settle();
    expect(checked()).toEqual([false, false, false, false]);

    selectAll().click();
    await settle();
    expect(checked()).toEqual([true, true, true, true]);
    expect(selectAll().getAttribute('aria-checked')).toBe('true');
    // Taking one tick away is enough to clear the select-all box, since it stands for every row
    // being chosen.
    check('2').click();
    await settle();
    expect(selectAll().getAttribute('aria-checked')).toBe('false');
    // Leaving and entering at once: the choice is dropped by the change of mode itself, with no
    // drawing needed in between.
    sendMode();
    sendMode();
    await settle();
    expect(checked()).toEqual([false, false, false, false]);
    expect(selectAll().getAttribute('aria-checked')).toBe('false');
  });

  it('send mode: the arrow is read as "发送", each box as a check box named after its question', async () => {
    t = await open();
    await expect.element(page.getByRole('button', { name: '发送', exact: true })).toBeInTheDocument();
    sendMode();
    await settle();
    const box = page.getByRole('checkbox', { name: '选择：问题3', exact: true });
    await expect.element(box).toHaveAttribute('aria-checked', 'false');
    check('3').click();
    await expect.element(box).toHaveAttribute('aria-checked', 'true');
    expect(page.getByRole('checkbox', { name: /^选择：问题\d$/ }).elements()).toHaveLength(4);
    // The arrow icon is hidden from assistive technology, so that the button is announced by its
    // label alone.
    expect(page.getByRole('img').elements()).toHaveLength(0);
  });

  it('coming back from the send screen without "edit" changes nothing', async () => {
    t = await open();
    sendMode();
    await settle();
    check('4').click();
    q('[data-testid="question-bar-action"]')!.click();
    await t.load(300);
    // Any pop value other than "edit" counts as no change, so there is no second list request, and
    // the select mode and its tick stay.
    appNavigator.pop('back');
    await t.load(100);
    expect(t.api.bodies(LIST)).toHaveLength(1);
    expect(checked()).toEqual([false, false, false, true]);
  });
});
