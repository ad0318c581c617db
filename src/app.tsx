import { useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import './app/ionicStart';
import { preloadPage } from './common/navigation/lazyPage';
import { HttpErrorListener } from './common/event/HttpErrorListener';
import { reportUncaught } from './common/navigation/errorView';
import { appNavigator } from './common/navigation/navigator';
import { loadPageAnimation } from './common/navigation/pageAnimation';
import { createJEXStore, type JEXStore } from './common/redux/store';
import { finishPendingClearing, wireSignOut } from './common/session/signOut';
import { CommonUtils } from './common/utils/CommonUtils';
import { backButtonService } from './platform/backButton';
import { textZoomService } from './platform/textZoom';
import { AppFrame } from './app/AppFrame';
import { registerAppRoutes, type AppPageBuilders } from './app/appRoutes';
import { ROUTE_GALLERY, ROUTE_WELCOME } from './common/navigation/routeNames';
import { WelcomePage, loadFirstPageDecision } from './page/common/WelcomePage';
import { installErrorPage } from './page/common/ErrorPage';

import { AccountPage, LoginPage, PhotoViewPage } from './page/pages';

/** The pages of the named routes. */
export const appPages: AppPageBuilders = {
  welcome: () => <WelcomePage />,
  login: (updateUrl) => <LoginPage updateUrl={updateUrl} />,
  account: (from) => <AccountPage from={from} />,
  photoView: (url) => <PhotoViewPage url={url} />,
};

/**
 * The app's services and routes, below the frame that shows the first screen: transport toasts, the
 * text size, the back key and the named routes.
 */
export function AppServices({ pages }: { pages: AppPageBuilders }) {
  // A sign-out (the user's, or the road's on a refused token) ends in the store of the root.
  const store = useStore() as JEXStore;
  useEffect(() => wireSignOut(store), [store]);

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
      void import('./page/component/GalleryPage').then(({ GalleryPage }) => {
        registerAppRoutes({ ...pages, gallery: () => <GalleryPage /> });
        if (location.hash === '#gallery') void appNavigator.pushNamed(ROUTE_GALLERY);
      });
    }
    // The sign-in pages and the page transitions are fetched now, while the welcome screen waits.
    void Promise.all([
      preloadPage(LoginPage),
      preloadPage(AccountPage),
      loadFirstPageDecision(),
      loadPageAnimation(),
    ]).catch((e: unknown) => reportUncaught(e));
  }, [pages]);

  return null;
}

/** The root view: creates the one store and shows the named route "/". */
export function JEXApp({ store, pages = appPages }: { store?: JEXStore; pages?: AppPageBuilders }) {
  const [appStore] = useState<JEXStore>(() => store ?? createJEXStore());
  return (
    <AppFrame store={appStore}>
      <AppServices pages={pages} />
    </AppFrame>
  );
}

function AppRest() {
  return <AppServices pages={appPages} />;
}

/** Starts the part of the app loaded after the first frame; returns the view of its services. */
export function startAppRest(): () => ReactNode {
  // A view that fails to build shows the error page with the error and its stack.
  installErrorPage();
  // What a past sign-out could not clear, first; the welcome screen's decision waits for it.
  void finishPendingClearing();
  return AppRest;
}
