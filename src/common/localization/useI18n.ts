import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';
import type { JEXStringBase } from './JEXStringBase';
import { JEXLocalizations, defaultLocale, toLocale, type LocaleLike } from './JEXLocalizations';

export { format } from './format';

const LocalizationContext = createContext<JEXLocalizations | null>(null);

export interface LocalizationProviderProps {
  locale: LocaleLike;
  children?: ReactNode;
}

/** The localisation scope of the view tree: screens below it read their texts through `useI18n`. */
export function LocalizationProvider({ locale, children }: LocalizationProviderProps): ReactNode {
  const { languageCode, countryCode, scriptCode } = toLocale(locale);
  // A new object only when the locale itself changes, not on every render of the root.
  const value = useMemo(
    () => new JEXLocalizations({ languageCode, countryCode, scriptCode }),
    [languageCode, countryCode, scriptCode],
  );
  return createElement(LocalizationContext.Provider, { value }, children);
}

/** The text table of the nearest `LocalizationProvider`; Chinese when there is none. */
export function useI18n(): JEXStringBase {
  const localizations = useContext(LocalizationContext);
  return (localizations ?? new JEXLocalizations(defaultLocale)).currentLocalized;
}
