import type { BrowserContext } from 'playwright-core';
import { Temporal } from 'temporal-polyfill';

/**
 * The one "now" of a browser test run, shared by the development backend and every page: the
 * real time moved by a fixed offset. `E2E_NOW` (an instant, or a zoned date-time such as
 * "2027-01-31T23:59:00-05:00[America/New_York]") sets where the run starts; without it the offset
 * is zero. The clock keeps running from there, so waits and time-outs behave as usual.
 */
export interface TestClock {
  /** Milliseconds added to the real time. */
  readonly offsetMs: number;
  now(): Temporal.Instant;
  /** Today's date on the wall clock of `timeZone`. */
  today(timeZone: string): Temporal.PlainDate;
  /**
   * Moves the clock `ms` forward for good: what reads `now` (the backend) follows at once, the
   * pages of a context once `advancePages` is called for it.
   */
  advance(ms: number): void;
}

/** A clock that stands at `start` now and runs on from there. */
export function testClockAt(start: Temporal.Instant | undefined): TestClock {
  let offsetMs = start === undefined ? 0 : start.epochMilliseconds - Date.now();
  const now = () => Temporal.Instant.fromEpochMilliseconds(Date.now() + offsetMs);
  return {
    get offsetMs() {
      return offsetMs;
    },
    now,
    today: (timeZone) => now().toZonedDateTimeISO(timeZone).toPlainDate(),
    advance(ms) {
      offsetMs += ms;
    },
  };
}

/** Reads `E2E_NOW`; a text that is neither an instant nor a zoned date-time fails the run. */
export function startOf(text: string | undefined): Temporal.Instant | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  try {
    return text.includes('[')
      ? Temporal.ZonedDateTime.from(text).toInstant()
      : Temporal.Instant.from(text);
  } catch {
    throw new Error(`E2E_NOW must be an instant or a zoned date-time, not "${text}"`);
  }
}

/** The run's clock, made once per test file. */
export const testClock: TestClock = testClockAt(startOf(process.env.E2E_NOW));

/** The page's handle on its shifted clock, by which `advancePages` moves it. */
const PAGE_CLOCK = '__testClock';

/**
 * Moves `Date.now` and the browser's own `Temporal.Now` in every page and frame of the context by
 * the clock's offset, before any script of the page runs (`new Date()` without arguments is left
 * as it is; the module never reads the time that way). Playwright's `page.clock` is not used for
 * this: it breaks zoned `Date` subclasses and leaves the browser's `Temporal.Now` alone.
 */
export async function followTestClock(context: BrowserContext, clock = testClock): Promise<void> {
  await context.addInitScript({ content: shiftNowScript(clock.offsetMs) });
}

/**
 * Moves the clock of every page and frame of `context`, open or opened later, `ms` forward: after
 * `TestClock.advance`, so that the pages go on with the backend.
 */
export async function advancePages(context: BrowserContext, ms: number): Promise<void> {
  const advance = `globalThis[${JSON.stringify(PAGE_CLOCK)}]?.advance(${JSON.stringify(ms)});`;
  await context.addInitScript({ content: advance });
  for (const page of context.pages()) {
    for (const frame of page.frames()) await frame.evaluate(advance);
  }
}

/** Plain script text, so nothing the test's compiler adds reaches the page. */
function shiftNowScript(offsetMs: number): string {
  return `(() => {
  let offsetMs = ${JSON.stringify(offsetMs)};
  Object.defineProperty(globalThis, ${JSON.stringify(PAGE_CLOCK)}, {
    value: Object.freeze({ advance: (ms) => { offsetMs += ms; } }),
  });
  const realNow = Date.now.bind(Date);
  const now = () => realNow() + offsetMs;
  // Only the reading of now moves: a subclass of Date in the page's place would break the zoned
  // Date subclasses that date formatting builds on it.
  Date.now = now;
  const native = globalThis.Temporal;
  if (native === undefined) return;
  const instant = () => native.Instant.fromEpochMilliseconds(now());
  const zoned = (zone) => instant().toZonedDateTimeISO(zone ?? native.Now.timeZoneId());
  Object.assign(native.Now, {
    instant,
    zonedDateTimeISO: (zone) => zoned(zone),
    plainDateTimeISO: (zone) => zoned(zone).toPlainDateTime(),
    plainDateISO: (zone) => zoned(zone).toPlainDate(),
    plainTimeISO: (zone) => zoned(zone).toPlainTime(),
  });
})();`;
}
