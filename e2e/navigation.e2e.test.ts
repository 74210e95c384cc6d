/*
 * Drives the module through its reservation flow and reads the outcome from the DOM, where each
 * route on the stack is an element carrying its path in data-route. A test opens its own page with
 * start, which returns once the details heading is there. entranceOf has to be asked right after
 * the tap that opens a route, while the animation still runs; stack waits until all animations are
 * over. A test that needs both for one route therefore calls entranceOf first.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useModuleBackend } from './support/module-backend';
import type { ModuleLaunch } from './support/module-page';
import { routesTakeTaps } from './support/reservation-flow';

// The shell in a real browser: theme and language at start, every route with its transition, the
// system back action, and sheets as routes.

const backend = useModuleBackend();

/**
 * The launch values are spread last and may replace any default, but the wait below is for the
 * fitness room's title, so another amenity would need another wait.
 */
async function start(launch: Partial<ModuleLaunch> = {}): Promise<Page> {
  const module = await backend.open({ amenityId: 'amenity-fitness-room', ...launch });
  await module.page
    .locator('[data-route="/amenityDetails"] h1', { hasText: 'Fitness Room' })
    .waitFor();
  return module.page;
}

/** Routes on the stack, bottom first, once every transition has played. */
async function stack(page: Page): Promise<string[]> {
  // Covers every animation in the document, CSS transitions included, so a route still sliding out
  // is not counted. An endless one, such as a spinner's, would hold this up until it is gone.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  return page
    .locator('.route')
    .evaluateAll((routes) => routes.map((route) => route.getAttribute('data-route') ?? ''));
}

/** The transform a route's running entrance starts from. */
function entranceOf(page: Page, route: string): Promise<string | undefined> {
  return page.evaluate((name) => {
    const animation = document
      .getAnimations()
      .find(
        (each) =>
          (each.effect as KeyframeEffect | null)?.target?.getAttribute('data-route') === name,
      );
    // The result is undefined when the route has no running animation, and also when its first
    // frame sets no transform.
    const frames = (animation?.effect as KeyframeEffect | undefined)?.getKeyframes();
    return frames?.[0]?.transform as string | undefined;
  }, route);
}

/**
 * The exact match matters on the date step, where "Next" would otherwise also find "Next month".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('the module shell', () => {
  it('starts on the details route under the launch theme and the device language', async () => {
    // The device is dark and the page still comes up light: the device's scheme counts only under
    // the 'system' theme, which the second start uses.
    const light = await start({ colorScheme: 'dark' });
    expect(await light.locator('.module-root').getAttribute('data-theme')).toBe('light');
    expect(await light.evaluate(() => document.documentElement.lang)).toBe('en');
    expect(await stack(light)).toEqual(['/amenityDetails']);
    // The host's start figure: from the call of moduleAmenity to the title painted.
    const marks = () =>
      light.evaluate(() =>
        performance
          .getEntriesByType('mark')
          .filter((mark) => mark.name.startsWith('amenity-'))
          .map((mark) => mark.name),
      );
    // Comparing the whole list also checks the order and that neither mark is set twice.
    await expect.poll(marks).toEqual(['amenity-module-start', 'amenity-details-title-painted']);

    const dark = await start({ themeMode: 'system', colorScheme: 'dark', locale: 'es-MX' });
    expect(await dark.locator('.module-root').getAttribute('data-theme')).toBe('dark');
    expect(await button(dark, 'Reservar comodidad').isVisible()).toBe(true);
    expect(
      await dark.locator('.module-root').evaluate((root) => getComputedStyle(root).backgroundColor),
    ).toBe('rgb(31, 31, 31)');

    // Following the device into light mode blends the colours over 200 ms.
    await dark.emulateMedia({ colorScheme: 'light' });
    const blending = () =>
      dark.evaluate(() =>
        document
          .getAnimations()
          .filter((animation) => animation instanceof CSSTransition)
          .map((transition) => (transition as CSSTransition).transitionProperty),
      );
    // Polled every 10 ms, because a slower poll could step over so short a blend. Other properties
    // may be changing at the same time, hence arrayContaining.
    await expect
      .poll(blending, { interval: 10 })
      .toEqual(expect.arrayContaining(['--theme-screen-background', '--generic-background']));
    await expect
      .poll(() =>
        dark.locator('.module-root').evaluate((root) => getComputedStyle(root).backgroundColor),
      )
      .toBe('rgb(255, 255, 255)');
  });

  it('opens every route of the flow with its own transition', async () => {
    const page = await start();
    await button(page, 'Reserve Amenity').click();
    // Percentages refer to the route's own size: 100% in the second place starts it one full
    // height lower, so it rises from the bottom. The later steps have 100% in the first place and
    // come in from the right.
    expect(await entranceOf(page, '/reservationSelectDate')).toBe('translate3d(0%, 100%, 0px)');
    await page
      .locator('[data-route="/reservationSelectDate"] .reservable-day-item[aria-pressed="false"]')
      .first()
      .click();
    await button(page, 'Next').click();
    expect(await entranceOf(page, '/reservationSelectTime')).toBe('translate3d(100%, 0%, 0px)');
    await page
      .locator('[data-route="/reservationSelectTime"] .reservable-timeslot-item--enabled')
      .first()
      .click();
    await button(page, 'Review').click();
    expect(await entranceOf(page, '/reservationReview')).toBe('translate3d(100%, 0%, 0px)');
    expect(await stack(page)).toEqual([
      '/amenityDetails',
      '/reservationSelectDate',
      '/reservationSelectTime',
      '/reservationReview',
    ]);
    // The change of date (the review's day row) replaces the whole flow above the details screen.
    await page
      .locator('[data-route="/reservationReview"] .reservation-review__item')
      .first()
      .click();
    // The negative first value brings this one in from the left, against the direction of the
    // steps before.
    expect(await entranceOf(page, '/reservationSelectDateWithExitAnim')).toBe(
      'translate3d(-100%, 0%, 0px)',
    );
    expect(await stack(page)).toEqual(['/amenityDetails', '/reservationSelectDateWithExitAnim']);
  });

  it('pops the top route on the system back action, and asks to leave on the bottom one', async () => {
    const page = await start();
    await button(page, 'Reserve Amenity').click();
    expect(await stack(page)).toEqual(['/amenityDetails', '/reservationSelectDate']);
    await page.goBack();
    expect(await stack(page)).toEqual(['/amenityDetails']);
    // Focus is back on the button that opened the route. It is polled, as focus may move only
    // after the route has gone.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent))
      .toBe('Reserve Amenity');
    // Listening starts only now, so a matching line must come from the second back action.
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goBack();
    await expect
      .poll(() => lines.some((line) => line.startsWith("Can't close module: ")))
      .toBe(true);
    expect(await stack(page)).toEqual(['/amenityDetails']);
  });

  it('opens the discard dialog as a route that back, Escape and "Cancel" close, and "Exit" leaves the flow', async () => {
    const page = await start();
    await button(page, 'Reserve Amenity').click();
    const dialog = page.getByRole('dialog', {
      name: 'Are you sure you want to exit without completing the amenity reservation?',
    });
    // Kept as functions, so that each action runs only once its dialog is open. All three share
    // one page, and each must restore the same two routes for the next round to begin.
    for (const close of [
      () => page.goBack(),
      () => page.keyboard.press('Escape'),
      () => button(page, 'Cancel').click(),
    ]) {
      await button(page, 'Close').click();
      await dialog.waitFor();
      expect(await stack(page)).toEqual([
        '/amenityDetails',
        '/reservationSelectDate',
        '/cancellationDialog',
      ]);
      await close();
      expect(await stack(page)).toEqual(['/amenityDetails', '/reservationSelectDate']);
    }
    await button(page, 'Close').click();
    await button(page, 'Exit').click();
    // "Exit" takes two routes away at once, the dialog and the date step beneath it.
    expect(await stack(page)).toEqual(['/amenityDetails']);
  });

  it('moves without slides when the device asks for reduced motion', async () => {
    const page = await start({ reducedMotion: 'reduce' });
    await button(page, 'Reserve Amenity').click();
    expect(await entranceOf(page, '/reservationSelectDate')).toBeUndefined();
    // A route that never opened would give undefined above as well, so this shows that it did
    // open, just without a slide.
    expect(await page.locator('[data-route="/reservationSelectDate"]').isVisible()).toBe(true);
  });

  it('skips drawing a page while another covers it, and keeps its scroll position', async () => {
    const page = await start();
    await button(page, 'Reserve Amenity').click();
    const date = page.locator('[data-route="/reservationSelectDate"]');
    const body = date.locator('.select-date-page__body');
    await date.locator('.reservable-days-list').waitFor();
    // Called only for its wait; the list of routes is not needed here.
    await stack(page);
    // A page just come in takes no pointer, so no finger scrolls it yet; the list settles first.
    await routesTakeTaps(page);
    // The rows below the first screenful come in later tasks: scroll once they are there.
    await expect
      .poll(() => body.evaluate((element) => element.scrollHeight - element.clientHeight))
      .toBeGreaterThanOrEqual(200);
    // scrollTo stops at the end of the content: with only 150 px to spare, scrollTop would become
    // 150. That is why the poll above asks for at least 200.
    await body.evaluate((element) => element.scrollTo(0, 200));
    // A day tapped in sight: the list brings the chosen day into view after the next paint, and
    // one scrolled away before that would pull the list back.
    const days = date.locator('.reservable-day-item[aria-pressed="false"]');
    const inSight = await body.evaluate((element) => {
      const view = element.getBoundingClientRect();
      // Uses the same selector as days, so the index fits nth below. A row counts only when it
      // lies wholly in view: in a body from 100 to 700, one from 680 to 740 does not. Without a
      // match the result is -1.
      return [...element.querySelectorAll('.reservable-day-item[aria-pressed="false"]')].findIndex(
        (day) => {
          const box = day.getBoundingClientRect();
          return box.top >= view.top && box.bottom <= view.bottom;
        },
      );
    });
    expect(inSight).toBeGreaterThanOrEqual(0);
    // Once tapped, the row is pressed and drops out of days, so the same index would then point at
    // another row.
    await days.nth(inSight).click();
    await date.locator('.reservable-day-item[aria-pressed="true"]').waitFor();
    // Still 200 after the choice, so the tap did not move the list; the value is compared again
    // after the return.
    const scrolled = await body.evaluate((element) => element.scrollTop);
    expect(scrolled).toBe(200);
    await date.getByRole('button', { name: 'Next', exact: true }).click();
    expect(await stack(page)).toContain('/reservationSelectTime');
    // With content-visibility hidden, the browser skips drawing the contents but keeps the
    // elements and their state, so the page need not be built anew on the way back.
    expect(await date.evaluate((element) => getComputedStyle(element).contentVisibility)).toBe(
      'hidden',
    );
    await page.goBack();
    expect(await stack(page)).toEqual(['/amenityDetails', '/reservationSelectDate']);
    expect(await date.evaluate((element) => getComputedStyle(element).contentVisibility)).toBe(
      'visible',
    );
    expect(await body.evaluate((element) => element.scrollTop)).toBe(scrolled);
  });
});
