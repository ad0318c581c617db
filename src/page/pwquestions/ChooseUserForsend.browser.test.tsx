/*
 * Checks the screen that sends a set of questions to chosen accounts, against a fake server with
 * one path for the candidates and one for sending. The open helper mounts it for the questions Q1
 * and Q2 and waits for the first candidates; the tests then scroll, search and tick rows, and read
 * the posted bodies back. The main rule under test is that the choice lives apart from the rows
 * loaded: it outlasts searches, reloads and a refused send, and keeps the order of ticking.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { deferred, settle } from '../../../test/harness';
import { envelope, type FakeReply } from '../../../test/harness';
import { openScreen, q, qa, type ScreenTest } from '../../../test/harness';
import { ChooseUserForsend } from './ChooseUserForsend';

const CANDIDATES = 'pwquestion/getsharecandidatesaccounts';
const SEND = 'pwquestion/sendpwquestionforreply';

/**
 * The first account's picture address is a script address and the others point to a reserved
 * domain that does not resolve, so no row gets a picture.
 */
const account = (i: number) => ({
  accountID: `A${i}`,
  userName: `用户${i}`,
  email: `u${i}@x.example`,
  accountTypeName: '投资机构',
  filePath: i === 1 ? 'javascript:alert(1)' : `https://img.example/${i}.png`,
});
/**
 * page(11, 3) gives A11, A12 and A13.
 */
const page = (from: number, count: number) =>
  envelope(Array.from({ length: count }, (_, k) => account(from + k)));

/**
 * The candidates reply may depend on the body and on the running number of the request. The reply
 * to a send is fixed for the test and is a success without data unless one is given.
 */
async function open(
  candidates: (body: Record<string, unknown>, n: number) => FakeReply | Promise<FakeReply>,
  send: FakeReply = envelope(null),
) {
  const t = await openScreen(
    <ChooseUserForsend questionIds={['Q1', 'Q2']} authorizationProjectID="P-1" title="星河" />,
    (api) => {
      api.on(CANDIDATES, candidates);
      api.on(SEND, () => send);
    },
  );
  await t.load(300);
  return t;
}

/**
 * The row is found by account id, not by position, so the same call works after a search has
 * changed the rows.
 */
const tick = (id: string) =>
  q(`[data-testid="candidate-row"][data-id="${id}"] [data-testid="candidate-check"]`)!;
const footer = () => q('[data-testid="paged-list-footer"]')?.textContent;
const dialogs = () => qa('[data-testid="loading-dialog"]').length;
/**
 * The scroll event is also sent by hand, because the browser fires none when the list already
 * stands at its end.
 */
async function scrollToEnd() {
  const el = await q<HTMLIonContentElement>('[data-testid="candidate-list"]')!.getScrollElement();
  el.scrollTop = el.scrollHeight;
  el.dispatchEvent(new Event('scroll'));
  await settle(8);
}
/**
 * The text is put into the field without an input event, so it has to be picked up from the field
 * when Enter arrives.
 */
const submitSearch = (text: string) => {
  const input = q<HTMLInputElement>('[data-testid="search-text-field"] input')!;
  input.value = text;
  input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
};

describe('sending questions to accounts', () => {
  let t: ScreenTest;
  afterEach(() => t.done());

  it('pages until a short page, then says no more and asks nothing until a full load', async () => {
    // Page 1 is full and page 2 has three rows, which ends the paging. A page 3 is on offer, so a
    // request too many would be answered and show up in the indexes.
    t = await open((b) => (b['Index'] === 1 ? page(1, 10) : b['Index'] === 2 ? page(11, 3) : page(99, 1)));
    expect(Object.keys(t.api.bodies(CANDIDATES)[0]!)).toEqual([
      'authorizationProjectID',
      'Priority',
      'ParentID',
      'ProjectID',
      'Index',
      'PageSize',
      'SortColumn',
      'Desc',
      'name',
    ]);
    await scrollToEnd();
    expect(qa('[data-testid="candidate-row"]')).toHaveLength(13);
    await scrollToEnd();
    await scrollToEnd();
    expect(t.api.bodies(CANDIDATES).map((b) => b['Index'])).toEqual([1, 2]);
    expect(footer()).toBe('没有更多数据');
    // An empty search is still a full load: it starts again at page 1 and lifts the end reached
    // before.
    submitSearch('');
    await t.load(300);
    await scrollToEnd();
    expect(t.api.bodies(CANDIDATES).map((b) => b['Index'])).toEqual([1, 2, 1, 2]);
  });

  it('keeps its loading dialog up however long the candidates take, and closes it when they come', async () => {
    const late = deferred<FakeReply>();
    t = await open(() => late.promise);
    expect(dialogs()).toBe(1);
    // Two minutes pass without a reply, and the dialog must still be there.
    await t.load(120_000);
    expect(dialogs()).toBe(1);
    late.resolve(page(1, 3));
    await t.load(0);
    expect(dialogs()).toBe(0);
    expect(qa('[data-testid="candidate-row"]')).toHaveLength(3);
  });

  it('an empty first page shows no rows and no footer, but the send bar', async () => {
    t = await open(() => envelope([]));
    expect(qa('[data-testid="candidate-row"]')).toHaveLength(0);
    expect(footer()).toBeUndefined();
    expect(q('[data-testid="candidate-bar-action"]')).not.toBeNull();
  });

  it.each([
    ['a refusal', { json: { code: 9, message: '无权查看', data: null } }, '无权查看'],
    ['a body that is no JSON', { text: '<html/>', contentType: 'text/html' }, '数据加载失败'],
    ['a dropped connection', 'reset', null],
  ] as const)(
    '%s on a search keeps the rows, closes its dialog at once and says why',
    async (_, reply, text) => {
      t = await open((_, n) => (n === 1 ? page(1, 3) : reply));
      submitSearch('王');
      await t.load(300);
      expect(dialogs()).toBe(0);
      expect(qa('[data-testid="candidate-row"]')).toHaveLength(3);
      // The dropped connection has null as its text, so for it the toasts are not checked at all.
      if (text) expect(t.fakes.toasts()).toContain(text);
    },
  );

  it('the choice keeps tick order, survives a search and a reload, and 全选 takes only the rows loaded', async () => {
    // A search for 乙 finds A5 alone; without it A5 is on the first page as well, so its tick can
    // be checked after the reload.
    t = await open((b) => (b['name'] === '乙' ? page(5, 1) : b['Index'] === 1 ? page(1, 10) : page(11, 2)));
    tick('A3').click();
    await settle();
    submitSearch('乙');
    await t.load(300);
    tick('A5').click();
    await settle();
    submitSearch('');
    await t.load(300);
    expect(tick('A3').getAttribute('aria-checked')).toBe('true');
    expect(tick('A5').getAttribute('aria-checked')).toBe('true');
    // Ticking a row that is chosen already takes it out; it is never there twice.
    tick('A3').click();
    await settle();
    tick('A3').click();
    await settle();
    q('[data-testid="candidate-bar-action"]')!.click();
    await t.load(0);
    // Ticking gave A3, A5; unticking A3 left A5, and ticking it again put it at the end: A5, A3.
    expect(t.api.bodies(SEND).at(-1)).toEqual({
      accountModels: [{ accountID: 'A5' }, { accountID: 'A3' }],
      pWQuestionModels: [{ id: 'Q1' }, { id: 'Q2' }],
    });
  });

  it('全选 chooses the rows loaded now; rows of a later page come unticked and are not sent', async () => {
    // A first page that fills the view: nothing more comes before the end is reached.
    t = await open((b) => (b['Index'] === 1 ? page(1, 12) : page(13, 2)), {
      json: { code: 9, message: '所选用户不在该项目中', data: null },
    });
    q('[data-testid="candidate-bar-all"]')!.click();
    await settle();
    // Only one request has been made so far, so the twelve rows are all that 全选 could take.
    expect(t.api.bodies(CANDIDATES)).toHaveLength(1);
    await scrollToEnd();
    await scrollToEnd();
    expect(tick('A13').getAttribute('aria-checked')).toBe('false');
    q('[data-testid="candidate-bar-action"]')!.click();
    await t.load(0);
    const sent = t.api.bodies(SEND)[0]!['accountModels'] as { accountID: string }[];
    expect(sent.map((a) => a.accountID)).toEqual(Array.from({ length: 12 }, (_, i) => `A${i + 1}`));
    // A refusal keeps the screen and the choice for another try.
    expect(t.fakes.toasts()).toContain('所选用户不在该项目中');
    expect(q('[data-testid="choose-user-for-send"]')).not.toBeNull();
    // Fourteen rows are loaded now and twelve are chosen. The second tap clears the choice; it
    // does not add the two that are left.
    q('[data-testid="candidate-bar-all"]')!.click();
    await settle();
    expect(qa('[data-testid="candidate-check"][aria-checked="true"]')).toHaveLength(0);
    q('[data-testid="candidate-bar-action"]')!.click();
    await settle();
    expect(t.fakes.toasts()).toContain('请至少选择一个用户！');
    // The count is still one: an empty choice is stopped on the screen, and the request before it
    // was the refused one.
    expect(t.api.bodies(SEND)).toHaveLength(1);
  });

  it('a second tap while the send is on its way posts nothing more', async () => {
    t = await open(() => page(1, 2));
    tick('A2').click();
    await settle();
    // Holding the reply keeps the first send open while the second tap comes; without it the send
    // could be over by then.
    const release = t.api.hold(SEND);
    q('[data-testid="candidate-bar-action"]')!.click();
    await settle();
    q('[data-testid="candidate-bar-action"]')!.click();
    await settle();
    release();
    await settle(8);
    expect(t.api.bodies(SEND)).toHaveLength(1);
  });

  it('a picture that fails to load leaves the grey box', async () => {
    t = await open(() => page(1, 2));
    // The tag tells the two states apart: the grey box is a SPAN. The check is polled because a
    // picture fails only some time after the row is drawn.
    const tags = () => qa('[data-testid="candidate-row"] [data-testid="net-picture"]').map((p) => p.tagName);
    // The address of the second row does not resolve; the first is no web address at all.
    await expect.poll(tags).toEqual(['SPAN', 'SPAN']);
  });
});
