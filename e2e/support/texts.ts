import {
  AppLocalizations,
  loadAppLocalizations,
  lookupAppLocalizations,
} from '../../src/gen-l10n/app-localizations';
import { localeFromTag } from '../../src/gen-l10n/locale';
import {
  lookupToolkitLocalizations,
  type ToolkitLocalizations,
} from '../../src/gen-l10n/toolkit-localizations';

/** What the module says in one language: the device locale and both catalogs. */
export interface Texts {
  /** The device's language tag, e.g. "de-DE". */
  readonly locale: string;
  readonly app: AppLocalizations;
  readonly toolkit: ToolkitLocalizations;
}

// The module loads a catalog per language; the tests may read any of them.
await Promise.all(AppLocalizations.supportedLocales.map(loadAppLocalizations));

/** The texts the module shows on a device set to `locale`. */
export function textsOf(locale: string): Texts {
  const parsed = localeFromTag(locale);
  return {
    locale,
    app: lookupAppLocalizations(parsed),
    toolkit: lookupToolkitLocalizations(parsed.languageCode),
  };
}

export const ENGLISH: Texts = textsOf('en-US');

/** A device in each of the catalog's languages, English first. */
export const DEVICE_LANGUAGES: readonly Texts[] = ['en-US', 'es-ES', 'de-DE', 'fr-FR'].map(textsOf);
