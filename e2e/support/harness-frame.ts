import type { Frame, Page } from 'playwright-core';

/** The module's frame in a page of the host harness. */
export async function harnessModuleFrame(page: Page): Promise<Frame> {
  const frame = await (await page.locator('#module-frame').elementHandle())?.contentFrame();
  if (!frame) throw new Error('The harness shows no module frame');
  return frame;
}
