/*
 * Shows four notice categories with the number of unprocessed notices in each, and their total in
 * the title. A load fetches the notices in one request, `countReduced` turns them into counts, and
 * these pass through the `kept` ref into the `counts` state that title and rows read. The ref
 * holds the last good counts, so a failed or empty reply draws those again. The load runs on mount
 * and once more after a notice list page opened from a row has closed; `live` keeps it from
 * setting state after the tab has gone.
 */
import { useEffect, useRef, useState } from 'react';
import { useGuardedLoad } from '../../common/components/guardedLoad';
import { useScreenWidth } from '../../common/components/bars/ProjectTitleBar';
import { argb, JEXColors } from '../../common/components/theme';
import type { JEXStringBase } from '../../common/localization/JEXStringBase';
import { useI18n } from '../../common/localization/useI18n';
import { appNavigator } from '../../common/navigation/navigator';
import { LOAD_FAILED_TEXT } from '../../common/listScreen/useListScreen';
import { okList, projectApi, tellFailure } from '../../common/net/api';
import { asRecord } from '../../common/net/envelope';
import { fs } from '../../common/utils/textScale';
import { LazyNoticelist } from '../lazyPages';
import iconAuthorization from './assets/authorization.svg';
import iconInvalid from './assets/invalid.svg';
import iconReply from './assets/reply.svg';
import iconUpdate from './assets/update.svg';
import { UNREADABLE } from './transferredFormat';

/** The categories counted here, in the order of the rows; no row for the notices waiting for a score. */
export const REDUCED_NOTICE_ROWS = [
  { category: 1, textKey: 'project_authorized', icon: iconAuthorization },
  { category: 5, textKey: 'project_questionupdated', icon: iconUpdate },
  { category: 6, textKey: 'project_invalid', icon: iconInvalid },
  { category: 3, textKey: 'project_reply', icon: iconReply },
] as const satisfies readonly { category: number; textKey: keyof JEXStringBase; icon: string }[];

/**
 * Comes out as 1 | 5 | 6 | 3. A category added to the table makes the compiler ask for its key in
 * the ReducedCounts literals below, but `totalOf` has to be extended by hand.
 */
export type ReducedCategory = (typeof REDUCED_NOTICE_ROWS)[number]['category'];
export type ReducedCounts = Record<ReducedCategory, number>;

/** Unprocessed notices (status the number 0) per counted category; other categories count nowhere. */
export function countReduced(list: readonly unknown[]): ReducedCounts {
  // Starting from 0 for the four keys lets a category without notices show 0 rather than nothing.
  const counts: ReducedCounts = { 1: 0, 5: 0, 6: 0, 3: 0 };
  for (const item of list) {
    const n = asRecord(item);
    // The comparison is strict: a status of '0' as text is skipped, and so is an item that is no
    // record.
    if (!n || n['noticeStatus'] !== 0) continue;
    // Also strict, so a category sent as '3' finds no row. Looking the row up narrows the unknown
    // value to a valid key of `counts`.
    const row = REDUCED_NOTICE_ROWS.find((r) => r.category === n['noticeCategory']);
    if (row) counts[row.category] += 1;
  }
  return counts;
}

const totalOf = (c: ReducedCounts) => c[1] + c[5] + c[6] + c[3];

/** The count of a row: a red disc up to 99, a wider red pill with "99+" above. */
function Badge({ count }: { count: number }) {
  // 99 still reads "99" on a disc 23 wide; 100 reads "99+" on a pill 35 wide. The radius 11.5 is
  // half the height, which makes the narrow form a circle and gives the wide one round ends.
  const many = count > 99;
  return (
    <span
      data-testid="notice-count"
      style={{
        width: many ? 35 : 23,
        height: 23,
        borderRadius: 11.5,
        background: argb(0xffff4d4f),
        color: '#fff',
        fontSize: fs(12),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {many ? '99+' : count}
    </span>
  );
}

/** The notices tab of a restricted account: four categories; it leaves the home badge alone. */
export function TransferredNotice() {
  const i18n = useI18n();
  const guarded = useGuardedLoad();
  const width = useScreenWidth();
  // Null until the first load has ended; meanwhile the title shows 0 and no rows are drawn.
  const [counts, setCounts] = useState<ReducedCounts | null>(null);
  // A ref, because a load that ends after later renders must still find the newest counts, and
  // storing them should not draw by itself.
  const kept = useRef<ReducedCounts>({ 1: 0, 5: 0, 6: 0, 3: 0 });
  const live = useRef(true);

  const getnoticeinfo = () =>
    guarded(async () => {
      try {
        // The counting is done here, so one page has to bring the whole list; the request asks for
        // 9999 entries at most.
        const o = await projectApi.Getmynoticelist({ index: 1, pageSize: 9999 });
        // No list has two causes: an outcome other than ok, told as it is, and an ok reply that
        // holds no readable list, told as UNREADABLE.
        const list = okList(o);
        // An empty list keeps the counts; so does a reply that cannot be read, and the user is told.
        if (!list) tellFailure(o.kind === 'ok' ? UNREADABLE : o, LOAD_FAILED_TEXT);
        else if (list.length > 0) kept.current = countReduced(list);
      } finally {
        // In `finally`, so the rows appear even when the very first load fails, then with zeros.
        // The copy is a new object, which makes React draw again.
        if (live.current) setCounts({ ...kept.current });
      }
    });

  // Runs on mount only. `getnoticeinfo` is a new function on every render, so listing it as a
  // dependency would start a load after each one.
  useEffect(() => {
    // Set again here since the cleanup leaves it false; React's strict mode runs effect, cleanup
    // and effect in development, after which loads would no longer reach the state.
    live.current = true;
    const run = getnoticeinfo();
    return () => {
      live.current = false;
      run.cancel();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The page gets the count as it stood at the tap. The counts are loaded again when the promise
  // of `push` resolves, which is when the page has closed, because notices may have been processed
  // there; `live` is asked first as the tab may be gone by then.
  const OpenNoticelist = (category: ReducedCategory, title: string, count: number) => {
    void appNavigator
      .push(<LazyNoticelist category={category} title={title} count={count} width={width} />)
      .then(() => {
        if (live.current) getnoticeinfo();
      });
  };

  return (
    <div
      data-testid="transferred-notice"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <div
        data-testid="notice-title-bar"
        style={{
          flex: 'none',
          height: 44,
          background: JEXColors.button,
          color: '#fff',
          fontSize: fs(16),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          paddingTop: 'var(--ion-safe-area-top, 0px)',
        }}
      >
        {i18n.project_notice}({counts ? totalOf(counts) : 0})
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        {counts &&
          REDUCED_NOTICE_ROWS.map((row) => {
            const title = i18n[row.textKey];
            return (
              <div
                key={row.category}
                role="button"
                data-testid={`notice-row-${row.category}`}
                onClick={() => OpenNoticelist(row.category, title, counts[row.category])}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  height: 56,
                  padding: '0 16px',
                  borderBottom: `1px solid ${argb(0xffeeeff4)}`,
                  cursor: 'pointer',
                }}
              >
                <img src={row.icon} alt="" width={30} height={30} style={{ flex: 'none' }} />
                <span style={{ flex: '1 1 auto', marginLeft: 16, fontSize: fs(15), color: JEXColors.text }}>
                  {title}
                </span>
                <Badge count={counts[row.category]} />
              </div>
            );
          })}
      </div>
    </div>
  );
}
