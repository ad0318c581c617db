import { noticeMarks } from '../../common/net/api';

/** The request map of the count of unprocessed notices (lower-case paging keys, unlike the paged lists). */
export const NOTICE_COUNT_PARAMS = {
  EntityTypes: '9;13',
  NoticeCategories: '1;3;4;5;6',
  index: 1,
  pageSize: 9999,
} as const;

export interface NoticeCounts {
  /** Unprocessed notices per category (1, 3, 4, 5, 6). */
  byCategory: Record<1 | 3 | 4 | 5 | 6, number>;
  /** What the badge counts: a restricted account leaves out category 4 (waiting for a score). */
  total: number;
}

const CATEGORIES = [1, 3, 4, 5, 6] as const;

/** Counts the notices whose status is the number 0, per counted category. */
export function countUnprocessed(list: readonly unknown[], restricted: boolean): NoticeCounts {
  const byCategory: NoticeCounts['byCategory'] = { 1: 0, 3: 0, 4: 0, 5: 0, 6: 0 };
  for (const item of list) {
    const notice = noticeMarks(item);
    if (notice.noticeStatus !== 0) continue;
    const category = notice.noticeCategory;
    if (typeof category !== 'number') continue;
    const c = CATEGORIES.find((k) => k === category);
    if (c !== undefined) byCategory[c] += 1;
  }
  const total =
    byCategory[1] + (restricted ? 0 : byCategory[4]) + byCategory[5] + byCategory[6] + byCategory[3];
  return { byCategory, total };
}

/** The badge's text: "..." above 99. */
export function badgeTextOf(total: number): string {
  return total > 99 ? '...' : String(total);
}
