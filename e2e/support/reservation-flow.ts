import type { Locator, Page } from 'playwright-core';
import { ENGLISH, type Texts } from './texts';

/** The footer button of the top page once it can be pressed. */
export const enabledFooterButton = (page: Page, name: string) =>
  page.locator('.route--page:not([inert]) .qel-footer button:not(:disabled)', { hasText: name });

/** The element of a route on the stack, where the screen's own controls are found. */
export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * Tells the page it was hidden or is back, as when the app goes to the background and comes to
 * the front again.
 */
export async function setPageVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Waits until every transition has played; endless ones (progress) do not count. */
export async function transitionsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((each) => each.effect?.getTiming().iterations === Infinity),
  );
}

/** Waits until every route takes taps: one just shown ignores pointer input for a while. */
export async function routesTakeTaps(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('.route[data-ignores-taps]') === null);
}

/** Routes on the stack, bottom first, once every transition has played. */
export async function routeStack(page: Page): Promise<string[]> {
  await transitionsDone(page);
  return page
    .locator('.route')
    .evaluateAll((routes) => routes.map((each) => each.getAttribute('data-route') ?? ''));
}

/** A reservation as the development backend's /dev/reservations lists it. */
export interface StoredReservation {
  readonly id: string;
  readonly amenityId: string;
  readonly tenantId: string;
  readonly startsAt: string;
  readonly durationSec: number;
  readonly status: string;
  readonly clientMutationId: string | null;
  readonly seeded: boolean;
}

/** The reservations made since the backend started (the seeded ones left out). */
export async function madeReservations(backendUrl: string): Promise<StoredReservation[]> {
  const response = await fetch(`${backendUrl}/dev/reservations`);
  const body = (await response.json()) as { reservations: StoredReservation[] };
  return body.reservations.filter((each) => !each.seeded);
}

/** From the details screen to the listed days of the date step. */
export async function reachDays(page: Page, texts: Texts = ENGLISH): Promise<void> {
  await page.getByRole('button', { name: texts.app.reserveAmenityLabel, exact: true }).click();
  await route(page, '/reservationSelectDate').locator('.reservable-days-list').waitFor();
  // A tap while the screen still rises would land where the day was.
  await transitionsDone(page);
  await routesTakeTaps(page);
}

/** From the listed days of the date step to the slots of its first available day. */
export async function reachSlotsFromDays(page: Page, texts: Texts = ENGLISH): Promise<Locator> {
  const date = route(page, '/reservationSelectDate');
  await date.locator('button[aria-pressed="false"]:not([aria-disabled="true"])').first().click();
  await date.getByRole('button', { name: texts.app.selectDateNext, exact: true }).click();
  const time = route(page, '/reservationSelectTime');
  await time.getByRole('checkbox').first().waitFor();
  await transitionsDone(page);
  await routesTakeTaps(page);
  return time;
}

/** From the details screen to the slots of the first available day. */
export async function reachSlots(page: Page, texts: Texts = ENGLISH): Promise<void> {
  await reachDays(page, texts);
  await reachSlotsFromDays(page, texts);
}

/** The place among slot `rows` of the first `length` rows in a row that can all be chosen, or -1. */
export function firstFreeRun(rows: Locator, length: number): Promise<number> {
  return rows.evaluateAll(
    (items, count) =>
      items.findIndex((_, index) => {
        const run = items.slice(index, index + count);
        return (
          run.length === count &&
          run.every((item) => item.classList.contains('reservable-timeslot-item--enabled'))
        );
      }),
    length,
  );
}

/**
 * Taps slots counted from the start of the first run of free slots long enough for every place,
 * one after the other: (0, 2, 1) takes three free slots in a row in that order.
 */
export async function tapSlots(page: Page, ...places: readonly number[]): Promise<void> {
  const rows = route(page, '/reservationSelectTime').locator('.reservable-timeslot-item');
  const run = await firstFreeRun(rows, Math.max(...places) + 1);
  if (run < 0) throw new Error(`No ${Math.max(...places) + 1} free slots in a row`);
  for (const place of places) await rows.nth(run + place).click();
}

/** From the details screen through the date and time steps, with their first choices, to the review. */
export async function reachReview(page: Page, texts: Texts = ENGLISH): Promise<void> {
  await reachSlots(page, texts);
  await tapSlots(page, 0);
  await enabledFooterButton(page, texts.app.selectTimeReview).click();
  await route(page, '/reservationReview').locator('h1').waitFor();
  await transitionsDone(page);
  await routesTakeTaps(page);
}

/** Makes the development backend's next GraphQL request fail or wait (see dev-server/README.md). */
export async function injectGraphqlFault(
  backendUrl: string,
  fault: Readonly<Record<string, unknown>>,
): Promise<void> {
  const response = await fetch(`${backendUrl}/dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/denizens/v1/graphql', ...fault }),
  });
  if (!response.ok) throw new Error(`/dev/faults answered ${response.status}`);
}
