import { Settings } from './settings';

/** The debug switch and the storage keys of the app. */
export class Config {
  /** Debug console output; set from the build environment by `ConfigWrapper` (off in release builds). */
  static DEBUG: boolean = Settings.debug;

  static readonly TOKEN_KEY = 'token';
  static readonly USER_INFO = 'user-info';
  static readonly USER_NAME_KEY = 'user-name';
  /** The last password that signed in; lives in the protected credential store only. */
  static readonly PW_KEY = 'user-pw';
  static readonly ENVIRONMENT = 'environment';
  static readonly THEME_COLOR = 'theme-color';
  static readonly LOCALE = 'locale';
  /** The clearing steps of a sign-out that could not run, for the next start. */
  static readonly CLEARING_PENDING = 'clearing-pending';

  /** Keys whose values are secrets: `LocalStorage` keeps them in the protected credential store. */
  static readonly SECRET_KEYS: ReadonlySet<string> = new Set([Config.TOKEN_KEY, Config.PW_KEY]);
}
