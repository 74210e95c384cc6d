import type { Temporal } from 'temporal-polyfill';
import { offsetMsAt } from './zone-offsets';

/**
 * The date and clock texts of the screens. US English writes a few fixed patterns ("h:mm a",
 * "EEE", "EEEE", "MMM d", "MMMM d", ", yyyy", "MMM yyyy", "yyyy-MM-dd" and their joins) from
 * wall-clock fields with the month, weekday and day-period names of the date-fns US English
 * locale, as date-fns `format` writes them; a pattern is read once, and formatting is then string
 * joins. Spanish, German and French write each kind of text in the language's own form, as the
 * runtime's `Intl` data does, on a 24-hour clock, with one formatter per language and kind.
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

export interface DateNames {
  readonly monthsAbbreviated: readonly string[];
  readonly monthsWide: readonly string[];
  /** Sunday first, as date-fns counts. */
  readonly weekdaysAbbreviated: readonly string[];
  readonly weekdaysWide: readonly string[];
  readonly am: string;
  readonly pm: string;
}

/** US English names, as the date-fns US English locale writes them in the formatting context. */
export const englishNames: DateNames = Object.freeze({
  monthsAbbreviated: Object.freeze('Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ')),
  monthsWide: Object.freeze(
    'January February March April May June July August September October November December'.split(
      ' ',
    ),
  ),
  weekdaysAbbreviated: Object.freeze('Sun Mon Tue Wed Thu Fri Sat'.split(' ')),
  weekdaysWide: Object.freeze(
    'Sunday Monday Tuesday Wednesday Thursday Friday Saturday'.split(' '),
  ),
  am: 'AM',
  pm: 'PM',
});

/** The languages written in their own forms; every other one is written in US English. */
const ownFormLanguages: ReadonlySet<string> = new Set(['es', 'de', 'fr']);

/** The language of a catalog locale name ("es", "de_DE", "fr-FR"). */
function languageOf(localeName: string): string {
  return localeName.split(/[-_]/)[0]?.toLowerCase() ?? '';
}

/** The language whose own forms the locale writes, or undefined for US English. */
function ownFormLanguageOf(localeName: string | undefined): string | undefined {
  if (localeName === undefined) return undefined;
  const language = languageOf(localeName);
  return ownFormLanguages.has(language) ? language : undefined;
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
 * Formats wall-clock fields with a pattern in US English.
 * @throws RangeError for a pattern letter outside the patterns in use.
 */
export function formatWallClock(clock: WallClock, pattern: string): string {
  let text = '';
  for (const part of compile(pattern)) {
    text += typeof part === 'string' ? part : part(clock, englishNames);
  }
  return text;
}

/** Formats the wall-clock fields of `dateTime` in its own zone, never in the device's. */
export function formatDate(dateTime: Temporal.ZonedDateTime, pattern: string): string {
  return formatWallClock(dateTime, pattern);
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

/** As `formatDate`, for an instant in epoch milliseconds on the wall clock of `timeZone`. */
export function formatInstant(epochMs: number, timeZone: string, pattern: string): string {
  return formatWallClock(wallClockAt(epochMs, timeZone), pattern);
}

/** The kinds of date and clock text the screens show. */
export type DateText =
  /** "6:00 PM"; "18:00". */
  | 'time'
  /** "Mon"; "lun", "Mo", "lun.". */
  | 'weekdayShort'
  /** "Monday"; "lunes", "Montag", "lundi". */
  | 'weekdayLong'
  /** "Mo, Jan 4": the weekday in two letters in US English; "lun, 4 ene", "Mo., 4. Jan.". */
  | 'weekdayDayMonth'
  /** "Jan 4, 2027"; "4 ene 2027", "4. Jan. 2027", "4 janv. 2027". */
  | 'dayMonthYear'
  /** "Monday, January 4"; "lunes, 4 de enero", "Montag, 4. Januar", "lundi 4 janvier". */
  | 'weekdayDayMonthLong'
  /** "January 4, 2027"; "4 de enero de 2027", "4. Januar 2027", "4 janvier 2027". */
  | 'dayMonthLongYear'
  /** "Jan 2027"; "ene 2027", "Jan. 2027", "janv. 2027". */
  | 'monthYear';

/** The dates in US English; the clock is written by `clockTextOfWallMs`. */
const englishForms: Readonly<Record<Exclude<DateText, 'time'>, (clock: WallClock) => string>> = {
  weekdayShort: (clock) => formatWallClock(clock, 'EEE'),
  weekdayLong: (clock) => formatWallClock(clock, 'EEEE'),
  weekdayDayMonth: (clock) =>
    `${formatWallClock(clock, 'EEE').substring(0, 2)}${formatWallClock(clock, ', MMM d')}`,
  dayMonthYear: (clock) => formatWallClock(clock, 'MMM d, yyyy'),
  weekdayDayMonthLong: (clock) => formatWallClock(clock, 'EEEE, MMMM d'),
  dayMonthLongYear: (clock) => formatWallClock(clock, 'MMMM d, yyyy'),
  monthYear: (clock) => formatWallClock(clock, 'MMM yyyy'),
};

/** The `Intl` options of each kind in the languages' own forms. */
const ownForms: Readonly<Record<DateText, Intl.DateTimeFormatOptions>> = {
  time: { timeStyle: 'short', hourCycle: 'h23' },
  weekdayShort: { weekday: 'short' },
  weekdayLong: { weekday: 'long' },
  weekdayDayMonth: { weekday: 'short', day: 'numeric', month: 'short' },
  dayMonthYear: { day: 'numeric', month: 'short', year: 'numeric' },
  weekdayDayMonthLong: { weekday: 'long', day: 'numeric', month: 'long' },
  dayMonthLongYear: { day: 'numeric', month: 'long', year: 'numeric' },
  monthYear: { month: 'short', year: 'numeric' },
};

const msPerMinute = 60_000;
const minutesPerDay = 1_440;
const formatters = new Map<string, Intl.DateTimeFormat>();

/**
 * The formatter of a kind in a language, made once. It writes an instant's UTC fields, which
 * carry the wall clock (`wallMsOf`), so no zone is looked up and the device's zone plays no part.
 */
function formatterOf(language: string, kind: DateText): Intl.DateTimeFormat {
  const key = `${language} ${kind}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(language, { ...ownForms[kind], timeZone: 'UTC' });
    formatters.set(key, formatter);
  }
  return formatter;
}

/** The wall-clock fields as milliseconds from 1970-01-01T00:00 on that clock. */
function wallMsOf(clock: WallClock): number {
  const dayMs = new Date(0).setUTCFullYear(clock.year, clock.month - 1, clock.day);
  return dayMs + (clock.hour * 60 + clock.minute) * msPerMinute;
}

/** A date or clock text of wall-clock fields in the locale's language (US English without one). */
export function formatDateText(clock: WallClock, kind: DateText, localeName?: string): string {
  if (kind === 'time') {
    return clockTextOfWallMs((clock.hour * 60 + clock.minute) * msPerMinute, localeName);
  }
  const language = ownFormLanguageOf(localeName);
  if (language === undefined) return englishForms[kind](clock);
  return formatterOf(language, kind).format(wallMsOf(clock));
}

/** The clock text of each minute of the day by language ("" for US English), written on first use. */
const clockTexts = new Map<string, (string | undefined)[]>();

/**
 * The clock text (the `time` kind) of a wall-clock time given as milliseconds from
 * 1970-01-01T00:00 on that clock: an instant plus its zone's offset. A list of slots formats each
 * minute of the day once per language.
 */
export function clockTextOfWallMs(wallMs: number, localeName?: string): string {
  const minute =
    ((Math.floor(wallMs / msPerMinute) % minutesPerDay) + minutesPerDay) % minutesPerDay;
  const language = ownFormLanguageOf(localeName);
  let texts = clockTexts.get(language ?? '');
  if (texts === undefined) {
    texts = new Array<string | undefined>(minutesPerDay).fill(undefined);
    clockTexts.set(language ?? '', texts);
  }
  let text = texts[minute];
  if (text === undefined) {
    const hour = Math.floor(minute / 60);
    // US English as the pattern writes it, without reading the pattern.
    text =
      language === undefined
        ? `${hour % 12 || 12}:${twoDigits(minute % 60)} ${hour >= 12 ? englishNames.pm : englishNames.am}`
        : formatterOf(language, 'time').format(minute * msPerMinute);
    texts[minute] = text;
  }
  return text;
}

/**
 * Two clock texts as a range: "6:00 PM - 8:00 PM" in US English; in the languages' own forms
 * with a spaced en dash, "18:00 – 20:00".
 */
export function formatTimeRange(from: string, to: string, localeName?: string): string {
  return ownFormLanguageOf(localeName) === undefined ? `${from} - ${to}` : `${from} – ${to}`;
}
