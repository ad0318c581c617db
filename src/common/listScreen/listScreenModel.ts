import type { JEXStringBase } from '../localization/JEXStringBase';
import { Search, SearchBetween, SearchCatagory, SearchCatagoryCode } from '../../model/Search';
import { SortCondition } from '../../model/SortCondition';

export type RequestMap = Record<string, unknown>;

/** A key of the text table. */
export type TextKey = keyof JEXStringBase;

/** One sort choice: its text and what it writes under the sort keys. */
export interface SortEntry {
  readonly textKey: TextKey;
  readonly column: string;
  readonly desc: string;
}

/** One filter group of the drawer and the request key its selected ids go to. */
export interface GroupEntry {
  /** The group's title by its text key, or `title` for a fixed text. */
  readonly titleKey?: TextKey;
  readonly title?: string;
  readonly requestKey: string;
  /** The group may be absent from the model (it is added later); its key keeps its value meanwhile. */
  readonly keepWhenAbsent?: boolean;
  readonly codes: readonly { readonly id: string; readonly nameKey: TextKey; readonly selected?: boolean }[];
}

/** One number range of the drawer and the request keys of its bounds. */
export interface RangeEntry {
  readonly titleKey: TextKey;
  readonly maxHintKey: TextKey;
  readonly minHintKey: TextKey;
  readonly maxKey: string;
  readonly minKey: string;
}

/** What a list screen filters, sorts and searches by: the table the shared list screen works from. */
export interface ListModelTable {
  readonly searchKey: string;
  readonly sortColumnKey?: string;
  readonly sortDescKey?: string;
  readonly sorts: readonly SortEntry[];
  readonly groups: readonly GroupEntry[];
  readonly ranges?: readonly RangeEntry[];
}

/** The title a group is found by in the filter model. */
const groupTitle = (g: GroupEntry, i18n: JEXStringBase): string =>
  g.title ?? (g.titleKey ? i18n[g.titleKey] : '');

/** The sort conditions of the menu, the first one selected. */
export function makeSortConditions(spec: ListModelTable, i18n: JEXStringBase): SortCondition[] {
  return spec.sorts.map((s, i) => new SortCondition(i18n[s.textKey], i === 0));
}

/** Fills the filter model with the screen's groups and ranges, in drawer order. */
export function fillSearch(search: Search, spec: ListModelTable, i18n: JEXStringBase): void {
  for (const g of spec.groups) {
    search.catagories.push(
      new SearchCatagory(
        groupTitle(g, i18n),
        g.codes.map((c) => new SearchCatagoryCode(c.id, i18n[c.nameKey], c.selected ?? false)),
      ),
    );
  }
  for (const r of spec.ranges ?? []) {
    search.betweens.push(new SearchBetween(i18n[r.titleKey], i18n[r.maxHintKey], i18n[r.minHintKey]));
  }
}

/** The name of the sort in force: the chosen condition, or the first one while none was chosen. */
export function currentSortName(
  spec: ListModelTable,
  chosen: SortCondition | null,
  i18n: JEXStringBase,
): string {
  if (chosen) return chosen.name;
  const first = spec.sorts[0];
  return first ? i18n[first.textKey] : '';
}

/**
 * Writes the filter model, the sort in force and the search text into the request map, as every full
 * load does before it posts. Returns whether any filter is set (the filter label turns blue): a group
 * with a selection, or a range bound that was typed (an emptied field counts, it is "" and not null).
 */
export function writeListModel(
  params: RequestMap,
  spec: ListModelTable,
  search: Search,
  sortName: string,
  searchText: string,
  i18n: JEXStringBase,
): boolean {
  let active = false;
  for (const g of spec.groups) {
    const group = search.catagoryByTitle(groupTitle(g, i18n));
    if (!group && g.keepWhenAbsent) {
      if (typeof params[g.requestKey] === 'string' && params[g.requestKey] !== '') active = true;
      continue;
    }
    const value = group ? group.getCatagoryResult() : '';
    params[g.requestKey] = value;
    if (value !== '') active = true;
  }
  (spec.ranges ?? []).forEach((r, i) => {
    const between = search.betweens[i];
    const min = between?.minValue ?? null;
    const max = between?.maxValue ?? null;
    params[r.minKey] = min;
    params[r.maxKey] = max;
    if (min !== null || max !== null) active = true;
  });
  // A name that matches no entry leaves both sort keys as they were.
  const entry = spec.sorts.find((s) => i18n[s.textKey] === sortName);
  if (entry) {
    params[spec.sortColumnKey ?? 'SortColumn'] = entry.column;
    params[spec.sortDescKey ?? 'Desc'] = entry.desc;
  }
  params[spec.searchKey] = searchText;
  return active;
}
