import type { GroupEntry, RangeEntry, SortEntry } from './listScreenModel';

/** The score range of the drawer, its bounds under "MinScore" and "MaxScore". */
export const SCORE_RANGE: RangeEntry = {
  titleKey: 'project_score',
  maxHintKey: 'project_page_drawer_highest_score',
  minHintKey: 'project_page_drawer_lowest_score',
  maxKey: 'MaxScore',
  minKey: 'MinScore',
};

/** Newest first, then oldest first, by creation time; the texts come from the project or the shared keys. */
export const createdTimeSorts = (texts: 'project_page' | 'common'): SortEntry[] => [
  { textKey: `${texts}_last_create_time`, column: 'createdTime', desc: 'Desc' },
  { textKey: `${texts}_early_create_time`, column: 'createdTime', desc: 'Asc' },
];

/** Lowest sequence number first, then highest. */
export const SEQ_SORTS: readonly SortEntry[] = [
  { textKey: 'project_page_min_seq', column: 'seq', desc: 'asc' },
  { textKey: 'project_page_max_seq', column: 'seq', desc: 'Desc' },
];

/** Highest score first, then lowest, by the list's own score column. */
export const scoreSorts = (column: string): SortEntry[] => [
  { textKey: 'project_page_scored_higher', column, desc: 'Desc' },
  { textKey: 'project_page_scored_lower', column, desc: 'Asc' },
];

/** The priority group: important ("I") or not ("U"), under "Priority". */
export const priorityGroup = (titleKey: GroupEntry['titleKey']): GroupEntry => ({
  titleKey,
  requestKey: 'Priority',
  codes: [
    { id: 'I', nameKey: 'common_yes' },
    { id: 'U', nameKey: 'common_no' },
  ],
});
