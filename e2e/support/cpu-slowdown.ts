import type { Browser, BrowserContext, Page } from 'playwright-core';

/**
 * Slows the CPU of every page of every context the browser opens by `rate`, through the DevTools
 * protocol: a page from `newPage` before it is handed out, so before any script of it runs, and a
 * page the context opens itself (a popup) as soon as it appears. The throttle holds for the
 * page's renderer, so same-site frames in it are slowed as well (a frame of another site runs in a
 * renderer of its own, which stays at full speed; the suite has none).
 */
export function slowDownPagesOf(browser: Browser, rate: number): Browser {
  if (rate === 1) return browser;
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    slowDownContext(context, rate);
    return context;
  };
  return browser;
}

function slowDownContext(context: BrowserContext, rate: number): void {
  const slowed = new WeakMap<Page, Promise<void>>();
  const slowDown = (page: Page): Promise<void> => {
    let done = slowed.get(page);
    if (done === undefined) {
      done = throttle(context, page, rate);
      slowed.set(page, done);
    }
    return done;
  };
  context.on('page', (page) => {
    slowDown(page).catch((error: unknown) => {
      if (!page.isClosed()) throw error;
    });
  });
  const newPage = context.newPage.bind(context);
  context.newPage = async () => {
    const page = await newPage();
    await slowDown(page);
    return page;
  };
}

/** The session stays attached for the page's life: the throttle ends with it. */
async function throttle(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}
