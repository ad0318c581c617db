import { appNavigator } from '../../common/navigation/navigator';
import { NavigatorUtils } from '../../common/utils/NavigatorUtils';
import { ROUTE_ACCOUNT, ROUTE_LOGIN } from '../../common/navigation/routeNames';
import { AccountPage, LoginPage } from '../pages';

/** The login page as the "login" route builds it: with the update description's address. */
export function loginPageElement(updateUrl: string = NavigatorUtils.updateInfoUrl()) {
  return NavigatorUtils.pageContainer(<LoginPage updateUrl={updateUrl} />);
}

export function accountPageElement(from: string) {
  return NavigatorUtils.pageContainer(<AccountPage from={from} />);
}

/** Replaces the whole stack by the login page. */
export function openLoginPageAlone(): void {
  void appNavigator.replaceAll(loginPageElement(), ROUTE_LOGIN);
}

/** Replaces the whole stack by the account chooser. */
export function openAccountPageAlone(from: string): void {
  void appNavigator.replaceAll(accountPageElement(from), ROUTE_ACCOUNT);
}
