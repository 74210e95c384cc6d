/**
 * Responsiveness: taps on a day, on the month arrows and on a slot, and the taps that open the
 * next step ("Reserve Amenity", "Next", "Review", "Submit Request"), each from the touch to the
 * next paint after its handlers as the page's Event Timing entries give it, and the longest task
 * from the call of `moduleAmenity` to the review screen (Long Tasks). Each round is one
 * reservation walk in a fresh phone page with the CPU slowed down. The floor is a tap in the same
 * page, at the time step, on a button of the bench's own that only changes its colour: no tap can
 * be shown sooner there. The floor's taps are in every round, so the taps and their floor come
 * from one run on one load of the machine.
 *
 * Every tap, the floor's too, is a bare touch through the DevTools protocol at the centre of its
 * element, found before the touch (browser/touch.ts).
 */
import type { CDPSession, Locator, Page } from 'playwright-core';
import { firstFreeRun, route, transitionsDone } from '../e2e/support/reservation-flow';
import type { Benchmark } from './benchmark';
import { type BenchSite, openBenchSite } from './browser/bench-site';
import {
  type BenchEntry,
  benchStart,
  CPU_SLOWDOWN,
  entriesOf,
  measureSlowdown,
  openPhonePage,
  slowdownText,
  startModule,
  titlePainted,
} from './browser/phone-page';
import { centreOf, touch } from './browser/touch';
import { msText, spreadOf, spreadText } from './stats';

/** Event Timing reports nothing shorter; a tap without an entry counts as this long. */
const EVENT_TIMING_THRESHOLD_MS = 16;
const LONG_TASK_GOAL_MS = 50;

type StepTap = 'Reserve Amenity' | 'Next' | 'Review' | 'Submit Request';
type TapKind = 'day' | 'month arrow' | 'slot' | 'floor' | StepTap;

/** The taps that open the next step, with the steps they go between. */
const STEP_TAPS: readonly { readonly kind: StepTap; readonly opens: string }[] = [
  { kind: 'Reserve Amenity', opens: 'details → date step' },
  { kind: 'Next', opens: 'date → time step' },
  { kind: 'Review', opens: 'time step → review' },
  { kind: 'Submit Request', opens: 'review → result sheet' },
];

interface Tap {
  readonly kind: TapKind;
  /** Longest event entry of the tap: its interaction's touch to the next paint. */
  readonly duration: number;
  readonly measured: boolean;
  /** When the tap began, on the page's clock. */
  readonly at: number;
}

/** A step of the walk from the time it began, so a long task can be put down to one. */
interface Step {
  readonly name: string;
  readonly at: number;
}

interface Round {
  readonly taps: readonly Tap[];
  readonly steps: readonly Step[];
  /** Long tasks from the start mark to the review screen shown. */
  readonly longTasks: readonly BenchEntry[];
  readonly frames: readonly BenchEntry[];
}

const now = (page: Page) => page.evaluate(() => performance.now());
const nextFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50))),
      ),
  );

/** Touches `target`, waits for `changed`, and reads the Event Timing entries of the tap. */
async function tap(
  page: Page,
  cdp: CDPSession,
  kind: TapKind,
  target: Locator,
  changed: () => Promise<unknown>,
): Promise<Tap> {
  const point = await centreOf(page, target);
  const from = await now(page);
  await touch(cdp, point);
  await changed();
  await nextFrames(page);
  const to = await now(page);
  const events = (await entriesOf(page)).filter(
    (e) => e.type === 'event' && e.startTime >= from && e.startTime <= to,
  );
  const longest = Math.max(0, ...events.map((e) => e.duration));
  return {
    kind,
    duration: events.length > 0 ? longest : EVENT_TIMING_THRESHOLD_MS,
    measured: events.length > 0,
    at: from,
  };
}

async function walk(site: BenchSite): Promise<Round> {
  const phone = await openPhonePage(site);
  const { page, cdp } = phone;
  try {
    await startModule(site, phone);
    const taps: Tap[] = [];
    const steps: Step[] = [];
    const step = async (name: string) => steps.push({ name, at: await now(page) });

    const details = route(page, '/amenityDetails');
    await titlePainted(page);
    const date = route(page, '/reservationSelectDate');
    const reserve = details.getByRole('button', { name: 'Reserve Amenity', exact: true });
    // The tap's step begins once its target is found, so the wait for the details to take taps
    // stays in the details' own step.
    await centreOf(page, reserve);
    await step('"Reserve Amenity" → days');
    taps.push(await tap(page, cdp, 'Reserve Amenity', reserve, () => date.waitFor()));
    // The month's days, or its message when it has none (a month past the maximum lead time).
    const daysShown = async () => {
      await date.locator('.reservable-days-list, .error-message-widget').first().waitFor();
      await transitionsDone(page);
    };
    await daysShown();
    const availableDays = date.locator('button[aria-pressed]:not([aria-disabled="true"])');
    const tapDay = async (index: number) => {
      const count = await availableDays.count();
      const day = availableDays.nth(index % count);
      const wasPressed = await day.getAttribute('aria-pressed');
      const element = await day.elementHandle();
      taps.push(
        await tap(page, cdp, 'day', day, () =>
          page.waitForFunction(
            ([shown, before]) => shown?.getAttribute('aria-pressed') !== before,
            [element, wasPressed] as const,
          ),
        ),
      );
    };
    await tapDay(0);
    await tapDay(1);
    const monthText = date.locator('.select-month__text');
    for (const arrow of ['Next month', 'Previous month']) {
      const before = await monthText.textContent();
      const element = await monthText.elementHandle();
      taps.push(
        await tap(
          page,
          cdp,
          'month arrow',
          date.getByRole('button', { name: arrow, exact: true }),
          () =>
            page.waitForFunction(([shown, text]) => shown?.textContent !== text, [
              element,
              before,
            ] as const),
        ),
      );
      await daysShown();
    }
    await tapDay(0);
    const next = date.getByRole('button', { name: 'Next', exact: true });
    await centreOf(page, next);
    await step('"Next" → slots');
    const time = route(page, '/reservationSelectTime');
    taps.push(await tap(page, cdp, 'Next', next, () => time.waitFor()));

    await time.getByRole('checkbox').first().waitFor();
    await transitionsDone(page);
    const rows = time.locator('.reservable-timeslot-item');
    const first = await firstFreeRun(rows, 2);
    if (first < 0) throw new Error('No two free slots in a row on the first day');
    for (const place of [first, first + 1, first + 1]) {
      const row = rows.nth(place);
      const checked = await row.getByRole('checkbox').isChecked();
      const input = await row.locator('input').elementHandle();
      taps.push(
        await tap(page, cdp, 'slot', row, () =>
          page.waitForFunction(
            ([shown, before]) => (shown as HTMLInputElement | null)?.checked !== before,
            [input, checked] as const,
          ),
        ),
      );
    }
    // The floor: a button laid over the page whose tap recolours it and nothing else.
    await page.evaluate(() => {
      const button = document.createElement('button');
      button.id = 'bench-floor';
      button.textContent = 'floor';
      Object.assign(button.style, {
        position: 'fixed',
        right: '8px',
        top: '80px',
        width: '48px',
        height: '48px',
        zIndex: '2147483647',
        background: 'rgb(238, 238, 238)',
      });
      button.addEventListener('click', () => {
        const light = button.style.background === 'rgb(238, 238, 238)';
        button.style.background = light ? 'rgb(200, 200, 200)' : 'rgb(238, 238, 238)';
      });
      document.body.append(button);
    });
    const floor = page.locator('#bench-floor');
    for (let i = 0; i < 3; i++) {
      const before = await floor.evaluate((button) => button.style.background);
      const element = await floor.elementHandle();
      taps.push(
        await tap(page, cdp, 'floor', floor, () =>
          page.waitForFunction(
            ([shown, colour]) => (shown as HTMLElement | null)?.style.background !== colour,
            [element, before] as const,
          ),
        ),
      );
    }
    await floor.evaluate((button) => button.remove());
    const reviewButton = page.locator(
      '.route--page:not([inert]) .qel-footer button:not(:disabled)',
      { hasText: 'Review' },
    );
    await centreOf(page, reviewButton);
    await step('"Review" → review screen');
    const review = route(page, '/reservationReview');
    taps.push(await tap(page, cdp, 'Review', reviewButton, () => review.locator('h1').waitFor()));
    await transitionsDone(page);
    await nextFrames(page);
    const reviewShown = await now(page);

    const result = page.getByRole('dialog', { name: /Reserved!|Submitted/ });
    taps.push(
      await tap(
        page,
        cdp,
        'Submit Request',
        review.getByRole('button', { name: 'Submit Request', exact: true }),
        () => result.waitFor(),
      ),
    );

    const start = await benchStart(page);
    const entries = await entriesOf(page);
    const within = (e: BenchEntry) => e.startTime >= start && e.startTime <= reviewShown;
    // The step taps begin steps of their own, named above.
    const tapSteps = taps
      .filter((t) => !STEP_TAPS.some((s) => s.kind === t.kind))
      .map((t) => ({ name: `${t.kind} tap`, at: t.at }));
    return {
      taps,
      steps: [{ name: 'start → details', at: start }, ...steps, ...tapSteps].sort(
        (a, b) => a.at - b.at,
      ),
      longTasks: entries.filter((e) => e.type === 'longtask' && within(e)),
      frames: entries.filter((e) => e.type === 'long-animation-frame' && within(e)),
    };
  } finally {
    await phone.close();
  }
}

export const tapsBenchmark: Benchmark = {
  name: 'taps',
  description: `tap to paint (Event Timing) and long tasks up to the review screen, CPU ${CPU_SLOWDOWN}× slower`,
  async run({ quick }) {
    const rounds = quick ? 2 : 15;
    // The Long Tasks API reports only tasks over 50 ms: a round without one reads 0.
    const longTaskText = (ms: number) => (ms > 0 ? msText(ms, 0) : 'none over 50 ms');
    const site = await openBenchSite();
    try {
      const before = await measureSlowdown(site);
      const all: Round[] = [];
      for (let i = 0; i < rounds; i++) all.push(await walk(site));
      const after = await measureSlowdown(site);
      console.log(`  before the rounds: ${slowdownText(before)}`);
      console.log(`  after the rounds:  ${slowdownText(after)}`);
      const taps = all.flatMap((round) => round.taps);
      console.log(
        `${rounds} rounds, each a fresh phone page, every tap a bare touch: details → "Reserve Amenity" → date step (2 day taps, next and previous month, a day) → "Next" → time step (3 slot taps, 3 floor taps) → "Review" → review → "Submit Request" → result sheet`,
      );
      const kinds: readonly TapKind[] = [
        'day',
        'month arrow',
        'slot',
        'floor',
        ...STEP_TAPS.map((s) => s.kind),
      ];
      const figures = kinds.map((kind) => {
        const ofKind = taps.filter((t) => t.kind === kind);
        const spread = spreadOf(ofKind.map((t) => t.duration));
        const unmeasured = ofKind.filter((t) => !t.measured).length;
        console.log(
          `  ${kind.padEnd(15)} ${spreadText(spread, 0)}${unmeasured > 0 ? `; ${unmeasured} under ${EVENT_TIMING_THRESHOLD_MS} ms counted as ${EVENT_TIMING_THRESHOLD_MS}` : ''}`,
        );
        const opens = STEP_TAPS.find((s) => s.kind === kind)?.opens;
        const name =
          kind === 'floor'
            ? 'tap to paint, floor (a button recoloured), p90'
            : opens !== undefined
              ? `tap to paint, "${kind}" (${opens}), p90 (goal ≤ floor + 16 ms)`
              : `tap to paint, ${kind}, p90 (goal ≤ 50 ms)`;
        return { name, value: msText(spread.p90, 0) };
      });
      const longest = all.map((round) => Math.max(0, ...round.longTasks.map((t) => t.duration)));
      const over = all.flatMap((round) =>
        round.longTasks.filter((t) => t.duration > LONG_TASK_GOAL_MS),
      );
      const longestSpread = spreadOf(longest);
      console.log(
        `  longest task per round: ${spreadText(longestSpread, 0)}; tasks over ${LONG_TASK_GOAL_MS} ms: ${over.length} in ${rounds} rounds (${(over.length / rounds).toFixed(1)} a round)`,
      );
      // Each long task put down to the step of the walk it began in.
      const bySteps = new Map<string, number[]>();
      for (const round of all) {
        for (const task of round.longTasks) {
          const name =
            round.steps.filter((s) => s.at <= task.startTime).at(-1)?.name ?? 'start → details';
          bySteps.set(name, [...(bySteps.get(name) ?? []), task.duration]);
        }
      }
      console.log(
        `  long tasks by step (all rounds: count over ${LONG_TASK_GOAL_MS} ms, longest):`,
      );
      for (const [name, durations] of bySteps) {
        const over = durations.filter((d) => d > LONG_TASK_GOAL_MS).length;
        console.log(
          `    ${name.padEnd(28)} ${String(over).padStart(4)}  ${msText(Math.max(...durations), 0)}`,
        );
      }
      // Where the long frames' script time went, from the Long Animation Frames entries.
      const scripts = new Map<string, number>();
      for (const frame of all.flatMap((round) => round.frames)) {
        for (const script of frame.scripts ?? []) {
          const key = script.replace(/^\d+ ms /, '');
          scripts.set(key, (scripts.get(key) ?? 0) + Number.parseInt(script, 10));
        }
      }
      const top = [...scripts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 6);
      if (top.length > 0) {
        console.log(
          '  script time in long animation frames, all rounds (invoker, function, file):',
        );
        for (const [key, total] of top)
          console.log(`    ${msText(total / rounds, 0)} a round  ${key}`);
      }
      return [
        ...figures,
        { name: 'longest task to review, median', value: longTaskText(longestSpread.median) },
        { name: 'longest task to review, max', value: longTaskText(Math.max(...longest)) },
        {
          name: `tasks over ${LONG_TASK_GOAL_MS} ms a round (goal 0)`,
          value: (over.length / rounds).toFixed(1),
        },
        {
          name: 'CPU slowdown measured, before / after the rounds',
          value: `${slowdownText(before, true)} / ${slowdownText(after, true)}`,
        },
      ];
    } finally {
      await site.close();
    }
  },
};
