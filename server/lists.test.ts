import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from './standin.ts';
import { ApiClient, allPages, rows } from './testing.ts';

let s: Standin;
let c: ApiClient;
beforeAll(async () => {
  s = await startStandin();
});
afterAll(async () => {
  await s.close();
});
beforeEach(async () => {
  s.reset();
  c = new ApiClient(s.urls.prod);
  await c.signIn();
});

/**
 * The request body with no filter set: the first test sends it as it is and gets all 38 projects.
 * The other tests spread it and override single keys.
 */
const PROJECTS = {
  assessmentListName: '',
  searchname: '',
  status: '',
  MinScore: null,
  MaxScore: null,
  SortColumn: 'createdTime',
  Desc: 'Desc',
  Type: '',
};

const ids = (list: Record<string, unknown>[]) => list.map((r) => r.id);

describe('project/GetProjects', () => {
  it('pages the 38 projects of the main account without a row twice or missing, total on every page', async () => {
    const { rows: all, totals } = await allPages(c, 'project/GetProjects', PROJECTS);
    expect(all).toHaveLength(38);
    // Together with the length of 38, this rules out a row that appears on two pages while another
    // is left out.
    expect(new Set(ids(all)).size).toBe(38);
    expect(totals.every((t) => t === 38)).toBe(true);
    // The times are texts of fixed width with the year first, so sorting them as text sorts them
    // by time. The copy is needed because sort and reverse change an array in place.
    const times = all.map((p) => String(p.createdTime));
    expect(times).toEqual([...times].sort().reverse());
    expect(new Set(all.map((p) => p.status))).toEqual(new Set([0, 1, 2, 3]));
    expect(new Set(all.map((p) => p.ddObjtype))).toEqual(new Set([1, 2]));
  });

  it.each([
    [
      'oldest first',
      { SortColumn: 'createdTime', Desc: 'Asc' },
      (a: Record<string, unknown>, b: Record<string, unknown>) =>
        String(a.createdTime) <= String(b.createdTime),
    ],
    [
      'highest score first',
      { SortColumn: 'projectScore', Desc: 'Desc' },
      (a: Record<string, unknown>, b: Record<string, unknown>) => score(a) >= score(b),
    ],
    [
      'lowest score first',
      { SortColumn: 'projectScore', Desc: 'Asc' },
      (a: Record<string, unknown>, b: Record<string, unknown>) => score(a) <= score(b),
    ],
  ])('sorts %s across pages', async (_, sort, inOrder) => {
    const { rows: all } = await allPages(c, 'project/GetProjects', { ...PROJECTS, ...sort }, 7);
    // Several projects share a score, among them those without one. If the order of equal rows
    // changed between requests, a row could turn up on two pages, and this count would show it.
    expect(new Set(ids(all)).size).toBe(38);
    // Comparing neighbours is enough for the whole list, and the comparisons let equal values
    // pass.
    for (let i = 1; i < all.length; i++) expect(inOrder(all[i - 1]!, all[i]!)).toBe(true);
  });

  // The request's Type is not the stored value: "0" asks for funds, which carry ddObjtype 2, while
  // "1" matches companies stored as 1. For the score range only the lower bound is tested, since
  // the generated scores stay below 10.
  it.each([
    ['status "1;0"', { status: '1;0' }, (p: Record<string, unknown>) => p.status === 1 || p.status === 0],
    ['funds only (Type "0")', { Type: '0' }, (p: Record<string, unknown>) => p.ddObjtype !== 1],
    ['companies only (Type "1")', { Type: '1' }, (p: Record<string, unknown>) => p.ddObjtype === 1],
    [
      'scores 8 to 10 typed as text',
      { MinScore: '8', MaxScore: '10' },
      (p: Record<string, unknown>) => score(p) >= 8,
    ],
    ['an upper bound alone', { MaxScore: '7' }, (p: Record<string, unknown>) => score(p) <= 7],
    ['a name', { searchname: '星辰' }, (p: Record<string, unknown>) => String(p.name).includes('星辰')],
    ['an owner', { searchname: '张伟' }, (p: Record<string, unknown>) => String(p.owners).includes('张伟')],
  ])('filters by %s', async (_, filter, keep) => {
    const { rows: all, totals } = await allPages(c, 'project/GetProjects', { ...PROJECTS, ...filter });
    // An empty result would pass the check with every, and an ignored filter would return all 38
    // rows. These two bounds exclude both.
    expect(all.length).toBeGreaterThan(0);
    expect(all.length).toBeLessThan(38);
    expect(totals[0]).toBe(all.length);
    expect(all.every(keep)).toBe(true);
  });

  it('reads every request key of the list in whatever case it comes', async () => {
    const a = await c.post('project/GetProjects', { ...PROJECTS, Index: 2, PageSize: 5, status: '2' });
    // This body holds the empty status from PROJECTS as well as STATUS, so equal replies also
    // require that the filled key counts.
    const b = await c.post('project/GetProjects', { ...PROJECTS, index: 2, pagesize: 5, STATUS: '2' });
    expect(b).toEqual(a);
  });
});

/**
 * The large page size brings all the notices in one reply, so the tests can count them without
 * paging.
 */
const COUNT = { EntityTypes: '9;13', NoticeCategories: '1;3;4;5;6', index: 1, pageSize: 9999 };
const unprocessed = (list: Record<string, unknown>[], category: number) =>
  list.filter((n) => n.noticeStatus === 0 && n.noticeCategory === category).length;

describe('common/Getmynoticelist and common/setnoticestatus', () => {
  it('answers the count request with the notices of the asked categories and entity types only', async () => {
    const all = rows(await c.post('common/Getmynoticelist', COUNT));
    expect(all.every((n) => [9, 13].includes(n.entityType as number))).toBe(true);
    expect(all.every((n) => [1, 3, 4, 5, 6].includes(n.noticeCategory as number))).toBe(true);
    for (const cat of [1, 3, 4, 5, 6]) expect(unprocessed(all, cat)).toBeGreaterThan(0);
    // The count request does not narrow by status; processed notices come along, and unprocessed
    // has to sort them out.
    expect(all.some((n) => n.noticeStatus === 1)).toBe(true);
    // The reduced tab asks without filters and gets the others too.
    const unfiltered = rows(await c.post('common/Getmynoticelist', { index: 1, pageSize: 9999 }));
    // The seed gives this account one notice of category 2 and one of entity type 11, which COUNT
    // leaves out.
    expect(unfiltered.length).toBeGreaterThan(all.length);
  });

  it("pages one category's unprocessed notices, newest first, and searches their text", async () => {
    const body = {
      NoticeStatus: '',
      NoticeStatusStr: '0',
      SortColumn: 'createdTime',
      Desc: 'Desc',
      NoticeDescription: '',
      NoticeCategory: 5,
      EntityTypes: '9;13',
      NoticeCategories: '1;3;4;5;6',
    };
    const { rows: all, totals } = await allPages(c, 'common/Getmynoticelist', body);
    // The seed makes 13 notices of category 5 for this account and marks the last one processed,
    // which leaves 12 here and 13 once both statuses are asked for.
    expect(all.length).toBe(12);
    expect(totals[0]).toBe(12);
    expect(new Set(ids(all)).size).toBe(12);
    expect(all.every((n) => n.noticeCategory === 5 && n.noticeStatus === 0)).toBe(true);
    const times = all.map((n) => String(n.createdTime));
    expect(times).toEqual([...times].sort().reverse());

    const both = await c.post('common/Getmynoticelist', {
      ...body,
      NoticeStatusStr: '1;0',
      Index: 1,
      PageSize: 99,
    });
    expect(both.total).toBe(13);
    const byStatus = rows(
      await c.post('common/Getmynoticelist', {
        ...body,
        NoticeStatusStr: '1;0',
        SortColumn: 'noticeStatus',
        Index: 1,
        PageSize: 99,
      }),
    );
    // Sorted by status downwards, the single processed notice must come before the 12 others.
    expect(byStatus[0]!.noticeStatus).toBe(1);
    const found = await c.post('common/Getmynoticelist', {
      ...body,
      NoticeDescription: '状态已更新为「已完成」',
      Index: 1,
      PageSize: 99,
    });
    // The questions behind these notices have different statuses, so a search for one status name
    // must find some notices but not all 12.
    expect(found.total).toBeGreaterThan(0);
    expect(found.total).toBeLessThan(12);
  });

  it('marks a notice processed so that the next count is one lower, and keeps it so', async () => {
    const before = rows(await c.post('common/Getmynoticelist', COUNT));
    const target = before.find((n) => n.noticeStatus === 0 && n.noticeCategory === 3)!;
    expect(await c.post('common/setnoticestatus', { id: target.id, noticeStatus: 1 })).toMatchObject({
      code: 1,
    });
    const after = rows(await c.post('common/Getmynoticelist', COUNT));
    expect(unprocessed(after, 3)).toBe(unprocessed(before, 3) - 1);
    expect(after.find((n) => n.id === target.id)!.noticeStatus).toBe(1);
    // Marking it again is accepted and changes nothing more.
    expect((await c.post('common/setnoticestatus', { id: target.id, noticeStatus: 1 })).code).toBe(1);
    // Compared with the count after the first marking: a second marking must not lower it again.
    expect(unprocessed(rows(await c.post('common/Getmynoticelist', COUNT)), 3)).toBe(unprocessed(after, 3));
    expect((await c.post('common/setnoticestatus', { id: target.id, noticeStatus: 'done' })).code).toBe(9);
  });
});

/**
 * Projects without a score carry "-", which Number turns into NaN. Reading it as 0 puts them at
 * the low end in the sorting checks.
 */
function score(p: Record<string, unknown>): number {
  const n = Number(p.projectScore);
  return Number.isFinite(n) ? n : 0;
}
