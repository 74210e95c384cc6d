/*
 * Measures how strongly the parts of the module's controls stand out from what lies behind them,
 * in both themes, with and without a preference for more contrast. The longest test sends a page
 * through walk, which goes from the date step to the documents sheet and collects measurements at
 * each stop. It then compares the names it met with NON_TEXT_PARTS, so a part that never appeared
 * fails the test just as a faint one does. The other tests measure only the month arrows or the
 * focus ring, each on a page opened with the theme and contrast it needs.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useModuleBackend } from './support/module-backend';
import {
  colorOf,
  type MeasuredPart,
  measureParts,
  NON_TEXT_PARTS,
  type Theme,
} from './support/palette-contrast';
import {
  enabledFooterButton,
  reachDays,
  reachSlotsFromDays,
  route,
  tapSlots,
  transitionsDone,
} from './support/reservation-flow';

// Under `prefers-contrast: more` every boundary, mark and icon of a control stands 3:1 from what
// lies behind it (axe's walk over every screen, in the accessibility tests, covers the texts).

const backend = useModuleBackend();

/**
 * A sheet counts as open only when its transitions are over and it no longer ignores taps.
 * Measured earlier, a part could still have a colour from the middle of a transition, and a tap
 * could go unheeded.
 */
async function openedSheet(page: Page, name: string): Promise<void> {
  await page.getByRole('dialog', { name }).waitFor();
  await transitionsDone(page);
  await page.locator('dialog[data-ignores-taps]').waitFor({ state: 'detached' });
}

/** One tap on a month arrow of the date step, and the other month's days or message drawn. */
async function browse(page: Page, name: 'Previous month' | 'Next month'): Promise<void> {
  const date = route(page, '/reservationSelectDate');
  const heading = date.getByRole('heading', { level: 2 });
  const shown = await heading.textContent();
  await page.getByRole('button', { name, exact: true }).click();
  // The heading has to change first, since the old month's list would satisfy the next wait at
  // once.
  await expect.poll(() => heading.textContent()).not.toBe(shown);
  await date.locator('.reservable-days-list, .error-message-widget').first().waitFor();
}

/** Back to the building's month, which the date step may have passed over: its arrow back is disabled. */
async function backToFirstMonth(page: Page): Promise<void> {
  const back = page.getByRole('button', { name: 'Previous month', exact: true });
  // The arrow is checked before each tap, so nothing is tapped when the first month is already
  // showing. The limit of two ends the loop even if the arrow never reports itself disabled.
  for (let step = 0; step < 2 && (await back.getAttribute('aria-disabled')) !== 'true'; step += 1) {
    await browse(page, 'Previous month');
  }
}

/** The party room from its details to the documents sheet, measuring every control on the way. */
async function walk(page: Page): Promise<MeasuredPart[]> {
  const measured: MeasuredPart[] = [];
  const look = async () => measured.push(...(await measureParts(page)));
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const date = route(page, '/reservationSelectDate');

  await reachDays(page);
  await backToFirstMonth(page);
  // The first month is measured for its disabled arrow back, which is gone once the walk has moved
  // to a later month.
  await look();
  // Five days from now the seed books the whole day of the party room: this month or the next.
  for (
    let step = 0;
    step < 2 && (await date.locator('.reservable-day-item--unavailable').count()) === 0;
    step += 1
  ) {
    await browse(page, 'Next month');
  }
  await look();
  // Days that are neither chosen nor disabled. If the month has none, the walk moves on, so that
  // there is a day to pick for the slots.
  const available = date.locator('button[aria-pressed="false"]:not([aria-disabled="true"])');
  for (let step = 0; step < 2 && (await available.count()) === 0; step += 1) {
    await browse(page, 'Next month');
  }
  await button('Any Duration').click();
  await openedSheet(page, 'Select Duration');
  await look();
  await page.keyboard.press('Escape');
  // The sheet must be gone before the walk goes on, because an open one would stand in the way of
  // the controls beneath it.
  await page.getByRole('dialog').waitFor({ state: 'detached' });

  await reachSlotsFromDays(page);
  await tapSlots(page, 0);
  // Waits until the tapped slot is drawn as chosen, so that the measurement includes a checked
  // box.
  await route(page, '/reservationSelectTime').getByRole('checkbox', { checked: true }).waitFor();
  await look();

  await enabledFooterButton(page, 'Review').click();
  await route(page, '/reservationReview').locator('h1').waitFor();
  await transitionsDone(page);
  await look();
  await button('Rules and Regulations').click();
  await openedSheet(page, 'Documents');
  await look();
  return measured;
}

/**
 * Takes the weakest of all measurements with exactly this name. For a name that was never measured
 * the result is Infinity, which passes any lower bound, so callers check first that the parts were
 * found.
 */
const ratioOf = (measured: readonly MeasuredPart[], name: string) =>
  Math.min(...measured.filter((part) => part.name === name).map((part) => part.ratio));

describe('prefers-contrast: more', () => {
  it.each(['light', 'dark'] as const)(
    'draws every control boundary, mark and icon at 3:1 or more (%s)',
    async (theme: Theme) => {
      const { page } = await backend.open({
        amenityId: 'amenity-party-room',
        themeMode: theme,
        contrast: 'more',
      });
      await page.getByRole('heading', { level: 1, name: 'Party Room' }).waitFor();
      const measured = await walk(page);

      // The sets must agree both ways: every listed part has to turn up somewhere on the walk, and
      // no other name may.
      expect(new Set(measured.map((part) => part.name))).toEqual(
        new Set(NON_TEXT_PARTS.map((part) => part.name)),
      );
      // Failing parts are turned into text, so the report names the part and both its colours. A
      // ratio of exactly 3 passes, 2.99 does not.
      const short = measured
        .filter((part) => part.ratio < 3)
        .map((part) => `${part.name}: ${part.foreground} on ${part.background}`);
      expect(short).toEqual([]);
      // The arrow that works is plainly the stronger one.
      expect(ratioOf(measured, 'month arrow')).toBeGreaterThanOrEqual(
        2 * ratioOf(measured, 'month arrow, disabled'),
      );
    },
  );

  it.each([
    { theme: 'dark', contrast: 'no-preference', arrow: colorOf('dark', 'amenities.monthArrow') },
    { theme: 'dark', contrast: 'more', arrow: colorOf('dark', 'amenities.monthArrow', 'more') },
    { theme: 'light', contrast: 'no-preference', arrow: colorOf('light', 'amenities.monthArrow') },
    { theme: 'light', contrast: 'more', arrow: colorOf('light', 'amenities.monthArrow', 'more') },
  ] as const)(
    'takes the $contrast palette of the $theme theme only when asked',
    async ({ theme, contrast, arrow }) => {
      const { page } = await backend.open({
        amenityId: 'amenity-tennis-court',
        themeMode: theme,
        contrast,
      });
      await page.getByRole('heading', { level: 1 }).waitFor();
      await reachDays(page);
      // Only the first working arrow is compared. If none is found, the colour is undefined and
      // the check fails.
      const [next] = await measureParts(
        page,
        NON_TEXT_PARTS.filter((part) => part.name === 'month arrow'),
      );
      expect(next?.foreground).toBe(arrow);
    },
  );
});

describe('the default palettes', () => {
  it.each(['light', 'dark'] as const)(
    'draw the month arrow that works at 3:1 on its band and the disabled one dimmer (%s)',
    async (theme: Theme) => {
      const { page } = await backend.open({
        amenityId: 'amenity-party-room',
        themeMode: theme,
        contrast: 'no-preference',
      });
      await page.getByRole('heading', { level: 1, name: 'Party Room' }).waitFor();
      await reachDays(page);
      // In the first month the arrow back is disabled and the one forward works, so a single
      // measurement catches both states.
      await backToFirstMonth(page);
      const arrows = await measureParts(
        page,
        NON_TEXT_PARTS.filter((part) => part.name.startsWith('month arrow')),
      );

      // Exactly one arrow of each state is expected, both on the same band, which makes their
      // ratios comparable.
      expect(arrows.map((part) => [part.name, part.background])).toEqual([
        ['month arrow', colorOf(theme, 'amenities.secondaryBackground')],
        ['month arrow, disabled', colorOf(theme, 'amenities.secondaryBackground')],
      ]);
      const enabled = ratioOf(arrows, 'month arrow');
      expect(enabled).toBeGreaterThanOrEqual(3);
      // The disabled arrow has no minimum here; it only has to be weaker than the working one.
      expect(ratioOf(arrows, 'month arrow, disabled')).toBeLessThan(enabled);
    },
  );
});

describe('the keyboard focus ring', () => {
  it.each([
    { theme: 'light', contrast: 'no-preference' },
    { theme: 'light', contrast: 'more' },
    { theme: 'dark', contrast: 'no-preference' },
    { theme: 'dark', contrast: 'more' },
  ] as const)(
    'stands 3:1 from the screen in the $theme theme ($contrast)',
    async ({ theme, contrast }) => {
      const { page } = await backend.open({
        amenityId: 'amenity-party-room',
        themeMode: theme,
        contrast,
      });
      await page.getByRole('heading', { level: 1, name: 'Party Room' }).waitFor();
      // The focus is moved with a real key press, because browsers show :focus-visible on a button
      // for keyboard focus but not for every other way of focusing it.
      await page.keyboard.press('Tab');
      await page.locator(':focus-visible').waitFor();
      const rings = await measureParts(page, [
        { name: 'focus ring', selector: ':focus-visible', property: 'outline-color' },
      ]);
      // With exactly one match, the ratio checked next surely belongs to the element that has the
      // focus.
      expect(rings.length).toBe(1);
      expect(rings[0]?.ratio).toBeGreaterThanOrEqual(3);
    },
  );
});
