/*
 * Builds the full URL of every API endpoint from a host, a fixed prefix and the endpoint's own
 * path. Each static method passes its path to one helper, which asks for the current base on every
 * call; nothing is cached, so callers should call the method per request rather than keep the
 * string. The host depends on the environment index held in CommonUtils, unless an override has
 * been set for tests.
 */
import { Settings } from '../config/settings';
import { CommonUtils } from '../utils/CommonUtils';

/**
 * Carries both slashes of the join: origins must end without one and endpoint paths must start
 * without one.
 */
const API_PATH = '/api/Mobile/';

/**
 * While null, the hosts come from Settings. An override is shared by the whole module and stays
 * until it is replaced or set back to null.
 */
let origins: { production: string; trial: string } | null = null;

/** Points the two environments elsewhere (tests against the stand-in server); null restores the settings. */
export function setApiOriginsForTests(o: { production: string; trial: string } | null): void {
  // Null passes straight through. Otherwise all trailing slashes are cut, so an origin ending in
  // "//" doesn't put extra slashes before the prefix. Origins from Settings don't get this
  // treatment and are joined as they are.
  origins = o && { production: o.production.replace(/\/+$/, ''), trial: o.trial.replace(/\/+$/, '') };
}

/** The API base of the current environment: 1 the trial host, anything else production. */
function apiBase(): string {
  // A strict comparison, so 0, 2 and -1 all lead to production.
  const trial = CommonUtils.enviromentIndex === 1;
  // The fallback applies only when no override is set: an empty string in an override would be
  // kept, because ?? replaces just null and undefined.
  const origin = trial
    ? (origins?.trial ?? Settings.apiOriginTrial)
    : (origins?.production ?? Settings.apiOriginProduction);
  return origin + API_PATH;
}

/**
 * Plain concatenation with no encoding or query handling. With index 1, "login/checkuser" becomes
 * the trial origin followed by "/api/Mobile/login/checkuser".
 */
const at = (path: string) => apiBase() + path;

/** Sign-in, account and common actions. Each address is computed anew, so an environment change applies at once. */
export class Address {
  static Submitfeedbackmobile(): string {
    return at('common/submitfeedbackmobile');
  }
  static Setnoticestatus(): string {
    return at('common/setnoticestatus');
  }
  static Getaccounts(): string {
    return at('account/getaccounts');
  }
  static GetUserInfo(): string {
    return at('user/GetUserInfo');
  }
  static Getversioninfo(): string {
    return at('common/getversioninfo');
  }
  static LogOut(): string {
    return at('login/LogOut');
  }
  static SetAccountInfo(): string {
    return at('login/SetAccountInfo');
  }
  /**
   * The path's last part is "getuseraccounts", unlike the method name; "account/getaccounts" is a
   * separate endpoint above.
   */
  static GetAccountList(): string {
    return at('login/getuseraccounts');
  }
  static CheckUser(): string {
    return at('login/checkuser');
  }
}

/** Projects, notices, questions and assessments. */
export class ProjectApiAddress {
  static GetPWAttachmentUrl(): string {
    return at('pwquestion/GetPWAttachmentUrl');
  }
  static GetVotelist(): string {
    return at('project/getvotes');
  }
  static GetProjects(): string {
    return at('project/GetProjects');
  }
  static Getpwassessmentquestions(): string {
    return at('pwassessment/getpwassessmentquestions');
  }
  static Updatepwattachment(): string {
    return at('pwquestion/updatepwattachment');
  }
  static Getpwquestioninfo(): string {
    return at('pwquestion/getpwquestioninfo');
  }
  /**
   * Method name and path are spelled differently, and this path's capitals differ from the other
   * "pwassessment/" entries. The table in the test pins the exact text, so a change of case fails
   * there.
   */
  static Getpwassments(): string {
    return at('PWAssessment/GetPWAssessments');
  }
  static Getmynoticelist(): string {
    return at('common/Getmynoticelist');
  }
  static GetProjectAccountRolesSimple(): string {
    return at('Authorization/GetProjectAccountRolesSimple');
  }
  static GetpwquestionElelist(): string {
    return at('pwquestion/getpwquestionkeyelems');
  }
  static GetpwCReplies(): string {
    return at('pwquestion/GetPWCreplies');
  }
  static Getpwassessmentvotesummary(): string {
    return at('pwassessment/getpwassessmentvotesummary');
  }
  static Getpwassessmentinfo(): string {
    return at('pwassessment/getpwassessmentinfo');
  }
  static GetProjectAccountRoles(): string {
    return at('Authorization/GetProjectAccountRoles');
  }
  /**
   * Three methods end in a share list path; only the part before the slash tells assessments,
   * projects and questions apart.
   */
  static GetpwassessmentSharelist(): string {
    return at('pwassessment/getsharelist');
  }
  static Sendpwquestionforreply(): string {
    return at('pwquestion/sendpwquestionforreply');
  }
  static GetProjectsharelist(): string {
    return at('project/Getsharelist');
  }
  /**
   * The "_M" suffix belongs to the path, as it does for Getpwqcomments, though neither method name
   * shows it.
   */
  static Insertpwattachment(): string {
    return at('pwquestion/InsertPWAttachment_M');
  }
  static Getpwquestionassessments(): string {
    return at('pwquestion/getpwquestionassessments');
  }
  static Getsharecandidatesaccounts(): string {
    return at('pwquestion/getsharecandidatesaccounts');
  }
  static GetProjectInfo(): string {
    return at('project/GetProjectInfo');
  }
  static Getquestionlisthierarchy(): string {
    return at('pwquestion/getpwquestionlisthierarchy');
  }
  static Insertpwcreply(): string {
    return at('pwquestion/insertpwcreply');
  }
  static Insertpwqcomment(): string {
    return at('pwquestion/insertpwqcomment');
  }
  static Getpwquestions(): string {
    return at('PWQuestion/GetPWQuestions');
  }
  static Insertvote(): string {
    return at('project/insertvote');
  }
  static GetpwquestionvoteSummary(): string {
    return at('pwquestion/getpwquestionvotesummary');
  }
  static Getpwassessmentlisthierarchy(): string {
    return at('pwassessment/getpwassessmentlisthierarchy');
  }
  static Updatepwqcomment(): string {
    return at('pwquestion/updatepwqcomment');
  }
  static Getpwqcomments(): string {
    return at('pwquestion/GetPWQcomments_M');
  }
  static Deletepwattachment(): string {
    return at('pwquestion/deletepwattachment');
  }
  static GetPWAttachments(): string {
    return at('pwquestion/GetPWAttachments');
  }
  /**
   * A method added after this one also needs a row in the test's table and a higher expected
   * count.
   */
  static GetpwquestionSharelist(): string {
    return at('pwquestion/getsharelist');
  }
}
