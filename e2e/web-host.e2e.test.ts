/*
 * Drives the example host page in a browser and checks both ends of its talk with the module. Two
 * static servers give the same host page two origins, and the backend is told to allow one of
 * them. A test opens a page with `openHost`, which gathers page errors and session tokens while
 * the test goes on, then starts the module and reads what the host wrote down through `recorded`.
 * The first suite walks one reservation, a refused start and a close in a single page, so its
 * steps depend on their order.
 */
import { fileURLToPath } from 'node:url';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frameSettled } from './support/harness-frame';
import { useModuleBackend } from './support/module-backend';
import { firstFreeRun } from './support/reservation-flow';
import { type StaticServer, startStaticServer } from './support/static-server';

// The example web host (examples/web-host/) on an origin of its own, with the built module and
// the development backend on another: the host starts the module with a start message and takes
// a session from the backend across origins, which the backend allows for this host's origin
// only. A second copy of the host on a third origin is refused.

const AMENITY = 'amenity-fitness-room';
const TENANT = 'tenant-riverside-4b';
const EXAMPLE_ROOT = fileURLToPath(new URL('../examples/web-host/', import.meta.url));

let host: StaticServer;
let refusedHost: StaticServer;

beforeAll(async () => {
  // Port 0 gives each server a free port of its own, so one folder is served on two distinct
  // origins.
  [host, refusedHost] = await Promise.all([
    startStaticServer(EXAMPLE_ROOT),
    startStaticServer(EXAMPLE_ROOT),
  ]);
});

/**
 * A function, since `host` is still unset when this line runs; it has a value only after the hook
 * above.
 */
const backend = useModuleBackend(undefined, { allowOrigins: () => [host.origin] });

afterAll(async () => {
  // The `?.` covers a failed start: `Promise.all` then rejects before either variable is set.
  await host?.close();
  await refusedHost?.close();
});

/**
 * `errors` and `tokens` are live arrays: the listeners of `openHost` go on filling them after it
 * returns.
 */
interface HostPage {
  readonly page: Page;
  readonly errors: string[];
  readonly tokens: string[];
}

async function openHost(origin: string): Promise<HostPage> {
  const page = await backend.newPage({ viewport: { width: 1280, height: 1000 } });
  const errors: string[] = [];
  const tokens: string[] = [];
  // Both listeners are attached before `goto`, so errors thrown while the page loads are caught
  // too.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('response', async (response) => {
    // The method is checked because a preflight goes to the same URL but carries no session to
    // parse.
    if (!response.url().endsWith('/dev/session') || response.request().method() !== 'POST') return;
    const body = (await response.json()) as { accessToken: string; refreshToken: string };
    tokens.push(body.accessToken, body.refreshToken);
  });
  // The host only asks whether `debug` is present, so an empty value turns it on.
  const settings = new URLSearchParams({
    backend: backend.server.url,
    amenity: AMENITY,
    tenant: TENANT,
    debug: '',
  });
  await page.goto(`${origin}/?${settings}`);
  return { page, errors, tokens };
}

/**
 * Reads the line once without waiting for a change, so a text still to come has to be polled for.
 */
const status = (page: Page) => page.getByRole('status').textContent();

/** Every message the host page recorded: its title and its argument or message. */
function recorded(page: Page): Promise<string[][]> {
  // The host adds a `code` element only when there is a detail, so a call without an argument,
  // such as `goToHome`, reads as `['amenities_channel goToHome', '']`.
  return page
    .locator('#messages li')
    .evaluateAll((items) =>
      items.map((item) => [
        item.querySelector('span')?.textContent ?? '',
        item.querySelector('code')?.textContent ?? '',
      ]),
    );
}

/**
 * Presses the host's button and waits until the module reports that it started. The host never
 * clears its list, so the wait is for one entry more than before the click: the second start waits
 * for two.
 */
async function startFromHost(page: Page): Promise<Frame> {
  const started = (await recorded(page)).filter(([title]) => title === 'moduleAmenity.started');
  await page.getByRole('button', { name: /^Start (module|again)$/ }).click();
  await expect
    .poll(async () => (await recorded(page)).filter(([title]) => title === 'moduleAmenity.started'))
    .toHaveLength(started.length + 1);
  // The frame is looked up afresh for each start, as the host sends it to `about:blank` whenever
  // it shows its own view.
  const frame = await (await page.locator('#module-frame').elementHandle())?.contentFrame();
  if (!frame) throw new Error('The host page shows no module frame');
  expect(frame.url().startsWith(`${backend.server.url}/module/`)).toBe(true);
  return frame;
}

const settled = frameSettled;

/** A GraphQL request with a Bearer token from the host page itself: preflighted. */
function crossOriginGraphql(page: Page): Promise<string> {
  // The function runs inside the page, so the request carries the host's origin; the URL has to be
  // handed in as an argument because the test's variables don't exist there.
  return page.evaluate(async (url) => {
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers: { authorization: 'Bearer not-a-token', 'content-type': 'application/json' },
        body: JSON.stringify({ query: '{ __typename }' }),
      });
      return `answered ${response.status}: ${await response.text()}`;
    } catch (error) {
      // A request blocked by the browser rejects without a status, so only the error's name is
      // reported.
      return `blocked: ${(error as Error).name}`;
    }
  }, `${backend.server.url}/denizens/v1/graphql`);
}

describe('the example web host on an origin of its own', () => {
  it('starts the module, carries a reservation, and hears every call in order', async () => {
    const { page, errors, tokens } = await openHost(host.origin);
    // On a shared origin the browser would block nothing, and the test would prove nothing about
    // crossing origins.
    expect(host.origin).not.toBe(new URL(backend.server.url).origin);
    const frame = await startFromHost(page);
    // No poll is needed: the host sets this text before it records the entry that `startFromHost`
    // waited for.
    expect(await status(page)).toBe('Module started.');

    // Buttons are looked up within one route, so the same name on another screen can't match.
    const route = (name: string) => frame.locator(`[data-route="${name}"]`);
    const button = (scope: ReturnType<typeof route>, name: string) =>
      scope.getByRole('button', { name, exact: true });
    await frame.getByRole('heading', { level: 1, name: 'Fitness Room' }).waitFor();
    await button(route('/amenityDetails'), 'Reserve Amenity').click();
    const date = route('/reservationSelectDate');
    await date.locator('.reservable-days-list').waitFor();
    await settled(frame);
    // Takes the first day that is neither selected already nor disabled, whatever today's date is.
    await date.locator('button[aria-pressed="false"]:not([aria-disabled="true"])').first().click();
    await button(date, 'Next').click();
    const time = route('/reservationSelectTime');
    await time.getByRole('checkbox').first().waitFor();
    await settled(frame);
    const rows = time.locator('.reservable-timeslot-item');
    await rows.nth(await firstFreeRun(rows, 1)).click();
    await button(time, 'Review').click();
    const review = route('/reservationReview');
    await review.locator('h1').waitFor();
    await settled(frame);
    await button(review, 'Submit Request').click();
    const result = frame.getByRole('dialog', { name: /Fitness Room Reserved!/ });
    await result.waitFor();
    await result.getByRole('button', { name: 'Go to Home' }).click();
    await page.getByRole('heading', { name: 'Home', exact: true }).waitFor();
    expect(await page.locator('#module-frame').isVisible()).toBe(false);

    // The argument is compared as text, so the key order matters: `screenClass` comes before
    // `screenName`.
    const view = (screenClass: string, screenName: string) => [
      'amenities_channel logScreenViewAnalytics',
      JSON.stringify({ screenClass, screenName }),
    ];
    // The whole list is compared, so a call that is missing, repeated or out of order fails.
    await expect
      .poll(() => recorded(page))
      .toEqual([
        ['moduleAmenity.started', ''],
        view('AmenityDetailsPage', 'Amenity Details'),
        view('SelectDatePage', 'Reserve Amenity - Day selection'),
        view('SelectTimePage', 'Reserve Amenity - Time selection'),
        [
          'amenities_channel logFirebaseEvent',
          JSON.stringify({
            event: 'amenity_reserve_select_time',
            data: { id: AMENITY, max: 120, selected: 30 },
          }),
        ],
        view('ReservationReviewPage', 'Reserve Amenity - Review'),
        view('ReservationResultBottomSheet', 'Reserve Amenity - Confirmation'),
        ['amenities_channel goToHome', ''],
      ]);

    // Started again; a start whose launch text lacks a member is refused and the module stays.
    const again = await startFromHost(page);
    await again.getByRole('heading', { level: 1, name: 'Fitness Room' }).waitFor();
    // Posts from the host's own window, past its start button, so no new session is taken. The
    // launch text has only `tenantId`, which leaves `environmentData` out.
    await page.evaluate(
      ([origin]) => {
        const module = document.querySelector('iframe')?.contentWindow;
        module?.postMessage(
          { type: 'moduleAmenity.start', launchTexts: [JSON.stringify({ tenantId: 't' })] },
          origin!,
        );
      },
      [new URL(backend.server.url).origin],
    );
    await expect
      .poll(() => status(page))
      .toMatch(/^The module refused the start: .*"environmentData" must be a string/);
    // The refusal is the last entry, so no second `moduleAmenity.started` followed it.
    expect((await recorded(page)).at(-1)).toEqual([
      'moduleAmenity.refused',
      expect.stringContaining('"environmentData"'),
    ]);
    expect(await again.getByRole('heading', { level: 1, name: 'Fitness Room' }).isVisible()).toBe(
      true,
    );

    // The details screen's back arrow asks the host to close the module.
    await settled(again);
    await again.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('heading', { name: 'Module closed', exact: true }).waitFor();
    expect((await recorded(page)).at(-1)).toEqual(['platform closeModule', '{"animated":true}']);

    // Two starts by the button took two sessions, each with an access and a refresh token.
    expect(tokens).toHaveLength(4);
    // Joins the page's markup with the recorded messages, so a token leaked into either one is
    // found.
    const shown = `${await page.content()}\n${JSON.stringify(await recorded(page))}`;
    for (const token of tokens) expect(shown).not.toContain(token);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('may call the backend across origins, with a preflight the backend allows', async () => {
    const { page } = await openHost(host.origin);
    // The made-up token is turned down inside a 200 answer. What counts is that the page could
    // read the status and body at all.
    expect(await crossOriginGraphql(page)).toBe(
      'answered 200: {"errors":[{"message":"Authorization needed"}]}',
    );
    await page.close();
  });
});

describe('the example web host on an origin the backend does not allow', () => {
  it('cannot take a session nor call the backend: the browser blocks the preflighted requests', async () => {
    const { page, tokens } = await openHost(refusedHost.origin);
    // `startFromHost` would wait here for a start that never comes, so the button is pressed
    // directly.
    await page.getByRole('button', { name: 'Start module' }).click();
    // "Failed to fetch" is Chromium's own wording, which the host appends to its text.
    await expect.poll(() => status(page)).toBe("Can't start the module: Failed to fetch");
    expect(await crossOriginGraphql(page)).toBe('blocked: TypeError');
    expect(tokens).toEqual([]);
    // The host shows the frame only after `launchText` has resolved, which a blocked fetch
    // prevents.
    expect(await page.locator('#module-frame').isVisible()).toBe(false);
    await page.close();
  });
});
