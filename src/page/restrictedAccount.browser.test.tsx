// One walk per stored account type through every screen that chooses between the full and the
// reduced views: home's two tabs, a notice's road to its project, the question home and the star.
import { afterEach, describe, expect, it } from 'vitest';
import {
  envelope,
  openScreen,
  q,
  qa,
  stepUntil,
  storeSession,
  topPage,
  type ScreenTest,
} from '../../test/harness';
import { appNavigator } from '../common/navigation/navigator';
import { Home } from './home/Home';
import { projectNotice, questionNotice } from '../../test/notices';

/**
 * The one comment the question has in this walk, so the count of stars at the end can only be 1 or
 * 0.
 */
const comment = {
  id: 'C1',
  createdBy: 'A2',
  createdByName: '王强',
  content: '评论',
  diffDay: 0,
  addtoReport: 0,
  modifiedCount: 0,
  creplysCount: 0,
  qAttachmentsCount: 0,
};

/**
 * A unique symbol, so it cannot equal any string or number in the table and can mean that the key
 * itself is absent.
 */
const MISSING = Symbol('missing');

/**
 * MISSING leaves currentAccountType out altogether, while '' keeps the key with an empty value;
 * dataOf(7) stores the number 7, not the text "7".
 */
const dataOf = (type: unknown): Record<string, unknown> =>
  type === MISSING
    ? { currentAccountID: 'A1', userName: 'U' }
    : { currentAccountID: 'A1', userName: 'U', currentAccountType: type };

/** Which of these views the top page shows. */
const shown = (...ids: string[]) => {
  // Looks inside the top page only, so that a view still mounted underneath cannot answer for it.
  // Null means none of the ids is there yet, which is what the waits below poll for.
  const top = topPage() ?? document;
  return ids.find((id) => q(`[data-testid="${id}"]`, top) !== null) ?? null;
};

describe('the restricted account rule', () => {
  let t: ScreenTest;
  afterEach(() => t.done());

  // Only the exact values "I" and "M", and the unknown "p", get the full views. An empty, absent
  // or non-string type gets the reduced ones, and "p" beside "P" shows that case counts.
  it.each<[string, boolean, unknown]>([
    ['"P"', true, 'P'],
    ['"O"', true, 'O'],
    ['"I"', false, 'I'],
    ['"M"', false, 'M'],
    ['""', true, ''],
    ['missing', true, MISSING],
    ['a number', true, 7],
    ['"p"', false, 'p'],
  ])('a stored type %s sees the reduced views: %s', async (_, reduced, type) => {
    const data = dataOf(type);
    t = await openScreen(<Home />, async (api) => {
      // The order matters: card 0 leads to the project and card 1 to the question.
      api.on('common/Getmynoticelist', () => envelope([projectNotice, questionNotice], { total: 2 }));
      api.on('common/setnoticestatus', () => envelope(null));
      api.on('project/GetProjectInfo', () => envelope({ name: '星辰' }));
      api.on('pwquestion/getpwquestioninfo', () => envelope({ name: '问题' }));
      api.on('pwquestion/GetPWQcomments_M', () => envelope([comment], { total: 1 }));
      for (const path of [
        'project/GetProjects',
        'PWQuestion/GetPWQuestions',
        'pwquestion/getsharelist',
        'Authorization/GetProjectAccountRolesSimple',
        'PWAssessment/GetPWAssessments',
      ])
        api.on(path, () => envelope([]));
      await storeSession(data);
    });
    const until = (what: string, check: () => boolean) => stepUntil(t.clock, check, what);
    const choice = (full: string, less: string) => (reduced ? less : full);

    // Waits for either view and not just the expected one, so a wrong choice fails in the
    // comparison with the id that was shown, not as a timeout.
    await until('the projects tab', () => shown('project-list', 'transferred-project') !== null);
    expect(shown('project-list', 'transferred-project')).toBe(choice('project-list', 'transferred-project'));

    q('[data-testid="home-tab-1"]')!.click();
    await until('the notices tab', () => shown('notice-tab', 'transferred-notice') !== null);
    expect(shown('notice-tab', 'transferred-notice')).toBe(choice('notice-tab', 'transferred-notice'));

    await until(
      'the notice counts',
      () => q('[data-testid="notice-row-1"] [data-testid="notice-count"]') !== null,
    );
    q('[data-testid="notice-row-1"]')!.click();
    await until('the notice list', () => qa('[data-testid="notice-card"]', topPage()!).length === 2);
    qa('[data-testid="notice-card"]', topPage()!)[0]!.click();
    // An array literal is typed string[], so the cast to a pair is needed before it can be spread
    // into the two parameters of choice.
    const overviews = ['project-info', 'transferred-project-info'];
    await until('the project overview', () => shown(...overviews) !== null);
    expect(shown(...overviews)).toBe(choice(...(overviews as [string, string])));
    // The second card can only be clicked with the list on top again, so the wait that follows
    // stands in for awaiting the pop.
    void appNavigator.handleBack();
    await until('the notice list again', () => shown('notice-list') !== null);

    qa('[data-testid="notice-card"]', topPage()!)[1]!.click();
    const infos = ['question-info', 'transferred-question-info'];
    await until('the question information', () => shown(...infos) !== null);
    expect(shown(...infos)).toBe(choice(...(infos as [string, string])));

    [...qa('[role="tab"]', topPage()!)].find((e) => e.textContent === '回复')!.click();
    // The card has to be there first; otherwise a star count of 0 would also pass on a tab that is
    // still loading.
    await until('the comments', () => shown('comment-card') !== null);
    expect(qa('[data-testid="comment-star"]', topPage()!)).toHaveLength(reduced ? 0 : 1);
  });
});
