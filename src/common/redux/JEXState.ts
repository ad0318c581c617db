import type { UnknownAction } from 'redux';
import { defaultLocale, type JEXLocale } from '../localization/locale';
import { User } from '../../model/User';
import type { ThemeData } from '../utils/themeData';
import { getThemeData } from '../utils/theme';
import { primarySwatch } from '../utils/themeData';
import { LocaleReducer, LoginReducer, ThemeDataReducer, UserReducer } from './kept';

export interface JEXState {
  /** Stays empty: screens read the signed-in account from the held session. */
  userInfo: User;
  themeData: ThemeData;
  locale: JEXLocale;
  /** Set to "zh"/"CH" after every change by the root; the reducer does not carry it over. */
  platformLocale: JEXLocale | null;
  /** Set by a sign-out; nothing reads it. */
  login: boolean;
}

export function initialJEXState(): JEXState {
  return {
    userInfo: new User(),
    themeData: getThemeData(primarySwatch),
    locale: defaultLocale,
    platformLocale: null,
    login: false,
  };
}

/** A new state for every action, from the four slice reducers. */
export function appReducer(state: JEXState | undefined, action: UnknownAction): JEXState {
  const old = state ?? initialJEXState();
  return {
    userInfo: UserReducer(old.userInfo, action),
    themeData: ThemeDataReducer(old.themeData, action),
    locale: LocaleReducer(old.locale, action),
    platformLocale: null,
    login: LoginReducer(old.login, action),
  };
}
