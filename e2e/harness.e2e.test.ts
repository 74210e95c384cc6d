/*
 * Plays through the harness page in a browser: starting the module, answering its channel calls,
 * showing the host's own views, injecting faults and keeping the choices in the URL. Most tests
 * share one page and depend on their order: the first starts the module, the next ones post calls
 * from the frame it left, and the last inspects what the listeners gathered along the way. Faults
 * wait at the backend rather than in the page, so the tests that add them also see them gone
 * before they end. Tests that need another URL open pages of their own through harnessAt.
 */
import type { Frame, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { GRAPHQL_PATH } from '../dev-server/harness/launch-text';
import { pickText, reserve, session, windowsOf } from '../dev-server/test-fixture';
import { harnessModuleFrame } from './support/harness-frame';
import { useModuleBackend } from './support/module-backend';

// The harness plays the host around the built module (dist/, built by the global setup). What the
// module itself reports depends on how far its screens are; this test checks that the harness
// starts it with a working launch argument, and answers and logs the channel calls posted from
// the module's frame, as the module's iframe transport posts them.

const AMENITY = 'amenity-fitness-room';
const TENANT = 'tenant-riverside-4b';

const backend = useModuleBackend();
let page: Page;
/**
 * These three lists fill up through the page's listeners during the whole run. The last test reads
 * them all, so they must not be emptied between tests.
 */
const pageErrors: string[] = [];
const consoleLines: string[] = [];
const issuedTokens: string[] = [];

beforeAll(async () => {
  page = await backend.newPage();
  // The listeners are attached before the first navigation, because what the page logs, throws or
  // fetches while loading would otherwise be missed.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('response', async (response) => {
    if (!response.url().endsWith('/dev/session')) return;
    const body: unknown = await response.json();
    // Each session answer adds two entries, the access token and the refresh token.
    issuedTokens.push(pickText(body, 'accessToken'), pickText(body, 'refreshToken'));
  });
  await page.goto(`${backend.server.url}/?amenity=${AMENITY}&tenant=${TENANT}&theme=dark`);
  await page.locator('body[data-ready="true"]').waitFor();
});

/** Pages of the harness of their own, closed after their test. */
const ownPages: Page[] = [];

afterEach(async () => {
  // splice(0) empties the list as it hands the pages over, so a page is closed after its own test
  // and not met again after the next.
  for (const opened of ownPages.splice(0)) await opened.close();
});

afterAll(async () => {
  await page?.close();
});

/**
 * A function rather than a constant, because the page exists only once the setup has run, and the
 * frame is looked up afresh at each call.
 */
const moduleFrame = () => harnessModuleFrame(page);

async function startModule(button: 'Start module' | 'Start again'): Promise<Frame> {
  // Notes of earlier starts stay in the log and the status text may be left from one of them, so
  // the wait is for exactly one more note than before the click.
  const notes = await page.locator('#call-log li.note').count();
  await page.getByRole('button', { name: button }).click();
  await expect.poll(() => page.locator('#call-log li.note').count()).toBe(notes + 1);
  await expect.poll(() => page.locator('#status').textContent()).toBe('Module started.');
  const frame = await moduleFrame();
  // The module has put something into its root by then. "attached" asks only that the element
  // exists, not that it can be seen yet.
  await frame.locator('#app > *').first().waitFor({ state: 'attached' });
  return frame;
}

/** Posts a channel call to the harness as the module's iframe transport does; gives the reply. */
function postFromModule(frame: Frame, channel: string, method: string, argument?: unknown) {
  // The callback runs inside the module's frame, where `parent` is the harness page. If no
  // matching reply arrives, the promise stays open and the test ends by its timeout.
  return frame.evaluate(
    ({ channel, method, argument }) =>
      new Promise<unknown>((resolve) => {
        // The frame may receive other messages too, so the reply is recognised by this id and by
        // coming from the parent.
        const id = `probe-${Math.random()}`;
        // Listening starts before the call is posted, so the reply cannot arrive unheard.
        addEventListener('message', (event) => {
          if (event.source === parent && event.data?.id === id) resolve(event.data);
        });
        // Without an argument the key is left out altogether instead of being sent as undefined;
        // the log shows such a call as "(no argument)".
        const call =
          argument === undefined ? { channel, id, method } : { channel, id, method, argument };
        // Naming the origin means the browser delivers the call only if the harness page has the
        // same origin as the module's frame.
        parent.postMessage(call, location.origin);
      }),
    { channel, method, argument },
  );
}

/** The start of the first window of the coming days that holds half an hour. */
async function firstFreeHalfHour(accessToken: string): Promise<string> {
  // The search starts tomorrow and covers ten days, counted on the backend's clock in the New York
  // time zone.
  for (let days = 1; days <= 10; days += 1) {
    const day = backend.clock.today('America/New_York').add({ days }).toString();
    for (const [start, end] of await windowsOf(backend.server, accessToken, AMENITY, day)) {
      // 1,800,000 ms is thirty minutes. A window from 09:00 to 09:20 is passed over, while one
      // from 09:00 to 09:30 is just long enough.
      if (Date.parse(end) - Date.parse(start) >= 1_800_000) return start;
    }
  }
  throw new Error(`${AMENITY} has no free half hour in the coming days`);
}

/**
 * A method can be called in more than one test, as goToHome is, so the newest entry is the one
 * that counts.
 */
const logEntry = (method: string) => page.locator(`#call-log li[data-method="${method}"]`).last();

const CHECK_CONNECTION = 'Check your internet connection and try again.';
const SERVICE_FAILED = 'The service is not answering right now. Please try again in a moment.';
const SOMETHING_WRONG = 'Something went wrong...';

/** The faults waiting at the backend, as `GET /dev/faults` lists them. */
async function pendingFaults(): Promise<unknown[]> {
  // Asks the backend itself, because the list on the page is only refreshed from time to time and
  // can lag behind.
  const response = await fetch(`${backend.server.url}/dev/faults`);
  return ((await response.json()) as { pending: unknown[] }).pending;
}

/** Until the harness lists no fault waiting; it looks once a second while any waits. */
const noFaultsListed = () =>
  page.locator('#faults-status', { hasText: 'No faults waiting.' }).waitFor();

/** A page of the harness of its own, opened at `search`. */
async function harnessAt(search: string): Promise<Page> {
  const opened = await backend.newPage();
  // Registered before the navigation, so the page is closed even when it fails to load.
  ownPages.push(opened);
  await opened.goto(`${backend.server.url}/${search}`);
  await opened.locator('body[data-ready="true"]').waitFor();
  return opened;
}

describe('the host harness', () => {
  it('starts the module with moduleAmenity and a launch argument it accepts', async () => {
    await startModule('Start module');
    expect(await page.locator('#call-log li.note').last().textContent()).toBe(
      `moduleAmenity called: amenity ${AMENITY}, tenant ${TENANT}, theme "dark"`,
    );
    const argumentLine = consoleLines.find((line) => line.startsWith('Argument data: '));
    expect(argumentLine).toContain(`"amenityId":"${AMENITY}"`);
    // The environment data is a JSON text inside a JSON text, so its inner quotes appear in the
    // log line with a backslash before them.
    expect(argumentLine).toContain(
      `"environmentData":"{\\"environmentUrl\\":\\"${backend.server.url}/denizens/v1/graphql\\"`,
    );
    expect(pageErrors).toEqual([]);
  });

  it('answers a channel call from the module frame and logs it with its argument', async () => {
    // No start here: the module is still running from the test before.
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
    // Switched off as soon as the reply is in and before anything is checked, so a failed
    // expectation cannot leave the errors on for the later tests.
    await page.getByLabel('Answer every channel call with an error').uncheck();
    expect(reply).toMatchObject({ error: { code: 'error' } });
    expect(await logEntry('goToHome').getAttribute('data-outcome')).toBe('error');
    expect(await logEntry('goToHome').locator('.call-argument').textContent()).toBe(
      '(no argument)',
    );
    // When it succeeds, goToHome replaces the frame with the "Home" view. After an error the
    // module must still be showing.
    expect(await page.locator('#module-frame').isVisible()).toBe(true);
  });

  it('shows a reservation read from the backend for goToReservationDetails', async () => {
    const { accessToken } = await session(backend.server, { tenantId: TENANT });
    const start = await firstFreeHalfHour(accessToken);
    // The window's start carries an offset, and the request sends the same instant in UTC: 09:00
    // at -04:00 goes out as 13:00Z. The 1800 seconds are the half hour that the search made sure
    // of.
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
    // The values are compared as one ordered list. The fifth, another time, is checked only for
    // its form: seconds and a numeric offset such as -04:00 are required, and a closing Z would
    // not match.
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
    // The test or case before this one ended on a host view with the module's frame hidden, so
    // every case needs a new start before it can post from the frame.
    const frame = await startModule('Start again');
    const reply = await postFromModule(frame, channel, method, argument);
    expect(reply).toMatchObject({ channel, result: null });
    await page.getByRole('heading', { name: heading, exact: true }).waitFor();
    expect(await page.locator('#module-frame').isVisible()).toBe(false);
  });

  it.each([
    // An answer that failed names the service; none at all, the connection.
    ['Server failure', { kind: 'status', status: 500 }, SERVICE_FAILED],
    ['Answer lost', { kind: 'drop' }, CHECK_CONNECTION],
    ['Signed out (token refused)', { kind: 'status', status: 401 }, SERVICE_FAILED],
  ])('shows the details error after "%s" on loading the amenity', async (label, fault, text) => {
    await page.getByLabel('What the resident meets').selectOption({ label });
    await page
      .getByLabel('Which requests')
      .selectOption({ label: 'loading the amenity (amenity)' });
    await page.getByLabel('How many').selectOption({ label: 'the next one' });
    await page.getByRole('button', { name: 'Add fault' }).click();
    // The fault must have reached the backend before the module starts, or the amenity request
    // could get through unharmed.
    await expect
      .poll(pendingFaults)
      .toContainEqual({ path: GRAPHQL_PATH, operation: 'amenity', fault, remaining: 1 });
    // The page must list the fault first. Otherwise the wait for "No faults waiting." at the end
    // could be met by the text from before the fault was added.
    await expect.poll(() => page.locator('#pending-faults li').count()).toBeGreaterThan(0);

    const frame = await startModule('Start module');
    await expect.poll(() => frame.getByRole('alert').textContent()).toBe(text);
    // The single fault is used up by the amenity request, so the next case begins with none
    // waiting.
    await noFaultsListed();
  });

  it('holds every answer while "Slow answers (5 s)" waits, until the faults are cleared', async () => {
    await page.getByLabel('What the resident meets').selectOption({ label: 'Slow answers (5 s)' });
    await page.getByLabel('Which requests').selectOption({ label: 'any request' });
    await page.getByLabel('How many').selectOption({ label: 'every one, until cleared' });
    await page.getByRole('button', { name: 'Add fault' }).click();
    // "Every one, until cleared" is held as a count of 1000. The exact list also shows that no
    // fault of an earlier test is left, and it is read before the start because requests use the
    // count up.
    await expect
      .poll(() => page.locator('#pending-faults li').allTextContents())
      .toEqual(['delay 5000 ms at /denizens/v1/graphql, 1000 left']);

    const frame = await startModule('Start module');
    // The progress bar shows while the answers are held back; the title after it proves that they
    // were only late, not lost.
    await frame.getByRole('progressbar').waitFor();
    await frame.getByRole('heading', { level: 1, name: 'Fitness Room' }).waitFor();
    await page.getByRole('button', { name: 'Clear faults' }).click();
    await expect.poll(pendingFaults).toEqual([]);
    await noFaultsListed();
    expect(await page.locator('#pending-faults li').count()).toBe(0);
  });

  it.each([
    ['amenity', '?amenity=amenity-nowhere&tenant=tenant-riverside-4b'],
    ['tenant', '?amenity=amenity-fitness-room&tenant=tenant-nowhere'],
  ])('passes an unknown %s id to the backend and shows the error screen', async (name, search) => {
    const opened = await harnessAt(search);
    const id = `${name}-nowhere`;
    // The control keeps the unknown id from the URL instead of falling back to one it knows.
    expect(await opened.getByLabel(name === 'amenity' ? 'Amenity' : 'Tenant').inputValue()).toBe(
      id,
    );
    // startModule works on the shared page, so the start is done by hand here. On a fresh page no
    // status of an earlier start can mislead the wait.
    await opened.getByRole('button', { name: 'Start module' }).click();
    await expect.poll(() => opened.locator('#status').textContent()).toBe('Module started.');
    const frame = await (await opened.locator('#module-frame').elementHandle())?.contentFrame();
    if (!frame) throw new Error('The harness shows no module frame');
    await expect.poll(() => frame.getByRole('alert').textContent()).toBe(SOMETHING_WRONG);
    // The first row looks for "amenity amenity-nowhere,". For an unknown tenant the note must say
    // that the session of the seed's first resident was used.
    expect(await opened.locator('#call-log li.note').last().textContent()).toContain(
      name === 'amenity' ? `amenity ${id},` : `tenant ${id} (the seed's first resident's session)`,
    );
  });

  it('sets its choices from the URL and writes every choice made into it', async () => {
    const search =
      '?amenity=amenity-party-room&tenant=tenant-riverside-4b&theme=dark&language=de-DE' +
      '&width=320&text=200&contrast=more&errors=1';
    const opened = await harnessAt(search);
    // By default getByLabel also accepts a label that merely contains the words, in any case, so
    // exact matching keeps each name to its own control.
    const value = (label: string) => opened.getByLabel(label, { exact: true }).inputValue();
    expect(
      await Promise.all(
        [
          'Amenity',
          'Tenant',
          'Theme mode',
          'Device language',
          'Frame width',
          'Text size',
          'Contrast',
        ].map(value),
      ),
    ).toEqual(['amenity-party-room', 'tenant-riverside-4b', 'dark', 'de-DE', '320', '200', 'more']);
    expect(await opened.getByLabel('Answer every channel call with an error').isChecked()).toBe(
      true,
    );
    // Reading the choices must leave the URL as it was, down to the order of its parameters.
    expect(new URL(opened.url()).search).toBe(search);

    await opened.getByLabel('Frame width').selectOption('360');
    await opened.getByLabel('Text size').selectOption('150');
    await opened.getByLabel('Contrast').selectOption('no-preference');
    await opened.getByLabel('Device language').selectOption('');
    await opened.getByLabel('Answer every channel call with an error').uncheck();
    // The language and the errors switch vanish from the URL once they are reset, while the
    // contrast stays in it even as "no-preference".
    await expect
      .poll(() => new URL(opened.url()).search)
      .toBe(
        '?amenity=amenity-party-room&tenant=tenant-riverside-4b&theme=dark' +
          '&width=360&text=150&contrast=no-preference',
      );
    // After a reload the URL is what carries the choices over, so the values read next show that
    // it is enough to restore them.
    await opened.reload();
    await opened.locator('body[data-ready="true"]').waitFor();
    expect(await Promise.all(['Frame width', 'Text size', 'Contrast'].map(value))).toEqual([
      '360',
      '150',
      'no-preference',
    ]);
  });

  it('reaches every choice and fault control with the keyboard, in order', async () => {
    const opened = await harnessAt('?amenity=amenity-fitness-room');
    await opened.getByLabel('Amenity').focus();
    const reached: string[] = [];
    for (let step = 0; step < 15; step += 1) {
      // The focused element is noted before Tab is pressed, so the list starts with the amenity
      // field itself, and the fifteenth press leads to a control that is not recorded.
      reached.push(await opened.evaluate(() => document.activeElement?.id ?? ''));
      await opened.keyboard.press('Tab');
    }
    expect(reached).toEqual([
      'amenity',
      'tenant',
      'language',
      'theme',
      'contrast',
      'width',
      'text-size',
      'answer-errors',
      'start',
      'fault-kind',
      'fault-operation',
      'fault-count',
      'add-fault',
      'clear-faults',
      'clear-log',
    ]);
  });

  it('never shows or logs a token value', async () => {
    // Six tokens mean at least three session answers. Without this check the loop below would pass
    // even if no token had been caught.
    expect(issuedTokens.length).toBeGreaterThanOrEqual(6);
    // content() gives the markup of the harness page itself, not of the document inside the
    // module's frame.
    const shown = `${await page.content()}\n${consoleLines.join('\n')}`;
    for (const token of issuedTokens) expect(shown).not.toContain(token);
    expect(pageErrors).toEqual([]);
  });
});
