/*
 * Draws the signed-in user's header, the rows leading to the personal pages, and the buttons for
 * switching account and logging out. Everything below the title bar depends on the session from
 * useSession and disappears without one. The rows and the account button push pages through
 * appNavigator, whereas logging out only waits briefly and calls signOut, with no navigation done
 * here.
 */
import { JEXColors } from '../../common/components/theme';
import { oneLine } from '../../common/components/textStyle';
import { useI18n } from '../../common/localization/useI18n';
import { appNavigator } from '../../common/navigation/navigator';
import { ROUTE_ACCOUNT } from '../../common/navigation/routeNames';
import { fs } from '../../common/utils/textScale';
import { AboutUs, AccountPage, CustomerService, MyAccount } from '../pages';
import { useOneAtATime } from '../common/oneAtATime';
import { signOut } from '../../common/session/signOut';
import { useSession } from '../../common/session/session';
import { FlatButton, TitleBar } from '../../common/components/bars/TitleBar';
import { Avatar } from './Avatar';
import iconCs from './assets/icon_cs.svg';
import iconAbout from './assets/icon_about.svg';
import iconGoto from './assets/icon_goto.svg';
import { animationClock } from '../../common/clock';

/**
 * The empty span that grows between text and arrow pushes the arrow to the right edge, whatever
 * the length of the text.
 */
function MenuRow({
  icon,
  text,
  onTap,
  testId,
}: {
  icon: string;
  text: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        height: 50,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        background: '#fff',
        cursor: 'pointer',
        borderBottom: `1px solid ${JEXColors.band}`,
      }}
    >
      <img src={icon} alt="" width={20} height={20} style={{ marginRight: 12 }} />
      <span style={{ fontSize: fs(14), color: JEXColors.text }}>{text}</span>
      <span style={{ flex: '1 1 auto' }} />
      <img src={iconGoto} alt="" width={12} height={12} />
    </div>
  );
}

/** The third tab of the home screen: who is signed in, the personal pages, switching account and logout. */
export function MyPage() {
  const i18n = useI18n();
  // Folds an undefined session into null, so both cases draw the title bar alone.
  const userInfo = useSession() ?? null;
  // Wraps the logout so that a press during a running one starts nothing. It covers the wait as
  // well as the sign-out, because both happen inside the function handed to it.
  const loggingOut = useOneAtATime();

  const openUserDetailInfo = () => void appNavigator.push(<MyAccount />);
  const openCustomerService = () => {
    // The row is drawn only with a user, but inside this closure the type still allows null, and
    // CustomerService needs a user.
    if (userInfo) void appNavigator.push(<CustomerService userInfo={userInfo} />);
  };
  const openAbout = () => void appNavigator.push(<AboutUs />);
  // The route name identifies the chooser in the route stack: opened from here, the stack reads
  // home, my, account.
  const openAccountPage = () => void appNavigator.push(<AccountPage from="" />, ROUTE_ACCOUNT);
  // Opens no page itself, whatever the name says: it waits and then signs out, after which the
  // login page is the only route left.
  const openLoginPage = () =>
    loggingOut(async () => {
      // The delay runs on animationClock and not on the global timer, so a manually driven clock
      // can step through it: at 480 ms no request has gone out yet.
      await new Promise<void>((r) => animationClock.get().setTimeout(r, 500));
      // Awaited so that the one-at-a-time guard stays closed until signing out has finished;
      // otherwise a press during the request could start a second logout.
      await signOut();
    });

  // The header and rows sit in a part that grows and scrolls, while the buttons keep their own
  // height below it and stay visible on a short screen. In the header, minWidth 0 lets the text
  // column become narrower than its content; without it a long account type would widen the column
  // instead of ending in an ellipsis.
  return (
    <div
      data-testid="my-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: JEXColors.page }}
    >
      <TitleBar variant="blue" title={i18n.home_page_tab_my_profile} noBack />
      {userInfo ? (
        <>
          <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
            <div
              role="button"
              data-testid="my-header"
              onClick={openUserDetailInfo}
              style={{
                height: 96,
                boxSizing: 'border-box',
                background: '#fff',
                display: 'flex',
                alignItems: 'center',
                padding: '0 16px',
                cursor: 'pointer',
              }}
            >
              <Avatar filePath={userInfo.picture} size={50} />
              <div style={{ marginLeft: 14, minWidth: 0, flex: '1 1 auto' }}>
                <div
                  data-testid="my-username"
                  style={{ fontWeight: 'bold', fontSize: fs(16), color: JEXColors.text, ...oneLine }}
                >
                  {userInfo.name ?? ''}
                </div>
                <div
                  data-testid="my-account-type"
                  style={{ marginTop: 6, fontSize: fs(13), color: JEXColors.grey, ...oneLine }}
                >
                  {userInfo.accountTypeName ?? ''}
                </div>
              </div>
            </div>
            <div style={{ height: 8 }} />
            <MenuRow
              icon={iconCs}
              text={i18n.customserivice}
              onTap={openCustomerService}
              testId="my-row-cs"
            />
            <MenuRow icon={iconAbout} text={i18n.aboutUs} onTap={openAbout} testId="my-row-about" />
          </div>
          <div style={{ flex: 'none', padding: '12px 16px 40px' }}>
            <FlatButton text={i18n.changeAccount} onTap={openAccountPage} testId="my-change-account" />
            <FlatButton
              text={i18n.logout}
              onTap={() => void openLoginPage()}
              testId="my-logout"
              background="#fff"
              color={JEXColors.grey}
              style={{ marginTop: 10 }}
            />
          </div>
        </>
      ) : null}
    </div>
  );
}
