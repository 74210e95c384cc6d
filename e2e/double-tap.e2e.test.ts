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

/** Two taps at one point: touches `gapMs` apart, or a mouse's double click. */
type DoubleTap = { readonly touchGapMs: number } | { readonly mouse: 'dblclick' };

/** When, on the page's own clock, pointers went down and clicks arrived. */
interface Taps {
  readonly downs: readonly number[];
  readonly clicks: readonly number[];
}

declare global {
  interface Window {
    recordedTaps?: { downs: number[]; clicks: number[] };
  }
}

async function recordTaps(page: Page): Promise<void> {
  await page.evaluate(() => {
    const taps = { downs: [] as number[], clicks: [] as number[] };
    window.recordedTaps = taps;
    window.addEventListener('pointerdown', () => taps.downs.push(performance.now()), true);
    window.addEventListener('click', () => taps.clicks.push(performance.now()), true);
  });
}

const recordedTaps = (page: Page): Promise<Taps> =>
  page.evaluate(() => window.recordedTaps ?? { downs: [], clicks: [] });

/** Every ReserveAmenity mutation the page sends. */
function reserveRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const body = request.postData();
    if (body?.includes('mutation ReserveAmenity')) sent.push(body);
  });
  return sent;
}

/** The centre of the top page's enabled footer button `name`, once no page ignores taps. */
async function footerButtonCentre(page: Page, name: string): Promise<readonly [number, number]> {
  const target = enabledFooterButton(page, name);
  await target.waitFor();
  await transitionsDone(page);
  await page.locator('.route--page[data-ignores-taps]').waitFor({ state: 'detached' });
  const box = await target.boundingBox();
  if (box === null) throw new Error(`"${name}" is not shown`);
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** Taps twice at (x, y) and waits until both clicks have reached the page. */
async function doubleTap(page: Page, [x, y]: readonly [number, number], taps: DoubleTap) {
  await recordTaps(page);
  if ('mouse' in taps) {
    await page.mouse.dblclick(x, y);
  } else {
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(taps.touchGapMs);
    await page.touchscreen.tap(x, y);
  }
  await expect.poll(async () => (await recordedTaps(page)).clicks.length).toBe(2);
  const { downs, clicks } = await recordedTaps(page);
  // A busy machine may deliver the taps further apart than asked: then they are no double tap.
  expect(clicks[1]! - downs[0]!, 'the second tap came late').toBeLessThan(PAGE_TAP_DELAY_MS);
}

/** The review on top with nothing over it, nothing sent, and its own tap still working. */
async function expectReviewUnsubmitted(
  page: Page,
  sent: readonly string[],
  below: readonly string[],
  reservationsBefore: number,
) {
  await route(page, '/reservationReview').first().locator('h1').waitFor();
  expect(await stack(page)).toEqual([...below, '/reservationReview']);
  await page.locator('[data-route="/reservationReview"]:not([data-ignores-taps])').waitFor();
  expect(sent).toEqual([]);
  expect(await madeReservations(backend.server.url)).toHaveLength(reservationsBefore);

  // The second tap was aimed at the button: once the review has settled, a tap there submits.
  const [x, y] = await footerButtonCentre(page, 'Submit Request');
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

describe('a double tap', () => {
  it.each(cases)('on "Review" opens the review unsubmitted: %s', async (_, motion, taps) => {
    const { page } = await backend.open({ amenityId: AMENITY, reducedMotion: motion });
    const sent = reserveRequests(page);
    const before = (await madeReservations(backend.server.url)).length;
    await reachSlots(page);
    await tapSlots(page, 0);
    await doubleTap(page, await footerButtonCentre(page, 'Review'), taps);
    await expectReviewUnsubmitted(
      page,
      sent,
      ['/amenityDetails', '/reservationSelectDate', '/reservationSelectTime'],
      before,
    );
  });

  it.each(cases)(
    'on "Next" after a change of date meets the skipped time step unsubmitted: %s',
    async (_, motion, taps) => {
      const { page } = await backend.open({ amenityId: AMENITY, reducedMotion: motion });
      const sent = reserveRequests(page);
      const before = (await madeReservations(backend.server.url)).length;
      await reachReview(page);
      // The day row, then the same day again: the time step moves on by itself 50 ms after it opens.
      await route(page, '/reservationReview').locator('.reservation-review__item').first().click();
      await route(page, '/reservationSelectDateWithExitAnim')
        .locator('[aria-pressed="true"]')
        .waitFor();
      await doubleTap(page, await footerButtonCentre(page, 'Next'), taps);
      await expectReviewUnsubmitted(
        page,
        sent,
        ['/amenityDetails', '/reservationSelectDateWithExitAnim', '/reservationSelectTime'],
        before,
      );
    },
  );
});
