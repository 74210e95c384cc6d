import { type ComponentChildren, createContext } from 'preact';
import { useContext, useMemo } from 'preact/hooks';
import { AppLocalizations } from './app-localizations';
import type { Locale } from './locale';

const AppLocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

export interface L10nProviderProps {
  /** The locale in force, one the catalog supports (see `resolveLocale`). */
  readonly locale: Locale;
  readonly children?: ComponentChildren;
}

/** Gives the components below it the catalog of the locale in force. */
export function L10nProvider({ locale, children }: L10nProviderProps) {
  const { languageCode } = locale;
  // A catalog depends on the language alone, and the delegate never asks for a reload.
  const catalog = useMemo(() => AppLocalizations.delegate.load({ languageCode }), [languageCode]);
  return (
    <AppLocalizationsContext.Provider value={catalog}>{children}</AppLocalizationsContext.Provider>
  );
}

/** The catalog of the locale in force; only inside an `L10nProvider`. */
export function useAppLocalizations(): AppLocalizations {
  const catalog = useContext(AppLocalizationsContext);
  if (catalog === undefined) {
    throw new Error('useAppLocalizations() was called outside an L10nProvider');
  }
  return catalog;
}
