import { createContext, createElement, useMemo, type ReactNode } from 'react';
import { toLocale, type JEXLocale, type LocaleLike } from './locale';

// Holds the locale only: the root provides it before the text tables are loaded.
export const LocalizationContext = createContext<JEXLocale | null>(null);

export interface LocalizationProviderProps {
  locale: LocaleLike;
  children?: ReactNode;
}

/** The localisation scope of the view tree: screens below it read their texts through `useI18n`. */
export function LocalizationProvider({ locale, children }: LocalizationProviderProps): ReactNode {
  const { languageCode, countryCode, scriptCode } = toLocale(locale);
  // A new object only when the locale itself changes, not on every render of the root.
  const value = useMemo(
    () => Object.freeze({ languageCode, countryCode, scriptCode }),
    [languageCode, countryCode, scriptCode],
  );
  return createElement(LocalizationContext.Provider, { value }, children);
}
