import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useModuleBackend } from './support/module-backend';
import type { OpenedModule } from './support/module-page';
import { reachSlots, routeStack as stack } from './support/reservation-flow';

// The date and time steps against the development backend: browsing, the duration filter, a day,
// a block of slots, and the change of date that selects the same slots again and skips the time
// step. Dates come from the backend's real clock, so the walk reads what it is shown.

const backend = useModuleBackend();

async function start(): Promise<OpenedModule> {
  const module = await backend.open({ amenityId: 'amenity-fitness-room' });
  await module.page
    .locator('[data-route="/amenityDetails"] h1', { hasText: 'Fitness Room' })
    .waitFor();
  return module;
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });

/** Waits until the list shows the days of the month in the switcher ("Jan 2027": "Jan" days). */
async function daysOfShownMonth(date: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const month = (await date.getByRole('heading', { level: 2 }).textContent()) ?? '';
      const first = await date.locator('.reservable-day-item').first().textContent();
      return first?.includes(month.slice(0, 3)) === true;
    })
    .toBe(true);
}

describe('the date and time steps', () => {
  it('walk from the details to the review, and skip the time step on a change of date', async () => {
    const { page, consoleLines } = await start();
    await button(page, 'Reserve Amenity').click();
    const date = route(page, '/reservationSelectDate');
    await date.locator('.reservable-days-list').waitFor();
    await daysOfShownMonth(date);
    const firstMonth = await date.getByRole('heading', { level: 2 }).textContent();

    // Forward and back again: the list follows the switcher.
    await button(date, 'Next month').click();
    await expect
      .poll(() => date.getByRole('heading', { level: 2 }).textContent())
      .not.toBe(firstMonth);
    await button(date, 'Previous month').click();
    await expect.poll(() => date.getByRole('heading', { level: 2 }).textContent()).toBe(firstMonth);
    await daysOfShownMonth(date);

    // The fitness room allows two hours at most: the sheet offers no more.
    await button(date, 'Any Duration').click();
    const sheet = page.getByRole('dialog', { name: 'Select Duration' });
    expect(await sheet.getByRole('radio').count()).toBe(2);
    await sheet.getByText('At least 2 hours').click();
    await button(sheet, 'Apply').click();
    await button(date, '2 hours').waitFor();
    expect(await stack(page)).toEqual(['/amenityDetails', '/reservationSelectDate']);

    const day = date.locator('.reservable-day-item[aria-pressed="false"]').first();
    const dayText = (await day.locator('.reservable-day-item__title').textContent()) ?? '';
    await day.click();
    await date.locator('.reservable-day-item[aria-pressed="true"]').waitFor();
    expect(await button(date, 'Next').isEnabled()).toBe(true);
    await button(date, 'Next').click();

    // A block: the first slot that can be chosen, then the furthest one that may join it.
    const time = route(page, '/reservationSelectTime');
    const enabled = time.locator('.reservable-timeslot-item--enabled');
    await enabled.first().click();
    await time.locator('.reservable-timeslot-item--selected').waitFor();
    const furthest = enabled.last();
    if ((await furthest.getAttribute('class'))?.includes('--selected') === false) {
      await furthest.click();
    }
    const chosen = await time.locator('.reservable-timeslot-item--selected').allTextContents();
    expect(chosen.length).toBeGreaterThan(1);
    // What a screen reader is told matches what is drawn.
    expect(await time.getByRole('checkbox', { checked: true }).count()).toBe(chosen.length);
    const first = chosen[0]?.split(' - ')[0];
    const last = chosen.at(-1)?.split(' - ')[1];
    await expect
      .poll(() => time.locator('.reservation-footer__subtitle').textContent())
      .toBe(`${first} - ${last}`);
    await button(time, 'Review').click();
    expect(await stack(page)).toEqual([
      '/amenityDetails',
      '/reservationSelectDate',
      '/reservationSelectTime',
      '/reservationReview',
    ]);

    // The change of date opens the date step on the same day; the same day selects the same
    // slots again and goes straight on to the review.
    await route(page, '/reservationReview').locator('.chevron-item').first().click();
    const again = route(page, '/reservationSelectDateWithExitAnim');
    const sameDay = again
      .locator('.reservable-day-item')
      .filter({ has: page.getByText(dayText, { exact: true }) });
    await expect.poll(() => sameDay.getAttribute('aria-pressed')).toBe('true');
    await sameDay.click();
    await button(again, 'Next').click();
    await expect
      .poll(() => stack(page))
      .toEqual([
        '/amenityDetails',
        '/reservationSelectDateWithExitAnim',
        '/reservationSelectTime',
        '/reservationReview',
      ]);
    expect(consoleLines).toContain('Open reservation review, because of time is already selected.');

    // Back from the review: the slots are still chosen, and the review does not open again.
    await page.goBack();
    expect(await stack(page)).toEqual([
      '/amenityDetails',
      '/reservationSelectDateWithExitAnim',
      '/reservationSelectTime',
    ]);
    expect(await time.locator('.reservable-timeslot-item--selected').allTextContents()).toEqual(
      chosen,
    );
    await page.waitForTimeout(200);
    expect(await stack(page)).toHaveLength(3);
  });

  it('take a tap on a slot row as one click, on its check box', async () => {
    const { page } = await start();
    await reachSlots(page);
    await page.evaluate(() => {
      const clicks: string[] = [];
      (window as unknown as { clicks: string[] }).clicks = clicks;
      document.addEventListener(
        'click',
        (event) => clicks.push((event.target as Element).tagName),
        {
          capture: true,
        },
      );
    });
    const row = route(page, '/reservationSelectTime')
      .locator('.reservable-timeslot-item--enabled')
      .first();
    await row.click();
    await expect.poll(() => row.getByRole('checkbox').isChecked()).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { clicks: string[] }).clicks)).toEqual([
      'INPUT',
    ]);
  });

  it('work by keyboard alone', async () => {
    const { page } = await start();
    await button(page, 'Reserve Amenity').click();
    const date = route(page, '/reservationSelectDate');
    await date.locator('.reservable-days-list').waitFor();
    const focused = () =>
      page.evaluate(() => {
        const element = document.activeElement;
        const label = element?.closest('label')?.textContent;
        return label ?? element?.getAttribute('aria-label') ?? element?.textContent ?? '';
      });

    // From the screen's title: the close cross, the two arrows, the chip.
    await expect.poll(focused).toBe('Select Date');
    for (const name of ['Close', 'Previous month', 'Next month', 'Any Duration']) {
      await page.keyboard.press('Tab');
      expect(await focused()).toBe(name);
    }

    // The sheet takes the focus on its marked option; Escape closes it without applying.
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Select Duration' });
    await expect.poll(focused).toBe('Any Duration');
    await page.keyboard.press('ArrowDown');
    expect(await sheet.getByRole('radio', { name: 'At least 2 hours' }).isChecked()).toBe(true);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(focused).toBe('Any Duration');

    // Again, and "Apply" this time.
    await page.keyboard.press('Space');
    await expect.poll(focused).toBe('Any Duration');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('Apply');
    await page.keyboard.press('Enter');
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(focused).toBe('2 hours');

    // The first day that can be chosen, then "Next".
    await date.locator('.reservable-day-item[aria-pressed="false"]').first().waitFor();
    await page.keyboard.press('Tab');
    while ((await date.locator(':focus').getAttribute('aria-pressed')) !== 'false') {
      await page.keyboard.press('Tab');
    }
    await page.keyboard.press('Space');
    await expect.poll(() => date.locator(':focus').getAttribute('aria-pressed')).toBe('true');
    await button(date, 'Next').focus();
    await page.keyboard.press('Enter');

    // Two slots in a row by Space; the state of each is told, the footer names the block.
    const time = route(page, '/reservationSelectTime');
    await expect.poll(focused).toBe('Select Time');
    const slots = time.getByRole('checkbox');
    while (
      (await time.locator(':focus').getAttribute('aria-disabled')) !== null ||
      (await time.locator(':focus').getAttribute('type')) !== 'checkbox'
    ) {
      await page.keyboard.press('Tab');
    }
    await page.keyboard.press('Space');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Space');
    await expect.poll(() => time.getByRole('checkbox', { checked: true }).count()).toBe(2);
    expect(await slots.count()).toBeGreaterThan(2);
    expect(await time.locator('.reservable-timeslot-item--selected').count()).toBe(2);
    expect(await button(time, 'Review').isEnabled()).toBe(true);
  });
});
