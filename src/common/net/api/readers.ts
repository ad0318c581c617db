import { userOfData } from '../../session/StoredUser';
import { lineText } from '../../utils/shownText';
import { asList, asRecord, readNumber, readString } from '../envelope';
import type { Reader } from './road';

/** A record of a reply, its fields still unread. */
export type Rec = Record<string, unknown>;

/** For replies whose "data" nobody reads: any "data" is taken. */
export const unread: Reader<true> = () => true;

/** Any "data" but none. */
export const present: Reader<unknown> = (data) => data;

export const record: Reader<Rec> = asRecord;

export const list: Reader<unknown[]> = asList;

/** The objects of a list, in order (anything else in it is left out). */
export function records(data: unknown): Rec[] | null {
  const items = asList(data);
  if (!items) return null;
  return items.map(asRecord).filter((r): r is Rec => r !== null);
}

/** The server system's version text. */
export const versionInfo: Reader<string> = (data) => {
  const version = asRecord(data)?.['versionInfo'];
  return typeof version === 'string' ? lineText(version) : null;
};

/** The user in the chosen account: the "data" object, which must name the account. */
export function chosenUser(data: unknown): Rec | null {
  const user = asRecord(data);
  const account = user && userOfData(user).accountId;
  return account !== null && String(account).trim() !== '' ? user : null;
}

/** One role of the project with its members; a role without members is left out. */
export interface RoleEntry {
  roleName: string;
  members: unknown[];
}

/** The roles of a list, in its order, each with a non-empty member list. */
export function roles(data: unknown): RoleEntry[] | null {
  const items = asList(data);
  if (!items) return null;
  const out: RoleEntry[] = [];
  for (const item of items) {
    const members = asList(asRecord(item)?.['projectAccountRoleModels']);
    if (!members || members.length === 0) continue;
    out.push({ roleName: readString(item, 'roleName') ?? '', members });
  }
  return out;
}

/** A node of a question hierarchy: "" and null where a field is missing or of another type. */
export interface HierarchyNode {
  id: string;
  name: string;
  level: number | null;
}

/** The "children" of a question hierarchy. */
export function questionHierarchy(data: unknown): HierarchyNode[] | null {
  const children = asList(asRecord(data)?.['children']);
  if (!children) return null;
  return children.map((c) => ({
    id: readString(c, 'id') ?? '',
    name: readString(c, 'name') ?? '',
    level: readNumber(c, 'level'),
  }));
}

/** A folder of an assessment hierarchy. */
export interface FolderRecord {
  id: string;
  name: string;
}

/**
 * The top folders among an assessment hierarchy's "children" (level the number 1): null when there
 * are no children (no folder group at all), [] when none of them is a top folder.
 */
export function topFolders(children: unknown[]): FolderRecord[] | null {
  if (children.length === 0) return null;
  return children.flatMap((c) => {
    const r = asRecord(c);
    if (!r || r['level'] !== 1) return [];
    const { id, name } = r;
    return [
      {
        id: typeof id === 'string' || typeof id === 'number' ? String(id) : '',
        name: typeof name === 'string' ? lineText(name) : '',
      },
    ];
  });
}

/** The folders of an assessment hierarchy: see `topFolders`; refused when "children" is no list. */
export function assessmentHierarchy(data: unknown): { folders: FolderRecord[] | null } | null {
  const children = asList(asRecord(data)?.['children']);
  return children ? { folders: topFolders(children) } : null;
}
