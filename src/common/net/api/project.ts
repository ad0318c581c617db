import { ProjectApiAddress as A } from '../Address';
import { endpoint } from './road';

/** Projects, their shares, roles and votes, and the notice list. */
export const projectApi = {
  GetProjects: endpoint(() => A.GetProjects()),
  GetProjectInfo: endpoint(() => A.GetProjectInfo()),
  GetProjectAccountRoles: endpoint(() => A.GetProjectAccountRoles()),
  GetProjectAccountRolesSimple: endpoint(() => A.GetProjectAccountRolesSimple()),
  GetProjectsharelist: endpoint(() => A.GetProjectsharelist()),
  Getmynoticelist: endpoint(() => A.Getmynoticelist()),
  GetVotelist: endpoint(() => A.GetVotelist()),
  Insertvote: endpoint(() => A.Insertvote()),
} as const;
