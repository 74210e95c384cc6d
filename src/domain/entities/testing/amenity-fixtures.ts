import { Temporal } from 'temporal-polyfill';
import { type AppLocalizations, lookupAppLocalizations } from '#/gen-l10n/app-localizations';
import { copyWithZeroHours } from '#/utils/zoned-date-time';
import { AccessTime } from '../access-time';
import { Amenity, type AmenityFields } from '../amenity';
import { AmenityDayAvailability } from '../amenity-day-availability';
import { AmenityPolicy } from '../amenity-policy';
import { AvailabilityTime } from '../availability-time';
import { type Duration, durationOf } from '../duration';
import { RateType } from '../rate-type';
import { ReservableDay } from '../reservable-day';
import { ReservableTimeslot } from '../reservable-timeslot';
import type { WeekdayName } from '../weekday';

/** A building zone far from the zones the suite runs the device in. */
export const buildingZone = 'America/New_York';

/** The catalog of a language: "en", "es", "de" or "fr". */
export function catalogOf(languageCode: string): AppLocalizations {
  return lookupAppLocalizations({ languageCode });
}

/** A wall-clock text such as "2024-01-08T09:00" as a date-time in the building's zone. */
export function zoned(wallClock: string, timeZone: string = buildingZone): Temporal.ZonedDateTime {
  return Temporal.PlainDateTime.from(wallClock).toZonedDateTime(timeZone, {
    disambiguation: 'compatible',
  });
}

export function minutes(count: number): Duration {
  return durationOf({ minutes: count });
}

export function hours(count: number): Duration {
  return durationOf({ hours: count });
}

/** "08:30" as an `AccessTime`. */
export function accessTime(text: string): AccessTime {
  const [hour = '', minute = ''] = text.split(':');
  return new AccessTime({ hour: Number.parseInt(hour, 10), minute: Number.parseInt(minute, 10) });
}

/** `range('09:00', '17:30')` */
export function range(from: string, to: string): AvailabilityTime {
  return new AvailabilityTime({ from: accessTime(from), to: accessTime(to) });
}

/** `openOn('MONDAY', ['08:00', '12:00'], ['13:00', '17:00'])` */
export function openOn(
  weekday: WeekdayName,
  ...ranges: readonly (readonly [string, string])[]
): AmenityDayAvailability {
  return new AmenityDayAvailability({
    weekday,
    timeRange: ranges.map(([from, to]) => range(from, to)),
  });
}

const defaults: AmenityFields = {
  id: 'amenity-1',
  name: 'Rooftop Lounge',
  imageUrl: 'https://images.example.test/rooftop.png',
  description: 'A lounge on the roof.',
  capacity: 4,
  maximumLeadTime: durationOf({ days: 30 }),
  maximumReservationDuration: hours(2),
  minimumLeadTime: durationOf({ days: 1 }),
  rateType: RateType.perHour,
  reservationApprovalRequired: false,
  reservationApprovalSubmissionMessage: 'Your request will be reviewed.',
  reservationsEnabled: true,
  reservationFee: 1250,
  schedulingIncrement: minutes(30),
  visitorInstructions: 'Sign in at the front desk.',
  policies: [new AmenityPolicy({ name: 'Pool Rules', url: 'https://docs.example.test/rules.pdf' })],
  openHours: [openOn('MONDAY', ['09:00', '17:00'])],
  timeZone: buildingZone,
};

/** An amenity with plausible defaults; name only what the test is about. */
export function anAmenity(overrides: Partial<AmenityFields> = {}): Amenity {
  return new Amenity({ ...defaults, ...overrides });
}

/**
 * Contiguous slots from `firstStart`, one per character of `pattern`: "A" available, "-" not.
 * Boundaries are whole increments of elapsed time, as the calendar lays them out.
 */
export function slots(
  firstStart: Temporal.ZonedDateTime | string,
  increment: Duration,
  pattern: string,
): readonly ReservableTimeslot[] {
  let start = typeof firstStart === 'string' ? zoned(firstStart) : firstStart;
  return [...pattern].map((mark) => {
    const end = start.add({ milliseconds: increment.milliseconds });
    const slot = new ReservableTimeslot(start, end, mark === 'A');
    start = end;
    return slot;
  });
}

export interface DayOptions {
  /** Defaults to midnight of the first slot's day, else 2024-01-08 (a Monday). */
  readonly date?: Temporal.ZonedDateTime;
  readonly timeslots?: readonly ReservableTimeslot[];
  readonly maximumReservationDuration?: Duration | undefined;
  readonly schedulingIncrement?: Duration;
}

/** A day without a maximum and with 30-minute slots unless told otherwise. */
export function aDay(options: DayOptions = {}): ReservableDay {
  const timeslots = options.timeslots ?? [];
  const firstStart = timeslots[0]?.start;
  const date =
    options.date ??
    (firstStart === undefined ? zoned('2024-01-08T00:00') : copyWithZeroHours(firstStart));
  return new ReservableDay(
    date,
    timeslots,
    options.maximumReservationDuration,
    options.schedulingIncrement ?? minutes(30),
  );
}
