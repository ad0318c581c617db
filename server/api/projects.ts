// Projects: the list, the information, share lists and roles.

import { ParamError, pageOf, paging, type Params } from '../core/params.ts';
import {
  Refused,
  account,
  authorizedProject,
  contains,
  inRange,
  list,
  ok,
  projectFor,
  scoreValue,
  sortRows,
  type Ctx,
  type Reply,
  type Route,
} from './context.ts';
import { peopleOf, personView, projectInfo, projectRow } from './views.ts';

/** Pages a list when the request carries a page size, else returns it whole. */
export function maybePaged<T>(p: Params, rows: T[]): T[] {
  // Callers take the total from the full list, since the result may be just one page.
  if (!p.has('PageSize')) return rows;
  // The default size is the full length, or 1 for an empty list, so it is not 0.
  const { index, size } = paging(p, rows.length || 1);
  return pageOf(rows, index, size);
}

function getProjects(ctx: Ctx): Reply {
  const a = account(ctx);
  const p = ctx.params;
  const { index, size } = paging(p, 10);
  const search = p.text('searchname');
  const statuses = p.idList('status');
  const types = p.idList('Type');
  // A malformed status or type is reported as an error; without this check it would simply match
  // no project and look like an empty result.
  for (const s of statuses) if (!/^\d+$/.test(s)) throw new ParamError('参数格式错误：status');
  for (const t of types) if (t !== '0' && t !== '1') throw new ParamError('参数格式错误：Type');
  const min = p.bound('MinScore');
  const max = p.bound('MaxScore');
  const listName = p.text('assessmentListName');
  // Membership comes first, so a project the account does not belong to cannot appear whatever the
  // filters say. The search text may match the name or the owners. Only ddObjtype 1 counts as type
  // "1"; any other value counts as "0".
  let rows = ctx.world.projects.filter(
    (x) =>
      x.members.includes(a.accountID) &&
      (contains(x.name, search) || contains(x.owners, search)) &&
      (statuses.length === 0 || statuses.includes(String(x.status))) &&
      (types.length === 0 || types.includes(x.ddObjtype === 1 ? '1' : '0')) &&
      inRange(scoreValue(x.projectScore) ?? 0, min, max) &&
      contains(x.assessmentListName, listName),
  );
  // A column other than projectScore sorts by creation time, and the requested direction is used
  // only if createdTime is named. Asking for ascending order without a column therefore still
  // gives the newest first.
  const column = p.text('SortColumn');
  const desc = p.descending();
  if (column === 'projectScore') rows = sortRows(rows, (x) => scoreValue(x.projectScore) ?? -1, desc ?? true);
  else
    rows = sortRows(rows, (x) => Date.parse(x.createdTime), column === 'createdTime' ? (desc ?? true) : true);
  return list(
    pageOf(rows, index, size).map((x) => projectRow(ctx, x)),
    rows.length,
  );
}

/** The project named by "id" (or "ProjectID"), which must be the authorised one. */
function namedProject(ctx: Ctx, ...keys: string[]) {
  const project = authorizedProject(ctx);
  const id = ctx.params.text(...keys);
  if (id !== null && id !== project.id) {
    // Called only for its refusal: an unknown or hidden project gets the no-access message, and a
    // visible project that differs from the authorised one gets the mismatch message below.
    projectFor(ctx, id);
    throw new Refused('项目参数不一致');
  }
  return project;
}

function getProjectInfo(ctx: Ctx): Reply {
  return ok(projectInfo(ctx, namedProject(ctx, 'id')));
}

function projectShareList(ctx: Ctx): Reply {
  const project = namedProject(ctx, 'id');
  const people = peopleOf(ctx, project.members);
  return list(
    maybePaged(ctx.params, people).map((x) => personView(ctx, x)),
    people.length,
  );
}

/**
 * Shared by both role endpoints, which differ only in how they lay out the result.
 */
function rolesOf(ctx: Ctx) {
  const project = namedProject(ctx, 'ProjectID');
  return project.roles.map((r) => ({ roleName: r.roleName, people: peopleOf(ctx, r.accountIDs) }));
}

function accountRolesSimple(ctx: Ctx): Reply {
  // One row per person and role, so someone with two roles appears twice and a role without people
  // leaves no row.
  const rows = rolesOf(ctx).flatMap((r) =>
    r.people.map((x) => ({ ...personView(ctx, x), roleName: r.roleName })),
  );
  return list(rows, rows.length);
}

function accountRoles(ctx: Ctx): Reply {
  // One row per role, with empty roles kept. Roles of two people and one person give a total of 2
  // here and 3 in the flat list.
  const rows = rolesOf(ctx).map((r) => ({
    roleName: r.roleName,
    projectAccountRoleModels: r.people.map((x) => ({ ...personView(ctx, x), roleName: r.roleName })),
  }));
  return list(rows, rows.length);
}

export const projectRoutes: Record<string, Route> = {
  'project/GetProjects': { auth: 'account', handler: getProjects },
  'project/GetProjectInfo': { auth: 'account', handler: getProjectInfo },
  'project/Getsharelist': { auth: 'account', handler: projectShareList },
  'Authorization/GetProjectAccountRolesSimple': { auth: 'account', handler: accountRolesSimple },
  'Authorization/GetProjectAccountRoles': { auth: 'account', handler: accountRoles },
};
