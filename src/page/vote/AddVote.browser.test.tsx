/*
 * Drives the score entry page through real clicks and input events against a faked insert
 * endpoint. Each test opens the page over a plain one with a stored session, then checks the
 * request bodies, the toasts and the value the page was popped with. The cases cover a stored
 * score, a commit without a score, replies that fail and a session that cannot be read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '../../common/config/Config';
import { settle } from '../../../test/harness';
import { LocalStorage } from '../../common/local/LocalStorage';
import { appNavigator } from '../../common/navigation/navigator';
import { envelope, type FakeReply } from '../../../test/harness';
import { openScreen, q, qa, type ScreenTest } from '../../../test/harness';
import { AddVote, type AddVoteProps } from './AddVote';

const INSERT = 'project/insertvote';
const USER = { code: 1, data: { userName: '周明', filePath: 'https://img.example/me.png' } };

/**
 * The page is pushed over another so that it can be popped. The marker 'open' stays until the push
 * promise settles, so a test can tell a page still up from one popped with a value.
 */
async function open(reply: FakeReply = envelope(null), props: Partial<AddVoteProps> = {}, stored = USER) {
  let popped: unknown = 'open';
  const t = await openScreen(<div>below</div>, (api) => {
    api.on(INSERT, () => reply);
    // A string is stored as it is, which lets a test put broken JSON in place of the session; an
    // object is serialised first.
    void LocalStorage.save(Config.USER_INFO, typeof stored === 'string' ? stored : JSON.stringify(stored));
  });
  void appNavigator
    .push(
      <AddVote authorizationProjectID="P-1" pwQuestionID="Q-1" pwAssessmentID={null} voteTo={1} {...props} />,
    )
    .then((v) => (popped = v));
  await settle(8);
  // A function, because the pop comes after this return; a plain property would stay at 'open' for
  // good.
  return { t, popped: () => popped };
}

/**
 * Takes the score itself, so square(7) is the element at index 6.
 */
const square = (n: number) => qa('[data-testid="vote-square"]')[n - 1]!;
const commit = () => q('[data-testid="vote-commit"]')!.click();
const typeComment = (text: string) => {
  const field = q<HTMLTextAreaElement>('[data-testid="vote-comment"]')!;
  // React tracks the value set on the element itself and would drop the input event as no change.
  // The setter of the prototype goes round that tracking, so onChange runs.
  const setter = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
  setter.call(field, text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
};

describe('score entry', () => {
  let t: ScreenTest;
  afterEach(() => t.done());

  it('tapping 7 then 3 leaves 1–3 chosen and sends 3 with a comment never touched as null', async () => {
    const o = await open();
    t = o.t;
    expect(q('[data-testid="vote-user"]')!.textContent).toBe('周明');
    square(7).click();
    await settle();
    square(3).click();
    await settle();
    expect(qa('[data-testid="vote-square"]').map((s) => s.getAttribute('aria-pressed'))).toEqual([
      ...Array<string>(3).fill('true'),
      ...Array<string>(7).fill('false'),
    ]);
    expect(getComputedStyle(square(3)).backgroundColor).toBe('rgb(93, 138, 253)');
    expect(getComputedStyle(square(4)).backgroundColor).toBe('rgb(255, 255, 255)');
    // Two commits with no settling between them: the second meets the busy flag of the first, and
    // exactly one body is expected below.
    commit();
    commit();
    await settle(8);
    // Compared as entries because toEqual ignores key order in objects, while in arrays of pairs
    // the order counts as well.
    expect(t.api.bodies(INSERT).map((b) => Object.entries(b))).toEqual([
      [
        ['comments', null],
        ['pwQuestionID', 'Q-1'],
        ['pwAssessmentID', null],
        ['authorizationProjectID', 'P-1'],
        ['score', 3],
        ['voteTo', 1],
      ],
    ]);
    expect(t.fakes.toasts()).toContain('打分成功');
    expect(o.popped()).toBe('insert');
  });

  it('without a score nothing is sent; an emptied comment is sent as ""; an item is scored by its own id', async () => {
    const o = await open(envelope(null), { pwQuestionID: null, pwAssessmentID: 'S-4', voteTo: 2 });
    t = o.t;
    commit();
    await settle();
    expect(t.fakes.toasts()).toContain('还未进行打分，不能提交');
    expect(t.api.bodies(INSERT)).toHaveLength(0);
    // Typing and then clearing leaves '' in the state, which is distinct from the null of a field
    // never touched.
    typeComment('好');
    typeComment('');
    square(10).click();
    await settle();
    commit();
    await settle(8);
    expect(t.api.bodies(INSERT)[0]).toEqual({
      comments: '',
      pwQuestionID: null,
      pwAssessmentID: 'S-4',
      authorizationProjectID: 'P-1',
      score: 10,
      voteTo: 2,
    });
  });

  it.each([
    [
      'code 9 shows its message',
      { json: { code: 9, message: '您已评分，不能重复评分', data: null } },
      '您已评分，不能重复评分',
    ],
    ['another code says the score failed', { json: { code: 3, message: null, data: null } }, '打分失败'],
    [
      'a body that is no JSON says the score failed',
      { text: '<html/>', contentType: 'text/html' },
      '打分失败',
    ],
    ['a dropped connection leaves the app core to tell', 'reset', null],
  ] as const)('%s; the page stays with its score for another try', async (_, reply, text) => {
    const o = await open(reply);
    t = o.t;
    square(5).click();
    await settle();
    commit();
    await settle(8);
    if (text) expect(t.fakes.toasts().at(-1)).toBe(text);
    // The page was not popped, and the chosen squares are kept, so the user need not score again.
    expect(o.popped()).toBe('open');
    expect(square(5).getAttribute('aria-pressed')).toBe('true');
    // A second request can only go out if the busy flag was released after the failure, hence two
    // bodies.
    commit();
    await settle(8);
    expect(t.api.bodies(INSERT)).toHaveLength(2);
  });

  it('the back arrow pops "back" and sends nothing; an unreadable session shows the title bar only', async () => {
    // The cast is needed because the parameter has the type of USER, while this case wants raw
    // text that does not parse.
    const o = await open(envelope(null), {}, '{broken' as never);
    t = o.t;
    expect(q('[data-testid="vote-square"]')).toBeNull();
    q('[data-testid="add-vote"] [data-testid="back-arrow"]')!.click();
    await settle(4);
    expect(o.popped()).toBe('back');
    expect(t.api.bodies(INSERT)).toHaveLength(0);
  });
});
