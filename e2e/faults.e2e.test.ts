import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildLaunchText } from '../dev-server/harness/launch-text';
import { loadSeed, type Seed } from '../dev-server/seed';
import { type DevServer, GRAPHQL_PATH, startDevServer, TOKEN_PATH } from '../dev-server/server';
import { launchChromium } from './support/browser';
import { installRecordingHost, recordedHostCalls } from './support/recording-host';
import {
  madeReservations,
  reachReview,
  reachSlotsFromDays,
  route,
  type StoredReservation,
  tapSlots,
  transitionsDone,
} from './support/reservation-flow';
import { storedTexts } from './support/stored-texts';
import { followTestClock, testClock } from './support/test-clock';

// Every backend operation of the module, and the token refresh (at the first operation and at the
// submission), against every fault the development backend can inject: each ends in the screen
// made for it, with nothing left turning, a way out that works, and never a reservation stored
// twice. Faults name the operation they fail, so each reaches the one request it is meant for.
//
// The module gives up on any request after 30 seconds. The delay cases run that time on the
// page's fake clock: an init script removes `AbortSignal.timeout`, so the time-out takes its
// `setTimeout` fallback, and the test moves the clock past the limit.

const TENANT = 'tenant-riverside-4b';
const AMENITY = 'amenity-fitness-room';
const AMENITY_NAME = 'Fitness Room';
const PATIENCE_MS = 30_000;
const SHORT_TTL_S = 1;

type Fault = Readonly<Record<string, unknown>>;

const FAULTS: readonly (readonly [string, Fault])[] = [
  ['status 500', { kind: 'status', status: 500 }],
  ['status 503', { kind: 'status', status: 503 }],
  ['status 401', { kind: 'status', status: 401 }],
  ['status 403', { kind: 'status', status: 403 }],
  ['a body that is not JSON', { kind: 'notJson' }],
  ['{}', { kind: 'emptyObject' }],
  ['a GraphQL error', { kind: 'graphqlError', message: 'Internal server error' }],
  // The backend would answer 10 s after the module has given up.
  ['a delay past the time-out', { kind: 'delay', delayMs: PATIENCE_MS + 10_000 }],
  ['a dropped connection', { kind: 'drop' }],
];

const isDelay = (fault: Fault) => fault.kind === 'delay';

/**
 * The request got no answer at all: the resident is asked to check the connection. Any answer,
 * however it failed, says the service is not answering.
 */
const causeText = (fault: Fault) =>
  fault.kind === 'delay' || fault.kind === 'drop' ? CHECK_CONNECTION : NOT_ANSWERING;

/** A 401 of the backend is a refused token: the module refreshes it and sends the operation again. */
const isRefusal = (fault: Fault) => fault.kind === 'status' && fault.status === 401;

/**
 * A grant without an answer, or whose answer is not JSON, may have been carried out: the module
 * asks it once more at once, with the same refresh token. These faults fail both attempts.
 */
const outcomeUnknown = (fault: Fault) =>
  fault.kind === 'delay' || fault.kind === 'drop' || fault.kind === 'notJson';

const grantAttempts = (fault: Fault) => (outcomeUnknown(fault) ? 2 : 1);

/**
 * A token endpoint that could not serve the grant, or whose answer never came, says nothing about
 * the refresh token: the pair is kept. Any other answer refuses it, and the session is over.
 */
const keepsPair = (fault: Fault) =>
  (fault.kind === 'status' && Number(fault.status) >= 500) || outcomeUnknown(fault);

const CHECK_CONNECTION = 'Check your internet connection and try again.';
const NOT_ANSWERING = 'The service is not answering right now. Please try again in a moment.';
const SOMETHING_WRONG = 'Something went wrong...';
const UNAVAILABLE = 'Oops, it looks like the time you selected is no longer available.';

let browser: Browser;
let server: DevServer;
/** A backend whose token pairs last a second, so one expires while the resident reviews. */
let shortLived: DevServer;
let seed: Seed;
let opened: BrowserContext | undefined;

beforeAll(async () => {
  seed = await loadSeed(fileURLToPath(new URL('../dev-server/seed.json', import.meta.url)));
  server = await startDevServer({ seed, port: 0, clock: testClock.now });
  shortLived = await startDevServer({
    seed,
    port: 0,
    accessTtlSeconds: SHORT_TTL_S,
    clock: testClock.now,
  });
  browser = await launchChromium();
});

afterEach(async () => {
  await opened?.close();
  opened = undefined;
  for (const backend of [server, shortLived]) {
    await fetch(`${backend.url}/dev/faults`, { method: 'DELETE' });
    await fetch(`${backend.url}/dev/refresh-grace`, { method: 'DELETE' });
  }
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  await shortLived?.close();
});

async function addFault(
  backend: DevServer,
  path: string,
  fault: Fault,
  operation?: string,
): Promise<void> {
  const response = await fetch(`${backend.url}/dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, ...(operation === undefined ? {} : { operation }), ...fault }),
  });
  if (!response.ok) throw new Error(`/dev/faults answered ${response.status}`);
}

/** Until the backend has taken all but `left` of the faults, so the request they fail is under way. */
async function faultsTaken(backend: DevServer, left = 0): Promise<void> {
  await expect
    .poll(async () => {
      const { pending } = (await (await fetch(`${backend.url}/dev/faults`)).json()) as {
        pending: { remaining: number }[];
      };
      return pending.reduce((sum, each) => sum + each.remaining, 0);
    })
    .toBe(left);
}

async function setRefreshGrace(backend: DevServer, seconds: number): Promise<void> {
  const response = await fetch(`${backend.url}/dev/refresh-grace`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ seconds }),
  });
  if (!response.ok) throw new Error(`/dev/refresh-grace answered ${response.status}`);
}

interface Started {
  readonly backend: DevServer;
  readonly page: Page;
  /** Every token value the module was given or obtained. */
  readonly tokens: string[];
  readonly consoleLines: string[];
  readonly errors: string[];
  /** The "Authorization" header of each GraphQL request, in order ("" for none). */
  readonly authorizations: string[];
  readonly tokenRequests: string[];
  /** The client mutation id of each reservation request sent, in order. */
  readonly mutationIds: string[];
}

/**
 * The built module in a phone-sized page of a recording host, started with a fresh session; the
 * access token may be made to expire at once. With `fakeClock` the page's time-outs run on a
 * clock the test moves.
 */
async function start(
  backend: DevServer,
  options: { readonly accessTtl?: number; readonly fakeClock?: boolean } = {},
): Promise<Started> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    locale: 'en-US',
    hasTouch: true,
  });
  opened = context;
  const page = await context.newPage();
  const started: Started = {
    backend,
    page,
    tokens: [],
    consoleLines: [],
    errors: [],
    authorizations: [],
    tokenRequests: [],
    mutationIds: [],
  };
  page.on('pageerror', (error) => started.errors.push(error.message));
  page.on('console', (message) => started.consoleLines.push(message.text()));
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === GRAPHQL_PATH) {
      started.authorizations.push(request.headers().authorization ?? '');
      const variables = (request.postDataJSON() as { variables?: { clientMutationId?: unknown } })
        ?.variables;
      if (typeof variables?.clientMutationId === 'string') {
        started.mutationIds.push(variables.clientMutationId);
      }
    }
    if (path === TOKEN_PATH) started.tokenRequests.push(request.postData() ?? '');
  });
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname !== TOKEN_PATH) return;
    try {
      const body = (await response.json()) as Record<string, unknown>;
      for (const key of ['access_token', 'refresh_token']) {
        if (typeof body[key] === 'string') started.tokens.push(body[key]);
      }
    } catch {
      // A failed grant carries no tokens.
    }
  });
  await installRecordingHost(page);
  if (options.fakeClock) {
    await page.addInitScript({ content: 'delete AbortSignal.timeout;' });
    await page.clock.install({ time: testClock.now().epochMilliseconds });
  } else {
    await followTestClock(context);
  }
  await page.goto(`${backend.url}/module/index.html?debug`);

  const session = await fetch(`${backend.url}/dev/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ tenantId: TENANT, accessTtl: options.accessTtl }),
  });
  const pair = (await session.json()) as { accessToken: string; refreshToken: string };
  started.tokens.push(pair.accessToken, pair.refreshToken);
  const launchText = buildLaunchText({
    origin: backend.url,
    clientId: seed.clientId,
    ...pair,
    themeMode: 'light',
    amenityId: AMENITY,
    tenantId: TENANT,
  });
  await page.evaluate((text) => moduleAmenity([text]), launchText);
  return started;
}

/**
 * While each of `attempts` delayed requests, one after another, is held: the loading view stays
 * just short of the limit, then goes.
 */
async function waitOutPatience(
  { backend, page }: Started,
  loading: () => Promise<boolean>,
  attempts = 1,
): Promise<void> {
  for (let left = attempts - 1; left >= 0; left -= 1) {
    await faultsTaken(backend, left);
    // The details screen draws its loading view once the load has taken 150 ms; the request may
    // leave before the screen is there.
    let waited = 0;
    await expect
      .poll(async () => {
        await page.clock.fastForward(50);
        waited += 50;
        return loading();
      })
      .toBe(true);
    expect(waited).toBeLessThan(1_000);
    await page.clock.fastForward(PATIENCE_MS - 1_000 - waited);
    expect(await loading()).toBe(true);
    await page.clock.fastForward(1_000);
  }
}

const progressShown = (page: Page) => page.getByRole('progressbar').count();

/** Nothing keeps turning: no progress indicator, no progress sheet. */
async function nothingTurning(page: Page): Promise<void> {
  await expect.poll(() => progressShown(page)).toBe(0);
  // A sheet that closes plays its way out first.
  await expect.poll(() => page.getByRole('dialog', { name: 'Submitting...' }).count()).toBe(0);
}

/** No token value in any console line, URL, storage entry or host message. */
async function noTokenAnywhere(started: Started): Promise<void> {
  const { page } = started;
  const kept = await storedTexts(page);
  const host = JSON.stringify(await recordedHostCalls(page));
  const everything = [...started.consoleLines, ...kept, host].join('\n');
  for (const token of started.tokens) expect(everything.includes(token)).toBe(false);
  expect(started.errors).toEqual([]);
}

async function closeModuleCalls(page: Page): Promise<number> {
  return (await recordedHostCalls(page)).filter(
    (call) =>
      call.channel === 'platform' &&
      (call.message as { method?: unknown }).method === 'closeModule',
  ).length;
}

/** The back arrow of the details screen asks the host to close the module. */
async function backLeaves(page: Page): Promise<void> {
  const before = await closeModuleCalls(page);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect.poll(() => closeModuleCalls(page)).toBe(before + 1);
}

const alertText = (page: Page) => page.getByRole('alert').textContent();
const detailsTitle = (page: Page) =>
  page.getByRole('heading', { level: 1, name: AMENITY_NAME, exact: true });

describe.each([
  ['the amenity', 'amenity'],
  ["the building's time zone", 'buildingTimezone'],
])('loading %s for the details screen', (_name, operation) => {
  it.each(FAULTS)('with %s', async (_fault, fault) => {
    await addFault(server, GRAPHQL_PATH, fault, operation);
    const started = await start(server, { fakeClock: isDelay(fault) });
    const { page } = started;
    if (isDelay(fault)) {
      await waitOutPatience(started, async () => (await progressShown(page)) === 1);
    }
    if (isRefusal(fault)) {
      await detailsTitle(page).waitFor();
      expect(started.tokenRequests).toHaveLength(1);
    } else {
      await expect.poll(() => alertText(page)).toBe(causeText(fault));
      await nothingTurning(page);
      await backLeaves(page);
      await page.getByRole('button', { name: 'Try again' }).click();
      await detailsTitle(page).waitFor();
      expect(started.tokenRequests).toHaveLength(0);
    }
    await nothingTurning(page);
    await noTokenAnywhere(started);
  });
});

describe('refreshing an expired token at the first operation', () => {
  it.each(FAULTS)('with %s from the token endpoint', async (_fault, fault) => {
    const attempts = grantAttempts(fault);
    await addFault(server, TOKEN_PATH, { ...fault, count: attempts });
    const started = await start(server, { accessTtl: 0, fakeClock: isDelay(fault) });
    const { page, authorizations, tokenRequests } = started;
    if (isDelay(fault)) {
      await waitOutPatience(started, async () => (await progressShown(page)) === 1, attempts);
    }
    await expect.poll(() => alertText(page)).toBe(causeText(fault));
    await nothingTurning(page);
    expect(tokenRequests).toHaveLength(attempts);
    await backLeaves(page);

    await page.getByRole('button', { name: 'Try again' }).click();
    if (keepsPair(fault)) {
      // The pair was kept: the retry is refused again, refreshes and loads.
      await detailsTitle(page).waitFor();
      expect(tokenRequests).toHaveLength(attempts + 1);
      expect(authorizations.every((header) => header.startsWith('Bearer '))).toBe(true);
    } else {
      // The refresh token was refused or the answer unusable: the pair is gone, the retry goes
      // out without a token and fails again, and the back arrow still leaves.
      await expect.poll(() => authorizations.length).toBe(2);
      // Sent without a token, the request is refused: the service answered.
      await expect.poll(() => alertText(page)).toBe(NOT_ANSWERING);
      expect(authorizations[1]).toBe('');
      expect(tokenRequests).toHaveLength(1);
      await backLeaves(page);
    }
    await nothingTurning(page);
    await noTokenAnywhere(started);
  });
});

describe('loading the month of the date step', () => {
  it.each(FAULTS)('with %s', async (_fault, fault) => {
    await addFault(server, GRAPHQL_PATH, fault, 'amenityReservableTimes');
    const started = await start(server, { fakeClock: isDelay(fault) });
    const { page } = started;
    await detailsTitle(page).waitFor();
    await page.getByRole('button', { name: 'Reserve Amenity', exact: true }).click();
    const date = route(page, '/reservationSelectDate');
    const days = date.locator('.reservable-days-list');
    if (isDelay(fault)) {
      await waitOutPatience(
        started,
        async () => (await date.getByRole('progressbar').count()) === 1,
      );
    }
    if (isRefusal(fault)) {
      await days.waitFor();
    } else {
      await expect
        .poll(() => date.locator('.error-message-widget').getByRole('status').textContent())
        .toBe(SOMETHING_WRONG);
      await nothingTurning(page);
      await date.getByRole('button', { name: 'Try again', exact: true }).click();
      await days.waitFor();
    }
    await nothingTurning(page);
    await noTokenAnywhere(started);
  });
});

async function reservationsMade(backend: DevServer): Promise<StoredReservation[]> {
  return (await madeReservations(backend.url)).filter(
    (each) => each.amenityId === AMENITY && each.tenantId === TENANT,
  );
}

/**
 * How a failed submission ends: sent once more by itself after a short pause (the outcome was
 * unknown: the same request, which cannot book twice) and reserved; or on a sheet, the backend's
 * refusal ("no longer available") or a lost way to it (named by its cause), from which "Close"
 * leads back to the review where a second press reserves.
 */
type SubmissionEnd = 'askedAgain' | 'refreshed' | 'refused' | 'unreachable';

const SUBMISSION_FAULTS: readonly (readonly [string, Fault, SubmissionEnd])[] = [
  ['status 500', { kind: 'status', status: 500 }, 'askedAgain'],
  ['status 503', { kind: 'status', status: 503 }, 'askedAgain'],
  ['status 401', { kind: 'status', status: 401 }, 'refreshed'],
  ['status 403', { kind: 'status', status: 403 }, 'unreachable'],
  ['a body that is not JSON', { kind: 'notJson' }, 'askedAgain'],
  ['{}', { kind: 'emptyObject' }, 'askedAgain'],
  ['a GraphQL error', { kind: 'graphqlError', message: 'Internal server error' }, 'refused'],
  ['a delay past the time-out', { kind: 'delay', delayMs: PATIENCE_MS + 10_000 }, 'askedAgain'],
  ['a dropped connection', { kind: 'drop' }, 'askedAgain'],
  // The backend stores the reservation, and its answer is lost.
  ['a connection reset after storing', { kind: 'dropAfter' }, 'askedAgain'],
  ['a garbled answer after storing', { kind: 'garbleAfter' }, 'askedAgain'],
  [
    'an answer past the time-out after storing',
    { kind: 'lateAfter', delayMs: PATIENCE_MS + 10_000 },
    'askedAgain',
  ],
];

const isLate = (fault: Fault) => fault.kind === 'delay' || fault.kind === 'lateAfter';

describe('submitting the reservation', () => {
  it.each(SUBMISSION_FAULTS)('with %s', async (_fault, fault, end) => {
    const started = await start(server, { fakeClock: isLate(fault) });
    const { page } = started;
    await reachReview(page);
    const before = (await reservationsMade(server)).length;
    await addFault(server, GRAPHQL_PATH, fault, 'ReserveAmenity');

    const submit = page.getByRole('button', { name: 'Submit Request', exact: true });
    const reserved = page.getByRole('dialog', { name: new RegExp(`${AMENITY_NAME} Reserved!`) });
    await submit.click();
    if (isLate(fault)) {
      const progress = page.getByRole('dialog', { name: 'Submitting...' });
      await waitOutPatience(started, () => progress.isVisible());
      // The pause before the request is sent once more.
      await page.clock.fastForward(2_000);
    }
    if (end === 'refused' || end === 'unreachable') {
      const failure = page.getByRole('dialog', {
        name: end === 'refused' ? UNAVAILABLE : causeText(fault),
      });
      await failure.waitFor();
      await nothingTurning(page);
      expect(await reservationsMade(server)).toHaveLength(before);
      // Closing the sheet leads back to the review, where the same request goes through.
      await failure.getByRole('button', { name: 'Close', exact: true }).click();
      await expect.poll(() => failure.count()).toBe(0);
      await transitionsDone(page);
      await submit.click();
    }
    await reserved.waitFor();
    await nothingTurning(page);
    const made = await reservationsMade(server);
    expect(made).toHaveLength(before + 1);
    // Every attempt at it carried the same client mutation id.
    const ids = new Set(started.mutationIds);
    expect(ids.size).toBe(end === 'refused' ? 2 : 1);
    expect(made.at(-1)?.clientMutationId).toBe(started.mutationIds.at(-1));
    await noTokenAnywhere(started);
  });
});

describe('refreshing an expired token at the submission', () => {
  it.each(FAULTS)('with %s from the token endpoint', async (_fault, fault) => {
    const started = await start(shortLived, { fakeClock: isDelay(fault) });
    const { page, authorizations, tokenRequests } = started;
    await reachReview(page);
    // Whatever pair the steps on the way refreshed to has expired by now.
    await new Promise((resolve) => setTimeout(resolve, SHORT_TTL_S * 1000 + 100));
    const before = (await reservationsMade(shortLived)).length;
    const grants = tokenRequests.length;
    const attempts = grantAttempts(fault);
    await addFault(shortLived, TOKEN_PATH, { ...fault, count: attempts });

    const submit = page.getByRole('button', { name: 'Submit Request', exact: true });
    // The request was refused for its token and never carried out: the way to the backend is lost.
    let failure = page.getByRole('dialog', { name: causeText(fault) });
    const closeFailure = async () => {
      await failure.getByRole('button', { name: 'Close', exact: true }).click();
      await expect.poll(() => failure.count()).toBe(0);
      await transitionsDone(page);
    };
    await submit.click();
    if (isDelay(fault)) {
      const progress = page.getByRole('dialog', { name: 'Submitting...' });
      await waitOutPatience(started, () => progress.isVisible(), attempts);
    }
    await failure.waitFor();
    await nothingTurning(page);
    expect(tokenRequests).toHaveLength(grants + attempts);
    expect(await reservationsMade(shortLived)).toHaveLength(before);

    await closeFailure();
    const sent = authorizations.length;
    await submit.click();
    if (keepsPair(fault)) {
      // Refused again, refreshed this time, and sent once more: stored once.
      await page.getByRole('dialog', { name: new RegExp(`${AMENITY_NAME} Reserved!`) }).waitFor();
      expect(tokenRequests).toHaveLength(grants + attempts + 1);
      expect(await reservationsMade(shortLived)).toHaveLength(before + 1);
    } else {
      // The session is over: the request goes out without a token and is refused; the review's
      // back arrow still leads back to the time step.
      failure = page.getByRole('dialog', { name: NOT_ANSWERING });
      await failure.waitFor();
      expect(authorizations.slice(sent)).toEqual(['']);
      expect(await reservationsMade(shortLived)).toHaveLength(before);
      await closeFailure();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect
        .poll(() => page.locator('.route').evaluateAll((routes) => routes.length))
        .toBe(3);
    }
    await nothingTurning(page);
    await noTokenAnywhere(started);
  });
});

describe('renewing the token while the resident moves on', () => {
  it('keeps the session through a slow token endpoint and two overlapping refusals', async () => {
    const started = await start(server, { accessTtl: 2 });
    const { page, tokenRequests } = started;
    await detailsTitle(page).waitFor();
    await new Promise((resolve) => setTimeout(resolve, 2_100));
    // Longer than the backend's grace for a refresh token used twice.
    await addFault(server, TOKEN_PATH, { kind: 'delay', delayMs: 6_000 });

    const reserve = page.getByRole('button', { name: 'Reserve Amenity', exact: true });
    await reserve.click();
    await expect.poll(() => tokenRequests.length).toBe(1);
    // Leaving cancels that month load; the step opened again is refused too while the renewal runs.
    await route(page, '/reservationSelectDate')
      .getByRole('button', { name: 'Close', exact: true })
      .click();
    await page.getByRole('button', { name: 'Exit', exact: true }).click();
    await expect.poll(() => page.locator('.route').count()).toBe(1);
    await reserve.click();
    await route(page, '/reservationSelectDate')
      .locator('.reservable-days-list')
      .waitFor({ timeout: 15_000 });
    expect(tokenRequests).toHaveLength(1);

    await transitionsDone(page);
    await reachSlotsFromDays(page);
    await tapSlots(page, 0);
    await page.getByRole('button', { name: 'Review', exact: true }).click();
    const before = (await reservationsMade(server)).length;
    await page.getByRole('button', { name: 'Submit Request', exact: true }).click();
    await page.getByRole('dialog', { name: new RegExp(`${AMENITY_NAME} Reserved!`) }).waitFor();
    expect(await reservationsMade(server)).toHaveLength(before + 1);
    expect(tokenRequests).toHaveLength(1);
    await noTokenAnywhere(started);
  });
});

describe('a token grant whose answer is lost after the backend carried it out', () => {
  it.each([
    ['within the grace: asked once more, granted again, and the resident goes on', 5, true],
    ['after the grace (none here): asked once more, and the backend ends the session', 0, false],
  ])('%s', async (_case, graceSeconds, goesOn) => {
    const started = await start(server);
    const { page, authorizations, tokenRequests, tokens } = started;
    const [launchAccess] = tokens;
    await detailsTitle(page).waitFor();
    await setRefreshGrace(server, graceSeconds);
    // The month load is refused for its token; the grant it starts rotates the pair, and its
    // answer breaks off.
    await addFault(server, GRAPHQL_PATH, { kind: 'status', status: 401 }, 'amenityReservableTimes');
    await addFault(server, TOKEN_PATH, { kind: 'dropAfter' });

    await page.getByRole('button', { name: 'Reserve Amenity', exact: true }).click();
    const date = route(page, '/reservationSelectDate');
    const failed = date.locator('.error-message-widget').getByRole('status');
    const days = date.locator('.reservable-days-list');
    await days.or(failed).waitFor();
    if (goesOn) {
      expect((await failed.count()) === 0 ? 'days drawn' : await failed.textContent()).toBe(
        'days drawn',
      );
      // The month was sent again with the pair of the second grant.
      expect(authorizations.at(-1)).toMatch(/^Bearer /);
      expect(authorizations.at(-1)).not.toBe(`Bearer ${launchAccess}`);
      await transitionsDone(page);
      await reachSlotsFromDays(page);
    } else {
      await expect.poll(() => failed.textContent()).toBe(SOMETHING_WRONG);
      await nothingTurning(page);
      // The whole login is revoked, the launch's own access token too, and the module holds no
      // pair any more: the next month goes out without one.
      const replayed = await fetch(`${server.url}${GRAPHQL_PATH}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${launchAccess}` },
        body: JSON.stringify({ query: '{ __typename }' }),
      });
      expect(JSON.stringify(await replayed.json())).toContain('Authorization needed');
      const sent = authorizations.length;
      await date.getByRole('button', { name: 'Next month', exact: true }).click();
      await expect.poll(() => authorizations.length).toBe(sent + 1);
      expect(authorizations.at(-1)).toBe('');
    }
    // Asked twice, with the same refresh token.
    expect(tokenRequests).toHaveLength(2);
    expect(tokenRequests[1]).toBe(tokenRequests[0]);
    await nothingTurning(page);
    await noTokenAnywhere(started);
  });
});

declare global {
  function moduleAmenity(launchTexts: readonly unknown[]): Promise<void>;
}
