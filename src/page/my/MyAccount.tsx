/*
 * Shows the signed-in user's profile fields and first few accounts once both have loaded. On mount
 * an effect runs two requests in sequence: the user info first and then, only if that reply was
 * usable, the accounts. The profile waits in a variable of the effect until the accounts arrive,
 * and a single state update then hands user, profile and accounts to the render. Until that update
 * only the title bar is drawn. A longer account list is opened as a page of its own, which
 * receives the user loaded here.
 */
import { JEXColors } from '../../common/components/theme';
import { useEffect, useState } from 'react';
import { useGuardedLoad } from '../../common/components/guardedLoad';
import type { JEXStringBase } from '../../common/localization/JEXStringBase';
import { useI18n } from '../../common/localization/useI18n';
import { appNavigator } from '../../common/navigation/navigator';
import { useRoute } from '../../common/navigation/RouteContext';
import { accountApi, LOAD_FAILED_TEXT, okValue, PROFILE_KEYS, profileRow } from '../../common/net/api';
import { fs } from '../../common/utils/textScale';
import type { StoredUser } from '../../common/session/StoredUser';
import { loadSession } from '../../common/session/session';
import { AccountColumnsHead, AccountRow, isCurrentAccount, valueText } from './accountRows';
import { Divider, SectionBand, TitleBar } from '../../common/components/bars/TitleBar';
import { Avatar } from './Avatar';
import { MyAccountList } from '../pages';
import iconGoto from './assets/icon_goto.svg';

/**
 * Limits labels and hints to keys of the string table, so that i18n[label] and i18n[hint]
 * type-check in the render.
 */
type Key = keyof JEXStringBase;

/** The profile rows: label, profile key, hint. */
export const PROFILE_ROWS: readonly (readonly [Key, (typeof PROFILE_KEYS)[number], Key])[] = [
  ['myaccount_belongTo', 'belongTo', 'myaccount_belongTo_hint'],
  ['myaccount_position', 'position', 'myaccount_position_hint'],
  ['myaccount_department', 'department', 'myaccount_department_hint'],
  ['myaccount_phone', 'phone', 'myaccount_phone_hint'],
  ['myaccount_description', 'description', 'myaccount_description_hint'],
];

/** The accounts shown on the profile page; the rest are on the account list. */
export const SHOWN_ACCOUNTS = 5;

/**
 * Set in one piece, so the render never meets a profile without its accounts. An empty accounts
 * array still counts as loaded.
 */
interface Loaded {
  userData: StoredUser;
  profile: Record<string, unknown>;
  accounts: Record<string, unknown>[];
}

/**
 * Both requests identify the user by the same body: a userId of 7 gives { id: 7 }.
 */
const idBody = (user: StoredUser) => ({ id: user.userId });

/** The signed-in user's profile and accounts, read-only. */
export function MyAccount() {
  const i18n = useI18n();
  const route = useRoute();
  const guarded = useGuardedLoad();
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so a reply that lands after
    // unmounting neither sets state nor starts the second request.
    let live = true;
    // Carries the user info from the first request to the second. It need not be state, because
    // nothing is drawn from it before the accounts are there too.
    let profile: Record<string, unknown> | null = null;

    const getUserAccounts = () => {
      const run = guarded(async () => {
        // The session is read again rather than passed on from getUserInfo, so a session that has
        // gone in between ends the load here without a request.
        const userData = await loadSession();
        if (!userData) return;
        const o = await accountApi.Getaccounts(idBody(userData));
        // Tested before okValue, so a reply for a page that has closed is dropped without being
        // evaluated.
        if (!live) return;
        const accounts = okValue(o, LOAD_FAILED_TEXT);
        // getUserAccounts runs only after getUserInfo has stored a profile, so in practice the
        // accounts decide. An empty array is truthy and passes: the page then shows the column
        // head with no rows under it.
        if (accounts && profile) setLoaded({ userData, profile, accounts });
      });
      void run.done;
    };

    const getUserInfo = () => {
      const run = guarded(async () => {
        const userData = await loadSession();
        if (!userData) return false;
        const o = await accountApi.GetUserInfo(idBody(userData));
        if (!live) return false;
        // Must be assigned before this function returns, since the accounts step reads it when it
        // builds the loaded state.
        profile = okValue(o, LOAD_FAILED_TEXT);
        // True lets the accounts request start. No session, a closed page and a null from okValue
        // all give false.
        return profile !== null;
      });
      // The page needs both; a profile that failed has been told, and the accounts are not asked.
      void run.done.then((replied) => {
        // The page may close between the reply and this callback, so live is tested once more
        // before another request goes out.
        if (replied && live) getUserAccounts();
      });
    };

    getUserInfo();
    return () => {
      live = false;
    };
  }, [guarded]);

  // Hands over the user this page was loaded with, so the list page can ask for the same user's
  // accounts without reading the session.
  const openAccountList = (userData: StoredUser) =>
    void appNavigator.push(<MyAccountList userInfo={userData} />);

  // The accounts part is capped by SHOWN_ACCOUNTS: with 7 accounts, slice keeps the first 5 and
  // the view-all row appears because 7 > 5; with exactly 5 all are drawn and there is no such row.
  return (
    <div
      data-testid="my-account"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <TitleBar variant="plain" title={i18n.myaccount} onBack={() => route.pop()} />
      {loaded ? (
        <div data-testid="my-account-body" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
          <SectionBand text={i18n.myaccount_baseinfo} />
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: '10px 16px',
              minHeight: 68,
              boxSizing: 'border-box',
            }}
          >
            <span style={{ fontSize: fs(14), color: JEXColors.grey, flex: '1 1 auto' }}>
              {i18n.myaccount_avatar}
            </span>
            <Avatar filePath={valueText(profileRow(loaded.profile).filePath)} size={48} />
          </div>
          <Divider />
          {PROFILE_ROWS.map(([label, key, hint]) => {
            // Null stands for a missing or empty value and drives three things below: the hint
            // text, the pale colour and the data-hint attribute, which undefined leaves off. A
            // phone of '123' is shown as it is, while an empty one shows the text of
            // myaccount_phone_hint.
            const value = valueText(profileRow(loaded.profile)[key]);
            return (
              <div key={key} data-testid={`profile-${key}`}>
                <div style={{ padding: '10px 16px' }}>
                  <div
                    style={{
                      fontSize: fs(13),
                      color: JEXColors.grey,
                      display: '-webkit-box',
                      WebkitBoxOrient: 'vertical',
                      WebkitLineClamp: 10,
                      overflow: 'hidden',
                      overflowWrap: 'anywhere',
                    }}
                  >
                    {i18n[label]}
                  </div>
                  <div style={{ display: 'flex', alignItems: 'center', marginTop: 6 }}>
                    <span
                      data-testid="profile-value"
                      data-hint={value === null || undefined}
                      style={{
                        flex: '1 1 auto',
                        minWidth: 0,
                        fontSize: fs(15),
                        color: value === null ? JEXColors.paleGrey : JEXColors.text,
                        overflowWrap: 'anywhere',
                      }}
                    >
                      {value ?? i18n[hint]}
                    </span>
                    <button
                      type="button"
                      aria-label={i18n[label]}
                      onClick={() => console.log(key)}
                      style={{
                        border: 'none',
                        background: 'transparent',
                        padding: 4,
                        display: 'flex',
                        flex: 'none',
                      }}
                    >
                      <img src={iconGoto} alt="" width={12} height={12} />
                    </button>
                  </div>
                </div>
                <Divider />
              </div>
            );
          })}
          <SectionBand text={i18n.myaccount_accountinfo} />
          <AccountColumnsHead i18n={i18n} />
          <Divider />
          {loaded.accounts.slice(0, SHOWN_ACCOUNTS).map((a, i) => (
            <AccountRow key={i} entry={a} current={isCurrentAccount(a, loaded.userData.accountId)} />
          ))}
          {loaded.accounts.length > SHOWN_ACCOUNTS ? (
            <div
              role="button"
              data-testid="my-account-view-all"
              onClick={() => openAccountList(loaded.userData)}
              style={{
                height: 46,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 4,
                color: JEXColors.paleGrey,
                fontSize: fs(14),
                cursor: 'pointer',
              }}
            >
              <span>{i18n.common_view_all_noarrower}</span>
              <img src={iconGoto} alt="" width={12} height={12} />
            </div>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
