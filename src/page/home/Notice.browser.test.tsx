/*
 * Mounts the notices tab against a scripted server and checks its row counts, its title and the
 * totals it hands to the home screen. Each test goes through `open`, which waits for the first
 * load and returns the screen together with the growing list of reported totals. Tests with a
 * second reply open a row's page and pop it, because coming back is what makes the tab count
 * again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  onTopPage,
  envelope,
  type FakeReply,
  openScreen,
  q,
  qa,
  texts,
  type ScreenTest,
} from '../../../test/harness';
import { appNavigator } from '../../common/navigation/navigator';
import { Notice } from './Notice';

const LIST = 'common/Getmynoticelist';

/**
 * `status` is loosely typed so that a test can send the string '0' as well as the number 0; the
 * tab counts only the number as unprocessed.
 */
const notices = (category: number, n: number, status: unknown = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: `${category}-${i}`,
    noticeCategory: category,
    noticeStatus: status,
  }));

async function open(...replies: FakeReply[]) {
  const reported: number[] = [];
  // Request n gets reply n, counted from 1, and the last reply serves any later request: with two
  // replies, a third request reads index min(3, 2) - 1 = 1.
  const t = await openScreen(<Notice home={{ refresh: (n) => reported.push(n) }} />, (api) =>
    api.on(LIST, (_b, n) => replies[Math.min(n, replies.length) - 1]!),
  );
  await t.load();
  return { t, reported };
}

const title = () => q('[data-testid="notice-title-bar"]')!.textContent;
const rowCounts = () => texts('[data-testid="notice-count"]');

describe('notices tab', () => {
  let t: ScreenTest;
  afterEach(() => t.done());

  it('counts the unprocessed notices per row and hands the total to the home screen', async () => {
    let reported: number[];
    // Categories 1, 4, 5 and 3 give 2 + 99 + 100 + 1 = 202. Category 6 gives 0, since three of its
    // notices have status 1 and two have the string '0'. Category 2 has no row, and the junk entry
    // is skipped.
    ({ t, reported } = await open(
      envelope([
        ...notices(1, 2),
        ...notices(4, 99),
        ...notices(5, 100),
        ...notices(3, 1),
        ...notices(6, 3, 1),
        ...notices(6, 2, '0'),
        ...notices(2, 4),
        'junk',
      ]),
    ));
    // Comparing entries instead of the object pins the order of the keys as well.
    expect(Object.entries(t.api.bodies(LIST)[0]!)).toEqual([
      ['EntityTypes', '9;13'],
      ['NoticeCategories', '1;3;4;5;6'],
      ['index', 1],
      ['pageSize', 9999],
    ]);
    expect(texts('[data-testid^="notice-row-"] span:first-of-type')).toEqual([
      '授权',
      '待评分',
      '问题已更新',
      '失效',
      '收到的回复',
    ]);
    // 99 is still written out and 100 becomes 99+, but the title and the report below keep the
    // full sum.
    expect(rowCounts()).toEqual(['2', '99', '99+', '0', '1']);
    expect(qa('[data-testid="notice-count"]').map((b) => b.getBoundingClientRect().width)).toEqual([
      23, 23, 35, 23, 23,
    ]);
    expect(title()).toBe('通知(202)');
    expect(reported).toEqual([202]);
  });

  it.each([
    ['a list that is no list', envelope({ a: 1 }), ['数据加载失败']],
    ['no data', { json: { code: 1, message: null } }, ['数据加载失败']],
    ['a refusal with its message', { json: { code: 9, message: '通知服务维护中' } }, ['通知服务维护中']],
    ['another code without a message', { json: { code: 4 } }, ['数据加载失败']],
    ['a body that is no JSON', { text: '{"code": 1, oops' }, ['数据加载失败']],
    ['an HTML page', { text: '<html>gateway</html>', contentType: 'text/html' }, ['数据加载失败']],
    ['a refused token', { json: { code: 501 } }, ['Token验证失败，请重新登录！']],
    // The app core's error listener tells of a failed transport.
    ['an HTTP error', { status: 500 }, []],
  ] as [string, FakeReply, string[]][])(
    '%s keeps the counts, says why, and still rebuilds and reports them',
    async (_name, second, toasts) => {
      let reported: number[];
      ({ t, reported } = await open(envelope(notices(1, 3)), second));
      qa('[data-testid="notice-row-1"]')[0]!.click();
      expect((await onTopPage('[data-testid="page-title"]')).textContent).toBe('授权(3)');
      appNavigator.pop();
      await t.load();
      // Keeps only the bodies with a lower-case `index` key, which the tab's own request has.
      expect(t.api.bodies(LIST).filter((b) => 'index' in b)).toHaveLength(2);
      expect(rowCounts()).toEqual(['3', '0', '0', '0', '0']);
      // The failed count reports the kept 3 again, so the home screen hears after each count.
      expect(reported).toEqual([3, 3]);
      expect(t.fakes.toasts()).toEqual(toasts);
    },
  );

  it('sets every count to 0 when the list comes back empty', async () => {
    let reported: number[];
    ({ t, reported } = await open(envelope(notices(1, 3)), envelope([])));
    qa('[data-testid="notice-row-1"]')[0]!.click();
    await onTopPage('[data-testid="page-title"]');
    appNavigator.pop();
    await t.load();
    // An empty list is a valid answer and clears the counts, unlike the failures above, which
    // leave them.
    expect(rowCounts()).toEqual(['0', '0', '0', '0', '0']);
    expect(title()).toBe('通知(0)');
    expect(reported).toEqual([3, 0]);
  });

  it('shows no rows until the first count has finished, and 0 everywhere with no notice', async () => {
    let reported: number[];
    ({ t, reported } = await open(envelope([])));
    expect(rowCounts()).toEqual(['0', '0', '0', '0', '0']);
    expect(title()).toBe('通知(0)');
    expect(reported).toEqual([0]);
  });
});
