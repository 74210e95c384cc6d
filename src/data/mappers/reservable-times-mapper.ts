import { Temporal } from 'temporal-polyfill';
import type { Amenity } from '#/domain/entities/amenity';
import type { AmenityDayAvailability } from '#/domain/entities/amenity-day-availability';
import type { DeviceClock } from '#/domain/entities/device-clock';
import { ReservableDay } from '#/domain/entities/reservable-day';
import { ReservableMonth } from '#/domain/entities/reservable-month';
import { ReservableTime } from '#/domain/entities/reservable-time';
import { ReservableTimeslot } from '#/domain/entities/reservable-timeslot';
import { Weekday } from '#/domain/entities/weekday';
import { debugLog, isDebugLogOn } from '#/platform/debug-log';
import { type TimeZoneId, TimeZones } from '#/platform/time-zones';
import { OffsetSpan } from '#/platform/zone-offsets';
import { copyWithTime, toIsoText } from '#/utils/zoned-date-time';
import type { ReservableTimesDto } from '../models/reservable-times-dto';
import { SortedWindows } from './sorted-windows';

/** The shortest scheduling increment a day is cut into: a second would make 86,400 slots a day. */
export const MINIMUM_INCREMENT_MS = 60_000;

/**
 * Cuts the backend's reservable windows of one month into days of slots in the building's zone.
 * Inside the day and slot loops instants are epoch milliseconds; date-times are built only for
 * the entities, one per day start and one per slot boundary. "Now" is read once per call. Given
 * the month that was asked for, only its days are listed, whatever the windows reach.
 */
export const ReservableTimesMapper = Object.freeze({
  /**
   * @throws Error naming the zone when there are windows and the amenity's zone is empty or unknown.
   * @throws RangeError when there are windows and the scheduling increment is under a minute.
   */
  fromReservableTimesDto(
    dto: ReservableTimesDto,
    amenity: Amenity,
    clock: DeviceClock,
    month?: Temporal.PlainYearMonth,
  ): ReservableMonth {
    const logging = isDebugLogOn();
    if (logging) debugLog(`Timezone "${amenity.timeZone}"`);
    const windows = SortedWindows.of(dto.reservableTimes);
    // A month without windows needs no zone.
    const zone = windows === undefined ? undefined : TimeZones.get(amenity.timeZone);
    if (logging) debugLog(reservableTimesLine(dto, zone));
    if (windows === undefined || zone === undefined) return new ReservableMonth({ days: [] });
    return new ReservableMonth({
      days: createDaysOfMonth(windows, zone, amenity, clock, month, logging),
    });
  },
});

/** The windows in the backend's order, as the debug line lists them. */
function reservableTimesLine(dto: ReservableTimesDto, zone: TimeZoneId | undefined): string {
  const times = zone === undefined ? [] : fromDtoToBuildingTimeZone(dto, zone);
  const listed = times.map(
    (time) => `start:${toIsoText(time.startsAt)}, end:${toIsoText(time.endsAt)}`,
  );
  return `Reservable times with offset: [${listed.join(', ')}]`;
}

/** The windows in the building's zone, in the backend's order; only the debug line needs them. */
function fromDtoToBuildingTimeZone(
  dto: ReservableTimesDto,
  zone: TimeZoneId,
): readonly ReservableTime[] {
  return dto.reservableTimes.map(
    (window) =>
      new ReservableTime({
        startsAt: window.startsAt.toZonedDateTimeISO(zone),
        endsAt: window.endsAt.toZonedDateTimeISO(zone),
      }),
  );
}

const msPerDay = 86_400_000;

/**
 * One day per calendar day from the day of the earliest window start through the day of the
 * latest window end, whatever the backend's order.
 */
function createDaysOfMonth(
  windows: SortedWindows,
  zone: TimeZoneId,
  amenity: Amenity,
  clock: DeviceClock,
  month: Temporal.PlainYearMonth | undefined,
  logging: boolean,
): readonly ReservableDay[] {
  const increment = amenity.schedulingIncrement;
  if (increment.milliseconds < MINIMUM_INCREMENT_MS) {
    throw new RangeError(`The scheduling increment must be at least one minute, not ${increment}`);
  }

  let firstDate = windows.earliestStart.toZonedDateTimeISO(zone).toPlainDate();
  const monthStart = month?.toPlainDate({ day: 1 });
  if (monthStart !== undefined && Temporal.PlainDate.compare(firstDate, monthStart) < 0) {
    firstDate = monthStart;
  }
  const firstDay = firstDate.toZonedDateTime(zone);
  if (logging) debugLog(`First day: ${toIsoText(firstDay)}`);
  let lastDay = windows.latestEnd.toZonedDateTimeISO(zone);
  // A latest window ending at midnight at the close of the month keeps its day inside the month.
  if (firstDay.month < lastDay.month || firstDay.year < lastDay.year) {
    lastDay = lastDay.subtract({ hours: 12 });
  }
  if (logging) debugLog(`Last day: ${toIsoText(lastDay)}`);

  const nowMs = clock.instant().epochMilliseconds;
  const rangeOfWeekday = openingRangesByWeekday(amenity.openHours);
  let lastDate = lastDay.toPlainDate();
  const monthEnd = month?.toPlainDate({ day: month.daysInMonth });
  if (monthEnd !== undefined && Temporal.PlainDate.compare(lastDate, monthEnd) > 0) {
    lastDate = monthEnd;
  }
  const lastDateMs = utcMsOf(lastDate);
  const days: ReservableDay[] = [];
  let dateMs = utcMsOf(firstDate);
  // Each day starts at its first instant: the earlier midnight when midnight repeats, the end of
  // the gap when it is skipped. The next day's start is where this day's whole-day window ends.
  let current = firstDay;
  while (dateMs <= lastDateMs) {
    const nextDateMs = dateMs + msPerDay;
    const next = plainDateAt(nextDateMs).toZonedDateTime(zone);
    // A date the zone skips altogether starts where the next one does and is not listed.
    if (next.epochMilliseconds !== current.epochMilliseconds) {
      const range = rangeOfWeekday[new Date(dateMs).getUTCDay()];
      const dayStart = range ? copyWithTime(current, range.fromHour, range.fromMinute) : current;
      const dayEnd = range ? copyWithTime(current, range.toHour, range.toMinute) : next;
      // A day of 24 hours has no clock change: its slots' labels take the one offset of its start.
      const steady = next.epochMilliseconds - current.epochMilliseconds === msPerDay;
      const offsets = new OffsetSpan(dayStart, steady ? next.epochMilliseconds : undefined);
      if (logging) {
        debugLog(`Day start: ${toIsoText(dayStart)}`);
        debugLog(`Day end: ${toIsoText(dayEnd)}`);
      }
      const timeslots = createDayTimeslots(offsets, dayEnd, increment.milliseconds, {
        windows,
        nowMs,
      });
      days.push(
        new ReservableDay(current, timeslots, amenity.maximumReservationDuration, increment),
      );
      if (logging) debugLog(`Added day: ${toIsoText(current)}`);
    }
    dateMs = nextDateMs;
    current = next;
  }
  return days;
}

/** The wall-clock span of a day with opening hours; a `to` hour of 0 is on the next day. */
interface OpeningRange {
  readonly fromHour: number;
  readonly fromMinute: number;
  readonly toHour: number;
  readonly toMinute: number;
}

/**
 * Indexed by `Date.getUTCDay()` (0 for Sunday). Of the entries of one weekday the last one with
 * ranges decides, from its first range's start to its last range's end; an entry open all day
 * changes nothing, and a weekday without such an entry keeps the whole day.
 */
function openingRangesByWeekday(
  openHours: readonly AmenityDayAvailability[],
): readonly (OpeningRange | undefined)[] {
  const ranges: (OpeningRange | undefined)[] = new Array(7).fill(undefined);
  for (const entry of openHours) {
    const opening = entry.timeRange[0];
    const closing = entry.timeRange[entry.timeRange.length - 1];
    if (entry.availableAllDay || opening === undefined || closing === undefined) continue;
    ranges[Weekday.getDayOfWeek(entry.weekday) % 7] = {
      fromHour: opening.from.hour,
      fromMinute: opening.from.minute,
      toHour: closing.to.hour === 0 ? 24 : closing.to.hour,
      toMinute: closing.to.minute,
    };
  }
  return ranges;
}

interface Availability {
  readonly windows: SortedWindows;
  readonly nowMs: number;
}

/**
 * Slots of one increment of elapsed time from the day's start (where its `offsets` begin), the
 * last one cut at `dayEnd`. On a
 * clock-change day the boundaries stay whole increments, so their wall-clock labels shift. A slot
 * is available when its midpoint lies in a window, both ends included, and is not yet past.
 */
function createDayTimeslots(
  offsets: OffsetSpan,
  dayEnd: Temporal.ZonedDateTime,
  incrementMs: number,
  { windows, nowMs }: Availability,
): readonly ReservableTimeslot[] {
  const slots: ReservableTimeslot[] = [];
  const endMs = dayEnd.epochMilliseconds;
  let cursorMs = offsets.reference.epochMilliseconds;
  if (cursorMs >= endMs) return slots;
  const half = Math.trunc(incrementMs / 2);
  const sweep = windows.sweepFrom(cursorMs + half);
  while (cursorMs < endMs) {
    const nextMs = Math.min(cursorMs + incrementMs, endMs);
    const probeMs = cursorMs + half;
    // Date-times are built when a screen reads them; the day's offsets stand for the zone.
    slots.push(
      new ReservableTimeslot(cursorMs, nextMs, probeMs >= nowMs && sweep.holds(probeMs), offsets),
    );
    cursorMs = nextMs;
  }
  return slots;
}

/** Midnight UTC of the date, in epoch milliseconds (years below 100 are not moved to 19xx). */
function utcMsOf(date: Temporal.PlainDate): number {
  return new Date(0).setUTCFullYear(date.year, date.month - 1, date.day);
}

function plainDateAt(utcMs: number): Temporal.PlainDate {
  const date = new Date(utcMs);
  return new Temporal.PlainDate(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
}
