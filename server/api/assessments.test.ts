/*
 * Checks the assessment endpoints against the seeded projects, from paging, sorting and filtering
 * of the list to scores and linked questions. One server runs for all tests; before each test its
 * data is reset and a new client signs in, so a test cannot build on what another left. List
 * requests start from the body that first returns and override single fields. The expected ids and
 * counts come from the seed data, so a change there has to be carried over here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../standin.ts';
import { ApiClient, allPages, rows, type Envelope } from '../testing.ts';
import { LINKED_QUESTIONS } from '../seed/assessments.ts';

let s: Standin;
let c: ApiClient;
beforeAll(async () => {
  s = await startStandin();
});
afterAll(async () => {
  await s.close();
});
beforeEach(async () => {
  // The reset comes before the sign-in, so that the new session belongs to the fresh state.
  s.reset();
  c = new ApiClient(s.urls.prod);
  await c.signIn();
});

const LIST = 'PWAssessment/GetPWAssessments';
const data = (r: Envelope) => r.data as Record<string, unknown>;

/** The item list's first request as the screen sends it (paging added per page). */
const first = (project: string) => ({
  authorizationProjectID: project,
  ParentID: '',
  Priority: '',
  ProjectID: project,
  Index: 1,
  PageSize: 10,
  SortColumn: 'seq',
  Desc: 'asc',
  name: '',
  MinScore: null,
  MaxScore: null,
});

describe('assessment list', () => {
  it('answers the first request with ten rows, then two, then none: the list ends on a short page', async () => {
    const body = first('P2001');
    const sizes: number[] = [];
    // The pages are requested one after another so that the sizes stand in page order: 12 items at
    // ten a page give 10, 2 and 0.
    for (const Index of [1, 2, 3]) sizes.push(rows(await c.post(LIST, { ...body, Index })).length);
    expect(sizes).toEqual([10, 2, 0]);
    const page = rows(await c.post(LIST, body));
    expect(page.map((r) => r.seq).slice(0, 4)).toEqual(['1.1', '1.2', '1.3', '2.1']);
    expect(page[0]).toMatchObject({ completeQuestionPercent: expect.stringMatching(/^\d+%$/) });
  });

  // Each check gets the ids as sorted by the server and the ids in ascending sequence order. The
  // direction is sent here as 'Desc' or 'Asc', while first sends 'asc', so the server has to
  // accept either spelling.
  it.each([
    ['序号最大', 'seq', 'Desc', (a: string[], b: string[]) => expect(a).toEqual([...b].reverse())],
    ['创建时间最早', 'createdTime', 'Asc', (a: string[], b: string[]) => expect(a).toEqual(b)],
    [
      '创建时间最近',
      'createdTime',
      'Desc',
      (a: string[], b: string[]) => expect(a).toEqual([...b].reverse()),
    ],
  ])('sorts by %s', async (_, SortColumn, Desc, check) => {
    // Index is blanked because allPages does the paging; the base list keeps the ascending
    // sequence order that first asks for.
    const { rows: base } = await allPages(c, LIST, { ...first('P2001'), Index: undefined });
    const { rows: sorted } = await allPages(c, LIST, { ...first('P2001'), SortColumn, Desc });
    // Items are created in sequence order, so both orders are the sequence read one way or the other.
    check(
      sorted.map((r) => String(r.id)),
      base.map((r) => String(r.id)),
    );
  });

  it('sorts by score, highest first, unscored items last', async () => {
    const scores = rows(
      await c.post(LIST, { ...first('P2002'), SortColumn: 'assessmentScore', Desc: 'Desc' }),
    ).map((r) => r.assessmentScore);
    expect(scores[scores.length - 1]).toBe('0.00');
    // Scores arrive as text and are compared as numbers, since '10.00' would sort before '9.00' as
    // text. The array is copied because sort works in place, and equal scores keep their order
    // because sort is stable.
    expect([...scores].sort((a, b) => Number(b) - Number(a))).toEqual(scores);
  });

  it('filters by priority, folder, score range and name', async () => {
    const hierarchy = data(
      await c.post('pwassessment/getpwassessmentlisthierarchy', {
        projectID: 'P2001',
        authorizationProjectID: 'P2001',
      }),
    );
    const folders = hierarchy.children as Record<string, unknown>[];
    expect(folders.map((f) => f.level)).toEqual([1, 1, 1, 1]);
    // Counts the rows over all pages, not just the first ten, with the given fields replacing
    // those of the base request.
    const count = async (over: Record<string, unknown>) =>
      (await allPages(c, LIST, { ...first('P2001'), ...over })).rows.length;
    expect(await count({ Priority: 'I;U' })).toBe(12);
    expect(await count({ Priority: 'I' })).toBe(6);
    // The expected number comes from the hierarchy answer, so the folder tree and the list have to
    // agree on what a folder holds.
    expect(await count({ ParentID: String(folders[0]!.id) })).toBe(folders[0]!.itemCount);
    expect(await count({ ParentID: `${String(folders[0]!.id)};${String(folders[1]!.id)}` })).toBe(
      Number(folders[0]!.itemCount) + Number(folders[1]!.itemCount),
    );
    expect(await count({ name: '股权结构' })).toBe(1);
    // An empty MaxScore leaves the range open at the top, and a minimum of 0.01 drops the items
    // whose score is 0.00.
    const scored = await allPages(c, LIST, { ...first('P2002'), MinScore: '0.01', MaxScore: '' });
    expect(scored.rows.map((r) => r.id)).toEqual(['S4013', 'S4014']);
    expect(await count({ MinScore: '1', MaxScore: null })).toBe(0);
  });

  it('refuses a folder of another project and a priority that is no choice', async () => {
    // Each bad value goes alone into an otherwise valid request, so the refusal can be traced to
    // it.
    for (const over of [{ ParentID: 'D-none' }, { Priority: 'X' }])
      expect((await c.post(LIST, { ...first('P2001'), ...over })).code).toBe(9);
  });
});

describe('an item of a project that scores items', () => {
  const auth = { authorizationProjectID: 'P2002' };
  const summary = async (id: string) =>
    data(await c.post('pwassessment/getpwassessmentvotesummary', { id, ...auth }));

  it('has one item with more than five scores waiting for the caller, one scored by the caller, open ones', async () => {
    const votes = rows(await c.post('project/getvotes', { pWassessmentID: 'S4013', ...auth }));
    expect(votes.length).toBeGreaterThan(5);
    // arrayContaining asks only that these fields are present, so further fields in a vote do not
    // break the test.
    expect(Object.keys(votes[0]!)).toEqual(
      expect.arrayContaining(['voteByName', 'score', 'comments', 'createdTime']),
    );
    // needScoreBySelf stays 1 after the caller has scored, so scoredBySelf tells the cases apart:
    // 1 and 0 for an item still waiting, 1 and 1 for one already done.
    expect(await summary('S4013')).toMatchObject({ needScoreBySelf: 1, scoredBySelf: 0 });
    expect(await summary('S4014')).toMatchObject({ needScoreBySelf: 1, scoredBySelf: 1 });
    expect(await summary('S4015')).toMatchObject({ needScoreBySelf: 1, scoredBySelf: 0 });
    const info = data(await c.post('pwassessment/getpwassessmentinfo', { id: 'S4013', ...auth }));
    expect(info).toMatchObject({ scoreOn: 2, priorityBool: true });
    expect(Object.keys(info)).toEqual(
      expect.arrayContaining([
        'name',
        'seq',
        'parentName',
        'assessmentPowerPercent',
        'ownerName',
        'assessmentSummary',
        'assessmentScore',
      ]),
    );
    expect(rows(await c.post('pwassessment/getsharelist', { id: 'S4013', ...auth })).length).toBeGreaterThan(
      5,
    );
  });

  it('an item of a project that scores questions says so', async () => {
    const info = data(
      await c.post('pwassessment/getpwassessmentinfo', { id: 'S4001', authorizationProjectID: 'P2001' }),
    );
    // scoreOn tells the two kinds of project apart: 1 here, where questions are scored, and 2 for
    // P2002, where items are.
    expect(info.scoreOn).toBe(1);
  });
});

describe('questions of an item', () => {
  const body = {
    pwassessmentID: 'S4001',
    Index: 1,
    pageSize: 10,
    SortColumn: 'createdTime',
    Desc: 'desc',
    authorizationProjectID: 'P2001',
  };

  it('pages the linked questions newest first, with the total, and refuses an item of another project', async () => {
    const one = await c.post('pwassessment/getpwassessmentquestions', body);
    const two = await c.post('pwassessment/getpwassessmentquestions', { ...body, Index: 2 });
    // The total covers all linked questions, not the page, so it equals the 10 and 2 rows taken
    // together.
    expect([rows(one).length, rows(two).length, one.total]).toEqual([10, 2, LINKED_QUESTIONS]);
    const all = [...rows(one), ...rows(two)];
    // As many distinct ids as linked questions means that the two pages neither overlap nor leave
    // one out.
    expect(new Set(all.map((r) => r.pwQuestionID)).size).toBe(LINKED_QUESTIONS);
    expect(all.map((r) => r.pwQuestionStatus)).toEqual(expect.arrayContaining([0, 1, 2, 3, 4, 5]));
    // The creation time is read from each question's own details. Promise.all keeps the results in
    // list order, whichever answer arrives first, and the order check below depends on that.
    const times = await Promise.all(
      all.map(async (r) =>
        String(
          data(
            await c.post('pwquestion/getpwquestioninfo', {
              id: r.pwQuestionID,
              authorizationProjectID: 'P2001',
            }),
          ).createdTime,
        ),
      ),
    );
    // The times are compared as text, which works only as long as their format sorts the same way
    // as text and as time.
    expect([...times].sort().reverse()).toEqual(times);
    // S4013 is an item of P2002 while the body still names P2001, so the mismatch is what gets
    // refused.
    expect(
      (await c.post('pwassessment/getpwassessmentquestions', { ...body, pwassessmentID: 'S4013' })).code,
    ).toBe(9);
  });
});
