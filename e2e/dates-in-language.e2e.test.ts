/*
 * Both suites run over the same `cases` table, one test per locale, against a backend whose clock
 * is set to a known moment, so the expected dates can be written as literals. The first opens the
 * module in the locale and books its way from the details to the review, taking the second day and
 * its first two slots. The second opens it without a locale, reaches the date step in English,
 * then changes the page's language and expects the text already drawn to follow. Button names and
 * titles come from `textsOf`, dates and times from the table.
 */
import type { Page } from 'playwright-core';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { useModuleBackend } from './support/module-backend';
import { reachDays, route, tapSlots, transitionsDone } from './support/reservation-flow';
import { testClockAt } from './support/test-clock';
import { textsOf } from './support/texts';

// The dates and times of the details, the date step, the time step and the review in the
// resident's language: each language's own forms of weekdays, days and months, and its 24-hour
// clock.

/** 10:00 on Monday 4 January 2027 in the building (New York); the device is in Honolulu. */
const clock = testClockAt(Temporal.Instant.from('2027-01-04T15:00:00Z'));
/**
 * 15:00Z is 10:00 in New York and 05:00 in Honolulu, on the same date. A slot shown in the
 * device's zone would be five hours early, 01:00 in place of 06:00, and fail against `slots`.
 */
const backend = useModuleBackend(undefined, { clock });

/**
 * The literal texts of one locale. They are not formatted in the test, so a wrong format in the
 * module cannot be repeated here and pass unnoticed. The language change uses only `locale`,
 * `header`, `days` and `weekdays`.
 */
interface Expected {
  readonly locale: string;
  /** The opening hours' weekdays, Monday first, and their ranges: weekdays, then the weekend. */
  readonly openDays: readonly string[];
  readonly openHours: readonly [string, string];
  readonly header: string;
  /** The first week of rows from today. */
  readonly days: readonly string[];
  /** The footer of the date step and of the time step with Tuesday 5 January chosen. */
  readonly footer: string;
  /** The first two slots of that day. */
  readonly slots: readonly [string, string];
  /** Both slots chosen: the time step's footer and the review's time row. */
  readonly times: string;
  /**
   * The review writes weekday and month in full, unlike the short form in `footer`: "Dienstag, 5.
   * Januar" against "Di., 5. Jan.".
   */
  readonly reviewDay: string;
  /** The details' weekdays, Monday first. */
  readonly weekdays: readonly string[];
}

/**
 * Strings are compared whole, so punctuation, spaces and dashes count. The hour has a leading zero
 * in de-DE and fr-FR but not in es-MX, and the weekdays of the opening hours can differ from those
 * of the day rows: "me" and "mer." in French.
 */
const cases: readonly Expected[] = [
  {
    locale: 'de-DE',
    openDays: ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'],
    openHours: ['06:00 – 22:00', '08:00 – 20:00'],
    header: 'Jan. 2027',
    days: [
      'Mo., 4. Jan.',
      'Di., 5. Jan.',
      'Mi., 6. Jan.',
      'Do., 7. Jan.',
      'Fr., 8. Jan.',
      'Sa., 9. Jan.',
      'So., 10. Jan.',
    ],
    footer: 'Di., 5. Jan.',
    slots: ['06:00 – 06:30', '06:30 – 07:00'],
    times: '06:00 – 07:00',
    reviewDay: 'Dienstag, 5. Januar',
    weekdays: ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'],
  },
  {
    locale: 'es-MX',
    openDays: ['lu', 'ma', 'mi', 'ju', 'vi', 'sá', 'do'],
    openHours: ['6:00 – 22:00', '8:00 – 20:00'],
    header: 'ene 2027',
    days: [
      'lun, 4 ene',
      'mar, 5 ene',
      'mié, 6 ene',
      'jue, 7 ene',
      'vie, 8 ene',
      'sáb, 9 ene',
      'dom, 10 ene',
    ],
    footer: 'mar, 5 ene',
    slots: ['6:00 – 6:30', '6:30 – 7:00'],
    times: '6:00 – 7:00',
    reviewDay: 'martes, 5 de enero',
    weekdays: ['lu', 'ma', 'mi', 'ju', 'vi', 'sá', 'do'],
  },
  {
    locale: 'fr-FR',
    openDays: ['lu', 'ma', 'me', 'je', 've', 'sa', 'di'],
    openHours: ['06:00 – 22:00', '08:00 – 20:00'],
    header: 'janv. 2027',
    days: [
      'lun. 4 janv.',
      'mar. 5 janv.',
      'mer. 6 janv.',
      'jeu. 7 janv.',
      'ven. 8 janv.',
      'sam. 9 janv.',
      'dim. 10 janv.',
    ],
    footer: 'mar. 5 janv.',
    slots: ['06:00 – 06:30', '06:30 – 07:00'],
    times: '06:00 – 07:00',
    reviewDay: 'mardi 5 janvier',
    weekdays: ['lu', 'ma', 'me', 'je', 've', 'sa', 'di'],
  },
];

/**
 * `exact` matters because a role's name otherwise matches any part of the label, in any case.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('dates in the resident language', () => {
  it.each(cases)('in $locale', async (expected) => {
    const l10n = textsOf(expected.locale).app;
    const { page, errors } = await backend.open({
      amenityId: 'amenity-fitness-room',
      locale: expected.locale,
      timezoneId: 'Pacific/Honolulu',
    });
    const details = route(page, '/amenityDetails');
    const openDays = details.locator('.availability-list-item');
    await openDays.first().waitFor();
    expect(
      await openDays.locator('.availability-list-item__day [aria-hidden="true"]').allTextContents(),
    ).toEqual(expected.openDays);
    // Two ranges stand for seven rows: the first is repeated for Monday to Friday, the second for
    // Saturday and Sunday.
    const [weekdays, weekend] = expected.openHours;
    expect(await openDays.locator('.availability-list-item__time').allTextContents()).toEqual([
      ...Array<string>(5).fill(weekdays),
      weekend,
      weekend,
    ]);

    await button(page, l10n.reserveAmenityLabel).click();
    const date = route(page, '/reservationSelectDate');
    await date.locator('.reservable-days-list').waitFor();
    await transitionsDone(page);
    expect(await date.getByRole('heading', { level: 2 }).textContent()).toBe(expected.header);
    const titles = await date.locator('.reservable-day-item__title').allTextContents();
    // The list runs on past the first week, so only its first seven titles are compared.
    expect(titles.slice(0, expected.days.length)).toEqual(expected.days);

    // Index 1 is the second row. Today is Monday 4 January, so this picks Tuesday the 5th, the day
    // that `footer`, `slots` and `reviewDay` are written for.
    await date.locator('.reservable-day-item').nth(1).click();
    const dateFooter = date.locator('.reservation-footer__title');
    await expect.poll(() => dateFooter.textContent()).toBe(expected.footer);
    await button(page, l10n.selectDateNext).click();

    const time = route(page, '/reservationSelectTime');
    await time.getByRole('checkbox').first().waitFor();
    await transitionsDone(page);
    const labels = time.locator('.reservable-timeslot-item__label');
    expect([await labels.nth(0).textContent(), await labels.nth(1).textContent()]).toEqual(
      expected.slots,
    );
    // Adjacent slots join into one range: 06:00 – 06:30 and 06:30 – 07:00 become 06:00 – 07:00.
    // The day in the footer stays as it was, while the range is polled until it has caught up with
    // the taps.
    await tapSlots(page, 0, 1);
    expect(await time.locator('.reservation-footer__title').textContent()).toBe(expected.footer);
    const timeFooter = time.locator('.reservation-footer__subtitle');
    await expect.poll(() => timeFooter.textContent()).toBe(expected.times);
    await button(page, l10n.selectTimeReview).click();

    const review = route(page, '/reservationReview');
    await review.locator('h1').waitFor();
    expect(
      await review.locator('.reservation-review__item .chevron-item__text').allTextContents(),
    ).toEqual([expected.reviewDay, expected.times]);
    expect(errors).toEqual([]);
  });
});

/** The device's language as the page reads it, changed while the module is open. */
function changeDeviceLanguage(page: Page, tag: string): Promise<void> {
  // `tag` is passed as an argument because the callback runs in the browser and cannot see this
  // scope. The new properties shadow the navigator's own getters, and both are set before the
  // event, since a listener may read them as soon as it fires. Setting them alone would fire
  // nothing.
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
      // The details stay in the document behind the date step, so their weekdays can be read from
      // there, before and after the change.
      const weekdayRows = details.locator('.availability-list-item__day [aria-hidden="true"]');
      await reachDays(page);
      const date = route(page, '/reservationSelectDate');
      const monthHeader = date.getByRole('heading', { level: 2 });
      // The English texts are checked first, so the later ones can only come from the change of
      // language.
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

      await changeDeviceLanguage(page, locale);

      await expect
        .poll(() => date.getByRole('heading', { level: 1 }).textContent())
        .toBe(l10n.selectDateTitle);
      await expect.poll(() => monthHeader.textContent()).toBe(header);
      // Title and month were polled until they changed; the day rows and the weekdays are then
      // read once, so they must have been redrawn by that time.
      const titles = await date.locator('.reservable-day-item__title').allTextContents();
      expect(titles.slice(0, days.length)).toEqual(days);
      expect(await weekdayRows.allTextContents()).toEqual(weekdays);
      expect(errors).toEqual([]);
    },
  );
});
