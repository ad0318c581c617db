/*
 * Collects an e-mail and password, checks them locally, signs in and either opens the account
 * chooser or shows why it did not. Typed text lives in a ref that the sign-in reads, while the
 * controllers hold what the inputs display; loading the last credentials has to fill both. The
 * reply passes through a pure function that picks one of three outcomes, so the component only
 * carries out the result. The chosen environment is kept outside React, which is why the page
 * redraws itself by hand after the dialog.
 */
import { useEffect, useReducer, useRef, useState, type MouseEvent } from 'react';
import { useDispatch } from 'react-redux';
import { JEXColors } from '../../common/components/theme';
import { WatarMarkInstance } from '../../common/components/Watermark';
import { Config } from '../../common/config/Config';
import { lastCredentials } from '../../common/session/stored';
import { UserDao, type SignInResult } from '../../common/session/UserDao';
import { LocalStorage } from '../../common/local/LocalStorage';
import { useI18n } from '../../common/localization/useI18n';
import { appNavigator } from '../../common/navigation/navigator';
import { reportUncaught } from '../../common/navigation/errorView';
import { failureText, FAILURE_TEXT } from '../../common/net/api';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { fs } from '../../common/utils/textScale';
import { showToast } from '../../common/utils/toast';
import { TextEditingController } from '../../model/TextEditingController';
import { AnimatedBackground } from '../../common/components/animation/AnimatedBackground';
import { ParticlesWidget } from '../../common/components/animation/ParticlesWidget';
import { JEXFlexButton } from '../../common/components/JEXFlexButton';
import { JEXInputWidget } from '../../common/components/JEXInputWidget';
import { ROUTE_ACCOUNT } from '../../common/navigation/routeNames';
import { AccountPage, UserAgreement } from '../pages';
import { useOneAtATime } from '../common/oneAtATime';
import { checkUpdate } from './UpdateCheck';
import iconUser from './assets/icon_user.svg';
import iconPassword from './assets/icon_password.svg';
import iconCheck from './assets/icon_check.svg';
import iconUncheck from './assets/icon_uncheck.svg';
import { LoginLogo } from './LoginLogo';

/**
 * Shared by the local checks and the refusal toasts, so both look the same.
 */
const LONG_CENTRE = { position: 'center', duration: 'long' } as const;

/** What the sign-in does with the outcome of `UserDao.login`. */
export type SignInOutcome = { kind: 'chooser' } | { kind: 'toast'; text: string } | { kind: 'none' };

/**
 * Only a sign-in that stored its token goes on to the account chooser. A refused sign-in shows the
 * server's message (or the fixed failure text), as does a reply that cannot be read or a success
 * without a token; a transport failure was toasted already.
 */
export function signInOutcome(res: SignInResult): SignInOutcome {
  // Tested first: once `result` is true, the rest of the reply no longer matters.
  if (res.result) return { kind: 'chooser' };
  // An outcome of kind 'ok' without `result` is a readable reply that still did not sign in, such
  // as code 1 without a token. It has no error to quote, so the fixed text is used.
  const text = res.outcome.kind === 'ok' ? FAILURE_TEXT : failureText(res.outcome);
  // A null text means nothing more is to be said. A reply with code 2 and the message '账号已锁定'
  // gives a toast with exactly that message.
  return text === null ? { kind: 'none' } : { kind: 'toast', text };
}

/** The sign-in screen: e-mail, password, the agreement tick, the environment switch and the update check. */
export function LoginPage({ updateUrl }: { updateUrl: string }) {
  const i18n = useI18n();
  const dispatch = useDispatch();
  // The initialiser function runs on the first render only, so each controller lives as long as
  // the page.
  const [userNameController] = useState(() => new TextEditingController());
  const [pwController] = useState(() => new TextEditingController());
  // A ref, so a key press does not render the whole page, and loginIn reads the newest text at the
  // moment it runs.
  const typed = useRef({ userName: '', password: '' });
  const [isAgree, setIsAgree] = useState(false);
  // The counter's value is never read; raising it only forces a render.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  // Drops further presses while a sign-in is running, so one attempt sends one request and pushes
  // one chooser.
  const signingIn = useOneAtATime();
  // Outlives a repeated run of the effect, unlike a local variable inside it.
  const started = useRef(false);

  // The login page is never shown under the watermark of an earlier account choice.
  useEffect(() => {
    // Without a dependency list this runs after every render, not just the first, so a watermark
    // put up in the meantime goes at the next render.
    void WatarMarkInstance.get().removeWatermark();
  });

  useEffect(() => {
    // Credentials are loaded and the update check started once per mounted page. A rerun, for
    // instance after a changed `updateUrl`, would otherwise overwrite what the user has typed
    // since.
    if (started.current) return;
    started.current = true;
    const initParams = async () => {
      const { userName, password } = await lastCredentials();
      // Set together with the controllers: if only those were filled, the fields would show text
      // while loginIn still saw empty strings.
      typed.current = { userName, password };
      userNameController.text = userName;
      pwController.text = password;
    };
    initParams().catch((e: unknown) => reportUncaught(e));
    // Not chained to the credentials, so a failure in loading them does not hold back the update
    // check.
    void checkUpdate(updateUrl);
  }, [updateUrl, userNameController, pwController]);

  const loginIn = () =>
    signingIn(async () => {
      const { userName, password } = typed.current;
      // The checks stop at the first failure, so one press shows one toast. The name is trimmed
      // for the test, so '   ' counts as empty.
      if (userName.trim() === '') {
        showToast(i18n.login_page_email_null_error, LONG_CENTRE);
        return;
      }
      if (password === '') {
        showToast(i18n.login_page_password_null_error, LONG_CENTRE);
        return;
      }
      // `isAgree` comes from the render that created this handler; toggling the tick renders again
      // and so gives the button a new one.
      if (!isAgree) {
        showToast(i18n.login_page_user_arrangement_error, LONG_CENTRE);
        return;
      }
      // Both values are trimmed here and not in `typed`, so the fields keep the text as it was
      // entered.
      const res = await UserDao.login(userName.trim(), password.trim(), dispatch);
      const outcome = signInOutcome(res);
      if (outcome.kind === 'chooser') {
        // Pushed on top, so the login page stays below. The empty `from` makes the chooser's back
        // arrow return here instead of signing out.
        void appNavigator.push(<AccountPage from="" />, ROUTE_ACCOUNT);
      } else if (outcome.kind === 'toast') {
        // The 'none' outcome falls past both branches and leaves the page unchanged.
        showToast(outcome.text, LONG_CENTRE);
      }
    }).catch((e: unknown) => reportUncaught(e));

  const showEnviromentDialog = async () => {
    // The order of the options sets the stored index: production is 0 and trial is 1, which the
    // label below compares against. Reordering them would change the meaning of values already
    // saved.
    await CommonUtils.showCommitOptionDialog(
      [i18n.enviroment_prod, i18n.enviroment_trial],
      (i) => {
        // The save is not awaited; the index in memory changes at once, and a failed save is
        // reported without undoing it.
        LocalStorage.save(Config.ENVIRONMENT, String(i)).catch((e: unknown) => reportUncaught(e));
        CommonUtils.enviromentIndex = i;
      },
      '选择环境',
    );
    // React does not watch `CommonUtils.enviromentIndex`, so without this the label would go on
    // showing the old environment.
    refresh();
  };

  // A tap outside the inputs and buttons takes the focus away, which closes the keyboard.
  const dropFocus = (e: MouseEvent) => {
    const target = e.target as HTMLElement;
    // closest() also looks at the ancestors, so a tap on the tick's image counts as its
    // role="button" span. Returning here keeps the focus on an input that was just tapped.
    if (target.closest('input, button, [role="button"]')) return;
    const active = document.activeElement;
    // The instanceof check covers a null activeElement and narrows the type to one that has
    // blur().
    if (active instanceof HTMLElement) active.blur();
  };

  const small = { fontSize: fs(12) };
  return (
    <div
      data-testid="login-page"
      onClick={dropFocus}
      style={{ position: 'relative', height: '100%', background: JEXColors.primary }}
    >
      <AnimatedBackground />
      <ParticlesWidget numberOfParticles={30} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          padding:
            'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
        }}
      >
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '24px 0',
            boxSizing: 'border-box',
          }}
        >
          <LoginLogo />
          <div
            data-testid="login-card"
            style={{
              background: '#fff',
              borderRadius: 10,
              boxSizing: 'border-box',
              width: 'calc(100% - 60px)',
              padding: '24px 30px 20px',
              marginTop: 10,
            }}
          >
            <JEXInputWidget
              hintText={i18n.login_username_hint_text}
              iconData={<img src={iconUser} alt="" width={20} height={20} />}
              controller={userNameController}
              onChanged={(t) => (typed.current.userName = t)}
            />
            <div style={{ height: 1, background: JEXColors.formLine }} />
            <div style={{ height: 10 }} />
            <JEXInputWidget
              obscureText
              hintText={i18n.login_password_hint_text}
              iconData={<img src={iconPassword} alt="" width={20} height={20} />}
              controller={pwController}
              onChanged={(t) => (typed.current.password = t)}
            />
            <div style={{ height: 1, background: JEXColors.formLine }} />
            <div data-testid="login-button" style={{ height: 50, display: 'flex', marginTop: 30 }}>
              <JEXFlexButton
                text={i18n.login_text}
                color={JEXColors.button}
                fontSize={16}
                onPress={() => void loginIn()}
              />
            </div>
            <div style={{ display: 'flex', justifyContent: 'center', marginTop: 14 }}>
              <span
                role="button"
                data-testid="login-environment"
                onClick={() => void showEnviromentDialog()}
                style={{ color: JEXColors.linkGrey, fontSize: fs(14), padding: '4px 8px', cursor: 'pointer' }}
              >
                {CommonUtils.enviromentIndex === 1 ? i18n.enviroment_trial : i18n.enviroment_prod}
              </span>
            </div>
            <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', marginTop: 10 }}>
              <span
                role="button"
                data-testid="login-agree"
                aria-pressed={isAgree}
                onClick={() => setIsAgree((v) => !v)}
                style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
              >
                <img
                  src={isAgree ? iconCheck : iconUncheck}
                  alt=""
                  width={20}
                  height={20}
                  style={{ marginRight: 4 }}
                />
                <span style={{ ...small, color: JEXColors.paleGrey }}>{i18n.common_read_user_agreement}</span>
              </span>
              <span
                role="button"
                data-testid="login-agreement-link"
                onClick={() => void appNavigator.push(<UserAgreement />)}
                style={{ ...small, color: JEXColors.button, cursor: 'pointer' }}
              >
                {i18n.common_user_agreement}
              </span>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

LoginPage.sName = 'login';
