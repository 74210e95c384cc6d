/*
 * Pins the mapper's results with hand-picked cases. windows turns wall-clock texts into a DTO,
 * monthOf runs the mapper with defaults for whatever a test leaves out, and labels, pattern and
 * dates reduce the result to short texts that can be read against the table rows. The groups go
 * from which days are listed, through how a day is cut into slots, to clock changes and the debug
 * lines. By default there are no opening hours, slots last an hour, the building is in New York
 * and the clock lies long before the windows.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import type { AmenityDayAvailability } from '#/domain/entities/amenity-day-availability';
import { type DeviceClock, fixedClock } from '#/domain/entities/device-clock';
import { Duration, durationOf } from '#/domain/entities/duration';
import type { ReservableDay } from '#/domain/entities/reservable-day';
import type { ReservableMonth } from '#/domain/entities/reservable-month';
import {
  anAmenity,
  buildingZone,
  hours,
  minutes,
  openOn,
  zoned,
} from '#/domain/entities/testing/amenity-fixtures';
import { captureDebugLog } from '#/platform/debug-log';
import { toIsoText } from '#/utils/zoned-date-time';
import { ReservableTimeDto, ReservableTimesDto } from '../models/reservable-times-dto';
import { ReservableTimesMapper } from './reservable-times-mapper';

/** A clock long before every window, so only the windows decide. */
const longAgo = fixedClock(Temporal.Instant.from('2020-01-01T00:00:00Z'), 'Asia/Kathmandu');

/** Windows as wall-clock texts in `zone`: `windows([['2024-03-04T09:00', '2024-03-04T10:00']])`. */
function windows(
  pairs: readonly (readonly [string, string])[],
  zone: string = buildingZone,
): ReservableTimesDto {
  // `zone` only says how to read the texts. The DTO holds instants, so the building's zone has to
  // be given to monthOf separately, and a test may make the two differ.
  return new ReservableTimesDto({
    reservableTimes: pairs.map(
      ([startsAt, endsAt]) =>
        new ReservableTimeDto({
          startsAt: zoned(startsAt, zone).toInstant(),
          endsAt: zoned(endsAt, zone).toInstant(),
        }),
    ),
  });
}

/**
 * A field left out takes the default in monthOf, so a test names only what it is about.
 */
interface MonthOptions {
  /**
   * Absent means no rule for any weekday, which opens each day from midnight to midnight.
   */
  readonly openHours?: readonly AmenityDayAvailability[];
  readonly increment?: Duration;
  readonly timeZone?: string;
  readonly clock?: DeviceClock;
  /** The month asked for, such as "2024-03". */
  readonly month?: string;
}

function monthOf(dto: ReservableTimesDto, options: MonthOptions = {}): ReservableMonth {
  const amenity = anAmenity({
    openHours: options.openHours ?? [],
    schedulingIncrement: options.increment ?? hours(1),
    timeZone: options.timeZone ?? buildingZone,
  });
  // Without a month the mapper is handed undefined and the windows alone bound the days; with one,
  // only days of that month are expected.
  return ReservableTimesMapper.fromReservableTimesDto(
    dto,
    amenity,
    options.clock ?? longAgo,
    options.month === undefined ? undefined : Temporal.PlainYearMonth.from(options.month),
  );
}

/**
 * The day of the earliest window start, for tests about a single day. Throwing here gives a clear
 * message instead of a failure on undefined later.
 */
function firstDayOf(dto: ReservableTimesDto, options: MonthOptions = {}): ReservableDay {
  const day = monthOf(dto, options).days[0];
  if (day === undefined) throw new Error('The month has no days');
  return day;
}

/**
 * Drops date and offset, so a slot ending at the next midnight reads "22:00-00:00" and one running
 * through a repeated hour reads "01:30-01:30". Tests that need to tell these apart use toIsoText.
 */
const hm = (time: Temporal.ZonedDateTime) =>
  time.toPlainTime().toString({ smallestUnit: 'minute' });
/** Such as "08:00-08:45". */
const labels = (day: ReservableDay) => day.timeslots.map((s) => `${hm(s.start)}-${hm(s.end)}`);
/** "A" for an available slot, "-" for another. */
const pattern = (day: ReservableDay) =>
  day.timeslots.map((s) => (s.available ? 'A' : '-')).join('');
/**
 * Keeps the offset, which shows which of two midnights a day starts at.
 */
const dates = (month: ReservableMonth) => month.days.map((day) => toIsoText(day.date));

/** 4 March 2024 is a Monday. */
const monday = (time: string) => `2024-03-04T${time}`;

describe('ReservableTimesMapper days of the month', () => {
  // The empty and the unknown zone name both fail once there is a window to convert, as a later
  // test shows, so the mapper must see that the list is empty before it looks up the zone.
  it.each(['America/New_York', '', 'Mars/Olympus'])(
    'gives an empty month without windows, even in the zone %j',
    (timeZone) => {
      expect(monthOf(windows([]), { timeZone }).days).toEqual([]);
    },
  );

  // Each row gives the windows, the building's zone, the first and last day and their count. In
  // the Tokyo row 5 March 09:00 in New York is 23:00 on the same date, but 20 March 17:00 is 06:00
  // on the 21st, hence 17 days instead of 16. In the two closing rows the end at midnight adds no
  // day of its own.
  it.each<[string, readonly (readonly [string, string])[], string, string, string, number]>([
    [
      'the days of the windows only',
      [['2024-03-05T09:00', '2024-03-20T17:00']],
      buildingZone,
      '2024-03-05T00:00:00.000-0500',
      '2024-03-20T00:00:00.000-0400',
      16,
    ],
    [
      'a last window ending at midnight closing the month',
      [
        ['2024-03-01T09:00', '2024-03-01T17:00'],
        ['2024-03-31T09:00', '2024-04-01T00:00'],
      ],
      buildingZone,
      '2024-03-01T00:00:00.000-0500',
      '2024-03-31T00:00:00.000-0400',
      31,
    ],
    [
      'a last window ending at midnight closing the year',
      [['2024-12-30T09:00', '2025-01-01T00:00']],
      buildingZone,
      '2024-12-30T00:00:00.000-0500',
      '2024-12-31T00:00:00.000-0500',
      2,
    ],
    [
      'the same instants in a building in another zone',
      [['2024-03-05T09:00', '2024-03-20T17:00']],
      'Asia/Tokyo',
      '2024-03-05T00:00:00.000+0900',
      '2024-03-21T00:00:00.000+0900',
      17,
    ],
  ])('lists %s', (_, pairs, timeZone, first, last, count) => {
    // The windows are New York times, whatever zone the building is in.
    const month = monthOf(windows(pairs), { timeZone });
    expect(month.days).toHaveLength(count);
    expect(dates(month)[0]).toBe(first);
    expect(dates(month).at(-1)).toBe(last);
    // Days must be stepped by date: 24 elapsed hours from midnight on 10 March, when New York
    // loses an hour, would land on 01:00 and shift the days after it.
    expect(month.days.every((day) => day.date.hour === 0 && day.date.minute === 0)).toBe(true);
  });

  // Listed in the backend's order, the first and the last window once bounded these months: the
  // first to 5 and 6 March, the second to no day at all.
  it.each<[string, readonly (readonly [string, string])[], readonly string[]]>([
    [
      'a later window inside the first one',
      [
        ['2024-03-05T09:00', '2024-03-08T17:00'],
        ['2024-03-06T10:00', '2024-03-06T11:00'],
      ],
      [
        `2024-03-05 ${'-'.repeat(9)}${'A'.repeat(15)}`,
        `2024-03-06 ${'A'.repeat(24)}`,
        `2024-03-07 ${'A'.repeat(24)}`,
        `2024-03-08 ${'A'.repeat(17)}${'-'.repeat(7)}`,
      ],
    ],
    [
      'unsorted windows',
      [
        ['2024-03-07T22:00', '2024-03-08T00:00'],
        ['2024-03-06T00:00', '2024-03-06T02:00'],
      ],
      [
        `2024-03-06 AA${'-'.repeat(22)}`,
        `2024-03-07 ${'-'.repeat(22)}AA`,
        `2024-03-08 ${'-'.repeat(24)}`,
      ],
    ],
  ])('runs from the earliest start to the latest end with %s', (_, pairs, expected) => {
    const month = monthOf(windows(pairs));
    // Each day has 24 slots probed at half past. A window from 09:00 first holds the probe at
    // 09:30, so nine slots precede it; one ending at 17:00 last holds 16:30, which makes 17. An
    // end at 00:00 on 8 March does not close the month, so that day is listed with nothing
    // available.
    expect(month.days.map((day) => `${day.date.toPlainDate()} ${pattern(day)}`)).toEqual(expected);
  });

  // The window with the latest end is listed first here, so taking the last in the list would end
  // the month on 5 March.
  it('moves a latest end at midnight closing the month back into it, whatever the order', () => {
    const log = captureDebugLog();
    let month: ReservableMonth;
    try {
      month = monthOf(
        windows([
          ['2024-03-30T09:00', '2024-04-01T00:00'],
          ['2024-03-05T09:00', '2024-03-05T17:00'],
        ]),
      );
    } finally {
      log.stop();
    }
    // 5 to 31 March, both included.
    expect(month.days).toHaveLength(27);
    expect(dates(month).at(-1)).toBe('2024-03-31T00:00:00.000-0400');
    expect(month.days.at(-1)?.isAvailable).toBe(true);
    // Twelve hours before 1 April 00:00. Only the log shows this time, since the day itself is
    // listed at its midnight.
    expect(log.lines).toContain('Last day: 2024-03-31T12:00:00.000-0400');
  });

  it('gives each day the amenity’s maximum and increment', () => {
    const amenity = anAmenity({
      maximumReservationDuration: hours(3),
      schedulingIncrement: hours(2),
    });
    const dto = windows([[monday('09:00'), monday('17:00')]]);
    const [day] = ReservableTimesMapper.fromReservableTimesDto(dto, amenity, longAgo).days;
    expect(day?.maximumReservationDuration).toEqual(hours(3));
    expect(day?.schedulingIncrement).toEqual(hours(2));
  });

  // With slots of six hours the probes are at 03:00, 09:00, 15:00 and 21:00. The window from 09:00
  // to 10:00 holds the second one exactly at its start, and 5 March stays in the list between the
  // two days that have windows.
  it('lists days without a window, with nothing available', () => {
    const month = monthOf(
      windows([
        ['2024-03-04T09:00', '2024-03-04T10:00'],
        ['2024-03-06T09:00', '2024-03-06T10:00'],
      ]),
      { increment: hours(6) },
    );
    expect(month.days.map(pattern)).toEqual(['-A--', '----', '-A--']);
  });

  // The same two names that pass without windows: here an instant has to be placed in the zone,
  // and the error should say what is wrong with the name.
  it.each([
    ['', /empty/],
    ['Mars/Olympus', /Mars\/Olympus/],
  ])('fails with windows in the zone %j', (timeZone, message) => {
    expect(() => monthOf(windows([[monday('09:00'), monday('10:00')]]), { timeZone })).toThrow(
      message,
    );
  });

  // The limit is one minute, not merely above zero: an increment of one second would cut an
  // ordinary day into 86,400 slots, and zero or less would never reach its end.
  it.each([
    Duration.zero,
    durationOf({ minutes: -30 }),
    durationOf({ seconds: 1 }),
    durationOf({ seconds: 59 }),
  ])('rejects an increment of %s instead of cutting a day into too many slots', (increment) => {
    expect(() => monthOf(windows([[monday('09:00'), monday('10:00')]]), { increment })).toThrow(
      /scheduling increment must be at least one minute/,
    );
    // As with the zone, an empty list comes first, so a bad increment does no harm there.
    expect(monthOf(windows([]), { increment }).days).toEqual([]);
  });

  // The limit itself is allowed. Without opening hours the day runs from midnight to midnight,
  // which is 1440 slots on 4 March.
  it('takes an increment of one minute', () => {
    const day = firstDayOf(windows([[monday('09:00'), monday('10:00')]]), {
      increment: minutes(1),
    });
    expect(day.timeslots).toHaveLength(24 * 60);
  });

  // Each row has windows, the number of days and the first date. The century-long window must give
  // 31 days, not some 36,500. In the last row the month is not filled up from its first day: 4 to
  // 31 March makes 28.
  it.each([
    ['a window from 1999 to 2099', [['1999-01-01T00:00', '2099-01-01T00:00']], 31, '2024-03-01'],
    [
      'windows reaching into the months around',
      [
        ['2024-02-27T09:00', '2024-03-02T10:00'],
        ['2024-03-30T09:00', '2024-04-03T10:00'],
      ],
      31,
      '2024-03-01',
    ],
    [
      'a last window ending at midnight at the close',
      [[monday('09:00'), '2024-04-01T00:00']],
      28,
      '2024-03-04',
    ],
  ] as const)(
    'lists only the days of the month asked for, with %s',
    (_case, pairs, count, first) => {
      const month = monthOf(windows(pairs), { month: '2024-03' });
      expect(month.days).toHaveLength(count);
      expect(month.days[0]?.date.toPlainDate().toString()).toBe(first);
      // Holds for each row, because each has a window that reaches the end of March or passes it.
      expect(month.days.at(-1)?.date.toPlainDate().toString()).toBe('2024-03-31');
      // A window that reaches in from outside counts within the month.
      expect(month.days[0]?.timeslots.some((slot) => slot.available)).toBe(true);
    },
  );
});

describe('ReservableTimesMapper slots of a day', () => {
  // Each row has the opening hours, the increment, the windows, the expected slots and their
  // availability. A slot is judged at its start plus half the increment, window ends included.
  // Between windows ending at 12:00 and starting at 13:00 the probe at 12:30 fails; a window
  // ending at 09:30 still holds the probe of 09:00 to 10:00. A last slot cut short keeps the full
  // half: 11:45 plus 22.5 minutes misses a window ending at 12:00, while 11:00 plus 22.5 minutes
  // does not.
  it.each<
    [
      string,
      readonly AmenityDayAvailability[],
      Duration,
      readonly [string, string][],
      readonly string[],
      string,
    ]
  >([
    [
      'two ranges span from the first start to the last end',
      [openOn('MONDAY', ['08:00', '12:00'], ['13:00', '17:00'])],
      hours(1),
      [
        [monday('08:00'), monday('12:00')],
        [monday('13:00'), monday('17:00')],
      ],
      [
        '08:00-09:00',
        '09:00-10:00',
        '10:00-11:00',
        '11:00-12:00',
        '12:00-13:00',
        '13:00-14:00',
        '14:00-15:00',
        '15:00-16:00',
        '16:00-17:00',
      ],
      'AAAA-AAAA',
    ],
    [
      'midpoints decide around a window',
      [openOn('MONDAY', ['08:30', '10:30'])],
      minutes(30),
      [[monday('09:00'), monday('10:00')]],
      ['08:30-09:00', '09:00-09:30', '09:30-10:00', '10:00-10:30'],
      '-AA-',
    ],
    [
      'a midpoint at a window’s end is available',
      [openOn('MONDAY', ['09:00', '11:00'])],
      hours(1),
      [[monday('09:00'), monday('09:30')]],
      ['09:00-10:00', '10:00-11:00'],
      'A-',
    ],
    [
      'the last 45-minute slot is cut at 12:00, its probe past the window',
      [openOn('MONDAY', ['08:00', '12:00'])],
      minutes(45),
      [[monday('08:00'), monday('12:00')]],
      ['08:00-08:45', '08:45-09:30', '09:30-10:15', '10:15-11:00', '11:00-11:45', '11:45-12:00'],
      'AAAAA-',
    ],
    [
      'the last 45-minute slot is cut at 11:30',
      [openOn('MONDAY', ['08:00', '11:30'])],
      minutes(45),
      [[monday('08:00'), monday('12:00')]],
      ['08:00-08:45', '08:45-09:30', '09:30-10:15', '10:15-11:00', '11:00-11:30'],
      'AAAAA',
    ],
    [
      'a `to` of 00:00 ends at midnight',
      [openOn('MONDAY', ['18:00', '00:00'])],
      hours(2),
      [[monday('18:00'), monday('23:00')]],
      ['18:00-20:00', '20:00-22:00', '22:00-00:00'],
      'AAA',
    ],
    [
      'a `to` of 00:30 ends on the next day',
      [openOn('MONDAY', ['22:00', '00:30'])],
      hours(1),
      [[monday('22:00'), monday('23:00')]],
      ['22:00-23:00', '23:00-00:00', '00:00-00:30'],
      'A--',
    ],
    [
      'hours ending before they start give no slots',
      [openOn('MONDAY', ['22:00', '06:00'])],
      hours(1),
      [[monday('00:00'), monday('23:00')]],
      [],
      '',
    ],
    [
      'a weekday without a rule is open all day',
      [openOn('TUESDAY', ['09:00', '10:00'])],
      hours(6),
      [[monday('06:00'), monday('12:00')]],
      ['00:00-06:00', '06:00-12:00', '12:00-18:00', '18:00-00:00'],
      '-A--',
    ],
    [
      'an all-day range keeps the whole day',
      [openOn('MONDAY', ['10:00', '11:00'], ['00:00', '00:00'])],
      hours(6),
      [[monday('06:00'), monday('12:00')]],
      ['00:00-06:00', '06:00-12:00', '12:00-18:00', '18:00-00:00'],
      '-A--',
    ],
  ])('%s', (_, openHours, increment, pairs, expectedLabels, expectedPattern) => {
    // The windows in each row start on Monday 4 March, so the first day is the one whose weekday
    // the MONDAY rules match and the TUESDAY rule does not.
    const day = firstDayOf(windows(pairs), { openHours, increment });
    expect(labels(day)).toEqual(expectedLabels);
    expect(pattern(day)).toBe(expectedPattern);
  });

  // The labels show only "00:00", which would also fit the midnight before; the full text proves
  // that the slot ends on 5 March.
  it('ends a slot at midnight on the next day for a `to` of 00:00', () => {
    const day = firstDayOf(windows([[monday('18:00'), monday('23:00')]]), {
      openHours: [openOn('MONDAY', ['18:00', '00:00'])],
      increment: hours(2),
    });
    const end = day.timeslots.at(-1)?.end;
    expect(end && toIsoText(end)).toBe('2024-03-05T00:00:00.000-0500');
  });

  // The first slot, 09:00 to 09:30, is probed at 09:15. One second later it is gone, although it
  // still has almost 15 minutes to run; at 09:15:00 sharp it still counts. After 12:00 the last
  // probe, 11:45, is past as well.
  it.each([
    ['one second past the first midpoint', '09:15:01', '-AAAAA'],
    ['exactly at the first midpoint', '09:15:00', 'AAAAAA'],
    ['past the window', '12:00:01', '------'],
  ])('on the current day, now %s', (_, now, expected) => {
    // The device sits in another zone than the building, yet only its instant should matter.
    const clock = fixedClock(zoned(monday(now)).toInstant(), 'Pacific/Honolulu');
    const day = firstDayOf(windows([[monday('09:00'), monday('12:00')]]), {
      openHours: [openOn('MONDAY', ['09:00', '12:00'])],
      increment: minutes(30),
      clock,
    });
    expect(pattern(day)).toBe(expected);
  });

  it('reads the clock once per month', () => {
    // An hour passes with each reading; read for each slot, it would overtake the midpoints.
    let readings = 0;
    const ticking: DeviceClock = {
      // The first reading is 08:00 and each further one an hour later. Read once per slot, the
      // clock would show 11:00 at the fourth slot, whose probe is 10:45, and the pattern would
      // break there.
      instant: () => zoned(monday('08:00')).toInstant().add({ hours: readings++ }),
      today: () => Temporal.PlainDate.from('2024-03-04'),
    };
    const month = monthOf(windows([[monday('09:00'), '2024-03-05T12:00']]), {
      openHours: [openOn('MONDAY', ['09:00', '12:00']), openOn('TUESDAY', ['09:00', '12:00'])],
      increment: minutes(30),
      clock: ticking,
    });
    // Six slots a day, with probes from 09:15 to 11:45, all after 08:00 on the first day and
    // inside the window on both.
    expect(month.days.map(pattern)).toEqual(['AAAAAA', 'AAAAAA']);
    expect(readings).toBe(1);
  });
});

describe('ReservableTimesMapper on clock-change days', () => {
  // Without ranges a day runs from its midnight to the next one, so hourly slots count its real
  // hours: 23 when the clocks go forward and 25 when they go back. An all-day range must give the
  // same as no rule.
  it.each<[string, string, readonly AmenityDayAvailability[], number, string]>([
    ['spring forward, no rule', '2024-03-10', [], 23, '2024-03-11T00:00:00.000-0400'],
    [
      'spring forward, all-day range',
      '2024-03-10',
      [openOn('SUNDAY', ['00:00', '00:00'])],
      23,
      '2024-03-11T00:00:00.000-0400',
    ],
    ['fall back, no rule', '2024-11-03', [], 25, '2024-11-04T00:00:00.000-0500'],
  ])('%s: hourly slots up to the closing midnight', (_, date, openHours, count, end) => {
    const next = Temporal.PlainDate.from(date).add({ days: 1 }).toString();
    // The window runs to noon on the next day so that the following day is listed too and the seam
    // between them can be checked.
    const month = monthOf(windows([[`${date}T00:00`, `${next}T12:00`]]), { openHours });
    const [day, following] = month.days;
    const slots = day?.timeslots ?? [];
    expect(slots).toHaveLength(count);
    expect(slots.every((slot) => slot.durationMs === 3_600_000)).toBe(true);
    const last = slots.at(-1)?.end;
    expect(last && toIsoText(last)).toBe(end);
    // The next day starts where this one ends, so no hour is listed twice or left out.
    expect(following?.timeslots[0]?.start.toString()).toBe(last?.toString());
  });

  // Slots are stepped in elapsed time, not on the clock face. On 10 March 01:45 plus 45 minutes is
  // 03:30, because 02:00 to 03:00 does not exist, and 01:00 to 05:00 lasts three hours. On 3
  // November 01:30 plus an hour is 01:30 again at the later offset, and 00:30 to 03:00 lasts three
  // and a half hours, so the last slot is cut to 30 minutes.
  it.each<[string, AmenityDayAvailability, Duration, readonly string[], readonly number[]]>([
    [
      '2024-03-10',
      openOn('SUNDAY', ['01:00', '05:00']),
      minutes(45),
      ['01:00-01:45', '01:45-03:30', '03:30-04:15', '04:15-05:00'],
      [45, 45, 45, 45],
    ],
    [
      '2024-11-03',
      openOn('SUNDAY', ['00:30', '03:00']),
      hours(1),
      ['00:30-01:30', '01:30-01:30', '01:30-02:30', '02:30-03:00'],
      [60, 60, 60, 30],
    ],
  ])(
    'on %s, ranged slots keep whole increments of elapsed time',
    (date, hoursOfDay, increment, expected, lengths) => {
      const day = firstDayOf(windows([[`${date}T00:00`, `${date}T23:00`]]), {
        openHours: [hoursOfDay],
        increment,
      });
      expect(labels(day)).toEqual(expected);
      // The labels alone would make the second slot look like 105 minutes on one date and like
      // none on the other.
      expect(day.timeslots.map((slot) => slot.durationMs / 60_000)).toEqual(lengths);
    },
  );

  // The clocks jump from 00:00 to 01:00 here, so the middle day lasts 23 hours: three slots of six
  // hours and a last one of five.
  it.each([
    [
      'America/Santiago',
      '2024-09-07T12:00',
      '2024-09-09T12:00',
      [
        '2024-09-07T00:00:00.000-0400',
        '2024-09-08T01:00:00.000-0300',
        '2024-09-09T00:00:00.000-0300',
      ],
      ['01:00-07:00', '07:00-13:00', '13:00-19:00', '19:00-00:00'],
    ],
    [
      'America/Havana',
      '2024-03-09T12:00',
      '2024-03-11T12:00',
      [
        '2024-03-09T00:00:00.000-0500',
        '2024-03-10T01:00:00.000-0400',
        '2024-03-11T00:00:00.000-0400',
      ],
      ['01:00-07:00', '07:00-13:00', '13:00-19:00', '19:00-00:00'],
    ],
  ])(
    'in %s, a day whose midnight is skipped starts at its first instant',
    (timeZone, from, to, expectedDates, gapDay) => {
      // The texts are read in the building's own zone, so the dates in them are the dates listed.
      const month = monthOf(windows([[from, to]], timeZone), {
        timeZone,
        increment: hours(6),
      });
      // The third day is back at 00:00: the late start of the skipped one must not carry over.
      expect(dates(month)).toEqual(expectedDates);
      const [before, skipped] = month.days;
      expect(skipped && labels(skipped)).toEqual(gapDay);
      // The day before ends where the skipped midnight resolves, 24 elapsed hours after it began.
      const end = before?.timeslots.at(-1)?.end;
      // Ending exactly where the next day starts means that the two days neither overlap nor leave
      // a gap.
      expect(end && toIsoText(end)).toBe(expectedDates[1]);
    },
  );
});

describe('ReservableTimesMapper on a day whose midnight repeats', () => {
  // Havana sets its clocks back from 01:00 to 00:00 on 5 November 2023: 00:00 occurs at -04:00
  // and again at -05:00, and the day lasts 25 hours.
  it.each([
    ['before', '2023-11-05T00:30'],
    ['after', '2023-11-05T09:00'],
  ])('starts at the earlier midnight with a first window %s the change', (_, startsAt) => {
    // The window at 09:00 lies after the change, at -05:00. A midnight taken with that offset
    // would be the second one, and the first hour of the day would be missing.
    const month = monthOf(windows([[startsAt, '2023-11-05T17:00']], 'America/Havana'), {
      timeZone: 'America/Havana',
      increment: minutes(90),
    });
    const [day] = month.days;
    const slots = day?.timeslots ?? [];
    expect(dates(month)).toEqual(['2023-11-05T00:00:00.000-0400']);
    expect(slots).toHaveLength(17);
    // 25 hours are 1500 minutes: 16 slots of 90 make 1440, and the last one gets the remaining 60.
    expect(slots.map((slot) => slot.durationMs / 60_000)).toEqual([...Array(16).fill(90), 60]);
    const [start, end] = [slots[0]?.start, slots.at(-1)?.end];
    expect(start && toIsoText(start)).toBe('2023-11-05T00:00:00.000-0400');
    // Start and end carry different offsets, so both midnights and the repeated hour lie within
    // the day.
    expect(end && toIsoText(end)).toBe('2023-11-06T00:00:00.000-0500');
  });
});

describe('ReservableTimesMapper debug lines', () => {
  // Compares the whole list, so wording, order and number of lines are all fixed: two for the
  // input, two for the bounds and three for the single day. The touching windows are logged as
  // given, not merged into one.
  it('logs the zone, the windows and each day', () => {
    const log = captureDebugLog();
    try {
      monthOf(
        windows([
          [monday('09:00'), monday('09:30')],
          [monday('09:30'), monday('10:00')],
        ]),
        { openHours: [openOn('MONDAY', ['09:00', '10:00'])] },
      );
    } finally {
      // Stopping in the finally block keeps a failing call from leaving the capture on for the
      // tests that follow.
      log.stop();
    }
    expect(log.lines).toEqual([
      'Timezone "America/New_York"',
      'Reservable times with offset: [start:2024-03-04T09:00:00.000-0500, ' +
        'end:2024-03-04T09:30:00.000-0500, start:2024-03-04T09:30:00.000-0500, ' +
        'end:2024-03-04T10:00:00.000-0500]',
      'First day: 2024-03-04T00:00:00.000-0500',
      'Last day: 2024-03-04T10:00:00.000-0500',
      'Day start: 2024-03-04T09:00:00.000-0500',
      'Day end: 2024-03-04T10:00:00.000-0500',
      'Added day: 2024-03-04T00:00:00.000-0500',
    ]);
  });

  // Both lines about the input are written even when there is nothing to map; the lines about
  // bounds and days are not.
  it('logs an empty zone and no windows', () => {
    const log = captureDebugLog();
    try {
      monthOf(windows([]), { timeZone: '' });
    } finally {
      log.stop();
    }
    expect(log.lines).toEqual(['Timezone ""', 'Reservable times with offset: []']);
  });

  // The logged time is the end after it was moved back twelve hours, neither the original midnight
  // of 1 April nor the start of the last day.
  it('logs the last day moved back into the month', () => {
    const log = captureDebugLog();
    try {
      monthOf(windows([['2024-03-31T09:00', '2024-04-01T00:00']]));
    } finally {
      log.stop();
    }
    expect(log.lines).toContain('Last day: 2024-03-31T12:00:00.000-0400');
  });
});
