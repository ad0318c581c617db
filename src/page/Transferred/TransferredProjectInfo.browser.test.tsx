/*
 * Checks the reduced project overview in a browser: its two requests, its two cards, the ways out
 * of it and the loads that end early or bring only part of the data. `open` takes one reply for
 * each endpoint, mounts the page for project P1 and waits for the load, after which `values` and
 * `entries` read the cards. The failures form two groups: those that leave the body empty, and
 * those that still draw the cards with whatever came. Navigation tests look inside `topPage()`,
 * because the overview stays on the stack below the new page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../common/navigation/navigator';
import { TransferredProjectInfo } from './TransferredProjectInfo';
import {
  colorOf,
  envelope,
  openScreen,
  q,
  qa,
  settle,
  texts,
  topPage,
  type FakeReply,
  type ScreenTest,
} from '../../../test/harness';

/** A page opened for the first time loads its code first. */
const LAZY = { timeout: 5000 };

const INFO = 'project/GetProjectInfo';
const QUESTIONS = 'PWQuestion/GetPWQuestions';

/**
 * The creation time carries hours and minutes, so that the base card has something to cut when it
 * shows the day.
 */
const info = {
  name: '星辰智能A轮投资尽调',
  entityName: '星辰智能科技有限公司',
  createdTime: '2021-03-05T10:20:30',
  statusName: '进行中',
  ddObjName: '企业',
};
/**
 * `i` shows up in the id, the number and the name, so a mixed-up row is easy to recognise.
 */
const question = (i: number, status = 2) => ({
  id: `Q${i}`,
  seq: `1.${i}`,
  name: `问题${i}`,
  status,
  statusName: `状态${status}`,
});

async function open(infoReply: FakeReply, questionsReply: FakeReply) {
  const t = await openScreen(<TransferredProjectInfo projectId="P1" projectName="星辰" />, (api) => {
    api.on(INFO, () => infoReply);
    api.on(QUESTIONS, () => questionsReply);
  });
  await t.load();
  await settle(6);
  return t;
}

/**
 * Both helpers are functions, so each call reads the page as it is at that moment, after any
 * reload or navigation.
 */
const values = () => texts('[data-testid="card-base"] [data-testid="row-value"]');
const entries = () => qa('[data-testid="card-questions"] [data-testid="question-row"]');

describe('reduced project overview', () => {
  let t: ScreenTest;
  afterEach(() => t.done());

  it('asks for the information, then the three newest questions, both carrying the project id twice', async () => {
    // One more row than the page asks for, to prove that the card itself stops at three and does
    // not rely on the size of the reply.
    t = await open(envelope(info), envelope([question(1), question(2), question(3), question(4)]));
    expect(t.api.calls.map((c) => c.path)).toEqual([INFO, QUESTIONS]);
    // Entries are compared instead of the object, so the order of the keys is fixed as well.
    expect(Object.entries(t.api.bodies(INFO)[0]!)).toEqual([
      ['assessmentListName', ''],
      ['status', ''],
      ['MinScore', 0],
      ['MaxScore', 10],
      ['id', 'P1'],
      ['authorizationProjectID', 'P1'],
    ]);
    expect(Object.entries(t.api.bodies(QUESTIONS)[0]!)).toEqual([
      ['ProjectID', 'P1'],
      ['Index', 0],
      ['PageSize', 3],
      ['desc', 'asc'],
      ['sortColumn', 'createdTime'],
      ['authorizationProjectID', 'P1'],
    ]);
    expect(q('[data-testid="page-subtitle"]')!.textContent).toBe('项目详情');
    // The order matters: name, object, day of creation, status, type of object.
    expect(values()).toEqual(['星辰智能A轮投资尽调', '星辰智能科技有限公司', '2021-03-05', '进行中', '企业']);
    // Four rows came; three are shown. No assessment or role card.
    expect(entries()).toHaveLength(3);
    expect(q('[data-testid="card-assessments"]')).toBeNull();
    expect(q('[data-testid="card-roles"]')).toBeNull();
    expect(q('[data-testid="loading-dialog"]')).toBeNull();
  });

  // Status 3 and 4 share the green, while 0, 1 and the unknown 5 share the grey. The reduced
  // question list expects red for 1 and grey for 3, so one colour table cannot serve both pages.
  it.each([
    [0, 'rgb(172, 181, 200)'],
    [1, 'rgb(172, 181, 200)'],
    [2, 'rgb(60, 109, 235)'],
    [3, 'rgb(77, 170, 82)'],
    [4, 'rgb(77, 170, 82)'],
    [5, 'rgb(172, 181, 200)'],
  ])('a question of status %i has its status in %s', async (status, colour) => {
    t = await open(envelope(info), envelope([question(1, status)]));
    expect(entries()).toHaveLength(1);
    expect(colorOf(q('[data-testid="question-status"]'))).toBe(colour);
  });

  it('a tap on a name shows it whole and opens nothing', async () => {
    const long = '请说明公司近三年的主要客户、收入构成及其变化原因，'.repeat(12);
    t = await open(envelope(info), envelope([{ ...question(1), name: long }]));
    // The text gets its inner `div` only once it is laid out, and the click needs that element.
    await expect.poll(() => q('[data-testid="question-row"] [data-testid="multi-text"] div')).not.toBeNull();
    q<HTMLElement>('[data-testid="question-row"] [data-testid="multi-text"] div')!.click();
    await settle(6);
    expect(q('[data-testid="multi-text-dialog-body"]')!.textContent).toBe(long);
    // The name lies inside a row that opens the question home. A stack of one page proves that the
    // click never reached the row.
    expect(appNavigator.stack).toHaveLength(1);
  });

  it('an entry opens the question home on its first tab; the link opens the reduced question list', async () => {
    t = await open(envelope(info), envelope([question(1), question(2)]));
    // These replies must be registered before the taps, because the pages opened next send
    // requests of their own.
    t.api.on('pwquestion/getpwquestioninfo', () => envelope({}));
    t.api.on('pwquestion/getsharelist', () => envelope([]));
    t.api.on('pwquestion/getpwquestionlisthierarchy', () => envelope({ children: [] }));
    entries()[1]!.click();
    // The question home loads on first use.
    await expect.poll(() => q('[data-testid="pw-question-home"]', topPage()!), LAZY).not.toBeNull();
    const home = q('[data-testid="pw-question-home"]', topPage()!)!;
    // The second entry was tapped, so Q2 shows that the id belongs to the tapped row.
    expect(home.dataset['questionId']).toBe('Q2');
    expect(home.dataset['projectId']).toBe('P1');
    expect(home.dataset['mode']).toBe('');
    // Goes back to the overview first, so that its link is tapped from the page that owns it.
    appNavigator.pop();
    await settle(6);
    q<HTMLElement>('[data-testid="view-all"]')!.click();
    await expect.poll(() => q('[data-testid="transferred-question-list"]', topPage()!), LAZY).not.toBeNull();
    // The list is titled with the project name given to the overview, not with the name from the
    // information reply.
    expect(q('[data-testid="page-title"]', topPage()!)!.textContent).toBe('星辰');
  });

  // The numbers are the count of question requests and the count of sign-outs. In the last case
  // the information did arrive, yet the body stays empty, because a load that is stopped shows
  // nothing at all. A missing reply does not sign out.
  it.each([
    ['a refused token on the first request', { json: { code: 501 } }, envelope([question(1)]), 0, 1],
    ['no reply to the first request', 'reset' as const, envelope([question(1)]), 0, 0],
    ['a refused token on the second request', envelope(info), { json: { code: 501 } }, 1, 1],
  ] as const)(
    '%s stops the load: nothing more is asked, the dialog closes, the body stays empty',
    async (_, first, second, asked, logouts) => {
      t = await open(first, second);
      expect(t.api.bodies(QUESTIONS)).toHaveLength(asked);
      expect(q('[data-testid="transferred-project-content"]')).toBeNull();
      expect(q('[data-testid="loading-dialog"]')).toBeNull();
      expect(t.logouts()).toBe(logouts);
    },
  );

  // The last two columns are the toast and the number of question rows. When the information
  // fails, the questions are still asked for and shown, hence 1. An empty list also shows 0 rows,
  // but it is a valid answer and has no toast.
  it.each([
    [
      'a refusal of the information',
      { json: { code: 9, message: '无权访问', data: null } },
      envelope([question(1)]),
      '无权访问',
      1,
    ],
    ['information that is no object', envelope('oops'), envelope([question(1)]), '操作失败，请稍后重试', 1],
    ['questions that are no list', envelope(info), envelope({ rows: [] }), '操作失败，请稍后重试', 0],
    ['an empty question list', envelope(info), envelope([]), null, 0],
  ])('%s: the cards show what came, and the user is told once', async (_, first, second, toast, shown) => {
    t = await open(first, second);
    expect(q('[data-testid="transferred-project-content"]')).not.toBeNull();
    expect(entries()).toHaveLength(shown);
    // The whole list of toasts is compared, so a second message would fail the test too.
    expect(t.fakes.toasts()).toEqual(toast === null ? [] : [toast]);
    // Labels stay when the information is missing.
    expect(texts('[data-testid="card-base"] span').filter((s) => s === '尽调名称')).toHaveLength(1);
  });
});
