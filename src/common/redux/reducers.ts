/*
 * Picks the next value of four state slices for one action; appReducer calls all four for every
 * action. An action that does not match hands back the old reference, so that slice stays
 * identical. Matching goes by the type text and not by class, because the middleware's last step
 * has already copied the instance into a plain object.
 */
import type { UnknownAction } from 'redux';
import type { JEXLocale } from '../localization/locale';
import type { User } from '../../model/User';
import type { ThemeData } from '../utils/themeData';
import {
  isActionOf,
  type LoginSuccessAction,
  type LogoutAction,
  type RefreshLocaleAction,
  type RefreshThemeDataAction,
  type UpdateUserAction,
} from './actions';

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

/**
 * Despite its name, the flag is true after a sign-out: LogoutAction gives true, LoginSuccessAction
 * with success true gives false, and with success false gives true.
 */
export function LoginReducer(old: boolean, action: UnknownAction): boolean {
  if (isActionOf<LogoutAction>(action, 'LogoutAction')) return _logoutResult();
  if (isActionOf<LoginSuccessAction>(action, 'LoginSuccessAction')) return _loginResult(action);
  return old;
}
