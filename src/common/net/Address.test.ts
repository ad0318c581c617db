/*
 * Pins each endpoint function to its exact path and checks which host it is joined to. One table
 * drives both the completeness check and the host checks, so an endpoint added to either class
 * also needs a row here and a new count. The environment index is shared state that the tests
 * change, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Settings } from '../config/settings';
import { CommonUtils } from '../utils/CommonUtils';
import { Address, ProjectApiAddress } from './Address';

/**
 * Holds the functions themselves, not their results, so that each address is worked out after a
 * test has set the environment. The paths are compared with their letter case, which differs
 * between entries, as in "pwassessment/" and "PWAssessment/".
 */
const table: [() => string, string][] = [
  [Address.Submitfeedbackmobile, 'common/submitfeedbackmobile'],
  [Address.Setnoticestatus, 'common/setnoticestatus'],
  [Address.Getaccounts, 'account/getaccounts'],
  [Address.GetUserInfo, 'user/GetUserInfo'],
  [Address.Getversioninfo, 'common/getversioninfo'],
  [Address.LogOut, 'login/LogOut'],
  [Address.SetAccountInfo, 'login/SetAccountInfo'],
  [Address.GetAccountList, 'login/getuseraccounts'],
  [Address.CheckUser, 'login/checkuser'],
  [ProjectApiAddress.GetPWAttachmentUrl, 'pwquestion/GetPWAttachmentUrl'],
  [ProjectApiAddress.GetVotelist, 'project/getvotes'],
  [ProjectApiAddress.GetProjects, 'project/GetProjects'],
  [ProjectApiAddress.Getpwassessmentquestions, 'pwassessment/getpwassessmentquestions'],
  [ProjectApiAddress.Updatepwattachment, 'pwquestion/updatepwattachment'],
  [ProjectApiAddress.Getpwquestioninfo, 'pwquestion/getpwquestioninfo'],
  [ProjectApiAddress.Getpwassments, 'PWAssessment/GetPWAssessments'],
  [ProjectApiAddress.Getmynoticelist, 'common/Getmynoticelist'],
  [ProjectApiAddress.GetProjectAccountRolesSimple, 'Authorization/GetProjectAccountRolesSimple'],
  [ProjectApiAddress.GetpwquestionElelist, 'pwquestion/getpwquestionkeyelems'],
  [ProjectApiAddress.GetpwCReplies, 'pwquestion/GetPWCreplies'],
  [ProjectApiAddress.Getpwassessmentvotesummary, 'pwassessment/getpwassessmentvotesummary'],
  [ProjectApiAddress.Getpwassessmentinfo, 'pwassessment/getpwassessmentinfo'],
  [ProjectApiAddress.GetProjectAccountRoles, 'Authorization/GetProjectAccountRoles'],
  [ProjectApiAddress.GetpwassessmentSharelist, 'pwassessment/getsharelist'],
  [ProjectApiAddress.Sendpwquestionforreply, 'pwquestion/sendpwquestionforreply'],
  [ProjectApiAddress.GetProjectsharelist, 'project/Getsharelist'],
  [ProjectApiAddress.Insertpwattachment, 'pwquestion/InsertPWAttachment_M'],
  [ProjectApiAddress.Getpwquestionassessments, 'pwquestion/getpwquestionassessments'],
  [ProjectApiAddress.Getsharecandidatesaccounts, 'pwquestion/getsharecandidatesaccounts'],
  [ProjectApiAddress.GetProjectInfo, 'project/GetProjectInfo'],
  [ProjectApiAddress.Getquestionlisthierarchy, 'pwquestion/getpwquestionlisthierarchy'],
  [ProjectApiAddress.Insertpwcreply, 'pwquestion/insertpwcreply'],
  [ProjectApiAddress.Insertpwqcomment, 'pwquestion/insertpwqcomment'],
  [ProjectApiAddress.Getpwquestions, 'PWQuestion/GetPWQuestions'],
  [ProjectApiAddress.Insertvote, 'project/insertvote'],
  [ProjectApiAddress.GetpwquestionvoteSummary, 'pwquestion/getpwquestionvotesummary'],
  [ProjectApiAddress.Getpwassessmentlisthierarchy, 'pwassessment/getpwassessmentlisthierarchy'],
  [ProjectApiAddress.Updatepwqcomment, 'pwquestion/updatepwqcomment'],
  [ProjectApiAddress.Getpwqcomments, 'pwquestion/GetPWQcomments_M'],
  [ProjectApiAddress.Deletepwattachment, 'pwquestion/deletepwattachment'],
  [ProjectApiAddress.GetPWAttachments, 'pwquestion/GetPWAttachments'],
  [ProjectApiAddress.GetpwquestionSharelist, 'pwquestion/getsharelist'],
];

// Without this, an index set by one test would choose the host in the next.
afterEach(() => CommonUtils.resetEnvironmentForTests());

describe('endpoint addresses', () => {
  it('are 42 distinct functions', () => {
    // Static methods are not enumerable, so Object.keys would miss them. The three names filtered
    // out are the properties a class has of its own besides its static members.
    const own = (c: object) =>
      Object.getOwnPropertyNames(c).filter((n) => !['length', 'name', 'prototype'].includes(n));
    // 9 functions in the first class and 33 in the second. A new one that has no row in the table
    // still breaks this count.
    expect(own(Address).length + own(ProjectApiAddress).length).toBe(42);
    // A set drops duplicates, so two rows with the same path would give fewer than 42.
    expect(new Set(table.map(([, p]) => p)).size).toBe(42);
  });

  // Only 1 selects the trial host; 2 and -1 show that an index outside the expected pair falls
  // back to production.
  it.each([
    [0, Settings.apiOriginProduction],
    [1, Settings.apiOriginTrial],
    [2, Settings.apiOriginProduction],
    [-1, Settings.apiOriginProduction],
  ])('with environment %i point every endpoint at %s', (index, origin) => {
    // Must be set before the loop, since every function reads it when called.
    CommonUtils.enviromentIndex = index;
    for (const [fn, path] of table) expect(fn()).toBe(`${origin}/api/Mobile/${path}`);
  });

  it('follow an environment change at the very next call', () => {
    // Relies on the index not being 1 at the start, which the reset after each test provides for.
    expect(Address.CheckUser()).toBe(`${Settings.apiOriginProduction}/api/Mobile/login/checkuser`);
    CommonUtils.enviromentIndex = 1;
    expect(Address.CheckUser()).toBe(`${Settings.apiOriginTrial}/api/Mobile/login/checkuser`);
  });
});
