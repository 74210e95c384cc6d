/**
 * The month calendar of a busy amenity: a 31-day month of 15-minute slots (2,976 slots) in
 * New York, cut from 50 to 1,600 reservable windows.
 */
import { Temporal } from 'temporal-polyfill';
import { ReservableTimesMapper } from '#/data/mappers/reservable-times-mapper';
import { ReservableTimeDto, ReservableTimesDto } from '#/data/models/reservable-times-dto';
import { fixedClock } from '#/domain/entities/device-clock';
import { anAmenity, minutes } from '#/domain/entities/testing/amenity-fixtures';
import { isDebugLogOn } from '#/platform/debug-log';
import type { Benchmark } from './benchmark';
import { measure, ms, type Timings } from './measure';

const zone = 'America/New_York';
/** May 2024 has 31 days and no clock change in New York. */
const monthStart = Temporal.ZonedDateTime.from('2024-05-01T00:00[America/New_York]');
const monthEnd = monthStart.add({ months: 1 });
export const windowCounts = [50, 200, 400, 1_600] as const;

const amenity = anAmenity({ openHours: [], schedulingIncrement: minutes(15), timeZone: zone });
/** "Now" falls inside the month, so some windows are already past. */
const clock = fixedClock(monthStart.add({ days: 9, hours: 12 }).toInstant(), 'Pacific/Honolulu');

/**
 * `count` windows in the backend's order, evenly spread, each three quarters of its share of the
 * month; the last one ends at midnight closing the month.
 */
export function windowsOf(count: number): ReservableTimesDto {
  const first = monthStart.epochMilliseconds;
  const share = (monthEnd.epochMilliseconds - first) / count;
  const minute = 60_000;
  const at = (ms: number) =>
    Temporal.Instant.fromEpochMilliseconds(Math.round(ms / minute) * minute);
  const reservableTimes = Array.from({ length: count }, (_, i) => {
    const startsAt = first + i * share;
    const endsAt = i === count - 1 ? monthEnd.epochMilliseconds : startsAt + 0.75 * share;
    return new ReservableTimeDto({ startsAt: at(startsAt), endsAt: at(endsAt) });
  });
  return new ReservableTimesDto({ reservableTimes });
}

export function monthOf(dto: ReservableTimesDto) {
  return ReservableTimesMapper.fromReservableTimesDto(dto, amenity, clock);
}

export const monthBenchmark: Benchmark = {
  name: 'month',
  description: 'ReservableTimesMapper.fromReservableTimesDto, 31 days of 15-minute slots',
  run({ quick }) {
    const options = quick ? { warmups: 3, calls: 10 } : { warmups: 20, calls: 200 };
    const log = isDebugLogOn() ? 'on' : 'off, as in production';
    console.log(`${options.calls} calls after ${options.warmups} warm-ups each, debug log ${log}`);
    const results = new Map<number, Timings>();
    for (const count of windowCounts) {
      const dto = windowsOf(count);
      const month = monthOf(dto);
      const slots = month.days.flatMap((day) => day.timeslots);
      const available = slots.filter((slot) => slot.available).length;
      const timings = measure(() => monthOf(dto), options);
      results.set(count, timings);
      console.log(
        `${String(count).padStart(5)} windows: median${ms(timings.median)}, p90${ms(timings.p90)}` +
          `  (${month.days.length} days, ${slots.length} slots, ${available} available)`,
      );
    }
    const base = results.get(200)?.median ?? Number.NaN;
    const ratio = (count: number) => ((results.get(count)?.median ?? Number.NaN) / base).toFixed(2);
    console.log(`t(400)/t(200) = ${ratio(400)}, t(1600)/t(200) = ${ratio(1_600)} (medians)`);
    return [
      {
        name: '200 windows, Node, median',
        value: ms(results.get(200)?.median ?? Number.NaN).trim(),
      },
      { name: '200 windows, Node, p90', value: ms(results.get(200)?.p90 ?? Number.NaN).trim() },
      { name: 't(400)/t(200)', value: ratio(400) },
      { name: 't(1600)/t(200)', value: ratio(1_600) },
    ];
  },
};
