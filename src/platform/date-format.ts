import { tz } from '@date-fns/tz';
import { format, type Locale } from 'date-fns';
import { de } from 'date-fns/locale/de';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { fr } from 'date-fns/locale/fr';
import type { Temporal } from 'temporal-polyfill';

const localesByLanguage: Readonly<Record<string, Locale>> = { en: enUS, es, de, fr };

/** The date-fns locale of a catalog locale name ("es", "de_DE", "fr-FR"); US English otherwise. */
function localeOf(localeName: string | undefined): Locale {
  if (localeName === undefined) return enUS;
  const language = localeName.split(/[-_]/)[0]?.toLowerCase() ?? '';
  return localesByLanguage[language] ?? enUS;
}

/**
 * Formats the wall-clock fields of `dateTime` in its own zone, never in the device's. Without a
 * locale name the text is US English.
 */
export function formatDate(
  dateTime: Temporal.ZonedDateTime,
  pattern: string,
  localeName?: string,
): string {
  return formatInstant(dateTime.epochMilliseconds, dateTime.timeZoneId, pattern, localeName);
}

/** As `formatDate`, for an instant in epoch milliseconds on the wall clock of `timeZone`. */
export function formatInstant(
  epochMs: number,
  timeZone: string,
  pattern: string,
  localeName?: string,
): string {
  return format(new Date(epochMs), pattern, { locale: localeOf(localeName), in: tz(timeZone) });
}
