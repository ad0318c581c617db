import type { JEXStringBase } from './JEXStringBase';
import { JEXStringEn } from './JEXStringEn';
import { JEXStringZh } from './JEXStringZh';
import { currentStoreLocale, setStoreLocale, toLocale, type JEXLocale, type LocaleLike } from './locale';

export { defaultLocale, languageOf, toLocale, type JEXLocale, type LocaleLike } from './locale';

interface Tables {
  readonly zh: JEXStringBase;
  readonly map: ReadonlyMap<string, JEXStringBase>;
}

export class JEXLocalizations {
  private static tables: Tables | null = null;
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
    return new JEXLocalizations(locale ?? currentStoreLocale()).currentLocalized;
  }

  /** The table of the store's locale, for code outside components. */
  static current(): JEXStringBase {
    return JEXLocalizations.i18n(currentStoreLocale());
  }

  static currentLocale(): JEXLocale {
    return currentStoreLocale();
  }

  /** Called by the app core whenever the store's locale changes; no locale means the start locale. */
  static setCurrentLocale(locale: LocaleLike | null | undefined): void {
    setStoreLocale(locale);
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
