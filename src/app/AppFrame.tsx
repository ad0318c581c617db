import { createElement, useEffect, type CSSProperties, type ReactNode } from 'react';
import { Provider, useSelector } from 'react-redux';
import { ionicColorVariables, JEXColors } from '../common/components/theme';
import { LocalizationProvider } from '../common/localization/LocalizationScope';
import { NavigatorHost } from '../common/navigation/NavigatorHost';
import type { JEXState } from '../common/redux/JEXState';
import type { JEXStore } from '../common/redux/store';

// The app's fixed look: white primary colour, blue buttons; Ionic's components follow it.
const appTheme = {
  '--jex-primary-color': JEXColors.primary,
  '--jex-button-color': JEXColors.button,
  ...ionicColorVariables(JEXColors.button),
} as CSSProperties;

function FrameView({ children }: { children?: ReactNode }) {
  const locale = useSelector((s: JEXState) => s.locale);

  // The document's language follows the store's locale (the system's editing menu and fonts read it).
  useEffect(() => {
    document.documentElement.lang = locale.languageCode || 'zh';
  }, [locale]);

  // A plain <ion-app>: Ionic defines the element when it has loaded, and the element upgrades in place,
  // so the first screen draws without Ionic and keeps its state when Ionic arrives.
  return (
    <LocalizationProvider locale={locale}>
      {createElement('ion-app', { style: appTheme }, <NavigatorHost>{children}</NavigatorHost>)}
    </LocalizationProvider>
  );
}

/**
 * What the first screen needs: the store, the locale, the app element and the page stack. The rest of
 * the app (its services and routes) comes in as `children`.
 */
export function AppFrame({ store, children }: { store: JEXStore; children?: ReactNode }) {
  return (
    <Provider store={store}>
      <FrameView>{children}</FrameView>
    </Provider>
  );
}
