/*
 * Each case opens an amenity by its id, waits for a heading, an alert or the progress bar, and
 * then acts on the page. `focused` reads the active element inside the browser, so the assertions
 * can follow the focus as keys move it. Two cases first post a fault to the backend's
 * `/dev/faults` and open the page only after that, so the very first load already meets the fault.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useModuleBackend } from './support/module-backend';
import { recordedHostCalls } from './support/recording-host';

// The details screen in a real browser, by keyboard: its controls in Tab order, a policy link, the
// start of the flow, the way out while it loads, and a retry after a failed load.

const backend = useModuleBackend();
const start = (amenityId: string) => backend.open({ amenityId });

/** The name of the focused element, as a screen reader would start it. */
function focused(page: Page): Promise<string> {
  // The callback runs in the page, where `document` exists. An `aria-label` wins over the text,
  // even an empty one, since `??` passes over null and undefined alone.
  return page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute('aria-label') ?? element?.textContent ?? '';
  });
}

describe('the amenity details screen', () => {
  it('puts the focus on the title, then tabs through back, the policies and "Reserve Amenity"', async () => {
    const { page } = await start('amenity-party-room');
    const heading = page.getByRole('heading', { level: 1, name: 'Party Room' });
    await heading.waitFor();
    await expect.poll(() => focused(page)).toBe('Party Room');

    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('Back');
    const order: string[] = [];
    // The first Tab goes from Back to the first policy, not to the title: the title can hold the
    // focus but is no stop in the Tab order.
    for (let step = 0; step < 3; step += 1) {
      await page.keyboard.press('Tab');
      order.push(await focused(page));
    }
    expect(order).toEqual(['Party Room Rules', 'Damage Deposit Agreement', 'Reserve Amenity']);
  });

  it('opens a policy document outside the module and the date step from the keyboard', async () => {
    const { page, context } = await start('amenity-party-room');
    await page.getByRole('heading', { level: 1, name: 'Party Room' }).waitFor();
    // The title takes the focus after the screen's first paint; Tab goes on from there.
    await expect.poll(() => focused(page)).toBe('Party Room');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('Party Room Rules');

    // The wait for the new page starts before Enter is pressed; started afterwards, it could miss
    // the event. `document` is here the opened page, not the DOM global.
    const [document] = await Promise.all([
      context.waitForEvent('page'),
      page.keyboard.press('Enter'),
    ]);
    expect(new URL(document.url()).pathname).toBe('/dev/docs/policy-party-room-rules');
    await document.close();

    await page.getByRole('button', { name: 'Reserve Amenity' }).focus();
    await page.keyboard.press('Enter');
    await page.locator('[data-route="/reservationSelectDate"]').waitFor();
  });

  it('shows an informational amenity without rules, hours or footer', async () => {
    const { page } = await start('amenity-rooftop-terrace');
    await page.getByRole('heading', { level: 1, name: 'Rooftop Terrace' }).waitFor();
    // `allTextContents` reads at once without waiting, so the title has to be on screen first. The
    // full list is compared: a heading for rules or hours would add an entry.
    expect(await page.getByRole('heading', { level: 2 }).allTextContents()).toEqual([
      'Amenity Details',
    ]);
    // One button, without text of its own; a "Reserve Amenity" button would be a second entry.
    expect(await page.getByRole('button').allTextContents()).toEqual(['']);
    expect(await page.getByRole('img').count()).toBe(0);
  });

  it('says "Something went wrong..." for an unknown amenity', async () => {
    const { page } = await start('amenity-unknown');
    await expect.poll(() => page.getByRole('alert').textContent()).toBe('Something went wrong...');
  });

  it('leaves the module by the back arrow while the amenity is still loading', async () => {
    // The 20 second delay on the `amenity` operation leaves time to find the progress bar and
    // click Back before an answer arrives.
    const response = await fetch(`${backend.server.url}/dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        path: '/denizens/v1/graphql',
        operation: 'amenity',
        kind: 'delay',
        delayMs: 20_000,
      }),
    });
    expect(response.ok).toBe(true);
    const { page } = await backend.open({ amenityId: 'amenity-party-room', recordingHost: true });
    const progress = page.getByRole('status').getByRole('progressbar');
    await progress.waitFor();
    // The bar is there with the progress, not only once the load has ended.
    const back = page.getByRole('button', { name: 'Back', exact: true });
    expect(await back.count()).toBe(1);

    await back.click();
    // The progress is still shown after the click, so the way out did not depend on the load
    // ending.
    expect(await progress.count()).toBe(1);
    await expect
      .poll(async () =>
        (await recordedHostCalls(page)).map((call) => (call.message as { method?: string }).method),
      )
      .toContain('closeModule');
  });

  it('retries a failed load from the keyboard and lands on the loaded title', async () => {
    // The retry below succeeds, so the case relies on this 503 no longer applying by then.
    const response = await fetch(`${backend.server.url}/dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/denizens/v1/graphql', kind: 'status', status: 503 }),
    });
    expect(response.ok).toBe(true);
    const { page } = await start('amenity-party-room');
    // The backend answered: the service, not the resident's connection, is at fault.
    await expect
      .poll(() => page.getByRole('alert').textContent())
      .toBe('The service is not answering right now. Please try again in a moment.');

    await page.getByRole('button', { name: 'Try again' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { level: 1, name: 'Party Room' }).waitFor();
    // Enter was pressed on "Try again"; the focus must move on from there to the title once the
    // amenity is shown.
    await expect.poll(() => focused(page)).toBe('Party Room');
  });
});
