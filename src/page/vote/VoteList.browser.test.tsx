/*
 * Checks the score list page against a faked votes endpoint: the body it asks with, the rows it
 * draws and how it takes a failed refresh. Each test opens the page through one helper, whose
 * reply function gets the number of the call, so the first load and a later refresh can be
 * answered differently.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { envelope, type FakeReply } from '../../../test/harness';
import { openScreen, q, qa, texts, type ScreenTest } from '../../../test/harness';
import { pullToRefresh } from '../../../test/pullToRefresh';
import { VoteList } from './VoteList';

const VOTES = 'project/getvotes';
/**
 * The overrides are spread last and so win: vote(2, { createdTime: null }) keeps the name, score
 * and comment of row 2 but has no time.
 */
const vote = (i: number, over: Record<string, unknown> = {}) => ({
  voteByName: `评分人${i}`,
  score: `${i}`,
  comments: `意见${i}`,
  createdTime: '2021-03-05T10:20:00',
  ...over,
});

async function open(page: ReactElement, reply: (n: number) => FakeReply) {
  const t = await openScreen(page, (api) => api.on(VOTES, (_, n) => reply(n)));
  await t.load(500);
  return t;
}

describe('score list', () => {
  let t: ScreenTest;
  afterEach(() => t.done());

  it('lists every score of a question with its day; the footer is blank and nothing more is asked', async () => {
    t = await open(<VoteList authorizationProjectID="P-1" questionId="Q-1" />, () =>
      envelope([vote(1), vote(2, { createdTime: null }), vote(3, { createdTime: 'soon' })]),
    );
    // One body in the list means one request, so the page asked for no second portion.
    expect(t.api.bodies(VOTES)).toEqual([{ pWquestionID: 'Q-1', authorizationProjectID: 'P-1' }]);
    expect(texts('[data-testid="vote-by"]')).toEqual(['评分人1', '评分人2', '评分人3']);
    // The day is the date part of the timestamp; a missing time and one that is no date both give
    // an empty text, and the row is still listed.
    expect(texts('[data-testid="vote-day"]')).toEqual(['2021-03-05', '', '']);
    expect(q('[data-testid="paged-list-footer"]')!.textContent).toBe('');
  });

  it('an item asks by its own key, not the question key', async () => {
    t = await open(<VoteList authorizationProjectID="P-1" questionId={null} assessmentId="S-4" />, () =>
      envelope([]),
    );
    expect(t.api.bodies(VOTES)).toEqual([{ pWassessmentID: 'S-4', authorizationProjectID: 'P-1' }]);
    expect(qa('[data-testid="vote-block"]')).toHaveLength(0);
  });

  it.each([
    ['a refusal', { json: { code: 9, message: '无权访问', data: null } }, '无权访问'],
    ['"data" missing', { json: { code: 1, message: null } }, '数据加载失败'],
    ['a body that is no JSON', { text: 'oops' }, '数据加载失败'],
  ] as const)('a pull-to-refresh answered by %s keeps the rows and says why', async (_, reply, text) => {
    // Call 1 fills the list with two rows, and the calls after it get the failing reply.
    t = await open(<VoteList authorizationProjectID="P-1" questionId="Q-1" />, (n) =>
      n === 1 ? envelope([vote(1), vote(2)]) : reply,
    );
    await pullToRefresh(t);
    // Two requests prove that the refresh did ask; otherwise unchanged rows would show nothing.
    expect(t.api.bodies(VOTES)).toHaveLength(2);
    expect(texts('[data-testid="vote-by"]')).toEqual(['评分人1', '评分人2']);
    expect(t.fakes.toasts()).toContain(text);
  });
});
