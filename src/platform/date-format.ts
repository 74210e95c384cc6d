import type { Day, Locale, Month } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import type { Temporal } from 'temporal-polyfill';
import { offsetMsAt } from './zone-offsets';

/**
 * The few date patterns the screens use ("h:mm a", "EEE", "EEEE", "MMM d", "MMMM d", ", yyyy",
 * "MMM yyyy", "yyyy-MM-dd" and their joins), written from wall-clock fields with the month,
 * weekday and day-period names of the date-fns locales, as date-fns `format` writes them.
 * A pattern is read once; formatting is then string joins, with no formatter made per call.
 *
 * US English is always at hand (the default formatting locale). Another language's names load
 * with `loadDateLocale`, which the start awaits for the resident's language; until they have
 * loaded, that language formats in US English.
 */

/** Wall-clock fields: month 1 to 12, day of week 1 (Monday) to 7 (Sunday), hour 0 to 23. */
export interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly dayOfWeek: number;
  readonly hour: number;
  readonly minute: number;
}

interface DateNames {
  readonly monthsAbbreviated: readonly string[];
  readonly monthsWide: readonly string[];
  /** Sunday first, as date-fns counts. */
  readonly weekdaysAbbreviated: readonly string[];
  readonly weekdaysWide: readonly string[];
  readonly am: string;
  readonly pm: string;
}

function namesOf({ localize }: Locale): DateNames {
  const formatting = 'formatting';
  const months = (width: 'abbreviated' | 'wide') =>
    Object.freeze(
      Array.from({ length: 12 }, (_, month) =>
        localize.month(month as Month, { width, context: formatting }),
      ),
    );
  const weekdays = (width: 'abbreviated' | 'wide') =>
    Object.freeze(
      Array.from({ length: 7 }, (_, day) =>
        localize.day(day as Day, { width, context: formatting }),
      ),
    );
  return Object.freeze({
    monthsAbbreviated: months('abbreviated'),
    monthsWide: months('wide'),
    weekdaysAbbreviated: weekdays('abbreviated'),
    weekdaysWide: weekdays('wide'),
    am: localize.dayPeriod('am', { width: 'abbreviated', context: formatting }),
    pm: localize.dayPeriod('pm', { width: 'abbreviated', context: formatting }),
  });
}

const english = namesOf(enUS);

/** Each language's locale in a chunk of its own, so a resident loads only theirs. */
const localeLoaders: Readonly<Record<string, () => Promise<Locale>>> = {
  es: () => import('date-fns/locale/es').then((module) => module.es),
  de: () => import('date-fns/locale/de').then((module) => module.de),
  fr: () => import('date-fns/locale/fr').then((module) => module.fr),
};

const namesByLanguage = new Map<string, DateNames>([['en', english]]);
const loads = new Map<string, Promise<void>>();

/** The language of a catalog locale name ("es", "de_DE", "fr-FR"). */
function languageOf(localeName: string): string {
  return localeName.split(/[-_]/)[0]?.toLowerCase() ?? '';
}

/**
 * Loads the month and weekday names of the locale's language; a language without its own names
 * (or English) resolves at once. A failed load may be tried again.
 */
export function loadDateLocale(localeName: string): Promise<void> {
  const language = languageOf(localeName);
  const loader = localeLoaders[language];
  if (loader === undefined || namesByLanguage.has(language)) return Promise.resolve();
  let load = loads.get(language);
  if (load === undefined) {
    load = loader().then(
      (locale) => void namesByLanguage.set(language, namesOf(locale)),
      (error: unknown) => {
        loads.delete(language);
        throw error;
      },
    );
    loads.set(language, load);
  }
  return load;
}

/** True when the locale formats with its own language's names (always for US English). */
export function isDateLocaleLoaded(localeName: string | undefined): boolean {
  if (localeName === undefined) return true;
  const language = languageOf(localeName);
  return localeLoaders[language] === undefined || namesByLanguage.has(language);
}

function namesFor(localeName: string | undefined): DateNames {
  if (localeName === undefined) return english;
  const language = languageOf(localeName);
  const names = namesByLanguage.get(language);
  if (names !== undefined) return names;
  // Asked before its load: start it, and write US English meanwhile.
  if (localeLoaders[language] !== undefined) loadDateLocale(localeName).catch(() => {});
  return english;
}

type Field = (clock: WallClock, names: DateNames) => string;

const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

/** The tokens of the patterns in use, as date-fns writes them. */
const fields: Readonly<Record<string, Field>> = {
  h: (clock) => String(clock.hour % 12 || 12),
  mm: (clock) => twoDigits(clock.minute),
  a: (clock, names) => (clock.hour >= 12 ? names.pm : names.am),
  d: (clock) => String(clock.day),
  dd: (clock) => twoDigits(clock.day),
  MM: (clock) => twoDigits(clock.month),
  MMM: (clock, names) => names.monthsAbbreviated[clock.month - 1] ?? '',
  MMMM: (clock, names) => names.monthsWide[clock.month - 1] ?? '',
  EEE: (clock, names) => names.weekdaysAbbreviated[clock.dayOfWeek % 7] ?? '',
  EEEE: (clock, names) => names.weekdaysWide[clock.dayOfWeek % 7] ?? '',
  yyyy: (clock) => {
    const year = clock.year > 0 ? clock.year : 1 - clock.year;
    return String(year).padStart(4, '0');
  },
};

/** A pattern read into literal texts and fields. */
type CompiledPattern = readonly (string | Field)[];

const compiled = new Map<string, CompiledPattern>();

function compile(pattern: string): CompiledPattern {
  let parts = compiled.get(pattern);
  if (parts === undefined) {
    const read: (string | Field)[] = [];
    for (const [token] of pattern.matchAll(/([A-Za-z])\1*|[^A-Za-z]+/g)) {
      if (!/^[A-Za-z]/.test(token)) {
        read.push(token);
        continue;
      }
      const field = fields[token];
      if (field === undefined) throw new RangeError(`Unsupported date pattern token "${token}"`);
      read.push(field);
    }
    parts = Object.freeze(read);
    compiled.set(pattern, parts);
  }
  return parts;
}

/**
 * Formats wall-clock fields with a pattern, in the locale's language (US English without one).
 * @throws RangeError for a pattern letter outside the patterns in use.
 */
export function formatWallClock(clock: WallClock, pattern: string, localeName?: string): string {
  const names = namesFor(localeName);
  let text = '';
  for (const part of compile(pattern)) text += typeof part === 'string' ? part : part(clock, names);
  return text;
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
  return formatWallClock(dateTime, pattern, localeName);
}

/** The wall clock of `timeZone` at an instant in epoch milliseconds. */
export function wallClockAt(epochMs: number, timeZone: string): WallClock {
  return wallClockOfOffset(epochMs, timeZone === 'UTC' ? 0 : offsetMsAt(timeZone, epochMs));
}

/** The wall clock `offsetMs` away from UTC at an instant in epoch milliseconds. */
export function wallClockOfOffset(epochMs: number, offsetMs: number): WallClock {
  const wall = new Date(epochMs + offsetMs);
  return {
    year: wall.getUTCFullYear(),
    month: wall.getUTCMonth() + 1,
    day: wall.getUTCDate(),
    dayOfWeek: wall.getUTCDay() || 7,
    hour: wall.getUTCHours(),
    minute: wall.getUTCMinutes(),
  };
}

const msPerMinute = 60_000;
const minutesPerDay = 1_440;
/** "h:mm a" in US English by minute of the day, written on first use. */
const clockTexts: (string | undefined)[] = new Array(minutesPerDay).fill(undefined);

/**
 * "h:mm a" in US English (the clock of every slot) for a wall-clock time given as milliseconds
 * from 1970-01-01T00:00 on that clock: an instant plus its zone's offset.
 */
export function clockTextOfWallMs(wallMs: number): string {
  const minute =
    ((Math.floor(wallMs / msPerMinute) % minutesPerDay) + minutesPerDay) % minutesPerDay;
  let text = clockTexts[minute];
  if (text === undefined) {
    const hour = Math.floor(minute / 60);
    // As the pattern writes it, without reading the pattern.
    text = `${hour % 12 || 12}:${twoDigits(minute % 60)} ${hour >= 12 ? english.pm : english.am}`;
    clockTexts[minute] = text;
  }
  return text;
}

/** As `formatDate`, for an instant in epoch milliseconds on the wall clock of `timeZone`. */
export function formatInstant(
  epochMs: number,
  timeZone: string,
  pattern: string,
  localeName?: string,
): string {
  return formatWallClock(wallClockAt(epochMs, timeZone), pattern, localeName);
}
