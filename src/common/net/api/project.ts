import { ProjectApiAddress as A } from '../Address';
import { list, record, roles, unread } from './readers';
import { endpoint } from './road';

/** The request map of a list: made by the screen with its keys in order, its page index written by the list. */
export type ListRequest = Record<string, unknown>;

/** Projects, their shares, roles and votes, and the notice list. */
export const projectApi = {
  GetProjects: endpoint(() => A.GetProjects())
    .takes<ListRequest>()
    .gives(list),
  GetProjectInfo: endpoint(() => A.GetProjectInfo())
    .takes<{ id: string; authorizationProjectID: string } & Record<string, unknown>>()
    .gives(record),
  GetProjectAccountRoles: endpoint(() => A.GetProjectAccountRoles())
    .takes<{ ProjectID: string; Index: number; PageSize: number; authorizationProjectID: string }>()
    .gives(roles),
  GetProjectAccountRolesSimple: endpoint(() => A.GetProjectAccountRolesSimple())
    .takes<ListRequest>()
    .gives(list),
  GetProjectsharelist: endpoint(() => A.GetProjectsharelist())
    .takes<ListRequest>()
    .gives(list),
  Getmynoticelist: endpoint(() => A.Getmynoticelist())
    .takes<ListRequest>()
    .gives(list),
  GetVotelist: endpoint(() => A.GetVotelist())
    .takes<ListRequest>()
    .gives(list),
  Insertvote: endpoint(() => A.Insertvote())
    .takes<{
      comments: unknown;
      pwQuestionID: unknown;
      pwAssessmentID: unknown;
      authorizationProjectID: unknown;
      score: unknown;
      voteTo: unknown;
    }>()
    .gives(unread),
} as const;
