import { AppLocalizations } from './app-localizations';
import { type Locale, localeFromTag } from './locale';

function parsedOrUndefined(tag: string): Locale | undefined {
  try {
    return localeFromTag(tag);
  } catch {
    return undefined;
  }
}

/**
 * The locale in force for the device's preferred locales (BCP 47 tags, most preferred first): the
 * supported locale of the first one whose language has a catalog, else English. Malformed tags
 * are passed over.
 */
export function resolveLocale(preferred: readonly string[]): Locale {
  const [english] = AppLocalizations.supportedLocales;
  for (const tag of preferred) {
    const locale = parsedOrUndefined(tag);
    const match = AppLocalizations.supportedLocales.find(
      (supported) => supported.languageCode === locale?.languageCode,
    );
    if (match !== undefined) return match;
  }
  return english!;
}
