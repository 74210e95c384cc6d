import type { Locator, Page } from 'playwright-core';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { useModuleBackend } from './support/module-backend';
import {
  enabledFooterButton,
  madeReservations,
  reachDays,
  reachSlotsFromDays,
  route,
  setPageVisibility,
} from './support/reservation-flow';
import { testClock, testClockAt } from './support/test-clock';

// The calendar at the edges of the clock, with the backend and the page on one clock set for the
// case: a slot that has begun but whose middle is ahead, and a device a day ahead of the building.

const BUILDING = 'America/New_York';

const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });

/** 10:05 in the building on a weekday in the middle of next month, whatever today is. */
function midMonthWeekdayAt(hour: number, minute: number): Temporal.Instant {
  let day = testClock.today(BUILDING).add({ months: 1 }).with({ day: 10 });
  while (day.dayOfWeek > 5) day = day.add({ days: 1 });
  return day
    .toZonedDateTime({ timeZone: BUILDING, plainTime: Temporal.PlainTime.from({ hour, minute }) })
    .toInstant();
}

/** Two seconds before midnight in the building at the end of this month: the run crosses it. */
function lastMomentOfMonth(): Temporal.Instant {
  const today = testClock.today(BUILDING);
  return today
    .with({ day: today.daysInMonth })
    .toZonedDateTime({ timeZone: BUILDING, plainTime: Temporal.PlainTime.from('23:59:58') })
    .toInstant();
}

/** Noon in the building on the last day of this month: the rest of the month is one day. */
function lastDayNoon(): Temporal.Instant {
  const today = testClock.today(BUILDING);
  return today
    .with({ day: today.daysInMonth })
    .toZonedDateTime({ timeZone: BUILDING, plainTime: Temporal.PlainTime.from('12:00') })
    .toInstant();
}

/** The month switcher's text for the month of `day`, such as "Jan 2027". */
const monthText = (day: Temporal.PlainDate) =>
  day.toLocaleString('en-US', { month: 'short', year: 'numeric' });

/** 00:30 on the next 1 January in Kiritimati, when it is still 31 December in the building. */
function newYearInKiritimati(): Temporal.Instant {
  const year = testClock.today(BUILDING).year + 1;
  return Temporal.ZonedDateTime.from(`${year}-01-01T00:30:00[Pacific/Kiritimati]`).toInstant();
}

describe('a run that crosses the end of a month', () => {
  const backend = useModuleBackend(undefined, { clock: testClockAt(lastMomentOfMonth()) });

  /** The date step's row of `day`, browsed to its month. */
  async function dayRow(page: Page, day: Temporal.PlainDate): Promise<Locator> {
    const date = route(page, '/reservationSelectDate');
    const heading = date.getByRole('heading', { level: 2 });
    const wanted = day.toLocaleString('en-US', { month: 'short', year: 'numeric' });
    for (let step = 0; step < 3 && (await heading.textContent()) !== wanted; step += 1) {
      const shown = await heading.textContent();
      await button(date, 'Next month').click();
      await expect.poll(() => heading.textContent()).not.toBe(shown);
    }
    await date.locator('.reservable-days-list').waitFor();
    const title = `${day.toLocaleString('en-US', { month: 'short' })} ${day.day}`;
    return date.locator('.reservable-day-item').filter({
      has: page.locator('.reservable-day-item__title', { hasText: new RegExp(` ${title}$`) }),
    });
  }

  it("finds the seed's bookings on the days the backend placed them, and reserves", async () => {
    const { page } = await backend.open({ amenityId: 'amenity-party-room' });
    await reachDays(page);
    // The party room is booked all day five days after the backend's start, the evening on the
    // second: counted from its start, not from the test's own today.
    const booked = await dayRow(page, backend.seededDay(5, BUILDING));
    expect(await booked.getAttribute('aria-disabled')).toBe('true');
    expect(await booked.innerText()).toContain('Unavailable');
    const evening = await dayRow(page, backend.seededDay(2, BUILDING));
    await evening.click();
    await enabledFooterButton(page, 'Next').click();
    const time = route(page, '/reservationSelectTime');
    await time
      .getByRole('checkbox', { name: '6:00 PM - 7:00 PM (Unavailable)', exact: true })
      .waitFor();
    await time.locator('.reservable-timeslot-item--enabled').first().click();
    await enabledFooterButton(page, 'Review').click();
    await button(page, 'Submit Request').click();
    await page.getByRole('dialog', { name: /^Thank you for your request!/ }).waitFor();
    const made = await madeReservations(backend.server.url);
    expect(made.map((each) => each.startsAt.slice(0, 10))).toEqual([
      backend.seededDay(2, BUILDING).toString(),
    ]);
  });
});

describe('a return after the month on screen has ended', () => {
  const backend = useModuleBackend(undefined, { clock: testClockAt(lastDayNoon()) });

  /** Waits until the list shows days of the month the switcher names. */
  async function listedMonth(date: Locator, month: string): Promise<void> {
    const heading = date.getByRole('heading', { level: 2 });
    await expect.poll(() => heading.textContent()).toBe(month);
    const first = date.locator('.reservable-day-item__title').first();
    await expect.poll(() => first.textContent()).toContain(month.slice(0, 3));
  }

  it("finds the building's current month again", async () => {
    const { page } = await backend.open({ amenityId: 'amenity-fitness-room' });
    await reachDays(page);
    const date = route(page, '/reservationSelectDate');
    const lastDay = backend.clock.today(BUILDING);
    const nextMonth = monthText(lastDay.add({ days: 1 }));
    // The rest of this month is one day, so the step opens on the next; back to this one.
    await listedMonth(date, nextMonth);
    await button(date, 'Previous month').click();
    await listedMonth(date, monthText(lastDay));

    // A day away in the background: the month shown is over in the building.
    await setPageVisibility(page, 'hidden');
    await backend.advanceClock(24 * 3_600_000);
    await setPageVisibility(page, 'visible');
    await listedMonth(date, nextMonth);
    expect(await button(date, 'Previous month').getAttribute('aria-disabled')).toBe('true');
  });
});

describe('a slot that has begun', () => {
  const backend = useModuleBackend(undefined, { clock: testClockAt(midMonthWeekdayAt(10, 5)) });

  it('is offered while its middle is ahead, and the backend takes it', async () => {
    const { page } = await backend.open({ amenityId: 'amenity-fitness-room' });
    await reachDays(page);
    const time = await reachSlotsFromDays(page);
    const first = time.locator('.reservable-timeslot-item--enabled').first();
    expect(await first.innerText()).toBe('10:00 AM - 10:30 AM');
    await first.click();
    await enabledFooterButton(page, 'Review').click();
    await button(page, 'Submit Request').click();
    await page.getByRole('dialog', { name: /Fitness Room Reserved!/ }).waitFor();
    const made = await madeReservations(backend.server.url);
    expect(made.map((each) => each.startsAt.slice(11, 19))).toEqual(['10:00:00']);
  });
});

describe('a device ahead of the building', () => {
  const backend = useModuleBackend(undefined, { clock: testClockAt(newYearInKiritimati()) });

  it("reaches the building's today, which is still in the old year", async () => {
    const { page } = await backend.open({
      amenityId: 'amenity-fitness-room',
      timezoneId: 'Pacific/Kiritimati',
    });
    await reachDays(page);
    const date = route(page, '/reservationSelectDate');
    const heading = date.getByRole('heading', { level: 2 });
    // The rest of December is one day, so the step opens on January; December can be reached.
    expect(await heading.textContent()).toMatch(/^Jan \d{4}$/);
    const previous = button(date, 'Previous month');
    expect(await previous.getAttribute('aria-disabled')).toBeNull();
    await previous.click();
    await expect.poll(() => heading.textContent()).toMatch(/^Dec \d{4}$/);
    await date.locator('.reservable-days-list').waitFor();
    const days = date.locator('.reservable-day-item');
    expect(await days.count()).toBe(1);
    expect(await days.first().innerText()).toMatch(/Dec 31/);
    expect(await date.locator('button[aria-disabled="true"]', { hasText: 'Dec 31' }).count()).toBe(
      0,
    );
    expect(await previous.getAttribute('aria-disabled')).toBe('true');
  });
});
