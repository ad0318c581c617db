/*
 * Drives the reduced project list against a fake project endpoint and checks the request bodies,
 * the cards, the filter, the sort and the way into the overview. `project` builds the records,
 * while `chip` and `button` find controls of the filter drawer by their exact text, so the drawer
 * must be open before they are called. A filter choice is confirmed with a button, whereas a click
 * on a sort row is enough. After either, a test runs the load again and reads the last request
 * body.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TransferredProject } from './TransferredProject';
import {
  colorOf,
  envelope,
  openScreen,
  q,
  qa,
  settle,
  topPage,
  type ScreenTest,
} from '../../../test/harness';

const PROJECTS = 'project/GetProjects';

/**
 * `over` is spread last, so a test can replace any field. The score and the completion are filled
 * in on purpose: they let a test prove that the reduced card leaves both out.
 */
const project = (i: number, over: Record<string, unknown> = {}) => ({
  id: `P${i}`,
  name: `项目${i}`,
  owners: '张三、李四',
  enterpriseName: `星辰智能${i}`,
  ddObjName: '企业',
  categoryL1Name: '制造业',
  createdTime: '2021-03-05T10:20:30',
  status: 1,
  statusName: '进行中',
  projectScore: '8.35',
  completePercent: 0.5,
  ...over,
});

/**
 * The `!` hides a failed search from the type checker; a wrong name then shows up as an error at
 * the click.
 */
const chip = (name: string) =>
  qa<HTMLElement>('[data-testid="filter-drawer"] [role="checkbox"]').find((c) => c.textContent === name)!;
const button = (name: string) =>
  qa<HTMLButtonElement>('[data-testid="filter-drawer"] button').find((b) => b.textContent === name)!;

describe('reduced project list', () => {
  let t: ScreenTest;
  afterEach(() => t.done());

  it('first asks for page 1 newest first with the score bounds 0 and 10, keys in order', async () => {
    t = await openScreen(<TransferredProject />, (api) => api.on(PROJECTS, () => envelope([], { total: 0 })));
    // The two steps pin the delay of the first request: nothing at 499 ms, one request at 500 ms.
    await t.load(499);
    expect(t.api.bodies(PROJECTS)).toHaveLength(0);
    await t.load(1);
    expect(t.api.bodies(PROJECTS).map((b) => Object.entries(b))).toEqual([
      [
        ['assessmentListName', ''],
        ['searchname', ''],
        ['Index', 1],
        ['PageSize', 10],
        ['status', ''],
        ['MinScore', 0],
        ['MaxScore', 10],
        ['SortColumn', 'createdTime'],
        ['Desc', 'Desc'],
        ['Type', ''],
      ],
    ]);
  });

  it('a card shows the five rows, the day of its creation and its status chip; no score, no ring', async () => {
    t = await openScreen(<TransferredProject />, (api) =>
      api.on(PROJECTS, () =>
        envelope(
          [
            project(1),
            project(2, { status: 0, statusName: '已终止', createdTime: 'soon', owners: null }),
            project(3, { status: 2, statusName: '已完成' }),
          ],
          { total: 3 },
        ),
      ),
    );
    await t.load();
    const cards = qa('[data-testid="project-card"]');
    expect(cards).toHaveLength(3);
    // `textContent` joins labels and values without separators, so this one string fixes the order
    // of the rows, the cut of the time to its day and the status at the end.
    expect(cards[0]!.textContent).toBe(
      '项目1负责人张三、李四尽调对象星辰智能1对象类别企业一级分类制造业创建时间2021-03-05进行中',
    );
    // With `owners` null the value is empty, so the first label runs straight into the next one.
    expect(cards[1]!.textContent).toContain('负责人尽调对象');
    // The text "soon" is no date and gives an empty value, not the raw text.
    expect(cards[1]!.textContent).toContain('创建时间已终止');
    expect(q('[data-testid="completion-ring"]')).toBeNull();
    expect(document.body.textContent).not.toContain('8.35');
    // The colours follow the cards, whose statuses are 1, 0 and 2.
    expect(cards.map((c) => colorOf(q('[data-testid="project-card-status"]', c)))).toEqual([
      'rgb(60, 109, 235)',
      'rgb(232, 65, 50)',
      'rgb(172, 181, 200)',
    ]);
  });

  it('sends the chosen ids in group order and the earliest sort; the filter label never changes colour', async () => {
    t = await openScreen(<TransferredProject />, (api) =>
      api.on(PROJECTS, () => envelope([project(1)], { total: 1 })),
    );
    await t.load();
    const label = () => q('[data-testid="dropdown-header-item-1"] span')!;
    expect(colorOf(label())).toBe('rgb(102, 102, 102)');
    q<HTMLElement>('[data-testid="dropdown-header-item-1"]')!.click();
    await settle();
    // Two groups, no range.
    expect(qa('[data-testid="filter-drawer"] input')).toHaveLength(0);
    // The clicks run against the order expected in the request: status 0 (已终止) is clicked before
    // status 1 (进行中), yet "1;0" is sent.
    for (const name of ['基金', '公司', '已终止', '进行中']) chip(name).click();
    await settle();
    button('确认').click();
    await t.load();
    expect(t.api.bodies(PROJECTS).at(-1)).toMatchObject({
      Type: '1;0',
      status: '1;0',
      Index: 1,
      MinScore: 0,
      MaxScore: 10,
    });
    // The same grey as before the filter was applied; the label in the reduced question list turns
    // blue instead.
    expect(colorOf(label())).toBe('rgb(102, 102, 102)');
    expect(colorOf(q('[data-testid="dropdown-header-icon-1"]'))).toBe('rgb(175, 173, 167)');

    q<HTMLElement>('[data-testid="dropdown-header-item-0"]')!.click();
    await settle();
    const rows = qa('[data-testid="sort-panel"] [role="option"]');
    expect(rows.map((r) => r.textContent)).toEqual(['创建时间最近', '创建时间最早']);
    rows[1]!.click();
    await t.load();
    // A new sort starts again at page 1, since the old position means nothing in the new order.
    expect(t.api.bodies(PROJECTS).at(-1)).toMatchObject({ SortColumn: 'createdTime', Desc: 'Asc', Index: 1 });
    expect(q('[data-testid="dropdown-header-item-0"]')!.textContent).toContain('创建时间最早');
  });

  it('a tap on a card opens the reduced overview of that project', async () => {
    t = await openScreen(<TransferredProject />, (api) => {
      api.on(PROJECTS, () => envelope([project(1), project(2)], { total: 2 }));
      api.on('project/GetProjectInfo', () => envelope({ name: '项目2' }));
      api.on('PWQuestion/GetPWQuestions', () => envelope([]));
    });
    await t.load();
    // The second card is tapped so that P2 proves the row's own id is passed on, not that of the
    // first row.
    qa('[data-testid="project-card"]')[1]!.click();
    // The overview loads on first use.
    await expect
      .poll(() => q('[data-testid="transferred-project-info"]', topPage()!), { timeout: 5000 })
      .not.toBeNull();
    // Checked before the overview's load is run: the title is the name handed over by the card.
    expect(q('[data-testid="page-title"]', topPage()!)!.textContent).toBe('项目2');
    await t.load();
    // Matching an array also checks its length, so this proves a single request. The other keys of
    // the body are covered by the overview's own tests.
    expect(t.api.bodies('project/GetProjectInfo')).toMatchObject([
      { id: 'P2', authorizationProjectID: 'P2' },
    ]);
  });
});
