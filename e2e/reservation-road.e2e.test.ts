/*
 * Drives one reservation of a fitness room through the host harness in a real browser, then
 * compares three records of it: the harness's call log, the id on the host's own view and the
 * backend's stored list. The booking steps act inside the module's frame, while the log and the
 * host view are read from the page around it. The steps build on each other, and their order is
 * also the order in which the log is compared.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frameSettled, harnessModuleFrame } from './support/harness-frame';
import { useModuleBackend } from './support/module-backend';
import { firstFreeRun } from './support/reservation-flow';

// One whole reservation in the host harness, as a resident goes through it, and every channel call
// the host receives on the way, in order.

const AMENITY = 'amenity-fitness-room';
const TENANT = 'tenant-riverside-4b';

const backend = useModuleBackend();
/**
 * Assigned in `beforeAll`. `moduleFrame` and `calls` read it when they are called, so neither may
 * run earlier.
 */
let page: Page;

beforeAll(async () => {
  page = await backend.newPage({ viewport: { width: 1280, height: 1000 } });
});

afterAll(async () => {
  // `page` is still undefined when `beforeAll` failed; the optional call keeps the teardown from
  // adding a second error to that one.
  await page?.close();
});

const moduleFrame = () => harnessModuleFrame(page);

/** Every channel call the harness answered, as method and argument text, in order. */
function calls(): Promise<string[][]> {
  // All entries are read in a single pass inside the page. A missing attribute or argument becomes
  // an empty string, so it shows up as a difference in the comparison.
  return page
    .locator('#call-log li[data-method]')
    .evaluateAll((items) =>
      items.map((item) => [
        item.getAttribute('data-method') ?? '',
        item.querySelector('.call-argument')?.textContent ?? '',
      ]),
    );
}

const settled = frameSettled;

describe('a reservation from the harness', () => {
  it('goes from the details to the reservation, and the host hears every step in order', async () => {
    await page.goto(
      `${backend.server.url}/?amenity=${AMENITY}&tenant=${TENANT}&theme=light&autostart=1`,
    );
    const frame = await moduleFrame();
    const route = (name: string) => frame.locator(`[data-route="${name}"]`);
    const button = (scope: ReturnType<typeof route>, name: string) =>
      scope.getByRole('button', { name, exact: true });

    await frame.getByRole('heading', { level: 1, name: 'Fitness Room' }).waitFor();
    await button(route('/amenityDetails'), 'Reserve Amenity').click();

    // The close cross reports the cancel before it asks; "Cancel" stays on the step.
    const date = route('/reservationSelectDate');
    await date.locator('.reservable-days-list').waitFor();
    await settled(frame);
    await button(date, 'Close').click();
    await frame.getByRole('button', { name: 'Cancel', exact: true }).click();

    // A two-hour filter, then the first day that offers it.
    await date.locator('.qel-chip').click();
    await frame.getByText('At least 2 hours', { exact: true }).click();
    await frame.getByRole('button', { name: 'Apply', exact: true }).click();
    await date.locator('.reservable-days-list').waitFor();
    await settled(frame);
    // Passes over a day that is already pressed as well as the disabled ones, so the click selects
    // a day and does not tap the current choice again.
    await date.locator('button[aria-pressed="false"]:not([aria-disabled="true"])').first().click();
    await button(date, 'Next').click();

    // Two adjacent slots, cleared, then one.
    const time = route('/reservationSelectTime');
    await time.getByRole('checkbox').first().waitFor();
    await settled(frame);
    const rows = time.locator('.reservable-timeslot-item');
    const first = await firstFreeRun(rows, 2);
    // The label is read before any tap, to be looked for in the review's text later.
    const firstSlot = (await rows.nth(first).textContent()) ?? '';
    await rows.nth(first).click();
    await rows.nth(first + 1).click();
    await button(time, 'Clear').click();
    await rows.nth(first).click();
    await button(time, 'Review').click();

    const review = route('/reservationReview');
    await review.locator('h1').waitFor();
    await settled(frame);
    expect(await review.textContent()).toContain(firstSlot.trim());
    await button(review, 'Submit Request').click();
    const result = frame.getByRole('dialog', { name: /Fitness Room Reserved!/ });
    await result.waitFor();
    await result.getByRole('button', { name: 'Go to Reservation Details' }).click();
    await page.getByRole('heading', { name: 'Reservation details' }).waitFor();
    // The id comes from outside the frame and is used twice below: as the argument of the last
    // call and as the key into the stored reservations.
    const reservationId = (await page.locator('#host-view dd').first().textContent()) ?? '';
    expect(reservationId).not.toBe('');

    // Arguments are compared as JSON text, so key order counts: `id` first, then the keys of
    // `data` as written. The cancel gives
    // {"event":"amenity_reserve_cancel","data":{"id":"amenity-fitness-room","step":"day"}}.
    const event = (name: string, data: Readonly<Record<string, unknown>>) => [
      'logFirebaseEvent',
      JSON.stringify({ event: name, data: { id: AMENITY, ...data } }),
    ];
    const view = (screenClass: string, screenName: string) => [
      'logScreenViewAnalytics',
      JSON.stringify({ screenClass, screenName }),
    ];
    // Polled because the last call may still be on its way. The whole list is compared, so an
    // extra, missing or swapped call fails too. `selected` follows the taps: 30 after the first
    // slot, 60 after its neighbour, then the clear, then 30 again.
    await expect
      .poll(calls)
      .toEqual([
        view('AmenityDetailsPage', 'Amenity Details'),
        view('SelectDatePage', 'Reserve Amenity - Day selection'),
        event('amenity_reserve_cancel', { step: 'day' }),
        event('amenity_reserve_select_filter', { value: 'At least 2 hours' }),
        view('SelectTimePage', 'Reserve Amenity - Time selection'),
        event('amenity_reserve_select_time', { max: 120, selected: 30 }),
        event('amenity_reserve_select_time', { max: 120, selected: 60 }),
        event('amenity_reserve_clear_all_selected_times', {}),
        event('amenity_reserve_select_time', { max: 120, selected: 30 }),
        view('ReservationReviewPage', 'Reserve Amenity - Review'),
        view('ReservationResultBottomSheet', 'Reserve Amenity - Confirmation'),
        ['goToReservationDetails', JSON.stringify({ reservationId })],
      ]);

    const stored = (await (await fetch(`${backend.server.url}/dev/reservations`)).json()) as {
      readonly reservations: readonly { readonly id: string }[];
    };
    // Exactly one match rules out a reservation that was never stored and one that was stored
    // twice.
    expect(stored.reservations.filter((each) => each.id === reservationId)).toHaveLength(1);
  });
});
