import type { Frame, Page } from 'playwright-core';

/** The module's frame in a page of the host harness. */
export async function harnessModuleFrame(page: Page): Promise<Frame> {
  const frame = await (await page.locator('#module-frame').elementHandle())?.contentFrame();
  if (!frame) throw new Error('The harness shows no module frame');
  return frame;
}

/** Resolves once the frame's pages have come in: no transition running, no page ignoring taps. */
export function frameSettled(frame: Frame): Promise<unknown> {
  return frame.waitForFunction(
    () =>
      document.querySelector('.route[data-ignores-taps]') === null &&
      document.getAnimations().every((each) => each.effect?.getTiming().iterations === Infinity),
  );
}
