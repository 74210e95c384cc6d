import { type ComponentChildren, createContext } from 'preact';
import { useContext, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import {
  type AppLocalizations,
  loadAppLocalizations,
  loadedAppLocalizations,
} from './app-localizations';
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

/**
 * Gives the components below it the catalogs of the locale in force: the module's, then the
 * toolkit's. The start loads the module's catalog before the first render; a language whose
 * catalog has still to come keeps the texts in force until it is there (nothing at all before
 * the first).
 */
export function L10nProvider({ locale, children }: L10nProviderProps) {
  const { languageCode } = locale;
  const app = loadedAppLocalizations(languageCode);
  const [, setArrived] = useState(0);
  useEffect(() => {
    if (app !== undefined) return;
    let current = true;
    void loadAppLocalizations({ languageCode }).then(() => {
      if (current) setArrived((count) => count + 1);
    });
    return () => {
      current = false;
    };
  }, [app, languageCode]);
  // A catalog depends on the language alone, and the delegate never asks for a reload.
  const catalogs = useMemo(
    () =>
      app === undefined ? undefined : { app, toolkit: lookupToolkitLocalizations(languageCode) },
    [app, languageCode],
  );
  const shown = useRef<Catalogs | undefined>(undefined);
  if (catalogs !== undefined) shown.current = catalogs;
  if (shown.current === undefined) return null;
  return (
    <LocalizationsContext.Provider value={shown.current}>{children}</LocalizationsContext.Provider>
  );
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
