import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { emulateTextZoom } from './support/layout-checks';
import { useModuleBackend } from './support/module-backend';
import { reachDays, reachSlotsFromDays, route } from './support/reservation-flow';
import { DEVICE_LANGUAGES, type Texts, textsOf } from './support/texts';

// The screens' layouts in every language: at normal text size the longer words are shortened
// rather than wrapped, and at large text on narrow phones they wrap without squeezing a row or
// pushing the page sideways.

const backend = useModuleBackend();

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (found === null) throw new Error(`${locator} is not shown`);
  return found;
};

/** The element's box and its content in lines of its own line height. */
const measure = (locator: Locator) =>
  locator.evaluate((element) => {
    const style = getComputedStyle(element);
    const line = Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.2;
    return {
      lines: Math.round(element.getBoundingClientRect().height / line),
      // A glyph may reach a pixel or two past its line; a lost line is a line high.
      shortened:
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + line / 2,
    };
  });

/** How many lines the element's box holds. */
const lines = async (locator: Locator) => (await measure(locator)).lines;

/** Whether the element's text is shortened: its content is wider or taller than its box. */
const shortened = async (locator: Locator) => (await measure(locator)).shortened;

/** The vertical middle of `inner` lies within the top and bottom of `outer`: side by side. */
async function besideEachOther(first: Locator, second: Locator): Promise<boolean> {
  const [a, b] = [await box(first), await box(second)];
  const middle = b.y + b.height / 2;
  return middle > a.y && middle < a.y + a.height && b.x >= a.x + a.width;
}

const cases = DEVICE_LANGUAGES.flatMap((texts) =>
  (['light', 'dark'] as const).map((theme) => ({ texts, theme, language: texts.locale })),
);

describe('at 100 % text on a 360 × 640 phone', () => {
  it.each(cases)(
    '$language, $theme: the pill beside the heading, the chip beside the month, two lines of hint',
    async ({ texts, theme }) => {
      const { page } = await backend.open({
        amenityId: 'amenity-tennis-court',
        themeMode: theme,
        locale: texts.locale,
      });
      const details = route(page, '/amenityDetails');
      const heading = details.getByRole('heading', { name: texts.app.amenityDetailsTitle });
      await heading.waitFor();
      const pill = details.locator('.reservable-label');
      expect(await besideEachOther(heading, pill)).toBe(true);
      expect((await box(pill)).width).toBeLessThanOrEqual(90);
      expect(await lines(pill.locator('.reservable-label__text'))).toBe(1);

      await reachDays(page, texts);
      const date = route(page, '/reservationSelectDate');
      const header = date.locator('.select-date-page__header');
      expect((await box(header)).height).toBe(84);
      expect(await besideEachOther(date.locator('.select-month'), date.locator('.qel-chip'))).toBe(
        true,
      );
      expect(await lines(date.locator('.qel-chip__label'))).toBe(1);

      const time = await reachSlotsFromDays(page, texts);
      const hint = time.locator('.select-time-page__hint');
      expect(await lines(hint)).toBeLessThanOrEqual(2);
      expect((await box(hint)).width).toBeLessThanOrEqual(250);
      expect((await box(time.locator('.select-time-page__header'))).height).toBe(84 + 6);
    },
  );

  it('cuts what does not fit with an ellipsis and leaves what fits whole (de-DE)', async () => {
    const german = textsOf('de-DE');
    const { page } = await backend.open({
      amenityId: 'amenity-tennis-court',
      locale: german.locale,
    });
    const pill = route(page, '/amenityDetails').locator('.reservable-label__text');
    await pill.waitFor();
    // "Reservierbar" is wider than the pill, even with its padding given up.
    expect(await shortened(pill)).toBe(true);
    expect(await pill.evaluate((element) => getComputedStyle(element).textOverflow)).toBe(
      'ellipsis',
    );
    await reachDays(page, german);
    const chip = route(page, '/reservationSelectDate').locator('.qel-chip__label');
    expect(await shortened(chip)).toBe(false);
    const time = await reachSlotsFromDays(page, german);
    // The German hint needs three lines: two are shown, ending in an ellipsis.
    const hint = time.locator('.select-time-page__hint');
    expect(await hint.evaluate((element) => getComputedStyle(element).textOverflow)).toBe(
      'ellipsis',
    );
    expect(await shortened(hint)).toBe(true);
    expect(await lines(hint)).toBe(2);
  });
});

/** The days of the date step at 200 % text, on a phone `width` wide. */
async function largeTextDays(texts: Texts, width: number): Promise<Page> {
  const { page } = await backend.open({
    amenityId: 'amenity-tennis-court',
    locale: texts.locale,
    viewport: { width, height: 640 },
  });
  await route(page, '/amenityDetails').locator('h1').waitFor();
  await emulateTextZoom(page, 2);
  await reachDays(page, texts);
  return page;
}

describe('at 200 % text', () => {
  it.each(['de-DE', 'fr-FR'].map(textsOf))(
    '$locale on a 320 px phone: every day row keeps its date readable',
    async (texts) => {
      const page = await largeTextDays(texts, 320);
      const rows = route(page, '/reservationSelectDate').locator('.reservable-day-item');
      const measured = await rows.evaluateAll((items) =>
        items.map((item) => {
          const title = item.querySelector('.reservable-day-item__title')!;
          const height = title.getBoundingClientRect().height;
          const line = Number.parseFloat(getComputedStyle(title).lineHeight);
          return { text: item.textContent, lines: Math.round(height / line) };
        }),
      );
      expect(measured.length).toBeGreaterThan(0);
      // "Do., 31. Dez." takes a line, or two where a word does not fit beside another.
      expect(measured.filter((row) => row.lines > 2)).toEqual([]);
    },
  );

  it.each([360, 390])(
    'de-DE on a %i px phone: the long headings break rather than push the page sideways',
    async (width) => {
      const german = textsOf('de-DE');
      const { page } = await backend.open({
        amenityId: 'amenity-party-room',
        locale: german.locale,
        viewport: { width, height: 640 },
      });
      const details = route(page, '/amenityDetails');
      await details.locator('h1').waitFor();
      await emulateTextZoom(page, 2);
      for (const name of [
        german.app.amenityDetailsTitle,
        german.app.amenityPageReservationDetails,
      ]) {
        const heading = details.getByRole('heading', { name, exact: true });
        const { x, width: wide } = await box(heading);
        expect(x).toBeGreaterThanOrEqual(0);
        expect(x + wide).toBeLessThanOrEqual(width);
        expect(await shortened(heading)).toBe(false);
      }
      const sideways = await details
        .locator('main')
        .evaluate((main) => main.scrollWidth - main.clientWidth);
      expect(sideways).toBeLessThanOrEqual(0);
    },
  );

  it('de-DE on a 320 px phone: the app bar title takes the lines it needs rather than being cut', async () => {
    const german = textsOf('de-DE');
    const page = await largeTextDays(german, 320);
    const date = route(page, '/reservationSelectDate');
    const title = date.getByRole('heading', { level: 1, name: german.app.selectDateTitle });
    expect(await shortened(title)).toBe(false);
    expect(await lines(title)).toBeGreaterThanOrEqual(2);
    const bar = await box(date.locator('.qel-app-bar'));
    const { y, height } = await box(title);
    expect(y + height).toBeLessThanOrEqual(bar.y + bar.height);
  });
});
