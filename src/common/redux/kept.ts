// The store's slices and middleware, kept in the shape the app has always had. The frame reads the
// locale slice; nothing reads the user, theme or login slice, nothing dispatches LoginAction,
// LoginSuccessAction or UpdateUserAction, and the middleware only passes actions on. The sign-out
// itself runs in `session/signOut.ts`, which hands its LogoutAction to the store afterwards.
import { EMPTY, filter, switchMap, type Observable } from 'rxjs';
import type { Middleware, UnknownAction } from 'redux';
import type { JEXLocale } from '../localization/locale';
import type { User } from '../../model/User';
import type { ThemeData } from '../utils/themeData';
import {
  isActionOf,
  type LoginAction,
  type LoginSuccessAction,
  type LogoutAction,
  type RefreshLocaleAction,
  type RefreshThemeDataAction,
  type UpdateUserAction,
} from './actions';
import { EpicMiddleware, type Epic, type EpicStore } from './EpicMiddleware';
import type { JEXState } from './JEXState';

// ---- Slices ----

const _updateLoaded = (_old: User, action: UpdateUserAction): User => action.userInfo;

export function UserReducer(old: User, action: UnknownAction): User {
  return isActionOf<UpdateUserAction>(action, 'UpdateUserAction') ? _updateLoaded(old, action) : old;
}

export function ThemeDataReducer(old: ThemeData, action: UnknownAction): ThemeData {
  return isActionOf<RefreshThemeDataAction>(action, 'RefreshThemeDataAction') ? action.themeData : old;
}

export function LocaleReducer(old: JEXLocale, action: UnknownAction): JEXLocale {
  return isActionOf<RefreshLocaleAction>(action, 'RefreshLocaleAction') ? action.locale : old;
}

const _logoutResult = (): boolean => true;
// A successful sign-in clears the flag again.
const _loginResult = (action: LoginSuccessAction): boolean => !action.success;

export function LoginReducer(old: boolean, action: UnknownAction): boolean {
  if (isActionOf<LogoutAction>(action, 'LogoutAction')) return _logoutResult();
  if (isActionOf<LoginSuccessAction>(action, 'LoginSuccessAction')) return _loginResult(action);
  return old;
}

// ---- Middleware ----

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

/** Passes every action on: a LogoutAction arrives once the sign-out has run. */
export const LoginMiddleware: Middleware = () => (next) => (action) => next(action);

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
