import type { Dispatch, UnknownAction } from 'redux';
import { Config } from '../config/Config';
import { LocalStorage } from '../local/LocalStorage';
import { defaultLocale, type JEXLocale } from '../localization/JEXLocalizations';
import { RefreshLocaleAction, RefreshThemeDataAction } from '../redux/actions';
import type { JEXState } from '../redux/JEXState';
import { NavigatorUtils } from './NavigatorUtils';
import { getThemeData } from './theme';
import {
  amber,
  blue,
  blueGrey,
  brown,
  deepOrange,
  primarySwatch,
  teal,
  type ColorSwatch,
  type ThemeData,
} from './themeData';

/** What the theme and locale changes need of the store. */
export interface StoreLike {
  getState(): JEXState;
  dispatch: Dispatch<UnknownAction>;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

const io = () => import('./commonUtilsIO');

let environmentChosen = false;
let environmentIndex = 0;

export class CommonUtils {
  static readonly MILLIS_LIMIT = 1000.0;
  static readonly SECONDS_LIMIT = 60 * CommonUtils.MILLIS_LIMIT;
  static readonly MINUTES_LIMIT = 60 * CommonUtils.SECONDS_LIMIT;
  static readonly HOURS_LIMIT = 24 * CommonUtils.MINUTES_LIMIT;
  static readonly DAYS_LIMIT = 30 * CommonUtils.HOURS_LIMIT;

  /** The locale of relative times; null reads Chinese. */
  static curLocale: JEXLocale | null = null;

  /** The server environment: 1 trial, anything else production. */
  static get enviromentIndex(): number {
    return environmentIndex;
  }

  static set enviromentIndex(value: number) {
    environmentIndex = value;
    environmentChosen = true;
  }

  /**
   * Reads back the environment chosen on the login page, so a restored session never sends its token
   * to the other environment's host. A choice made meanwhile wins.
   */
  static async restoreEnvironment(): Promise<void> {
    const stored = await LocalStorage.get(Config.ENVIRONMENT);
    if (environmentChosen || stored === null) return;
    const index = Number.parseInt(stored, 10);
    if (Number.isInteger(index)) environmentIndex = index;
  }

  /** Forgets the environment (tests). */
  static resetEnvironmentForTests(): void {
    environmentIndex = 0;
    environmentChosen = false;
  }

  /** How long ago the time was, in the largest fitting unit; 30 days or more give the date. */
  static getNewsTimeStr(time: Date): string {
    const d = Math.trunc(Date.now()) - Math.trunc(time.getTime());
    const zh = CommonUtils.curLocale === null || CommonUtils.curLocale.languageCode === 'zh';
    const count = (limit: number) => String(Math.round(d / limit));
    if (d < CommonUtils.MILLIS_LIMIT) return zh ? '刚刚' : 'right now';
    if (d < CommonUtils.SECONDS_LIMIT)
      return count(CommonUtils.MILLIS_LIMIT) + (zh ? ' 秒前' : ' seconds ago');
    if (d < CommonUtils.MINUTES_LIMIT)
      return count(CommonUtils.SECONDS_LIMIT) + (zh ? ' 分钟前' : ' min ago');
    if (d < CommonUtils.HOURS_LIMIT)
      return count(CommonUtils.MINUTES_LIMIT) + (zh ? ' 小时前' : ' hours ago');
    if (d < CommonUtils.DAYS_LIMIT) return count(CommonUtils.HOURS_LIMIT) + (zh ? ' 天前' : ' days ago');
    return CommonUtils.getDateStr(time);
  }

  /** The date-time's standard text ("yyyy-MM-dd HH:mm:ss.mmm", local time) cut to "yyyy-MM-dd HH:mm". */
  static getDateStr(time: Date): string {
    if (Number.isNaN(time.getTime())) throw new RangeError('getDateStr: invalid date');
    const year = time.getFullYear();
    const sign = year < 0 ? '-' : year > 9999 ? '+' : '';
    const y = sign + pad(Math.abs(year), Math.abs(year) > 9999 ? 6 : 4);
    const full =
      `${y}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ` +
      `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`;
    return full.substring(0, 16);
  }

  static getThemeListColor(): ColorSwatch[] {
    return [primarySwatch, brown, blue, teal, amber, blueGrey, deepOrange];
  }

  static getThemeData(swatch: ColorSwatch): ThemeData {
    return getThemeData(swatch);
  }

  /** Index 0 to 6 of the colour list; any other index dispatches nothing. */
  static pushTheme(store: StoreLike, index: number): void {
    const swatch = Number.isInteger(index) ? CommonUtils.getThemeListColor()[index] : undefined;
    if (!swatch) return;
    store.dispatch(new RefreshThemeDataAction(CommonUtils.getThemeData(swatch)) as unknown as UnknownAction);
  }

  /** 1 Chinese ("zh"/"CH"), 2 English ("en"/"US"), anything else the platform's locale. */
  static changeLocale(store: StoreLike, index: number): void {
    const platformLocale = store.getState().platformLocale;
    if (Config.DEBUG) console.log(platformLocale);
    let locale: JEXLocale;
    if (index === 1) locale = { languageCode: 'zh', countryCode: 'CH' };
    else if (index === 2) locale = { languageCode: 'en', countryCode: 'US' };
    // The store never gets an absent locale: without the platform's, the app's own.
    else locale = platformLocale ?? defaultLocale;
    CommonUtils.curLocale = locale;
    store.dispatch(new RefreshLocaleAction(locale) as unknown as UnknownAction);
  }

  // The file, clipboard, launcher and dialog work loads with its first use: the first screen needs none of it.

  /** Puts the text on the clipboard; the success toast only once the platform took it. */
  static async copy(text: string): Promise<void> {
    return (await io()).copy(text);
  }

  /** Opens a web address outside the app; anything but http and https is refused with a toast. */
  static async launchOutURL(url: string): Promise<void> {
    return (await io()).launchOutURL(url);
  }

  /** Copies the network picture into the app's picture folder; null when there is no file or no permission. */
  static async saveImage(url: string): Promise<string | null> {
    return (await io()).saveImage(url);
  }

  /** The folder "/uvohubfiles" under documents (iOS) or external storage; null when permission is refused. */
  static async getLocalPath(): Promise<string | null> {
    return (await io()).getLocalPath();
  }

  /** From the last "/" to the end, the "/" included. */
  static splitFileNameByPath(path: string): string {
    return path.substring(path.lastIndexOf('/'));
  }

  /** The whole file as standard Base64 without line breaks. */
  static async image2Base64(path: string): Promise<string> {
    return (await io()).image2Base64(path);
  }

  /** A small box of option buttons; a press closes it and then reports the index. */
  static async showCommitOptionDialog(
    items: readonly string[],
    onTap: (index: number) => void,
    label?: string,
  ): Promise<unknown> {
    return (await io()).showCommitOptionDialog(items, onTap, label);
  }

  /** Only the dimmed barrier; a tap closes it. */
  static showEditDialog(): Promise<unknown> {
    return NavigatorUtils.showJEXDialog({
      builder: () => <div className="jex-edit-dialog" style={{ width: 0, height: 0 }} />,
    });
  }
}
