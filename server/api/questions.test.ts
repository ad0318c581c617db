/*
 * Drives the question, comment, attachment, score, assessment item and sending endpoints through a
 * signed-in client and checks the envelopes that come back, where code 1 stands for an accepted
 * request and code 9 for a refused one. One server runs for the whole suite, and its data is reset
 * and a new client signed in before each test, so a test may change data freely and still rely on
 * the seeded ids and counts. Writes are mostly checked by asking for the list or summary again. A
 * few tests read the server's world directly, for rows the account can't see or for state the
 * replies don't show.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../standin.ts';
import { ApiClient, allPages, rows, type Envelope } from '../testing.ts';

/**
 * Both are shared by the tests below: the server lives as long as the suite, while the client is
 * replaced before each test.
 */
let s: Standin;
let c: ApiClient;
beforeAll(async () => {
  s = await startStandin();
});
afterAll(async () => {
  await s.close();
});
// The server outlives a single test, so writes would leak without the reset. One test adds a score
// to Q3001, for example, and expects to find exactly 7 there beforehand.
beforeEach(async () => {
  s.reset();
  c = new ApiClient(s.urls.prod);
  await c.signIn();
});

/**
 * The project used by most tests. AUTH is spread into request bodies to name the project under
 * which the request is authorised.
 */
const P = 'P2001';
const AUTH = { authorizationProjectID: P };
/**
 * This is a cast without a run-time check, so a refused request shows up only in the expectations
 * that read the result.
 */
const data = (r: Envelope) => r.data as Record<string, unknown>;

/** The question list's first request, as the list screen sends it. */
const LIST = {
  authorizationProjectID: P,
  Priority: '',
  ParentID: '',
  ProjectID: P,
  SortColumn: 'seq',
  Desc: 'asc',
  name: '',
  MinScore: null,
  MaxScore: null,
  status: '',
};

describe('questions', () => {
  it("pages a project's questions in sequence order, natural by number", async () => {
    const { rows: all, totals } = await allPages(c, 'PWQuestion/GetPWQuestions', LIST);
    expect(all).toHaveLength(24);
    expect(totals[0]).toBe(24);
    // A page that overlapped another could still bring the count to 24, so distinct ids are what
    // prove that no question was served twice.
    expect(new Set(all.map((q) => q.id)).size).toBe(24);
    const seqs = all.map((q) => String(q.seq));
    expect(seqs.indexOf('3.2.1')).toBeLessThan(seqs.indexOf('3.3.1'));
    expect(seqs.slice(0, 3)).toEqual(['1.1', '1.2', '1.3']);
    // arrayContaining lets a row carry further fields; the test fails only when one of the named
    // ones is absent.
    for (const q of all)
      expect(Object.keys(q)).toEqual(
        expect.arrayContaining(['id', 'seq', 'name', 'status', 'statusName', 'questionscore']),
      );
  });

  // Each case holds a label for the title, the fields laid over LIST, and a predicate that the
  // returned rows must meet. A status of "1;3" is a list, so a question in either status stays.
  it.each([
    ['statuses "1;3"', { status: '1;3' }, (q: Record<string, unknown>) => q.status === 1 || q.status === 3],
    ['priority "I"', { Priority: 'I' }, (q: Record<string, unknown>) => q.priority === 'I'],
    [
      'a score range',
      { MinScore: '8', MaxScore: '10' },
      (q: Record<string, unknown>) => Number(q.questionscore) >= 8,
    ],
    [
      'a description',
      { name: '财务报表' },
      (q: Record<string, unknown>) => String(q.name).includes('财务报表'),
    ],
  ])('filters by %s', async (_, filter, keep) => {
    // A page size of 99 exceeds the 24 seeded questions, so one request returns all matches and
    // the predicate sees each of them.
    const r = await c.post('PWQuestion/GetPWQuestions', { ...LIST, ...filter, Index: 1, PageSize: 99 });
    // The two bounds give the predicate its meaning: every() is true for an empty array, and 24
    // rows would mean that the filter had no effect.
    expect(rows(r).length).toBeGreaterThan(0);
    expect(rows(r).length).toBeLessThan(24);
    expect(rows(r).every(keep)).toBe(true);
  });

  it('filters by a folder of the hierarchy, its sub-folders included, and refuses a folder of another project', async () => {
    const h = data(
      await c.post('pwquestion/getpwquestionlisthierarchy', { projectID: P, authorizationProjectID: P }),
    );
    const folders = h.children as Record<string, unknown>[];
    // Comparing the whole array fixes the order of the top folders as well as their names, and the
    // index used for the finance folder below depends on that order.
    expect(folders.map((f) => f.name)).toEqual([
      '公司基本情况',
      '业务与技术',
      '财务状况',
      '法律合规',
      '团队与治理',
    ]);
    expect(folders.every((f) => f.level === 1)).toBe(true);
    const finance = folders[2]!;
    expect((finance.children as Record<string, unknown>[]).map((f) => f.level)).toEqual([2, 2]);
    // ParentID names just the top folder. folderFilter on the server adds the folders beneath it,
    // so one id is enough for the whole branch.
    const inFinance = rows(
      await c.post('PWQuestion/GetPWQuestions', { ...LIST, ParentID: finance.id, Index: 1, PageSize: 99 }),
    );
    expect(inFinance.map((q) => q.seq)).toEqual(['3.1', '3.2.1', '3.2.2', '3.3.1', '3.3.2', '3.3.3']);
    const other = data(
      await c.post('pwquestion/getpwquestionlisthierarchy', {
        projectID: 'P2002',
        authorizationProjectID: 'P2002',
      }),
    );
    // This folder exists, but under P2002. folderFilter looks ids up among the folders of the
    // authorised project only, so the request is refused instead of returning an empty list.
    const foreign = (other.children as Record<string, unknown>[])[0]!.id;
    expect(
      (await c.post('PWQuestion/GetPWQuestions', { ...LIST, ParentID: foreign, Index: 1, PageSize: 10 }))
        .code,
    ).toBe(9);
    // A project without questions has an empty hierarchy.
    const empty = data(
      await c.post('pwquestion/getpwquestionlisthierarchy', {
        projectID: 'P2012',
        authorizationProjectID: 'P2012',
      }),
    );
    expect(empty.children).toEqual([]);
  });

  it("gives a question's information, key elements, linked items, shares and score summary", async () => {
    const info = data(await c.post('pwquestion/getpwquestioninfo', { id: 'Q3001', ...AUTH }));
    expect(info).toMatchObject({
      id: 'Q3001',
      seq: '1.1',
      status: 3,
      scoreOn: 1,
      parentName: '公司基本情况',
      questionNumber: 1,
    });
    expect(typeof info.inApplicableValue).toBe('boolean');
    // The handler reads only the question key and the paging fields from this body; the sort, name
    // and score fields don't affect the result. Index 0 must still give the first page.
    const elems = await c.post('pwquestion/getpwquestionkeyelems', {
      QuestionID: '',
      Index: 0,
      PageSize: 999,
      SortColumn: '',
      Desc: '',
      name: '',
      MinScore: 0,
      MaxScore: 10,
      PWQuestionID: 'Q3001',
      ...AUTH,
    });
    // The page is large enough for all elements, so the number of rows and the reported total have
    // to agree.
    expect(rows(elems).length).toBe(elems.total);
    expect(rows(elems)[0]).toMatchObject({ elemName: '统一社会信用代码', answerTypeName: '文本' });
    const linked = await c.post('pwquestion/getpwquestionassessments', {
      pwquestionID: 'Q3001',
      index: 1,
      pageSize: 999,
      ...AUTH,
    });
    expect(rows(linked).length).toBeGreaterThan(5);
    expect(Object.keys(rows(linked)[0]!)).toEqual(
      expect.arrayContaining(['seq', 'pwAssessmentName', 'pwAssessmentScore']),
    );
    const shares = rows(await c.post('pwquestion/getsharelist', { id: 'Q3001', ...AUTH }));
    expect(shares.length).toBeGreaterThan(5);
    expect(Object.keys(shares[0]!)).toEqual(expect.arrayContaining(['userName', 'accountTypeName', 'email']));
    // The account must score because Q3001 is completed, its project scores questions and the
    // account is among the scorers. It has cast no score yet, hence 0 for the second field.
    expect(data(await c.post('pwquestion/getpwquestionvotesummary', { id: 'Q3001', ...AUTH }))).toMatchObject(
      {
        needScoreBySelf: 1,
        scoredBySelf: 0,
      },
    );
  });
});

describe('question pages as the screens ask', () => {
  it('takes the question key of the linked items in either spelling, and lower-case paging as numbers', async () => {
    // The computed key sends the same id under two names that differ only in the case of one
    // letter. The handler asks for one of them, so the lookup must not depend on case.
    const spellings = await Promise.all(
      ['pwquestionID', 'pWQuestionID'].map(async (key) =>
        rows(
          await c.post('pwquestion/getpwquestionassessments', {
            [key]: 'Q3001',
            index: 1,
            pageSize: 999,
            ...AUTH,
          }),
        ).map((a) => a.id),
      ),
    );
    // The length is checked first because two empty lists would also be equal.
    expect(spellings[0]!.length).toBeGreaterThan(5);
    expect(spellings[1]).toEqual(spellings[0]);
    // The score list's own spelling of the question key.
    expect(rows(await c.post('project/getvotes', { pWquestionID: 'Q3001', ...AUTH })).length).toBeGreaterThan(
      5,
    );
  });

  // Q3001 still waits for this account's score, while Q3002 already has one. Other tests start
  // from these two states.
  it.each([
    ['Q3001', { needScoreBySelf: 1, scoredBySelf: 0 }],
    ['Q3002', { scoredBySelf: 1 }],
  ])('the seed: %s has the score summary %j', async (id, summary) => {
    expect(data(await c.post('pwquestion/getpwquestionvotesummary', { id, ...AUTH }))).toMatchObject(summary);
  });

  it('the seed: a question without key elements answers an empty list', async () => {
    const r = await c.post('pwquestion/getpwquestionkeyelems', {
      QuestionID: '',
      Index: 0,
      PageSize: 999,
      PWQuestionID: 'Q3005',
      ...AUTH,
    });
    // An empty result is a success with a total of 0, not a refusal. Comparing the three values
    // together shows all of them when the test fails.
    expect([r.code, rows(r), r.total]).toEqual([1, [], 0]);
  });

  it('the send authorises from the question ids alone: a question of a project the account does not see is refused', async () => {
    // The question is taken from the world because this account has no access to its project and
    // so can't get the id through a list.
    const foreign = s.world('prod').questions.find((q) => q.projectId === 'P2043')!;
    // The body carries no authorizationProjectID on purpose, so the server has to find the project
    // of each question from its id.
    const send = (ids: string[]) =>
      c.post('pwquestion/sendpwquestionforreply', {
        accountModels: [{ accountID: 'A2008' }],
        pWQuestionModels: ids.map((id) => ({ id })),
      });
    // The cases are a foreign question alone, one mixed with a permitted question, and an unknown
    // id. The mixed case shows that a send is all or nothing: Q3004 comes first in the list, yet
    // nothing is recorded for it.
    for (const ids of [[foreign.id], ['Q3004', foreign.id], ['Q9999']]) {
      expect((await send(ids)).code).toBe(9);
      expect(s.world('prod').sends).toHaveLength(0);
    }
    // A successful send would have moved Q3004 from status 1 to 2, so 1 proves that the mixed
    // request left it untouched.
    expect(s.world('prod').questions.find((q) => q.id === 'Q3004')!.status).toBe(1);
    // The same body with only the permitted id is accepted, which pins the refusals above on the
    // other ids.
    expect((await send(['Q3004'])).code).toBe(1);
  });
});

describe('comments and replies', () => {
  // With 10 comments to a page, the 12 seeded ones for Q3001 fill one page and leave 2 for the
  // next.
  const COMMENTS = {
    pWQuestionID: '',
    Index: 1,
    pageSize: 10,
    SortColumn: 'createdTime',
    Desc: 'desc',
    pWquestionID: 'Q3001',
    ...AUTH,
  };
  const comments = async () => rows(await c.post('pwquestion/GetPWQcomments_M', COMMENTS));
  // Finds a comment of the signed-in account by its age in days: 0 gives one that may still be
  // edited, 3 one that is too old. The tests therefore need no fixed comment ids.
  const own = (list: Record<string, unknown>[], diffDay: number) =>
    list.find((x) => x.createdBy === 'A1001' && x.diffDay === diffDay)!;

  it('lists comments newest first, two pages, and adds a new one at the top', async () => {
    const first = await c.post('pwquestion/GetPWQcomments_M', COMMENTS);
    expect(first.total).toBe(12);
    const second = rows(await c.post('pwquestion/GetPWQcomments_M', { ...COMMENTS, Index: 2 }));
    expect(second).toHaveLength(2);
    // The first comment of page two must be absent from page one, otherwise the pages overlap.
    expect(rows(first).map((x) => x.id)).not.toEqual(expect.arrayContaining([second[0]!.id]));
    const made = await c.post('pwquestion/insertpwqcomment', {
      Content: '请补充说明。',
      addtoReport: 0,
      ...AUTH,
      pWQuestionID: 'Q3001',
    });
    expect(made.code).toBe(1);
    // The list is read again newest first, so the new comment has to be in first place on page
    // one.
    const top = (await comments())[0]!;
    expect(top).toMatchObject({
      content: '请补充说明。',
      createdBy: 'A1001',
      createdByName: '周明',
      diffDay: 0,
      modifiedCount: 0,
      creplysCount: 0,
    });
    expect(String(top.modifiedTimeValue)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    // Content made of spaces alone counts as empty and is refused.
    expect(
      (
        await c.post('pwquestion/insertpwqcomment', {
          Content: '  ',
          addtoReport: 0,
          ...AUTH,
          pWQuestionID: 'Q3001',
        })
      ).code,
    ).toBe(9);
  });

  it('lets the author correct a comment of the last day, counting the changes', async () => {
    const mine = own(await comments(), 0);
    // modifiedCount goes back as it was read and works as an optimistic lock: the update is
    // accepted only while the stored counter still has that value. Here 0 is sent and becomes 1,
    // so sending the same body again is refused.
    const edit = {
      id: mine.id,
      Content: '已更正',
      ...AUTH,
      modifiedCount: mine.modifiedCount,
      pWQuestionID: 'Q3001',
    };
    expect((await c.post('pwquestion/updatepwqcomment', edit)).code).toBe(1);
    const after = (await comments()).find((x) => x.id === mine.id)!;
    expect(after).toMatchObject({ content: '已更正', modifiedCount: 1 });
    expect(await c.post('pwquestion/updatepwqcomment', edit)).toMatchObject({ code: 9 }); // the counter is stale now

    // The counter sent is the current one and the author is the same, which leaves the age of the
    // comment as the reason for the refusal.
    const old = own(await comments(), 3);
    expect(
      (await c.post('pwquestion/updatepwqcomment', { ...edit, id: old.id, modifiedCount: old.modifiedCount }))
        .code,
    ).toBe(9);
    // Sending this comment's own current counter rules out a stale counter as the cause of the
    // refusal.
    const others = (await comments()).find((x) => x.createdBy !== 'A1001')!;
    expect(
      (
        await c.post('pwquestion/updatepwqcomment', {
          ...edit,
          id: others.id,
          modifiedCount: others.modifiedCount,
        })
      ).code,
    ).toBe(9);
  });

  it('marks any comment as a key finding, but not for a restricted account', async () => {
    // Choosing another account's unmarked comment shows two things at once: the mark really
    // changes from 0 to 1, and it isn't reserved for the author.
    const target = (await comments()).find((x) => x.createdBy !== 'A1001' && x.addtoReport === 0)!;
    // There is no Content here, unlike in an edit of the text. The counter is still needed, and
    // marking raises it by one as well.
    const star = {
      id: target.id,
      ...AUTH,
      addtoReport: 1,
      modifiedCount: target.modifiedCount,
      pWQuestionID: 'Q3001',
    };
    expect((await c.post('pwquestion/updatepwqcomment', star)).code).toBe(1);
    expect((await comments()).find((x) => x.id === target.id)).toMatchObject({
      addtoReport: 1,
      modifiedCount: Number(target.modifiedCount) + 1,
    });
    // A second client keeps its own sign-in, so c stays the unrestricted account.
    const party = new ApiClient(s.urls.prod);
    await party.signIn('A1003');
    // The counter is the one left by the first marking, and 0 is a real change from 1, so only the
    // account can be the reason for the refusal.
    const again = { ...star, addtoReport: 0, modifiedCount: Number(target.modifiedCount) + 1 };
    expect(await party.post('pwquestion/updatepwqcomment', again)).toMatchObject({ code: 9 });
  });

  it('pages 25 replies and adds a reply that the comment then counts', async () => {
    // The comment is found by its reply count instead of its id. The 25 replies need more than one
    // page of 10.
    const withReplies = (await comments()).find((x) => x.creplysCount === 25)!;
    const body = { QCommentID: withReplies.id, SortColumn: 'createdTime', Desc: 'desc', ...AUTH };
    const { rows: all } = await allPages(c, 'pwquestion/GetPWCreplies', body);
    expect(all).toHaveLength(25);
    expect(new Set(all.map((r) => r.id)).size).toBe(25);
    const send = {
      Content: '收到',
      QCommentID: withReplies.id,
      addtoReport: 0,
      ...AUTH,
      pWQuestionID: 'Q3001',
    };
    expect((await c.post('pwquestion/insertpwcreply', send)).code).toBe(1);
    // Replies are also sorted newest first, so the one just sent opens the first page.
    expect(
      rows(await c.post('pwquestion/GetPWCreplies', { ...body, Index: 1, PageSize: 10 }))[0],
    ).toMatchObject({ content: '收到', createdByName: '周明' });
    // The count is read from the comment list, not the reply list, to show that both stay in step:
    // 25 seeded replies and one new make 26.
    expect((await comments()).find((x) => x.id === withReplies.id)!.creplysCount).toBe(26);
    expect((await c.post('pwquestion/insertpwcreply', { ...send, Content: null })).code).toBe(9);
  });
});

describe('attachments', () => {
  // Kept as a Buffer because the test needs the length in bytes and an exact comparison with the
  // download.
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );

  it('uploads a file as Base64 in JSON, serves the same bytes, renames and deletes it, for the author only', async () => {
    // Asks the server each time it is called, so each step below sees the effect of the one before
    // it.
    const list = async () =>
      rows(await c.post('pwquestion/GetPWAttachments', { commentID: 'C7012', ...AUTH }));
    const before = (await list()).length;
    const upload = {
      commentID: 'C7012',
      contentstr: PNG.toString('base64'),
      fileName: '现场照片.png',
      fileSize: PNG.length + 162 + 16,
      ...AUTH,
    };
    const made = await c.post('pwquestion/InsertPWAttachment_M', upload);
    expect(made.code).toBe(1);
    const all = await list();
    expect(all).toHaveLength(before + 1);
    const f = all.find((x) => x.fileName === '现场照片.png')!;
    expect(String(f.createdTimeValue)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The file is fetched by plain fetch, not through the client. The address is kept for a second
    // request after the deletion.
    const url = (await c.post('pwquestion/GetPWAttachmentUrl', { ID: f.id, ...AUTH })).data as string;
    expect(Buffer.from(await (await fetch(url)).arrayBuffer())).toEqual(PNG);

    // Renaming uses the same counter rule as comments: the value read from the list is sent and
    // the stored one goes up to 1.
    expect(
      (
        await c.post('pwquestion/updatepwattachment', {
          fileName: '照片.png',
          id: f.id,
          modifiedCount: f.modifiedCount,
          ...AUTH,
        })
      ).code,
    ).toBe(1);
    // Looked up by id, since the name is what has just changed.
    expect((await list()).find((x) => x.id === f.id)).toMatchObject({
      fileName: '照片.png',
      modifiedCount: 1,
    });
    expect((await c.post('pwquestion/deletepwattachment', { ...AUTH, id: String(f.id) })).code).toBe(1);
    expect(await list()).toHaveLength(before);
    // An address handed out before the deletion stops working too, so the file goes together with
    // its list entry.
    expect((await fetch(url)).status).toBe(404);

    // The space and the exclamation mark lie outside the Base64 alphabet. Node's own decoder
    // doesn't throw on such text, so the refusal needs an explicit check.
    expect(
      (await c.post('pwquestion/InsertPWAttachment_M', { ...upload, contentstr: 'not base64!' })).code,
    ).toBe(9);
    expect((await c.post('pwquestion/InsertPWAttachment_M', { ...upload, commentID: 'C7001' })).code).toBe(9); // not the author
    // The account may list the attachments on another author's comment, though it may neither add
    // to them nor delete them.
    const others = rows(await c.post('pwquestion/GetPWAttachments', { commentID: 'C7001', ...AUTH }));
    expect((await c.post('pwquestion/deletepwattachment', { ...AUTH, id: String(others[0]!.id) })).code).toBe(
      9,
    );
  });
});

describe('scores', () => {
  it('takes one score per scorer, shows it in the list and the summary, and refuses bad ones', async () => {
    // The target fields belong together: a score for a question has pwQuestionID set,
    // pwAssessmentID null and voteTo 1. A score for an assessment item has the ids the other way
    // round and voteTo 2.
    const vote = {
      comments: null,
      pwQuestionID: 'Q3001',
      pwAssessmentID: null,
      ...AUTH,
      score: 6,
      voteTo: 1,
    };
    const votes = async () => rows(await c.post('project/getvotes', { pWquestionID: 'Q3001', ...AUTH }));
    expect(await votes()).toHaveLength(7);
    // The four bodies have a score that is too high, a score sent as text, a voteTo that doesn't
    // fit the question id, and two targets at once. Putting the changed field into the comparison
    // makes a failure name its case.
    for (const bad of [{ score: 11 }, { score: '6' }, { voteTo: 2 }, { pwAssessmentID: 'S4001' }])
      expect([bad, (await c.post('project/insertvote', { ...vote, ...bad })).code]).toEqual([bad, 9]);
    expect((await c.post('project/insertvote', vote)).code).toBe(1);
    // Exactly one more than the 7 from the start, so none of the refused bodies left a score
    // behind.
    expect(await votes()).toHaveLength(8);
    // The new score is listed first. The number 6 comes back as text, and the null comment as an
    // empty one.
    expect((await votes())[0]).toMatchObject({ voteByName: '周明', score: '6', comments: '' });
    // needScoreBySelf stays 1 after scoring because it tells whether the account is a scorer of an
    // open question, not whether a score is outstanding.
    expect(data(await c.post('pwquestion/getpwquestionvotesummary', { id: 'Q3001', ...AUTH }))).toMatchObject(
      { needScoreBySelf: 1, scoredBySelf: 1 },
    );
    expect(await c.post('project/insertvote', vote)).toMatchObject({
      code: 9,
      message: '您已评分，不能重复评分',
    });
    // A question that is not completed takes no score.
    expect((await c.post('project/insertvote', { ...vote, pwQuestionID: 'Q3003' })).code).toBe(9);
  });

  it('scores assessment items of a project that scores items', async () => {
    // This project has scoreOn 2, so its assessment items take scores; the shared AUTH names a
    // different project.
    const auth = { authorizationProjectID: 'P2002' };
    const items = rows(
      await c.post('PWAssessment/GetPWAssessments', {
        ...auth,
        ProjectID: 'P2002',
        Index: 1,
        PageSize: 10,
        SortColumn: 'seq',
        Desc: 'asc',
      }),
    );
    // The item is picked by position, and the summary check that follows confirms that this
    // account still has to score it.
    const open = items[2]!;
    const summary = async () =>
      data(await c.post('pwassessment/getpwassessmentvotesummary', { id: open.id, ...auth }));
    expect(await summary()).toMatchObject({ needScoreBySelf: 1, scoredBySelf: 0 });
    const vote = {
      comments: '认可',
      pwQuestionID: null,
      pwAssessmentID: open.id,
      ...auth,
      score: 9,
      voteTo: 2,
    };
    expect((await c.post('project/insertvote', vote)).code).toBe(1);
    expect(await summary()).toMatchObject({ scoredBySelf: 1 });
    // The single score of 9 gives the item a score of "9.00", as text with two decimals. The
    // one-row list below confirms that no other score is involved.
    expect(data(await c.post('pwassessment/getpwassessmentinfo', { id: open.id, ...auth }))).toMatchObject({
      scoreOn: 2,
      assessmentScore: '9.00',
    });
    expect(rows(await c.post('project/getvotes', { pWassessmentID: open.id, ...auth }))).toHaveLength(1);
  });
});

describe('assessments', () => {
  it("lists a project's items with their progress, and the questions linked to one", async () => {
    const body = {
      authorizationProjectID: P,
      ParentID: '',
      Priority: '',
      ProjectID: P,
      SortColumn: 'seq',
      Desc: 'asc',
      name: '',
      MinScore: null,
      MaxScore: null,
    };
    const { rows: all } = await allPages(c, 'PWAssessment/GetPWAssessments', body);
    expect(all).toHaveLength(12);
    expect(all[0]).toMatchObject({ seq: '1.1', name: '股权结构清晰度' });
    expect(Object.keys(all[0]!)).toEqual(
      expect.arrayContaining([
        'completeQuestion',
        'allQuestion',
        'completeQuestionPercent',
        'assessmentScore',
      ]),
    );
    // Half of the 12 items have priority "I", and a page size of 99 returns them all in one
    // request.
    const prio = rows(
      await c.post('PWAssessment/GetPWAssessments', { ...body, Priority: 'I', Index: 1, PageSize: 99 }),
    );
    expect(prio.length).toBe(6);
    const info = data(await c.post('pwassessment/getpwassessmentinfo', { id: all[0]!.id, ...AUTH }));
    expect(info).toMatchObject({ name: '股权结构清晰度', parentName: '公司治理', priorityBool: true });
    const qs = await c.post('pwassessment/getpwassessmentquestions', {
      pwassessmentID: all[0]!.id,
      Index: 1,
      pageSize: 10,
      SortColumn: 'createdTime',
      Desc: 'desc',
      ...AUTH,
    });
    // The total is compared, not the rows on the page, so it must match the count in the item list
    // even when the questions need several pages.
    expect(qs.total).toBe(all[0]!.allQuestion);
    expect(Object.keys(rows(qs)[0]!)).toEqual(
      expect.arrayContaining([
        'pwQuestionID',
        'pwQuestionName',
        'seq',
        'pwQuestionStatus',
        'pwQuestionStatusName',
        'pwQuestionScore',
      ]),
    );
    expect(
      rows(await c.post('pwassessment/getsharelist', { id: all[0]!.id, ...AUTH })).length,
    ).toBeGreaterThan(0);
  });
});

describe('sending questions for reply', () => {
  // For candidates the handler reads only the project, the paging fields and name. allPages goes
  // through the pages for the full list.
  const CANDIDATES = {
    authorizationProjectID: P,
    Priority: '',
    ParentID: '',
    ProjectID: P,
    SortColumn: '',
    Desc: '',
    name: '',
  };

  it('pages the candidates, searches them, and sends questions to the chosen ones', async () => {
    const { rows: all } = await allPages(c, 'pwquestion/getsharecandidatesaccounts', CANDIDATES);
    expect(all.length).toBeGreaterThan(10);
    // The signed-in account is a member of the project too, but may not send questions to itself.
    expect(all.map((a) => a.accountID)).not.toContain('A1001');
    const found = rows(
      await c.post('pwquestion/getsharecandidatesaccounts', {
        ...CANDIDATES,
        name: '周杰',
        Index: 1,
        PageSize: 10,
      }),
    );
    expect(found.map((a) => a.userName)).toEqual(['周杰']);

    // Two accounts and two questions make four pairs, and each pair gets its own send record and
    // notice.
    const send = {
      accountModels: [{ accountID: 'A2008' }, { accountID: 'A1004' }],
      pWQuestionModels: [{ id: 'Q3004' }, { id: 'Q3009' }],
    };
    // The starting status matters, since sending moves a question to 2 only from 1.
    expect(s.world('prod').questions.find((q) => q.id === 'Q3004')!.status).toBe(1);
    expect((await c.post('pwquestion/sendpwquestionforreply', send)).code).toBe(1);
    const shares = rows(await c.post('pwquestion/getsharelist', { id: 'Q3004', ...AUTH })).map(
      (x) => x.accountID,
    );
    expect(shares).toEqual(expect.arrayContaining(['A2008', 'A1004']));
    expect(s.world('prod').questions.find((q) => q.id === 'Q3004')!.status).toBe(2);

    // The demo user's adviser account now has a notice pointing at the question.
    const adviser = new ApiClient(s.urls.prod);
    await adviser.signIn('A1004');
    const notices = rows(
      await adviser.post('common/Getmynoticelist', {
        EntityTypes: '9;13',
        NoticeCategories: '1;3;4;5;6',
        index: 1,
        pageSize: 9999,
      }),
    );
    // The adviser was sent two questions, but the filter on the entity id leaves just the unread
    // notice for Q3004.
    expect(
      notices.filter((n) => n.entityID === 'Q3004' && n.entityType === 13 && n.noticeStatus === 0),
    ).toHaveLength(1);

    // This account isn't among the project's candidates, so the whole request is refused although
    // the questions are fine.
    expect(
      (
        await c.post('pwquestion/sendpwquestionforreply', {
          ...send,
          accountModels: [{ accountID: 'A2014' }],
        })
      ).code,
    ).toBe(9);
    expect((await c.post('pwquestion/sendpwquestionforreply', { ...send, pWQuestionModels: [] })).code).toBe(
      9,
    );
    // The signed-in user has just sent the same questions to the same account, so here the refusal
    // comes from who is sending.
    expect(
      (
        await adviser.post('pwquestion/sendpwquestionforreply', {
          ...send,
          accountModels: [{ accountID: 'A2008' }],
        })
      ).code,
    ).toBe(9);
  });
});
