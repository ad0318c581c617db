// The locale as the store keeps it, without the text tables: the first screen needs the locale only.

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

let storeLocale: JEXLocale = defaultLocale;

/** The store's locale, for the text lookup outside components. */
export function currentStoreLocale(): JEXLocale {
  return storeLocale;
}

/** Called by the app core whenever the store's locale changes; no locale means the start locale. */
export function setStoreLocale(locale: LocaleLike | null | undefined): void {
  storeLocale = locale == null ? defaultLocale : Object.freeze(toLocale(locale));
}
