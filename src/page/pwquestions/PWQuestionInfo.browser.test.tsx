/*
 * Tests the question information tab against a fake API that answers its five requests. `serve`
 * gives each path a default reply that a test can replace, and `open` shows the tab and lets its
 * load run, so most tests begin with the cards drawn. The cases cover the order and bodies of the
 * requests, the stop at the first failure, the limits that decide what a card shows, and the
 * reload after a score was added. Expected call counts build on five requests for one complete
 * load.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '../../../test/harness';
import { appNavigator } from '../../common/navigation/navigator';
import { envelope, type FakeApi, type FakeReply } from '../../../test/harness';
import { openScreen, q, qa, texts, topPage, type ScreenTest } from '../../../test/harness';
import { PWQuestionInfo } from './PWQuestionInfo';

const INFO = 'pwquestion/getpwquestioninfo';
const LINKED = 'pwquestion/getpwquestionassessments';
const SHARES = 'pwquestion/getsharelist';
const VOTES = 'project/getvotes';
const SUMMARY = 'pwquestion/getpwquestionvotesummary';
/**
 * The order in which the tab sends its requests; `serve` also walks this list to register the
 * handlers.
 */
const STEPS = [INFO, LINKED, SHARES, VOTES, SUMMARY];

/**
 * With scoreOn 1 and status 3 the score card is visible by default. Overrides are spread last and
 * so win over these values.
 */
const info = (over: Record<string, unknown> = {}) => ({
  name: '请提供营业执照',
  seq: 1.1,
  parentName: '公司基本情况',
  statusName: '已完成',
  ddPhaseName: '初步尽调',
  questionCategoryName: '必答',
  questionCategory: 2,
  questionPowerPercent: '10%',
  inApplicableValue: true,
  ownerName: '张伟',
  scoreOn: 1,
  status: 3,
  questionscore: '8.14',
  ...over,
});
/**
 * Counts from 1: many(2, share) makes 成员1 and 成员2.
 */
const many = (n: number, make: (i: number) => unknown) => Array.from({ length: n }, (_, i) => make(i + 1));
const vote = (i: number) => ({
  voteByName: `评分人${i}`,
  score: `${i}`,
  comments: `意见${i}`,
  createdTime: '2021-03-05 10:20:00',
});
const linked = (i: number) => ({ seq: `${i}`, pwAssessmentName: `评估项${i}` });
const share = (i: number) => ({
  userName: `成员${i}`,
  accountTypeName: '投资机构',
  email: `m${i}@x.example`,
});

/**
 * A reply is either fixed or a function of the call number on that path, starting at 1, which lets
 * a reload answer differently from the first load.
 */
type Replies = Partial<Record<string, FakeReply | ((n: number) => FakeReply)>>;
function serve(api: FakeApi, replies: Replies) {
  // Six items, six shares and seven votes exceed the five rows of a card, so the view-all links
  // show. The summary asks for a score not yet given, so the add button shows too.
  const defaults: Record<string, FakeReply> = {
    [INFO]: envelope(info()),
    [LINKED]: envelope(many(6, linked)),
    [SHARES]: envelope(many(6, share)),
    [VOTES]: envelope(many(7, vote)),
    [SUMMARY]: envelope({ needScoreBySelf: 1, scoredBySelf: 0 }),
  };
  for (const path of STEPS)
    api.on(path, (_, n) => {
      const r = replies[path];
      return typeof r === 'function' ? r(n) : (r ?? defaults[path]!);
    });
}

async function open(replies: Replies = {}) {
  const t = await openScreen(
    <PWQuestionInfo authorizationProjectID="P-1" projectName="星河" questionId="Q-9" />,
    (api) => serve(api, replies),
  );
  await t.load(500);
  return t;
}

const has = (id: string) => q(`[data-testid="${id}"]`) !== null;
const dialogs = () => qa('[data-testid="loading-dialog"]').length;

describe('question information', () => {
  let t: ScreenTest;
  afterEach(() => t.done());

  it('sends the five requests one after the other with their own keys, under one dialog', async () => {
    t = await openScreen(
      <PWQuestionInfo authorizationProjectID="P-1" projectName="星河" questionId="Q-9" />,
      (api) => serve(api, {}),
    );
    // Holding the third reply shows that the steps are sequential: votes and summary must not be
    // sent yet, the dialog stays open and no card is drawn.
    const release = t.api.hold(SHARES);
    await t.load(500);
    expect(t.api.calls.map((c) => c.path)).toEqual([INFO, LINKED, SHARES]);
    expect(dialogs()).toBe(1);
    expect(has('question-detail')).toBe(false);
    release();
    await settle(12);
    expect(dialogs()).toBe(0);
    // Comparing entries instead of objects also pins the key order. Spelling matters as well: the
    // linked items take `pwquestionID`, the votes `pWquestionID`.
    expect(t.api.calls.map((c) => [c.path, Object.entries(c.body)])).toEqual([
      [
        INFO,
        [
          ['id', 'Q-9'],
          ['authorizationProjectID', 'P-1'],
        ],
      ],
      [
        LINKED,
        [
          ['pwquestionID', 'Q-9'],
          ['index', 1],
          ['pageSize', 999],
          ['authorizationProjectID', 'P-1'],
        ],
      ],
      [
        SHARES,
        [
          ['id', 'Q-9'],
          ['authorizationProjectID', 'P-1'],
        ],
      ],
      [
        VOTES,
        [
          ['pWquestionID', 'Q-9'],
          ['authorizationProjectID', 'P-1'],
        ],
      ],
      [
        SUMMARY,
        [
          ['id', 'Q-9'],
          ['authorizationProjectID', 'P-1'],
        ],
      ],
    ]);
    // Six linked items and seven votes came back; each card draws the first five.
    expect(qa('[data-testid="linked-assessment"]')).toHaveLength(5);
    expect(qa('[data-testid="vote-block"]')).toHaveLength(5);
    expect(texts('[data-testid="vote-day"]')[0]).toBe('2021-03-05');
    expect(q('[data-testid="question-score"]')!.textContent).toBe('8.14');
    expect(['assessments-view-all', 'votes-view-all', 'share-view-all', 'vote-add'].map(has)).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  it('a refused token on the first step stops the load: one sign-out, the dialog closes, nothing else is sent', async () => {
    // Code 501 stands for the refused token, and it must end the load after the first of the five
    // requests.
    t = await open({ [INFO]: { json: { code: 501, message: 'token', data: null } } });
    expect(t.api.calls.map((c) => c.path)).toEqual([INFO]);
    expect(t.logouts()).toBe(1);
    expect(dialogs()).toBe(0);
  });

  // The failing reply goes to the second step. A null text means that the case checks no toast.
  it.each([
    ['a body that is no JSON', { text: 'oops' }, '问题信息加载失败'],
    ['a list that is an object', envelope({ rows: [] }), '问题信息加载失败'],
    ['a refusal', { json: { code: 9, message: '无权访问', data: null } }, '无权访问'],
    ['an HTTP error', { status: 502 }, null],
  ] as const)(
    '%s on a middle step ends the load at once, says why and shows what was read',
    async (_, reply, text) => {
      t = await open({ [LINKED]: reply });
      expect(t.api.calls.map((c) => c.path)).toEqual([INFO, LINKED]);
      expect(dialogs()).toBe(0);
      if (text) expect(t.fakes.toasts()).toContain(text);
      // The first step had succeeded, so its description is drawn although the load did not
      // complete; the failed step leaves its list empty.
      expect(q('[data-testid="question-description"]')!.textContent).toBe('请提供营业执照');
      expect(qa('[data-testid="linked-assessment"]')).toHaveLength(0);
    },
  );

  // The limit is inclusive: a length of 60 is drawn in a plain span, 61 in MultiTextDisplay.
  it.each([
    ['60 characters stay plain text', 60, false],
    ['61 characters go through the cut text', 61, true],
  ])('a description of %s', async (_, length, cut) => {
    t = await open({ [INFO]: envelope(info({ name: '述'.repeat(length) })) });
    await settle(4);
    expect(q('[data-testid="question-description"] [data-testid="multi-text"]') !== null).toBe(cut);
  });

  // The columns are scoreOn, status, needScoreBySelf, scoredBySelf, then whether the card and the
  // add button are expected. The button sits inside the card, so with status 2 it is absent
  // although the summary asks for a score.
  it.each([
    ['scoreOn 1, status 3, asked and not scored', 1, 3, 1, 0, true, true],
    ['scored already', 1, 3, 1, 1, true, false],
    ['not asked', 1, 3, 0, 0, true, false],
    ['status 2', 1, 2, 1, 0, false, false],
    ['scores on items', 2, 3, 1, 0, false, false],
  ])('score card when %s', async (_, scoreOn, status, need, scored, card, add) => {
    t = await open({
      [INFO]: envelope(info({ scoreOn, status })),
      [SUMMARY]: envelope({ needScoreBySelf: need, scoredBySelf: scored }),
    });
    expect([has('question-votes'), has('vote-add')]).toEqual([card, add]);
  });

  it("the share card's 查看全部 opens every share of this question, not the project's", async () => {
    // The tab makes the first call and the opened page the second. Eight rows instead of six prove
    // that the page shows its own answer.
    t = await open({ [SHARES]: (n) => envelope(many(n === 1 ? 6 : 8, share)) });
    const link = q<HTMLElement>('[data-testid="share-view-all"]')!;
    expect(link.textContent).toBe('查看全部>');
    link.click();
    await t.load();
    const list = q('[data-testid="share-list-page"]', topPage()!);
    expect(list).not.toBeNull();
    // The `id` is the question's; a list for the whole project would not carry Q-9.
    expect(t.api.calls.at(-1)).toEqual({
      path: SHARES,
      body: { Index: 1, PageSize: 10, SortColumn: '', Desc: '', id: 'Q-9', authorizationProjectID: 'P-1' },
    });
    expect(qa('[data-testid="share-row"]', list!)).toHaveLength(8);
  });

  // Five is the boundary: the links need more than five entries.
  it('five entries show no view-all; an empty list leaves the header row only', async () => {
    t = await open({
      [LINKED]: envelope([]),
      [SHARES]: envelope(many(5, share)),
      [VOTES]: envelope(many(5, vote)),
    });
    expect(['assessments-view-all', 'votes-view-all', 'share-view-all'].map(has)).toEqual([
      false,
      false,
      false,
    ]);
    expect(q('[data-testid="question-assessments"]')!.textContent).toContain('序号评估项');
    expect(qa('[data-testid="linked-assessment"]')).toHaveLength(0);
  });

  it('expands and collapses without asking again; a score given reloads, a failed reload keeps the cards', async () => {
    t = await open({
      [INFO]: (n) => (n === 1 ? envelope(info()) : envelope(info({ questionscore: '8.20' }))),
      // Only the third load fails, and it does so at the fourth step, with HTML in place of JSON.
      [VOTES]: (n) => (n < 3 ? envelope(many(7, vote)) : { text: '<html/>', contentType: 'text/html' }),
    });
    q('[data-testid="detail-expand"]')!.click();
    await settle();
    expect(q('[data-testid="question-detail"]')!.textContent).toContain('初步尽调');
    q('[data-testid="detail-collapse"]')!.click();
    await settle();
    expect(q('[data-testid="question-detail"]')!.textContent).not.toContain('初步尽调');
    // Still the five requests of the first load, since expanding only changes local state.
    expect(t.api.calls).toHaveLength(5);

    q('[data-testid="vote-add"]')!.click();
    await settle(6);
    // Any result other than "insert" means that no score was added, so the count stays at 5.
    appNavigator.pop('back');
    await t.load(500);
    expect(t.api.calls).toHaveLength(5);

    q('[data-testid="vote-add"]')!.click();
    await settle(6);
    appNavigator.pop('insert');
    await t.load(500);
    // A complete reload repeats all five steps: 5 + 5 = 10.
    expect(t.api.calls).toHaveLength(10);
    expect(q('[data-testid="question-score"]')!.textContent).toBe('8.20');

    q('[data-testid="vote-add"]')!.click();
    await settle(6);
    appNavigator.pop('insert');
    await t.load(500);
    // This reload stops at the votes, so it adds four calls, 10 + 4 = 14, and the summary is not
    // requested.
    expect(t.api.calls).toHaveLength(14);
    expect(t.fakes.toasts()).toContain('问题信息加载失败');
    expect(q('[data-testid="question-score"]')!.textContent).toBe('8.20');
    // The partial result, whose votes are empty, was dropped; otherwise no block would be left.
    expect(qa('[data-testid="vote-block"]')).toHaveLength(5);
  });
});
