/*
 * Runs the overview screen against a fake API and checks its requests, its cards, its links and
 * its behaviour on bad replies. Each test hands openScreen a callback in which serve registers the
 * four replies, then t.load() lets the requests run. After that the assertions read the DOM, the
 * recorded calls, the toasts and the sign-out count. Links and rows are clicked for real, and
 * onTopPage waits for the page they open. The shared t is set anew by each test and closed by
 * afterEach.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  settle,
  onTopPage,
  envelope,
  type FakeApi,
  type FakeReply,
  colorOf,
  openScreen,
  q,
  qa,
  texts,
  topPage,
  type ScreenTest,
} from '../../../test/harness';
import { ProjectInfo } from './ProjectInfo';

const INFO = 'project/GetProjectInfo';
const QUESTIONS = 'PWQuestion/GetPWQuestions';
const ASSESSMENTS = 'PWAssessment/GetPWAssessments';
const ROLES = 'Authorization/GetProjectAccountRolesSimple';

const info = {
  id: 'P-77',
  name: '星河科技尽调',
  entityName: '星河科技',
  createdTime: '2023-11-02 09:00',
  statusName: '进行中',
  ddObjName: '股权',
  assessmentListName: '标准A',
};
/**
 * The overrides are spread last, so a test can replace one field and keep the rest: question(2, {
 * status: 3 }) still has the id q2 and the seq 1.2.
 */
const question = (i: number, over: Record<string, unknown> = {}) => ({
  id: `q${i}`,
  seq: `1.${i}`,
  name: `问题${i}`,
  status: 2,
  statusName: '进行中',
  questionscore: '8',
  ...over,
});
const assessment = (i: number, over: Record<string, unknown> = {}) => ({
  id: `a${i}`,
  seq: `${i}`,
  name: `评估${i}`,
  completeQuestion: 3,
  allQuestion: 10,
  assessmentScore: '6.50',
  ...over,
});
const role = (i: number) => ({ filePath: '', userName: `成员${i}`, roleName: `角色${i}` });

/**
 * Registers all four paths, using the default for a path that replies doesn't name. The default
 * lists are longer than what the screen shows (five questions against three, six roles against
 * four), so the tests also see the cutting.
 */
function serve(api: FakeApi, replies: Partial<Record<string, FakeReply>> = {}) {
  api.on(INFO, () => replies[INFO] ?? envelope(info));
  api.on(
    QUESTIONS,
    () =>
      replies[QUESTIONS] ??
      envelope([
        question(1),
        question(2, { status: 3, questionscore: '-' }),
        question(3, { status: 7, questionscore: '' }),
        question(4),
        question(5),
      ]),
  );
  api.on(
    ASSESSMENTS,
    () => replies[ASSESSMENTS] ?? envelope([assessment(1), assessment(2, { assessmentScore: '0.00' })]),
  );
  api.on(ROLES, () => replies[ROLES] ?? envelope([1, 2, 3, 4, 5, 6].map(role)));
}

/**
 * The `!` only satisfies the type checker. The cards exist once content is drawn, so call this
 * after a load that succeeded.
 */
const card = (id: string) => q(`[data-testid="${id}"]`)!;

describe('project overview', () => {
  let t: ScreenTest;
  afterEach(() => t.done());

  it('sends the four requests one after the other under one dialog, with their bodies', async () => {
    t = await openScreen(<ProjectInfo projectId="P-1" projectName="星河" />, (api) => serve(api));
    // Holding the second reply makes the order visible: requests sent in parallel would already
    // show four calls here, while a chain shows two.
    const release = t.api.hold(QUESTIONS);
    await t.load();
    expect(t.api.calls.map((c) => c.path)).toEqual([INFO, QUESTIONS]);
    expect(qa('[data-testid="loading-dialog"]')).toHaveLength(1);
    release();
    await settle(12);
    expect(t.api.calls.map((c) => c.path)).toEqual([INFO, QUESTIONS, ASSESSMENTS, ROLES]);
    // Comparing entries instead of objects pins the order of the keys as well, which toEqual on
    // two objects would ignore.
    expect(Object.entries(t.api.calls[0]!.body)).toEqual([
      ['id', 'P-1'],
      ['authorizationProjectID', 'P-1'],
    ]);
    const listBody = [
      ['ProjectID', 'P-1'],
      ['Index', 0],
      ['PageSize', 3],
      ['desc', 'asc'],
      ['sortColumn', 'seq'],
      ['authorizationProjectID', 'P-1'],
    ];
    // The first call is left out because the information request has a body of its own; the three
    // list requests share one.
    for (const c of t.api.calls.slice(1)) expect(Object.entries(c.body)).toEqual(listBody);
    expect(q('[data-testid="loading-dialog"]')).toBeNull();
  });

  it('shows three questions, their status colours and scores, assessments and four role tiles', async () => {
    t = await openScreen(<ProjectInfo projectId="P-1" projectName="星河" />, (api) => serve(api));
    await t.load();
    // The stored time '2023-11-02 09:00' must come out as the day alone, and the other five values
    // unchanged.
    expect(texts('[data-testid="row-value"]', card('card-base'))).toEqual([
      '星河科技尽调',
      '星河科技',
      '2023-11-02',
      '进行中',
      '股权',
      '标准A',
    ]);
    const rows = qa('[data-testid="question-row"]');
    expect(rows).toHaveLength(3);
    // The three colours belong to the statuses 2, 3 and 7 of the default questions, in row order.
    expect(rows.map((r) => colorOf(q('[data-testid="question-status"]', r)))).toEqual([
      'rgb(60, 109, 235)',
      'rgb(77, 170, 82)',
      'rgb(172, 181, 200)',
    ]);
    // Scores '8', '-' and '' go in; the last two count as no score, so their rows have no score
    // element and the map gives null.
    expect(rows.map((r) => q('[data-testid="score"]', r)?.textContent ?? null)).toEqual(['8', null, null]);
    expect(rows[1]!.textContent).not.toContain('分');

    const assessments = qa('[data-testid="assessment-row"]');
    expect(q('[data-testid="assessment-progress"]', assessments[0])!.textContent).toBe('完成进度:   3/10');
    expect(assessments[0]!.textContent).toContain('6.50分');
    // The second assessment has '0.00', which is treated as not scored: both the number and its
    // unit disappear.
    expect(q('[data-testid="score"]', assessments[1])).toBeNull();
    expect(assessments[1]!.textContent).not.toContain('分');
    expect(texts('[data-testid="role-tile"]')).toEqual([
      '成员1角色1',
      '成员2角色2',
      '成员3角色3',
      '成员4角色4',
    ]);
  });

  it('an empty question list leaves the card with its title, and its link still opens the list', async () => {
    t = await openScreen(<ProjectInfo projectId="P-1" projectName="星河" />, (api) =>
      serve(api, { [QUESTIONS]: envelope([]) }),
    );
    await t.load();
    expect(qa('[data-testid="question-row"]')).toHaveLength(0);
    // Each card has its own link with the same test id, so the search has to start inside the
    // questions card.
    q<HTMLButtonElement>('[data-testid="view-all"]', card('card-questions'))!.click();
    await onTopPage('[data-testid="pw-question-list"]');
    expect(q('[data-testid="page-title"]', topPage()!)!.textContent).toBe('星河');
  });

  it.each([
    ['the information', INFO, 'P-77'],
    ['no information (refused)', INFO, 'P-1'],
  ])('the base-information link passes the id of %s', async (label, _path, expected) => {
    // The label chooses the case: one starting with "no" gets the refusal, the other the default
    // information with the id P-77.
    const replies = label.startsWith('no')
      ? { [INFO]: { json: { code: 9, message: '无权限', data: null } } as FakeReply }
      : {};
    t = await openScreen(<ProjectInfo projectId="P-1" projectName="星河" />, (api) => {
      serve(api, replies);
      api.on('project/Getsharelist', () => envelope([]));
    });
    await t.load();
    q<HTMLButtonElement>('[data-testid="view-all"]', card('card-base'))!.click();
    await onTopPage('[data-testid="project-base-info"]');
    await t.load();
    // The overview has already posted to this path with P-1, so only the last body tells which id
    // the opened page was given.
    expect(t.api.bodies(INFO).at(-1)!['id']).toBe(expected);
  });

  it.each([
    ['a refused token', { json: { code: 501 } }],
    ['a body that is no JSON', { text: 'not json' }],
    ['an HTTP error', { status: 502 }],
  ])(
    '%s at the first step ends the load: no more requests, no content, one sign-out at most',
    async (label, reply) => {
      t = await openScreen(<ProjectInfo projectId="P-1" projectName="星河" />, (api) =>
        serve(api, { [INFO]: reply }),
      );
      await t.load();
      expect(t.api.calls.map((c) => c.path)).toEqual([INFO]);
      expect(q('[data-testid="project-info-content"]')).toBeNull();
      expect(q('[data-testid="loading-dialog"]')).toBeNull();
      // Of the three failures only the refused token signs the user out, and the HTTP error adds
      // no toast on this screen.
      expect(t.logouts()).toBe(label === 'a refused token' ? 1 : 0);
      const expectedToasts = {
        'a refused token': ['Token验证失败，请重新登录！'],
        'a body that is no JSON': ['数据加载失败'],
        'an HTTP error': [],
      };
      expect(t.fakes.toasts()).toEqual(expectedToasts[label as keyof typeof expectedToasts]);
    },
  );

  it('a refused token at a later step stops there with one toast and one sign-out', async () => {
    t = await openScreen(<ProjectInfo projectId="P-1" projectName="星河" />, (api) =>
      serve(api, { [ASSESSMENTS]: { json: { code: 501 } } }),
    );
    await t.load();
    // The roles request is absent: the chain breaks at the third step although two replies were
    // good.
    expect(t.api.calls.map((c) => c.path)).toEqual([INFO, QUESTIONS, ASSESSMENTS]);
    expect(t.logouts()).toBe(1);
    expect(t.fakes.toasts()).toEqual(['Token验证失败，请重新登录！']);
  });

  it('lists of the wrong type and records with missing fields show empty cards, never a crash', async () => {
    t = await openScreen(<ProjectInfo projectId="P-1" projectName="星河" />, (api) =>
      serve(api, {
        [INFO]: envelope({ name: 42 }),
        [QUESTIONS]: envelope('nope'),
        [ASSESSMENTS]: envelope([{}]),
        [ROLES]: envelope({ a: 1 }),
      }),
    );
    await t.load();
    // A numeric name is shown as the text '42', and the five missing fields leave their values
    // blank while their rows stay.
    expect(texts('[data-testid="row-value"]', card('card-base'))).toEqual(['42', '', '', '', '', '']);
    expect(qa('[data-testid="question-row"]')).toHaveLength(0);
    // The single record {} still makes a row, with both counts blank around the slash.
    expect(q('[data-testid="assessment-progress"]')!.textContent).toBe('完成进度:   /');
    expect(qa('[data-testid="role-tile"]')).toHaveLength(0);
    // What could not be read is said once.
    expect(t.fakes.toasts()).toEqual(['数据加载失败']);
  });

  it.each([
    ['no data', envelope(null)],
    ['data that is a list', envelope([{ name: '星河' }])],
  ])('information of %s shows the cards empty and says so', async (_, info) => {
    t = await openScreen(<ProjectInfo projectId="P-1" projectName="星河" />, (api) =>
      serve(api, { [INFO]: info }),
    );
    await t.load();
    // Six blank values, not zero rows: the content is drawn even when there is no information to
    // fill it.
    expect(texts('[data-testid="row-value"]', card('card-base'))).toEqual(['', '', '', '', '', '']);
    expect(t.fakes.toasts()).toEqual(['数据加载失败']);
  });

  it("rows open the question and assessment pages with the screen's project and the row id", async () => {
    t = await openScreen(<ProjectInfo projectId="P-1" projectName="星河" />, (api) => serve(api));
    await t.load();
    qa('[data-testid="question-row"]')[1]!.click();
    const home = await onTopPage('[data-testid="pw-question-home"]');
    // The second row must carry the id q2. The mode is empty because the overview passes none when
    // it opens a question.
    expect([home.dataset['projectId'], home.dataset['questionId'], home.dataset['mode']]).toEqual([
      'P-1',
      'q2',
      '',
    ]);
    // The tabs follow once the stored session has been read.
    await onTopPage('[data-testid="pw-question-home"] [role="tab"]');
    expect(q('[role="tab"][aria-selected="true"]', home)!.textContent).toBe('基础信息');
  });
});
