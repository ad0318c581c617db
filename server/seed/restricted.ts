// The law firm's adviser account advises enough projects to fill more than one page of its reduced
// project list. It joins them as an outside adviser: a member and the role that names it.

import type { World } from './world.ts';

/** The projects (by number) the adviser account joins beside its seeded four. */
export const ADVISED_PROJECTS = [2020, 2021, 2022, 2023, 2024, 2025, 2026, 2027, 2028, 2029] as const;

export function seedAdvisedProjects(w: World, px: string): void {
  const adviser = `${px}A1004`;
  if (!w.accounts.some((a) => a.accountID === adviser)) return;
  for (const n of ADVISED_PROJECTS) {
    const p = w.projects.find((x) => x.id === `${px}P${n}`);
    if (!p || p.members.includes(adviser)) continue;
    p.members.push(adviser);
    const role = p.roles.find((r) => r.roleName === '外部顾问');
    if (role) role.accountIDs.push(adviser);
    // Before the empty approver role, where the seed puts the outside roles.
    else p.roles.splice(Math.max(0, p.roles.length - 1), 0, { roleName: '外部顾问', accountIDs: [adviser] });
  }
}
