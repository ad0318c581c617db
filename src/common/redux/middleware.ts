import { EMPTY, filter, switchMap, type Observable } from 'rxjs';
import type { Middleware } from 'redux';
import { appNavigator } from '../navigation/navigator';
import { ROUTE_LOGIN } from '../navigation/routeNames';
import { reportUncaught } from '../navigation/errorView';
import { NavigatorUtils } from '../utils/NavigatorUtils';
import { isActionOf, type LoginAction, type LogoutAction, type UpdateUserAction } from './actions';
import { EpicMiddleware, type Epic, type EpicStore } from './EpicMiddleware';
import { clearSignedOutSession } from './sessionClearing';
import type { JEXState } from './JEXState';

// Nothing dispatches a LoginAction; signing in is UserDao's work, so the epic emits nothing.
const _loginIn = (_action: LoginAction, _store: EpicStore<JEXState>): Observable<unknown> => EMPTY;

const loginEpic: Epic<JEXState> = (actions, store) =>
  actions.pipe(
    filter((a): a is LoginAction => isActionOf<LoginAction>(a, 'LoginAction')),
    switchMap((a) => _loginIn(a, store)),
  );

export const UserInfoMiddleware: Middleware = () => (next) => (action) => {
  if (isActionOf<UpdateUserAction>(action, 'UpdateUserAction')) {
    console.log('*********** UserInfoMiddleware *********** ');
  }
  return next(action);
};

let signOutUnderWay = false;

/**
 * One sign-out, one login page: the session is cleared without waiting, and the whole stack is replaced
 * by the login page so that back cannot return to screens of the previous account. A LogoutAction during
 * a sign-out, or while the login page is on top, only reaches the reducer.
 */
export const LoginMiddleware: Middleware = () => (next) => (action) => {
  if (isActionOf<LogoutAction>(action, 'LogoutAction')) {
    const loginOnTop = appNavigator.top?.name === 'login';
    if (!signOutUnderWay && !loginOnTop) {
      signOutUnderWay = true;
      const clearing = clearSignedOutSession();
      try {
        void appNavigator.replaceAllNamed(ROUTE_LOGIN, NavigatorUtils.updateInfoUrl());
      } catch (e) {
        reportUncaught(e);
      }
      void clearing.then(() => {
        signOutUnderWay = false;
      });
    }
  }
  return next(action);
};

// Actions are class instances; the store itself takes plain objects, so the last step copies them.
const toPlainAction: Middleware = () => (next) => (action) =>
  next(typeof action === 'object' && action !== null ? { ...action } : action);

/** Run in this order for every action, before the reducer. */
export const middleware: Middleware[] = [
  new EpicMiddleware(loginEpic).call as Middleware,
  UserInfoMiddleware,
  LoginMiddleware,
];

/** The full chain the store is built with. */
export const storeMiddleware: Middleware[] = [...middleware, toPlainAction];

export function resetSignOutForTests(): void {
  signOutUnderWay = false;
}
