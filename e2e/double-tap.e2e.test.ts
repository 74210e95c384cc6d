import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useModuleBackend } from './support/module-backend';
import type { ModuleLaunch } from './support/module-page';
import {
  enabledFooterButton,
  madeReservations,
  reachReview,
  reachSlots,
  route,
  routesTakeTaps,
  routeStack as stack,
  tapSlots,
  transitionsDone,
} from './support/reservation-flow';

// A double tap on a footer button that opens the next page: the second tap lands where the new
// page's own footer button ("Submit Request") stands while it comes in, and must not press it.

const backend = useModuleBackend();
const AMENITY = 'amenity-fitness-room';

/** A page ignores pointers this long after it appears; a double tap's taps are closer. */
const PAGE_TAP_DELAY_MS = 500;

type Motion = NonNullable<ModuleLaunch['reducedMotion']>;

/** Two taps at one point: touches `touchGapMs` apart, or a mouse's double click. */
type DoubleTap = { readonly touchGapMs: number } | { readonly mouse: 'dblclick' };

/** The page's own record of when clicks reached it. */
type Recording = Window & { clicksAt?: number[] };

async function recordClicks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const clicksAt: number[] = [];
    (window as Recording).clicksAt = clicksAt;
    window.addEventListener('click', () => clicksAt.push(performance.now()), true);
  });
}

const clicksAt = (page: Page): Promise<number[]> =>
  page.evaluate(() => (window as Recording).clicksAt ?? []);

/** Every ReserveAmenity mutation the page sends. */
function reserveRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const body = request.postData();
    if (body?.includes('mutation ReserveAmenity')) sent.push(body);
  });
  return sent;
}

/** The centre of the top page's enabled footer button `name`, once no route ignores taps. */
async function footerButtonCentre(page: Page, name: string): Promise<readonly [number, number]> {
  const target = enabledFooterButton(page, name);
  await target.waitFor();
  await transitionsDone(page);
  await routesTakeTaps(page);
  const box = await target.boundingBox();
  if (box === null) throw new Error(`"${name}" is not shown`);
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/**
 * Taps twice at (x, y) and waits until both clicks have reached the page; gives the time between
 * the two clicks there.
 */
async function doubleTap(
  page: Page,
  [x, y]: readonly [number, number],
  taps: DoubleTap,
): Promise<number> {
  await recordClicks(page);
  if ('mouse' in taps) {
    await page.mouse.dblclick(x, y);
  } else {
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(taps.touchGapMs);
    await page.touchscreen.tap(x, y);
  }
  await expect.poll(async () => (await clicksAt(page)).length, { timeout: 10_000 }).toBe(2);
  const [first = 0, second = 0] = await clicksAt(page);
  return second - first;
}

/** A module page brought to where the double tap goes, with what it sends recorded. */
interface Prepared {
  readonly page: Page;
  readonly sent: readonly string[];
  readonly reservationsBefore: number;
  readonly at: readonly [number, number];
}

const ATTEMPTS = 4;

/**
 * Opens the module, brings it to the button `name` and double taps there; again on a new page when
 * a busy machine delivered the two clicks too far apart for a double tap, the wait between the
 * touches shortened by what the page added to it, so that the clicks reach it as far apart as
 * asked for.
 */
async function doubleTapped(
  motion: Motion,
  taps: DoubleTap,
  reach: (page: Page) => Promise<void>,
  name: string,
): Promise<Prepared> {
  const gaps: number[] = [];
  let tapping = taps;
  for (let attempt = 0; attempt < ATTEMPTS; attempt += 1) {
    const { page } = await backend.open({ amenityId: AMENITY, reducedMotion: motion });
    const sent = reserveRequests(page);
    const reservationsBefore = (await madeReservations(backend.server.url)).length;
    await reach(page);
    const at = await footerButtonCentre(page, name);
    const gap = await doubleTap(page, at, tapping);
    if (gap < PAGE_TAP_DELAY_MS) return { page, sent, reservationsBefore, at };
    gaps.push(gap);
    if ('touchGapMs' in taps && 'touchGapMs' in tapping) {
      const late = gap - taps.touchGapMs;
      tapping = { touchGapMs: Math.max(0, tapping.touchGapMs - late) };
    }
  }
  throw new Error(`The clicks reached the page ${gaps.join(', ')} ms apart: no double tap`);
}

/** The review on top with nothing over it and nothing sent; a tap where the second one went submits. */
async function expectReviewUnsubmitted(
  { page, sent, reservationsBefore, at: [x, y] }: Prepared,
  below: readonly string[],
) {
  await route(page, '/reservationReview').first().locator('h1').waitFor();
  expect(await stack(page)).toEqual([...below, '/reservationReview']);
  await page.locator('[data-route="/reservationReview"]:not([data-ignores-taps])').waitFor();
  expect(sent).toEqual([]);
  expect(await madeReservations(backend.server.url)).toHaveLength(reservationsBefore);

  // The second tap was aimed at the button: once the review takes taps, a tap there submits.
  expect(await footerButtonCentre(page, 'Submit Request')).toEqual([x, y]);
  await page.touchscreen.tap(x, y);
  await page.getByRole('dialog', { name: /Fitness Room Reserved!/ }).waitFor();
  expect(sent).toHaveLength(1);
}

const cases: ReadonlyArray<readonly [string, Motion, DoubleTap]> = [
  ['taps 120 ms apart', 'no-preference', { touchGapMs: 120 }],
  ['taps 250 ms apart', 'no-preference', { touchGapMs: 250 }],
  ['taps 450 ms apart', 'no-preference', { touchGapMs: 450 }],
  ['taps 60 ms apart under reduced motion', 'reduce', { touchGapMs: 60 }],
  ['taps 300 ms apart under reduced motion', 'reduce', { touchGapMs: 300 }],
  ['a mouse double click under reduced motion', 'reduce', { mouse: 'dblclick' }],
];

/** From the details screen to the slots of the first available day, its first slot chosen. */
async function chooseSlot(page: Page): Promise<void> {
  await reachSlots(page);
  await tapSlots(page, 0);
}

/** Through the flow to the review, then its day row: the date step again, its day kept. */
async function changeDateFromReview(page: Page): Promise<void> {
  await reachReview(page);
  await route(page, '/reservationReview').locator('.reservation-review__item').first().click();
  await route(page, '/reservationSelectDateWithExitAnim')
    .locator('[aria-pressed="true"]')
    .waitFor();
}

describe('a double tap', () => {
  it.each(cases)('on "Review" opens the review unsubmitted: %s', async (_, motion, taps) => {
    const tapped = await doubleTapped(motion, taps, chooseSlot, 'Review');
    await expectReviewUnsubmitted(tapped, [
      '/amenityDetails',
      '/reservationSelectDate',
      '/reservationSelectTime',
    ]);
  });

  // The first tap opens the time step, which moves on to the review by itself 50 ms later.
  it.each(cases)(
    'on "Next" after a change of date meets the skipped time step unsubmitted: %s',
    async (_, motion, taps) => {
      const tapped = await doubleTapped(motion, taps, changeDateFromReview, 'Next');
      await expectReviewUnsubmitted(tapped, [
        '/amenityDetails',
        '/reservationSelectDateWithExitAnim',
        '/reservationSelectTime',
      ]);
    },
  );
});
