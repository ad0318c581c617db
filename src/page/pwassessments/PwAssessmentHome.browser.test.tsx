/*
 * Opens the assessment screen in a browser against a fake server and checks what it sends, shows
 * and does when replies go wrong. A test sets the replies first, opens the page, then moves time
 * on with `t.load` and compares the recorded calls with the expected endpoints. The screens wait
 * 500 ms before they ask, so several tests stop at 499 ms and step over the edge by 1 ms. Each
 * block shares one variable for the open screen, which is closed after every test, so a test must
 * assign it before it ends.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '../../../test/harness';
import { Config } from '../../common/config/Config';
import { LocalStorage } from '../../common/local/LocalStorage';
import { appNavigator } from '../../common/navigation/navigator';
import { envelope, type FakeApi, type FakeReply } from '../../../test/harness';
import { colorOf, openScreen, q, qa, texts, topPage, type ScreenTest } from '../../../test/harness';
import { PwAssessmentHome } from './PwAssessmentHome';

/**
 * These strings serve twice: they register the handlers in `serve` and are compared with the
 * recorded call paths.
 */
const INFO = 'pwassessment/getpwassessmentinfo';
const SHARES = 'pwassessment/getsharelist';
const VOTES = 'project/getvotes';
const SUMMARY = 'pwassessment/getpwassessmentvotesummary';
const QUESTIONS = 'pwassessment/getpwassessmentquestions';
/**
 * The order in which the information page sends its requests. Tests of an early stop compare with
 * `STEPS.slice(0, n)`, so this order must follow the loader's.
 */
const STEPS = [INFO, SHARES, VOTES, SUMMARY];

/**
 * The defaults show every part of the page: `scoreOn` 2 brings the score card. `over` is spread
 * last and wins; a field set to undefined there is dropped by JSON and reaches the page as
 * missing.
 */
const info = (over: Record<string, unknown> = {}) => ({
  id: 'S-7',
  name: '股权结构清晰度',
  seq: '1.1',
  parentName: '公司治理',
  priorityBool: true,
  assessmentPowerPercent: '8.33%',
  ownerName: '张伟',
  assessmentSummary: '股权清晰',
  scoreOn: 2,
  assessmentScore: '7.86',
  ...over,
});
const share = (i: number) => ({ userName: `成员${i}`, accountTypeName: '投资机构', email: `m${i}@x.cn` });
const vote = (i: number) => ({
  voteByName: `评分人${i}`,
  score: `${i}`,
  comments: `意见${i}`,
  createdTime: '2026-02-03T10:00:00',
});
/**
 * The default, asked to score and not yet scored, is the one combination that shows the add icon.
 */
const summary = (need = 1, scored = 0) => ({ needScoreBySelf: need, scoredBySelf: scored });
/**
 * Ids, names and numbers all follow `i`, so an expected value such as 'Q1' tells which row it came
 * from.
 */
const linked = (i: number, over: Record<string, unknown> = {}) => ({
  id: `L${i}`,
  pwQuestionID: `Q${i}`,
  pwQuestionName: `问题${i}`,
  seq: `2.${i}`,
  pwQuestionStatus: 2,
  pwQuestionStatusName: '进行中',
  pwQuestionScore: '8.00',
  ...over,
});

/**
 * What a test wants to differ from the defaults. `questions` is a function because its reply can
 * depend on the page number in the request; the others give one fixed reply.
 */
interface Serve {
  info?: FakeReply;
  shares?: FakeReply;
  votes?: FakeReply;
  summary?: FakeReply;
  questions?: (body: Record<string, unknown>) => FakeReply;
}

/**
 * Registers a good reply for whatever the test leaves out, so a case states only the part it is
 * about.
 */
function serve(api: FakeApi, r: Serve = {}) {
  api.on(INFO, () => r.info ?? envelope(info()));
  api.on(SHARES, () => r.shares ?? envelope([1, 2, 3].map(share)));
  api.on(VOTES, () => r.votes ?? envelope([1, 2, 3].map(vote)));
  api.on(SUMMARY, () => r.summary ?? envelope(summary()));
  api.on(QUESTIONS, (b) => r.questions?.(b) ?? envelope([linked(1), linked(2)], { total: 2 }));
  // Needed by the test that goes on to a question's own page, which asks for its information
  // there.
  api.on('pwquestion/getpwquestioninfo', () => envelope({}));
}

/**
 * The stored session. Without it the home page stays empty and no tab is mounted.
 */
const USER = JSON.stringify({ code: 1, data: { currentAccountID: 'A1', currentAccountType: 'P' } });

/**
 * Passing null stores no session at all, while leaving the argument out stores the normal one. On
 * return the page is open but its first request has not gone out, since the 500 ms have not
 * passed.
 */
async function open(r: Serve = {}, stored: string | null = USER): Promise<ScreenTest> {
  const t = await openScreen(
    <PwAssessmentHome authorizationProjectID="P-1" projectName="星河" assessmentId="S-7" />,
    (api) => {
      // Stored before the page opens and reads it.
      if (stored !== null) void LocalStorage.save(Config.USER_INFO, stored);
      serve(api, r);
    },
  );
  await settle(6);
  return t;
}

/** The arguments the page on top was opened with. */
const topProps = () => (appNavigator.top!.element as ReactElement).props;
const paths = (t: ScreenTest) => t.api.calls.map((c) => c.path);
const detail = () => texts('[data-testid="detail-value"]');
/**
 * Finds a tab by its exact text. The `!` only quiets the compiler: a wrong name gives undefined
 * and fails at the click.
 */
const tab = (name: string) => qa('[role="tab"]').find((e) => e.textContent === name)!;

describe('assessment home', () => {
  let t: ScreenTest;
  afterEach(() => t.done());

  it.each([
    ['no stored session', null],
    ['a session that is no JSON', '{oops'],
    ['a session without its data object', JSON.stringify({ code: 1, data: 'x' })],
  ])('with %s it stays empty and asks nothing', async (_, stored) => {
    t = await open({}, stored);
    // Twice the 500 ms delay, so that finding no calls means nothing was asked, and not merely
    // that it was too early.
    await t.load(1000);
    expect(q('[data-testid="pw-assessment-home-empty"]')).not.toBeNull();
    expect(q('[data-testid="tab-bar-widget"]')).toBeNull();
    expect(t.api.calls).toHaveLength(0);
  });

  // The recorded calls are never cleared here, so the expected list grows with each visit: four,
  // then five with the questions, then nine after going back to the information.
  it('a restricted account sees both tabs, on the information; each visit to a tab loads it anew', async () => {
    t = await open();
    expect(texts('[role="tab"]')).toEqual(['基础信息', '关联问题']);
    expect(q('[role="tab"][aria-selected="true"]')!.textContent).toBe('基础信息');
    expect(q('[data-testid="page-title"]')!.textContent).toBe('星河');
    expect(q('[data-testid="page-subtitle"]')!.textContent).toBe('评估项');
    await t.load();
    expect(paths(t)).toEqual(STEPS);
    tab('关联问题').click();
    await t.load();
    expect(paths(t)).toEqual([...STEPS, QUESTIONS]);
    tab('基础信息').click();
    await t.load();
    expect(paths(t)).toEqual([...STEPS, QUESTIONS, ...STEPS]);
  });
});

describe('assessment information', () => {
  let t: ScreenTest;
  afterEach(() => t.done());

  it('sends its four requests one after the other under one dialog, with their bodies', async () => {
    t = await open();
    await t.load(499);
    expect(t.api.calls).toHaveLength(0);
    // Set before the requests start. The held call is recorded as sent but gets no reply, so the
    // list must end with the votes; a summary request here would mean the steps do not wait for
    // each other.
    const release = t.api.hold(VOTES);
    await t.load(1);
    expect(paths(t)).toEqual([INFO, SHARES, VOTES]);
    expect(qa('[data-testid="loading-dialog"]')).toHaveLength(1);
    release();
    await settle(12);
    expect(paths(t)).toEqual(STEPS);
    // Compared as entries because `toEqual` on plain objects ignores key order, while the order of
    // the pairs in an array counts.
    expect(t.api.calls.map((c) => Object.entries(c.body))).toEqual([
      [
        ['id', 'S-7'],
        ['authorizationProjectID', 'P-1'],
      ],
      [
        ['id', 'S-7'],
        ['authorizationProjectID', 'P-1'],
      ],
      [
        ['pWassessmentID', 'S-7'],
        ['authorizationProjectID', 'P-1'],
      ],
      [
        ['id', 'S-7'],
        ['authorizationProjectID', 'P-1'],
      ],
    ]);
    expect(q('[data-testid="loading-dialog"]')).toBeNull();
    expect(texts('[data-testid="detail-label"]')).toEqual([
      '评估项名称',
      '序号',
      '所属目录',
      '重点关注',
      '评估项权重',
      '负责人',
      '总结',
    ]);
    expect(detail()).toEqual(['股权结构清晰度', '1.1', '公司治理', '是', '8.33%', '张伟', '股权清晰']);
    expect(q('[data-testid="combined-score"]')!.textContent).toBe('7.86');
    expect(colorOf(q('[data-testid="combined-score"]'))).toBe('rgb(250, 140, 22)');
    // The block's text runs together: name '评分人1', score '1', comment '意见1' and the date
    // '2026-02-03', cut from a time stamp.
    expect(qa('[data-testid="vote-block"]').map((r) => r.textContent)).toEqual([
      '评分人11意见12026-02-03',
      '评分人22意见22026-02-03',
      '评分人33意见32026-02-03',
    ]);
  });

  // Both sides of the limit in one page: the name has 60 characters and stays plain, the summary
  // has 61 and is cut. The sequence is sent as the number 3 to show that it is drawn as text too.
  it('a long name or summary is cut and opens whole; sixty characters stay plain; priority false or missing is 否', async () => {
    const sixty = '甲'.repeat(60);
    const long = '乙'.repeat(61);
    t = await open({
      info: envelope(info({ name: sixty, assessmentSummary: long, priorityBool: null, seq: 3 })),
    });
    await t.load();
    // Indexes follow the order of the rows: 0 is the name, 1 the sequence, 3 the priority and 6
    // the summary.
    const values = qa('[data-testid="detail-value"]');
    expect(q('[data-testid="multi-text"]', values[0])).toBeNull();
    expect(values[0]!.textContent).toBe(sixty);
    expect(values[1]!.textContent).toBe('3');
    expect(values[3]!.textContent).toBe('否');
    q<HTMLElement>('[data-testid="multi-text"] div', values[6])!.click();
    await settle();
    expect(q('[data-testid="multi-text-dialog-body"]')!.textContent).toBe(long);
  });

  // Columns are the case, `scoreOn`, the vote summary, then whether the card and the icon are
  // expected. The icon sits inside the card, so the last three cases lose it even though the
  // caller still has to score.
  it.each([
    ['scores items, waiting for the caller', 2, summary(1, 0), true, true],
    ['scores items, scored by the caller', 2, summary(1, 1), true, false],
    ['scores items, the caller not asked', 2, summary(0, 0), true, false],
    ['scores questions', 1, summary(1, 0), false, false],
    ['says it as text', '2', summary(1, 0), false, false],
    ['does not say', undefined, summary(1, 0), false, false],
  ])('an item that %s: score card %s, add icon %s', async (_, scoreOn, sum, card, icon) => {
    t = await open({ info: envelope(info({ scoreOn })), summary: envelope(sum) });
    await t.load();
    expect(q('[data-testid="card-score"]') !== null).toBe(card);
    expect(q('[data-testid="vote-add-icon"]') !== null).toBe(icon);
  });

  // Columns are votes sent, rows shown and whether the link appears. Six votes are the smallest
  // number that leaves one undrawn.
  it.each([
    [5, 5, false],
    [6, 5, true],
  ])('%s scores show %s rows; the link to all of them: %s', async (n, shown, link) => {
    t = await open({ votes: envelope(Array.from({ length: n }, (_, i) => vote(i + 1))) });
    await t.load();
    expect(qa('[data-testid="vote-block"]')).toHaveLength(shown);
    expect(q('[data-testid="votes-view-all"]') !== null).toBe(link);
    // With five votes there is no link to follow, so the rest applies only to the second case.
    if (!link) return;
    q<HTMLElement>('[data-testid="votes-view-all"]')!.click();
    await expect.poll(() => q('[data-testid="vote-list"]', topPage()!)).not.toBeNull();
    expect(topProps()).toEqual({ authorizationProjectID: 'P-1', questionId: null, assessmentId: 'S-7' });
  });

  // Six shares, one more than the card draws, are needed to bring up its link. The last call then
  // proves the target: the item's own share endpoint with the item's id, asking for page 1 of 10.
  it("the share card's link opens all shares of this item, not the project's", async () => {
    t = await open({ shares: envelope([1, 2, 3, 4, 5, 6].map(share)) });
    await t.load();
    expect(qa('[data-testid="share-card"] [data-testid="share-row"]')).toHaveLength(5);
    q<HTMLElement>('[data-testid="share-view-all"]')!.click();
    await t.load();
    expect(q('[data-testid="share-list-page"]', topPage()!)).not.toBeNull();
    expect(t.api.calls.at(-1)).toEqual({
      path: SHARES,
      body: { Index: 1, PageSize: 10, SortColumn: '', Desc: '', id: 'S-7', authorizationProjectID: 'P-1' },
    });
  });

  it('a score given from the add icon reloads everything after 500 ms; coming back without one sends nothing', async () => {
    t = await open();
    await t.load();
    q<HTMLElement>('[data-testid="vote-add-icon"]')!.click();
    await expect.poll(() => q('[data-testid="add-vote"]', topPage()!)).not.toBeNull();
    expect(topProps()).toEqual({
      authorizationProjectID: 'P-1',
      pwQuestionID: null,
      pwAssessmentID: 'S-7',
      voteTo: 2,
    });
    // Any value but 'insert' counts as coming back without a score. The full second that follows
    // is longer than the reload's delay, so a wrong reload would be recorded.
    appNavigator.pop('back');
    await t.load(1000);
    expect(paths(t)).toEqual(STEPS);
    q<HTMLElement>('[data-testid="vote-add-icon"]')!.click();
    await expect.poll(() => q('[data-testid="add-vote"]', topPage()!)).not.toBeNull();
    appNavigator.pop('insert');
    // Time counts from the pop: at 499 ms the list is unchanged, and one more millisecond sends
    // all four requests again.
    await t.load(499);
    expect(paths(t)).toEqual(STEPS);
    await t.load(1);
    expect(paths(t)).toEqual([...STEPS, ...STEPS]);
    expect(q('[data-testid="loading-dialog"]')).toBeNull();
  });

  it.each([
    ['the first step', INFO, 1],
    ['the second step', SHARES, 2],
    ['the last step', SUMMARY, 4],
  ])(
    'a refused token at %s stops the load: one toast, one sign-out, the dialog closed',
    async (_, at, sent) => {
      // Turns the endpoint's path into the matching `Serve` key, so that step alone answers with
      // code 501 and the others keep their good replies.
      t = await open({
        [{ [INFO]: 'info', [SHARES]: 'shares', [SUMMARY]: 'summary' }[at]!]: { json: { code: 501 } },
      });
      await t.load();
      // The refused request itself is counted: a refusal at the second step leaves two calls, the
      // information and the shares.
      expect(paths(t)).toEqual(STEPS.slice(0, sent));
      expect(t.fakes.toasts()).toEqual(['Token验证失败，请重新登录！']);
      expect(t.logouts()).toBe(1);
      expect(q('[data-testid="loading-dialog"]')).toBeNull();
    },
  );

  // Columns are the case, the replies, the number of requests sent, the toasts and the name shown.
  // A refusal or missing data lets all four go out; a list for the record stops after one,
  // unreadable shares after two. A dropped connection stops after three and adds no toast from the
  // load.
  it.each([
    ['refused with a message', { info: { json: { code: 9, message: '无权查看' } } }, 4, ['无权查看'], []],
    ['without a record', { info: { json: { code: 1 } } }, 4, ['数据加载失败'], []],
    ['with a list for the record', { info: envelope([info()]) }, 1, ['数据加载失败'], []],
    ['with shares that are no JSON', { shares: { text: '<html>' } }, 2, ['数据加载失败'], ['股权结构清晰度']],
    ['with the scores dropped', { votes: 'reset' }, 3, [], ['股权结构清晰度']],
  ] as [string, Serve, number, string[], string[]][])(
    'a load %s goes on or stops, says why once and shows what it has',
    async (_, r, sent, toasts, names) => {
      t = await open(r);
      await t.load();
      expect(paths(t)).toEqual(STEPS.slice(0, sent));
      expect(t.fakes.toasts()).toEqual(toasts);
      expect(q('[data-testid="loading-dialog"]')).toBeNull();
      expect(q('[data-testid="card-detail"]')).not.toBeNull();
      // Takes the name row alone and drops it when blank, so an expected `[]` means that the card
      // is drawn but its name is empty.
      expect(
        detail()
          .slice(0, 1)
          .filter((n) => n !== ''),
      ).toEqual(names);
    },
  );

  // The information's reply is held, so the load cannot end by itself. The first `load` passes the
  // 500 ms delay and opens the dialog; 14,999 ms later it is still there, and one more millisecond
  // closes it. The load itself lives on: after the release the remaining requests run and the page
  // fills.
  it('the dialog closes at 15 s; a later reply still fills the page', async () => {
    t = await open();
    const release = t.api.hold(INFO);
    await t.load();
    await t.load(14_999);
    expect(qa('[data-testid="loading-dialog"]')).toHaveLength(1);
    await t.load(1);
    expect(q('[data-testid="loading-dialog"]')).toBeNull();
    expect(q('[data-testid="card-detail"]')).toBeNull();
    release();
    await settle(16);
    expect(detail()[0]).toBe('股权结构清晰度');
  });
});

describe('questions of an item', () => {
  let t: ScreenTest;
  afterEach(() => t.done());

  // Goes through the information tab first, since the page opens there, and then forgets its
  // calls. `length = 0` empties the very array the fake records into. `settle` does not let the
  // 500 ms pass, so the questions have not been asked for yet.
  async function openTab(r: Serve = {}) {
    t = await open(r);
    await t.load();
    tab('关联问题').click();
    await settle();
    t.api.calls.length = 0;
  }
  // Null means there is no footer element, an empty string a footer without text; the tests tell
  // the two apart.
  const footer = () => q('[data-testid="paged-list-footer"]')?.textContent ?? null;
  // The component does not scroll itself: Ionic keeps the scrolling element inside and hands it
  // out through a promise.
  async function scrollToEnd() {
    const el = await q<HTMLIonContentElement>('[data-testid="linked-question-scroll"]')!.getScrollElement();
    el.scrollTop = el.scrollHeight;
    await settle(12);
  }
  // `total` is the server's count and may exceed `n`, which is how a further page is announced.
  const rows = (n: number, total: number) =>
    envelope(
      Array.from({ length: n }, (_, i) => linked(i + 1)),
      { total },
    );

  it('asks 500 ms after it opens with its fixed body, and shows each row by its own rules', async () => {
    await openTab({
      questions: () =>
        envelope(
          [
            linked(1, { pwQuestionStatus: 1, pwQuestionStatusName: '未处理', pwQuestionScore: 8 }),
            linked(2, { pwQuestionStatus: 4, pwQuestionScore: '-' }),
            linked(3, { pwQuestionStatus: 5, pwQuestionStatusName: '已失效', pwQuestionScore: '' }),
            linked(4, { pwQuestionScore: undefined, pwQuestionName: undefined }),
          ],
          { total: 4 },
        ),
    });
    expect(footer()).toBeNull();
    await t.load(499);
    expect(t.api.calls).toHaveLength(0);
    await t.load(1);
    expect(Object.entries(t.api.bodies(QUESTIONS)[0]!)).toEqual([
      ['pwassessmentID', 'S-7'],
      ['Index', 1],
      ['pageSize', 10],
      ['SortColumn', 'createdTime'],
      ['Desc', 'desc'],
      ['authorizationProjectID', 'P-1'],
    ]);
    expect(texts('[data-testid="linked-question-name"]')).toEqual(['问题1', '问题2', '问题3', '']);
    expect(texts('[data-testid="linked-question-seq"]')[0]).toBe('序号:   2.1');
    // The unit is added to whatever score is sent, even '-' or an empty string; only a missing
    // score leaves the field blank.
    expect(texts('[data-testid="linked-question-score"]')).toEqual(['8分', '-分', '分', '']);
    // Colours by status in row order: 1, 4, 5, and 2 for the last row, which keeps the default
    // status.
    expect(qa('[data-testid="linked-question-status"]').map(colorOf)).toEqual([
      'rgb(255, 77, 79)',
      'rgb(77, 170, 82)',
      'rgb(172, 181, 200)',
      'rgb(60, 109, 235)',
    ]);
  });

  // Ten rows fill one page. With a total of 10 the list is complete and scrolling asks nothing
  // more; with 11 one row is missing, and scrolling asks for page 2.
  it.each([
    [10, 10, '没有更多数据', [1]],
    [10, 11, '正在加载中...', [1, 2]],
  ])('with %s rows of %s, the end of the list shows %j and asks for %j', async (n, total, text, asked) => {
    await openTab({ questions: (b) => (b['Index'] === 1 ? rows(n, total) : rows(1, total)) });
    await t.load();
    await scrollToEnd();
    expect(t.api.bodies(QUESTIONS).map((b) => b['Index'])).toEqual(asked);
    if (asked.length > 1) expect(t.api.bodies(QUESTIONS)[1]).toMatchObject({ pageSize: 10, Desc: 'desc' });
    else expect(footer()).toBe(text);
  });

  it('an empty first reply shows the footer alone with no text; a reply without a list keeps the rows and says so', async () => {
    await openTab({ questions: () => envelope([], { total: 0 }) });
    await t.load();
    expect(qa('[data-testid="linked-question"]')).toHaveLength(0);
    expect(footer()).toBe('');
    // Closes the first screen by hand because `openTab` puts a new one into `t`, and `afterEach`
    // closes only the last.
    t.done();
    await openTab({ questions: () => ({ json: { code: 1, total: 3 } }) });
    await t.load();
    expect(footer()).toBeNull();
    expect(t.fakes.toasts()).toEqual(['数据加载失败']);
  });

  it('a refused token signs out once and shows nothing more', async () => {
    await openTab({ questions: () => ({ json: { code: 501 } }) });
    await t.load();
    expect(t.logouts()).toBe(1);
    expect(t.fakes.toasts()).toEqual(['Token验证失败，请重新登录！']);
    expect(q('[data-testid="loading-dialog"]')).toBeNull();
  });

  it("a question's name opens its question home on the information; coming back does not reload", async () => {
    await openTab();
    await t.load();
    // A click elsewhere in a row, here on the sequence of the second one, must open nothing; only
    // the name is a link.
    qa('[data-testid="linked-question"]')[1]!
      .querySelector<HTMLElement>('[data-testid="linked-question-seq"]')!
      .click();
    await settle();
    expect(q('[data-testid="pw-question-home"]')).toBeNull();
    // `q` takes the first match, which is why the page that opens is expected to carry 'Q1'.
    q<HTMLElement>('[data-testid="linked-question-name"]')!.click();
    await expect.poll(() => q('[data-testid="pw-question-home"]', topPage()!)).not.toBeNull();
    const home = q('[data-testid="pw-question-home"]', topPage()!)!;
    expect([home.dataset['projectId'], home.dataset['questionId'], home.dataset['mode']]).toEqual([
      'P-1',
      'Q1',
      'fromquestion',
    ]);
    await expect.poll(() => q('[role="tab"][aria-selected="true"]', home)?.textContent).toBe('基础信息');
    appNavigator.pop();
    // Gives a delayed reload time to happen, so the single recorded request shows that coming back
    // sent none.
    await t.load();
    expect(t.api.bodies(QUESTIONS)).toHaveLength(1);
  });
});
