import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { argb, JEXColors } from '../../common/components/theme';
import { oneLine } from '../../common/components/textStyle';
import { useI18n } from '../../common/localization/useI18n';
import { readString } from '../../common/net/envelope';
import { appNavigator } from '../../common/navigation/navigator';
import { fs } from '../../common/utils/textScale';
import { AccountPage } from '../login/AccountPage';
import { signOut } from '../login/signOut';
import { readStoredUserData } from '../login/storedUser';
import { AboutUs } from './AboutUs';
import { BlueTitleBar, PAGE_GREY } from './bars';
import { Avatar } from './Avatar';
import { CustomerService } from './CustomerService';
import { MyAccount } from './MyAccount';
import iconCs from './assets/icon_cs.svg';
import iconAbout from './assets/icon_about.svg';
import iconGoto from './assets/icon_goto.svg';

const TEXT = argb(0xff31415e);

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
        borderBottom: `1px solid ${argb(0xfff2f5f9)}`,
      }}
    >
      <img src={icon} alt="" width={20} height={20} style={{ marginRight: 12 }} />
      <span style={{ fontSize: fs(14), color: TEXT }}>{text}</span>
      <span style={{ flex: '1 1 auto' }} />
      <img src={iconGoto} alt="" width={12} height={12} />
    </div>
  );
}

/** The third tab of the home screen: who is signed in, the personal pages, switching account and logout. */
export function MyPage() {
  const i18n = useI18n();
  const dispatch = useDispatch();
  const [userInfo, setUserInfo] = useState<Record<string, unknown> | null>(null);
  const loggingOut = useRef(false);

  useEffect(() => {
    let live = true;
    readStoredUserData().then(
      (data) => {
        if (live && data) setUserInfo(data);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const openUserDetailInfo = () => void appNavigator.push(<MyAccount />);
  const openCustomerService = () => {
    if (userInfo) void appNavigator.push(<CustomerService userInfo={userInfo} />);
  };
  const openAbout = () => void appNavigator.push(<AboutUs />);
  const openAccountPage = () => void appNavigator.push(<AccountPage from="" />, 'account');
  const openLoginPage = async () => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    try {
      await new Promise((r) => setTimeout(r, 500));
      await signOut(dispatch);
    } finally {
      loggingOut.current = false;
    }
  };

  return (
    <div
      data-testid="my-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: PAGE_GREY }}
    >
      <BlueTitleBar title={i18n.home_page_tab_my_profile} />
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
              <Avatar filePath={readString(userInfo, 'filePath')} size={50} />
              <div style={{ marginLeft: 14, minWidth: 0, flex: '1 1 auto' }}>
                <div
                  data-testid="my-username"
                  style={{ fontWeight: 'bold', fontSize: fs(16), color: TEXT, ...oneLine }}
                >
                  {readString(userInfo, 'userName') ?? ''}
                </div>
                <div
                  data-testid="my-account-type"
                  style={{ marginTop: 6, fontSize: fs(13), color: argb(0xff808eaa), ...oneLine }}
                >
                  {readString(userInfo, 'currentAccountTypeName') ?? ''}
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
            <button
              type="button"
              data-testid="my-change-account"
              onClick={openAccountPage}
              style={{
                width: '100%',
                height: 40,
                border: 'none',
                borderRadius: 4,
                background: JEXColors.button,
                color: '#fff',
                fontSize: fs(15),
              }}
            >
              {i18n.changeAccount}
            </button>
            <button
              type="button"
              data-testid="my-logout"
              onClick={() => void openLoginPage()}
              style={{
                width: '100%',
                height: 40,
                marginTop: 10,
                border: 'none',
                borderRadius: 4,
                background: '#fff',
                color: argb(0xff808eaa),
                fontSize: fs(15),
              }}
            >
              {i18n.logout}
            </button>
          </div>
        </>
      ) : null}
    </div>
  );
}
