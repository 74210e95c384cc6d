import { type ComponentChildren, createContext } from 'preact';
import { useContext, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { debugLog } from '#/platform/debug-log';
import {
  type AppLocalizations,
  englishCatalog,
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
 * toolkit's. The start loads the module's catalog before the first render, which takes what has
 * come. After a change of language the texts in force stay until the new catalog is in, and then
 * everything is drawn anew in it, its dates included (the runtime writes every language's).
 */
export function L10nProvider({ locale, children }: L10nProviderProps) {
  const { languageCode } = locale;
  const catalog = loadedAppLocalizations(languageCode);
  const [, setArrived] = useState(0);
  const needsCatalog = catalog === undefined;
  useEffect(() => {
    if (!needsCatalog) return;
    let current = true;
    loadAppLocalizations({ languageCode }).then(
      () => {
        if (current) setArrived((count) => count + 1);
      },
      (failure: unknown) => {
        if (current) debugLog(`Can't load the texts of "${languageCode}": ${String(failure)}`);
      },
    );
    return () => {
      current = false;
    };
  }, [languageCode, needsCatalog]);
  const shown = useRef<Catalogs | undefined>(undefined);
  const app =
    catalog !== undefined || shown.current === undefined
      ? (catalog ?? englishCatalog)
      : shown.current.app;
  // A catalog depends on the language alone, and the delegate never asks for a reload.
  const catalogs = useMemo(
    () => ({ app, toolkit: lookupToolkitLocalizations(app.localeName) }),
    [app],
  );
  shown.current = catalogs;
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
