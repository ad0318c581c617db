// What accounts of the restricted types ("P" project party, "O" outside adviser) may not do. Their
// screens offer none of these; the server refuses them all the same, in one place, before any handler
// runs. Comments, replies, attachments and key elements stay open to them.

import type { Params } from '../core/params.ts';
import { isRestricted, type Ctx } from './context.ts';

interface RestrictedRule {
  /** Why the request is refused (the code 9 message). */
  readonly message: string;
  /** Refused only when this holds; always when absent. */
  readonly when?: (p: Params) => boolean;
}

const SEND = '当前账号无权发送问题';
const SCORE = '当前账号无权评分';
const KEY_FINDING = '当前账号无权标记关键发现';
const ASSESSMENT = '当前账号无权查看评估项';

/** A new comment or reply that carries a key-finding mark other than 0. */
const marksNew = (p: Params): boolean => {
  const v = p.get('addtoReport');
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';
};

/** Endpoints refused to restricted accounts, by the path as the client spells it. */
export const RESTRICTED_REFUSALS: ReadonlyMap<string, RestrictedRule> = new Map<string, RestrictedRule>([
  ['pwquestion/sendpwquestionforreply', { message: SEND }],
  ['pwquestion/getsharecandidatesaccounts', { message: SEND }],
  ['project/insertvote', { message: SCORE }],
  // A text correction carries no mark; any mark sent is a change of it.
  ['pwquestion/updatepwqcomment', { message: KEY_FINDING, when: (p) => p.has('addtoReport') }],
  ['pwquestion/insertpwqcomment', { message: KEY_FINDING, when: marksNew }],
  ['pwquestion/insertpwcreply', { message: KEY_FINDING, when: marksNew }],
  ['PWAssessment/GetPWAssessments', { message: ASSESSMENT }],
  ['pwassessment/getpwassessmentlisthierarchy', { message: ASSESSMENT }],
  ['pwassessment/getpwassessmentinfo', { message: ASSESSMENT }],
  ['pwassessment/getsharelist', { message: ASSESSMENT }],
  ['pwassessment/getpwassessmentvotesummary', { message: ASSESSMENT }],
  ['pwassessment/getpwassessmentquestions', { message: ASSESSMENT }],
  ['pwquestion/getpwquestionassessments', { message: ASSESSMENT }],
]);

/** The refusal of `endpoint` for the chosen account, or null when it may go on. */
export function restrictedRefusal(endpoint: string, ctx: Ctx): string | null {
  if (!ctx.account || !isRestricted(ctx.account)) return null;
  const rule = RESTRICTED_REFUSALS.get(endpoint);
  if (!rule || (rule.when && !rule.when(ctx.params))) return null;
  return rule.message;
}

/**
 * The reduced overview asks for its three newest questions with the sort keys spelt in lower case
 * ("sortColumn" "createdTime", "desc" "asc"); the platform answers that request newest first.
 */
export function asksNewestQuestions(body: Record<string, unknown>): boolean {
  return body['sortColumn'] === 'createdTime' && typeof body['desc'] === 'string';
}
