/*
 * Walks the screens that show the signed-in user twice, once with a stored session and once after
 * signing out, in one mounted app. A spy on LocalStorage.get runs through both rounds and shows
 * that no screen reads the user info from storage by itself. The session has to be stored before
 * the app is mounted, and the sign-out must come between the rounds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../common/config/Config';
import { LocalStorage } from '../common/local/LocalStorage';
import { appNavigator } from '../common/navigation/navigator';
import { LogoutAction } from '../common/redux/actions';
import { endSession } from '../common/session/signOut';
import {
  mountApp,
  q,
  setUpHarness,
  settle,
  storeSession,
  tearDownHarness,
  until,
  type Harness,
} from '../../test/harness';
import { MyPage } from './my/MyPage';
import { AddVote } from './vote/AddVote';

// The screens that show who is signed in, one after another, as a user opens them.
const screens = [
  ['the my page', () => <MyPage />, '[data-testid="my-header"]'],
  [
    'the score entry',
    () => <AddVote authorizationProjectID="P1" pwQuestionID="Q1" pwAssessmentID={null} voteTo={1} />,
    '[data-testid="vote-user"]',
  ],
] as const;

describe('the session across screens', () => {
  let h: Harness;
  beforeEach(() => {
    h = setUpHarness();
  });
  afterEach(tearDownHarness);

  it('is read once at the choice, not by each screen, and a sign-out leaves the next screen without it', async () => {
    await storeSession({ id: 7, userName: '王小明', currentAccountID: 'A1', currentAccountType: 'I' });
    const get = vi.spyOn(LocalStorage, 'get');
    await mountApp(h, <div>home</div>, 'home');
    for (const [what, page, user] of screens) {
      // Pages are pushed without being popped, so earlier ones can stay beneath; the selector
      // therefore skips covered pages.
      void appNavigator.push(page(), what);
      await until(
        () => q(`.jex-page:not(.jex-page-covered) ${user}`)?.textContent?.includes('王小明') === true,
        what,
      );
    }
    expect(get.mock.calls.filter(([key]) => key === Config.USER_INFO)).toHaveLength(0);

    endSession(new LogoutAction());
    await settle(5);
    for (const [what, page, user] of screens) {
      void appNavigator.push(page(), what);
      // An absence cannot be polled for, since it holds before the page is drawn too, so this
      // round settles a fixed number of steps.
      await settle(8);
      expect(q(`.jex-page:not(.jex-page-covered) ${user}`), what).toBeNull();
    }
    // The spy is never reset, so this count covers both rounds.
    expect(get.mock.calls.filter(([key]) => key === Config.USER_INFO)).toHaveLength(0);
  });
});
