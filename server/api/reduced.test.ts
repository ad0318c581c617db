import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../standin.ts';
import { ApiClient, allPages, rows } from '../testing.ts';
import { RESTRICTED_REFUSALS } from './reduced.ts';

let s: Standin;
let party: ApiClient;
let adviser: ApiClient;
let investor: ApiClient;
beforeAll(async () => {
  s = await startStandin();
});
afterAll(async () => {
  await s.close();
});
beforeEach(async () => {
  s.reset();
  [party, adviser, investor] = [
    new ApiClient(s.urls.prod),
    new ApiClient(s.urls.prod),
    new ApiClient(s.urls.prod),
  ];
  await party.signIn('A1003');
  await adviser.signIn('A1004');
  await investor.signIn('A1001');
});

const P = 'P2001';
const AUTH = { authorizationProjectID: P };

/** What a full screen would send; the restricted accounts never get past the gate with it. */
const REFUSED: [string, Record<string, unknown>][] = [
  [
    'pwquestion/sendpwquestionforreply',
    { accountModels: [{ accountID: 'A2008' }], pWQuestionModels: [{ id: 'Q3004' }] },
  ],
  ['pwquestion/getsharecandidatesaccounts', { ...AUTH, ProjectID: P, name: '', Index: 1, PageSize: 10 }],
  [
    'project/insertvote',
    { ...AUTH, pwQuestionID: 'Q3001', pwAssessmentID: null, score: 8, comments: '', voteTo: 1 },
  ],
  [
    'pwquestion/updatepwqcomment',
    { id: 'C7003', ...AUTH, addtoReport: 1, modifiedCount: 0, pWQuestionID: 'Q3001' },
  ],
  ['pwquestion/insertpwqcomment', { Content: '重点', addtoReport: 1, ...AUTH, pWQuestionID: 'Q3001' }],
  ['PWAssessment/GetPWAssessments', { ...AUTH, ProjectID: P, Index: 1, PageSize: 10 }],
  ['pwassessment/getpwassessmentlisthierarchy', { projectID: P, ...AUTH }],
  ['pwassessment/getpwassessmentinfo', { id: 'S4001', ...AUTH }],
  ['pwassessment/getsharelist', { id: 'S4001', ...AUTH }],
  ['pwassessment/getpwassessmentvotesummary', { id: 'S4001', ...AUTH }],
  ['pwassessment/getpwassessmentquestions', { pwassessmentID: 'S4001', ...AUTH, pageSize: 10 }],
  ['pwquestion/getpwquestionassessments', { pwquestionID: 'Q3001', ...AUTH }],
];

describe('what restricted accounts may not do', () => {
  it('the table names every refused endpoint once, and each is a real endpoint', () => {
    // Replies are filtered out because their rule refuses only those with a mark; an unmarked one
    // is posted as an open request further down. Adding a rule to `RESTRICTED_REFUSALS` without a
    // row in `REFUSED` fails here.
    expect(new Set(REFUSED.map(([e]) => e))).toEqual(
      new Set([...RESTRICTED_REFUSALS.keys()].filter((e) => e !== 'pwquestion/insertpwcreply')),
    );
  });

  it.each(REFUSED)(
    '%s: code 9 with a message for "P" and "O", not for the investor',
    async (endpoint, body) => {
      // The expected text comes from the rule itself, so rewording a message needs no change here.
      // The `!` relies on the row having a rule, which the test above checks.
      const message = RESTRICTED_REFUSALS.get(endpoint)!.message;
      for (const c of [party, adviser]) {
        expect(await c.post(endpoint, body)).toMatchObject({ code: 9, message, data: null });
      }
      // Only the refusal text is ruled out for the investor; whatever else the endpoint answers to
      // this body is accepted.
      expect((await investor.post(endpoint, body)).message).not.toBe(message);
    },
  );

  it('a refused request changes nothing: no send, no score, no mark', async () => {
    const w = s.world('prod');
    // Plain values are copied out, not the records: a held record would be compared with itself
    // and the test could not fail.
    const before = {
      status: w.questions.find((q) => q.id === 'Q3004')!.status,
      votes: w.votes.length,
      notices: w.notices.length,
      mark: w.comments.find((c) => c.id === 'C7003')!.addtoReport,
    };
    // The first five rows are the send, its candidate list, the vote and the two marking requests.
    // A row moved in `REFUSED` changes what this covers.
    for (const [endpoint, body] of REFUSED.slice(0, 5)) await party.post(endpoint, body);
    expect({
      status: w.questions.find((q) => q.id === 'Q3004')!.status,
      votes: w.votes.length,
      notices: w.notices.length,
      mark: w.comments.find((c) => c.id === 'C7003')!.addtoReport,
    }).toEqual(before);
  });

  it('comments, replies, attachments and key elements stay open to them', async () => {
    // Both inserts carry `addtoReport: 0`, which `marksNew` does not count as a mark, so they pass
    // the gate that stops the same comment endpoint with 1.
    const open: [string, Record<string, unknown>][] = [
      ['pwquestion/GetPWQcomments_M', { pWQuestionID: 'Q3001', ...AUTH, Index: 1, PageSize: 10 }],
      [
        'pwquestion/insertpwqcomment',
        { Content: '已补充材料', addtoReport: 0, ...AUTH, pWQuestionID: 'Q3001' },
      ],
      ['pwquestion/GetPWCreplies', { QCommentID: 'C7008', SortColumn: 'createdTime', Desc: 'desc', ...AUTH }],
      [
        'pwquestion/insertpwcreply',
        { Content: '收到', QCommentID: 'C7008', addtoReport: 0, ...AUTH, pWQuestionID: 'Q3001' },
      ],
      ['pwquestion/GetPWAttachments', { commentID: 'C7012', ...AUTH }],
      ['pwquestion/getpwquestionkeyelems', { PWQuestionID: 'Q3001', ...AUTH }],
      ['pwquestion/getpwquestioninfo', { id: 'Q3001', ...AUTH }],
      ['pwquestion/getsharelist', { id: 'Q3001', ...AUTH }],
    ];
    // The endpoint is part of the compared object so that a failure names the request that broke.
    for (const [endpoint, body] of open)
      expect({ endpoint, code: (await party.post(endpoint, body)).code }).toEqual({ endpoint, code: 1 });
    // Its own comment, corrected without a mark, is a plain text edit.
    const mine = s.world('prod').comments.find((c) => c.createdBy === 'A1003')!;
    // `addtoReport` is left out entirely: for this endpoint the rule tests only that the key is
    // present, so even a 0 would be refused.
    const edit = {
      id: mine.id,
      Content: '已补充材料（修订）',
      ...AUTH,
      modifiedCount: 0,
      pWQuestionID: 'Q3001',
    };
    expect((await party.post('pwquestion/updatepwqcomment', edit)).code).toBe(1);
  });
});

describe('the reduced views', () => {
  it("the overview's newest-questions request is answered newest first, as its lower-case keys intend", async () => {
    // `asksNewestQuestions` looks at the lower-case `sortColumn` and at `desc` being a string, not
    // at its value, so "asc" still means newest first.
    const newest = {
      ProjectID: P,
      Index: 0,
      PageSize: 3,
      desc: 'asc',
      sortColumn: 'createdTime',
      ...AUTH,
    };
    const got = rows(await party.post('PWQuestion/GetPWQuestions', newest));
    // The capitalised keys keep these requests out of the newest-questions case, giving an
    // ordinary sorted list to compare with.
    const byCreated = async (Desc: string, PageSize: number) =>
      rows(
        await party.post('PWQuestion/GetPWQuestions', {
          ...AUTH,
          ProjectID: P,
          SortColumn: 'createdTime',
          Desc,
          Index: 1,
          PageSize,
        }),
      );
    // The project's questions must fit in this one page of 100, or the last three rows below would
    // not be the oldest.
    const all = await byCreated('Desc', 100);
    expect(got.map((q) => q.id)).toEqual(all.slice(0, 3).map((q) => q.id));
    const times = all.map((q) => Date.parse(String(q.createdTime)));
    expect(times[0]).toBeGreaterThan(times[times.length - 1]!);
    // The list's own ascending sort is unchanged.
    const oldest = await byCreated('Asc', 3);
    // With descending ids 5, 4, 3, 2, 1 the slice gives 3, 2, 1 and the reversal 1, 2, 3, which is
    // the ascending first page.
    expect(oldest.map((q) => q.id)).toEqual(
      all
        .slice(-3)
        .reverse()
        .map((q) => q.id),
    );
  });

  it("the adviser's projects fill two pages of the reduced list, each project once", async () => {
    const body = {
      assessmentListName: '',
      searchname: '',
      status: '',
      MinScore: 0,
      MaxScore: 10,
      SortColumn: 'createdTime',
      Desc: 'Desc',
      Type: '',
    };
    const { rows: all, totals } = await allPages(adviser, 'project/GetProjects', body);
    expect(totals[0]).toBe(14);
    // Counting distinct ids catches a project that appears on both pages in place of another.
    expect(new Set(all.map((p) => p.id)).size).toBe(14);
    expect(all.map((p) => p.id)).toEqual(
      expect.arrayContaining(['P2001', 'P2003', 'P2007', 'P2010', 'P2020']),
    );
    // The project party keeps its two.
    expect((await party.post('project/GetProjects', { ...body, Index: 1, PageSize: 10 })).total).toBe(2);
  });
});
