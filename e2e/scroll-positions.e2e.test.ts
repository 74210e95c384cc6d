/*
 * Measures scroll offsets, row positions and focus on the date and time steps, with the backend's
 * clock set to a weekday evening so that past slots lie above the first free one. `start` leads to
 * the list of days, and the tests go on from there to the slots, the review and back. After
 * changing screens themselves they wait for `transitionsDone` before measuring, because positions
 * shift during a transition. A row in view is paired in several places with a scroll offset above
 * zero, since a list that never had to move would prove little.
 */
import type { Locator, Page } from 'playwright-core';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { useModuleBackend } from './support/module-backend';
import {
  enabledFooterButton,
  injectGraphqlFault,
  reachDays,
  reachSlotsFromDays,
  route,
  setPageVisibility,
  tapSlots,
  transitionsDone,
} from './support/reservation-flow';
import { testClock, testClockAt } from './support/test-clock';

// Where the date and time steps open: with the row the resident is after in view, whatever lies
// above it, and with the focus on the screen's title as always.

const BUILDING = 'America/New_York';

/** 17:05 in the building on a weekday about the 10th of next month: the day's slots up to 17:00 are past. */
function weekdayEvening(): Temporal.Instant {
  // A month end is clamped first, so 31 January gives 28 or 29 February and then the 10th.
  // Saturday (6) moves on to Monday the 12th and Sunday (7) to Monday the 11th, which leaves at
  // least 16 later days in the month for tests that need a day far down the list.
  let day = testClock.today(BUILDING).add({ months: 1 }).with({ day: 10 });
  while (day.dayOfWeek > 5) day = day.add({ days: 1 });
  // The time is set on the building's own clock and only then turned into an instant, so neither
  // the machine's zone nor daylight saving shifts it.
  return day
    .toZonedDateTime({ timeZone: BUILDING, plainTime: Temporal.PlainTime.from('17:05') })
    .toInstant();
}

/**
 * The evening is worked out once, when the file loads. The background case at the end moves the
 * clock on by 61 seconds.
 */
const backend = useModuleBackend(undefined, { clock: testClockAt(weekdayEvening()) });

/** Whether `row` lies wholly within the visible part of the scrolling `body`. */
async function inView(body: Locator, row: Locator): Promise<boolean> {
  // Playwright gives no box for an element that is not visible, which counts as out of view. With
  // a body from 100 to 500, a row at 460 that is 56 high ends at 516 and fails, though its top
  // shows. The boxes are read one after the other, so the list should be at rest or the call
  // polled.
  const [view, box] = [await body.boundingBox(), await row.boundingBox()];
  if (view === null || box === null) return false;
  return box.y >= view.y && box.y + box.height <= view.y + view.height;
}

/** The focused element's accessible name when it is the title of `screen`. */
const focusedTitle = (screen: Locator) =>
  screen.evaluate((element) => {
    // Runs inside the page. A focus elsewhere, or on the title of another screen, gives null, so a
    // comparison with the expected title fails.
    const focused = document.activeElement;
    return focused?.matches('h1') && element.contains(focused) ? focused.textContent : null;
  });

async function start(): Promise<Page> {
  const { page } = await backend.open({ amenityId: 'amenity-fitness-room' });
  await reachDays(page);
  return page;
}

describe('the date step after a change of date', () => {
  it('opens with the chosen day in view, the focus on its title', async () => {
    const page = await start();
    const days = route(page, '/reservationSelectDate');
    // The last day that can be chosen and is not chosen yet, so the furthest down the list.
    const last = days.locator('button[aria-pressed="false"]:not([aria-disabled="true"])').last();
    // Read before the click: the locator is looked up anew on each use, and once the day is
    // pressed it would no longer match this row.
    const chosen = (await last.locator('.reservable-day-item__title').textContent()) ?? '';
    await last.click();
    await days.getByRole('button', { name: 'Next', exact: true }).click();
    await route(page, '/reservationSelectTime').getByRole('checkbox').first().waitFor();
    await transitionsDone(page);
    await tapSlots(page, 0);
    await enabledFooterButton(page, 'Review').click();
    await page.getByRole('button', { name: /^Change date/ }).click();

    const again = route(page, '/reservationSelectDateWithExitAnim');
    const selected = again.locator('.reservable-day-item--selected');
    await selected.waitFor();
    await transitionsDone(page);
    expect(await selected.locator('.reservable-day-item__title').textContent()).toBe(chosen);
    const body = again.locator('.select-date-page__body');
    // Far down the month: the list had to move for it.
    expect(await body.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    expect(await inView(body, selected)).toBe(true);
    // Polled, because focus may settle after the transition. Scrolling to the day must not take
    // the focus off the title.
    await expect.poll(() => focusedTitle(again)).toBe('Select Date');
  });
});

describe('the time step', () => {
  it('opens with the first free slot in view past the day that has gone by', async () => {
    const page = await start();
    const time = await reachSlotsFromDays(page);
    const body = time.locator('.select-time-page__body');
    const first = time.locator('.reservable-timeslot-item--enabled').first();
    // At 17:05 the slot that began at 17:00 can still be chosen, so it is the first free one, with
    // the earlier slots above it.
    expect(await first.innerText()).toBe('5:00 PM - 5:30 PM');
    expect(await inView(body, first)).toBe(true);
    expect(await body.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    await expect.poll(() => focusedTitle(time)).toBe('Select Time');
  });

  it('opens with the slots kept from the review in view when another day has only some of them', async () => {
    const page = await start();
    const slot = (name: string) =>
      route(page, '/reservationSelectTime').locator('.reservable-timeslot-item', { hasText: name });
    await reachSlotsFromDays(page);
    // A weekday block across 8 PM; a weekend day closes then and keeps only its first slot.
    await slot('7:30 PM - 8:00 PM').click();
    await slot('8:00 PM - 8:30 PM').click();
    await enabledFooterButton(page, 'Review').click();
    await page.getByRole('button', { name: /^Change date/ }).click();
    const again = route(page, '/reservationSelectDateWithExitAnim');
    await again.locator('.reservable-days-list').waitFor();
    await transitionsDone(page);
    // Picks the first free Saturday by the start of its row's text. The pressed day is left out,
    // so this is a real change of day.
    await again
      .locator('button[aria-pressed="false"]:not([aria-disabled="true"])', { hasText: /^Sa,/ })
      .first()
      .click();
    await again.getByRole('button', { name: 'Next', exact: true }).click();
    const weekend = route(page, '/reservationSelectTime');
    const kept = weekend.locator('.reservable-timeslot-item--selected');
    await kept.waitFor();
    await transitionsDone(page);
    // Of the two slots chosen, the one from 8:00 PM does not exist on this day, so a single row
    // stays selected. `inView` needs that too, as a box can be read for one match only.
    expect(await kept.allInnerTexts()).toEqual(['7:30 PM - 8:00 PM']);
    expect(await inView(weekend.locator('.select-time-page__body'), kept)).toBe(true);
  });
});

describe('the date step reloading its month', () => {
  // Each case gives the ending of the test's name and a function that makes the date step load its
  // month again. The shared body chooses the day beforehand and checks it afterwards.
  it.each([
    [
      'after "Select a Different Time"',
      async (page: Page) => {
        await enabledFooterButton(page, 'Next').click();
        await route(page, '/reservationSelectTime').getByRole('checkbox').first().waitFor();
        await transitionsDone(page);
        await tapSlots(page, 0);
        await enabledFooterButton(page, 'Review').click();
        await route(page, '/reservationReview').locator('h1').waitFor();
        await transitionsDone(page);
        // Naming the operation aims the fault at the submission and not at another request.
        await injectGraphqlFault(backend.server.url, {
          operation: 'ReserveAmenity',
          kind: 'graphqlError',
          message: 'Selected time is no longer available',
        });
        await page.getByRole('button', { name: 'Submit Request', exact: true }).click();
        // The day row was not used on this path, so this leads back to the date step under its
        // first route name, and the `days` locator of the shared body fits both cases.
        await page.getByRole('button', { name: 'Select a Different Time', exact: true }).click();
      },
    ],
    [
      'after more than a minute in the background',
      async (page: Page) => {
        await setPageVisibility(page, 'hidden');
        // The clock moves while the page is hidden, so the 61 seconds count as time in the
        // background, just past the minute.
        await backend.advanceClock(61_000);
        await setPageVisibility(page, 'visible');
      },
    ],
  ])('keeps the chosen day in view %s', async (_case, reload) => {
    const page = await start();
    const days = route(page, '/reservationSelectDate');
    const body = days.locator('.select-date-page__body');
    // Far down the month; rows that far come in later tasks, which the locator waits for.
    const far = days.locator('button[aria-pressed="false"]:not([aria-disabled="true"])').nth(14);
    // As above, the title has to be read while the row is still unpressed and the locator still
    // finds it.
    const chosen = (await far.locator('.reservable-day-item__title').textContent()) ?? '';
    await far.click();
    await days.locator('.reservable-day-item--selected').waitFor();
    // Confirms that the list is scrolled before the reload; otherwise a list that stayed at the
    // top could not be told from one that kept its place.
    expect(await body.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);

    // The wait is set up before the reload starts and awaited after it, because a response that
    // came in between would be missed. Requests without a body give undefined here and do not
    // match.
    const reloaded = page.waitForResponse(
      (response) =>
        response.request().postData()?.includes('amenityReservableTimes') === true && response.ok(),
    );
    await reload(page);
    await reloaded;
    const selected = days.locator('.reservable-day-item--selected');
    await selected.waitFor();
    await transitionsDone(page);
    expect(await selected.locator('.reservable-day-item__title').textContent()).toBe(chosen);
    // Polled, unlike in the tests above, because the rows may still be coming in after the
    // response and the selected one may not have its final place yet.
    await expect.poll(() => inView(body, selected)).toBe(true);
    expect(await body.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  });
});
