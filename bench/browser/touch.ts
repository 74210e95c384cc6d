/**
 * Bare taps: a touchStart and a touchEnd through the DevTools protocol at a point found before the
 * tap, so that none of Playwright's actionability checks (its hit-target listeners) run inside
 * the tap's own events.
 */
import type { CDPSession, Locator, Page } from 'playwright-core';
import { routesTakeTaps, transitionsDone } from '../../e2e/support/reservation-flow';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * The centre of `target` on the viewport, once its screen has stopped moving, takes taps, and the
 * element found there is `target` or inside it.
 */
export async function centreOf(page: Page, target: Locator): Promise<Point> {
  await target.scrollIntoViewIfNeeded();
  for (let attempt = 0; attempt < 50; attempt++) {
    await transitionsDone(page);
    await routesTakeTaps(page);
    const box = await target.boundingBox();
    if (box !== null) {
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const hit = await target.evaluate((element, { x, y }) => {
        const found = document.elementFromPoint(x, y);
        return found !== null && element.contains(found);
      }, point);
      if (hit) return point;
    }
    await page.waitForTimeout(100);
  }
  throw new Error(`Nothing to tap at the centre of ${target}`);
}

/** A finger's tap at `point`: touchStart, then touchEnd. */
export async function touch(cdp: CDPSession, point: Point): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
