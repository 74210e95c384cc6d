/*
 * Runs the module in its own page against a development backend and checks whole reservations, the
 * date step's filter and months, the times shown in a distant device zone, and a slot lost to
 * another resident. `start` opens an amenity's details, `openDays` goes on to the list of days,
 * and `tapFirstBlock` picks slots once the time step is open, so they are used in that order. The
 * tests share one backend, and what one of them books stays taken for the next. Checks on stored
 * reservations therefore compare with an earlier snapshot or filter by tenant.
 */
import type { Locator, Page } from 'playwright-core';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import type { Seed, SeedAmenity } from '../dev-server/seed';
import { ALL_WEEK } from '../dev-server/test-fixture';
import { WEEKDAYS } from '../dev-server/wall-clock';
import { useModuleBackend } from './support/module-backend';
import { type ModuleLaunch, type OpenedModule, sessionFor } from './support/module-page';
import {
  enabledFooterButton,
  firstFreeRun,
  madeReservations,
  reachReview,
  route,
  routesTakeTaps,
  routeStack as stack,
  transitionsDone,
} from './support/reservation-flow';

// The reservation in other languages, themes and device zones, the duration filter and the month
// switcher against the seeded maximums, and a time that another resident takes meanwhile.

const TENANT = 'tenant-riverside-4b';
const NEIGHBOUR = 'tenant-riverside-9a';
const DAY_SECONDS = 86_400;

/** Seeded amenities plus two of the test's own, made from the fitness room. */
function withTestAmenities(base: Seed): Seed {
  // Both extra amenities are spread from this one and override only what their test needs. The
  // result is a new seed object with a new list; `base` itself is not changed.
  const fitness = base.amenities.find((each) => each.id === 'amenity-fitness-room');
  if (fitness === undefined) throw new Error('The seed has no fitness room');
  // Second Sundays of March lie 364 or 371 days apart, so a lead time of 400 days reaches the next
  // one from any date.
  const allDay: SeedAmenity = {
    ...fitness,
    id: 'amenity-all-day-gym',
    name: 'All-Day Gym',
    // Open around the clock, hourly slots, far enough ahead to reach the next change of clocks.
    openHours: ALL_WEEK,
    schedulingIncrement: 3600,
    maximumReservationDuration: null,
    maximumLeadTime: 400 * DAY_SECONDS,
  };
  const sauna: SeedAmenity = {
    ...fitness,
    id: 'amenity-sauna',
    name: 'Sauna',
    // One hour a day: a two-hour filter leaves nothing.
    openHours: [{ days: WEEKDAYS, from: { hour: 18, minute: 0 }, to: { hour: 19, minute: 0 } }],
    maximumReservationDuration: null,
  };
  return { ...base, amenities: [...base.amenities, allDay, sauna] };
}

const backend = useModuleBackend(withTestAmenities);

/**
 * Returns once the details' heading is there, so a caller can press that step's buttons at once.
 * The type keeps `amenityId` out of `launch`, where the spread would otherwise replace the first
 * argument.
 */
async function start(
  amenityId: string,
  launch: Partial<Omit<ModuleLaunch, 'amenityId' | 'tenantId'>> = {},
): Promise<OpenedModule> {
  const module = await backend.open({ amenityId, ...launch });
  await module.page.locator('[data-route="/amenityDetails"] h1').waitFor();
  return module;
}

/**
 * The exact match matters on the date step: "Next" would otherwise also find "Next month".
 */
const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });

/**
 * Fetches the list anew on each call and filters by amenity only, so reservations of other tenants
 * are included.
 */
async function storedFor(amenityId: string) {
  return (await madeReservations(backend.server.url)).filter(
    (each) => each.amenityId === amenityId,
  );
}

/** Opens the date step and waits for its list of days. */
async function openDays(page: Page, reserveLabel: string): Promise<Locator> {
  // The label is a parameter because the button's text changes with the locale.
  await button(page, reserveLabel).click();
  const date = route(page, '/reservationSelectDate');
  await date.locator('.reservable-days-list').waitFor();
  await transitionsDone(page);
  return date;
}

/** Taps the first run of `count` slots that can all be chosen, one after the other. */
async function tapFirstBlock(page: Page, count: number): Promise<void> {
  // Expects the time step to be open already. With a count of 3 and a first free row of 4, it taps
  // rows 4, 5 and 6.
  const time = route(page, '/reservationSelectTime');
  await time.getByRole('checkbox').first().waitFor();
  await transitionsDone(page);
  const rows = time.locator('.reservable-timeslot-item');
  const first = await firstFreeRun(rows, count);
  // A negative index has to stop here: Playwright takes `nth(-1)` as the last row and would tap it
  // without complaint.
  expect(first).toBeGreaterThanOrEqual(0);
  for (let place = 0; place < count; place += 1) await rows.nth(first + place).click();
}

describe('a whole reservation', () => {
  it.each([
    {
      case: 'in English and the light theme',
      day: 'first',
      locale: 'en-US',
      themeMode: 'light',
      background: 'rgb(255, 255, 255)',
      texts: {
        reserve: 'Reserve Amenity',
        next: 'Next',
        review: 'Review',
        submit: 'Submit Request',
        summary: /Rate\s+\$25\.00\/hour\s+Duration\s+3 hours\s+Total\s+\$75\.00/,
        reserved: 'Tennis Court Reserved!',
      },
    },
    {
      case: 'in Spanish and the dark theme',
      // The other case's hours stay taken: this one books a day of its own.
      day: 'last',
      locale: 'es-MX',
      themeMode: 'dark',
      background: 'rgb(31, 31, 31)',
      texts: {
        reserve: 'Reservar comodidad',
        next: 'Siguiente',
        review: 'Revisar',
        submit: 'Enviar solicitud',
        summary: /Tarifa\s+\$25\.00\/hora\s+Duración\s+3 horas\s+Total\s+\$75\.00/,
        reserved: '¡Tennis Court reservada!',
      },
    },
  ])('of three hours at a fee, $case', async ({ day, locale, themeMode, background, texts }) => {
    const { page, errors } = await start('amenity-tennis-court', { locale, themeMode });
    const root = page.locator('.module-root');
    expect(await root.getAttribute('data-theme')).toBe(themeMode);
    expect(await root.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      background,
    );
    // The page's language is the bare code: "es" for "es-MX".
    expect(await page.locator('html').getAttribute('lang')).toBe(locale.slice(0, 2));

    const date = await openDays(page, texts.reserve);
    const open = date.locator(
      '.reservable-day-item[aria-pressed="false"]:not([aria-disabled="true"])',
    );
    await (day === 'first' ? open.first() : open.last()).click();
    await button(date, texts.next).click();
    await tapFirstBlock(page, 3);
    const time = route(page, '/reservationSelectTime');
    // Three checked boxes show that the taps added up and did not replace one another.
    expect(await time.getByRole('checkbox', { checked: true }).count()).toBe(3);
    await button(time, texts.review).click();

    const review = route(page, '/reservationReview');
    await review.locator('h1').waitFor();
    // The three hourly slots at $25.00 make the $75.00 total. `\s+` in the patterns accepts
    // whatever line breaks `innerText` puts between terms and values.
    expect(await review.locator('.reservation-info dl').innerText()).toMatch(texts.summary);
    // Taken before the submission, so that the new reservation can be told by its id from those
    // already stored for this court.
    const before = await storedFor('amenity-tennis-court');
    await button(review, texts.submit).click();
    await page.getByRole('dialog', { name: new RegExp(`^${texts.reserved}`) }).waitFor();

    const added = (await storedFor('amenity-tennis-court')).filter(
      (each) => !before.some((old) => old.id === each.id),
    );
    // Comparing with a list of one element also fails on a second new reservation. Three hours are
    // stored as 10,800 seconds.
    expect(added).toEqual([
      expect.objectContaining({ tenantId: TENANT, durationSec: 3 * 3600, status: 'CONFIRMED' }),
    ]);
    expect(errors).toEqual([]);
  });
});

describe('the date step', () => {
  it.each([
    { amenity: 'amenity-fitness-room', options: ['Any Duration', 'At least 2 hours'] },
    {
      amenity: 'amenity-party-room',
      options: ['Any Duration', 'At least 2 hours', 'At least 4 hours'],
    },
    {
      amenity: 'amenity-tennis-court',
      options: ['Any Duration', 'At least 2 hours', 'At least 4 hours', 'At least 6 hours'],
    },
  ])('offers the durations up to the maximum of $amenity', async ({ amenity, options }) => {
    const { page } = await start(amenity);
    const date = await openDays(page, 'Reserve Amenity');
    await button(date, 'Any Duration').click();
    const sheet = page.getByRole('dialog', { name: 'Select Duration' });
    await sheet.waitFor();
    // A radio has no text of its own, so its label's is read. The lists are compared whole and in
    // order: a duration beyond the maximum fails just like a missing one.
    expect(
      await sheet
        .getByRole('radio')
        .evaluateAll((radios) => radios.map((radio) => radio.closest('label')?.textContent)),
    ).toEqual(options);
  });

  it('lists under "At least 6 hours" only days whose label offers 6 hours or more', async () => {
    // Some weekdays of the tennis court open in two ranges of 4 and 5 hours: 9 in all, 5 at once.
    const { page } = await start('amenity-tennis-court');
    const date = await openDays(page, 'Reserve Amenity');
    await button(date, 'Any Duration').click();
    await page.getByText('At least 6 hours', { exact: true }).click();
    await button(page.getByRole('dialog', { name: 'Select Duration' }), 'Apply').click();
    // Waits until the filter shows on the step. Without this, the poll below could pass on the
    // first few rows of the unfiltered list.
    await button(date, '6 hours').waitFor();
    // "Up to 9 hours" gives 9. A label of another form gives 0, which breaks the filter's promise
    // and so fails the test where skipping it would hide it.
    const offered = async () =>
      (await date.locator('.reservable-day-item__subtitle').allTextContents()).map((text) =>
        Number(/^Up to (\d+) hours?$/.exec(text.trim())?.[1] ?? 0),
      );
    // The rows are drawn in stages; every one drawn keeps the filter's promise.
    await expect
      .poll(async () => {
        // The length check is needed because `every` is true for an empty list. On failure the
        // hours themselves are returned, so the message shows which rows were wrong.
        const hours = await offered();
        return hours.length > 0 && hours.every((each) => each >= 6) ? 'kept' : hours.join(', ');
      })
      .toBe('kept');
  });

  it('says when a filter leaves no day, and keeps the arrow back on the current month', async () => {
    const buildingMonth = () =>
      backend.clock
        .today('America/New_York')
        .toLocaleString('en-US', { month: 'short', year: 'numeric' });
    const opened = buildingMonth();
    const { page } = await start('amenity-sauna');
    const date = await openDays(page, 'Reserve Amenity');
    const heading = date.getByRole('heading', { level: 2 });
    const previous = button(date, 'Previous month');
    // A short rest of a month is passed over at first; back on the building's month the arrow
    // is disabled and does nothing.
    if ((await previous.getAttribute('aria-disabled')) === null) await previous.click();
    await expect.poll(() => previous.getAttribute('aria-disabled')).toBe('true');
    const current = await heading.textContent();
    // The run may cross the end of a month in between.
    expect([opened, buildingMonth()]).toContain(current);
    // A forced click skips Playwright's hit test: aim it once the page takes taps.
    await routesTakeTaps(page);
    await previous.click({ force: true });
    expect(await heading.textContent()).toBe(current);

    await button(date, 'Next month').click();
    await expect.poll(() => heading.textContent()).not.toBe(current);
    // Away from the building's month the attribute is gone altogether, not set to "false".
    expect(await previous.getAttribute('aria-disabled')).toBeNull();
    await previous.click();
    await expect.poll(() => heading.textContent()).toBe(current);
    expect(await previous.getAttribute('aria-disabled')).toBe('true');

    // The next month has days (the rest of this one may have none left).
    await button(date, 'Next month').click();
    await expect.poll(() => heading.textContent()).not.toBe(current);
    await expect.poll(() => date.locator('.reservable-day-item').count()).toBeGreaterThan(0);
    await button(date, 'Any Duration').click();
    await page.getByText('At least 2 hours', { exact: true }).click();
    await button(page.getByRole('dialog', { name: 'Select Duration' }), 'Apply').click();
    await date.getByText('There are no results that match your filters.').waitFor();
    // Counted only after the message has appeared; an empty list before that could simply be one
    // that is not drawn yet.
    expect(await date.locator('.reservable-day-item').count()).toBe(0);
  });

  it('leaves the flow from the date step the review opened, back to the details', async () => {
    const { page } = await start('amenity-fitness-room');
    await reachReview(page);
    await route(page, '/reservationReview').locator('.reservation-review__item').first().click();
    // The date step opened from the review has a route of its own, and the time step and the
    // review are no longer on the stack. That is why closing it can lead straight to the details.
    expect(await stack(page)).toEqual(['/amenityDetails', '/reservationSelectDateWithExitAnim']);

    await button(route(page, '/reservationSelectDateWithExitAnim'), 'Close').click();
    await button(page, 'Exit').click();
    await expect.poll(() => stack(page)).toEqual(['/amenityDetails']);
    expect(await button(page, 'Reserve Amenity').isVisible()).toBe(true);
  });
});

/** The second Sunday of March after tomorrow: the day New York moves its clocks forward. */
function nextSpringForward(): Temporal.PlainDate {
  // Starts from tomorrow because today's earlier slots may already be over, and the test counts
  // the slots of a full day.
  const tomorrow = backend.clock.today('America/New_York').add({ days: 1 });
  for (const year of [tomorrow.year, tomorrow.year + 1]) {
    const march = Temporal.PlainDate.from({ year, month: 3, day: 1 });
    // `dayOfWeek` runs from 1 for Monday to 7 for Sunday. If March 1 is a Saturday, (7 - 6) % 7 +
    // 7 = 8 days lead to March 9; if it is a Sunday, 0 + 7 lead to March 8.
    const secondSunday = march.add({ days: ((7 - march.dayOfWeek) % 7) + 7 });
    if (Temporal.PlainDate.compare(secondSunday, tomorrow) >= 0) return secondSunday;
  }
  throw new Error('No change of clocks within a year');
}

/** What the date step and one day's time step show in a device zone. */
async function shownIn(timezoneId: string, day: Temporal.PlainDate) {
  // Each call opens a page of its own, so the two zones share the backend but no page state.
  const { page } = await start('amenity-all-day-gym', { timezoneId });
  const date = await openDays(page, 'Reserve Amenity');
  const days = () => date.locator('.reservable-day-item').allInnerTexts();
  const firstMonth = await days();

  const heading = date.getByRole('heading', { level: 2 });
  const wanted = day.toLocaleString('en-US', { month: 'short', year: 'numeric' });
  // The wanted month is at most 12 months ahead. The limit of 14 turns a month that never comes
  // into a failed check below, not an endless loop.
  for (let step = 0; step < 14 && (await heading.textContent()) !== wanted; step += 1) {
    const shown = await heading.textContent();
    await button(date, 'Next month').click();
    // The heading must change before the loop reads it again, or the old month would be taken for
    // the new one and the next press could overshoot.
    await expect.poll(() => heading.textContent()).not.toBe(shown);
  }
  expect(await heading.textContent()).toBe(wanted);
  const title = `${day.toLocaleString('en-US', { month: 'short' })} ${day.day}`;
  const item = date.locator('.reservable-day-item').filter({
    has: page.locator('.reservable-day-item__title', { hasText: new RegExp(` ${title}$`) }),
  });
  // The message is built once, before the polling starts, and lists the days shown at that moment.
  await expect.poll(() => item.count(), { message: (await days()).join(' | ') }).toBe(1);
  await item.click();
  await button(date, 'Next').click();
  const time = route(page, '/reservationSelectTime');
  await time.getByRole('checkbox').first().waitFor();
  const slots = await time.locator('.reservable-timeslot-item').allInnerTexts();
  return { firstMonth, slots: slots.map((text) => text.trim()) };
}

describe('a device far from the building', () => {
  it('shows the building’s days and times, on the day the clocks move too', async () => {
    // Worked out once and passed to both calls, so the two zones are asked about the same calendar
    // day.
    const day = nextSpringForward();
    const building = await shownIn('America/New_York', day);
    // Kiritimati is 18 or 19 hours ahead of New York, so for most of the day its date is already
    // the next one. Labels made in the device's zone would differ from the building's.
    const far = await shownIn('Pacific/Kiritimati', day);

    expect(far).toEqual(building);
    expect(building.firstMonth.length).toBeGreaterThan(0);
    // 23 hours that day: the hour after 1:00 AM ends at 3:00 AM.
    expect(building.slots).toHaveLength(23);
    expect(building.slots.slice(0, 3)).toEqual([
      '12:00 AM - 1:00 AM',
      '1:00 AM - 3:00 AM',
      '3:00 AM - 4:00 AM',
    ]);
    // The missing hour shortens the night only: the last slot still ends at midnight.
    expect(building.slots.at(-1)).toBe('11:00 PM - 12:00 AM');
  });
});

describe('a time another resident takes meanwhile', () => {
  it('fails the submission, and the review and the date step can be reached again', async () => {
    const { page } = await start('amenity-fitness-room');
    await reachReview(page);
    // A separate session gives the neighbour an access token of their own for the competing
    // request.
    const neighbour = await sessionFor(
      { url: backend.server.url, clientId: backend.seed.clientId },
      NEIGHBOUR,
    );

    // The neighbour's reservation of the very same time reaches the backend just before ours.
    let neighbourFirst = true;
    // Every GraphQL request of the page passes through here and is sent on unchanged. Only the
    // first one that creates a reservation is held until the neighbour's has been answered, which
    // fixes the order of the two.
    await page.route('**/denizens/v1/graphql', async (request) => {
      const body = request.request().postDataJSON() as {
        readonly query: string;
        readonly variables: Readonly<Record<string, unknown>>;
      };
      if (neighbourFirst && body.query.includes('createAmenityReservation')) {
        // Sent by the test process and not by the page, so this handler does not catch it again.
        // It repeats the page's own query and variables, with only the tenant and the mutation id
        // replaced.
        const taken = await fetch(`${backend.server.url}/denizens/v1/graphql`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            authorization: `Bearer ${neighbour.accessToken}`,
          },
          body: JSON.stringify({
            ...body,
            variables: { ...body.variables, tenantId: NEIGHBOUR, clientMutationId: 'neighbour' },
          }),
        });
        expect(taken.ok).toBe(true);
        // From now on the page's requests go through alone. The second press below fails because
        // the slot is still taken, not because of another competing request.
        neighbourFirst = false;
      }
      await request.continue();
    });

    await button(page, 'Submit Request').click();
    const failure = page.getByRole('dialog', {
      name: 'Oops, it looks like the time you selected is no longer available.',
    });
    await failure.waitFor();
    const stored = await storedFor('amenity-fitness-room');
    expect(stored.filter((each) => each.tenantId === NEIGHBOUR)).toHaveLength(1);
    expect(stored.filter((each) => each.tenantId === TENANT)).toHaveLength(0);

    // Read while the review is still open, since the test leaves it later. The text is needed at
    // the end to find the same slot on the time step.
    const taken = (
      await route(page, '/reservationReview')
        .locator('.reservation-review__item .chevron-item__text')
        .nth(1)
        .innerText()
    ).trim();
    // If the focus fell back to the body, this would give the text of the whole page, which
    // matches no button's label.
    const focused = () =>
      page.evaluate(() => document.activeElement?.textContent?.trim() ?? '(nothing)');
    await button(failure, 'Close').click();
    expect((await stack(page)).at(-1)).toBe('/reservationReview');
    // The focus is back on the button that sent the request, not dropped to the page.
    await expect.poll(focused).toBe('Submit Request');

    // The time is still taken: a second press fails as well, and leads back to the date step.
    await button(page, 'Submit Request').click();
    await failure.waitFor();
    // Counts every finished request to the GraphQL address, whatever it asked for. Only the growth
    // after the next click matters, so the starting number is read just before it.
    const monthLoads = () =>
      page.evaluate(
        () =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.includes('/denizens/v1/graphql')).length,
      );
    const requestsBefore = await monthLoads();
    await button(failure, 'Select a Different Time').click();
    expect(await stack(page)).toEqual(['/amenityDetails', '/reservationSelectDate']);
    await expect.poll(focused).toBe('Next');
    expect(
      (await storedFor('amenity-fitness-room')).filter((each) => each.tenantId === TENANT),
    ).toHaveLength(0);

    // The month was loaded again: the same day now shows the taken time as unavailable.
    await expect.poll(monthLoads).toBeGreaterThan(requestsBefore);
    const date = route(page, '/reservationSelectDate');
    await date.locator('.reservable-days-list').waitFor();
    // No day is tapped here: the one chosen earlier has to be still selected for "Next" to be
    // enabled.
    await enabledFooterButton(page, 'Next').click();
    const time = route(page, '/reservationSelectTime');
    await time.getByRole('checkbox').first().waitFor();
    // Polled because the slots can be on screen before their state is up to date. The label read
    // from the review must now belong to exactly one unavailable slot.
    await expect
      .poll(() => time.getByRole('checkbox', { name: `${taken} (Unavailable)` }).count())
      .toBe(1);
  });
});
