import { Config } from '../config/Config';
import { LocalStorage } from '../local/LocalStorage';
import { defaultLocale } from '../localization/JEXLocalizations';
import { reportUncaught } from '../navigation/errorView';
import { Address } from '../net/Address';
import { asRecord, readEnvelope } from '../net/envelope';
import { httpManager } from '../net/HttpManager';
import { startRoadSession } from '../net/api/road';
import { maskSecrets } from '../net/mask';
import { RefreshLocaleAction } from '../redux/actions';
import { CommonUtils, type StoreLike } from '../utils/CommonUtils';
import { DataResult } from './DataResult';

const SUCCESS = 1;

// The stored copy of a reply keeps no secret: the token lives in the protected store only.
function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  const record = asRecord(value);
  if (!record) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(record)) {
    const key = k.toLowerCase();
    if (key === 'vantelftstoken' || key === 'password') continue;
    out[k] = withoutSecrets(v);
  }
  return out;
}

/** The JSON text of a reply without its secrets, for "user-info". */
export function userInfoText(reply: unknown): string {
  return JSON.stringify(withoutSecrets(reply));
}

const parseInteger = (text: string | null): number | null => {
  if (text === null || text.trim() === '') return null;
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? null : n;
};

/** Sign-in, session restore and sign-out of the stored session. */
export class UserDao {
  /**
   * Signs in. `result` is true only for a reply with code 1; then the password, the token and the reply
   * (without secrets) are stored. Any other outcome stores nothing beyond "user-name".
   */
  static async login(userName: string, password: string, _dispatch?: unknown): Promise<DataResult> {
    await LocalStorage.save(Config.USER_NAME_KEY, userName);
    const body = JSON.stringify({ email: userName, language: 'zh-CN', password });
    httpManager.clearAuthorization();
    const res = await httpManager.netFetch(Address.CheckUser(), body, null, { method: 'post' });
    if (res.code !== 200) return new DataResult(res.data, false);

    const envelope = readEnvelope(res);
    if (!envelope || envelope.code !== SUCCESS) return new DataResult(res.data, false);

    await LocalStorage.save(Config.PW_KEY, password);
    await LocalStorage.save(Config.USER_NAME_KEY, userName);
    const token = asRecord(envelope.data)?.['vantelFtsToken'];
    if (typeof token === 'string') await LocalStorage.save(Config.TOKEN_KEY, token);
    startRoadSession();
    await LocalStorage.save(Config.USER_INFO, userInfoText(res.data));
    if (Config.DEBUG) {
      const text = JSON.stringify(maskSecrets(res.data));
      console.log('user result ' + text);
      console.log(text);
    }
    return new DataResult(res.data, true);
  }

  /** Restores the session at start: `result` is true when a sign-in reply and a token are stored. */
  static async initUserInfo(store: StoreLike): Promise<DataResult> {
    await CommonUtils.restoreEnvironment();
    const token = await LocalStorage.get(Config.TOKEN_KEY);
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
   * `result` whether a readable reply is stored.
   */
  static async getUserInfoLocal(): Promise<DataResult> {
    const text = await LocalStorage.get(Config.USER_INFO);
    if (text === null) return new DataResult(null, false);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return new DataResult(null, false);
    }
    const record = asRecord(parsed);
    if (!record) return new DataResult(null, false);
    return new DataResult(asRecord(record['data']), true);
  }

  /** Starts removing the token and the stored reply; completes at once. */
  static clearAll(): Promise<void> {
    httpManager.clearAuthorization();
    LocalStorage.remove(Config.USER_INFO).catch((e: unknown) => reportUncaught(e));
    return Promise.resolve();
  }
}
