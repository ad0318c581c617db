/*
 * Lists all accounts of the user passed in and lets the user pull down to load them again.
 * Mounting and pulling share one fetch callback, and a usable reply replaces the whole list in
 * state. The rows are drawn by WindowedRows, which is given the scroll element of the surrounding
 * IonContent.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useGuardedLoad } from '../../common/components/guardedLoad';
import type { StoredUser } from '../../common/session/StoredUser';
import { JEXColors } from '../../common/components/theme';
import { useI18n } from '../../common/localization/useI18n';
import { useRoute } from '../../common/navigation/RouteContext';
import { accountApi, LOAD_FAILED_TEXT, okValue } from '../../common/net/api';
import { fs } from '../../common/utils/textScale';
import { AccountColumnsHead, AccountRow, isCurrentAccount } from './accountRows';
import { Divider, TitleBar } from '../../common/components/bars/TitleBar';
import { useContentScrollElement, WindowedRows } from '../../common/components/PagedList';

/**
 * Together with the 40 px height of an account row this makes the 45 given as estimateSize below,
 * so the three numbers have to change together.
 */
const GAP = <div style={{ height: 5 }} />;

/** All of the user's accounts; `userInfo` is the stored user handed over by the profile page. */
export function MyAccountList({ userInfo }: { userInfo: StoredUser }) {
  const i18n = useI18n();
  const route = useRoute();
  const guarded = useGuardedLoad();
  // null until a reply with a list; a failed load keeps what is shown.
  const [list, setList] = useState<Record<string, unknown>[] | null>(null);
  // A ref rather than a variable of the effect, because the pull gesture also starts loads from
  // outside the effect.
  const live = useRef(true);
  const content = useRef<HTMLIonContentElement>(null);
  const scrollEl = useContentScrollElement(content);

  // A new userInfo gives a new callback, which makes the effect below run again and load that
  // user's accounts.
  const getUserAccounts = useCallback(() => {
    const run = guarded(async () => {
      const o = await accountApi.Getaccounts({ id: userInfo.userId });
      if (!live.current) return;
      const accounts = okValue(o, LOAD_FAILED_TEXT);
      // An empty array is truthy, so it does replace the list; the footer then stands alone.
      if (accounts) setList(accounts);
    });
    void run.done;
  }, [guarded, userInfo]);

  useEffect(() => {
    // Set on each run because the cleanup of the run before has cleared it. Without this, replies
    // after a second run would all be dropped.
    live.current = true;
    getUserAccounts();
    return () => {
      live.current = false;
    };
  }, [getUserAccounts]);

  const _pullToRefresh = (e: CustomEvent<RefresherEventDetail>) => {
    console.log('上拉刷新');
    // The indicator stops at once; the load runs with its own wait and dialog.
    e.detail.complete();
    // The current rows stay on screen until the new list arrives.
    getUserAccounts();
  };

  // Title bar and column head sit outside IonContent, so they stay put while the rows scroll.
  // Before the first usable reply there are no rows, and the footer is held back so that it does
  // not announce the end of a list still loading.
  return (
    <div
      data-testid="my-account-list"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <TitleBar variant="plain" title={i18n.myaccount_accountinfo} onBack={() => route.pop()} />
      <AccountColumnsHead i18n={i18n} />
      <Divider />
      <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
        <IonContent ref={content}>
          <IonRefresher slot="fixed" onIonRefresh={_pullToRefresh} data-testid="account-list-refresher">
            <IonRefresherContent />
          </IonRefresher>
          <WindowedRows
            rows={list ?? []}
            scrollEl={scrollEl}
            estimateSize={45}
            divider={GAP}
            drawnWith={userInfo.accountId}
            renderRow={(a) => <AccountRow entry={a} current={isCurrentAccount(a, userInfo.accountId)} />}
            footer={
              list ? (
                <div
                  data-testid="account-list-footer"
                  style={{ padding: 15, textAlign: 'center', color: JEXColors.footerGrey, fontSize: fs(14) }}
                >
                  {i18n.common_no_more_data}
                </div>
              ) : null
            }
          />
        </IonContent>
      </div>
    </div>
  );
}
