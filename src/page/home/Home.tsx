/*
 * Draws the main frame: the selected view above a tab bar, with a count badge on the notices tab.
 * The session decides which set of views is built; until it is read, the space above the bar stays
 * empty and no count is requested. The badge state has two writers, the count request sent once
 * the account kind is known and the refresh callback handed to the full notices view, and each
 * write replaces the last.
 */
import { Suspense, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { JEXColors } from '../../common/components/theme';
import { useI18n } from '../../common/localization/useI18n';
import { LOAD_FAILED_TEXT, okValue, projectApi } from '../../common/net/api';
import { fs } from '../../common/utils/textScale';
import { MyPage, TransferredNotice, TransferredProject } from '../pages';
import type { HomeApi } from './HomeApi';
import { Notice } from './Notice';
import { Project } from './Project';
import { isRestrictedSession, useSession } from '../../common/session/session';
import { badgeTextOf, countUnprocessed, NOTICE_COUNT_PARAMS } from '../common/noticeCount';
import iconProject from './assets/project.svg';
import iconProjectActive from './assets/projectactive.svg';
import iconNotice from './assets/notice.svg';
import iconNoticeActive from './assets/noticeactive.svg';
import iconMy from './assets/my.svg';
import iconMyActive from './assets/myactive.svg';

/**
 * Both fields are set together, so the number that shows the badge and the text in it come from
 * the same count.
 */
interface BadgeState {
  badgeText: string;
  /** Decides whether the badge shows. */
  total: number;
}

/**
 * Positioned absolutely against the icon's relative span, so it overlaps the icon without shifting
 * the tab. The minimum width equals the height, which keeps a single digit round while longer text
 * widens it.
 */
function Badge({ text }: { text: string }) {
  return (
    <span
      data-testid="notice-badge"
      style={{
        position: 'absolute',
        top: -6,
        left: 14,
        minWidth: 18,
        height: 18,
        padding: '0 5px',
        boxSizing: 'border-box',
        borderRadius: 9,
        background: JEXColors.alert,
        color: '#fff',
        fontSize: fs(12),
        lineHeight: '18px',
        textAlign: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/**
 * The frame after an account choice: projects, notices and my page in a bottom bar. The session's
 * account decides between the full and the reduced project and notice views.
 */
export function Home() {
  const i18n = useI18n();
  const [tabIndex, setTabIndex] = useState(0);
  const [badge, setBadge] = useState<BadgeState>({ badgeText: '', total: 0 });
  // None until the session has been read (the account choice has always filled it).
  const session = useSession();
  // Null is a third state beside true and false: neither set of views is mounted on a guess while
  // the account is unknown.
  const restricted = session === undefined ? null : isRestrictedSession(session);

  /** What the notices tab reports after each of its counts. */
  const refresh = useCallback((count: number) => {
    // A count that is not finite or not above zero becomes 0 and hides the badge; a fraction loses
    // its decimals, so 3.7 gives 3.
    const total = Number.isFinite(count) && count > 0 ? Math.trunc(count) : 0;
    setBadge({ badgeText: badgeTextOf(total), total });
  }, []);
  // Stays the same object across renders because refresh has no dependencies; a new one each time
  // would rebuild the views below on every badge change.
  const homeApi = useMemo<HomeApi>(() => ({ refresh }), [refresh]);

  // Each view is made once; only the selected one is mounted, so a tab builds afresh when selected.
  const views = useMemo<ReactNode[]>(
    () =>
      restricted === null
        ? []
        : restricted
          ? [<TransferredProject key="p" />, <TransferredNotice key="n" />, <MyPage key="m" />]
          : [<Project key="p" />, <Notice key="n" home={homeApi} />, <MyPage key="m" />],
    [restricted, homeApi],
  );

  useEffect(() => {
    if (restricted === null) return;
    let live = true;
    const getnoticelist = async () => {
      const o = await projectApi.Getmynoticelist({ ...NOTICE_COUNT_PARAMS });
      // A reply that arrives after an unmount or a change of account kind is dropped before it can
      // touch the badge.
      if (!live) return;
      const list = okValue(o, LOAD_FAILED_TEXT);
      // Without a list the badge stays as it was; an empty list is truthy and goes on to set 0.
      if (!list) return;
      const { total } = countUnprocessed(list, restricted);
      setBadge({ badgeText: badgeTextOf(total), total });
    };
    void getnoticelist();
    return () => {
      live = false;
    };
  }, [restricted]);

  // The order must match that of views, since tabIndex picks from both: index 1 is notices in
  // each, and the only entry with the badge flag.
  const tabs = [
    { text: i18n.home_page_tab_prject, icon: iconProject, active: iconProjectActive, badge: false },
    { text: i18n.home_page_tab_message, icon: iconNotice, active: iconNoticeActive, badge: true },
    { text: i18n.home_page_tab_my_profile, icon: iconMy, active: iconMyActive, badge: false },
  ];

  // The key on the view's container makes React replace the whole subtree on a tab change.
  // Suspense wraps only the view, so the bar stays visible while a view is loading.
  return (
    <div
      data-testid="home"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <div
        key={tabIndex}
        data-testid={`home-tab-view-${tabIndex}`}
        style={{ flex: '1 1 0', minHeight: 0, position: 'relative', overflow: 'hidden' }}
      >
        <Suspense fallback={null}>{views[tabIndex]}</Suspense>
      </div>
      <nav
        role="tablist"
        style={{
          flex: 'none',
          display: 'flex',
          height: 56,
          background: '#fff',
          boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.08)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        {tabs.map((t, i) => {
          const selected = i === tabIndex;
          return (
            <button
              key={t.text}
              type="button"
              role="tab"
              aria-selected={selected}
              data-testid={`home-tab-${i}`}
              onClick={() => setTabIndex(i)}
              style={{
                flex: '1 1 0',
                border: 'none',
                background: 'transparent',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 2,
                padding: 0,
                color: selected ? JEXColors.button : JEXColors.grey,
                fontSize: fs(selected ? 14 : 12),
              }}
            >
              <span style={{ position: 'relative', width: 22, height: 22, display: 'block' }}>
                <img
                  src={selected ? t.active : t.icon}
                  alt=""
                  width={22}
                  height={22}
                  style={{ display: 'block' }}
                />
                {t.badge && badge.total > 0 ? <Badge text={badge.badgeText} /> : null}
              </span>
              <span>{t.text}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
