// Every page after the first screen, declared once: its code (each page its own chunk, loaded when it is
// first opened, so the welcome screen fetches only what it shows), the name it is known by on the stack,
// and the pages it opens (fetched ahead once it is shown, so that they open without a wait). A page
// opens another by importing it from here under its own name; a page folder reaches another only so.
import { lazyPage as page } from '../common/navigation/lazyPage';
import { appNavigator } from '../common/navigation/navigator';
import { ROUTE_ACCOUNT, ROUTE_HOME, ROUTE_LOGIN, ROUTE_PHOTO_VIEW } from '../common/navigation/routeNames';

// The pages a page opens, typed as given: pages open each other both ways.
type Pages = readonly object[];

// The sign-in pages, fetched ahead while the welcome screen shows (`preloadPage`), and the frame after them.
export const LoginPage = page(() => import('./login/LoginPage').then((m) => ({ default: m.LoginPage })), {
  route: ROUTE_LOGIN,
  opens: (): Pages => [AccountPage, UserAgreement, Home],
});
export const AccountPage = page(
  () => import('./login/AccountPage').then((m) => ({ default: m.AccountPage })),
  { route: ROUTE_ACCOUNT, opens: (): Pages => [Home] },
);
export const Home = page(() => import('./home/Home').then((m) => ({ default: m.Home })), {
  route: ROUTE_HOME,
  opens: (): Pages => [ProjectInfo, Noticelist, MyPage, TransferredProject, TransferredNotice],
});
export const UserAgreement = page(() =>
  import('./home/UserAgreement').then((m) => ({ default: m.UserAgreement })),
);

// The project and notice pages.
export const ProjectInfo = page(
  () => import('./project/ProjectInfo').then((m) => ({ default: m.ProjectInfo })),
  {
    opens: (): Pages => [
      PwQuestionlist,
      PwAssessmentlist,
      PwQuestionHome,
      PwAssessmentHome,
      ProjectBaseInfo,
      ProjectSetting,
    ],
  },
);
export const ProjectBaseInfo = page(() =>
  import('./project/ProjectBaseInfo').then((m) => ({ default: m.ProjectBaseInfo })),
);
export const ProjectSetting = page(() =>
  import('./project/ProjectSetting').then((m) => ({ default: m.ProjectSetting })),
);
export const Noticelist = page(() => import('./notice/Noticelist').then((m) => ({ default: m.Noticelist })), {
  opens: (): Pages => [PwQuestionHome, ProjectInfo, TransferredProjectInfo],
});
export const TransferredProject = page(
  () => import('./Transferred/TransferredProject').then((m) => ({ default: m.TransferredProject })),
  { opens: (): Pages => [TransferredProjectInfo] },
);
export const TransferredNotice = page(
  () => import('./Transferred/TransferredNotice').then((m) => ({ default: m.TransferredNotice })),
  { opens: (): Pages => [Noticelist] },
);
export const TransferredProjectInfo = page(
  () => import('./Transferred/TransferredProjectInfo').then((m) => ({ default: m.TransferredProjectInfo })),
  { opens: (): Pages => [TransferredPwQuestionlist, PwQuestionHome] },
);
export const TransferredPwQuestionlist = page(
  () =>
    import('./Transferred/TransferredPwQuestionlist').then((m) => ({ default: m.TransferredPwQuestionlist })),
  { opens: (): Pages => [PwQuestionHome] },
);

// A project's DD questions and their discussion.
export const PwQuestionlist = page(
  () => import('./pwquestions/PwQuestionlist').then((m) => ({ default: m.PwQuestionlist })),
  { opens: (): Pages => [PwQuestionHome, ChooseUserForsend, ...questionViews()] },
);
export const PwQuestionHome = page(
  () => import('./pwquestions/PwQuestionHome').then((m) => ({ default: m.PwQuestionHome })),
  { opens: (): Pages => [...questionViews(), PwQuestionAssessmentList] },
);
export const ChooseUserForsend = page(() =>
  import('./pwquestions/ChooseUserForsend').then((m) => ({ default: m.ChooseUserForsend })),
);
export const PwQuestionAssessmentList = page(() =>
  import('./pwquestions/PwQuestionAssessmentList').then((m) => ({ default: m.PwQuestionAssessmentList })),
);
export const TransferredPWQuestionInfo = page(() =>
  import('./Transferred/TransferredPWQuestionInfo').then((m) => ({ default: m.TransferredPWQuestionInfo })),
);
export const PwQComment = page(
  () => import('./pwquestions/comments/PwQComment').then((m) => ({ default: m.PwQComment })),
  { opens: (): Pages => [PwQcommentText, Attachmentlist] },
);
export const PwQcommentText = page(() =>
  import('./pwquestions/comments/PwQcommentText').then((m) => ({ default: m.PwQcommentText })),
);
export const Attachmentlist = page(
  () => import('./pwquestions/comments/Attachmentlist').then((m) => ({ default: m.Attachmentlist })),
  { opens: (): Pages => [FilderReaderPage] },
);
export const FilderReaderPage = page(() =>
  import('./pwquestions/comments/FilderReaderPage').then((m) => ({ default: m.FilderReaderPage })),
);

// The assessment items and the scores.
export const PwAssessmentlist = page(
  () => import('./pwassessments/PwAssessmentlist').then((m) => ({ default: m.PwAssessmentlist })),
  { opens: (): Pages => [PwAssessmentHome] },
);
export const PwAssessmentHome = page(
  () => import('./pwassessments/PwAssessmentHome').then((m) => ({ default: m.PwAssessmentHome })),
  { opens: (): Pages => [PwQuestionHome, AddVote, VoteList] },
);
export const AddVote = page(() => import('./vote/AddVote').then((m) => ({ default: m.AddVote })));
export const VoteList = page(() => import('./vote/VoteList').then((m) => ({ default: m.VoteList })));

// My page.
export const MyPage = page(() => import('./my/MyPage').then((m) => ({ default: m.MyPage })), {
  opens: (): Pages => [MyAccount, CustomerService, AboutUs, AccountPage],
});
export const MyAccount = page(() => import('./my/MyAccount').then((m) => ({ default: m.MyAccount })), {
  opens: (): Pages => [MyAccountList],
});
export const MyAccountList = page(() =>
  import('./my/MyAccountList').then((m) => ({ default: m.MyAccountList })),
);
export const CustomerService = page(() =>
  import('./my/CustomerService').then((m) => ({ default: m.CustomerService })),
);
export const AboutUs = page(() => import('./my/AboutUs').then((m) => ({ default: m.AboutUs })));

export const PhotoViewPage = page(
  () => import('./common/PhotoViewPage').then((m) => ({ default: m.PhotoViewPage })),
  { route: ROUTE_PHOTO_VIEW },
);

// What a question's list and home both open.
function questionViews(): Pages {
  return [PwQComment, TransferredPWQuestionInfo, AddVote, VoteList];
}

/** Opens the overview of one project; the opener does not reload when it comes back. */
export function OpenProjectInfo(id: string, name: string): Promise<unknown> {
  return appNavigator.push(<ProjectInfo projectId={id} projectName={name} />);
}
