/*
 * Ties each question call to its address, the type of its request and the reader that checks the
 * reply's "data". Calls that fetch something use a reader that returns null for data of the wrong
 * shape, while those that insert, update, delete or send use `unread`, which accepts anything, so
 * their value carries no information. `GetPWAttachmentUrl` stands between the two: `present` hands
 * the data on untouched, and its caller still has to check the type.
 */
import { ProjectApiAddress as A } from '../Address';
import type { ListRequest } from './project';
import { list, present, questionHierarchy, record, records, unread } from './readers';
import { endpoint } from './road';

/**
 * Asks for one question; both calls that take it read a single record.
 */
type ItemRequest = { id: string; authorizationProjectID: string };

/** DD questions: lists, information, key elements, comments, replies, attachments and sending. */
export const questionApi = {
  Getpwquestions: endpoint(() => A.Getpwquestions())
    .takes<ListRequest>()
    .gives(list),
  Getquestionlisthierarchy: endpoint(() => A.Getquestionlisthierarchy())
    .takes<{ projectID: string; authorizationProjectID: string }>()
    .gives(questionHierarchy),
  Getpwquestioninfo: endpoint(() => A.Getpwquestioninfo())
    .takes<ItemRequest>()
    .gives(record),
  Getpwquestionassessments: endpoint(() => A.Getpwquestionassessments())
    .takes<ListRequest>()
    .gives(list),
  GetpwquestionvoteSummary: endpoint(() => A.GetpwquestionvoteSummary())
    .takes<ItemRequest>()
    .gives(record),
  GetpwquestionSharelist: endpoint(() => A.GetpwquestionSharelist())
    .takes<ListRequest>()
    .gives(list),
  GetpwquestionElelist: endpoint(() => A.GetpwquestionElelist())
    .takes<ListRequest>()
    .gives(list),
  Getpwqcomments: endpoint(() => A.Getpwqcomments())
    .takes<ListRequest>()
    .gives(list),
  Insertpwqcomment: endpoint(() => A.Insertpwqcomment())
    .takes<{
      /**
       * Keys go into the JSON as spelled here, capitals included, since HttpManager serialises a
       * map without renaming anything.
       */
      Content: unknown;
      /**
       * A number, so a boolean has to be converted by the caller.
       */
      addtoReport: number;
      authorizationProjectID: unknown;
      pWQuestionID: unknown;
    }>()
    .gives(unread),
  Updatepwqcomment: endpoint(() => A.Updatepwqcomment())
    .takes<Record<string, unknown>>()
    .gives(unread),
  GetpwCReplies: endpoint(() => A.GetpwCReplies())
    .takes<ListRequest>()
    .gives(list),
  Insertpwcreply: endpoint(() => A.Insertpwcreply())
    .takes<{
      Content: unknown;
      /**
       * A reply names the comment it answers as well as the question in `pWQuestionID`.
       */
      QCommentID: unknown;
      addtoReport: number;
      authorizationProjectID: unknown;
      pWQuestionID: unknown;
    }>()
    .gives(unread),
  GetPWAttachments: endpoint(() => A.GetPWAttachments())
    .takes<{ commentID: unknown; authorizationProjectID: unknown }>()
    .gives(records),
  Insertpwattachment: endpoint(() => A.Insertpwattachment())
    .takes<{
      commentID: unknown;
      /**
       * The file's content travels as text inside the JSON map; a Blob or raw bytes would not
       * survive `JSON.stringify`.
       */
      contentstr: string;
      fileName: string;
      fileSize: number;
      authorizationProjectID: unknown;
    }>()
    .gives(unread),
  Updatepwattachment: endpoint(() => A.Updatepwattachment())
    .takes<{ fileName: string; id: unknown; modifiedCount: unknown; authorizationProjectID: unknown }>()
    .gives(unread),
  Deletepwattachment: endpoint(() => A.Deletepwattachment())
    .takes<{ authorizationProjectID: unknown; id: string }>()
    .gives(unread),
  GetPWAttachmentUrl: endpoint(() => A.GetPWAttachmentUrl())
    .takes<{ ID: unknown; authorizationProjectID: unknown }>()
    .gives(present),
  Getsharecandidatesaccounts: endpoint(() => A.Getsharecandidatesaccounts())
    .takes<ListRequest>()
    .gives(list),
  Sendpwquestionforreply: endpoint(() => A.Sendpwquestionforreply())
    .takes<{ accountModels: { accountID: string }[]; pWQuestionModels: { id: string }[] }>()
    .gives(unread),
} as const;
