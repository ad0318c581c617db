/*
 * Mounts the reduced question card in a browser with fake replies for its two endpoints and checks
 * the requests, the four rows, the toasts and the sign-outs. `open` registers both replies before
 * it mounts the component and runs the load, so a test states just the replies it cares about. The
 * time-out test mounts the component itself, because it must hold back the information reply
 * before the load begins. Each test keeps its screen in `t`, which `afterEach` closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TransferredPWQuestionInfo } from './TransferredPWQuestionInfo';
import { envelope, openScreen, q, qa, settle, type FakeReply, type ScreenTest } from '../../../test/harness';

const INFO = 'pwquestion/getpwquestioninfo';
const SHARES = 'pwquestion/getsharelist';

/**
 * The sentence has 25 characters, so twelve copies make 300, enough to overflow four lines in the
 * test's window.
 */
const LONG = '请说明公司近三年的主要客户、收入构成及其变化原因，'.repeat(12);
/**
 * `seq` is in the reply but has no row, so the exact list of four values also proves that it is
 * left out.
 */
const info = { name: '短描述', questionNumber: 12, parentName: '财务状况', statusName: '进行中', seq: '9.9' };

async function open(infoReply: FakeReply, shares: FakeReply = envelope([{ userName: '张三' }])) {
  const t = await openScreen(
    <TransferredPWQuestionInfo authorizationProjectID="P1" projectName="星辰" questionId="Q1" />,
    (api) => {
      api.on(INFO, () => infoReply);
      api.on(SHARES, () => shares);
    },
  );
  await t.load();
  return t;
}

/** The values of the four rows, once their texts are laid out. */
async function values(): Promise<string[]> {
  // Reading waits for the inner `div` of each text. An empty value has one too, so the count of
  // four also holds for a card without information.
  await expect.poll(() => qa('[data-testid="detail-row"] [data-testid="multi-text"] div').length).toBe(4);
  return qa('[data-testid="detail-row"] [data-testid="multi-text"]').map((e) => e.textContent ?? '');
}

describe('reduced question information', () => {
  let t: ScreenTest;
  afterEach(() => t.done());

  it('asks for the information, then the share list, and shows one card of four rows', async () => {
    t = await open(envelope(info));
    // Comparing entries instead of objects also fixes the order of the keys, which `toEqual`
    // ignores on plain objects.
    expect(t.api.calls.map((c) => [c.path, Object.entries(c.body)])).toEqual([
      [
        INFO,
        [
          ['id', 'Q1'],
          ['authorizationProjectID', 'P1'],
        ],
      ],
      [
        SHARES,
        [
          ['id', 'Q1'],
          ['authorizationProjectID', 'P1'],
        ],
      ],
    ]);
    expect(await values()).toEqual(['短描述', '12', '财务状况', '进行中']);
    expect(q('[data-testid="question-detail"]')!.textContent).toContain('问题详情');
    // Nothing of the share list shows.
    expect(document.body.textContent).not.toContain('张三');
    expect(q('[data-testid="loading-dialog"]')).toBeNull();
  });

  it('a long description is cut to four lines and shows whole on a tap', async () => {
    t = await open(envelope({ ...info, name: LONG }));
    await values();
    const text = qa<HTMLElement>('[data-testid="detail-row"] [data-testid="multi-text"] div')[0]!;
    // Content taller than its box shows that the text is clipped, not merely wrapped.
    expect(text.scrollHeight).toBeGreaterThan(text.clientHeight);
    text.click();
    await settle();
    expect(q('[data-testid="multi-text-dialog-body"]')!.textContent).toBe(LONG);
  });

  it('a refused token on the information still asks for the share list; the road signs out once', async () => {
    t = await open({ json: { code: 501 } }, { json: { code: 501 } });
    // One share-list request after the first refusal, and still one sign-out for two refused
    // replies.
    expect(t.api.bodies(SHARES)).toHaveLength(1);
    expect(t.logouts()).toBe(1);
    expect(await values()).toEqual(['', '', '', '']);
  });

  // The number is the count of share-list requests: a missing reply and unreadable information end
  // the load at 0, while a refusal goes on to 1. A missing reply adds no toast here.
  it.each([
    ['no reply', 'reset' as const, 0, []],
    ['information that is no object', envelope(['x']), 0, ['操作失败，请稍后重试']],
    ['a refusal', { json: { code: 9, message: '问题不存在或无权访问' } }, 1, ['问题不存在或无权访问']],
  ] as const)(
    '%s: the card shows empty values and the user is told where the road has not',
    async (_, reply, shares, toasts) => {
      t = await open(reply);
      expect(t.api.bodies(SHARES)).toHaveLength(shares);
      expect(await values()).toEqual(['', '', '', '']);
      expect(t.fakes.toasts()).toEqual(toasts);
    },
  );

  it('a load slower than the dialog time-out: the dialog closes at 15 s, the card comes with the replies', async () => {
    t = await openScreen(
      <TransferredPWQuestionInfo authorizationProjectID="P1" projectName="星辰" questionId="Q1" />,
      (api) => {
        api.on(INFO, () => envelope(info));
        api.on(SHARES, () => envelope([]));
      },
    );
    // The hold has to come before the load, or the information would arrive at once and the dialog
    // would have nothing to wait for.
    const release = t.api.hold(INFO);
    await t.load();
    expect(q('[data-testid="loading-dialog"]')).not.toBeNull();
    await t.load(15_000);
    expect(q('[data-testid="loading-dialog"]')).toBeNull();
    expect(q('[data-testid="question-detail"]')).toBeNull();
    // The component is still mounted, so the late reply is accepted although its dialog has
    // closed.
    release();
    await settle(12);
    expect(await values()).toEqual(['短描述', '12', '财务状况', '进行中']);
  });
});
