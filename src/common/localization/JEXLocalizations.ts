import type { JEXStringBase } from './JEXStringBase';
import { JEXStringEn } from './JEXStringEn';
import { JEXStringZh } from './JEXStringZh';

/** A locale as the store keeps it. Only the language chooses a text table. */
export interface JEXLocale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
  readonly scriptCode?: string | null;
}

/** A locale object, or a language tag such as "en-US" or "zh_Hant_TW". */
export type LocaleLike = JEXLocale | string;

export const defaultLocale: JEXLocale = Object.freeze({ languageCode: 'zh', countryCode: 'CH' });

function part(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/**
 * Normalises a locale into its parts. The value may come from storage, so anything that is not a
 * readable locale yields an empty language code (which falls back to Chinese).
 */
export function toLocale(locale: LocaleLike | null | undefined): JEXLocale {
  if (typeof locale === 'string') {
    const [language, ...rest] = locale.trim().split(/[-_]/);
    const scriptCode = rest.find((p) => /^[A-Za-z]{4}$/.test(p)) ?? null;
    const countryCode = rest.find((p) => /^(?:[A-Za-z]{2}|\d{3})$/.test(p)) ?? null;
    return { languageCode: (language ?? '').toLowerCase(), countryCode, scriptCode };
  }
  if (typeof locale !== 'object' || locale === null) return { languageCode: '' };
  return {
    languageCode: (part(locale.languageCode) ?? '').toLowerCase(),
    countryCode: part(locale.countryCode),
    scriptCode: part(locale.scriptCode),
  };
}

export function languageOf(locale: LocaleLike | null | undefined): string {
  return toLocale(locale).languageCode;
}

interface Tables {
  readonly zh: JEXStringBase;
  readonly map: ReadonlyMap<string, JEXStringBase>;
}

export class JEXLocalizations {
  private static tables: Tables | null = null;
  private static storeLocale: JEXLocale = defaultLocale;

  readonly locale: JEXLocale;

  constructor(locale: LocaleLike) {
    this.locale = toLocale(locale);
  }

  private static build(): Tables {
    if (JEXLocalizations.tables === null) {
      const zh = Object.freeze(new JEXStringZh());
      const en = Object.freeze(new JEXStringEn());
      JEXLocalizations.tables = {
        zh,
        map: new Map<string, JEXStringBase>([
          ['zh', zh],
          ['en', en],
        ]),
      };
    }
    return JEXLocalizations.tables;
  }

  /** Language code → table; the two tables are made at the first lookup and shared from then on. */
  static get _localizedValues(): ReadonlyMap<string, JEXStringBase> {
    return JEXLocalizations.build().map;
  }

  /** The table of this object's language; a language without a table of its own reads Chinese. */
  get currentLocalized(): JEXStringBase {
    const { zh, map } = JEXLocalizations.build();
    return map.get(this.locale.languageCode) ?? zh;
  }

  /** The table for the given locale, or for the store's locale when none is given. */
  static i18n(locale?: LocaleLike | null): JEXStringBase {
    return new JEXLocalizations(locale ?? JEXLocalizations.storeLocale).currentLocalized;
  }

  /** The table of the store's locale, for code outside components. */
  static current(): JEXStringBase {
    return JEXLocalizations.i18n(JEXLocalizations.storeLocale);
  }

  static currentLocale(): JEXLocale {
    return JEXLocalizations.storeLocale;
  }

  /** Called by the app core whenever the store's locale changes; no locale means the start locale. */
  static setCurrentLocale(locale: LocaleLike | null | undefined): void {
    JEXLocalizations.storeLocale = locale == null ? defaultLocale : Object.freeze(toLocale(locale));
  }
}

export class JEXLocalizationsDelegate {
  static readonly delegate = new JEXLocalizationsDelegate();

  private constructor() {}

  isSupported(_locale: LocaleLike): boolean {
    return true;
  }

  load(locale: LocaleLike): Promise<JEXLocalizations> {
    return Promise.resolve(new JEXLocalizations(locale));
  }

  shouldReload(_old: JEXLocalizationsDelegate): boolean {
    return false;
  }
}
