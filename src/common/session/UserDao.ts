import { Config } from '../config/Config';
import { LocalStorage } from '../local/LocalStorage';
import { defaultLocale } from '../localization/JEXLocalizations';
import { accountApi } from '../net/api/account';
import type { Outcome } from '../net/api/road';
import { asRecord } from '../net/envelope';
import { maskSecrets } from '../net/mask';
import { RefreshLocaleAction } from '../redux/actions';
import { CommonUtils, type StoreLike } from '../utils/CommonUtils';
import { DataResult } from './DataResult';
import { startRoadSession } from './roadSessions';
import { holdSession } from './session';
import {
  dropToken,
  dropUserInfo,
  readToken,
  readUserInfo,
  saveCredentials,
  saveUserInfo,
  saveUserName,
  userInfoText,
} from './stored';
import { storedReplyOf } from './StoredUser';

const parseInteger = (text: string | null): number | null => {
  if (text === null || text.trim() === '') return null;
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? null : n;
};

/** What a sign-in came to: `data` is the reply body (or the transport's error text). */
export class SignInResult extends DataResult {
  readonly outcome: Outcome;

  constructor(data: unknown, result: boolean, outcome: Outcome) {
    super(data, result);
    this.outcome = outcome;
  }
}

/** The session token of a sign-in reply's "data"; null when there is none. */
function tokenOf(data: unknown): string | null {
  const token = asRecord(data)?.['vantelFtsToken'];
  return typeof token === 'string' && token !== '' ? token : null;
}

/** The reply body of an outcome, or the transport's error text. */
function replyBodyOf(o: Outcome): unknown {
  switch (o.kind) {
    case 'ok':
    case 'refused':
    case 'unreadable':
      return o.body;
    case 'transport':
      return o.text;
    case 'token':
      return null;
  }
}

/** Sign-in, session restore and sign-out of the stored session. */
export class UserDao {
  /**
   * Signs in. `result` is true only for a reply with code 1 that carries a token; then the password,
   * the token and the reply (without secrets) are stored. Any other outcome stores nothing beyond
   * "user-name".
   */
  static async login(userName: string, password: string, _dispatch?: unknown): Promise<SignInResult> {
    await saveUserName(userName);
    // The body goes as this JSON text, exactly.
    const body = JSON.stringify({ email: userName, language: 'zh-CN', password });
    dropToken();
    const outcome = await accountApi.CheckUser(body, { noSession: true });
    const data = replyBodyOf(outcome);
    const token = outcome.kind === 'ok' ? tokenOf(outcome.env.data) : null;
    if (token === null) return new SignInResult(data, false, outcome);

    await saveCredentials(userName, password, token);
    startRoadSession();
    const stored = userInfoText(data);
    await saveUserInfo(stored);
    holdSession(stored);
    if (Config.DEBUG) {
      const text = JSON.stringify(maskSecrets(data));
      console.log('user result ' + text);
      console.log(text);
    }
    return new SignInResult(data, true, outcome);
  }

  /** Restores the session at start: `result` is true when a sign-in reply and a token are stored. */
  static async initUserInfo(store: StoreLike): Promise<DataResult> {
    await CommonUtils.restoreEnvironment();
    const token = await readToken();
    const userInfo = await UserDao.getUserInfoLocal();

    const themeIndex = parseInteger(await LocalStorage.get(Config.THEME_COLOR));
    if (themeIndex !== null) CommonUtils.pushTheme(store, themeIndex);

    const localeIndex = parseInteger(await LocalStorage.get(Config.LOCALE));
    if (localeIndex !== null) {
      CommonUtils.changeLocale(store, localeIndex);
    } else {
      const locale = store.getState().platformLocale ?? defaultLocale;
      CommonUtils.curLocale = locale;
      store.dispatch(new RefreshLocaleAction(locale) as never);
    }
    return new DataResult(userInfo.data, userInfo.result && token !== null);
  }

  /**
   * The stored sign-in (or account-choice) reply: `data` is its "data" object (null when it has none),
   * `result` whether a readable reply is stored. The restart's one read: it fills the session.
   */
  static async getUserInfoLocal(): Promise<DataResult> {
    const stored = await readUserInfo();
    holdSession(stored);
    const record = storedReplyOf(stored);
    if (!record) return new DataResult(null, false);
    return new DataResult(asRecord(record['data']), true);
  }

  /** Starts removing the token and the stored reply; completes at once. */
  static clearAll(): Promise<void> {
    dropToken();
    dropUserInfo();
    return Promise.resolve();
  }
}
