/*
 * Loads the user's accounts into a list, lets one be picked and sends the pick, after which the
 * home screen replaces the page stack. A tap on a card stores both the request values and the row
 * colours, and the confirm button works from those stored values alone. Confirming runs in a fixed
 * order: send the choice, find an e-mail, lay the watermark, store the reply, open home. A step
 * that fails keeps the later ones from running. The helpers outside the component shape the date
 * text, the request body and the scroll curve.
 */
import { useEffect, useState } from 'react';
import { useGuardedLoad } from '../../common/components/guardedLoad';
import { oneLine } from '../../common/components/textStyle';
import { JEXColors } from '../../common/components/theme';
import { WatarMarkInstance } from '../../common/components/Watermark';
import { Config } from '../../common/config/Config';
import { useI18n } from '../../common/localization/useI18n';
import { appNavigator } from '../../common/navigation/navigator';
import { ROUTE_HOME } from '../../common/navigation/routeNames';
import { reportUncaught } from '../../common/navigation/errorView';
import { useRoute } from '../../common/navigation/RouteContext';
import {
  accountApi,
  accountRow,
  accountValues,
  chosenUserRow,
  LOAD_FAILED_TEXT,
  okValue,
} from '../../common/net/api';
import { fs } from '../../common/utils/textScale';
import { showToast } from '../../common/utils/toast';
import { Home } from '../pages';
import { TitleBar } from '../../common/components/bars/TitleBar';
import { useOneAtATime } from '../common/oneAtATime';
import { holdAccountChoice, loadSession } from '../../common/session/session';
import { signOut } from '../../common/session/signOut';
import { animationClock } from '../../common/clock';
import { WindowedRows } from '../../common/components/PagedList';

/** Shown when no e-mail can be found for the watermark; the session cannot go on without it. */
export const NO_EMAIL_TEXT = '无法读取账号信息，请重新登录！';

/** "yyyy-MM-dd HH:mm" in local time. */
export function minuteText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  // getMonth() counts from 0, hence the + 1: 5 March 2024 at 7:04 gives "2024-03-05 07:04".
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

/** The body of "login/SetAccountInfo", keys in this order, values as the account list gave them. */
export function selectionOf(account: Record<string, unknown>): Record<string, unknown> {
  // All four keys are set even when a value is undefined, so a chosen account never looks like the
  // empty object that stands for "nothing chosen" in confirm.
  return {
    CurrentAccountType: accountValues(account).accountType,
    CurrentAccountEnterpriseID: accountValues(account).enterpriseID,
    CurrentAccountEnterpriseName: accountValues(account).enterpriseName,
    CurrentAccountID: accountValues(account).accountID,
  };
}

export function setAccountBody(selected: Record<string, unknown>): string {
  // The literal fixes the key order of the JSON, with the enterprise name first, whatever order
  // `selected` has. JSON.stringify leaves out a key whose value is undefined but writes null as
  // null.
  return JSON.stringify({
    CurrentAccountEnterpriseName: selected['CurrentAccountEnterpriseName'],
    CurrentAccountType: selected['CurrentAccountType'],
    CurrentAccountEnterpriseID: selected['CurrentAccountEnterpriseID'],
    CurrentAccountID: selected['CurrentAccountID'],
  });
}

/** The bounce-in-out curve. */
function bounceOut(t: number): number {
  // Four parabolas of the same steepness, each meeting the next at height 1, so the curve has no
  // jumps. For t = 0.5 the second applies: u is about -0.0455, and 7.5625 * u * u + 0.75 gives
  // 0.765625.
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  // The last arc ends on 1 at t = 1: u is 0.125 / 2.75, whose term adds 0.015625 to 0.984375.
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}
/**
 * The first half plays bounceOut backwards at half height, the second plays it forwards from 0.5.
 * So 0 maps to 0, 0.25 to 0.1171875, 0.5 to 0.5 and 1 to 1.
 */
export const bounceInOut = (t: number): number =>
  t < 0.5 ? (1 - bounceOut(1 - t * 2)) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5;

function scrollToTop(el: HTMLElement, ms: number): void {
  const from = el.scrollTop;
  // Already at the top: no frame is requested.
  if (from === 0) return;
  const clock = animationClock.get();
  // The start is read from the same clock that drives the frames, since `step` subtracts it from
  // the frame time.
  const start = clock.now();
  const step = (now: number) => {
    // Capped at 1, so a late last frame still lands on scrollTop 0 and ends the loop. From 400
    // with ms = 1000, the frame at 250 ms sets 353.125 and the one at 500 ms sets 200.
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from * (1 - bounceInOut(t));
    if (t < 1) clock.requestFrame(step);
  };
  clock.requestFrame(step);
}

/**
 * The account chooser: lists the user's accounts, sends the chosen one, lays the watermark, stores the
 * reply and opens the home screen as the only page. `from` "LoginPage" (opened at start with a stored
 * session) makes the back arrow sign out.
 */
export function AccountPage({ from }: { from: string }) {
  const i18n = useI18n();
  const route = useRoute();
  const guarded = useGuardedLoad();
  const [accounts, setAccounts] = useState<Record<string, unknown>[]>([]);
  // Runs parallel to `accounts`: entry i is the background of row i, and it also decides that
  // row's aria-pressed.
  const [tints, setTints] = useState<string[]>([]);
  // An empty object means that no account has been chosen yet.
  const [selectedAccount, setSelectedAccount] = useState<Record<string, unknown>>({});
  // Held as state rather than a ref, so that attaching the element renders again and WindowedRows
  // receives it.
  const [listEl, setListEl] = useState<HTMLDivElement | null>(null);
  const confirming = useOneAtATime();
  // Separate from `confirming`, because confirm calls logout while its own run is still going; one
  // shared guard would be busy at that moment.
  const loggingOut = useOneAtATime();

  const logout = () => loggingOut(() => signOut());

  useEffect(() => {
    // Cleared on unmount, so a list that arrives late sets no state.
    let live = true;
    const getlist = () => {
      const run = guarded(() => accountApi.GetAccountList(), { delayMs: 300 });
      void run.done.then((o) => {
        if (!o || !live) return;
        // A failed list keeps the page as it is and says why; a refused token has been signed out.
        const list = okValue(o, LOAD_FAILED_TEXT);
        // An empty array is truthy and passes, leaving a page without cards.
        if (!list) return;
        setAccounts(list);
        setTints(list.map(() => JEXColors.white));
      });
    };
    getlist();
    return () => {
      live = false;
    };
    // The list loads once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (i: number) => {
    const account = accounts[i];
    // An index without an account changes nothing.
    if (!account) return;
    setSelectedAccount(selectionOf(account));
    // Rebuilds the whole array, which also clears the previous choice: picking row 1 of 3 gives
    // white, tint, white.
    setTints(accounts.map((_, j) => (j === i ? JEXColors.buttonTint : JEXColors.white)));
  };

  const OpenHome = () => {
    void appNavigator.replaceAll(<Home />, ROUTE_HOME);
  };

  const confirm = () =>
    confirming(async () => {
      if (Config.DEBUG) console.log('selectedAccount', JSON.stringify(selectedAccount));
      if (Object.keys(selectedAccount).length === 0) {
        showToast(i18n.account_page_choose_account);
        return;
      }
      const o = await accountApi.SetAccountInfo(setAccountBody(selectedAccount));
      // Without a readable user of the chosen account the home screen would be a dead end.
      const user = okValue(o);
      // The kind check also narrows `o`, so that `o.body` can be read further down. Returning here
      // leaves the page open with the choice still marked.
      if (!user || o.kind !== 'ok') return;
      const stored = await loadSession();
      // `||` rather than `??`, so an e-mail that is blank after trimming also falls through: first
      // the stored session, then the user row in the reply, then ''.
      const email = stored?.email?.trim() || chosenUserRow(user).email?.trim() || '';
      if (email === '') {
        showToast(NO_EMAIL_TEXT);
        await logout();
        return;
      }
      // The watermark has two lines, the e-mail and the current minute. It is awaited before home
      // opens, so home does not start without it.
      await WatarMarkInstance.get().addWatermark(email + '\n' + minuteText(new Date()));
      // Stored before OpenHome; if this rejects, the error is reported and the page stays.
      await holdAccountChoice(o.body);
      OpenHome();
    }).catch((e: unknown) => reportUncaught(e));

  const onBack = () => {
    // Any other `from`, such as the "" passed by the login page, just pops back to the page below.
    if (from === 'LoginPage') void logout();
    else route.pop();
  };

  return (
    <div
      data-testid="account-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <TitleBar variant="chooser" title={i18n.account_page_choose_account} onBack={onBack} />
      <div
        ref={setListEl}
        data-testid="account-list"
        style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}
      >
        <WindowedRows
          rows={accounts}
          scrollEl={listEl}
          estimateSize={100}
          drawnWith={tints}
          renderRow={(a, i) => (
            <div
              role="button"
              data-testid="account-card"
              aria-pressed={tints[i] === JEXColors.buttonTint}
              onClick={() => choose(i)}
              style={{
                height: 100,
                boxSizing: 'border-box',
                background: tints[i] ?? JEXColors.white,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                padding: '0 20px',
                borderBottom: `1px solid ${JEXColors.band}`,
                cursor: 'pointer',
              }}
            >
              <div style={{ color: JEXColors.paleGrey, fontSize: fs(18), ...oneLine }}>
                {accountRow(a).accountTypeName ?? ''}
              </div>
              <div style={{ color: JEXColors.text, fontSize: fs(18), marginTop: 8, ...oneLine }}>
                {accountRow(a).enterpriseName ?? ''}
              </div>
            </div>
          )}
        />
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          justifyContent: 'center',
          padding: '16px 0 calc(24px + env(safe-area-inset-bottom, 0px))',
        }}
      >
        <button
          type="button"
          data-testid="account-confirm"
          onClick={() => {
            // The scroll is not waited for: it starts on every press, even when confirm then only
            // asks for a choice.
            if (listEl) scrollToTop(listEl, 1000);
            void confirm();
          }}
          style={{
            minWidth: 240,
            height: 44,
            padding: '0 24px',
            border: 'none',
            borderRadius: 35,
            background: JEXColors.button,
            color: '#fff',
            fontSize: fs(15),
          }}
        >
          {i18n.confirm}
        </button>
      </div>
    </div>
  );
}

AccountPage.sName = 'account';
