// Phone-sized screenshots of the module's screens in both themes, for looking at them:
//   npx vite build && npx tsx scripts/screenshots.ts [output folder, default screenshots/]
// Starts the development backend on a free port and drives the system Chromium.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { loadSeed } from '../dev-server/seed';
import { startDevServer } from '../dev-server/server';
import { launchChromium } from '../e2e/support/browser';
import { openModule } from '../e2e/support/module-page';
import { findChromium } from './ensure-chromium.mjs';

const out = process.argv[2] ?? fileURLToPath(new URL('../screenshots/', import.meta.url));
mkdirSync(out, { recursive: true });
process.env.CHROMIUM_PATH ??= findChromium();

interface Scene {
  readonly name: string;
  readonly amenityId: string;
  readonly tenantId?: string;
  readonly locale?: string;
  /** Brings the module to the screen to take, from its start. */
  readonly reach: (page: Page) => Promise<void>;
}

const settle = (page: Page) => page.waitForTimeout(450);

/** The element of a route on the stack, where the screen's own controls are found. */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Makes the next `count` backend requests fail or wait, as the development backend allows. */
async function fault(page: Page, body: Readonly<Record<string, unknown>>): Promise<void> {
  await page.evaluate(async (json) => {
    const response = await fetch('/dev/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/denizens/v1/graphql', ...json }),
    });
    if (!response.ok) throw new Error(`/dev/faults answered ${response.status}`);
  }, body);
}

/** Waits until every transition has played; endless ones (progress) do not count. */
async function transitionsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((each) => each.effect?.getTiming().iterations === Infinity),
  );
}

/** From the details screen to the listed days of the date step. */
async function reachDays(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Reserve Amenity' }).click();
  await route(page, '/reservationSelectDate').locator('.reservable-days-list').waitFor();
  // A tap while the screen still rises would scroll the list to where the day was.
  await transitionsDone(page);
}

/** From the details screen to the first available day's slots. */
async function reachSlots(page: Page): Promise<void> {
  await reachDays(page);
  const date = route(page, '/reservationSelectDate');
  await date.locator('button[aria-pressed="false"]').first().click();
  await date.getByRole('button', { name: 'Next', exact: true }).click();
  await route(page, '/reservationSelectTime').getByRole('checkbox').first().waitFor();
  await transitionsDone(page);
}

/** Taps slots counted from the first enabled one, one after the other. */
async function tapSlots(page: Page, ...places: readonly number[]): Promise<void> {
  const items = route(page, '/reservationSelectTime').locator('.reservable-timeslot-item');
  const first = await items.evaluateAll((rows) =>
    rows.findIndex((row) => row.classList.contains('reservable-timeslot-item--enabled')),
  );
  for (const place of places) await items.nth(first + place).click();
}

const scenes: readonly Scene[] = [
  {
    name: 'details',
    amenityId: 'amenity-party-room',
    reach: async (page) => {
      await page.getByRole('heading', { level: 1 }).waitFor();
    },
  },
  {
    name: 'discard-dialog',
    amenityId: 'amenity-fitness-room',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Reserve Amenity' }).click();
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await page.getByRole('dialog').waitFor();
    },
  },
  {
    name: 'select-date-loading',
    amenityId: 'amenity-fitness-room',
    reach: async (page) => {
      await page.getByRole('heading', { level: 1, name: 'Fitness Room' }).waitFor();
      await fault(page, { kind: 'delay', delayMs: 4000 });
      await page.getByRole('button', { name: 'Reserve Amenity' }).click();
      await route(page, '/reservationSelectDate').locator('.loading-widget').waitFor();
    },
  },
  {
    name: 'select-date-day-selected',
    amenityId: 'amenity-fitness-room',
    reach: async (page) => {
      await reachDays(page);
      await route(page, '/reservationSelectDate')
        .locator('button[aria-pressed="false"]')
        .nth(1)
        .click();
    },
  },
  {
    name: 'select-date-unavailable-days',
    amenityId: 'amenity-tennis-court',
    reach: reachDays,
  },
  {
    name: 'select-date-duration-sheet',
    amenityId: 'amenity-tennis-court',
    reach: async (page) => {
      await reachDays(page);
      await route(page, '/reservationSelectDate').locator('.qel-chip').click();
      await page.getByRole('dialog', { name: 'Select Duration' }).waitFor();
      await page.getByText('At least 4 hours').click();
    },
  },
  {
    name: 'select-date-filtered',
    amenityId: 'amenity-tennis-court',
    reach: async (page) => {
      await reachDays(page);
      await route(page, '/reservationSelectDate').locator('.qel-chip').click();
      await page.getByText('At least 6 hours').click();
      await page.getByRole('button', { name: 'Apply' }).click();
      await route(page, '/reservationSelectDate').locator('.reservable-days-list').waitFor();
    },
  },
  {
    name: 'select-date-no-results',
    amenityId: 'amenity-fitness-room',
    reach: async (page) => {
      await reachDays(page);
      const date = route(page, '/reservationSelectDate');
      await date.getByRole('button', { name: 'Next month' }).click();
      await date.getByRole('button', { name: 'Next month' }).click();
      await date.getByText('There are no results that match your filters.').waitFor();
    },
  },
  {
    name: 'select-date-error',
    amenityId: 'amenity-fitness-room',
    reach: async (page) => {
      await reachDays(page);
      await fault(page, { kind: 'status', status: 500 });
      await route(page, '/reservationSelectDate')
        .getByRole('button', { name: 'Next month' })
        .click();
      await route(page, '/reservationSelectDate').getByText('Something went wrong...').waitFor();
    },
  },
  {
    name: 'select-date-french',
    amenityId: 'amenity-tennis-court',
    locale: 'fr-FR',
    reach: async (page) => {
      await page.getByRole('button', { name: "Réserver l'équipement" }).click();
      const date = route(page, '/reservationSelectDate');
      await date.locator('.reservable-days-list').waitFor();
      await transitionsDone(page);
      await date.locator('button[aria-pressed="false"]').first().click();
    },
  },
  {
    name: 'select-time-nothing-selected',
    amenityId: 'amenity-fitness-room',
    reach: reachSlots,
  },
  {
    name: 'select-time-block',
    amenityId: 'amenity-fitness-room',
    reach: async (page) => {
      await reachSlots(page);
      await tapSlots(page, 0, 2);
    },
  },
  {
    name: 'select-time-adjacency-error',
    amenityId: 'amenity-fitness-room',
    reach: async (page) => {
      await reachSlots(page);
      await tapSlots(page, 0, 2, 1);
    },
  },
  {
    name: 'select-time-unavailable',
    amenityId: 'amenity-fitness-room',
    reach: async (page) => {
      // The first month the date step shows is the next one when this one is almost over; the
      // current month's days are partly past or booked.
      await reachDays(page);
      const date = route(page, '/reservationSelectDate');
      const previous = date.getByRole('button', { name: 'Previous month' });
      if ((await previous.getAttribute('aria-disabled')) === null) {
        await previous.click();
        await date.locator('.reservable-days-list').waitFor();
      }
      await date.locator('button[aria-pressed="false"]').first().click();
      await date.getByRole('button', { name: 'Next', exact: true }).click();
      await route(page, '/reservationSelectTime').getByRole('checkbox').first().waitFor();
    },
  },
  {
    name: 'select-time-german',
    amenityId: 'amenity-fitness-room',
    locale: 'de-DE',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Ausstattung reservieren' }).click();
      const date = route(page, '/reservationSelectDate');
      await date.locator('.reservable-days-list').waitFor();
      await transitionsDone(page);
      const previous = date.getByRole('button', { name: 'Vorheriger Monat' });
      if ((await previous.getAttribute('aria-disabled')) === null) {
        await previous.click();
        await date.locator('.reservable-days-list').waitFor();
      }
      await date.locator('button[aria-pressed="false"]').first().click();
      await date.getByRole('button', { name: 'Weiter', exact: true }).click();
      await route(page, '/reservationSelectTime').getByRole('checkbox').first().waitFor();
      await transitionsDone(page);
    },
  },
];

const seed = await loadSeed(fileURLToPath(new URL('../dev-server/seed.json', import.meta.url)));
const server = await startDevServer({ seed, port: 0 });
const browser = await launchChromium();
try {
  for (const scene of scenes) {
    for (const theme of ['light', 'dark'] as const) {
      const opened = await openModule(
        browser,
        { url: server.url, clientId: seed.clientId },
        {
          amenityId: scene.amenityId,
          tenantId: scene.tenantId ?? 'tenant-riverside-4b',
          themeMode: theme,
          locale: scene.locale ?? 'en-US',
        },
      );
      await scene.reach(opened.page);
      await settle(opened.page);
      const file = join(out, `${scene.name}-${theme}.png`);
      await opened.page.screenshot({ path: file });
      console.log(file, opened.errors.length ? `errors: ${opened.errors.join('; ')}` : '');
      await opened.context.close();
    }
  }
} finally {
  await browser.close();
  await server.close();
}
