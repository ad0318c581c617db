/*
 * Drives the feedback form in a browser, from typing and picking pictures to the request body, the
 * toast and the closing of the page. The form is pushed over a plain bottom page, so a route count
 * of one means it has closed. A success reply is registered before each test, and tests of other
 * outcomes replace it before they submit. Pictures come from a fake picker that is swapped in for
 * each addition and reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userOfData } from '../../common/session/StoredUser';
import { page } from 'vitest/browser';
import { appNavigator } from '../../common/navigation/navigator';
import { picturePicker } from '../../platform/picker';
import { multipartSize } from '../../common/components/PhotoChoose';
import { FAILURE_TEXT } from '../../common/net/api';
import {
  mountApp,
  reply,
  routeNames,
  setUpHarness,
  tearDownHarness,
  toastTexts as texts,
  until,
  type Harness,
} from '../../../test/harness';
import { CustomerService } from './CustomerService';

const USER = { id: 7, currentAccountID: 'acc-2', currentAccountType: 'M', email: 'me@x' };
// A 1×1 PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

let h: Harness;
beforeEach(() => {
  h = setUpHarness();
  // The default answer; registering the same path again inside a test overrides it.
  h.api.on('common/submitfeedbackmobile', reply(1, { id: 1 }, '提交成功'));
});
afterEach(() => {
  // The picker is a shared module object, so a replacement left in place would leak into the next
  // test.
  picturePicker.reset();
  tearDownHarness();
});

/**
 * The form needs a page beneath it, since it pops itself after a successful submit.
 */
async function openForm() {
  await mountApp(h, <div>my</div>, 'my');
  void appNavigator.push(<CustomerService userInfo={userOfData(USER)} />, 'cs');
  await expect.element(page.getByTestId('customer-service')).toBeInTheDocument();
}

const submit = () => page.getByTestId('cs-submit').click();
/**
 * Reads the first feedback request and throws if there is none, so call it only after waiting for
 * the request or for the page to close.
 */
const sentBody = () => h.api.requests('common/submitfeedbackmobile')[0]!.body;

/**
 * Each call installs a picker that returns the same image under the given path, then goes through
 * the form's own add button and album choice. The sent file name is the last part of the path:
 * "album/first.png" becomes "first.png".
 */
async function addPicture(path: string) {
  picturePicker.use({
    pick: async () => ({ path, webPath: `data:image/png;base64,${PNG}`, readBase64: async () => PNG }),
  });
  await page.getByTestId('photo-add').click();
  await page.getByText('从本地相册选择').click();
}

describe('the feedback form', () => {
  it('sends null for fields never touched, no pictures as an empty list, and closes on success', async () => {
    await openForm();
    await submit();
    await until(() => routeNames().length === 1, 'the page to close', 4000);
    // Comparing entries instead of the object makes the order of the keys part of the check.
    expect(Object.entries(sentBody())).toEqual([
      ['attachments', []],
      ['description', null],
      ['phone', null],
      ['feedbackfrom', { accountID: 'acc-2', accountType: 'M' }],
    ]);
    expect(texts(h)).toEqual(['提交成功']);
    // The form passes no options to the toast, so these are the defaults.
    expect(h.toasts.shown[0]!.options).toEqual({ position: 'bottom', duration: 'short' });
  });

  it('sends "" for a description typed and cleared, the phone as typed and the pictures in order', async () => {
    await openForm();
    await page.getByTestId('cs-description').fill('一段描述');
    // Clearing moves the state from the typed text to "", and it does not return to the null of an
    // untouched field.
    await page.getByTestId('cs-description').fill('');
    await page.getByTestId('cs-phone').fill('abc 123');
    await addPicture('album/first.png');
    // Waiting for each tile before going on fixes the order of the pictures and makes sure both
    // are in the form before submitting.
    await until(() => document.querySelectorAll('[data-testid="photo-tile"]').length === 1, 'one picture');
    await addPicture('album/second.png');
    await until(() => document.querySelectorAll('[data-testid="photo-tile"]').length === 2, 'two pictures');
    await submit();
    await until(() => h.api.sent.length === 1, 'the request', 4000);
    const body = sentBody();
    expect(body['description']).toBe('');
    expect(body['phone']).toBe('abc 123');
    // The picture's 96 base64 characters end in two padding signs, so it holds 96 / 4 × 3 − 2 = 70
    // bytes; the expected size is computed from that and the file name.
    expect(body['attachments']).toEqual([
      { contentstr: PNG, fileName: 'first.png', fileSize: multipartSize('first.png', 70) },
      { contentstr: PNG, fileName: 'second.png', fileSize: multipartSize('second.png', 70) },
    ]);
  });

  it('takes no 201st character', async () => {
    await openForm();
    await page.getByTestId('cs-description').fill('字'.repeat(205));
    await expect.element(page.getByTestId('cs-description')).toHaveValue('字'.repeat(200));
  });

  it.each([
    ['with its message', reply(9, null, '提交失败，请稍后再试'), '提交失败，请稍后再试'],
    ['without a message', reply(2), FAILURE_TEXT],
    ['of a body that is not JSON', '{"code": 1, oops', FAILURE_TEXT],
    ['of an HTML page', '<html><body>502 Bad Gateway</body></html>', FAILURE_TEXT],
  ])('stays with everything entered on a failure %s', async (_case, body, expected) => {
    h.api.on('common/submitfeedbackmobile', body);
    await openForm();
    await page.getByTestId('cs-description').fill('问题');
    await submit();
    await until(() => h.toasts.shown.length === 1, 'the toast', 4000);
    expect(texts(h)).toEqual([expected]);
    // The form is still on top, so the failure did not pop it.
    expect(routeNames()).toEqual(['my', 'cs']);
    await expect.element(page.getByTestId('cs-description')).toHaveValue('问题');
  });

  it('shows "提交中..." and sends one feedback however often submit is pressed', async () => {
    // Assigned only when the API handler runs, so the test must see the request go out before
    // calling it. Until then the reply is held back and the form stays in its submitting state.
    let release!: () => void;
    h.api.on(
      'common/submitfeedbackmobile',
      () => new Promise((r) => (release = () => r(reply(1, null, 'ok')))),
    );
    await openForm();
    await submit();
    // Pressed again at once: the loading dialog may already cover the button on a slow machine.
    page
      .getByTestId('cs-submit')
      .element()
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await expect.element(page.getByTestId('loading-dialog')).toHaveTextContent('提交中...');
    await until(() => h.api.sent.length === 1, 'the request');
    release();
    await until(() => routeNames().length === 1, 'the page to close');
    // Counted after the page has closed, so a second request sent once the first had finished
    // would show up too.
    expect(h.api.sent).toHaveLength(1);
    expect(document.querySelectorAll('[data-testid="loading-dialog"]')).toHaveLength(0);
  });
});
