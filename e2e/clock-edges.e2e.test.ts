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

/** 00:30 on the next 1 January in Kiritimati, when it is still 31 December in the building. */
function newYearInKiritimati(): Temporal.Instant {
  const year = testClock.today(BUILDING).year + 1;
  return Temporal.ZonedDateTime.from(`${year}-01-01T00:30:00[Pacific/Kiritimati]`).toInstant();
}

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
