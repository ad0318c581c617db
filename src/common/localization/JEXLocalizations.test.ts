/*
 * Checks how a locale picks one of the two text tables, how the store's locale steers lookups made
 * without a locale, and what the delegate hands out. Tables are compared by identity with toBe, so
 * a lookup that built its own copy would fail even with equal texts. The store's locale is shared
 * state, which is why it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { JEXLocalizations, JEXLocalizationsDelegate, type LocaleLike } from './JEXLocalizations';

const zhTable = () => JEXLocalizations._localizedValues.get('zh');
const enTable = () => JEXLocalizations._localizedValues.get('en');

// Null puts zh/CH back, so the test of the start locale does not depend on which tests ran before
// it.
afterEach(() => JEXLocalizations.setCurrentLocale(null));

describe('JEXLocalizations lookup', () => {
  it('maps "zh" then "en" to two tables that every lookup shares', () => {
    const map = JEXLocalizations._localizedValues;
    expect([...map.keys()]).toEqual(['zh', 'en']);
    expect(JEXLocalizations._localizedValues).toBe(map);
    expect(JEXLocalizations.i18n('zh')).toBe(zhTable());
    // The country plays no part in the choice: zh with TW finds the same table object as plain zh.
    expect(new JEXLocalizations({ languageCode: 'zh', countryCode: 'TW' }).currentLocalized).toBe(zhTable());
    expect(JEXLocalizations.i18n('en')).toBe(enTable());
    expect(zhTable()).not.toBe(enTable());
  });

  it.each<[string, LocaleLike, 'zh' | 'en']>([
    ['en/US', { languageCode: 'en', countryCode: 'US' }, 'en'],
    ['en/GB', { languageCode: 'en', countryCode: 'GB' }, 'en'],
    ['tag en-US', 'en-US', 'en'],
    ['upper-case EN', { languageCode: 'EN' }, 'en'],
    ['zh/CH', { languageCode: 'zh', countryCode: 'CH' }, 'zh'],
    ['zh/TW', { languageCode: 'zh', countryCode: 'TW' }, 'zh'],
    ['tag zh_Hant_TW', 'zh_Hant_TW', 'zh'],
    ['fr', { languageCode: 'fr' }, 'zh'],
    ['ja/JP', 'ja-JP', 'zh'],
    ['empty tag', '', 'zh'],
    ['country "en" only', { languageCode: 'de', countryCode: 'en' }, 'zh'],
  ])('%s reads the %s table', (_name, locale, language) => {
    const table = JEXLocalizations.i18n(locale);
    expect(table).toBe(language === 'en' ? enTable() : zhTable());
    expect(table.login_text).toBe(language === 'en' ? 'Login' : '登录');
    // The English class does not override token_error, so both tables give the inherited Chinese
    // text.
    expect(table.token_error).toBe('Token验证失败，请重新登录！');
    // Chinese in both tables but worded differently, so this line still tells the two tables
    // apart.
    expect(table.aboutUs_clientInfo).toBe(language === 'en' ? '客户端信息' : '客户端版本');
  });

  // The casts get past the type checker to show that malformed values end at the Chinese table
  // instead of throwing.
  it('reads Chinese for a locale value that is not a readable locale', () => {
    for (const junk of [{ languageCode: 7 }, { languageCode: null }, {}, 42]) {
      expect(JEXLocalizations.i18n(junk as unknown as LocaleLike)).toBe(zhTable());
    }
  });

  it('keeps the tables unchangeable', () => {
    const table = JEXLocalizations.i18n('zh');
    // The tables are frozen when built, and module code runs in strict mode, so the assignment
    // throws instead of being ignored.
    expect(() => {
      (table as { login_text: string }).login_text = 'x';
    }).toThrow(TypeError);
    expect(table.login_text).toBe('登录');
  });
});

describe('store locale', () => {
  it('starts as zh/CH with the Chinese table', () => {
    expect(JEXLocalizations.currentLocale()).toEqual({ languageCode: 'zh', countryCode: 'CH' });
    expect(JEXLocalizations.current()).toBe(zhTable());
    expect(JEXLocalizations.i18n()).toBe(zhTable());
  });

  it('follows the setter and returns to the start locale without one', () => {
    JEXLocalizations.setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
    expect(JEXLocalizations.current()).toBe(enTable());
    expect(JEXLocalizations.i18n()).toBe(enTable());
    // A locale passed in wins over the store's, which is still en/US at this point.
    expect(JEXLocalizations.i18n('zh')).toBe(zhTable());

    JEXLocalizations.setCurrentLocale('fr-FR');
    expect(JEXLocalizations.current()).toBe(zhTable());

    JEXLocalizations.setCurrentLocale(undefined);
    expect(JEXLocalizations.currentLocale()).toEqual({ languageCode: 'zh', countryCode: 'CH' });
  });
});

describe('JEXLocalizationsDelegate', () => {
  it('supports every locale and loads a completed lookup for it', async () => {
    const delegate = JEXLocalizationsDelegate.delegate;
    expect(JEXLocalizationsDelegate.delegate).toBe(delegate);
    expect(delegate.isSupported('fr')).toBe(true);
    expect(delegate.isSupported({ languageCode: 'en', countryCode: 'US' })).toBe(true);
    expect(delegate.shouldReload(delegate)).toBe(false);

    const loaded = await delegate.load({ languageCode: 'en', countryCode: 'GB' });
    // The country is kept and the absent script is filled in as null, so the loaded locale has all
    // three fields.
    expect(loaded.locale).toEqual({ languageCode: 'en', countryCode: 'GB', scriptCode: null });
    expect(loaded.currentLocalized).toBe(enTable());
    expect((await delegate.load('ja')).currentLocalized).toBe(zhTable());
  });
});
