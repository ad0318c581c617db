/*
 * Checks the roles screen against one faked path: its request body, the limit of five members, the
 * windowed drawing of long lists and the result of bad replies. The local open helper renders the
 * screen with one fixed reply and waits for the load, so a test starts from the finished screen.
 * Its result has to be stored in t, because afterEach closes the screen through it.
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
  topPage,
  type ScreenTest,
  expectWindowed,
} from '../../../test/harness';
import { ProjectSetting } from './ProjectSetting';

const ROLES = 'Authorization/GetProjectAccountRoles';
/**
 * Numbering starts at 1, so the last of members(8000) is 成员8000, the text the scrolling test looks
 * for.
 */
const members = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ filePath: '', userName: `成员${i + 1}`, email: `m${i + 1}@x.cn` }));

async function open(reply: FakeReply) {
  const t = await openScreen(<ProjectSetting projectId="P-1" projectName="星河" />, (api) =>
    api.on(ROLES, () => reply),
  );
  await t.load();
  return t;
}

describe('project roles', () => {
  let t: ScreenTest;
  afterEach(() => t.done());

  it('sends its body, shows five members and no link for five, five and the link for six', async () => {
    t = await open(
      envelope([
        { roleName: '负责人', projectAccountRoleModels: members(5) },
        { roleName: '成员', projectAccountRoleModels: members(6) },
      ]),
    );
    expect(Object.entries(t.api.bodies(ROLES)[0]!)).toEqual([
      ['ProjectID', 'P-1'],
      ['Index', 0],
      ['PageSize', 3],
      ['authorizationProjectID', 'P-1'],
    ]);
    const cards = qa('[data-testid="role-card"]');
    // Five and six members both give five tiles; only the link tells the two cards apart.
    expect(cards.map((c) => qa('[data-testid="member-tile"]', c).length)).toEqual([5, 5]);
    expect(q('[data-testid="role-view-all"]', cards[0])).toBeNull();
    q<HTMLButtonElement>('[data-testid="role-view-all"]', cards[1])!.click();
    await settle();
    expect(q('[data-testid="page-title"]', topPage()!)!.textContent).toBe('成员');
    // Counting inside the top page keeps the tiles of the screen below out of the result.
    expect(qa('[data-testid="member-tile"]', topPage()!)).toHaveLength(6);
  });

  it('draws only the roles and members in view of a long reply, and the last ones at the end', async () => {
    // Only the first role has more than five members, so it alone can show a link, and its detail
    // page gets a long list too.
    const roles = Array.from({ length: 8000 }, (_, i) => ({
      roleName: `角色${i + 1}`,
      projectAccountRoleModels: members(i === 0 ? 8000 : 1),
    }));
    t = await open(envelope(roles));
    // The scrolling element is the parent of the body div, and it is looked up afresh on each
    // call.
    const body = () =>
      q('[data-testid="project-setting"] [data-testid="project-setting-body"]')!.parentElement!;
    const cards = () => qa('[data-testid="role-card"]');
    await expectWindowed(cards, body(), (c) => c.textContent?.startsWith('角色8000') ?? false);

    // Back at the top, the first role's link opens all of its members.
    body().scrollTop = 0;
    // Sending the event by hand tells the list about the new position at once; the first card may
    // still need a moment, hence the poll below.
    body().dispatchEvent(new Event('scroll'));
    await expect.poll(() => q('[data-testid="role-view-all"]')).not.toBeNull();
    q<HTMLButtonElement>('[data-testid="role-view-all"]')!.click();
    await settle();
    const detail = q('[data-testid="project-setting-detail"]')!;
    const tiles = () => qa('[data-testid="member-tile"]', detail);
    // On the detail page the scrolling element is the last child, after the bar.
    await expectWindowed(
      tiles,
      detail.lastElementChild as HTMLElement,
      (m) => m.textContent?.startsWith('成员8000') ?? false,
    );
  });

  it('leaves out roles whose member list is empty, missing or no list, and keeps the order', async () => {
    t = await open(
      envelope([
        { roleName: 'A', projectAccountRoleModels: members(1) },
        { roleName: 'B', projectAccountRoleModels: [] },
        { roleName: 'C' },
        { roleName: 'D', projectAccountRoleModels: 'x' },
        'not a role',
        { roleName: 'E', projectAccountRoleModels: members(2) },
      ]),
    );
    // The role name comes first in a card's text, so one character identifies the role.
    expect(qa('[data-testid="role-card"]').map((c) => c.textContent?.slice(0, 1))).toEqual(['A', 'E']);
  });

  it.each([
    ['an empty list', envelope([]), true, []],
    ['a refused token', { json: { code: 501 } }, true, ['Token验证失败，请重新登录！']],
    ['a body that is no JSON', { text: '<<' }, false, ['数据加载失败']],
    ['no data', envelope(null), true, ['数据加载失败']],
    ['data that is no list', envelope({ roleName: 'A' }), true, ['数据加载失败']],
    ['a refusal with its message', { json: { code: 9, message: '无权限' } }, true, ['无权限']],
  ] as [string, FakeReply, boolean, string[]][])(
    '%s gives an empty body',
    async (_, reply, bodyShown, toasts) => {
      t = await open(reply);
      // The body is missing only for the reply that can't be parsed; the other five cases draw it
      // without cards.
      expect(q('[data-testid="project-setting-body"]') !== null).toBe(bodyShown);
      expect(texts('[data-testid="role-card"]')).toEqual([]);
      expect(q('[data-testid="loading-dialog"]')).toBeNull();
      expect(t.fakes.toasts()).toEqual(toasts);
    },
  );
});
