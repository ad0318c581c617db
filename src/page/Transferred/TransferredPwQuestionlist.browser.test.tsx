/*
 * Checks the reduced question list: the folder request that feeds the filter, the list request,
 * the drawer, the sort and the colours of the statuses. `open` takes a folder reply and optional
 * rows, mounts the page for project P1 and runs the 100 ms after which the list is asked for. Each
 * new filter or sort needs another such step before the last body is read. `chip` and `confirm`
 * work on the open drawer, so `openDrawer` has to come first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TransferredPwQuestionlist } from './TransferredPwQuestionlist';
import {
  colorOf,
  envelope,
  openScreen,
  q,
  qa,
  settle,
  topPage,
  type FakeReply,
  type ScreenTest,
} from '../../../test/harness';

/** A page opened for the first time loads its code first. */
const LAZY = { timeout: 5000 };

const LIST = 'PWQuestion/GetPWQuestions';
const FOLDERS = 'pwquestion/getpwquestionlisthierarchy';

/**
 * The score is filled in so that a test can prove the row leaves it out.
 */
const question = (i: number, status = 1) => ({
  id: `Q${i}`,
  seq: `1.${i}`,
  name: `问题${i}`,
  status,
  statusName: `状态${status}`,
  questionscore: '8.00',
});
/**
 * `level` decides whether a folder becomes a choice: the drawer offers those of level 1 and passes
 * over level 2.
 */
const folder = (id: string, level: number) => ({ id, name: `目录${id}`, level, children: [] });

async function open(folders: FakeReply, rows: unknown[] = [question(1)]) {
  const t = await openScreen(
    <TransferredPwQuestionlist authorizationProjectID="P1" projectName="星辰" width={390} />,
    (api) => {
      api.on(LIST, () => envelope(rows, { total: rows.length }));
      api.on(FOLDERS, () => folders);
    },
  );
  await t.load(100);
  return t;
}

/**
 * Searched anew on each call, since the drawer is opened more than once within a test.
 */
const chips = () => qa<HTMLElement>('[data-testid="filter-drawer"] [role="checkbox"]');
const chip = (name: string) => chips().find((c) => c.textContent === name)!;
/**
 * Within this module the name hides the browser's own `confirm` dialog function.
 */
const confirm = () =>
  qa<HTMLButtonElement>('[data-testid="filter-drawer"] button')
    .find((b) => b.textContent === '确认')!
    .click();
async function openDrawer() {
  q<HTMLElement>('[data-testid="dropdown-header-item-1"]')!.click();
  // The chips can be looked up only after the drawer has been drawn.
  await settle();
}
const label = () => q('[data-testid="dropdown-header-item-1"] span')!;

describe('reduced question list', () => {
  let t: ScreenTest;
  afterEach(() => t.done());

  it('first asks 100 ms after opening, newest first, with the keys it never changes', async () => {
    t = await open(envelope({ children: [folder('D1', 1)] }));
    // Comparing the whole array also proves that the folders are asked for once.
    expect(t.api.bodies(FOLDERS)).toEqual([{ projectID: 'P1', authorizationProjectID: 'P1' }]);
    // Entries fix the order of the keys too. The empty strings are filters without a choice, sent
    // along instead of being left out.
    expect(Object.entries(t.api.bodies(LIST)[0]!)).toEqual([
      ['authorizationProjectID', 'P1'],
      ['Priority', ''],
      ['ParentID', ''],
      ['ProjectID', 'P1'],
      ['Index', 1],
      ['PageSize', 10],
      ['SortColumn', 'createdTime'],
      ['Desc', 'Desc'],
      ['name', ''],
      ['MinScore', 0],
      ['MaxScore', 10],
      ['status', ''],
    ]);
    expect(q('[data-testid="page-subtitle"]')!.textContent).toBe('尽调问题');
    // No score on the rows.
    expect(q('[data-testid="question-row"]')!.textContent).not.toContain('8.00');
  });

  it('sends the chosen statuses and first-level folders in group order and paints the label blue until cleared', async () => {
    t = await open(envelope({ children: [folder('D1', 1), folder('D2', 2), folder('D3', 1)] }));
    await openDrawer();
    // Five fixed statuses come first, then the folders. D2 lies between D1 and D3 in the reply but
    // is of level 2, so it is missing here.
    expect(chips().map((c) => c.textContent)).toEqual([
      '未处理',
      '进行中',
      '已失效',
      '已完成',
      '跟进中',
      '目录D1',
      '目录D3',
    ]);
    // Clicked against the order of the drawer: 跟进中 comes first here, yet its id 4 is sent after
    // the 0 of 已失效, because the ids follow the order of the group.
    chip('跟进中').click();
    chip('已失效').click();
    chip('目录D3').click();
    await settle();
    confirm();
    await t.load(100);
    expect(t.api.bodies(LIST).at(-1)).toMatchObject({
      status: '0;4',
      ParentID: 'D3',
      Index: 1,
      Priority: '',
      MinScore: 0,
      MaxScore: 10,
    });
    expect(colorOf(label())).toBe('rgb(60, 109, 235)');
    await openDrawer();
    // A second click on a chosen chip takes the choice back, so confirming now sends both filters
    // empty again.
    for (const name of ['跟进中', '已失效', '目录D3']) chip(name).click();
    await settle();
    confirm();
    await t.load(100);
    expect(t.api.bodies(LIST).at(-1)).toMatchObject({ status: '', ParentID: '' });
    // Without a choice the label is dark, not blue; the colour tells the user whether a filter is
    // active.
    expect(colorOf(label())).toBe('rgb(49, 65, 94)');
  });

  // The flag says whether the folder group has a heading, the number how many toasts appear. An
  // empty `children` removes the group; folders of the second level alone leave a heading without
  // chips. A refusal and a reply without `children` also keep the heading, but each is told once.
  it.each([
    ['no folder at all', envelope({ children: [] }), false, 0],
    ['only second-level folders', envelope({ children: [folder('D2', 2)] }), true, 0],
    ['a refused folder request', { json: { code: 9, message: '无权访问' } }, true, 1],
    ['a folder reply without children', envelope({ id: 'P1' }), true, 1],
  ] as const)(
    '%s: the five statuses; a folder group without choices: %s; toasts: %i',
    async (_, folders, group, toasts) => {
      t = await open(folders);
      await openDrawer();
      // The statuses do not depend on the folder reply, so filtering by status works even when
      // that request fails.
      expect(chips()).toHaveLength(5);
      expect(q('[data-testid="filter-drawer"]')!.textContent.includes('问题目录')).toBe(group);
      confirm();
      await t.load(100);
      expect(t.api.bodies(LIST).at(-1)).toMatchObject({ ParentID: '' });
      // A folder reply that gives nothing to read is told; a project without folders is no failure.
      expect(t.fakes.toasts()).toHaveLength(toasts);
    },
  );

  // Unlike in the project overview, status 1 is red here and 3 is grey; the unknown 5 falls back
  // to the same grey as 0.
  it.each([
    [0, 'rgb(172, 181, 200)'],
    [1, 'rgb(255, 77, 79)'],
    [2, 'rgb(60, 109, 235)'],
    [3, 'rgb(172, 181, 200)'],
    [4, 'rgb(77, 170, 82)'],
    [5, 'rgb(172, 181, 200)'],
  ])('a question of status %i has its status in %s', async (status, colour) => {
    // An empty folder reply is enough, because the colour depends on the row alone.
    t = await open(envelope({ children: [] }), [question(1, status)]);
    expect(colorOf(q('[data-testid="question-status"]'))).toBe(colour);
  });

  it('the earliest sort reloads page 1; a row opens the question home on its first tab', async () => {
    t = await open(envelope({ children: [] }), [question(1), question(2)]);
    q<HTMLElement>('[data-testid="dropdown-header-item-0"]')!.click();
    await settle();
    const options = qa('[data-testid="sort-panel"] [role="option"]');
    expect(options.map((o) => o.textContent)).toEqual(['创建时间最近', '创建时间最早']);
    options[1]!.click();
    await t.load(100);
    // The direction changes while the column stays the same, and the list starts over at page 1.
    expect(t.api.bodies(LIST).at(-1)).toMatchObject({ SortColumn: 'createdTime', Desc: 'Asc', Index: 1 });
    // The second row is tapped, so that Q2 below proves the id was taken from that row.
    qa('[data-testid="question-row"]')[1]!.click();
    await expect.poll(() => q('[data-testid="pw-question-home"]', topPage()!), LAZY).not.toBeNull();
    const home = q('[data-testid="pw-question-home"]', topPage()!)!;
    expect(home.dataset['questionId']).toBe('Q2');
    expect(home.dataset['mode']).toBe('');
  });
});
