import { Suspense, lazy } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './common/navigation/navigator.css';
import { AppFrame } from './app/AppFrame';
import { ROUTE_WELCOME } from './common/navigation/routeNames';
import { reportUncaught } from './common/navigation/errorView';
import { ConfigWrapper } from './env/ConfigWrapper';
import { EnvConfig, buildEnvironment } from './env/EnvConfig';
import { appNavigator } from './common/navigation/navigator';
import { createJEXStore } from './common/redux/store';
import { WelcomePage } from './page/common/WelcomePage';
import { layBrowserBackGuard } from './platform/browserBack';
import { isNativePlatform } from './platform/service';

// The browser's notice that a resize observer left sizes to the next frame: they come then, and
// nothing has failed.
const RESIZE_OBSERVER_NOTICE = /^ResizeObserver loop /;

// The guarded zone: whatever nothing else catches is printed with its stack, and the app goes on.
window.addEventListener('error', (e) => {
  e.preventDefault();
  if (e.error == null && RESIZE_OBSERVER_NOTICE.test(e.message)) return;
  reportUncaught(e.error ?? e.message);
});
window.addEventListener('unhandledrejection', (e) => {
  reportUncaught(e.reason);
  e.preventDefault();
});

/** Resolves once the first screen is complete: its picture has loaded and the frame after is drawn. */
const afterFirstScreen = () =>
  new Promise<void>((done) => {
    const next = () => requestAnimationFrame(() => setTimeout(done, 0));
    if (document.readyState === 'complete') next();
    else window.addEventListener('load', next, { once: true });
  });

// The first screen is drawn with React and the store alone; Ionic, the pages, the network layer and
// the texts load once it is complete, long before the welcome screen's wait ends.
const AppRest = lazy(() =>
  afterFirstScreen()
    .then(() => import('./app'))
    .then((app) => ({ default: app.startAppRest() })),
);

// The browser's back is the phone's back key from the start, not only once the rest has loaded.
if (!isNativePlatform()) layBrowserBackGuard();

const config = EnvConfig.fromJson(buildEnvironment);
const store = createJEXStore();
// The route names are registered with the rest of the app; the first page is opened by its name.
void appNavigator.replaceAll(<WelcomePage />, ROUTE_WELCOME);

// Development and test builds draw Chinese with a pinned font (see .env.development, .env.standin),
// loaded before anything is drawn: a laptop without a Chinese font would show boxes.
if (import.meta.env.VITE_PINNED_FONT) await import('./env/pinnedFont').then((font) => font.loadPinnedFont());

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <ConfigWrapper config={config}>
      <AppFrame store={store}>
        <Suspense fallback={null}>
          <AppRest />
        </Suspense>
      </AppFrame>
    </ConfigWrapper>,
  );
}
