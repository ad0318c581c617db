/*
 * Checks how the key elements of a question are requested, paged and drawn, against a fake
 * endpoint whose reply may depend on the request body. Each test opens the screen through one
 * helper, which also lets the list's opening delay pass, and then looks at the recorded request
 * bodies and the drawn cards. Scrolling to the end is what provokes a further page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '../../../test/harness';
import { envelope, type FakeReply } from '../../../test/harness';
import { openScreen, q, qa, texts, type ScreenTest } from '../../../test/harness';
import { PwQuestionKeyElem } from './PwQuestionKeyElem';

const ELEMS = 'pwquestion/getpwquestionkeyelems';
const elem = (i: number, over: Record<string, unknown> = {}) => ({
  elemName: `要素${i}`,
  answerTypeName: '文本',
  answerValue: `值${i}`,
  ...over,
});

async function open(reply: (body: Record<string, unknown>) => FakeReply) {
  const t = await openScreen(<PwQuestionKeyElem authorizationProjectID="P-1" questionId="Q-1" />, (api) =>
    api.on(ELEMS, (b) => reply(b)),
  );
  // The list is set up with a delay of 500 ms, so its first request is out only after this.
  await t.load(500);
  return t;
}
const footer = () => q('[data-testid="paged-list-footer"]')?.textContent;
async function scrollToEnd() {
  const el = await q<HTMLIonContentElement>('ion-content')!.getScrollElement();
  el.scrollTop = el.scrollHeight;
  el.dispatchEvent(new Event('scroll'));
  await settle(8);
}

describe('key elements', () => {
  let t: ScreenTest;
  afterEach(() => t.done());

  it('asks once with "Index" 0 and the question id; all elements shown says no more', async () => {
    t = await open(() => envelope([elem(1), elem(2, { answerValue: null })], { total: 2 }));
    // Comparing entries instead of the object also fixes the order of the keys: the two ids that
    // the endpoint adds come last. "QuestionID" stays empty, the question travels as
    // "PWQuestionID".
    expect(Object.entries(t.api.bodies(ELEMS)[0]!)).toEqual([
      ['QuestionID', ''],
      ['Index', 0],
      ['PageSize', 999],
      ['SortColumn', ''],
      ['Desc', ''],
      ['name', ''],
      ['MinScore', 0],
      ['MaxScore', 10],
      ['PWQuestionID', 'Q-1'],
      ['authorizationProjectID', 'P-1'],
    ]);
    expect(texts('[data-testid="key-element-value"]')).toEqual(['值1', '']);
    await scrollToEnd();
    expect(t.api.bodies(ELEMS)).toHaveLength(1);
    expect(footer()).toBe('没有更多数据');
  });

  it('a larger total asks for "Index" 2 and appends it; an empty page is asked again', async () => {
    let second = 0;
    t = await open((b) => {
      // Two of three rows arrive, so the next "Index" is 2, the number of rows held. The empty
      // page adds no row, which is why the second scroll asks for 2 again.
      if (b['Index'] === 0) return envelope([elem(1), elem(2)], { total: 3 });
      second++;
      return second === 1 ? envelope([], { total: 3 }) : envelope([elem(3)], { total: 3 });
    });
    await scrollToEnd();
    await scrollToEnd();
    expect(t.api.bodies(ELEMS).map((b) => b['Index'])).toEqual([0, 2, 2]);
    expect(texts('[data-testid="key-element-name"]')).toEqual(['要素1', '要素2', '要素3']);
  });

  it.each([
    ['an empty first reply', envelope([], { total: 0 }), null],
    ['a body that is no JSON', { text: 'oops' }, '数据加载失败'],
    ['"data" that is no list', envelope({ a: 1 }), '数据加载失败'],
  ] as const)('%s shows nothing, not even the footer', async (_, reply, text) => {
    t = await open(() => reply);
    expect(qa('[data-testid="key-element"]')).toHaveLength(0);
    expect(footer()).toBeUndefined();
    if (text) expect(t.fakes.toasts()).toContain(text);
  });

  // 18 is the last length drawn as a plain line; from 19 on the name goes through
  // MultiTextDisplay.
  it.each([
    [18, false],
    [19, true],
  ])('a name of %i characters is cut to one line: %s', async (length, cut) => {
    t = await open(() => envelope([elem(1, { elemName: '名'.repeat(length) })], { total: 1 }));
    await settle(4);
    expect(q('[data-testid="key-element-name"] [data-testid="multi-text"]') !== null).toBe(cut);
  });
});
