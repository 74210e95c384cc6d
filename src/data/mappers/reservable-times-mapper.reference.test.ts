/*
 * Checks ReservableTimesMapper against a plain, slow model of the same rule on random months.
 * caseOf draws windows, an amenity and a clock from a seeded Random, and referenceMonth computes
 * the expected month under one of two rule sets. summary then flattens both months to texts that
 * are compared, and a second test compares the debug lines instead. The draws form one sequence,
 * so adding, removing or reordering a draw changes the months that a given seed produces. The
 * debug sink is shared state, which is why silently and linesOf put it back in a finally block.
 */
import { Temporal } from 'temporal-polyfill';
import { afterAll, describe, expect, it } from 'vitest';
import type { Amenity } from '#/domain/entities/amenity';
import { AmenityDayAvailability } from '#/domain/entities/amenity-day-availability';
import { type DeviceClock, fixedClock } from '#/domain/entities/device-clock';
import { type Duration, durationOf } from '#/domain/entities/duration';
import { ReservableDay } from '#/domain/entities/reservable-day';
import { ReservableMonth } from '#/domain/entities/reservable-month';
import { ReservableTime } from '#/domain/entities/reservable-time';
import { ReservableTimeslot } from '#/domain/entities/reservable-timeslot';
import { anAmenity, range } from '#/domain/entities/testing/amenity-fixtures';
import { Weekday, weekdayNames } from '#/domain/entities/weekday';
import { captureDebugLog, debugLog, setDebugLogSink } from '#/platform/debug-log';
import { TimeZones } from '#/platform/time-zones';
import { Random } from '#/testing/random';
import { copyWith, copyWithZeroHours, toIsoText } from '#/utils/zoned-date-time';
import { ReservableTimeDto, ReservableTimesDto } from '../models/reservable-times-dto';
import { ReservableTimesMapper } from './reservable-times-mapper';

/*
 * The mapper against the rule as first written: the loop below is that code, kept as it was
 * (the clock read for every slot, every slot checked against every window, date-times stepped
 * one by one). `mended` switches on the two rules that were changed since: the month runs from
 * the earliest start to the latest end of the windows rather than from the first to the last in
 * the list, and the first day starts at its first instant (the earlier midnight when midnight
 * repeats) rather than at the midnight with the first window's offset.
 */
type Rules = 'as written' | 'mended';

/**
 * Converts the windows to the building's zone, then builds the days. The debug lines and their
 * order count as part of the result, because the last test compares them with the mapper's.
 * Without windows it returns before createDaysOfMonth, so the increment of an empty month is not
 * checked.
 */
function referenceMonth(
  dto: ReservableTimesDto,
  amenity: Amenity,
  clock: DeviceClock,
  rules: Rules,
): ReservableMonth {
  debugLog(`Timezone "${amenity.timeZone}"`);
  const times = fromDtoToBuildingTimeZone(dto, amenity.timeZone);
  const listed = times.map(
    (time) => `start:${toIsoText(time.startsAt)}, end:${toIsoText(time.endsAt)}`,
  );
  debugLog(`Reservable times with offset: [${listed.join(', ')}]`);
  if (times.length === 0) return new ReservableMonth({ days: [] });
  return new ReservableMonth({ days: createDaysOfMonth(times, amenity, clock, rules) });
}

function fromDtoToBuildingTimeZone(
  dto: ReservableTimesDto,
  timeZone: string,
): readonly ReservableTime[] {
  // Returning before the zone lookup lets an empty list give an empty month whatever the zone name
  // is.
  if (dto.reservableTimes.length === 0) return [];
  const zone = TimeZones.get(timeZone);
  return dto.reservableTimes.map(
    (window) =>
      new ReservableTime({
        startsAt: window.startsAt.toZonedDateTimeISO(zone),
        endsAt: window.endsAt.toZonedDateTimeISO(zone),
      }),
  );
}

/**
 * Spread into other fields below: with `hour: 24` it means the midnight that closes a day, so
 * copyWith has to carry an overflowing hour into the next day.
 */
const midnight = { hour: 0, minute: 0, second: 0, millisecond: 0 } as const;

/** The window of the month's first day and the window of its last day. */
function bounds(times: readonly ReservableTime[], rules: Rules) {
  // List order alone decides here. An empty list also takes this branch and gives two undefined
  // bounds; `reduce` without an initial value would throw on it.
  if (rules === 'as written' || times.length === 0) {
    return { first: times[0], last: times[times.length - 1] };
  }
  const compare = Temporal.ZonedDateTime.compare;
  // The two bounds may come from different windows. With 5 March 09:00 to 8 March 17:00 listed
  // before 6 March 10:00 to 11:00, both bounds are the first window, whereas list order would end
  // the month on 6 March. On a tie the window listed earlier stays.
  return {
    first: times.reduce((a, b) => (compare(b.startsAt, a.startsAt) < 0 ? b : a)),
    last: times.reduce((a, b) => (compare(b.endsAt, a.endsAt) > 0 ? b : a)),
  };
}

function firstDayOf(startsAt: Temporal.ZonedDateTime, rules: Rules): Temporal.ZonedDateTime {
  if (rules === 'as written') return copyWithZeroHours(startsAt);
  // Without a time, toZonedDateTime gives the first instant of the date: the earlier of two
  // midnights, or 01:00 where the clocks skip from 00:00 to 01:00.
  return startsAt.toPlainDate().toZonedDateTime(startsAt.timeZoneId);
}

/**
 * Walks the calendar dates from the first day to the last. For each date it settles the opening
 * and closing times, cuts the slots between them and adds the day, even when it has no slots.
 */
function createDaysOfMonth(
  times: readonly ReservableTime[],
  amenity: Amenity,
  clock: DeviceClock,
  rules: Rules,
): readonly ReservableDay[] {
  const { first, last } = bounds(times, rules);
  if (first === undefined || last === undefined) return [];
  const increment = amenity.schedulingIncrement;
  // A zero increment would leave the cursor in createDayTimeslots where it is, and a negative one
  // would move it backwards, so that loop would not end.
  if (increment.milliseconds <= 0) {
    throw new RangeError(`The scheduling increment must be positive, not ${increment}`);
  }

  const firstDay = firstDayOf(first.startsAt, rules);
  debugLog(`First day: ${toIsoText(firstDay)}`);
  let lastDay = last.endsAt;
  // An end at the midnight closing the month belongs to the day before: 2024-04-01T00:00 becomes
  // 2024-03-31T12:00. The year is compared too because December to January lowers the month
  // number, as with 2025-01-01T00:00, which becomes 2024-12-31T12:00.
  if (firstDay.month < lastDay.month || firstDay.year < lastDay.year) {
    lastDay = lastDay.subtract({ hours: 12 });
  }
  debugLog(`Last day: ${toIsoText(lastDay)}`);

  const days: ReservableDay[] = [];
  const lastDate = lastDay.toPlainDate();
  let current = firstDay;
  // Dates are compared, not instants, so the last day is listed even if the last window ends early
  // in the morning.
  while (Temporal.PlainDate.compare(current.toPlainDate(), lastDate) <= 0) {
    // The whole day is the default. It stands when no entry matches the weekday, or when the
    // matching ones are open all day or have no ranges.
    let dayStart = copyWith(current, midnight);
    let dayEnd = copyWith(current, { ...midnight, hour: 24 });
    // There is no break: of two ranged entries for one weekday the later wins, while an all-day or
    // empty entry leaves untouched whatever an earlier one set.
    for (const entry of amenity.openHours) {
      if (Weekday.getDayOfWeek(entry.weekday) !== current.dayOfWeek) continue;
      // Only the outer edges count. Ranges of 08:00 to 12:00 and 13:00 to 17:00 give one stretch
      // from 08:00 to 17:00, and the gap is left for the windows to rule out.
      const opening = entry.timeRange[0];
      const closing = entry.timeRange[entry.timeRange.length - 1];
      if (entry.availableAllDay || opening === undefined || closing === undefined) continue;
      dayStart = copyWith(current, { hour: opening.from.hour, minute: opening.from.minute });
      // Hour 0 as a closing time means the end of this day, so 00:00 becomes 24:00 and 00:30
      // becomes 24:30, half past midnight on the next date.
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
    // Day 31 plus one relies on copyWith carrying into the next month. The time is reset as well,
    // since after a day that starts at 01:00 because its midnight is skipped, the following day
    // must start at 00:00 again.
    current = copyWith(current, { ...midnight, day: current.day + 1 });
  }
  return days;
}

/**
 * Steps from dayStart in elapsed time and cuts the last slot at dayEnd: 08:00 to 12:00 by 45
 * minutes gives five full slots and 11:45 to 12:00. An end at or before the start gives no slots.
 */
function createDayTimeslots(
  dayStart: Temporal.ZonedDateTime,
  dayEnd: Temporal.ZonedDateTime,
  increment: Duration,
  times: readonly ReservableTime[],
  clock: DeviceClock,
): readonly ReservableTimeslot[] {
  // Half of the full increment, used for a cut slot too. The slot 11:45 to 12:00 above is probed
  // at 12:07:30, which lies beyond its own end and beyond a window closing at 12:00.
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

/**
 * A slot is available if its probe lies in one window, both ends included, and is not before now.
 * With a window from 09:00 to 12:00 and now at 09:15:01, a probe at 09:15 fails and one at 09:45
 * passes.
 */
function isTimeAvailable(
  probeMs: number,
  times: readonly ReservableTime[],
  clock: DeviceClock,
): boolean {
  const nowMs = clock.instant().epochMilliseconds;
  // epochMilliseconds rounds down, so a window starting 999 ns after a millisecond still admits a
  // probe on that millisecond.
  return times.some(
    (window) =>
      probeMs >= Math.max(window.startsAt.epochMilliseconds, nowMs) &&
      probeMs <= window.endsAt.epochMilliseconds,
  );
}

/** The rules as written and as mended give the same month unless one of these holds. */
function mendedRulesApply(dto: ReservableTimesDto, timeZone: string): boolean {
  const times = fromDtoToBuildingTimeZone(dto, timeZone);
  const listed = bounds(times, 'as written');
  const mended = bounds(times, 'mended');
  if (listed.first === undefined || listed.last === undefined) return false;
  if (mended.first === undefined || mended.last === undefined) return false;
  const { startsAt } = mended.first;
  // Compares instants, not windows, so two windows with the same start count as the same bound.
  // The midnight check may use the mended first window alone: it decides only when the listed one
  // starts at the same instant.
  return (
    !listed.first.startsAt.equals(startsAt) ||
    !listed.last.endsAt.equals(mended.last.endsAt) ||
    !firstDayOf(startsAt, 'as written').equals(firstDayOf(startsAt, 'mended'))
  );
}

/* Random months. */

/** Zones whose clocks change at unusual hours or by unusual amounts, and one that does not. */
const zones = [
  'America/New_York',
  'Australia/Sydney',
  'Australia/Lord_Howe',
  'America/Havana',
  'America/Santiago',
  'Pacific/Chatham',
  'Asia/Kolkata',
] as const;
/**
 * 37 divides neither an hour nor a day, so it forces a cut slot: 1440 minutes are 38 slots of 37
 * and one of 34.
 */
const incrementMinutes = [15, 20, 30, 37, 45, 60, 90, 120, 240] as const;
const minute = 60_000;
const hour = 60 * minute;
/**
 * 24 elapsed hours, which is not a calendar day when the clocks change.
 */
const day = 24 * hour;

/** Often the month of a clock change in the zone, else any month of 2023 to 2025. */
function monthOf(random: Random, zone: string): Temporal.PlainYearMonth {
  const year = random.between(2023, 2025);
  if (random.chance(0.6)) {
    const from = new Temporal.PlainDate(year, 1, 1).toZonedDateTime(zone).add({
      days: random.int(365),
    });
    const change = from.getTimeZoneTransition('next');
    // A zone without a coming change gives null, and a change after 2025 is refused; both fall
    // through to a plain random month.
    if (change !== null && change.year <= 2025) return change.toPlainDate().toPlainYearMonth();
  }
  return new Temporal.PlainYearMonth(year, random.between(1, 12));
}

/**
 * Window starts are first drawn from fromMs up to toMs, while window ends are capped at
 * monthEndMs, which may be much later.
 */
interface Span {
  readonly fromMs: number;
  readonly toMs: number;
  readonly monthEndMs: number;
}

/** A few days of the month, often around a clock change, or the whole month. */
function spanOf(random: Random, zone: string, month: Temporal.PlainYearMonth): Span {
  const monthStart = month.toPlainDate({ day: 1 }).toZonedDateTime(zone);
  const monthEnd = month.add({ months: 1 }).toPlainDate({ day: 1 }).toZonedDateTime(zone);
  const monthEndMs = monthEnd.epochMilliseconds;
  if (random.chance(0.25))
    return { fromMs: monthStart.epochMilliseconds, toMs: monthEndMs, monthEndMs };
  const change = monthStart.getTimeZoneTransition('next');
  const around =
    change !== null && change.epochMilliseconds < monthEndMs && random.chance(0.7)
      ? change.startOfDay().subtract({ days: random.int(2) })
      : monthStart.add({ days: random.int(month.daysInMonth) });
  // Stepping back a day from a change on the first of the month would leave the month, hence the
  // lower limit.
  const fromMs = Math.max(monthStart.epochMilliseconds, around.epochMilliseconds);
  const toMs = Math.min(monthEndMs, fromMs + random.between(1, 4) * day);
  return { fromMs, toMs, monthEndMs };
}

/** An instant in the span, mostly on a quarter hour, sometimes with seconds or less. */
function instantIn(random: Random, span: Span): number {
  const ms = span.fromMs + random.int(span.toMs - span.fromMs);
  const grain = random.pick([15 * minute, 15 * minute, minute, 1_000, 1]);
  // The span starts on a quarter hour in these zones and each grain divides a quarter hour, so
  // rounding down does not go below fromMs.
  return Math.floor(ms / grain) * grain;
}

/** Unsorted, overlapping, touching, nested and repeated windows; some end closing the month. */
function windowsOf(random: Random, span: Span): readonly [number, number][] {
  const windows: [number, number][] = [];
  const count = random.chance(0.03) ? 0 : random.between(1, 9);
  while (windows.length < count) {
    const previous = windows.length === 0 ? undefined : random.pick(windows);
    const shape =
      previous === undefined
        ? 'free'
        : random.pick(['free', 'free', 'touching', 'nested', 'overlapping', 'same'] as const);
    let startMs = instantIn(random, span);
    let endMs = startMs + random.pick([15 * minute, hour, 3 * hour, 9 * hour, day, 2 * day]);
    // Reshapes the drawn window around an earlier one. For 08:00 to 12:00, touching gives 12:00 to
    // 14:00 or 07:00 to 08:00, nested 09:00 to 11:00, and overlapping 10:00 to 17:00.
    if (previous !== undefined) {
      const [from, to] = previous;
      if (shape === 'touching')
        [startMs, endMs] = random.chance(0.5) ? [to, to + 2 * hour] : [from - hour, from];
      if (shape === 'nested') [startMs, endMs] = [from + (to - from) / 4, to - (to - from) / 4];
      if (shape === 'overlapping') [startMs, endMs] = [(from + to) / 2, to + 5 * hour];
      if (shape === 'same') [startMs, endMs] = [from, to];
    }
    // Quarters and halves can leave fractions of a millisecond, which BigInt in caseOf would
    // reject. The cap can make a window empty when it touches one that ends with the month.
    windows.push([Math.round(startMs), Math.min(Math.round(endMs), span.monthEndMs)]);
  }
  if (windows.length > 0 && random.chance(0.3)) random.pick(windows)[1] = span.monthEndMs;
  if (random.chance(0.35)) windows.sort((a, b) => a[0] - b[0]);
  else shuffle(random, windows);
  return windows;
}

function shuffle<T>(random: Random, items: T[]): void {
  // Swaps each item, from the last down, with one at or before its own place, so every order can
  // come up.
  for (let i = items.length - 1; i > 0; i--) {
    const j = random.int(i + 1);
    [items[i], items[j]] = [items[j]!, items[i]!];
  }
}

/** Minutes of the day as "HH:MM". */
const hhmm = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** Opening hours of every kind: ranged, several ranges, to midnight and past it, inverted, open all day, without ranges, repeated weekdays, hours past 24, times inside clock changes. */
function openHoursOf(random: Random): readonly AmenityDayAvailability[] {
  const quarter = () => hhmm(random.int(96) * 15);
  const kinds = {
    ranged: () => {
      // Sorting as text is sorting by time because hours and minutes are padded to two digits.
      const [from, to] = [quarter(), quarter()].sort();
      return [range(from!, to!)];
    },
    several: () => {
      const times = [quarter(), quarter(), quarter(), quarter()].sort();
      return [range(times[0]!, times[1]!), range(times[2]!, times[3]!)];
    },
    toMidnight: () => [range(quarter(), '00:00')],
    pastMidnight: () => [range(quarter(), '00:30')],
    inverted: () => [range('22:00', '06:00')],
    allDay: () => [range('00:00', '00:00')],
    allDayAmongOthers: () => [range('10:00', '11:00'), range('00:00', '00:00')],
    none: () => [],
    pastTwentyFour: () => [range('20:00', '25:99')],
    inClockChanges: () => [
      range(
        random.pick(['00:00', '00:30', '01:30', '02:15', '02:45']),
        random.pick(['02:30', '03:00', '03:45', '23:30']),
      ),
    ],
  };
  // The names come in declaration order, so a kind added or moved changes what a seed yields.
  const names = Object.keys(kinds) as (keyof typeof kinds)[];
  const entries: AmenityDayAvailability[] = [];
  for (const weekday of weekdayNames) {
    if (random.chance(0.5))
      entries.push(new AmenityDayAvailability({ weekday, timeRange: kinds[random.pick(names)]() }));
  }
  // The repeated weekday goes to the end of the list, where it overrides an earlier ranged entry
  // for the same day.
  if (entries.length > 0 && random.chance(0.15)) {
    const repeated = random.pick(entries).weekday;
    entries.push(
      new AmenityDayAvailability({ weekday: repeated, timeRange: kinds[random.pick(names)]() }),
    );
  }
  if (random.chance(0.2)) return [];
  return entries;
}

/** Before the month, at an instant inside it, or after it. */
function nowOf(random: Random, span: Span): Temporal.Instant {
  const where = random.pick(['before', 'inside', 'inside', 'after'] as const);
  // An "after" clock is at or past the month's end, where the windows are capped, so at most a
  // probe exactly on that end could still be available.
  const ms =
    where === 'before'
      ? span.fromMs - random.between(1, 40) * day
      : where === 'after'
        ? span.monthEndMs + random.int(10 * day)
        : instantIn(random, span);
  return Temporal.Instant.fromEpochMilliseconds(ms);
}

interface Case {
  readonly dto: ReservableTimesDto;
  readonly amenity: Amenity;
  readonly clock: DeviceClock;
}

function caseOf(random: Random): Case {
  const timeZone = random.pick(zones);
  const span = spanOf(random, timeZone, monthOf(random, timeZone));
  const instant = (ms: number) => Temporal.Instant.fromEpochMilliseconds(ms);
  const windows = windowsOf(random, span);
  // A few windows are given to the nanosecond, as instants may be.
  const fine = (ms: number) =>
    random.chance(0.05)
      ? Temporal.Instant.fromEpochNanoseconds(BigInt(ms) * 1_000_000n + 999n)
      : instant(ms);
  const dto = new ReservableTimesDto({
    reservableTimes: windows.map(
      ([startsAt, endsAt]) =>
        new ReservableTimeDto({ startsAt: fine(startsAt), endsAt: fine(endsAt) }),
    ),
  });
  const amenity = anAmenity({
    timeZone,
    openHours: openHoursOf(random),
    schedulingIncrement: durationOf({ minutes: random.pick(incrementMinutes) }),
    maximumReservationDuration: random.chance(0.3)
      ? undefined
      : durationOf({ hours: random.between(1, 6) }),
  });
  // The device zone is none of the building zones, so a mapper that used it for days or hours
  // would show a difference.
  return { dto, amenity, clock: fixedClock(nowOf(random, span), 'Pacific/Honolulu') };
}

/** An instant to the nanosecond, with its zone. */
const at = (t: Temporal.ZonedDateTime) => `${t.epochNanoseconds}ns ${t.timeZoneId}`;

/** Every day's date and fields, every slot's start and end instant and availability. */
function summary(month: ReservableMonth): readonly string[] {
  // Texts with nanoseconds and zone tell apart equal instants in different zones and make a failed
  // comparison readable.
  return month.days.flatMap((d) => [
    `day ${at(d.date)}, max ${d.maximumReservationDuration}, increment ${d.schedulingIncrement}`,
    ...d.timeslots.map((s) => `${at(s.start)} to ${at(s.end)}${s.available ? ' available' : ''}`),
  ]);
}

function silently<T>(run: () => T): T {
  const restore = setDebugLogSink(undefined);
  try {
    return run();
  } finally {
    restore();
  }
}

function linesOf(run: () => unknown): readonly string[] {
  const log = captureDebugLog();
  try {
    run();
  } finally {
    log.stop();
  }
  return log.lines;
}

const seedFromEnvironment = process.env.RESERVABLE_MONTH_SEED;
/**
 * Drawn anew for each run unless the environment fixes it; the suite's title carries it so that a
 * failure can be repeated.
 */
const seed =
  seedFromEnvironment === undefined
    ? Math.floor(Math.random() * 2 ** 32)
    : Number(seedFromEnvironment);
const monthCount = 300;

describe(`ReservableTimesMapper against the rule as written (seed ${seed})`, () => {
  const tally = { asWritten: 0, mended: 0, changedByMending: 0 };
  afterAll(() => {
    console.log(
      `Reservable months from seed ${seed} (repeat with RESERVABLE_MONTH_SEED=${seed}), ` +
        `device zone ${process.env.TZ}: ${tally.asWritten} under the rules as written, ` +
        `${tally.mended} under the mended rules, ${tally.changedByMending} changed by them`,
    );
  });

  it(`gives the same days, slots and availability in ${monthCount} random months`, {
    timeout: 60_000,
  }, () => {
    // One generator serves all the months, so month 57 can be reached only by drawing months 0 to
    // 56 first.
    const random = new Random(seed);
    for (let index = 0; index < monthCount; index++) {
      const { dto, amenity, clock } = caseOf(random);
      const label = `month ${index} of seed ${seed}`;
      const actual = summary(
        silently(() => ReservableTimesMapper.fromReservableTimesDto(dto, amenity, clock)),
      );
      // Where the two rule sets must agree, the mapper is held to the rules as written; elsewhere
      // to the mended ones.
      if (!mendedRulesApply(dto, amenity.timeZone)) {
        tally.asWritten++;
        expect(actual, label).toEqual(
          summary(silently(() => referenceMonth(dto, amenity, clock, 'as written'))),
        );
        continue;
      }
      tally.mended++;
      const mended = summary(silently(() => referenceMonth(dto, amenity, clock, 'mended')));
      expect(actual, label).toEqual(mended);
      const asWritten = summary(silently(() => referenceMonth(dto, amenity, clock, 'as written')));
      // Different bounds need not change the days: starts at 09:00 and 10:00 on the same date give
      // the same first day. Only months that really differ are counted.
      if (JSON.stringify(asWritten) !== JSON.stringify(mended)) tally.changedByMending++;
    }
    // Both kinds of month are common enough that neither comparison is left idle.
    expect(tally.asWritten).toBeGreaterThan(monthCount / 5);
    expect(tally.mended).toBeGreaterThan(monthCount / 5);
    expect(tally.changedByMending).toBeGreaterThan(0);
  });

  it('writes the same debug lines', () => {
    // A second sequence derived from the same seed, so these months repeat along with it.
    const random = new Random(seed ^ 0x5eed);
    for (let index = 0; index < 30; index++) {
      const { dto, amenity, clock } = caseOf(random);
      expect(
        linesOf(() => ReservableTimesMapper.fromReservableTimesDto(dto, amenity, clock)),
        `month ${index}`,
      ).toEqual(linesOf(() => referenceMonth(dto, amenity, clock, 'mended')));
    }
  });
});
