/*
 * Drives the harness page in a window of laptop size and checks how the phone frame fits, how wide
 * it is, and whether the chosen text size, contrast and language reach the module. Nearly all
 * tests share one page, opened before the first of them, so a choice made in one test stays in
 * force for the next unless it is changed. The contrast cases open pages of their own, because the
 * machine's preference is given when a page is created. Tests press the start button through
 * startModule and take their measurements in the frame it returns.
 */
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useModuleBackend } from './support/module-backend';
import { colorOf } from './support/palette-contrast';
import { textsOf } from './support/texts';

// The harness as a host team opens it on a laptop: the phone frame whole on the screen, and the
// module in each of its languages without touching the machine's settings.

const backend = useModuleBackend();
let page: Page;

// What a browser leaves of a 1366 × 768 screen under its own bars and the system's task bar.
const LAPTOP = { width: 1366, height: 640 } as const;

beforeAll(async () => {
  page = await backend.newPage({ viewport: LAPTOP, locale: 'en-US' });
  await page.goto(`${backend.server.url}/?amenity=amenity-fitness-room`);
  await page.locator('body[data-ready="true"]').waitFor();
});

afterAll(async () => {
  // If the setup failed before a page was assigned, there is nothing to close, and the optional
  // call keeps a second error from covering the first.
  await page?.close();
});

async function startModule(on: Page = page): Promise<Frame> {
  // The log keeps the notes of earlier starts, and the status may still read "Module started."
  // from the last one. Only the count tells this start apart: with two notes before the click, the
  // wait ends at three.
  const notes = await on.locator('#call-log li.note').count();
  await on.getByRole('button', { name: 'Start module' }).click();
  await expect.poll(() => on.locator('#call-log li.note').count()).toBe(notes + 1);
  await expect.poll(() => on.locator('#status').textContent()).toBe('Module started.');
  const frame = await (await on.locator('#module-frame').elementHandle())?.contentFrame();
  if (!frame) throw new Error('The harness shows no module frame');
  return frame;
}

/** The font size of the details screen's title, in CSS pixels. */
async function titleSize(frame: Frame): Promise<number> {
  // Waiting for this heading also proves that the details screen is drawn, and one caller uses the
  // function just for that.
  const title = frame.getByRole('heading', { level: 1, name: 'Fitness Room' });
  await title.waitFor();
  return title.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
}

/** A palette slot's colour on the module's root, and `expected` as the frame computes it. */
function rootColor(frame: Frame, property: string, expected: string) {
  // The callback runs in the browser and cannot see variables of the test, so both values travel
  // as its argument.
  return frame.evaluate(
    ({ property, expected }) => {
      const root = document.querySelector('.module-root');
      if (root === null) throw new Error('The module has no root');
      // The browser turns the expected colour into its computed form, so `#ff0000` comes back as
      // `rgb(255, 0, 0)`. The probe must be in the document, since a detached element has no
      // computed colour.
      const probe = document.createElement('span');
      probe.style.color = expected;
      document.body.append(probe);
      const colors = [
        getComputedStyle(root).getPropertyValue(property),
        getComputedStyle(probe).color,
      ];
      probe.remove();
      return colors;
    },
    { property, expected },
  );
}

describe('the harness on a laptop', () => {
  it('shows the whole phone frame, the module footer in it, without scrolling', async () => {
    const frame = await startModule();
    const footer = frame.locator('.qel-footer').first();
    await footer.waitFor();
    const phone = (await page.locator('.phone').boundingBox())!;
    // Playwright gives boxes relative to the main page's viewport, even for an element inside a
    // frame, so the footer and the phone can be compared directly.
    const shown = (await footer.boundingBox())!;
    expect(await page.evaluate(() => scrollY)).toBe(0);
    expect(phone.y).toBeGreaterThanOrEqual(0);
    expect(phone.y + phone.height).toBeLessThanOrEqual(LAPTOP.height);
    expect(shown.y).toBeGreaterThanOrEqual(phone.y);
    expect(shown.y + shown.height).toBeLessThanOrEqual(phone.y + phone.height);
    // The module's width stays a phone's.
    expect(await frame.evaluate(() => innerWidth)).toBe(390);
  });

  it.each([320, 360, 390])(
    'makes the frame %i px wide at once and at the next start',
    async (width) => {
      await page.getByLabel('Frame width').selectOption(String(width));
      await expect.poll(() => new URL(page.url()).searchParams.get('width')).toBe(String(width));
      // This frame is taken before the new start: the choice has to resize the module that is
      // already showing, not just the next one.
      const frame = await (await page.locator('#module-frame').elementHandle())?.contentFrame();
      await expect.poll(() => frame?.evaluate(() => innerWidth)).toBe(width);
      const started = await startModule();
      await started.locator('.qel-footer').first().waitFor();
      expect(await started.evaluate(() => innerWidth)).toBe(width);
      const phone = (await page.locator('.phone').boundingBox())!;
      expect(phone.y + phone.height).toBeLessThanOrEqual(LAPTOP.height);
    },
  );

  it('enlarges the text of the frame as the text size asks, as the layout tests do', async () => {
    const sizes: number[] = [];
    for (const percent of ['100', '150', '200']) {
      await page.getByLabel('Text size').selectOption(percent);
      const frame = await startModule();
      sizes.push(await titleSize(frame));
      // The root size is 16 px scaled by the percentage: 150 gives 24px and 200 gives 32px.
      expect(await frame.evaluate(() => document.documentElement.style.fontSize)).toBe(
        percent === '100' ? '' : `${0.16 * Number(percent)}px`,
      );
    }
    // Ratios to the first size keep the check free of the title's real size: 20, 30 and 40 px
    // would give 1, 1.5 and 2.
    expect(sizes.map((size) => size / sizes[0]!)).toEqual([1, 1.5, 2]);
    // The page is shared, so the enlarged text must not carry over into the tests that follow.
    await page.getByLabel('Text size').selectOption('100');
  });

  // In each row the choice contradicts the machine, so a harness that ignored the choice would
  // show the wrong palette.
  it.each([
    { machine: 'no-preference', chosen: 'more', palette: 'more' },
    { machine: 'more', chosen: 'no-preference', palette: 'default' },
  ] as const)(
    'takes the $palette palette when $chosen contrast is chosen on a machine that prefers $machine',
    async ({ machine, chosen, palette }) => {
      const own = await backend.newPage({ viewport: LAPTOP, locale: 'en-US', contrast: machine });
      try {
        await own.goto(`${backend.server.url}/?amenity=amenity-fitness-room&contrast=${chosen}`);
        await own.locator('body[data-ready="true"]').waitFor();
        const frame = await startModule(own);
        await titleSize(frame);
        const [shown, expected] = await rootColor(
          frame,
          '--amenities-month-arrow',
          colorOf('light', 'amenities.monthArrow', palette),
        );
        expect(shown).toBe(expected);
      } finally {
        await own.close();
      }
    },
  );

  it.each(['en-US', 'es-ES', 'de-DE', 'fr-FR'])(
    'starts the module in %s when that language is chosen',
    async (tag) => {
      await page.getByLabel('Device language').selectOption(tag);
      const frame = await startModule();
      expect(await page.locator('#call-log li.note').last().textContent()).toMatch(
        new RegExp(`, language ${tag}$`),
      );
      // The button's label comes from the texts of the chosen language, so finding it shows that
      // the module was drawn in that language.
      await frame
        .getByRole('button', { name: textsOf(tag).app.reserveAmenityLabel, exact: true })
        .waitFor();
      expect(await frame.evaluate(() => navigator.languages)).toEqual([tag]);
    },
  );
});
