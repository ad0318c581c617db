/*
 * Runs the base information page against canned replies for its two requests and checks what is
 * asked, which rows are drawn and what is said when a reply is unusable. `open` mounts the page
 * with one reply per request, and `rowsOf` turns a card into label and value pairs, so the
 * expectations also fix the order of the rows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  settle,
  envelope,
  type FakeReply,
  openScreen,
  q,
  qa,
  texts,
  type ScreenTest,
} from '../../../test/harness';
import { ProjectBaseInfo } from './ProjectBaseInfo';

const INFO = 'project/GetProjectInfo';
const SHARES = 'project/Getsharelist';

/**
 * Holds no `ddObjtype`, so used as it stands it is drawn as a fund; the company cases add the
 * number 1.
 */
const base = {
  name: '星河科技尽调',
  createdByName: '李四',
  createdTime: '2023-11-02T09:00:00',
  statusName: '进行中',
  ddObjName: '股权',
  assessmentListName: '标准A',
  entityName: '星河科技',
  categoryL1Name: '制造业',
  categoryL2Name: '电子',
  companyShortName: '星河',
  fundShortName: '星河一号',
  currentRoundName: 'B轮',
  legalRepresentative: '王五',
  registeredCapital: '1000万',
  expectedIRR: '12%',
  dueDate: '2025-06-30 00:00',
  subscriptionSize: '5000万',
  scoreOnName: '问题',
  summary: '总结',
  projectScore: '8.20',
  investRecomm: '建议',
};

/**
 * A value sits in one of two elements, depending on whether the row is plain or opens its whole
 * text, so both are looked for.
 */
const rowsOf = (testId: string) =>
  qa('[data-testid="base-row"]', q(`[data-testid="${testId}"]`)!).map((r) => [
    q('[data-testid="row-label"]', r)!.textContent,
    q('[data-testid="row-value"], [data-testid="multi-text"]', r)!.textContent,
  ]);

/**
 * The share list is empty unless a case gives its own, so by default any toast comes from the
 * information request.
 */
async function open(info: FakeReply, shares: FakeReply = envelope([])) {
  const t = await openScreen(<ProjectBaseInfo projectId="P-1" projectName="星河" />, (api) => {
    api.on(INFO, () => info);
    api.on(SHARES, () => shares);
  });
  await t.load();
  await settle(4);
  return t;
}

describe('project base information', () => {
  let t: ScreenTest;
  afterEach(() => t.done());

  it('asks for the information and then the share list, with their bodies in order', async () => {
    t = await open(envelope({ ...base, ddObjtype: 1 }));
    // Bodies are compared as entry lists because `toEqual` ignores the order of keys in an object;
    // this way a reordered body fails.
    expect(t.api.calls.map((c) => [c.path, Object.entries(c.body)])).toEqual([
      [
        INFO,
        [
          ['id', 'P-1'],
          ['Index', 0],
          ['PageSize', 3],
          ['authorizationProjectID', 'P-1'],
        ],
      ],
      [
        SHARES,
        [
          ['id', 'P-1'],
          ['authorizationProjectID', 'P-1'],
        ],
      ],
    ]);
  });

  it('a company shows its own rows', async () => {
    t = await open(envelope({ ...base, ddObjtype: 1 }));
    expect(rowsOf('card-general')).toEqual([
      ['尽调名称', '星河科技尽调'],
      ['创建人', '李四'],
      ['创建时间', '2023-11-02'],
      ['尽调状态', '进行中'],
      ['对象类别', '股权'],
      ['评估标准', '标准A'],
    ]);
    // The second category follows the round instead of the first category, and the short name is
    // the company's, not the fund's.
    expect(rowsOf('card-object')).toEqual([
      ['尽调对象', '星河科技'],
      ['一级分类', '制造业'],
      ['公司简称', '星河'],
      ['当前轮次', 'B轮'],
      ['二级分类', '电子'],
      ['公司法人', '王五'],
      ['注册资本', '1000万'],
    ]);
    // The summary and the advice are rows with a whole-text view, the other two are plain; both
    // kinds keep their place in one list.
    expect(rowsOf('card-result')).toEqual([
      ['评分维度', '问题'],
      ['尽调结果总结', '总结'],
      ['尽调得分', '8.20'],
      ['投资建议', '建议'],
    ]);
  });

  // Whatever is not read as 1 falls to the fund rows: 2, no type at all, or the text "1x". The due
  // date is cut to its day, so "2025-06-30 00:00" gives "2025-06-30", while an empty or unreadable
  // date leaves the value blank and the row in place.
  it.each([
    ['2', { ddObjtype: 2 }, '2025-06-30'],
    ['missing, with no due date', { dueDate: '' }, ''],
    ['"1" as text, with a due date that is no date', { ddObjtype: '1x', dueDate: 'soon' }, ''],
  ])('a fund (ddObjtype %s) shows the fund rows', async (_, over, due) => {
    t = await open(envelope({ ...base, ...over }));
    expect(rowsOf('card-object')).toEqual([
      ['尽调对象', '星河科技'],
      ['一级分类', '制造业'],
      ['基金简称', '星河一号'],
      ['预期IRR', '12%'],
      ['二级分类', '电子'],
      ['募集期截止日', due],
      ['认缴金额', '5000万'],
    ]);
  });

  // An object without keys is a readable reply, so the page stays empty without a toast.
  it('an empty information object leaves the page empty once the dialog has closed', async () => {
    t = await open(envelope({}));
    expect(q('[data-testid="base-info-content"]')).toBeNull();
    expect(q('[data-testid="loading-dialog"]')).toBeNull();
    expect(t.fakes.toasts()).toEqual([]);
  });

  // Each case expects exactly one toast. The refusal shows the server's own message, the other
  // replies the general one.
  it.each([
    ['no data', envelope(null), '数据加载失败'],
    ['data that is a text', envelope('星河'), '数据加载失败'],
    ['data that is a list', envelope([base]), '数据加载失败'],
    ['a refusal with its message', { json: { code: 9, message: '无权限' } }, '无权限'],
    ['a body that is no JSON', { text: '<html>502</html>', contentType: 'text/html' }, '数据加载失败'],
  ] as [string, FakeReply, string][])(
    'information of %s shows nothing and says why',
    async (_, info, toast) => {
      t = await open(info);
      expect(q('[data-testid="base-info-content"]')).toBeNull();
      expect(t.fakes.toasts()).toEqual([toast]);
    },
  );

  // The recorded paths prove the early stop: the share list would be the second call.
  it('a refused token on the information stops the load: no share request, one sign-out', async () => {
    t = await open({ json: { code: 501 } });
    expect(t.api.calls.map((c) => c.path)).toEqual([INFO]);
    expect(t.logouts()).toBe(1);
    expect(q('[data-testid="base-info-content"]')).toBeNull();
  });

  // Six people are one more than the card draws, which is what brings up the link to the whole
  // list.
  it('the share card shows five of six entries and its link', async () => {
    const people = Array.from({ length: 6 }, (_, i) => ({
      userName: `用户${i}`,
      accountTypeName: '投资方',
      email: `u${i}@x.cn`,
    }));
    t = await open(envelope(base), envelope(people));
    expect(qa('[data-testid="share-row"]')).toHaveLength(5);
    expect(q('[data-testid="share-view-all"]')).not.toBeNull();
  });

  // Trouble with the second reply does not take the page away: the share card is still drawn, with
  // its title and no rows.
  it('a share list that is no list shows the title alone and says so', async () => {
    t = await open(envelope(base), envelope('oops'));
    expect(q('[data-testid="share-card"]')!.textContent).toBe('权限设置');
    expect(texts('[data-testid="share-row"]')).toEqual([]);
    expect(t.fakes.toasts()).toEqual(['数据加载失败']);
  });
});
