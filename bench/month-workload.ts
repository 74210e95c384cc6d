/**
 * The work the month benchmarks time, the same in Node and in the phone page: the month calendar
 * of a busy amenity (a 31-day month of 15-minute slots, 2,976 slots, in New York, cut by 50 to
 * 1,600 reservable windows), and the labels of one day's 96 slots as the time step draws them.
 */
import { Temporal } from 'temporal-polyfill';
import { ReservableTimesMapper } from '#/data/mappers/reservable-times-mapper';
import { ReservableTimeDto, ReservableTimesDto } from '#/data/models/reservable-times-dto';
import { fixedClock } from '#/domain/entities/device-clock';
import type { ReservableMonth } from '#/domain/entities/reservable-month';
import { anAmenity, catalogOf, minutes } from '#/domain/entities/testing/amenity-fixtures';
import { ReservableTimeSlotItemState } from '#/presentation/amenities/reservation/select-time/reservable-time-slot-item-state';

const zone = 'America/New_York';
/**
 * May 2024 in New York (31 days, no clock change), as instants: nothing reads the zone before the
 * cold call does.
 */
const monthStartMs = Date.UTC(2024, 4, 1, 4);
const monthEndMs = Date.UTC(2024, 5, 1, 4);
export const windowCounts = [50, 200, 400, 1_600] as const;
/** The windows of the cold call and of the labels' month. */
export const BASE_WINDOWS = 200;
/** May 15th: after "now", so every one of its 96 slots is drawn with its clock texts. */
const LABEL_DAY = 14;

const amenity = anAmenity({ openHours: [], schedulingIncrement: minutes(15), timeZone: zone });
/** "Now" falls inside the month, so some windows are already past. */
const clock = fixedClock(
  Temporal.Instant.fromEpochMilliseconds(monthStartMs + (9 * 24 + 12) * 3_600_000),
  'Pacific/Honolulu',
);
const english = catalogOf('en');

/**
 * `count` windows in the backend's order, evenly spread, each three quarters of its share of the
 * month; the last one ends at midnight closing the month.
 */
export function windowsOf(count: number): ReservableTimesDto {
  const first = monthStartMs;
  const share = (monthEndMs - first) / count;
  const minute = 60_000;
  const at = (ms: number) =>
    Temporal.Instant.fromEpochMilliseconds(Math.round(ms / minute) * minute);
  const reservableTimes = Array.from({ length: count }, (_, i) => {
    const startsAt = first + i * share;
    const endsAt = i === count - 1 ? monthEndMs : startsAt + 0.75 * share;
    return new ReservableTimeDto({ startsAt: at(startsAt), endsAt: at(endsAt) });
  });
  return new ReservableTimesDto({ reservableTimes });
}

export function monthOf(dto: ReservableTimesDto): ReservableMonth {
  return ReservableTimesMapper.fromReservableTimesDto(dto, amenity, clock);
}

/**
 * The texts of the label day's rows, as the time step draws them. Slots keep their clock texts
 * once made, so each timed call is given a month made afresh.
 */
export function dayLabels(month: ReservableMonth): string[] {
  const day = month.days[LABEL_DAY];
  if (!day) throw new Error(`The month has no day ${LABEL_DAY + 1}`);
  return day.timeslots.map((slot) =>
    new ReservableTimeSlotItemState(slot, false, false, slot.available).getItemText(english),
  );
}

/** The first calls of a fresh runtime: the month, then the labels of one of its days. */
export interface ColdCalls {
  readonly month: number;
  readonly labels: number;
  readonly labelCount: number;
}

/** Times the first mapper call and the first day's labels; to be called once per runtime. */
export function coldCalls(): ColdCalls {
  const dto = windowsOf(BASE_WINDOWS);
  const monthStarted = performance.now();
  const month = monthOf(dto);
  const labelsStarted = performance.now();
  const labels = dayLabels(month);
  const done = performance.now();
  return {
    month: labelsStarted - monthStarted,
    labels: done - labelsStarted,
    labelCount: labels.length,
  };
}
