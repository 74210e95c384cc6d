/*
 * Drives the select-date bloc through its events and checks the states it emits, the months it
 * requests and the analytics it reports. The `open` helper builds a bloc over recording fakes, and
 * the first load, queued by the bloc's constructor, then waits at the scripted repository. From
 * there a test answers or fails that load, adds events and lets them settle before reading
 * `bloc.state` or the `seen` list. Since answers are given by hand, a test can hold a load open,
 * change the filter or month meanwhile, and deliver answers out of order. Fixture days are spelled
 * as slot patterns, whose unbroken runs of "A" decide which days pass a duration filter.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { type DeviceClock, fixedClock } from '#/domain/entities/device-clock';
import { Duration } from '#/domain/entities/duration';
import type { ReservableDay } from '#/domain/entities/reservable-day';
import { ReservableMonth } from '#/domain/entities/reservable-month';
import {
  aDay,
  anAmenity,
  hours,
  minutes,
  slots,
  zoned,
} from '#/domain/entities/testing/amenity-fixtures';
import { captureDebugLog } from '#/platform/debug-log';
import { RecordingAnalytics } from '#/testing/recording-analytics';
import { RecordingLinks } from '#/testing/recording-links';
import { RecordingNavigation } from '#/testing/recording-navigation';
import { ScriptedAmenityRepository } from '#/testing/scripted-amenity-repository';
import { settle } from '#/testing/settle';
import {
  SelectDatePageArguments,
  type SelectDatePageArgumentsFields,
} from './select-date-page-arguments';
import { SelectDatePageBloc } from './select-date-page-bloc';
import {
  changeDurationFilterEvent,
  nextMonthEvent,
  prevMonthEvent,
  reloadMonthEvent,
  selectDayEvent,
} from './select-date-page-event';
import { type SelectDatePageState, SelectDatePageStatus } from './select-date-page-state';

/** The months the bloc asked for, as the first days of those months. */
const requestedMonths = (repository: ScriptedAmenityRepository) =>
  repository.monthsAsked.map((month) => `${month}-01T00:00:00`);

/** On the device's own zone (the suite's foreign one), mid-January 2024. */
const januaryClock: DeviceClock = fixedClock(
  Temporal.Instant.from('2024-01-15T18:00:00Z'),
  Temporal.Now.timeZoneId(),
);

/**
 * Consecutive days from `firstDate`, one per pattern, each with 1-hour slots from 09:00 in the
 * building's zone ("A" available, "-" booked).
 */
function monthOf(firstDate: string, ...patterns: readonly string[]): ReservableMonth {
  // A plain date has no zone, so adding the index steps whole calendar days and can cross a
  // month's end: eight patterns from 2024-01-24 end on 2024-01-31, and a ninth would fall on 1
  // February.
  const first = Temporal.PlainDate.from(firstDate);
  return new ReservableMonth({
    days: patterns.map((pattern, index) =>
      aDay({
        timeslots: slots(zoned(`${first.add({ days: index })}T09:00`), hours(1), pattern),
        schedulingIncrement: hours(1),
      }),
    ),
  });
}

/**
 * Four adjacent one-hour slots make every day here free for four hours in a row, so these days
 * pass the one-hour filters used with them and the count alone decides what the bloc does.
 */
function daysIn(firstDate: string, count: number): ReservableMonth {
  return monthOf(firstDate, ...Array.from({ length: count }, () => 'AAAA'));
}

/**
 * Gives an empty list while no month has been listed yet, so `dates(state)[0]` is then undefined
 * instead of throwing. Dates are read in each day's own zone, not the device's.
 */
function dates(state: SelectDatePageState): string[] {
  return (state.reservableMonth?.days ?? []).map((day) => day.date.toPlainDate().toString());
}

/**
 * What a test holds after opening: the bloc, the two fakes it asserts on, and `seen`, the states
 * delivered since the subscription, in order. A test that counts emissions takes the length of
 * `seen` before its events and compares afterwards.
 */
interface Opened {
  readonly bloc: SelectDatePageBloc;
  readonly repository: ScriptedAmenityRepository;
  readonly analytics: RecordingAnalytics;
  readonly seen: SelectDatePageState[];
}

/**
 * The default `nextTask` resolves at once, so an answered month is drawn without a further step
 * from the test. Pass another one to hold the bloc between reading an answer and showing it.
 */
async function open(
  args: Partial<SelectDatePageArgumentsFields> = {},
  clock: DeviceClock = januaryClock,
  nextTask: () => Promise<void> = () => Promise.resolve(),
): Promise<Opened> {
  const repository = new ScriptedAmenityRepository();
  const analytics = new RecordingAnalytics();
  // The spread comes after the default amenity, so a test that passes its own `amenity` replaces
  // it, while the others get the fixture.
  const bloc = new SelectDatePageBloc(
    new SelectDatePageArguments({ amenity: anAmenity(), ...args }),
    {
      repository,
      clock,
      analytics,
      navigation: new RecordingNavigation(),
      nextTask,
      links: new RecordingLinks(),
    },
  );
  const seen: SelectDatePageState[] = [];
  bloc.subscribe((state) => seen.push(state));
  // The constructor only queues the first load. Settling here lets the load reach the repository,
  // so a caller can answer it straight after `open` returns.
  await settle();
  return { bloc, repository, analytics, seen };
}

describe('opening', () => {
  it.each([
    // 05:00 on 1 February in Tokyo, still 31 January in the building.
    ['Asia/Tokyo', '2024-01-31T20:00:00Z', 'America/New_York', '2024-01-01T00:00:00'],
    // 00:30 on 1 January in Kiritimati, still 31 December in the building.
    ['Pacific/Kiritimati', '2023-12-31T10:30:00Z', 'America/New_York', '2023-12-01T00:00:00'],
    // 23:00 on 31 January in New York, already 1 February in the building.
    ['America/New_York', '2024-02-01T04:00:00Z', 'Asia/Kolkata', '2024-02-01T00:00:00'],
    // A building without a known zone: the device's month.
    ['Asia/Tokyo', '2024-01-31T20:00:00Z', '', '2024-02-01T00:00:00'],
  ])(
    "on a device in %s at %s loads the month it is in the building's zone %j",
    async (deviceZone, now, timeZone, month) => {
      // The instant is fixed and only the zone it is read in differs: 20:00 UTC on 31 January is 1
      // February in Tokyo but still 31 January in New York, so the January row fails if the
      // device's zone is used.
      const clock = fixedClock(Temporal.Instant.from(now), deviceZone);
      const { bloc, repository } = await open({ amenity: anAmenity({ timeZone }) }, clock);
      expect(requestedMonths(repository)).toEqual([month]);
      // The getter works the month out again from the clock, while the request used the month held
      // in the state. Both must agree, or a reload could take a month just opened for one that has
      // ended.
      expect(bloc.currentMonth.toString()).toBe(month);
    },
  );

  it('reports the screen view once and lists the month it loaded', async () => {
    const { bloc, repository, analytics } = await open();
    expect(bloc.state.status).toBe(SelectDatePageStatus.loading);
    // Ten days are more than the seven at which a first month is skipped, so this month is shown
    // and no second load follows.
    await repository.answerMonth(daysIn('2024-01-10', 10));
    expect(bloc.state.status).toBe(SelectDatePageStatus.success);
    expect(dates(bloc.state)).toHaveLength(10);
    expect(bloc.state.maximumReservationDuration).toEqual(hours(2));
    expect(bloc.preselectedTimeslots).toBeUndefined();
    expect(analytics.screenViews).toEqual(['SelectDatePage / Reserve Amenity - Day selection']);
  });

  // The bloc takes over the slots only in the branch where a preselected date exists, so slots
  // passed alone are dropped.
  it('keeps no slots from arguments without a preselected date', async () => {
    const { bloc } = await open({ preselectedTimeslots: slots('2024-01-20T09:00', hours(1), 'A') });
    expect(bloc.preselectedTimeslots).toBeUndefined();
  });

  // Pins both sides of the limit. Seven days satisfy `<= 7`, so January is passed over and
  // February requested; eight do not, so January is listed.
  it.each([
    [7, ['2024-01-01T00:00:00', '2024-02-01T00:00:00'], '2024-02-01'],
    [8, ['2024-01-01T00:00:00'], '2024-01-24'],
  ])(
    'with %i days in the first month requests %j and shows from %s',
    async (count, months, first) => {
      const { repository, seen } = await open();
      await repository.answerMonth(daysIn('2024-01-24', count));
      // A second load is pending only when the first month was skipped, so the eight-day row has
      // nothing more to answer.
      if (repository.monthLoads.length === 2) await repository.answerMonth(daysIn('2024-02-01', 9));

      expect(requestedMonths(repository)).toEqual(months);
      // Looks at every emitted state, not just the last: a skipped January must not be listed even
      // briefly. The bloc returns before filtering in that case, so the set holds a single first
      // day.
      const listedFirstDays = seen.filter((state) => state.reservableMonth).map((s) => dates(s)[0]);
      expect(new Set(listedFirstDays)).toEqual(new Set([first]));
    },
  );

  it('advances at most once; going back shows the skipped month', async () => {
    const { bloc, repository } = await open();
    // No days at all also counts as a short month, so the first empty answer moves on to February.
    // The second finds the skip already used and ends in `filterError` on February.
    await repository.answerMonth(new ReservableMonth({ days: [] }));
    await repository.answerMonth(new ReservableMonth({ days: [] }));
    expect(requestedMonths(repository)).toEqual(['2024-01-01T00:00:00', '2024-02-01T00:00:00']);
    expect(bloc.state.status).toBe(SelectDatePageStatus.filterError);
    expect(bloc.state.selectedMonth.toString()).toBe('2024-02-01T00:00:00');

    bloc.add(prevMonthEvent);
    await settle();
    // Three days would be few enough to skip, but the skip was spent on opening. Without that,
    // going back to January would throw the resident forward to February again.
    await repository.answerMonth(daysIn('2024-01-29', 3));
    expect(repository.monthLoads).toHaveLength(3);
    expect(bloc.state.selectedMonth.toString()).toBe('2024-01-01T00:00:00');
    expect(dates(bloc.state)).toEqual(['2024-01-29', '2024-01-30', '2024-01-31']);
  });
});

describe('opening with a preselected date', () => {
  // 22:00 on 31 March in the building is already 1 April in UTC and east of it.
  const preselectedDate = zoned('2024-03-31T22:00');
  // Kept in a constant because the bloc must hand on this very array, which is checked by identity
  // below.
  const preselectedTimeslots = slots('2024-03-31T22:00', hours(1), 'A');

  it("opens on the date's month in the building, never advances, and selects its day", async () => {
    const { bloc, repository } = await open({ preselectedDate, preselectedTimeslots });
    expect(requestedMonths(repository)).toEqual(['2024-03-01T00:00:00']);

    // Three days are below the skip limit on purpose: a preselected date turns the skip off, so
    // the month of the existing choice stays on screen.
    await repository.answerMonth(monthOf('2024-03-29', 'AA', 'AA', 'AA'));
    expect(repository.monthLoads).toHaveLength(1);
    expect(bloc.state.status).toBe(SelectDatePageStatus.success);
    expect(bloc.state.selectedDay?.date.toPlainDate().toString()).toBe('2024-03-31');
    expect(bloc.preselectedTimeslots).toBe(preselectedTimeslots);
  });

  it('selects the day again after each filter run and month change', async () => {
    const { bloc, repository } = await open({ preselectedDate });
    // The 31st has only two free hours in a row, so a three-hour filter removes it while the 30th,
    // with four, stays.
    await repository.answerMonth(monthOf('2024-03-30', 'AAAA', 'AA--'));
    expect(bloc.state.selectedDay?.date.day).toBe(31);

    bloc.add(changeDurationFilterEvent(hours(3)));
    await settle();
    expect(dates(bloc.state)).toEqual(['2024-03-30']);
    expect(bloc.state.selectedDay).toBeUndefined();

    // No day is selected by an event here. Each filter run starts again from the unfiltered month,
    // finds the 31st back in the list and selects it by its day of month.
    bloc.add(changeDurationFilterEvent(hours(2)));
    await settle();
    expect(bloc.state.selectedDay).toBe(bloc.state.reservableMonth?.days[1]);

    // Matched by day of month in whatever month is shown.
    bloc.add(prevMonthEvent);
    await settle();
    expect(bloc.state.selectedDay).toBeUndefined();
    // February 2024 ends on the 29th, so no day matches 31 and nothing is selected. The number is
    // kept, and January, which has a 31st, gets its day selected below.
    await repository.answerMonth(monthOf('2024-02-28', 'AAAA', 'AAAA'));
    expect(bloc.state.selectedDay).toBeUndefined();
    bloc.add(prevMonthEvent);
    await settle();
    await repository.answerMonth(monthOf('2024-01-30', 'AAAA', 'AAAA'));
    expect(bloc.state.selectedDay?.date.toPlainDate().toString()).toBe('2024-01-31');
  });

  it('does not select a preselected day that is fully booked', async () => {
    const { bloc, repository } = await open({ preselectedDate });
    // With no filter chosen the least length is zero, so a fully booked day is still listed.
    // Selection has its own condition, that the day is available, and that is what fails here.
    await repository.answerMonth(monthOf('2024-03-30', 'AAAA', '----'));
    expect(dates(bloc.state)).toEqual(['2024-03-30', '2024-03-31']);
    expect(bloc.state.selectedDay).toBeUndefined();
  });
});

describe('drawing a loaded month', () => {
  it('shows the month in the task after the one its answer was read in', async () => {
    let resume = () => {};
    // Each call stores its resolver in `resume`, so the bloc stays suspended after reading the
    // answer until the test calls it. The status must still be loading in that gap.
    const nextTask = () => new Promise<void>((resolve) => (resume = resolve));
    const { bloc, repository } = await open({}, januaryClock, nextTask);
    await repository.answerMonth(daysIn('2024-01-01', 20));
    expect(bloc.state.status).toBe(SelectDatePageStatus.loading);

    resume();
    await settle();
    expect(bloc.state.status).toBe(SelectDatePageStatus.success);
  });
});

describe('restartable month load', () => {
  // The two counts would take different paths if the old answer were accepted: three days would
  // request a further month, twenty would be listed and kept as the filter's source.
  it.each([
    ['a short month that would advance', 3],
    ['a full month', 20],
  ])('never shows or keeps an older answer arriving later: %s', async (_, count) => {
    const { bloc, repository, seen } = await open();
    bloc.add(nextMonthEvent);
    await settle();
    // The second argument picks the load by its place in the request order: 1 is February's,
    // answered first, and 0 is January's, answered late.
    await repository.answerMonth(daysIn('2024-02-01', 10), 1);
    const shown = bloc.state;
    expect(dates(shown)[0]).toBe('2024-02-01');

    // The bloc checks the abort signal before it looks at the number of days. In the other order,
    // the three-day answer would queue another month change and a third load would appear.
    await repository.answerMonth(daysIn('2024-01-10', count), 0);
    expect(bloc.state).toBe(shown);
    expect(repository.monthLoads).toHaveLength(2);
    expect(seen.some((state) => dates(state)[0] === '2024-01-10')).toBe(false);

    // Filtering starts from the latest month, not from the cancelled one.
    bloc.add(changeDurationFilterEvent(hours(1)));
    await settle();
    expect(dates(bloc.state)[0]).toBe('2024-02-01');
  });

  it('aborts the request of a load that a newer one replaced', async () => {
    const { bloc, repository } = await open();
    bloc.add(nextMonthEvent);
    await settle();
    // Pending loads keep the signal they were called with: the restarted handler aborts January's,
    // while February's stays live.
    expect(repository.monthLoads.map((load) => load.request.signal?.aborted)).toEqual([
      true,
      false,
    ]);
  });

  it('ignores a cancelled load that fails', async () => {
    const log = captureDebugLog();
    const { bloc, repository } = await open();
    bloc.add(nextMonthEvent);
    await settle();
    await repository.answerMonth(daysIn('2024-02-01', 10), 1);
    // The late rejection reaches the bloc's catch block, which returns on an aborted signal before
    // logging or emitting. Otherwise an outdated failure would replace February's list with an
    // error.
    await repository.failMonth(new Error('late'), 0);
    log.stop();
    expect(bloc.state.status).toBe(SelectDatePageStatus.success);
    expect(log.lines).toEqual([]);
  });
});

describe('duration filter', () => {
  // The increment is also the length of each slot, so a pattern's letters times the increment give
  // the free time: "AAAA" at 30 minutes is two hours. The maximum caps what one reservation can
  // take of it.
  const day = (
    date: string,
    pattern: string,
    increment = minutes(30),
    maximum: Duration | undefined = undefined,
  ): ReservableDay =>
    aDay({
      timeslots: slots(`${date}T09:00`, increment, pattern),
      schedulingIncrement: increment,
      maximumReservationDuration: maximum,
    });
  // 30-minute slots unless named: what counts is the longest unbroken block a reservation can take.
  const month = new ReservableMonth({
    days: [
      day('2024-01-22', 'A-A-A-A-'), // two hours in all, none of it adjacent
      day('2024-01-23', 'A', minutes(119)), // one block of 1 h 59 min
      day('2024-01-24', '----'),
      day('2024-01-25', 'AAAAAAAAAAAA'), // six hours
      day('2024-01-26', 'AAAA'), // two hours
      day('2024-01-27', 'AAAAAAAAAA-AA'), // five hours, then one: six in all
      day('2024-01-28', 'AAAAAAAAAAAA', minutes(30), hours(4)), // six hours, four at most
      day('2024-01-29', 'AA'),
    ],
  });
  const all = month.days.map((each) => each.date.toPlainDate().toString());

  // At two hours the 23rd falls out by one minute, 119 against 120. At four hours the 28th passes
  // exactly at its maximum, and at six it fails for that same cap, as does the 27th, whose six
  // hours are split five and one.
  it.each([
    [Duration.zero, all],
    [hours(2), ['2024-01-25', '2024-01-26', '2024-01-27', '2024-01-28']],
    [hours(4), ['2024-01-25', '2024-01-27', '2024-01-28']],
    [hours(6), ['2024-01-25']],
  ])('with %s lists the days whose longest block is as long: %j', async (filter, listed) => {
    const { bloc, repository } = await open();
    // The fixture has eight days, one above the skip limit. With one day fewer, this first answer
    // would be passed over and the next month requested instead.
    await repository.answerMonth(month);
    bloc.add(changeDurationFilterEvent(filter));
    await settle();
    expect(bloc.state.status).toBe(SelectDatePageStatus.success);
    expect(dates(bloc.state)).toEqual(listed);
    expect(bloc.state.durationFilter).toEqual(filter);
    // Every day listed under a filter promises at least that much in its label.
    for (const each of bloc.state.reservableMonth!.days) {
      expect(each.longestReservationMs).toBeGreaterThanOrEqual(filter.milliseconds);
    }
  });

  it('gives filterError when no day is left, then lists again', async () => {
    const { bloc, repository } = await open();
    await repository.answerMonth(month);
    // Seven hours exceed the longest block of six. The unfiltered month is kept apart from the
    // listed one, which is why the zero filter can bring back all eight days without a new
    // request.
    bloc.add(changeDurationFilterEvent(hours(7)));
    await settle();
    expect(bloc.state.status).toBe(SelectDatePageStatus.filterError);
    bloc.add(changeDurationFilterEvent(Duration.zero));
    await settle();
    expect(dates(bloc.state)).toHaveLength(8);
  });

  it('lists no day of the old month under the new one: the filter waits for the load', async () => {
    const { bloc, repository } = await open();
    await repository.answerMonth(month);
    bloc.add(nextMonthEvent);
    await settle();
    expect(repository.monthLoads).toHaveLength(2);
    // While a month is awaited, a filter is only stored. Running it now would either list
    // January's days under February's title or report that nothing matches before February is
    // known.
    bloc.add(changeDurationFilterEvent(hours(2)));
    await settle();
    expect(bloc.state.selectedMonth.toString()).toBe('2024-02-01T00:00:00');
    expect(bloc.state.status).toBe(SelectDatePageStatus.loading);
    expect(bloc.state.durationFilter).toEqual(hours(2));

    // Slots are one hour here, so the patterns with two or more adjacent "A" pass the two-hour
    // filter: the 1st, 3rd, 4th and 6th.
    await repository.answerMonth(
      monthOf('2024-02-01', 'AA', 'A', 'AAA', 'AA', 'A', 'AA', 'A', 'A'),
    );
    expect(bloc.state.status).toBe(SelectDatePageStatus.success);
    expect(dates(bloc.state)).toEqual(['2024-02-01', '2024-02-03', '2024-02-04', '2024-02-06']);
  });

  it('keeps loading when a filter is chosen before any month has loaded; the load uses it', async () => {
    const { bloc, repository } = await open();
    bloc.add(changeDurationFilterEvent(hours(6)));
    await settle();
    expect(bloc.state.status).toBe(SelectDatePageStatus.loading);
    await repository.answerMonth(month);
    expect(dates(bloc.state)).toEqual(['2024-01-25']);
  });

  // Hours are rounded down and the wording does not change with the number: 119 minutes give 1,
  // hence "At least 1 hours", and 59 minutes give 0, hence "Any duration".
  it.each([
    [hours(6), 'At least 6 hours'],
    [minutes(119), 'At least 1 hours'],
    [minutes(59), 'Any duration'],
    [Duration.zero, 'Any duration'],
  ])('reports %s as "%s", also when the filter does not change', async (filter, value) => {
    const { bloc, analytics } = await open();
    bloc.add(changeDurationFilterEvent(filter));
    bloc.add(changeDurationFilterEvent(filter));
    await settle();
    const event = { event: 'amenity_reserve_select_filter', data: { id: 'amenity-1', value } };
    expect(analytics.events).toEqual([event, event]);
    // `toEqual` ignores the order of keys, so the order in which `id` and `value` are sent is
    // checked separately.
    expect(Object.keys(analytics.events[0]?.data ?? {})).toEqual(['id', 'value']);
  });
});

describe('reloading the month', () => {
  it.each([
    ['still has an available slot', 'A-AA', true],
    ['has none left', '----', false],
  ])('keeps the chosen day when it %s', async (_case, pattern, kept) => {
    const { bloc, repository } = await open();
    const rest = Array.from({ length: 8 }, () => 'AAAA');
    await repository.answerMonth(monthOf('2024-01-20', 'AAAA', 'AAAA', ...rest));
    // The selection is added before the reload and must be in the state when the reload starts,
    // because that is where the reload takes the day to keep from.
    bloc.add(selectDayEvent(bloc.state.reservableMonth!.days[1]!));
    bloc.add(reloadMonthEvent);
    await settle();
    expect(requestedMonths(repository)).toEqual(['2024-01-01T00:00:00', '2024-01-01T00:00:00']);
    expect(bloc.state.status).toBe(SelectDatePageStatus.loading);

    // A fully booked 21st still passes the zero filter and stays in the list, so being listed is
    // not enough to be chosen again: the day must also have a free slot.
    await repository.answerMonth(monthOf('2024-01-20', 'AAAA', pattern, ...rest));
    expect(bloc.state.status).toBe(SelectDatePageStatus.success);
    const day = bloc.state.selectedDay;
    expect(day === undefined ? undefined : day.date.toPlainDate().toString()).toBe(
      kept ? '2024-01-21' : undefined,
    );
    // The day chosen again is the reloaded one, whose slots the time step shows.
    if (day) expect(day).toBe(bloc.state.reservableMonth!.days[1]);
  });

  // Against the reloaded patterns, a two-hour filter drops only the 22nd, whose "A---" offers one
  // hour; the 21st keeps two adjacent hours in "A-AA". The last row ends with the 20th selected
  // because the preselected day of month still applies when the chosen day is given up.
  it.each([
    ['any duration', Duration.zero, undefined, [], undefined],
    ['2 hours', hours(2), undefined, ['2024-01-22'], undefined],
    [
      '2 hours, opened on the 20th',
      hours(2),
      zoned('2024-01-20T09:00'),
      ['2024-01-22'],
      '2024-01-20',
    ],
  ])(
    'applies a filter chosen meanwhile (%s) to the month being loaded, dropping the chosen day',
    async (_case, filter, preselectedDate, dropped: readonly string[], selected) => {
      const rest = Array.from({ length: 7 }, () => 'AAAA');
      const { bloc, repository } = await open({ preselectedDate });
      await repository.answerMonth(monthOf('2024-01-20', 'AAAA', 'AAAA', 'AAAA', ...rest));
      bloc.add(selectDayEvent(bloc.state.reservableMonth!.days[1]!));
      bloc.add(reloadMonthEvent);
      await settle();
      // Even a zero filter, which hides nothing, makes the bloc forget the day it was keeping for
      // the reload.
      bloc.add(changeDurationFilterEvent(filter));
      await settle();
      // Nothing of the list before the reload comes back meanwhile.
      expect(bloc.state.status).toBe(SelectDatePageStatus.loading);
      expect(bloc.state.durationFilter).toEqual(filter);
      expect(bloc.state.selectedDay).toBeUndefined();

      const reloaded = monthOf('2024-01-20', 'AAAA', 'A-AA', 'A---', ...rest);
      await repository.answerMonth(reloaded);
      expect(bloc.state.status).toBe(SelectDatePageStatus.success);
      const all = reloaded.days.map((day) => day.date.toPlainDate().toString());
      expect(dates(bloc.state)).toEqual(all.filter((date) => !dropped.includes(date)));
      expect(bloc.state.selectedDay?.date.toPlainDate().toString()).toBe(selected);
    },
  );

  it.each([
    // Past midnight in the building on the 1st: the shown month has ended.
    ['January', '2024-02-01T05:30:00Z', '2024-02-01T00:00:00', 0],
    // Still the 31st in the building, though the 1st in UTC.
    ['January', '2024-02-01T03:30:00Z', '2024-01-01T00:00:00', 0],
    // A month browsed ahead has not ended.
    ['February', '2024-02-01T05:30:00Z', '2024-02-01T00:00:00', 1],
    ['March', '2024-02-20T12:00:00Z', '2024-03-01T00:00:00', 2],
  ])(
    'reloads %s, shown when the clock reads %s, as %s: a month ended meanwhile gives the current one',
    async (_shown, later, reloaded, ahead) => {
      // The clock reads this variable at each call, so reassigning it later moves time on for a
      // bloc that is already open.
      let now = Temporal.Instant.from('2024-01-15T18:00:00Z');
      const clock: DeviceClock = {
        instant: () => now,
        today: () => now.toZonedDateTimeISO('UTC').toPlainDate(),
      };
      const { bloc, repository } = await open({}, clock);
      await repository.answerMonth(daysIn('2024-01-10', 10));
      // Steps forward one month at a time and answers each load, so the reload starts from a shown
      // month: `ahead` of 2 goes from January to March.
      for (let step = 0; step < ahead; step += 1) {
        bloc.add(nextMonthEvent);
        await settle();
        await repository.answerMonth(daysIn(bloc.state.selectedMonth.toPlainDate().toString(), 10));
      }
      now = Temporal.Instant.from(later);
      bloc.add(reloadMonthEvent);
      await settle();
      // Only a month before the building's current one is replaced. February reloaded on 1
      // February compares as equal and stays, and so does March reloaded on 20 February.
      expect(requestedMonths(repository).at(-1)).toBe(reloaded);
      expect(bloc.state.selectedMonth.toString()).toBe(reloaded);
      await repository.answerMonth(daysIn(reloaded.slice(0, 10), 10));
      expect(bloc.state.status).toBe(SelectDatePageStatus.success);
      expect(dates(bloc.state)[0]).toBe(reloaded.slice(0, 10));
    },
  );

  it('never skips a short month on a reload', async () => {
    const { bloc, repository } = await open();
    await repository.answerMonth(daysIn('2024-01-10', 10));
    bloc.add(reloadMonthEvent);
    await settle();
    // Three days would be skipped on opening, and no skip has been used yet. The reload itself
    // rules it out, so the resident stays on the month being refreshed.
    await repository.answerMonth(daysIn('2024-01-29', 3));
    expect(repository.monthLoads).toHaveLength(2);
    expect(dates(bloc.state)).toEqual(['2024-01-29', '2024-01-30', '2024-01-31']);
  });
});

describe('months and days', () => {
  it('browses from December to January of the next year and back', async () => {
    const december = fixedClock(
      Temporal.Instant.from('2024-12-10T18:00:00Z'),
      Temporal.Now.timeZoneId(),
    );
    const { bloc, repository } = await open({}, december);
    await repository.answerMonth(daysIn('2024-12-01', 20));
    bloc.add(nextMonthEvent);
    await settle();
    await repository.answerMonth(daysIn('2025-01-01', 20));
    bloc.add(prevMonthEvent);
    await settle();
    // Adding or subtracting a month carries the year along: December 2024 plus one is January
    // 2025, and minus one leads back.
    expect(requestedMonths(repository)).toEqual([
      '2024-12-01T00:00:00',
      '2025-01-01T00:00:00',
      '2024-12-01T00:00:00',
    ]);
  });

  it('keeps the list while the next month loads, clearing the day', async () => {
    const { bloc, repository } = await open();
    await repository.answerMonth(daysIn('2024-01-10', 10));
    const listed = bloc.state.reservableMonth;
    bloc.add(selectDayEvent(listed!.days[2]!));
    bloc.add(nextMonthEvent);
    await settle();
    expect(bloc.state.selectedMonth.toString()).toBe('2024-02-01T00:00:00');
    // The old list stays in the state as the same object, so it is the loading status, not an
    // absent list, that tells it is no longer current.
    expect(bloc.state.reservableMonth).toBe(listed);
    expect(bloc.state.selectedDay).toBeUndefined();
    expect(bloc.state.status).toBe(SelectDatePageStatus.loading);
  });

  it('selects a day once; selecting it again emits nothing', async () => {
    const { bloc, repository, seen } = await open();
    await repository.answerMonth(daysIn('2024-01-10', 10));
    const day = bloc.state.reservableMonth!.days[3]!;
    const before = seen.length;
    bloc.add(selectDayEvent(day));
    bloc.add(selectDayEvent(day));
    await settle();
    // The handler calls `emit` for both events. The second state equals the current one and does
    // not reach the listener, so the count rises by one.
    expect(seen.length - before).toBe(1);
    expect(bloc.state.selectedDay).toBe(day);
    expect(bloc.state.status).toBe(SelectDatePageStatus.success);
  });

  it('shows generalError on a failed load, and no day of the month before after a filter', async () => {
    const log = captureDebugLog();
    const { bloc, repository } = await open();
    await repository.answerMonth(daysIn('2024-01-10', 10));
    bloc.add(nextMonthEvent);
    await settle();
    await repository.failMonth(new Error('offline'));
    log.stop();
    expect(bloc.state.status).toBe(SelectDatePageStatus.generalError);
    expect(log.lines).toEqual(["Can't get reservable month: Error: offline"]);

    // The loaded month is still January while February is selected. The filter is stored, but with
    // the error showing, the mismatch emits nothing, so neither January's days nor `filterError`
    // replace it.
    bloc.add(changeDurationFilterEvent(hours(1)));
    await settle();
    expect(bloc.state.status).toBe(SelectDatePageStatus.generalError);
    expect(bloc.state.durationFilter).toEqual(hours(1));
  });

  it('lets a listener see only states that differ from the one before', async () => {
    // The preselected 12 January gives the later reselection a day to repeat, and it turns the
    // skip off, so the empty February answered below ends in `filterError` instead of moving on.
    const { bloc, repository, seen } = await open({ preselectedDate: zoned('2024-01-12T10:00') });
    const initial = bloc.state;
    await repository.answerMonth(daysIn('2024-01-10', 10));
    bloc.add(changeDurationFilterEvent(Duration.zero));
    bloc.add(selectDayEvent(bloc.state.selectedDay!));
    bloc.add(nextMonthEvent);
    bloc.add(changeDurationFilterEvent(hours(1)));
    await settle();
    await repository.answerMonth(new ReservableMonth({ days: [] }));
    bloc.add(prevMonthEvent);
    await settle();
    await repository.failMonth(new Error('offline'));

    // Guards the loop below, which would pass without checking anything if no states had been
    // recorded.
    expect(seen.length).toBeGreaterThan(8);
    const path = [initial, ...seen];
    // Dropping the first entry shifts the index by one, so `path[index]` is the state just before
    // `state`, and the first one recorded is compared with the state after opening.
    path.slice(1).forEach((state, index) => {
      expect(state.equals(path[index]!)).toBe(false);
    });
  });
});
