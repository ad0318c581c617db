/*
 * Checks the agreement page as pushed on top of a login page: its sections, its scrolling and the
 * ways to close it. The setup rebuilds both pages before each test, so a close is proved by the
 * login route being the only one left.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { JEXStringZh } from '../../common/localization/JEXStringZh';
import { appNavigator } from '../../common/navigation/navigator';
import {
  mountApp,
  routeNames,
  setUpHarness,
  tearDownHarness,
  until,
  type Harness,
} from '../../../test/harness';
import { UserAgreement } from './UserAgreement';

const zh = new JEXStringZh();
let h: Harness;
beforeEach(async () => {
  h = setUpHarness();
  await mountApp(h, <div>login</div>, 'login');
  // The promise of the push is not awaited; waiting for the element below tells that the page is
  // there.
  void appNavigator.push(<UserAgreement />, 'agreement');
  await expect.element(page.getByTestId('user-agreement')).toBeInTheDocument();
});
afterEach(tearDownHarness);

describe('the user agreement page', () => {
  it('shows the 17 sections in order, the agreement heading set apart', async () => {
    const headings = [...document.querySelectorAll<HTMLElement>('[data-testid="agreement-heading"]')];
    expect(headings.map((e) => e.textContent)).toEqual([
      zh.user_agreement_importantHint_title,
      zh.user_agreement_definition_title,
      zh.user_agreement_personalInfo_title,
      zh.user_agreement_collectInfo_title,
      zh.user_agreement_useInfo_title,
      zh.user_agreement_visitInfo_title,
      zh.user_agreement_shareInfo_title,
      zh.user_agreement_safety_title,
      zh.user_agreement_advertising_title,
      zh.user_agreement_privacyPolicy_title,
      zh.user_agreement_change_title,
      zh.user_agreement_title,
      zh.user_agreement_description_title,
      zh.user_agreement_rightToDeclare_title,
      zh.user_agreement_limitOfLiability_title,
      zh.user_agreement_userBehavior_title,
      zh.user_agreement_law_title,
    ]);
    // The twelfth heading is the agreement's own: 11 privacy sections stand before it and 5
    // agreement sections after it.
    expect(headings.map((e) => getComputedStyle(e).textAlign)).toEqual([
      ...Array<string>(11).fill('left'),
      'center',
      ...Array<string>(5).fill('left'),
    ]);
    // One body for each heading, 11 + 1 + 5 = 17, the agreement's own introduction included.
    expect(document.querySelectorAll('[data-testid="agreement-content"]')).toHaveLength(17);
  });

  it('scrolls the sections while the title bar and the button stay', async () => {
    const scroller = document.querySelector<HTMLElement>('[data-testid="agreement-scroll"]')!;
    const button = document.querySelector<HTMLElement>('[data-testid="agreement-iknow"]')!;
    const before = button.getBoundingClientRect().top;
    // Without more text than fits, the scroll below would move nothing and the test would prove
    // nothing.
    expect(scroller.scrollHeight).toBeGreaterThan(scroller.clientHeight);
    scroller.scrollTop = scroller.scrollHeight;
    // Waits for a frame, so that the positions are read after the scroll has taken effect.
    await new Promise((r) => requestAnimationFrame(r));
    expect(button.getBoundingClientRect().top).toBe(before);
    expect(button.getBoundingClientRect().height).toBe(40);
    // The 2 is the padding that `bottomButton` keeps under the button.
    expect(button.getBoundingClientRect().bottom).toBeLessThanOrEqual(844 - 2);
  });

  it.each([
    ['我知道了', () => page.getByTestId('agreement-iknow').click()],
    ['the back arrow', () => page.getByTestId('back-arrow').click()],
    ['the back key', () => appNavigator.handleBack()],
  ])('closes by %s', async (_case, close) => {
    await close();
    // Closing may take a while to finish, so the route list is polled.
    await until(() => routeNames().length === 1, 'the page below');
    expect(routeNames()).toEqual(['login']);
  });
});
