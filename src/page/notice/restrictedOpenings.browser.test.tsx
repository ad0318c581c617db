/*
 * Taps a project notice and a question notice in the real list and checks which page ends up on
 * top for each account type. `open` prepares the replies and the session, and `opened` names the
 * page that came up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { envelope, openScreen, q, qa, storeSession, topPage, type ScreenTest } from '../../../test/harness';
import { Noticelist } from './Noticelist';
import { projectNotice, questionNotice } from '../../../test/notices';

/** A page opened for the first time loads its code first. */
const LAZY = { timeout: 5000 };

const LIST = 'common/Getmynoticelist';

async function open(type: string | null) {
  const t = await openScreen(<Noticelist category={1} title="授权" count={2} width={390} />, (api) => {
    // The order matters: the cases tap card 0 for the project notice and card 1 for the question
    // notice.
    api.on(LIST, () => envelope([projectNotice, questionNotice], { total: 2 }));
    api.on('common/setnoticestatus', () => envelope(null));
    for (const path of ['project/GetProjectInfo', 'pwquestion/getpwquestioninfo'])
      api.on(path, () => envelope({ name: '星辰' }));
    for (const path of [
      'PWQuestion/GetPWQuestions',
      'pwquestion/getsharelist',
      'Authorization/GetProjectAccountRolesSimple',
      'PWAssessment/GetPWAssessments',
    ])
      api.on(path, () => envelope([]));
  });
  // Null stores no session here. Storing it after the screen has opened is early enough, because
  // the list reads the session only when a project notice is tapped.
  if (type !== null) await storeSession({ currentAccountType: type });
  await t.load();
  return t;
}

const opened = () => {
  const top = topPage()!;
  // Gives undefined while none of the three pages is on top, so the poll keeps waiting.
  return ['transferred-project-info', 'project-info', 'pw-question-home'].find((id) =>
    q(`[data-testid="${id}"]`, top),
  );
};

describe('what a notice opens', () => {
  let t: ScreenTest;
  afterEach(() => t.done());

  // Only "I" reaches the full project page; an account without a stored type is treated as
  // restricted.
  it.each([
    ['P', 'transferred-project-info'],
    ['O', 'transferred-project-info'],
    ['I', 'project-info'],
    [null, 'transferred-project-info'],
  ])('a project notice, account type %s: %s', async (type, page) => {
    t = await open(type);
    qa('[data-testid="notice-card"]')[0]!.click();
    await expect.poll(opened, LAZY).toBe(page);
    if (page === 'transferred-project-info')
      expect(q('[data-testid="page-title"]', topPage()!)!.textContent).toBe('星辰');
  });

  // Both account types land on the same page here, so the difference is looked for inside it.
  it.each([
    ['P', true],
    ['I', false],
  ])(
    'a question notice, account type %s: the question home, its first tab reduced: %s',
    async (type, reduced) => {
      t = await open(type);
      qa('[data-testid="notice-card"]')[1]!.click();
      await expect.poll(opened, LAZY).toBe('pw-question-home');
      await t.load();
      await expect
        .poll(() => q('[data-testid="transferred-question-info"]', topPage()!) !== null)
        .toBe(reduced);
    },
  );
});
