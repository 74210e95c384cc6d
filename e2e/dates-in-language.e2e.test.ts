import type { Page } from 'playwright-core';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { useModuleBackend } from './support/module-backend';
import { reachDays, route, tapSlots, transitionsDone } from './support/reservation-flow';
import { testClockAt } from './support/test-clock';
import { textsOf } from './support/texts';

// The dates of the date step and the review in the resident's language: weekdays, months and the
// month header alike. Only the clock keeps its AM and PM.

/** 10:00 on Monday 4 January 2027 in the building (New York); the device is in Honolulu. */
const clock = testClockAt(Temporal.Instant.from('2027-01-04T15:00:00Z'));
const backend = useModuleBackend(undefined, { clock });

interface Expected {
  readonly locale: string;
  readonly header: string;
  /** The first week of rows from today. */
  readonly days: readonly string[];
  /** The footer of the date step and of the time step with Tuesday 5 January chosen. */
  readonly footer: string;
  readonly reviewDay: string;
  /** The details' weekdays, Monday first. */
  readonly weekdays: readonly string[];
}

const cases: readonly Expected[] = [
  {
    locale: 'de-DE',
    header: 'Jan. 2027',
    days: [
      'Mo, Jan. 4',
      'Di, Jan. 5',
      'Mi, Jan. 6',
      'Do, Jan. 7',
      'Fr, Jan. 8',
      'Sa, Jan. 9',
      'So, Jan. 10',
    ],
    footer: 'Di, Jan. 5',
    reviewDay: 'Dienstag, Januar 5',
    weekdays: ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'],
  },
  {
    locale: 'es-MX',
    header: 'ene 2027',
    days: [
      'lu, ene 4',
      'ma, ene 5',
      'mi, ene 6',
      'ju, ene 7',
      'vi, ene 8',
      'sá, ene 9',
      'do, ene 10',
    ],
    footer: 'ma, ene 5',
    reviewDay: 'martes, enero 5',
    weekdays: ['lu', 'ma', 'mi', 'ju', 'vi', 'sá', 'do'],
  },
  {
    locale: 'fr-FR',
    header: 'janv. 2027',
    days: [
      'lu, janv. 4',
      'ma, janv. 5',
      'me, janv. 6',
      'je, janv. 7',
      've, janv. 8',
      'sa, janv. 9',
      'di, janv. 10',
    ],
    footer: 'ma, janv. 5',
    reviewDay: 'mardi, janvier 5',
    weekdays: ['lu', 'ma', 'me', 'je', 've', 'sa', 'di'],
  },
];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('dates in the resident language', () => {
  it.each(cases)('in $locale', async ({ locale, header, days, footer, reviewDay }) => {
    const l10n = textsOf(locale).app;
    const { page, errors } = await backend.open({
      amenityId: 'amenity-fitness-room',
      locale,
      timezoneId: 'Pacific/Honolulu',
    });
    await button(page, l10n.reserveAmenityLabel).click();
    const date = route(page, '/reservationSelectDate');
    await date.locator('.reservable-days-list').waitFor();
    await transitionsDone(page);
    expect(await date.getByRole('heading', { level: 2 }).textContent()).toBe(header);
    const titles = await date.locator('.reservable-day-item__title').allTextContents();
    expect(titles.slice(0, days.length)).toEqual(days);

    await date.locator('.reservable-day-item').nth(1).click();
    const dateFooter = date.locator('.reservation-footer__title');
    await expect.poll(() => dateFooter.textContent()).toBe(footer);
    await button(page, l10n.selectDateNext).click();

    const time = route(page, '/reservationSelectTime');
    await time.getByRole('checkbox').first().waitFor();
    await transitionsDone(page);
    await tapSlots(page, 0);
    expect(await time.locator('.reservation-footer__title').textContent()).toBe(footer);
    await button(page, l10n.selectTimeReview).click();

    const review = route(page, '/reservationReview');
    await review.locator('h1').waitFor();
    expect(
      await review.locator('.reservation-review__item .chevron-item__text').allTextContents(),
    ).toEqual([reviewDay, '6:00 AM - 6:30 AM']);
    expect(errors).toEqual([]);
  });
});

/** The catalog and the date names of a language, each a chunk of its own. */
const chunksOf = (language: string) => ({
  catalog: new RegExp(`/assets/app-localizations-${language}-[\\w-]+\\.js$`),
  dateNames: new RegExp(`/assets/${language}-[\\w-]+\\.js$`),
});

/** The device's language as the page reads it, changed while the module is open. */
function changeDeviceLanguage(page: Page, tag: string): Promise<void> {
  return page.evaluate((language) => {
    Object.defineProperty(navigator, 'languages', { configurable: true, get: () => [language] });
    Object.defineProperty(navigator, 'language', { configurable: true, get: () => language });
    dispatchEvent(new Event('languagechange'));
  }, tag);
}

describe('a change of the device language while the module is open', () => {
  it.each(cases)(
    'redraws the dates in $locale, with its texts',
    async ({ locale, header, days, weekdays }) => {
      const l10n = textsOf(locale).app;
      const { page, errors } = await backend.open({
        amenityId: 'amenity-fitness-room',
        timezoneId: 'Pacific/Honolulu',
      });
      const details = route(page, '/amenityDetails');
      const weekdayRows = details.locator('.availability-list-item__day [aria-hidden="true"]');
      await reachDays(page);
      const date = route(page, '/reservationSelectDate');
      const monthHeader = date.getByRole('heading', { level: 2 });
      expect(await monthHeader.textContent()).toBe('Jan 2027');
      expect(await weekdayRows.allTextContents()).toEqual([
        'Mo',
        'Tu',
        'We',
        'Th',
        'Fr',
        'Sa',
        'Su',
      ]);

      // The date names come after the catalog, as on a slow network.
      const { catalog, dateNames } = chunksOf(locale.slice(0, 2));
      const catalogIn = page.waitForEvent('requestfinished', (request) =>
        catalog.test(request.url()),
      );
      await page.route(dateNames, async (request) => {
        await catalogIn;
        await request.continue();
      });
      await changeDeviceLanguage(page, locale);

      await expect
        .poll(() => date.getByRole('heading', { level: 1 }).textContent())
        .toBe(l10n.selectDateTitle);
      await expect.poll(() => monthHeader.textContent()).toBe(header);
      const titles = await date.locator('.reservable-day-item__title').allTextContents();
      expect(titles.slice(0, days.length)).toEqual(days);
      expect(await weekdayRows.allTextContents()).toEqual(weekdays);
      expect(errors).toEqual([]);
    },
  );
});
