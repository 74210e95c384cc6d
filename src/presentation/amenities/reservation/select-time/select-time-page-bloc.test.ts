/*
 * Drives the bloc through its events and checks the states it emits, the analytics it sends and
 * the debug lines it writes. `setUp` builds a bloc over a day described by a pattern and records
 * from then on; `tap` and `numbers` translate between list indexes and the slot numbers, counted
 * from 1, that the expectations use. Events are handled after `add` returns, so a test awaits
 * `delivered`, fake timers or `vi.waitFor` before it looks at the outcome. The hooks start the log
 * capture before a bloc exists and close the blocs afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Duration } from '#/domain/entities/duration';
import { ReservableMonth } from '#/domain/entities/reservable-month';
import type { ReservableTimeslot } from '#/domain/entities/reservable-timeslot';
import {
  aDay,
  anAmenity,
  hours,
  minutes,
  slots,
  zoned,
} from '#/domain/entities/testing/amenity-fixtures';
import type { HostAnalytics } from '#/platform/bridge/native-methods-provider';
import { timerWait } from '#/platform/deadline';
import { captureDebugLog } from '#/platform/debug-log';
import { januaryClock } from '#/testing/clocks';
import { RecordingLinks } from '#/testing/recording-links';
import { RecordingNavigation } from '#/testing/recording-navigation';
import { ScriptedAmenityRepository } from '#/testing/scripted-amenity-repository';
import type { ReservableTimeSlotItemState } from './reservable-time-slot-item-state';
import { SelectTimePageArguments } from './select-time-page-arguments';
import { SelectTimePageBloc } from './select-time-page-bloc';
import {
  changeTimeSlotSelectionEvent,
  clearSelectionEvent,
  reloadDayEvent,
} from './select-time-page-event';
import type { SelectTimePageState } from './select-time-page-state';

interface Setup {
  /** One character per slot from 09:00, 30 minutes each: "A" available, "-" not. */
  readonly pattern?: string;
  /** The day's maximum, which sets C with the 30-minute increment. */
  readonly maximum?: Duration | undefined;
  /**
   * Reported as "max" in the analytics; the number of slots in a row comes from the day's maximum
   * instead.
   */
  readonly amenityMaximum?: Duration | undefined;
  readonly preselectedTimeslots?: readonly ReservableTimeslot[] | undefined;
  /**
   * Takes the place of the slots built from `pattern`, for days that need other start times.
   */
  readonly timeslots?: readonly ReservableTimeslot[];
  readonly repository?: ScriptedAmenityRepository;
}

/** Everything the host was told, one line per call. */
function recordingAnalytics() {
  // Both methods push before their promise is returned, so the lines stand in call order and are
  // there without awaiting the calls.
  const calls: string[] = [];
  const analytics: HostAnalytics = {
    logScreenViewAnalytics: async (screenClass, screenName) => {
      calls.push(`screen ${screenClass} / ${screenName}`);
    },
    logFirebaseEvent: async (event, data) => {
      calls.push(`${event} ${JSON.stringify(data)}`);
    },
  };
  return { calls, analytics };
}

let blocs: SelectTimePageBloc[] = [];
let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  // Must start before `setUp`: the bloc's constructor already writes the line about skipping.
  log = captureDebugLog();
});
afterEach(() => {
  for (const bloc of blocs) bloc.close();
  blocs = [];
  log.stop();
  // Some tests switch to fake timers; the next test must not inherit them.
  vi.useRealTimers();
});

function setUp(setup: Setup = {}) {
  const { calls, analytics } = recordingAnalytics();
  // The `in` check tells an explicit undefined, a day without a maximum, from a missing key, which
  // gives 2 hours: 4 slots of 30 minutes.
  const day = aDay({
    timeslots: setup.timeslots ?? slots('2024-01-08T09:00', minutes(30), setup.pattern ?? 'A'),
    maximumReservationDuration: 'maximum' in setup ? setup.maximum : hours(2),
  });
  const amenity = anAmenity({
    maximumReservationDuration: 'amenityMaximum' in setup ? setup.amenityMaximum : hours(2),
  });
  const bloc = new SelectTimePageBloc(
    new SelectTimePageArguments({
      reservableDay: day,
      amenity,
      preselectedTimeslots: setup.preselectedTimeslots,
    }),
    {
      analytics,
      navigation: new RecordingNavigation(),
      repository: setup.repository ?? new ScriptedAmenityRepository(),
      clock: januaryClock,
      // Resolves at once, so a reload does not wait for a real new task. The wait before skipping
      // stays on a timer, which the preselection tests move by hand.
      nextTask: () => Promise.resolve(),
      links: new RecordingLinks(),
      wait: timerWait,
    },
  );
  blocs.push(bloc);
  const states: SelectTimePageState[] = [];
  // Subscribed after construction, yet the preselection's states are still caught, because the
  // events the constructor adds are handled later. The initial state is not recorded.
  bloc.subscribe((state) => states.push(state));
  return { bloc, calls, states };
}

/** Lets the bloc deliver what is queued. */
const delivered = () => Promise.resolve();

/** Taps slot `n` (from 1) as the screen shows it now. */
async function tap(bloc: SelectTimePageBloc, n: number): Promise<void> {
  // Takes the item out of the current state, so the bloc finds it by identity. An item kept from
  // an earlier state may no longer be found.
  bloc.add(changeTimeSlotSelectionEvent(bloc.state.timeslots[n - 1]!));
  await delivered();
}

/** The slot numbers (from 1) of the items with the flag. */
function numbers(
  items: readonly ReservableTimeSlotItemState[],
  flag: 'isSelected' | 'isEnabled' | 'isError',
): number[] {
  return items.flatMap((item, index) => (item[flag] ? [index + 1] : []));
}

const upTo = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, k) => from + k);

/**
 * One action and the slot numbers expected to carry each flag once it has been handled.
 */
type Step = readonly [
  action: number | 'clear',
  selected: readonly number[],
  enabled: readonly number[],
  errors: readonly number[],
];

describe('selecting one unbroken block', () => {
  // Each row gives the day, the expected limit C and the steps. Selected slots leave enabled those
  // from last - (C - 1) to first + (C - 1), cut off at the nearest unavailable slot. With C = 4
  // and slots 3 to 5 selected that is 5 - 3 = 2 to 3 + 3 = 6; in "AAAAA-AAAA", slot 8 alone would
  // reach 5 to 11 but keeps 7 to 10. Deselecting an inner slot marks the whole broken range as an
  // error, and taps fill no gaps until the hole is closed.
  it.each<[string, Setup, number, readonly Step[]]>([
    [
      'the selection walk-through',
      { pattern: 'AAAAAAAAAA' },
      4,
      [
        [3, [3], upTo(1, 6), []],
        [5, [3, 4, 5], upTo(2, 6), []],
        [4, [3, 5], upTo(2, 6), [3, 4, 5]],
        [4, [3, 4, 5], upTo(2, 6), []],
        [3, [4, 5], upTo(2, 7), []],
      ],
    ],
    [
      'an unavailable slot after the selection',
      { pattern: 'AAAAA-AAAA' },
      4,
      [[3, [3], upTo(1, 5), []]],
    ],
    [
      'an unavailable slot before the selection',
      { pattern: 'AAAAA-AAAA' },
      4,
      [[8, [8], upTo(7, 10), []]],
    ],
    [
      'three steps on fills the block and disables the fourth',
      { pattern: 'AAAAAAAAAA' },
      4,
      [
        [3, [3], upTo(1, 6), []],
        [6, [3, 4, 5, 6], upTo(3, 6), []],
      ],
    ],
    [
      'a run between two unavailable slots',
      { pattern: 'AA-AAA-AA' },
      3,
      [
        [5, [5], upTo(4, 6), []],
        [5, [], [1, 2, 4, 5, 6, 8, 9], []],
      ],
    ],
    [
      'deselecting an end slot',
      { pattern: 'AAAAAA' },
      4,
      [
        [3, [3], upTo(1, 6), []],
        [5, [3, 4, 5], upTo(2, 6), []],
        [5, [3, 4], upTo(1, 6), []],
      ],
    ],
    [
      'no fill while the error shows',
      { pattern: 'AAAAAAAA' },
      4,
      [
        [3, [3], upTo(1, 6), []],
        [5, [3, 4, 5], upTo(2, 6), []],
        [4, [3, 5], upTo(2, 6), [3, 4, 5]],
        [6, [3, 5, 6], upTo(3, 6), [3, 4, 5, 6]],
        [4, [3, 4, 5, 6], upTo(3, 6), []],
      ],
    ],
    [
      'marks outside a shrunk erroneous range stay until the hole closes',
      { pattern: 'AAAAA', maximum: undefined },
      5,
      [
        [1, [1], upTo(1, 5), []],
        [5, [1, 2, 3, 4, 5], upTo(1, 5), []],
        [2, [1, 3, 4, 5], upTo(1, 5), upTo(1, 5)],
        [4, [1, 3, 5], upTo(1, 5), upTo(1, 5)],
        [1, [3, 5], upTo(1, 5), upTo(1, 5)],
        [4, [3, 4, 5], upTo(1, 5), []],
      ],
    ],
    [
      'C = 0 disables everything on the first selection until Clear',
      { pattern: 'AA-A', maximum: minutes(20) },
      0,
      [
        [2, [2], [], []],
        ['clear', [], [1, 2, 4], []],
      ],
    ],
    [
      'Clear drops a broken block and re-enables every available slot',
      { pattern: 'AAA-AAA' },
      3,
      [
        [1, [1], [1, 2, 3], []],
        [3, [1, 2, 3], [1, 2, 3], []],
        [2, [1, 3], [1, 2, 3], [1, 2, 3]],
        ['clear', [], [1, 2, 3, 5, 6, 7], []],
      ],
    ],
  ])('%s', async (_, setup, count, steps) => {
    const { bloc } = setUp(setup);
    expect(bloc.state.countOfConsecutiveTimeSlots).toBe(count);
    // The steps run on one bloc, so each starts from the selection and error marks the previous
    // one left.
    for (const [action, selected, enabled, errors] of steps) {
      if (action === 'clear') {
        bloc.add(clearSelectionEvent);
        await delivered();
      } else {
        await tap(bloc, action);
      }
      const { timeslots, isError } = bloc.state;
      // The action is part of the compared object, so a failure shows at which step it happened.
      // The state's own flag must be set exactly when some item is marked.
      expect({
        action,
        selected: numbers(timeslots, 'isSelected'),
        enabled: numbers(timeslots, 'isEnabled'),
        errors: numbers(timeslots, 'isError'),
        isError,
      }).toEqual({ action, selected, enabled, errors, isError: errors.length > 0 });
    }
  });

  // Identity matters here because the list's rows are memoized on their item: a new object for an
  // unchanged slot would draw its row again.
  it('gives a new object only for the items a tap changes', async () => {
    const { bloc } = setUp({ pattern: 'AAAAAAAAAA' });
    const changedBy = async (n: number) => {
      const before = bloc.state.timeslots;
      await tap(bloc, n);
      return bloc.state.timeslots.flatMap((item, index) =>
        item === before[index] ? [] : [index + 1],
      );
    };
    // The tapped slot, and the slots too far from it disabled.
    expect(await changedBy(3)).toEqual([3, 7, 8, 9, 10]);
    // The block filled up to the tapped slot, and the slots before it disabled.
    expect(await changedBy(6)).toEqual([1, 2, 4, 5, 6]);
    // The end slot deselected, and one slot before the block enabled again.
    expect(await changedBy(6)).toEqual([2, 6]);
  });

  it('ignores a tap on an item that changed since it was shown', async () => {
    const { bloc, calls, states } = setUp({ pattern: 'AAAA' });
    // Slot 2 as first shown, unselected. The tap replaces it with a selected copy that is neither
    // the same object nor equal to it, so the second event finds no item and returns before it
    // emits or logs.
    const shown = bloc.state.timeslots[1]!;
    await tap(bloc, 2);
    const before = bloc.state;
    bloc.add(changeTimeSlotSelectionEvent(shown));
    await delivered();
    expect(bloc.state).toBe(before);
    // The one state and the one analytics line both come from the first tap.
    expect(states).toHaveLength(1);
    expect(calls.filter((call) => call.startsWith('amenity_reserve_select_time'))).toHaveLength(1);
  });

  it('toggles the tapped one of two slots whose clock times repeat when the clocks go back', async () => {
    // 1:00 to 2:00 happens twice in New York on 3 November 2024.
    const { bloc } = setUp({
      timeslots: slots(zoned('2024-11-03T00:00'), minutes(30), 'AAAAAAA'),
      maximum: undefined,
    });
    // The day runs 0:00, 0:30, 1:00, 1:30, 1:00 and so on, so slots 3 and 5 both read 1:00.
    const [first, second] = [bloc.state.timeslots[2]!, bloc.state.timeslots[4]!];
    // Equality goes by clock times, so a search by it alone would stop at slot 3. The bloc looks
    // for the object itself first and so reaches slot 5.
    expect(first.equals(second)).toBe(true);
    await tap(bloc, 5);
    expect(numbers(bloc.state.timeslots, 'isSelected')).toEqual([5]);
  });
});

describe('analytics', () => {
  it.each([
    ['2 hours', hours(2), 120],
    ['none', undefined, 0],
  ])('"selected" counts gap-filled slots; maximum %s gives "max" %i', async (_, maximum, max) => {
    // The day's own maximum stays at 2 hours, so the limit is 4 slots in both rows of the table.
    const { bloc, calls } = setUp({ pattern: 'AAAAAA', amenityMaximum: maximum });
    await tap(bloc, 1);
    await tap(bloc, 4);
    await tap(bloc, 4);
    // The tap on slot 4 fills slots 2 and 3, giving 4 × 30 = 120 minutes. The third tap deselects
    // slot 4 and must add no line, which comparing the whole list proves.
    expect(calls).toEqual([
      'screen SelectTimePage / Reserve Amenity - Time selection',
      `amenity_reserve_select_time {"id":"amenity-1","max":${max},"selected":30}`,
      `amenity_reserve_select_time {"id":"amenity-1","max":${max},"selected":120}`,
    ]);
  });

  // The bloc reports the event before it works out the new list, so the line does not depend on
  // there being anything to clear.
  it('logs Clear even when nothing is selected, without a new state', async () => {
    const { bloc, calls, states } = setUp({ pattern: 'AAAA' });
    bloc.add(clearSelectionEvent);
    await delivered();
    expect(calls).toContain('amenity_reserve_clear_all_selected_times {"id":"amenity-1"}');
    expect(states).toEqual([]);
  });
});

describe('preselection', () => {
  /** The same clock times a week earlier, as handed over from an earlier attempt. */
  const earlier = (pattern: string) => slots('2024-01-01T09:00', minutes(30), pattern);

  it('selects every slot item by item, then skips the step 50 ms later', async () => {
    vi.useFakeTimers();
    // Slots 3 to 5, from 10:00 to 11:30 a week earlier. No instant matches the shown day, so they
    // are found by their clock times.
    const preselected = earlier('AAAAA').slice(2, 5);
    const { bloc, calls, states } = setUp({ pattern: 'AAAAAA', preselectedTimeslots: preselected });
    // Written while the constructor runs, before the first of the queued taps is handled.
    expect(log.lines).toEqual(['Skip time selection: true']);
    await vi.advanceTimersByTimeAsync(49);
    // One state per preselected slot. The queued events carry items of the initial list, and they
    // are still found because, with 4 slots allowed, tapping 3 and then 4 leaves the other items
    // as they were.
    expect(
      states.map((state) => [numbers(state.timeslots, 'isSelected'), state.skipScreen]),
    ).toEqual([
      [[3], false],
      [[3, 4], false],
      [[3, 4, 5], false],
    ]);
    await vi.advanceTimersByTimeAsync(1);
    // The fourth state differs in the flag alone; the selection is carried over.
    expect(states).toHaveLength(4);
    expect(bloc.state.skipScreen).toBe(true);
    expect(numbers(bloc.state.timeslots, 'isSelected')).toEqual([3, 4, 5]);
    // Preselected slots are reported like taps by hand, with a growing total, and the skip adds no
    // line.
    expect(calls).toEqual([
      'screen SelectTimePage / Reserve Amenity - Time selection',
      'amenity_reserve_select_time {"id":"amenity-1","max":120,"selected":30}',
      'amenity_reserve_select_time {"id":"amenity-1","max":120,"selected":60}',
      'amenity_reserve_select_time {"id":"amenity-1","max":120,"selected":90}',
    ]);
  });

  it('keeps a tap made during the wait when it skips', async () => {
    vi.useFakeTimers();
    // Slots 2 and 3 of the earlier day, so a tap on slot 4 extends the block without filling a
    // gap.
    const { bloc } = setUp({ pattern: 'AAAAAA', preselectedTimeslots: earlier('AAA').slice(1, 3) });
    await vi.advanceTimersByTimeAsync(10);
    await tap(bloc, 4);
    expect(bloc.state.skipScreen).toBe(false);
    // 10 + 40 reaches the 50 ms. The skip copies the state as it is after the wait, so slot 4
    // stays selected.
    await vi.advanceTimersByTimeAsync(40);
    expect(bloc.state.skipScreen).toBe(true);
    expect(numbers(bloc.state.timeslots, 'isSelected')).toEqual([2, 3, 4]);
  });

  it('applies what it can of a partial preselection and never skips', async () => {
    vi.useFakeTimers();
    // Slots 2 and 3 are handed over, but slot 3 is unavailable now. It stays unmatched, so slot 2
    // is tapped and no skip is queued.
    const { bloc, states } = setUp({
      pattern: 'AA-AA',
      preselectedTimeslots: earlier('AAA').slice(1, 3),
    });
    // Far beyond the 50 ms, so a skip that had been queued would show by now.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(log.lines).toEqual(['Skip time selection: false']);
    expect(numbers(bloc.state.timeslots, 'isSelected')).toEqual([2]);
    expect(states.every((state) => !state.skipScreen)).toBe(true);
  });

  it('selects the slot of the same instant on the day the clocks go back, not its twin', async () => {
    // 1:00 to 2:00 happens twice in New York on 3 November 2024; the later one was chosen.
    const day = slots(zoned('2024-11-03T00:00'), minutes(30), 'AAAAAAA');
    // The slot belongs to the shown day, so matching goes by start and end instants. By clock
    // times the loop would meet slot 3 first and select that one.
    const { bloc } = setUp({ timeslots: day, maximum: undefined, preselectedTimeslots: [day[4]!] });
    await delivered();
    expect(numbers(bloc.state.timeslots, 'isSelected')).toEqual([5]);
  });

  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('%s adds nothing and writes no line', async (_, preselectedTimeslots) => {
    const { bloc, calls, states } = setUp({ pattern: 'AAAA', preselectedTimeslots });
    // Kept to check by identity that not even an equal copy replaces the initial state.
    const initial = bloc.state;
    await delivered();
    expect(log.lines).toEqual([]);
    expect(states).toEqual([]);
    expect(bloc.state).toBe(initial);
    expect(numbers(initial.timeslots, 'isEnabled')).toEqual([1, 2, 3, 4]);
    expect(calls).toEqual(['screen SelectTimePage / Reserve Amenity - Time selection']);
  });
});

describe('reloading the day', () => {
  /** Answers every month request with the day of `pattern` (09:00 on, 30 minutes each). */
  const repositoryOf = (pattern: () => string) =>
    new ScriptedAmenityRepository({
      // Asks for the pattern at each request, so a test can change the day between set-up and
      // reload.
      month: () =>
        new ReservableMonth({
          days: [
            aDay({
              timeslots: slots('2024-01-08T09:00', minutes(30), pattern()),
              maximumReservationDuration: undefined,
            }),
          ],
        }),
    });

  it.each([
    ['still free', 'AAAAA', [2, 3], 5],
    ['taken meanwhile', 'AA-AA', [], 2],
  ])(
    'keeps the selection while it is %s, and takes the new slots',
    async (_c, next, kept, count) => {
      let pattern = 'AAAAA';
      const { bloc } = setUp({
        pattern,
        maximum: undefined,
        repository: repositoryOf(() => pattern),
      });
      await tap(bloc, 2);
      await tap(bloc, 3);
      // Changed after the taps: the selection is made on the old day, and the reload reads the new
      // one.
      pattern = next;
      bloc.add(reloadDayEvent);
      // A reload passes through several promises, so a single `delivered` is not enough. The bloc
      // replaces its day and emits the state in one synchronous stretch, so a changed day is seen
      // together with its new state.
      await vi.waitFor(() =>
        expect(bloc.day.timeslots.map((slot) => slot.available)).toEqual(
          [...next].map((mark) => mark === 'A'),
        ),
      );
      // The selection is kept or dropped as a whole: with slot 3 taken, slot 2 goes as well
      // although it is still free.
      expect(numbers(bloc.state.timeslots, 'isSelected')).toEqual(kept);
      // The limit is worked out again from the new day. Without a maximum, "AAAAA" gives 5 and
      // "AA-AA" gives 2.
      expect(bloc.state.countOfConsecutiveTimeSlots).toBe(count);
      expect(bloc.state.timeslots[2]?.isEnabled).toBe(next[2] === 'A');
    },
  );
});
