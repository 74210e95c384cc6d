import { Temporal } from 'temporal-polyfill';
import { fixedClock } from '#/domain/entities/device-clock';
import {
  anAmenity,
  catalogOf,
  minutes,
  openOn,
  range,
} from '#/domain/entities/testing/amenity-fixtures';
import { Weekday, weekdayNames } from '#/domain/entities/weekday';
import { pluralForm } from '#/gen-l10n/plural-form';
import { getMonthAndYearText, toIso8601OnlyDate } from '#/utils/month-helpers';
import { ReservableTimeDto, ReservableTimesDto } from '../../models/reservable-times-dto';
import { ReservableTimesMapper } from '../reservable-times-mapper';

/**
 * Every date, clock and count text the screens show, in the four languages, keyed by what it is.
 * Compared with a fixture whose US English texts were written from the formatting the module had
 * before it was made cheap, and whose Spanish, German and French dates are as the runtime's `Intl`
 * writes them.
 */
export type DateTexts = Readonly<Record<string, unknown>>;

const languages = ['en', 'es', 'de', 'fr'] as const;

/** Devices in Honolulu in 2027 (the days' own year) and in 2026. */
export const thisYear = fixedClock(
  Temporal.Instant.from('2027-06-01T12:00:00Z'),
  'Pacific/Honolulu',
);
export const otherYear = fixedClock(
  Temporal.Instant.from('2026-06-01T12:00:00Z'),
  'Pacific/Honolulu',
);

/** Days whose every slot is listed: clock changes, a half-hour zone and a half-hour change, UTC. */
const slotDays: readonly (readonly [string, string])[] = [
  ['America/New_York', '2027-01-05'],
  ['America/New_York', '2027-03-14'],
  ['America/New_York', '2027-11-07'],
  ['Asia/Kolkata', '2027-06-15'],
  ['Australia/Lord_Howe', '2027-04-04'],
  ['UTC', '2027-12-31'],
];

/** The first of every month, which in 2027 falls on each weekday at least once. */
const firstsOfMonths = Array.from(
  { length: 12 },
  (_, index) => `2027-${String(index + 1).padStart(2, '0')}-01`,
);

/** The day of `isoDate` in `zone`, open all day, cut by the calendar as a month request is. */
export function dayOf(zone: string, isoDate: string, incrementMinutes: number) {
  const date = Temporal.PlainDate.from(isoDate);
  const start = date.toZonedDateTime(zone);
  const end = date.add({ days: 1 }).toZonedDateTime(zone);
  const dto = new ReservableTimesDto({
    reservableTimes: [
      new ReservableTimeDto({ startsAt: start.toInstant(), endsAt: end.toInstant() }),
    ],
  });
  const amenity = anAmenity({
    openHours: [],
    schedulingIncrement: minutes(incrementMinutes),
    timeZone: zone,
  });
  const month = ReservableTimesMapper.fromReservableTimesDto(
    dto,
    amenity,
    thisYear,
    date.toPlainYearMonth(),
  );
  const day = month.days.find((each) => each.date.toPlainDate().equals(date));
  if (day === undefined) throw new Error(`No day ${isoDate} in ${zone}`);
  return day;
}

function dayTexts(zone: string, isoDate: string, withSlots: boolean): Record<string, unknown> {
  const day = dayOf(zone, isoDate, 30);
  const first = day.timeslots[0];
  if (first === undefined) throw new Error(`No slots on ${isoDate} in ${zone}`);
  const texts: Record<string, unknown> = {};
  if (withSlots) {
    texts.slots = day.timeslots.map(
      (slot) => `${slot.getFormattedStartTime()} - ${slot.getFormattedEndTime()}`,
    );
  }
  for (const language of languages) {
    const l10n = catalogOf(language);
    texts[language] = {
      short: day.getShortDayText(l10n),
      bottomThisYear: day.getBottomTimeSelectionText(l10n, thisYear),
      bottomOtherYear: day.getBottomTimeSelectionText(l10n, otherYear),
      dayThisYear: first.getDayText(l10n, thisYear),
      dayOtherYear: first.getDayText(l10n, otherYear),
    };
  }
  return texts;
}

export function dateTexts(): DateTexts {
  const texts: Record<string, unknown> = {};
  for (const [zone, isoDate] of slotDays)
    texts[`${zone} ${isoDate}`] = dayTexts(zone, isoDate, true);
  for (const isoDate of firstsOfMonths) {
    texts[`America/New_York ${isoDate}`] = dayTexts('America/New_York', isoDate, false);
  }
  const openHours = [
    range('00:00', '00:00'),
    range('09:00', '17:30'),
    range('12:00', '12:30'),
    range('23:45', '00:00'),
    range('11:59', '13:01'),
  ];
  texts.openHours = openHours.map((each) => each.in12hoursFormat());
  for (const language of languages) {
    const l10n = catalogOf(language);
    texts[`weekdays ${language}`] = weekdayNames.map((name) => {
      const day = openOn(name, ['09:00', '17:00']);
      return [
        day.getLocalizedDay(l10n),
        Weekday.getFormattedInEEE(name, language),
        Weekday.getFormattedInEEEE(name, language),
      ];
    });
    texts[`months ${language}`] = firstsOfMonths.map((isoDate) =>
      getMonthAndYearText(Temporal.PlainDateTime.from(`${isoDate}T00:00`), l10n.localeName),
    );
    texts[`counts ${language}`] = [0, 1, 2, 24, 999, 1_000, 1_500, 12_345, 1_000_000].map((count) =>
      pluralForm(count, l10n.localeName, { zero: 'zero', one: 'one', other: (n) => n }),
    );
  }
  texts.isoDates = ['2024-02-29T00:00', '2027-03-05T23:59', '2027-12-31T12:00'].map((text) =>
    toIso8601OnlyDate(Temporal.PlainDateTime.from(text)),
  );
  return texts;
}
