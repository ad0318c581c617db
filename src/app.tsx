import { useEffect, useState, type CSSProperties } from 'react';
import { lazyPage } from './common/navigation/lazyPage';
import { IonApp } from '@ionic/react';
import { Provider, useSelector } from 'react-redux';
import { HttpErrorListener } from './common/event/HttpErrorListener';
import { LocalizationProvider } from './common/localization/useI18n';
import { reportUncaught } from './common/navigation/errorView';
import { NavigatorHost } from './common/navigation/NavigatorHost';
import { appNavigator } from './common/navigation/navigator';
import type { JEXState } from './common/redux/JEXState';
import { createJEXStore, type JEXStore } from './common/redux/store';
import { CommonUtils } from './common/utils/CommonUtils';
import { ionicColorVariables, JEXColors } from './common/components/theme';
import { backButtonService } from './platform/backButton';
import { textZoomService } from './platform/textZoom';
import { registerAppRoutes, type AppPageBuilders } from './app/appRoutes';
import { ROUTE_GALLERY, ROUTE_WELCOME } from './common/navigation/routeNames';
import { WelcomePage } from './page/common/WelcomePage';

import { LazyAccountPage as AccountPage, LazyLoginPage as LoginPage } from './page/lazyPages';

const PhotoViewPage = lazyPage(() =>
  import('./page/common/PhotoViewPage').then((m) => ({ default: m.PhotoViewPage })),
);

/** The pages of the named routes. */
export const appPages: AppPageBuilders = {
  welcome: () => <WelcomePage />,
  login: (updateUrl) => <LoginPage updateUrl={updateUrl} />,
  account: (from) => <AccountPage from={from} />,
  photoView: (url) => <PhotoViewPage url={url} />,
};

// The app's fixed look: white primary colour, blue buttons; Ionic's components follow it.
const appTheme = {
  '--jex-primary-color': JEXColors.primary,
  '--jex-button-color': JEXColors.button,
  ...ionicColorVariables(JEXColors.button),
} as CSSProperties;

function JEXAppView({ pages }: { pages: AppPageBuilders }) {
  const locale = useSelector((s: JEXState) => s.locale);

  // The document's language follows the store's locale (the system's editing menu and fonts read it).
  useEffect(() => {
    document.documentElement.lang = locale.languageCode || 'zh';
  }, [locale]);

  // Transport failures become toasts for the whole life of the root.
  useEffect(() => {
    const listener = new HttpErrorListener();
    listener.initState();
    return () => listener.dispose();
  }, []);

  // Every font size follows the system's text size, except on pages that fix it at 1.0.
  useEffect(() => {
    let live = true;
    textZoomService
      .get()
      .preferred()
      .then((zoom) => {
        if (live) document.documentElement.style.setProperty('--jex-text-scale', String(zoom));
      })
      .catch((e: unknown) => reportUncaught(e));
    return () => {
      live = false;
    };
  }, []);

  // Hardware back: the navigator first; on the first page it leaves the app.
  useEffect(() => {
    const back = backButtonService.get();
    const previous = appNavigator.onRootBack;
    appNavigator.onRootBack = () => back.exitApp();
    const stop = back.listen(() => void appNavigator.handleBack());
    return () => {
      stop();
      appNavigator.onRootBack = previous;
    };
  }, []);

  useEffect(() => {
    registerAppRoutes(pages);
    CommonUtils.restoreEnvironment().catch((e: unknown) => reportUncaught(e));
    if (appNavigator.stack.length === 0) void appNavigator.replaceAllNamed(ROUTE_WELCOME);
    // The component gallery exists in development builds only: open it with #gallery.
    if (import.meta.env.DEV) {
      void import('./page/component/GalleryPage').then((m) => {
        m.registerGalleryRoute();
        if (location.hash === '#gallery') void appNavigator.pushNamed(ROUTE_GALLERY);
      });
    }
  }, [pages]);

  return (
    <LocalizationProvider locale={locale}>
      <IonApp style={appTheme}>
        <NavigatorHost />
      </IonApp>
    </LocalizationProvider>
  );
}

/** The root view: creates the one store and shows the named route "/". */
export function JEXApp({ store, pages = appPages }: { store?: JEXStore; pages?: AppPageBuilders }) {
  const [appStore] = useState<JEXStore>(() => store ?? createJEXStore());
  return (
    <Provider store={appStore}>
      <JEXAppView pages={pages} />
    </Provider>
  );
}
