import { loadOnce } from '#/platform/load-once';
import { appLocalizationsEn } from './app-localizations-en';
import { type Locale, languageTag } from './locale';

/** What the application shell installs to get the catalog of a locale. */
export interface LocalizationsDelegate<T> {
  /** True when the locale's language has a catalog; the script and region are not looked at. */
  isSupported(locale: Locale): boolean;
  /** The catalog of the locale, at once: it must have been loaded (`loadAppLocalizations`). */
  load(locale: Locale): T;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

const supportedLanguages: ReadonlySet<string> = new Set(['de', 'en', 'es', 'fr']);

/**
 * Every text the module shows, with the keys and parameters of the English catalog: fixed texts
 * are read-only properties, texts that hold a value are functions, all named by their keys. A
 * number placeholder is written as plain decimal digits without grouping; the count of a plural
 * text follows the catalog's zero / one / other rule (`pluralForm`) and is written in the locale's
 * compact number format. `localeName` is the canonical name of the locale served: "en", "es", "de"
 * or "fr". Each other language's catalog `satisfies` this type.
 */
export type AppLocalizations = Readonly<typeof appLocalizationsEn>;

/** English, Spanish, German and French, each by its language code alone; English first. */
const supportedLocales: readonly Locale[] = [
  { languageCode: 'en' },
  { languageCode: 'es' },
  { languageCode: 'de' },
  { languageCode: 'fr' },
];

const delegate: LocalizationsDelegate<AppLocalizations> = Object.freeze({
  isSupported: (locale: Locale) => supportedLanguages.has(locale.languageCode),
  load: (locale: Locale) => lookupAppLocalizations(locale),
  shouldReload: () => false,
});

/** The catalog's languages and the delegate the application shell installs. */
export const AppLocalizations = { supportedLocales, delegate } as const;

type Language = 'de' | 'es' | 'fr';

/**
 * English, the language of every other device, comes with the module's code: the texts of the
 * first screen are there at once, and stay there when another catalog cannot load. Each other
 * language is a chunk of its own, loaded only for its residents.
 */
export const englishCatalog: AppLocalizations = appLocalizationsEn;

const catalogLoaders: Readonly<Record<Language, () => Promise<AppLocalizations>>> = {
  de: () => import('./app-localizations-de').then((m) => m.appLocalizationsDe),
  es: () => import('./app-localizations-es').then((m) => m.appLocalizationsEs),
  fr: () => import('./app-localizations-fr').then((m) => m.appLocalizationsFr),
};

const loadedCatalogs = new Map<string, AppLocalizations>([['en', englishCatalog]]);

function loadOnceFor(language: Language): () => Promise<AppLocalizations> {
  return loadOnce(() =>
    catalogLoaders[language]().then((catalog) => {
      loadedCatalogs.set(language, catalog);
      return catalog;
    }),
  );
}

const catalogLoads: Readonly<Record<Language, () => Promise<AppLocalizations>>> = {
  de: loadOnceFor('de'),
  es: loadOnceFor('es'),
  fr: loadOnceFor('fr'),
};

function unsupported(locale: Locale): Error {
  return new Error(
    `AppLocalizations has no catalog for the locale "${languageTag(locale)}"; ` +
      'the supported languages are de, en, es and fr.',
  );
}

/**
 * Loads the catalog of the locale's language, once per page; a failed load is tried anew on the
 * next call. A language without a catalog fails.
 */
export function loadAppLocalizations(locale: Locale): Promise<AppLocalizations> {
  const { languageCode } = locale;
  const loaded = loadedCatalogs.get(languageCode);
  if (loaded !== undefined) return Promise.resolve(loaded);
  if (!supportedLanguages.has(languageCode)) return Promise.reject(unsupported(locale));
  return catalogLoads[languageCode as Language]();
}

/** The catalog of the language when it has been loaded. */
export function loadedAppLocalizations(languageCode: string): AppLocalizations | undefined {
  return loadedCatalogs.get(languageCode);
}

/**
 * The catalog of the locale's language, which must have been loaded; a language without a
 * catalog fails.
 */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const loaded = loadedCatalogs.get(locale.languageCode);
  if (loaded !== undefined) return loaded;
  if (!supportedLanguages.has(locale.languageCode)) throw unsupported(locale);
  throw new Error(
    `The catalog of "${locale.languageCode}" is not loaded yet: await loadAppLocalizations first.`,
  );
}
