import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import '@fontsource/akronim/400.css';
import { JEXColors } from '../../common/components/theme';
import { reportUncaught } from '../../common/navigation/errorView';
import type { StoreLike } from '../../common/utils/CommonUtils';
import { DiffScaleText } from '../../common/components/animation/DiffScaleText';
import { Mole } from '../../common/components/animation/Mole';
import { animationClock } from '../../common/clock';
import welcome from '../../../static/images/welcome.png';

export const SLOGAN = '让尽调触手可及';
/** The slogan's face, shipped with the app; the Chinese characters fall back to the system font. */
export const SLOGAN_FONT = "'Akronim', 'PingFang SC', 'Noto Sans CJK SC', sans-serif";

/** When the slogan changes and when the session check starts (ms after the screen is shown). */
export const SLOGAN_AT = 2000;
export const DECIDE_AT = 2500;

/**
 * The session store, the sign-out's clearing and the sign-in routes: not part of the first screen,
 * fetched ahead by the app.
 */
export const loadFirstPageDecision = () =>
  Promise.all([
    import('../../common/session/UserDao'),
    import('./signInPages'),
    import('../../common/session/signOut'),
  ]);

/**
 * Restores the stored session and opens the account chooser (a session is stored) or the login page,
 * as the only page. A restore that fails counts as no session.
 */
export async function decideFirstPage(store: StoreLike): Promise<void> {
  const [{ UserDao }, { openAccountPageAlone, openLoginPageAlone }, { finishPendingClearing }] =
    await loadFirstPageDecision();
  // What a past sign-out could not clear goes before the session is looked for.
  await finishPendingClearing();
  let signedIn = false;
  try {
    const res = await UserDao.initUserInfo(store);
    signedIn = res?.result === true;
  } catch (e) {
    reportUncaught(e);
  }
  if (signedIn) openAccountPageAlone('LoginPage');
  else openLoginPageAlone();
}

/** The first screen: the welcome picture, the slogan and the mole, while the session is looked for. */
export function WelcomePage() {
  const store = useStore() as unknown as StoreLike;
  const [text, setText] = useState('');
  const [fontSize, setFontSize] = useState(76);

  useEffect(() => {
    const clock = animationClock.get();
    const slogan = clock.setTimeout(() => {
      setText(SLOGAN);
      setFontSize(30);
    }, SLOGAN_AT);
    const decide = clock.setTimeout(() => void decideFirstPage(store), DECIDE_AT);
    return () => {
      clock.clearTimeout(slogan);
      clock.clearTimeout(decide);
    };
  }, [store]);

  // Vertical alignment a (-1 top, 1 bottom): the child's point at (1 + a) / 2 of its own height meets the
  // page's point at (1 + a) / 2 of the page's height, so the child always stays inside the page.
  const share = (a: number) => `${((1 + a) / 2) * 100}%`;
  return (
    <div
      data-testid="welcome-page"
      style={{ position: 'relative', height: '100%', background: '#fff', overflow: 'hidden' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={welcome} alt="" style={{ maxWidth: '100%', maxHeight: '100%' }} />
      </div>
      <div
        data-testid="welcome-slogan"
        data-text={text}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: share(0.3),
          transform: `translateY(-${share(0.3)})`,
          display: 'flex',
          justifyContent: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        <DiffScaleText
          text={text}
          textStyle={{ color: JEXColors.slogan, fontSize, fontFamily: SLOGAN_FONT }}
        />
      </div>
      <div
        data-testid="welcome-mole"
        style={{
          position: 'absolute',
          left: '50%',
          top: share(0.8),
          transform: `translate(-50%, -${share(0.8)})`,
        }}
      >
        <Mole />
      </div>
    </div>
  );
}

WelcomePage.sName = '/';
