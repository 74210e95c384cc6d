import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { brokenWords, clippedControlTexts, emulateTextZoom } from './support/layout-checks';
import { useModuleBackend } from './support/module-backend';
import {
  enabledFooterButton,
  injectGraphqlFault,
  reachDays,
  reachReview,
  reachSlotsFromDays,
  route,
  tapSlots,
  transitionsDone,
} from './support/reservation-flow';
import { DEVICE_LANGUAGES, type Texts, textsOf } from './support/texts';

// The screens' layouts in every language: at normal text size every label reads whole (a band
// grows rather than cutting a word), and at large text on narrow phones the texts wrap between
// words, the controls stay in reach and the steps keep what they are about in sight.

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

/** Whether a tap in the middle of the element lands on it: shown, and covered by nothing. */
const inSight = (locator: Locator) =>
  locator.evaluate((element) => {
    const { left, top, width, height } = element.getBoundingClientRect();
    const hit = document.elementFromPoint(left + width / 2, top + height / 2);
    return hit !== null && (hit === element || element.contains(hit));
  });

/**
 * Scrolls the boxes around the element that scroll (as a finger would: boxes that clip without
 * scrolling stay put) to bring its top to their top, as far as they go.
 */
const scrollTo = (locator: Locator) =>
  locator.evaluate((element) => {
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      const { overflowY } = getComputedStyle(parent);
      if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
      parent.scrollTop += element.getBoundingClientRect().top - parent.getBoundingClientRect().top;
    }
  });

const WIDTHS = [320, 360, 390] as const;

/** The module at `width` × 640 in `texts`' language, at 200 % text when `zoom` is 2. */
async function start(texts: Texts, amenityId: string, width: number, zoom = 1): Promise<Page> {
  const { page } = await backend.open({
    amenityId,
    locale: texts.locale,
    viewport: { width, height: 640 },
  });
  await route(page, '/amenityDetails').locator('h1').waitFor();
  if (zoom !== 1) await emulateTextZoom(page, zoom);
  return page;
}

describe('at 100 % text', () => {
  const cases = DEVICE_LANGUAGES.flatMap((texts) =>
    WIDTHS.map((width) => ({ texts, width, language: texts.locale })),
  );

  it.each(cases)(
    '$language at $width px: every label, chip, pill, hint and button of every step reads whole',
    async ({ texts, width }) => {
      const page = await start(texts, 'amenity-party-room', width);
      await route(page, '/amenityDetails').locator('.reservable-label').waitFor();
      expect(await clippedControlTexts(page)).toEqual([]);
      await reachDays(page, texts);
      expect(await clippedControlTexts(page)).toEqual([]);
      await reachSlotsFromDays(page, texts);
      expect(await clippedControlTexts(page)).toEqual([]);
      await tapSlots(page, 0, 1);
      expect(await clippedControlTexts(page)).toEqual([]);
      await enabledFooterButton(page, texts.app.selectTimeReview).click();
      await route(page, '/reservationReview').locator('h1').waitFor();
      await transitionsDone(page);
      expect(await clippedControlTexts(page)).toEqual([]);
    },
  );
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

describe('at 200 % text, through a reservation', () => {
  const cases = DEVICE_LANGUAGES.flatMap((texts) =>
    ([320, 360] as const).map((width) => ({ texts, width, language: texts.locale })),
  );

  it.each(cases)(
    '$language at $width px: words break only where the language breaks them, clock times never',
    async ({ texts, width }) => {
      const page = await start(texts, 'amenity-party-room', width, 2);
      expect(await brokenWords(page)).toEqual([]);
      await page.locator('main').evaluate((main) => main.scrollTo(0, main.scrollHeight));
      expect(await brokenWords(page)).toEqual([]);
      await reachDays(page, texts);
      expect(await brokenWords(page)).toEqual([]);
      await reachSlotsFromDays(page, texts);
      await tapSlots(page, 0, 1);
      expect(await brokenWords(page)).toEqual([]);
      await enabledFooterButton(page, texts.app.selectTimeReview).click();
      await route(page, '/reservationReview').locator('h1').waitFor();
      await transitionsDone(page);
      expect(await brokenWords(page)).toEqual([]);
    },
  );

  it.each(cases)(
    '$language at $width px: the review shows the booking on half the screen, the button pinned',
    async ({ texts, width }) => {
      const page = await start(texts, 'amenity-party-room', width, 2);
      await reachReview(page, texts);
      const review = route(page, '/reservationReview');
      const submit = review.getByRole('button', { name: texts.app.reviewSubmitRequest });
      // Of a column of points down the middle of the screen, those on the booking.
      const booking = () =>
        review.locator('main').evaluate((main, wide) => {
          let on = 0;
          for (let y = 2; y < 640; y += 4) {
            if (main.contains(document.elementFromPoint(wide / 2, y))) on += 1;
          }
          return on / 160;
        }, width);
      expect(await booking()).toBeGreaterThanOrEqual(0.5);
      expect(await inSight(submit)).toBe(true);
      // The consent sentence is reached by scrolling, the button still pinned.
      const link = review.getByRole('button', { name: texts.app.reviewRulesLink });
      await scrollTo(link);
      expect(await inSight(link)).toBe(true);
      expect(await inSight(submit)).toBe(true);
    },
  );

  it.each(DEVICE_LANGUAGES)(
    '$locale at 360 px: the time step shows three slots at least',
    async (texts) => {
      const page = await start(texts, 'amenity-fitness-room', 360, 2);
      await reachDays(page, texts);
      const time = await reachSlotsFromDays(page, texts);
      const whole = await time.locator('.reservable-timeslot-item').evaluateAll((rows) =>
        rows.filter((row) => {
          const { left, top, bottom } = row.getBoundingClientRect();
          return [top + 1, bottom - 1].every((y) =>
            row.contains(document.elementFromPoint(left + 10, y)),
          );
        }),
      );
      expect(whole.length).toBeGreaterThanOrEqual(3);
    },
  );

  const sheets = [
    ...cases.map((each) => ({ ...each, variant: 'request sent', amenityId: 'amenity-party-room' })),
    ...([320, 360] as const).flatMap((width) => [
      {
        texts: textsOf('de-DE'),
        width,
        language: 'de-DE',
        variant: 'reserved',
        amenityId: 'amenity-fitness-room',
      },
      {
        texts: textsOf('fr-FR'),
        width,
        language: 'fr-FR',
        variant: 'failure',
        amenityId: 'amenity-fitness-room',
      },
    ]),
  ];

  it.each(sheets)(
    '$language at $width px: every action of the $variant sheet is in reach',
    async ({ texts, width, variant, amenityId }) => {
      const page = await start(texts, amenityId, width, 2);
      await reachReview(page, texts);
      if (variant === 'failure') {
        await injectGraphqlFault(backend.server.url, {
          kind: 'graphqlError',
          message: 'Selected time is no longer available',
        });
      }
      await page.getByRole('button', { name: texts.app.reviewSubmitRequest }).click();
      const sheet = route(page, '/reservationReviewResultDialog');
      await sheet.getByRole('button').first().waitFor();
      await transitionsDone(page);
      // A sheet just shown takes no tap yet.
      await expect.poll(() => sheet.getAttribute('data-ignores-taps')).toBeNull();
      const buttons = sheet.getByRole('button');
      expect(await buttons.count()).toBe(2);
      for (const button of await buttons.all()) {
        await scrollTo(button);
        expect(await inSight(button)).toBe(true);
      }
    },
  );
});
