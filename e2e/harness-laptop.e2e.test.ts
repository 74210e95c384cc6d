import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectedTexts, type Language } from '../src/gen-l10n/catalog-expected.fixture';
import { useModuleBackend } from './support/module-backend';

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
  await page?.close();
});

async function startModule(): Promise<Frame> {
  const notes = await page.locator('#call-log li.note').count();
  await page.getByRole('button', { name: 'Start module' }).click();
  await expect.poll(() => page.locator('#call-log li.note').count()).toBe(notes + 1);
  await expect.poll(() => page.locator('#status').textContent()).toBe('Module started.');
  const frame = await (await page.locator('#module-frame').elementHandle())?.contentFrame();
  if (!frame) throw new Error('The harness shows no module frame');
  return frame;
}

describe('the harness on a laptop', () => {
  it('shows the whole phone frame, the module footer in it, without scrolling', async () => {
    const frame = await startModule();
    const footer = frame.locator('.qel-footer').first();
    await footer.waitFor();
    const phone = (await page.locator('.phone').boundingBox())!;
    const shown = (await footer.boundingBox())!;
    expect(await page.evaluate(() => scrollY)).toBe(0);
    expect(phone.y).toBeGreaterThanOrEqual(0);
    expect(phone.y + phone.height).toBeLessThanOrEqual(LAPTOP.height);
    expect(shown.y).toBeGreaterThanOrEqual(phone.y);
    expect(shown.y + shown.height).toBeLessThanOrEqual(phone.y + phone.height);
    // The module's width stays a phone's.
    expect(await frame.evaluate(() => innerWidth)).toBe(390);
  });

  it.each([
    ['en-US', 'en'],
    ['es-ES', 'es'],
    ['de-DE', 'de'],
    ['fr-FR', 'fr'],
  ] as const)(
    'starts the module in %s when that language is chosen',
    async (tag, language: Language) => {
      await page.getByLabel('Device language').selectOption(tag);
      const frame = await startModule();
      expect(await page.locator('#call-log li.note').last().textContent()).toMatch(
        new RegExp(`, language ${tag}$`),
      );
      await frame
        .getByRole('button', { name: expectedTexts.reserveAmenityLabel[language], exact: true })
        .waitFor();
      expect(await frame.evaluate(() => navigator.languages)).toEqual([tag]);
    },
  );
});
