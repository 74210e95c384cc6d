/**
 * A locale as the catalog sees it: a lower-case language code with an optional script and region,
 * as in a BCP 47 tag ("es-MX" is `{ languageCode: 'es', countryCode: 'MX' }`). Only the language
 * chooses a catalog.
 */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** Reads a BCP 47 tag such as "es-MX" or "zh-Hant-TW"; fails on a malformed tag. */
export function localeFromTag(tag: string): Locale {
  let parsed: Intl.Locale;
  try {
    parsed = new Intl.Locale(tag);
  } catch {
    throw new RangeError(`Not a locale tag: "${tag}"`);
  }
  const { language, script, region } = parsed;
  return {
    languageCode: language,
    ...(script === undefined ? {} : { scriptCode: script }),
    ...(region === undefined ? {} : { countryCode: region }),
  };
}

/** The BCP 47 tag of a locale, e.g. "es-MX". */
export function languageTag(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part) => part !== undefined)
    .join('-');
}
