import type { Temporal } from 'temporal-polyfill';
import type { ReservableTimeDto } from '../models/reservable-times-dto';

/**
 * The backend's windows as sorted epoch milliseconds, for asking of many instants whether one of
 * the windows holds them, both ends included. Starts and ends are sorted apart: for windows that
 * do not end before they start, an instant t lies in as many windows as there are starts at or
 * before t less the ends before t.
 */
export class SortedWindows {
  private constructor(
    /** The earliest start of all windows. */
    readonly earliestStart: Temporal.Instant,
    /** The latest end of all windows. */
    readonly latestEnd: Temporal.Instant,
    private readonly starts: Float64Array,
    private readonly ends: Float64Array,
  ) {
    Object.freeze(this);
  }

  /** Undefined without windows. */
  static of(windows: readonly ReservableTimeDto[]): SortedWindows | undefined {
    const [first] = windows;
    if (first === undefined) return undefined;
    let [earliest, latest] = [first, first];
    let earliestMs = Number.POSITIVE_INFINITY;
    let latestMs = Number.NEGATIVE_INFINITY;
    const starts = new Float64Array(windows.length);
    const ends = new Float64Array(windows.length);
    let count = 0;
    for (const window of windows) {
      const startMs = window.startsAt.epochMilliseconds;
      const endMs = window.endsAt.epochMilliseconds;
      if (startMs < earliestMs) {
        earliest = window;
        earliestMs = startMs;
      }
      if (endMs > latestMs) {
        latest = window;
        latestMs = endMs;
      }
      // A window ending before it starts holds no instant.
      if (endMs < startMs) continue;
      starts[count] = startMs;
      ends[count] = endMs;
      count++;
    }
    return new SortedWindows(
      earliest.startsAt,
      latest.endsAt,
      starts.subarray(0, count).sort(),
      ends.subarray(0, count).sort(),
    );
  }

  /** A sweep over instants asked in ascending order, the first of them not before `fromMs`. */
  sweepFrom(fromMs: number): WindowSweep {
    return new WindowSweep(this.starts, this.ends, fromMs);
  }
}

/** Answers for instants in ascending order, each answer in constant time on average. */
export class WindowSweep {
  /** Starts at or before the last instant asked. */
  private started: number;
  /** Ends before the last instant asked. */
  private ended: number;

  constructor(
    private readonly starts: Float64Array,
    private readonly ends: Float64Array,
    fromMs: number,
  ) {
    this.started = countWhile(starts, (start) => start <= fromMs);
    this.ended = countWhile(ends, (end) => end < fromMs);
  }

  /** Whether a window holds the instant; `ms` must not be below the instant asked before. */
  holds(ms: number): boolean {
    const { starts, ends } = this;
    let started = this.started;
    let ended = this.ended;
    while (started < starts.length && starts[started]! <= ms) started++;
    while (ended < ends.length && ends[ended]! < ms) ended++;
    this.started = started;
    this.ended = ended;
    return started > ended;
  }
}

/** How many leading values of the ascending `values` pass `test`, found by bisection. */
function countWhile(values: Float64Array, test: (value: number) => boolean): number {
  let low = 0;
  let high = values.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (test(values[middle]!)) low = middle + 1;
    else high = middle;
  }
  return low;
}
