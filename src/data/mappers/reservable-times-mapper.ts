import { Temporal } from 'temporal-polyfill';
import type { Amenity } from '#/domain/entities/amenity';
import { type DeviceClock, systemClock } from '#/domain/entities/device-clock';
import type { Duration } from '#/domain/entities/duration';
import { ReservableDay } from '#/domain/entities/reservable-day';
import { ReservableMonth } from '#/domain/entities/reservable-month';
import { ReservableTime } from '#/domain/entities/reservable-time';
import { ReservableTimeslot } from '#/domain/entities/reservable-timeslot';
import { Weekday } from '#/domain/entities/weekday';
import { debugLog } from '#/platform/debug-log';
import { TimeZones } from '#/platform/time-zones';
import { copyWith, copyWithZeroHours, toIsoText } from '#/utils/zoned-date-time';
import type { ReservableTimesDto } from '../models/reservable-times-dto';

/**
 * Cuts the backend's reservable windows of one month into days of slots in the building's zone.
 * "Now" is read from `clock` at every availability check.
 */
export const ReservableTimesMapper = Object.freeze({
  /**
   * @throws Error naming the zone when there are windows and the amenity's zone is empty or unknown.
   * @throws RangeError when there are windows and the scheduling increment is not positive.
   */
  fromReservableTimesDto(
    dto: ReservableTimesDto,
    amenity: Amenity,
    clock: DeviceClock = systemClock,
  ): ReservableMonth {
    debugLog(`Timezone "${amenity.timeZone}"`);
    const times = fromDtoToBuildingTimeZone(dto, amenity.timeZone);
    const listed = times.map(
      (time) => `start:${toIsoText(time.startsAt)}, end:${toIsoText(time.endsAt)}`,
    );
    debugLog(`Reservable times with offset: [${listed.join(', ')}]`);
    if (times.length === 0) return new ReservableMonth([]);
    return new ReservableMonth(createDaysOfMonth(times, amenity, clock));
  },
});

/** The windows in the backend's order, neither sorted, merged nor clipped. */
function fromDtoToBuildingTimeZone(
  dto: ReservableTimesDto,
  timeZone: string,
): readonly ReservableTime[] {
  if (dto.reservableTimes.length === 0) return [];
  const zone = TimeZones.get(timeZone);
  return dto.reservableTimes.map(
    (window) =>
      new ReservableTime(
        window.startsAt.toZonedDateTimeISO(zone),
        window.endsAt.toZonedDateTimeISO(zone),
      ),
  );
}

const midnight = { hour: 0, minute: 0, second: 0, millisecond: 0 } as const;

/** One day per calendar day from the first window's day through the last window's day. */
function createDaysOfMonth(
  times: readonly ReservableTime[],
  amenity: Amenity,
  clock: DeviceClock,
): readonly ReservableDay[] {
  const first = times[0];
  const last = times[times.length - 1];
  if (first === undefined || last === undefined) return [];
  const increment = amenity.schedulingIncrement;
  if (increment.milliseconds <= 0) {
    throw new RangeError(`The scheduling increment must be positive, not ${increment}`);
  }

  const firstDay = copyWithZeroHours(first.startsAt);
  debugLog(`First day: ${toIsoText(firstDay)}`);
  let lastDay = last.endsAt;
  // A last window ending at midnight at the close of the month keeps its day inside the month.
  if (firstDay.month < lastDay.month || firstDay.year < lastDay.year) {
    lastDay = lastDay.subtract({ hours: 12 });
  }
  debugLog(`Last day: ${toIsoText(lastDay)}`);

  const days: ReservableDay[] = [];
  const lastDate = lastDay.toPlainDate();
  let current = firstDay;
  while (Temporal.PlainDate.compare(current.toPlainDate(), lastDate) <= 0) {
    let dayStart = copyWith(current, midnight);
    // The whole-day window ends at the wall-clock midnight that closes the day, not 24 elapsed
    // hours later: on a clock-change day those differ by the change, which would either repeat
    // the next day's first hour or drop this day's last one.
    let dayEnd = copyWith(current, { ...midnight, hour: 24 });
    for (const entry of amenity.openHours) {
      if (Weekday.getDayOfWeek(entry.weekday) !== current.dayOfWeek) continue;
      const opening = entry.timeRange[0];
      const closing = entry.timeRange[entry.timeRange.length - 1];
      if (entry.availableAllDay || opening === undefined || closing === undefined) continue;
      dayStart = copyWith(current, { hour: opening.from.hour, minute: opening.from.minute });
      // A `to` hour of 0 is on the next day, whatever its minutes.
      const closingHour = closing.to.hour === 0 ? 24 : closing.to.hour;
      dayEnd = copyWith(current, { hour: closingHour, minute: closing.to.minute });
    }
    debugLog(`Day start: ${toIsoText(dayStart)}`);
    debugLog(`Day end: ${toIsoText(dayEnd)}`);
    days.push(
      new ReservableDay(
        current,
        createDayTimeslots(dayStart, dayEnd, increment, times, clock),
        amenity.maximumReservationDuration,
        increment,
      ),
    );
    debugLog(`Added day: ${toIsoText(current)}`);
    // Midnight of the next day (or its first valid instant), also after a day that began late.
    current = copyWith(current, { ...midnight, day: current.day + 1 });
  }
  return days;
}

/**
 * Slots of one increment of elapsed time from `dayStart`, the last one cut at `dayEnd`. On a
 * clock-change day the boundaries stay whole increments, so their wall-clock labels shift.
 */
function createDayTimeslots(
  dayStart: Temporal.ZonedDateTime,
  dayEnd: Temporal.ZonedDateTime,
  increment: Duration,
  times: readonly ReservableTime[],
  clock: DeviceClock,
): readonly ReservableTimeslot[] {
  const half = Math.trunc(increment.milliseconds / 2);
  const endMs = dayEnd.epochMilliseconds;
  const slots: ReservableTimeslot[] = [];
  let cursor = dayStart;
  while (cursor.epochMilliseconds < endMs) {
    const stepped = cursor.add({ milliseconds: increment.milliseconds });
    const next = stepped.epochMilliseconds > endMs ? dayEnd : stepped;
    const probe = cursor.epochMilliseconds + half;
    slots.push(new ReservableTimeslot(cursor, next, isTimeAvailable(probe, times, clock)));
    cursor = next;
  }
  return slots;
}

/** The probe lies in a window, both ends included, and is not yet past. */
function isTimeAvailable(
  probeMs: number,
  times: readonly ReservableTime[],
  clock: DeviceClock,
): boolean {
  const nowMs = clock.instant().epochMilliseconds;
  return times.some(
    (window) =>
      probeMs >= Math.max(window.startsAt.epochMilliseconds, nowMs) &&
      probeMs <= window.endsAt.epochMilliseconds,
  );
}
