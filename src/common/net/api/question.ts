import { ProjectApiAddress as A } from '../Address';
import { endpoint } from './road';

/** DD questions: lists, information, key elements, comments, replies, attachments and sending. */
export const questionApi = {
  Getpwquestions: endpoint(() => A.Getpwquestions()),
  Getquestionlisthierarchy: endpoint(() => A.Getquestionlisthierarchy()),
  Getpwquestioninfo: endpoint(() => A.Getpwquestioninfo()),
  Getpwquestionassessments: endpoint(() => A.Getpwquestionassessments()),
  GetpwquestionvoteSummary: endpoint(() => A.GetpwquestionvoteSummary()),
  GetpwquestionSharelist: endpoint(() => A.GetpwquestionSharelist()),
  GetpwquestionElelist: endpoint(() => A.GetpwquestionElelist()),
  Getpwqcomments: endpoint(() => A.Getpwqcomments()),
  Insertpwqcomment: endpoint(() => A.Insertpwqcomment()),
  Updatepwqcomment: endpoint(() => A.Updatepwqcomment()),
  GetpwCReplies: endpoint(() => A.GetpwCReplies()),
  Insertpwcreply: endpoint(() => A.Insertpwcreply()),
  GetPWAttachments: endpoint(() => A.GetPWAttachments()),
  Insertpwattachment: endpoint(() => A.Insertpwattachment()),
  Updatepwattachment: endpoint(() => A.Updatepwattachment()),
  Deletepwattachment: endpoint(() => A.Deletepwattachment()),
  GetPWAttachmentUrl: endpoint(() => A.GetPWAttachmentUrl()),
  Getsharecandidatesaccounts: endpoint(() => A.Getsharecandidatesaccounts()),
  Sendpwquestionforreply: endpoint(() => A.Sendpwquestionforreply()),
} as const;
