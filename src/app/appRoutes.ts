import type { ReactNode } from 'react';
import { appNavigator } from '../common/navigation/navigator';
import {
  ROUTE_ACCOUNT,
  ROUTE_GALLERY,
  ROUTE_LOGIN,
  ROUTE_PHOTO_VIEW,
  ROUTE_WELCOME,
} from '../common/navigation/routeNames';
import { NavigatorUtils } from '../common/utils/NavigatorUtils';

/** The pages behind the app's named routes. */
export interface AppPageBuilders {
  /** "/": the first screen. */
  welcome: () => ReactNode;
  /** "login": given the address of the update description. */
  login: (updateUrl: string) => ReactNode;
  /** "account": opened by name with `from` "". */
  account: (from: string) => ReactNode;
  /** "PhotoViewPage": the picture's address is the route's argument. */
  photoView: (url: unknown) => ReactNode;
  /** "gallery": the shared components, in development builds only. */
  gallery?: () => ReactNode;
}

/**
 * The one registration of the named routes (the first screen's too); the login and account pages keep
 * their text size (scale 1.0).
 */
export function registerAppRoutes(builders: AppPageBuilders): void {
  const { gallery } = builders;
  if (gallery) appNavigator.registerRoutes({ [ROUTE_GALLERY]: () => gallery() });
  appNavigator.registerRoutes({
    [ROUTE_WELCOME]: () => builders.welcome(),
    [ROUTE_LOGIN]: (args) =>
      NavigatorUtils.pageContainer(
        builders.login(typeof args === 'string' ? args : NavigatorUtils.updateInfoUrl()),
      ),
    [ROUTE_ACCOUNT]: () => NavigatorUtils.pageContainer(builders.account('')),
    [ROUTE_PHOTO_VIEW]: (args) => builders.photoView(args),
  });
}
