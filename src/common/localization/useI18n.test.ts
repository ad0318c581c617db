/*
 * Renders a small component to an HTML string on the server side and reads from it which text
 * table useI18n picked, with and without a provider.
 */
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { JEXLocalizations, type LocaleLike } from './JEXLocalizations';
import { LocalizationProvider, useI18n } from './useI18n';

function Probe() {
  const texts = useI18n();
  // One text that differs between the tables and one that is the same in both, so English shows as
  // Login|取消.
  return createElement('span', null, `${texts.login_text}|${texts.common_cancel}`);
}

/**
 * Without an argument the probe is rendered with no provider around it.
 */
const render = (locale?: LocaleLike) =>
  renderToString(
    locale === undefined
      ? createElement(Probe)
      : createElement(LocalizationProvider, { locale }, createElement(Probe)),
  );

describe('useI18n', () => {
  it('reads Chinese without a provider, even when the store locale is English', () => {
    JEXLocalizations.setCurrentLocale('en');
    try {
      expect(render()).toBe('<span>登录|取消</span>');
    } finally {
      // The store locale is shared module state; the finally block resets it even when the
      // expectation fails.
      JEXLocalizations.setCurrentLocale(null);
    }
  });

  it.each<[LocaleLike, string]>([
    [{ languageCode: 'zh', countryCode: 'CH' }, '<span>登录|取消</span>'],
    [{ languageCode: 'en', countryCode: 'US' }, '<span>Login|取消</span>'],
    ['en-GB', '<span>Login|取消</span>'],
    ['fr', '<span>登录|取消</span>'],
  ])('reads the table of the provider locale %j', (locale, html) => {
    expect(render(locale)).toBe(html);
  });
});
