import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pickText, reserve, session, windowsOf } from '../dev-server/test-fixture';
import { useModuleBackend } from './support/module-backend';

// The harness plays the host around the built module (dist/, built by the global setup). What the
// module itself reports depends on how far its screens are; this test checks that the harness
// starts it with a working launch argument, and answers and logs the channel calls posted from
// the module's frame, as the module's iframe transport posts them.

const AMENITY = 'amenity-fitness-room';
const TENANT = 'tenant-riverside-4b';

const backend = useModuleBackend();
let page: Page;
const pageErrors: string[] = [];
const consoleLines: string[] = [];
const issuedTokens: string[] = [];

beforeAll(async () => {
  page = await backend.newPage();
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('response', async (response) => {
    if (!response.url().endsWith('/dev/session')) return;
    const body: unknown = await response.json();
    issuedTokens.push(pickText(body, 'accessToken'), pickText(body, 'refreshToken'));
  });
  await page.goto(`${backend.server.url}/?amenity=${AMENITY}&tenant=${TENANT}&theme=dark`);
  await page.locator('body[data-ready="true"]').waitFor();
});

afterAll(async () => {
  await page?.close();
});

async function moduleFrame(): Promise<Frame> {
  const handle = await page.locator('#module-frame').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('The harness shows no module frame');
  return frame;
}

async function startModule(button: 'Start module' | 'Start again'): Promise<Frame> {
  const notes = await page.locator('#call-log li.note').count();
  await page.getByRole('button', { name: button }).click();
  await expect.poll(() => page.locator('#call-log li.note').count()).toBe(notes + 1);
  await expect.poll(() => page.locator('#status').textContent()).toBe('Module started.');
  const frame = await moduleFrame();
  await frame.locator('#app > *').first().waitFor({ state: 'attached' });
  return frame;
}

/** Posts a channel call to the harness as the module's iframe transport does; gives the reply. */
function postFromModule(frame: Frame, channel: string, method: string, argument?: unknown) {
  return frame.evaluate(
    ({ channel, method, argument }) =>
      new Promise<unknown>((resolve) => {
        const id = `probe-${Math.random()}`;
        addEventListener('message', (event) => {
          if (event.source === parent && event.data?.id === id) resolve(event.data);
        });
        const call =
          argument === undefined ? { channel, id, method } : { channel, id, method, argument };
        parent.postMessage(call, location.origin);
      }),
    { channel, method, argument },
  );
}

/** The start of the first window of the coming days that holds half an hour. */
async function firstFreeHalfHour(accessToken: string): Promise<string> {
  for (let days = 1; days <= 10; days += 1) {
    const day = backend.clock.today('America/New_York').add({ days }).toString();
    for (const [start, end] of await windowsOf(backend.server, accessToken, AMENITY, day)) {
      if (Date.parse(end) - Date.parse(start) >= 1_800_000) return start;
    }
  }
  throw new Error(`${AMENITY} has no free half hour in the coming days`);
}

const logEntry = (method: string) => page.locator(`#call-log li[data-method="${method}"]`).last();

describe('the host harness', () => {
  it('starts the module with moduleAmenity and a launch argument it accepts', async () => {
    await startModule('Start module');
    expect(await page.locator('#call-log li.note').last().textContent()).toBe(
      `moduleAmenity called: amenity ${AMENITY}, tenant ${TENANT}, theme "dark"`,
    );
    const argumentLine = consoleLines.find((line) => line.startsWith('Argument data: '));
    expect(argumentLine).toContain(`"amenityId":"${AMENITY}"`);
    expect(argumentLine).toContain(
      `"environmentData":"{\\"environmentUrl\\":\\"${backend.server.url}/denizens/v1/graphql\\"`,
    );
    expect(pageErrors).toEqual([]);
  });

  it('answers a channel call from the module frame and logs it with its argument', async () => {
    const frame = await moduleFrame();
    const argument = JSON.stringify({ screenClass: 'ProbePage', screenName: 'Probe' });
    const reply = await postFromModule(
      frame,
      'amenities_channel',
      'logScreenViewAnalytics',
      argument,
    );
    expect(reply).toMatchObject({ channel: 'amenities_channel', result: null });
    const entry = logEntry('logScreenViewAnalytics');
    expect(await entry.getAttribute('data-outcome')).toBe('result');
    expect(await entry.locator('.call-argument').textContent()).toBe(argument);
    expect(await entry.locator('.call-channel').textContent()).toBe('amenities_channel');
  });

  it('answers with an error and stays put while the errors switch is on', async () => {
    const frame = await moduleFrame();
    await page.getByLabel('Answer every channel call with an error').check();
    const reply = await postFromModule(frame, 'amenities_channel', 'goToHome');
    await page.getByLabel('Answer every channel call with an error').uncheck();
    expect(reply).toMatchObject({ error: { code: 'error' } });
    expect(await logEntry('goToHome').getAttribute('data-outcome')).toBe('error');
    expect(await logEntry('goToHome').locator('.call-argument').textContent()).toBe(
      '(no argument)',
    );
    expect(await page.locator('#module-frame').isVisible()).toBe(true);
  });

  it('shows a reservation read from the backend for goToReservationDetails', async () => {
    const { accessToken } = await session(backend.server, { tenantId: TENANT });
    const start = await firstFreeHalfHour(accessToken);
    const created = await reserve(backend.server, accessToken, {
      amenityId: AMENITY,
      tenantId: TENANT,
      durationSec: 1800,
      startsAt: new Date(start).toISOString(),
    });
    const id = pickText(created.body, 'data', 'createAmenityReservation', 'reservation', 'id');

    const argument = JSON.stringify({ reservationId: id });
    await postFromModule(
      await moduleFrame(),
      'amenities_channel',
      'goToReservationDetails',
      argument,
    );
    await page.getByRole('heading', { name: 'Reservation details' }).waitFor();
    await expect
      .poll(() => page.locator('#host-view dd').allTextContents())
      .toEqual([
        id,
        'Fitness Room',
        TENANT,
        start,
        expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[-+]\d\d:\d\d$/),
        'CONFIRMED',
      ]);
    expect(await page.locator('#module-frame').isVisible()).toBe(false);
  });

  it.each([
    ['platform', 'closeModule', { animated: false }, 'Module closed'],
    ['amenities_channel', 'goToHome', undefined, 'Home'],
  ])('acts on %s %s after a new start', async (channel, method, argument, heading) => {
    const frame = await startModule('Start again');
    const reply = await postFromModule(frame, channel, method, argument);
    expect(reply).toMatchObject({ channel, result: null });
    await page.getByRole('heading', { name: heading, exact: true }).waitFor();
    expect(await page.locator('#module-frame').isVisible()).toBe(false);
  });

  it('never shows or logs a token value', async () => {
    expect(issuedTokens.length).toBeGreaterThanOrEqual(6);
    const shown = `${await page.content()}\n${consoleLines.join('\n')}`;
    for (const token of issuedTokens) expect(shown).not.toContain(token);
    expect(pageErrors).toEqual([]);
  });
});
