import { type ComponentChildren, createContext } from 'preact';
import { useContext, useMemo } from 'preact/hooks';
import { AppLocalizations } from './app-localizations';
import type { Locale } from './locale';
import { lookupToolkitLocalizations, type ToolkitLocalizations } from './toolkit-localizations';

interface Catalogs {
  readonly app: AppLocalizations;
  readonly toolkit: ToolkitLocalizations;
}

const LocalizationsContext = createContext<Catalogs | undefined>(undefined);

export interface L10nProviderProps {
  /** The locale in force, one the catalog supports (see `resolveLocale`). */
  readonly locale: Locale;
  readonly children?: ComponentChildren;
}

/** Gives the components below it the catalogs of the locale in force: the module's, then the toolkit's. */
export function L10nProvider({ locale, children }: L10nProviderProps) {
  const { languageCode } = locale;
  // A catalog depends on the language alone, and the delegate never asks for a reload.
  const catalogs = useMemo(
    () => ({
      app: AppLocalizations.delegate.load({ languageCode }),
      toolkit: lookupToolkitLocalizations(languageCode),
    }),
    [languageCode],
  );
  return <LocalizationsContext.Provider value={catalogs}>{children}</LocalizationsContext.Provider>;
}

function useCatalogs(name: string): Catalogs {
  const catalogs = useContext(LocalizationsContext);
  if (catalogs === undefined) throw new Error(`${name}() was called outside an L10nProvider`);
  return catalogs;
}

/** The catalog of the locale in force; only inside an `L10nProvider`. */
export function useAppLocalizations(): AppLocalizations {
  return useCatalogs('useAppLocalizations').app;
}

/** The names of text-less controls in the language in force; only inside an `L10nProvider`. */
export function useToolkitLocalizations(): ToolkitLocalizations {
  return useCatalogs('useToolkitLocalizations').toolkit;
}
