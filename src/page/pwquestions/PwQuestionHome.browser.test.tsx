/*
 * Opens the question page with a chosen stored session and opening mode, and checks which tab is
 * selected at the start and which view stands behind the first one. The helper saves the session
 * text in the setup callback, beside the reply for the question's information, and the tests then
 * read the page through its tab roles and test ids.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '../../common/config/Config';
import { settle } from '../../../test/harness';
import { LocalStorage } from '../../common/local/LocalStorage';
import { envelope } from '../../../test/harness';
import { openScreen, q, type ScreenTest } from '../../../test/harness';
import { PwQuestionHome } from './PwQuestionHome';

async function open(stored: string | null, mode?: string) {
  const t = await openScreen(
    <PwQuestionHome authorizationProjectID="P-1" projectName="星河" questionId="Q-1" mode={mode} />,
    (api) => {
      api.on('pwquestion/getpwquestioninfo', () => envelope({}));
      if (stored !== null) void LocalStorage.save(Config.USER_INFO, stored);
    },
  );
  await settle(12);
  return t;
}
/**
 * The type goes in unchanged, so the table below can show that the match is exact: "P" and "O"
 * lead to the transferred view, "p" and "PO" do not, and null counts as restricted.
 */
const session = (type: unknown) => JSON.stringify({ code: 1, data: { currentAccountType: type } });
const selected = () => q('[role="tab"][aria-selected="true"]')?.textContent;

describe('question home', () => {
  let t: ScreenTest;
  afterEach(() => t.done());

  it.each([
    ['P', 'transferred-question-info'],
    ['O', 'transferred-question-info'],
    ['p', 'question-info'],
    ['PO', 'question-info'],
    ['I', 'question-info'],
    [null, 'transferred-question-info'],
  ])('an account of type %j sees %s as its first tab', async (type, view) => {
    t = await open(session(type));
    expect(selected()).toBe('基础信息');
    await expect.poll(() => q(`[data-testid="${view}"]`) !== null).toBe(true);
  });

  it.each([
    ['fromnotice', '回复'],
    ['fromquestion', '基础信息'],
    ['', '基础信息'],
    [undefined, '基础信息'],
  ])('opened with %j it starts on %s', async (mode, tab) => {
    t = await open(session('I'), mode);
    expect(selected()).toBe(tab);
  });

  it('a session that cannot be read shows what a restricted account sees', async () => {
    // Text that does not parse must not leave the page waiting for a session: the tabs are still
    // drawn.
    t = await open('{broken');
    expect(q('[data-testid="page-title-bar"], [role="tablist"]')).not.toBeNull();
    await expect.poll(() => q('[data-testid="transferred-question-info"]') !== null).toBe(true);
  });
});
