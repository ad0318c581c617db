/*
 * Fetches the account's notices in one request, counts the unprocessed ones per category and shows
 * a row with a badge for each category of the variant. Closing a notice list opened from a row
 * starts the count again. The counts are held twice: in a ref that a load writes and in state that
 * the render reads, and the end of each load copies the first to the second. The full and the
 * reduced tab differ only in the NoticesVariant object passed in.
 */
import { useEffect, useRef, useState } from 'react';
import { useGuardedLoad } from '../../common/components/guardedLoad';
import { JEXColors } from '../../common/components/theme';
import type { JEXStringBase } from '../../common/localization/JEXStringBase';
import { useI18n } from '../../common/localization/useI18n';
import { appNavigator } from '../../common/navigation/navigator';
import { LOAD_FAILED_TEXT, okValue, projectApi } from '../../common/net/api';
import { fs } from '../../common/utils/textScale';
import { useScreenWidth } from '../../common/components/bars/ProjectTitleBar';
import { Noticelist } from '../pages';
import { countUnprocessed, NOTICE_COUNT_PARAMS, type NoticeCounts } from './noticeCount';
import iconAuthorization from './assets/authorization.svg';
import iconInvalid from './assets/invalid.svg';
import iconReply from './assets/reply.svg';
import iconUpdate from './assets/update.svg';
import iconWaitToScore from './assets/waittoscore.svg';

/**
 * Taken from the keys of the counts, so a row cannot name a category that the counter does not
 * hold.
 */
export type NoticeCategory = keyof NoticeCounts['byCategory'];

interface NoticeRow {
  readonly category: NoticeCategory;
  readonly textKey: keyof JEXStringBase;
  readonly icon: string;
}

/** The rows of the full tab, in order: category, text and icon. */
export const NOTICE_ROWS: readonly NoticeRow[] = [
  { category: 1, textKey: 'project_authorized', icon: iconAuthorization },
  { category: 4, textKey: 'project_Tobescored', icon: iconWaitToScore },
  { category: 5, textKey: 'project_questionupdated', icon: iconUpdate },
  { category: 6, textKey: 'project_invalid', icon: iconInvalid },
  { category: 3, textKey: 'project_reply', icon: iconReply },
];

/** What sets the full tab and the reduced one apart. */
export interface NoticesVariant {
  readonly testId: string;
  /**
   * Leaving out a row only hides it; its notices drop out of the total through restricted, so the
   * two have to agree.
   */
  readonly rows: readonly NoticeRow[];
  /** The body of the count. */
  readonly params: Readonly<Record<string, unknown>>;
  /** The reduced tab counts no notice waiting for a score in its total. */
  readonly restricted: boolean;
  /** An empty list keeps the counts shown instead of counting 0 everywhere. */
  readonly keepOnEmpty: boolean;
}

export const FULL_NOTICES: NoticesVariant = {
  testId: 'notice-tab',
  rows: NOTICE_ROWS,
  params: NOTICE_COUNT_PARAMS,
  restricted: false,
  keepOnEmpty: false,
};

/** A restricted account's tab: no row for the notices waiting for a score, paging keys only. */
export const REDUCED_NOTICES: NoticesVariant = {
  testId: 'transferred-notice',
  rows: NOTICE_ROWS.filter((r) => r.category !== 4),
  params: { index: 1, pageSize: 9999 },
  restricted: true,
  keepOnEmpty: true,
};

/** The count of a row: a red disc up to 99, a red pill with "99+" from 100. */
export function CountBadge({ count }: { count: number }) {
  // The radius is half the height, so a width of 23 gives a circle and 35 a pill. A count of 0
  // still gets a badge.
  const many = count >= 100;
  return (
    <span
      data-testid="notice-count"
      style={{
        width: many ? 35 : 23,
        height: 23,
        borderRadius: 11.5,
        background: JEXColors.red,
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

/**
 * The counts before the first load ends. If that load fails, these zeros are what the rows show
 * and what onCounted hears.
 */
const EMPTY: NoticeCounts = { byCategory: { 1: 0, 3: 0, 4: 0, 5: 0, 6: 0 }, total: 0 };

/**
 * The notices tab: unprocessed notices per category, counted again whenever a notice list is closed.
 * `onCounted` hears every total (the home screen's badge).
 */
export function NoticesTab({
  variant,
  onCounted,
}: {
  variant: NoticesVariant;
  onCounted?: (total: number) => void;
}) {
  const i18n = useI18n();
  const guarded = useGuardedLoad();
  const width = useScreenWidth();
  const [counts, setCounts] = useState<NoticeCounts>(EMPTY);
  // Keeps the latest counts outside the render, so a load that brings nothing new can publish the
  // earlier ones again, even from an old closure.
  const countsRef = useRef(counts);
  // Stays false until the first load ends, which keeps the rows hidden so that the starting zeros
  // are not taken for a result.
  const [counted, setCounted] = useState(false);
  const onCountedRef = useRef(onCounted);
  // Refreshed on every render, because a load started by the mount effect holds the first render's
  // closure and would otherwise call an outdated callback.
  onCountedRef.current = onCounted;
  const live = useRef(true);

  const getnoticeinfo = () =>
    guarded(async () => {
      try {
        // The params object is shared by every tab of this variant, so the request gets a copy of
        // it.
        const o = await projectApi.Getmynoticelist({ ...variant.params });
        // This return still passes through the finally block, which makes the same check before it
        // touches state.
        if (!live.current) return;
        // A failed count keeps the counts shown and says why.
        const list = okValue(o, LOAD_FAILED_TEXT);
        // An empty array is truthy, so it needs its own test. If 7 notices were shown, an empty
        // reply leaves 7 in the reduced tab and gives 0 in the full one.
        if (list && !(variant.keepOnEmpty && list.length === 0))
          countsRef.current = countUnprocessed(list, variant.restricted);
      } finally {
        // Runs after a failure too: without it a first load that threw would leave the rows hidden
        // for good.
        if (live.current) {
          setCounts(countsRef.current);
          setCounted(true);
          onCountedRef.current?.(countsRef.current.total);
        }
      }
    });

  useEffect(() => {
    // Set again here because React's StrictMode runs effect, cleanup and effect on the same ref in
    // development; otherwise the ref would stay false and replies would be dropped.
    live.current = true;
    const run = getnoticeinfo();
    return () => {
      live.current = false;
      run.cancel();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const OpenNoticelist = (category: NoticeCategory, title: string) => {
    void appNavigator
      .push(
        <Noticelist category={category} title={title} count={counts.byCategory[category]} width={width} />,
      )
      .then(() => {
        // The promise can settle after the tab has gone, so no new count is started then. The
        // effect's cleanup cancels only the first run; later ones rely on live.
        if (live.current) getnoticeinfo();
      });
  };

  return (
    <div
      data-testid={variant.testId}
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
        {i18n.project_notice}({counts.total})
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        {counted &&
          variant.rows.map((row) => {
            // The same localized text labels the row and becomes the title of the list it opens.
            const text = i18n[row.textKey];
            return (
              <div
                key={row.category}
                role="button"
                data-testid={`notice-row-${row.category}`}
                onClick={() => OpenNoticelist(row.category, text)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  height: 56,
                  padding: '0 16px',
                  borderBottom: `1px solid ${JEXColors.divider}`,
                  cursor: 'pointer',
                }}
              >
                <img src={row.icon} alt="" width={30} height={30} style={{ flex: 'none' }} />
                <span style={{ flex: '1 1 auto', marginLeft: 16, fontSize: fs(15), color: JEXColors.text }}>
                  {text}
                </span>
                <CountBadge count={counts.byCategory[row.category]} />
              </div>
            );
          })}
      </div>
    </div>
  );
}
