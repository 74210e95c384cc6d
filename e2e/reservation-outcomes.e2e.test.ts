import type { Locator, Page } from 'playwright-core';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import type { Seed, SeedAmenity } from '../dev-server/seed';
import { ALL_WEEK, reserve, session } from '../dev-server/test-fixture';
import { useModuleBackend } from './support/module-backend';
import { recordedHostCalls } from './support/recording-host';
import {
  enabledFooterButton,
  firstFreeRun,
  injectGraphqlFault,
  madeReservations,
  reachDays,
  reachReview,
  reachSlots,
  route,
  routeStack as stack,
  transitionsDone,
} from './support/reservation-flow';

// What the screens say about a booking where it is easy to get wrong: the hour the clocks repeat,
// double taps on sheets and on the host's buttons, a refusal of a time the resident may hold already, a filter chosen while a month loads, a step
// whose code cannot load, a host that refuses everything, a restart over an open sheet, and the
// calendar shown again after the app was in the background.

const BUILDING = 'America/New_York';
const DAY_SECONDS = 86_400;

/** The fitness room open around the clock in 30-minute slots, far enough ahead for a year. */
function withNightGym(base: Seed): Seed {
  const fitness = base.amenities.find((each) => each.id === 'amenity-fitness-room');
  if (fitness === undefined) throw new Error('The seed has no fitness room');
  const gym: SeedAmenity = {
    ...fitness,
    id: 'amenity-night-gym',
    name: 'Night Gym',
    openHours: ALL_WEEK,
    maximumReservationDuration: null,
    maximumLeadTime: 400 * DAY_SECONDS,
  };
  return { ...base, amenities: [...base.amenities, gym] };
}

const backend = useModuleBackend(withNightGym);

const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });

async function start(amenityId: string, recordingHost = false) {
  const module = await backend.open({ amenityId, recordingHost });
  await module.page.locator('[data-route="/amenityDetails"] h1').waitFor();
  return module;
}

/** The first Sunday of November after tomorrow: New York's clocks go back an hour that night. */
function nextFallBack(): Temporal.PlainDate {
  const tomorrow = backend.clock.today(BUILDING).add({ days: 1 });
  for (const year of [tomorrow.year, tomorrow.year + 1]) {
    const november = Temporal.PlainDate.from({ year, month: 11, day: 1 });
    const sunday = november.add({ days: (7 - november.dayOfWeek) % 7 });
    if (Temporal.PlainDate.compare(sunday, tomorrow) >= 0) return sunday;
  }
  throw new Error('No change of clocks within a year');
}

/** Browses the date step to the month of `day` and opens that day's slots. */
async function openDay(page: Page, day: Temporal.PlainDate): Promise<Locator> {
  await reachDays(page);
  const date = route(page, '/reservationSelectDate');
  const heading = date.getByRole('heading', { level: 2 });
  const wanted = day.toLocaleString('en-US', { month: 'short', year: 'numeric' });
  for (let step = 0; step < 14 && (await heading.textContent()) !== wanted; step += 1) {
    const shown = await heading.textContent();
    await button(date, 'Next month').click();
    await expect.poll(() => heading.textContent()).not.toBe(shown);
  }
  await date.locator('.reservable-days-list').waitFor();
  const title = `${day.toLocaleString('en-US', { month: 'short' })} ${day.day}`;
  await date
    .locator('.reservable-day-item')
    .filter({
      has: page.locator('.reservable-day-item__title', { hasText: new RegExp(` ${title}$`) }),
    })
    .click();
  await enabledFooterButton(page, 'Next').click();
  const time = route(page, '/reservationSelectTime');
  await time.getByRole('checkbox').first().waitFor();
  await transitionsDone(page);
  return time;
}

/** Whether `control` draws something: its picture differs from the bare bar at the bar's start. */
async function drawn(page: Page, control: Locator): Promise<boolean> {
  const box = await control.boundingBox();
  const bar = await control.locator('xpath=ancestor::header[1]').boundingBox();
  if (box === null || bar === null) return false;
  const picture = await page.screenshot({ clip: box });
  const bare = await page.screenshot({ clip: { ...box, x: bar.x } });
  return !picture.equals(bare);
}

const hostMethods = async (page: Page) =>
  (await recordedHostCalls(page)).map((call) => (call.message as { method: string }).method);

describe('the night the clocks go back', () => {
  it('keeps the second 1:00 AM chosen when the day is kept from the review', async () => {
    const day = nextFallBack();
    const { page } = await start('amenity-night-gym');
    const time = await openDay(page, day);
    const rows = time
      .locator('.reservable-timeslot-item')
      .filter({ has: page.getByRole('checkbox', { name: '1:00 AM - 1:30 AM', exact: true }) });
    expect(await rows.count()).toBe(2);
    await rows.nth(1).click();
    await enabledFooterButton(page, 'Review').click();
    const review = route(page, '/reservationReview');
    await review.locator('h1').waitFor();
    await transitionsDone(page);

    // The day row, and the same day again: the time step finds the slot and moves on by itself.
    await review.locator('.reservation-review__item').first().click();
    const date = route(page, '/reservationSelectDateWithExitAnim');
    await date.locator('[aria-pressed="true"]').waitFor();
    await enabledFooterButton(page, 'Next').click();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/reservationReview');
    await button(page, 'Submit Request').click();
    await page.getByRole('dialog', { name: /Night Gym Reserved!/ }).waitFor();

    const firstOneAm = day.toZonedDateTime({
      timeZone: BUILDING,
      plainTime: Temporal.PlainTime.from('01:00'),
    });
    const made = (await madeReservations(backend.server.url)).filter(
      (each) => each.amenityId === 'amenity-night-gym',
    );
    // The later of the two 1:00 AMs, an hour after the first, as chosen.
    expect(made.map((each) => Temporal.Instant.from(each.startsAt).epochMilliseconds)).toEqual([
      firstOneAm.epochMilliseconds + 3_600_000,
    ]);
  });
});

describe('a double tap', () => {
  it('on "Submit Request" leaves the result sheet as it is, and its buttons call the host once', async () => {
    const { page } = await start('amenity-fitness-room', true);
    await reachReview(page);
    const submit = button(page, 'Submit Request');
    const box = await submit.boundingBox();
    if (box === null) throw new Error('The submit button is not shown');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    const result = page.getByRole('dialog', { name: /Fitness Room Reserved!/ });
    await result.waitFor();
    // The second tap of a double tap, where the sheet's buttons have risen.
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(600);
    expect(await result.isVisible()).toBe(true);
    expect(await hostMethods(page)).not.toContain('goToHome');
    expect(await hostMethods(page)).not.toContain('goToReservationDetails');

    // The host takes a while to answer: a second press meanwhile sends nothing.
    await page.evaluate(() => {
      const handlers = (
        window as unknown as { webkit: { messageHandlers: Record<string, unknown> } }
      ).webkit.messageHandlers;
      const recording = handlers.amenities_channel as {
        postMessage(message: unknown): Promise<unknown>;
      };
      handlers.amenities_channel = {
        postMessage: (message: unknown) =>
          recording
            .postMessage(message)
            .then((reply) => new Promise((resolve) => setTimeout(() => resolve(reply), 1_000))),
      };
    });
    await button(result, 'Go to Home').dblclick();
    await expect
      .poll(async () => (await hostMethods(page)).filter((m) => m === 'goToHome'))
      .toEqual(['goToHome']);
  });

  it.each([
    ['the duration chip', 'Any Duration', 'Select Duration'],
    ['the close cross', 'Close', /exit without completing/],
  ])('on %s opens its sheet and leaves it open', async (_case, name, sheet) => {
    const { page } = await start('amenity-tennis-court');
    await reachDays(page);
    const control = button(route(page, '/reservationSelectDate'), name);
    const box = await control.boundingBox();
    if (box === null) throw new Error(`${name} is not shown`);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(150);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(600);
    expect(await page.getByRole('dialog', { name: sheet }).isVisible()).toBe(true);
  });
});

describe('a refusal after the answers were lost', () => {
  it('says the resident may already hold the time when it overlaps the unsettled booking', async () => {
    const { page } = await start('amenity-fitness-room');
    await reachSlots(page);
    const time = route(page, '/reservationSelectTime');
    const rows = time.locator('.reservable-timeslot-item');
    const run = await firstFreeRun(rows, 2);
    expect(run).toBeGreaterThanOrEqual(0);
    await rows.nth(run).click();
    const toReview = async () => {
      await enabledFooterButton(page, 'Review').click();
      await route(page, '/reservationReview').locator('h1').waitFor();
      await transitionsDone(page);
    };
    await toReview();
    const fitness = async () =>
      (await madeReservations(backend.server.url)).filter(
        (each) => each.amenityId === 'amenity-fitness-room',
      );
    const before = (await fitness()).length;

    // The backend stores the reservation; the answers to it and to the retry are both lost.
    await injectGraphqlFault(backend.server.url, {
      operation: 'ReserveAmenity',
      kind: 'dropAfter',
      count: 2,
    });
    await button(page, 'Submit Request').click();
    const lost = page.getByRole('dialog', {
      name: 'Check your internet connection and try again.',
    });
    await lost.waitFor();
    expect(await fitness()).toHaveLength(before + 1);
    await button(lost, 'Close').click();
    await expect.poll(() => lost.count()).toBe(0);
    await transitionsDone(page);

    // Back on the time step, the day is shown as it was, the booked slot still chosen: the
    // resident adds the next one.
    await button(route(page, '/reservationReview'), 'Back').click();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/reservationSelectTime');
    await rows.nth(run + 1).click();
    await toReview();

    await button(page, 'Submit Request').click();
    const result = page.locator('.reservation-result');
    await result.waitFor();
    expect(await result.getByRole('alert').innerText()).toBe(
      'You may already have a reservation at this time. Check your reservations before trying again.',
    );
    expect(await result.getByRole('button').allInnerTexts()).toEqual([
      'Select a Different Time',
      'Close',
    ]);
    // Refused: nothing more was stored.
    expect(await fitness()).toHaveLength(before + 1);
  });
});

describe('a submission whose answer is slow', () => {
  it('says after a while that it still works, then shows the day and times booked', async () => {
    const { page } = await start('amenity-fitness-room');
    await reachReview(page);
    const rows = route(page, '/reservationReview').locator('.chevron-item__text');
    const [day, times] = await rows.allInnerTexts();
    // Stored at once, answered well after the progress sheet's 8 s and before the time-out.
    await injectGraphqlFault(backend.server.url, {
      operation: 'ReserveAmenity',
      kind: 'lateAfter',
      delayMs: 12_000,
    });
    await button(page, 'Submit Request').click();
    const progress = page.getByRole('dialog', { name: 'Submitting...' });
    await progress
      .getByText('Still working on it. You will not be booked twice.', { exact: true })
      .waitFor({ timeout: 25_000 });

    const reserved = page.getByRole('dialog', { name: /Fitness Room Reserved!/ });
    await reserved.waitFor({ timeout: 25_000 });
    expect(await reserved.locator('.reservation-result__booked').innerText()).toBe(
      `${day} · ${times}`,
    );
  }, 60_000);
});

describe('a filter chosen while the next month loads', () => {
  it('lists no day of the month before under the new title', async () => {
    const { page } = await start('amenity-party-room');
    await reachDays(page);
    const date = route(page, '/reservationSelectDate');
    const heading = date.getByRole('heading', { level: 2 });
    const first = await heading.textContent();
    await injectGraphqlFault(backend.server.url, {
      operation: 'amenityReservableTimes',
      kind: 'delay',
      delayMs: 3_000,
    });
    await button(date, 'Next month').click();
    await expect.poll(() => heading.textContent()).not.toBe(first);
    await button(date, 'Any Duration').click();
    const sheet = page.getByRole('dialog', { name: 'Select Duration' });
    await sheet.getByText('At least 2 hours', { exact: true }).click();
    await button(sheet, 'Apply').click();
    await expect.poll(() => sheet.count()).toBe(0);

    // Still loading the titled month: nothing to choose until its own days are here.
    expect(await date.locator('.reservable-day-item').count()).toBe(0);
    expect(await date.locator('.loading-widget').count()).toBe(1);
    await date.locator('.reservable-days-list, .error-message-widget').waitFor();
    const titled = (await heading.textContent()) ?? '';
    const month = titled.split(' ')[0] ?? '';
    for (const text of await date.locator('.reservable-day-item__title').allInnerTexts()) {
      expect(text).toContain(month);
    }
  });
});

describe('dead ends', () => {
  it("keeps the step's whole top bar, drawn, while its code cannot be loaded offline", async () => {
    let offline = true;
    const { page, context } = await backend.open({
      amenityId: 'amenity-fitness-room',
      // The code fetched while the details are read is lost too, as it would be offline.
      beforeStart: async (before) => {
        await before.route('**/assets/reservation-screens-*.js', (request) =>
          offline ? request.abort('internetdisconnected') : request.continue(),
        );
      },
    });
    await page.locator('[data-route="/amenityDetails"] h1').waitFor();
    // The shell holds the top bar's pictures from its first frame on; the network goes after that.
    await page.waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .some(
          (entry) =>
            entry.name.endsWith('/ic-close.png') &&
            (entry as PerformanceResourceTiming).responseEnd > 0,
        ),
    );
    await context.setOffline(true);
    await button(page, 'Reserve Amenity').click();
    const date = route(page, '/reservationSelectDate');
    await button(date, 'Try again').waitFor();
    await transitionsDone(page);
    expect(await date.getByRole('heading', { level: 1 }).textContent()).toBe('Select Date');
    // The close cross is drawn, though its picture was never shown before the network went.
    await expect.poll(() => drawn(page, button(date, 'Close')), { timeout: 10_000 }).toBe(true);

    offline = false;
    await context.setOffline(false);
    await button(date, 'Try again').click();
    await date.locator('.reservable-days-list').waitFor();
    await transitionsDone(page);
    await button(date, 'Close').click();
    await button(page, 'Exit').click();
    await expect.poll(() => stack(page)).toEqual(['/amenityDetails']);
  });

  it('closes the result sheet on the details when the host refuses to navigate and to close', async () => {
    const { page } = await start('amenity-fitness-room', true);
    await page.evaluate(() => {
      const refuse = () => Promise.reject(new Error('No such screen'));
      const handlers = (
        window as unknown as { webkit: { messageHandlers: Record<string, unknown> } }
      ).webkit.messageHandlers;
      for (const channel of ['amenities_channel', 'platform']) {
        const recording = handlers[channel] as { postMessage(message: unknown): Promise<unknown> };
        handlers[channel] = {
          postMessage: (message: { method?: string }) =>
            message.method === 'logScreenViewAnalytics' || message.method === 'logFirebaseEvent'
              ? recording.postMessage(message)
              : recording.postMessage(message).then(refuse),
        };
      }
    });
    await reachReview(page);
    await button(page, 'Submit Request').click();
    const result = page.getByRole('dialog', { name: /Fitness Room Reserved!/ });
    await button(result, 'Go to Home').click();
    await expect.poll(() => stack(page)).toEqual(['/amenityDetails']);
    expect(await hostMethods(page)).toEqual(expect.arrayContaining(['goToHome', 'closeModule']));
    expect(await button(page, 'Reserve Amenity').isVisible()).toBe(true);
  });
});

describe('a new start', () => {
  it.each([
    ['the duration sheet', async (page: Page) => button(page, 'Any Duration').click()],
    ['the discard dialog', async (page: Page) => button(page, 'Close').click()],
  ])('over %s raises no error', async (_case, open) => {
    const { page, errors, launchText } = await start('amenity-tennis-court');
    await reachDays(page);
    await open(page);
    await page.getByRole('dialog').waitFor();
    await page.evaluate((text) => moduleAmenity([text]), launchText);
    await page.locator('[data-route="/amenityDetails"] h1').waitFor();
    await page.waitForTimeout(300);
    expect(errors).toEqual([]);
  });
});

describe('back from the background', () => {
  it('shows the time step in sight from a month loaded anew after a minute away', async () => {
    const { page } = await start('amenity-fitness-room');
    await reachSlots(page);
    const time = route(page, '/reservationSelectTime');
    const free = time.locator('.reservable-timeslot-item--enabled').first();
    const label = (await free.innerText()).trim();
    const day = await chosenDay(page);

    // Another resident takes that time while the app is in the background for over a minute.
    await setVisibility(page, 'hidden');
    const [startText = ''] = label.split(' - ');
    const startsAt = day
      .toZonedDateTime({ timeZone: BUILDING, plainTime: clockTime(startText) })
      .toInstant()
      .toString();
    const { accessToken } = await session(backend.server, { tenantId: 'tenant-riverside-9a' });
    const taken = await reserve(backend.server, accessToken, {
      amenityId: 'amenity-fitness-room',
      tenantId: 'tenant-riverside-9a',
      durationSec: 1800,
      startsAt,
    });
    expect(JSON.stringify(taken.body)).not.toContain('errors');
    await page.evaluate(() => {
      const now = Date.now.bind(Date);
      Date.now = () => now() + 61_000;
    });
    await setVisibility(page, 'visible');

    await expect
      .poll(() => time.getByRole('checkbox', { name: `${label} (Unavailable)` }).count())
      .toBe(1);
  });
});

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** The day chosen on the date step under the time step, from its row and the month's title. */
async function chosenDay(page: Page): Promise<Temporal.PlainDate> {
  const date = route(page, '/reservationSelectDate');
  // The step is covered: its elements are out of the accessibility tree, so they are found by CSS.
  const month = (await date.locator('h2').textContent()) ?? '';
  const title =
    (await date.locator('[aria-pressed="true"] .reservable-day-item__title').textContent()) ?? '';
  const [, monthName = '', dayText = ''] = /, (\w+) (\d+)$/.exec(title.trim()) ?? [];
  const parsed = new Date(`${monthName} ${dayText} ${month.split(' ')[1] ?? ''}`);
  return Temporal.PlainDate.from({
    year: parsed.getFullYear(),
    month: parsed.getMonth() + 1,
    day: parsed.getDate(),
  });
}

/** "10:30 AM" as a time of day. */
function clockTime(text: string): Temporal.PlainTime {
  const [, hour = '0', minute = '0', half = 'AM'] = /(\d+):(\d+) (AM|PM)/.exec(text) ?? [];
  return Temporal.PlainTime.from({
    hour: (Number(hour) % 12) + (half === 'PM' ? 12 : 0),
    minute: Number(minute),
  });
}

declare global {
  function moduleAmenity(launchTexts: readonly unknown[]): Promise<void>;
}
