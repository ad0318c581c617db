/*
 * Tests the full list of a question's linked items: the request body, the score text and a refresh
 * that fails. The fake API answers the first call with two items and any later one with status
 * 500.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { envelope } from '../../../test/harness';
import { openScreen, qa, texts, type ScreenTest } from '../../../test/harness';
import { pullToRefresh } from '../../../test/pullToRefresh';
import { PwQuestionAssessmentList } from './PwQuestionAssessmentList';

const LINKED = 'pwquestion/getpwquestionassessments';

describe('assessments of a question', () => {
  let t: ScreenTest;
  afterEach(() => t.done());

  it('the linked items: "pWQuestionID" with one page of 999, their scores, and a failed refresh keeps them', async () => {
    t = await openScreen(<PwQuestionAssessmentList authorizationProjectID="P-1" questionId="Q-1" />, (api) =>
      api.on(LINKED, (_, n) =>
        n === 1
          ? envelope([
              { seq: '1.1', pwAssessmentName: '股权结构', pwAssessmentScore: '8.00' },
              { seq: '1.2', pwAssessmentName: '实控人', pwAssessmentScore: '6.50' },
            ])
          : { status: 500 },
      ),
    );
    await t.load(500);
    // Entries are compared so that the key order counts too; this page sends `pWQuestionID`, with
    // a capital W and Q.
    expect(Object.entries(t.api.bodies(LINKED)[0]!)).toEqual([
      ['pWQuestionID', 'Q-1'],
      ['index', 1],
      ['pageSize', 999],
      ['authorizationProjectID', 'P-1'],
    ]);
    expect(texts('[data-testid="assessment-item-score"]')).toEqual(['8.00分', '6.50分']);
    await pullToRefresh(t);
    // The refresh did ask the server again, with the same body, so the two remaining rows are kept
    // ones and not an untouched list.
    expect(t.api.bodies(LINKED)).toHaveLength(2);
    expect(t.api.bodies(LINKED)[1]).toEqual(t.api.bodies(LINKED)[0]);
    expect(qa('[data-testid="assessment-item"]')).toHaveLength(2);
  });
});
