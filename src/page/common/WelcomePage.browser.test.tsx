/*
 * Runs the welcome screen in a browser on a manual clock and checks its timing, its layout and the
 * page it opens. A test first arranges local storage, then mounts the screen, moves the clock to
 * the moment of interest and waits for the route to change. Arranging comes first because the
 * screen reads the stored session after its timer fires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../common/config/Config';
import {
  installManualClock,
  settle,
  mountApp,
  routeNames,
  setUpHarness,
  storeSession,
  tearDownHarness,
  until,
  type Harness,
} from '../../../test/harness';
import { UserDao } from '../../common/session/UserDao';
import { LocalStorage } from '../../common/local/LocalStorage';
import { appNavigator } from '../../common/navigation/navigator';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { WelcomePage } from './WelcomePage';

let h: Harness;
let clock: ReturnType<typeof installManualClock>;
beforeEach(() => {
  h = setUpHarness();
  // Installed before any mount, because the screen takes its clock once, when its effect runs.
  clock = installManualClock();
});
afterEach(() => {
  vi.restoreAllMocks();
  clock.restore();
  tearDownHarness();
});

/**
 * Gives undefined while the element is missing and "" once the screen is mounted without a slogan;
 * start() relies on that difference.
 */
const slogan = () => document.querySelector('[data-testid="welcome-slogan"]')?.getAttribute('data-text');

async function start() {
  await mountApp(h, <WelcomePage />, '/');
  await until(() => slogan() !== undefined, 'the welcome screen');
}

/**
 * Timers fire while the clock moves, but the work they start is asynchronous, so promises get a
 * chance to run before the caller looks.
 */
async function advance(ms: number) {
  clock.advance(ms, 100);
  await settle(5);
}

describe('the welcome screen', () => {
  it('changes the slogan at 2 s and decides no earlier than 2.5 s', async () => {
    await storeSession({ email: 'me@x' });
    await start();
    // The steps add up to the limits: 1999 + 1 = 2000 ms for the slogan, then 499 more make 2499
    // with the route unchanged, and the last 1 reaches 2500.
    await advance(1999);
    expect(slogan()).toBe('');
    await advance(1);
    expect(slogan()).toBe('让尽调触手可及');
    await advance(499);
    expect(routeNames()).toEqual(['/']);
    await advance(1);
    // The decision loads modules and reads storage after its timer, so the route is polled instead
    // of checked at once.
    await until(() => routeNames()[0] === 'account', 'the chooser');
    // The chooser opened from here signs out with its back arrow.
    expect(routeNames()).toEqual(['account']);
    expect(appNavigator.canPop()).toBe(false);
  });

  it('aligns the slogan at 0.3 and the mole at 0.8 of the height, keeping the same slogan view', async () => {
    await start();
    const box = (id: string) => document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
    const slogan0 = document.querySelector('[data-testid="diff-scale-text"]');
    // Past the slogan change, so the box is measured with the final text and font size.
    await advance(2000);
    const pageBox = box('welcome-page');
    const sloganBox = box('welcome-slogan');
    const mole = box('welcome-mole');
    // The child's point at (1 + a) / 2 of its height meets the page's point at (1 + a) / 2 of the height.
    expect(mole.height).toBe(100);
    // With a = 0.8 the share is (1 + 0.8) / 2 = 0.9: on a page 800 high the mole's top lies at 700
    // * 0.9 = 630. The slogan's 0.3 gives 0.65 in the same way. Precision 0 accepts a difference
    // below half a pixel.
    expect(mole.top - pageBox.top).toBeCloseTo((pageBox.height - 100) * 0.9, 0);
    expect(mole.left + mole.width / 2).toBeCloseTo(pageBox.left + pageBox.width / 2, 0);
    expect(sloganBox.top - pageBox.top).toBeCloseTo((pageBox.height - sloganBox.height) * 0.65, 0);
    // The slogan view follows its new size itself.
    const sizer = document.querySelector<HTMLElement>('[data-testid="diff-scale-text"] > span')!;
    // Identity, not equality: the element must survive the change of text and size without being
    // mounted again.
    expect(document.querySelector('[data-testid="diff-scale-text"]')).toBe(slogan0);
    expect(getComputedStyle(sizer).fontSize).toBe('30px');
  });

  it.each([
    ['no session at all', async () => {}],
    [
      'a user info without a token',
      () => LocalStorage.save(Config.USER_INFO, JSON.stringify({ code: 1, data: {} })),
    ],
    ['a token without a user info', () => LocalStorage.save(Config.TOKEN_KEY, 'tok')],
    [
      'an unreadable user info',
      () => storeSession({}).then(() => LocalStorage.save(Config.USER_INFO, '{broken')),
    ],
  ])('opens the login page alone for %s', async (_case, arrange) => {
    await arrange();
    await start();
    await advance(2500);
    await until(() => routeNames()[0] === 'login', 'the login page');
    expect(routeNames()).toEqual(['login']);
  });

  it('first clears what a past sign-out could not, then looks for the session', async () => {
    await storeSession({ email: 'me@x' });
    // A valid session is stored as well, so the login page can only follow if the clearing runs
    // before the session is read.
    await LocalStorage.save(Config.CLEARING_PENDING, JSON.stringify(['session', 'cookies']));
    await start();
    await advance(2500);
    await until(() => routeNames()[0] === 'login', 'the login page');
    expect(routeNames()).toEqual(['login']);
    expect(await LocalStorage.get(Config.TOKEN_KEY)).toBeNull();
    expect(await LocalStorage.get(Config.CLEARING_PENDING)).toBeNull();
  });

  it('opens the login page when restoring the session fails', async () => {
    vi.spyOn(UserDao, 'initUserInfo').mockRejectedValue(new Error('storage gone'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // With a session stored, the rejected restore is what leads to the login page.
    await storeSession({ email: 'me@x' });
    await start();
    await advance(2500);
    await until(() => routeNames()[0] === 'login', 'the login page');
    expect(routeNames()).toEqual(['login']);
  });

  it('brings back the environment chosen before the restart', async () => {
    await LocalStorage.save(Config.ENVIRONMENT, '1');
    await start();
    await advance(2500);
    await until(() => routeNames()[0] === 'login', 'the login page');
    // The stored text "1" comes back as the number 1.
    expect(CommonUtils.enviromentIndex).toBe(1);
    await until(
      () => document.querySelector('[data-testid="login-environment"]')?.textContent === '试用环境',
      'the label',
    );
  });
});
