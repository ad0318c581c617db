/*
 * Declares page components that load their code on demand, then records for each page which others
 * can be opened from it, so that they can be fetched while the user reads. Every loader names its
 * module in a literal `import()`, which lets the bundler split it off, and maps the module's named
 * export to the `default` that `lazy` takes. The `fetchAhead` calls run when this module loads and
 * must stay below the constants they use, since a `const` cannot be read before its declaration. A
 * page that gains a new target needs it added to its list here.
 */
import { fetchAhead, lazyPage as lazy } from '../common/navigation/lazyPage';
import { appNavigator } from '../common/navigation/navigator';

// The pages after the first screen load when they are first opened, so the welcome screen fetches only
// what it shows. Importing a page through here keeps it out of the opener's chunk.
// The sign-in pages are fetched ahead while the welcome screen shows (`preloadPage`), and then open
// without a wait.
export const LazyLoginPage = lazy(() => import('./login/LoginPage').then((m) => ({ default: m.LoginPage })));
export const LazyAccountPage = lazy(() =>
  import('./login/AccountPage').then((m) => ({ default: m.AccountPage })),
);
/**
 * Home is reached from both sign-in pages, so both list it below.
 */
export const LazyHome = lazy(() => import('./home/Home').then((m) => ({ default: m.Home })));

// Pages opened across page folders: a folder opens another folder's page only through these.
export const LazyPwQuestionlist = lazy(() =>
  import('./pwquestions/PwQuestionlist').then((m) => ({ default: m.PwQuestionlist })),
);
export const LazyPwQuestionHome = lazy(() =>
  import('./pwquestions/PwQuestionHome').then((m) => ({ default: m.PwQuestionHome })),
);
export const LazyPwQComment = lazy(() =>
  import('./pwquestions/comments/PwQComment').then((m) => ({ default: m.PwQComment })),
);
export const LazyPwAssessmentlist = lazy(() =>
  import('./pwassessments/PwAssessmentlist').then((m) => ({ default: m.PwAssessmentlist })),
);
export const LazyPwAssessmentHome = lazy(() =>
  import('./pwassessments/PwAssessmentHome').then((m) => ({ default: m.PwAssessmentHome })),
);
export const LazyAddVote = lazy(() => import('./vote/AddVote').then((m) => ({ default: m.AddVote })));
export const LazyVoteList = lazy(() => import('./vote/VoteList').then((m) => ({ default: m.VoteList })));
export const LazyTransferredProjectInfo = lazy(() =>
  import('./Transferred/TransferredProjectInfo').then((m) => ({ default: m.TransferredProjectInfo })),
);
/**
 * Upper and lower case differ between similar names, here `PWQuestionInfo` but `PwQuestionlist`
 * further down. The import path has to match the file name exactly, or the build breaks on a file
 * system that tells case apart.
 */
export const LazyTransferredPWQuestionInfo = lazy(() =>
  import('./Transferred/TransferredPWQuestionInfo').then((m) => ({ default: m.TransferredPWQuestionInfo })),
);
export const LazyProjectInfo = lazy(() =>
  import('./project/ProjectInfo').then((m) => ({ default: m.ProjectInfo })),
);
export const LazyNoticelist = lazy(() =>
  import('./notice/Noticelist').then((m) => ({ default: m.Noticelist })),
);
export const LazyUserAgreement = lazy(() =>
  import('./home/UserAgreement').then((m) => ({ default: m.UserAgreement })),
);
export const LazyMyPage = lazy(() => import('./my/MyPage').then((m) => ({ default: m.MyPage })));
export const LazyTransferredProject = lazy(() =>
  import('./Transferred/TransferredProject').then((m) => ({ default: m.TransferredProject })),
);
export const LazyTransferredNotice = lazy(() =>
  import('./Transferred/TransferredNotice').then((m) => ({ default: m.TransferredNotice })),
);

// Pages a screen of the same folder opens: each its own chunk, loaded when first opened.
export const LazyMyAccount = lazy(() => import('./my/MyAccount').then((m) => ({ default: m.MyAccount })));
export const LazyMyAccountList = lazy(() =>
  import('./my/MyAccountList').then((m) => ({ default: m.MyAccountList })),
);
export const LazyCustomerService = lazy(() =>
  import('./my/CustomerService').then((m) => ({ default: m.CustomerService })),
);
export const LazyAboutUs = lazy(() => import('./my/AboutUs').then((m) => ({ default: m.AboutUs })));
export const LazyProjectBaseInfo = lazy(() =>
  import('./project/ProjectBaseInfo').then((m) => ({ default: m.ProjectBaseInfo })),
);
export const LazyProjectSetting = lazy(() =>
  import('./project/ProjectSetting').then((m) => ({ default: m.ProjectSetting })),
);

export const LazyChooseUserForsend = lazy(() =>
  import('./pwquestions/ChooseUserForsend').then((m) => ({ default: m.ChooseUserForsend })),
);
export const LazyPwQuestionAssessmentList = lazy(() =>
  import('./pwquestions/PwQuestionAssessmentList').then((m) => ({ default: m.PwQuestionAssessmentList })),
);
/**
 * Written with a small c, unlike `PwQComment`, which opens it.
 */
export const LazyPwQcommentText = lazy(() =>
  import('./pwquestions/comments/PwQcommentText').then((m) => ({ default: m.PwQcommentText })),
);
export const LazyAttachmentlist = lazy(() =>
  import('./pwquestions/comments/Attachmentlist').then((m) => ({ default: m.Attachmentlist })),
);
export const LazyFilderReaderPage = lazy(() =>
  import('./pwquestions/comments/FilderReaderPage').then((m) => ({ default: m.FilderReaderPage })),
);
export const LazyTransferredPwQuestionlist = lazy(() =>
  import('./Transferred/TransferredPwQuestionlist').then((m) => ({ default: m.TransferredPwQuestionlist })),
);

// What each page can open (its own chunk's views included), fetched while it is read.
fetchAhead(LazyLoginPage, [LazyAccountPage, LazyUserAgreement, LazyHome]);
// A successful choice of account leads to the home screen.
fetchAhead(LazyAccountPage, [LazyHome]);
// Names the pages that lie one step from home. What those open in turn stands in their own
// entries, so the lists stay short.
fetchAhead(LazyHome, [
  LazyProjectInfo,
  LazyNoticelist,
  LazyMyPage,
  LazyTransferredProject,
  LazyTransferredNotice,
]);
fetchAhead(LazyTransferredProject, [LazyTransferredProjectInfo]);
fetchAhead(LazyTransferredNotice, [LazyNoticelist]);
// A notice can lead to a question, a project or a transferred project, so all three are listed.
fetchAhead(LazyNoticelist, [LazyPwQuestionHome, LazyProjectInfo, LazyTransferredProjectInfo]);
// The project page is the hub for questions and assessments: it lists both the list pages and the
// single-item pages, because it can open either.
fetchAhead(LazyProjectInfo, [
  LazyPwQuestionlist,
  LazyPwAssessmentlist,
  LazyPwQuestionHome,
  LazyPwAssessmentHome,
  LazyProjectBaseInfo,
  LazyProjectSetting,
]);
fetchAhead(LazyTransferredProjectInfo, [LazyTransferredPwQuestionlist, LazyPwQuestionHome]);
fetchAhead(LazyTransferredPwQuestionlist, [LazyPwQuestionHome]);
/**
 * Shared by the question list and the question page, which can both open these views. A view added
 * here reaches both entries.
 */
const questionViews = [LazyPwQComment, LazyTransferredPWQuestionInfo, LazyAddVote, LazyVoteList];
fetchAhead(LazyPwQuestionlist, [LazyPwQuestionHome, LazyChooseUserForsend, ...questionViews]);
// Adds the assessment list, which only the single question page has in its entry.
fetchAhead(LazyPwQuestionHome, [...questionViews, LazyPwQuestionAssessmentList]);
fetchAhead(LazyPwQComment, [LazyPwQcommentText, LazyAttachmentlist]);
fetchAhead(LazyAttachmentlist, [LazyFilderReaderPage]);
fetchAhead(LazyPwAssessmentlist, [LazyPwAssessmentHome]);
// Leads back to the question page, whose entry does not name the assessment page in turn.
fetchAhead(LazyPwAssessmentHome, [LazyPwQuestionHome, LazyAddVote, LazyVoteList]);
// Closes a loop: home leads to this page, this page to the account chooser, and the chooser to
// home. Code that follows the entries from page to page must therefore remember where it has been.
fetchAhead(LazyMyPage, [LazyMyAccount, LazyCustomerService, LazyAboutUs, LazyAccountPage]);
fetchAhead(LazyMyAccount, [LazyMyAccountList]);

/** Opens the overview of one project; the opener does not reload when it comes back. */
export function OpenProjectInfo(id: string, name: string): Promise<unknown> {
  // Hands on the navigator's own promise, which `Project` ignores with `void`. Both values go in
  // as given, including the empty strings that `Project` passes for a record without an id or
  // name.
  return appNavigator.push(<LazyProjectInfo projectId={id} projectName={name} />);
}
