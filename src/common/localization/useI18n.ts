import { useContext } from 'react';
import type { JEXStringBase } from './JEXStringBase';
import { JEXLocalizations, defaultLocale } from './JEXLocalizations';
import { LocalizationContext } from './LocalizationScope';

export { format } from './format';
export { LocalizationProvider, type LocalizationProviderProps } from './LocalizationScope';

/** The text table of the nearest `LocalizationProvider`; Chinese when there is none. */
export function useI18n(): JEXStringBase {
  const locale = useContext(LocalizationContext);
  return new JEXLocalizations(locale ?? defaultLocale).currentLocalized;
}
