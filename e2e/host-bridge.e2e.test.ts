/*
 * Exercises the module's calls to its host in a real Chromium page, once for each way a host can
 * be reached and once with no host at all. Most tests load the module fixture, install a fake host
 * or embed the fixture in a parent page, then make calls through window.hostBridgeTest and compare
 * both the outcome and what the host received. Outcomes cross from the page to the test as plain
 * status objects, so a rejection is something to compare rather than an exception here. Each test
 * has its own page, and an uncaught error in that page fails the test at teardown.
 */
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchChromium } from './support/browser';
import { type FixtureServer, startFixtureServer } from './support/fixture-dev-server';

const CHANNEL = 'amenities_channel';
const CHILD_PATH = '/e2e/fixtures/host-bridge.html';
const PARENT_PATH = '/e2e/fixtures/host-bridge-parent.html';

let browser: Browser;
let moduleServer: FixtureServer;
let hostServer: FixtureServer;
let page: Page;
let pageErrors: string[];

beforeAll(async () => {
  // Two instances of the same fixture server give the parent page and the module page different
  // origins, which the embedded tests rely on.
  [moduleServer, hostServer, browser] = await Promise.all([
    startFixtureServer(),
    startFixtureServer(),
    launchChromium(),
  ]);
});

afterAll(async () => {
  // If any of the three starts fails, the destructuring never runs and these variables stay
  // undefined. The optional calls keep that first error from being followed by a second one here.
  await browser?.close();
  await moduleServer?.close();
  await hostServer?.close();
});

beforeEach(async () => {
  page = await browser.newPage();
  pageErrors = [];
  // Attached before any navigation, so errors thrown while the fixture loads are collected too.
  page.on('pageerror', (error) => pageErrors.push(error.message));
});

afterEach(async () => {
  await page.close();
  expect(pageErrors).toEqual([]);
});

async function openModulePage(): Promise<void> {
  await page.goto(moduleServer.origin + CHILD_PATH);
  // The fixture's global is awaited separately, so no test touches it before the page's script has
  // set it.
  await page.waitForFunction(() => window.hostBridgeTest !== undefined);
}

/** Opens the module page in an iframe of a host page on another origin; gives the module frame. */
async function openEmbedded(): Promise<Frame> {
  // Encoded because the child address is itself a full URL and has to arrive as one query value.
  const child = encodeURIComponent(moduleServer.origin + CHILD_PATH);
  await page.goto(`${hostServer.origin}${PARENT_PATH}?child=${child}`);
  await page.waitForFunction(() => window.parentTest !== undefined);
  await page.evaluate(() => window.parentTest.childLoaded);
  // The parent's URL also contains the module's origin, but only inside its query, so startsWith
  // picks out the iframe alone.
  const frame = page.frames().find((candidate) => candidate.url().startsWith(moduleServer.origin));
  if (frame === undefined) throw new Error('the module frame is missing');
  await frame.waitForFunction(() => window.hostBridgeTest !== undefined);
  return frame;
}

/**
 * Starts a call and waits for its end inside one evaluate, so the handle from start need not leave
 * the page. The 2,000 ms default bounds the wait for a reply; the timeout test passes its own
 * value.
 */
function call(target: Page | Frame, method: string, argument?: string, replyTimeoutMs = 2_000) {
  return target.evaluate(
    ([channel, name, value, timeout]) =>
      window.hostBridgeTest.settled(window.hostBridgeTest.start(channel, name, value, timeout)),
    [CHANNEL, method, argument, replyTimeoutMs] as const,
  );
}

/**
 * The reply expected from a fake host that sends back what it got: echoed('goToHome') has the
 * value { echo: { method: 'goToHome' } }, with no argument member.
 */
const echoed = (method: string, argument?: unknown) => ({
  status: 'fulfilled',
  value: { echo: argument === undefined ? { method } : { method, argument } },
});
const failed = { status: 'rejected', name: 'HostCallError', message: 'E_FAIL: told to fail' };

describe('the WebKit transport', () => {
  it('carries a call and its reply, and an error reply', async () => {
    await openModulePage();
    // The host appears only after the module page has loaded, so the test passes only if the
    // bridge looks for it later than that.
    await page.evaluate((channel) => window.hostBridgeTest.installWebKitHost(channel), CHANNEL);
    expect(await call(page, 'logScreenViewAnalytics', '{"screenClass":"A"}')).toEqual(
      echoed('logScreenViewAnalytics', '{"screenClass":"A"}'),
    );
    // The message is the same as on the other transports, but the error arrives here as a plain
    // Error, so the name after the spread replaces HostCallError.
    expect(await call(page, 'fail')).toEqual({ ...failed, name: 'Error' });
    // These messages carry no id, unlike those of the Android and parent window transports below.
    expect(await page.evaluate(() => window.hostBridgeTest.hostMessages())).toEqual([
      { method: 'logScreenViewAnalytics', argument: '{"screenClass":"A"}' },
      { method: 'fail' },
    ]);
  });
});

describe('the Android transport', () => {
  it('carries a call as a JSON text and settles it by the reply with its id', async () => {
    await openModulePage();
    await page.evaluate((channel) => window.hostBridgeTest.installAndroidHost(channel), CHANNEL);
    expect(await call(page, 'goToReservationDetails', '{"reservationId":null}')).toEqual(
      echoed('goToReservationDetails', '{"reservationId":null}'),
    );
    expect(await call(page, 'fail')).toEqual(failed);
    const sent = await page.evaluate(() => window.hostBridgeTest.hostMessages());
    // One parse undoes the message only. The argument was JSON text before it was wrapped, so it
    // is still a string afterwards.
    const texts = sent.map((text) => JSON.parse(String(text)));
    expect(texts).toEqual([
      {
        id: expect.any(Number),
        method: 'goToReservationDetails',
        argument: '{"reservationId":null}',
      },
      { id: expect.any(Number), method: 'fail' },
    ]);
    // The any(Number) matchers above would accept the same id twice, and a reply could then not be
    // matched to its call.
    expect(texts[0].id).not.toBe(texts[1].id);
  });

  it('times out when the host never answers', async () => {
    await openModulePage();
    await page.evaluate((channel) => window.hostBridgeTest.installAndroidHost(channel), CHANNEL);
    // The undefined keeps the argument's place so that 300 lands on the timeout, and the same
    // number must come back in the message.
    expect(await call(page, 'hold', undefined, 300)).toEqual({
      status: 'rejected',
      name: 'HostReplyTimeoutError',
      message: `No reply for method hold on channel ${CHANNEL} within 300 ms`,
    });
  });
});

describe('the parent window transport', () => {
  it('posts the call to the host page and takes its reply and error reply', async () => {
    const frame = await openEmbedded();
    expect(await call(frame, 'goToHome')).toEqual(echoed('goToHome'));
    expect(await call(frame, 'fail', '{}')).toEqual(failed);
    expect(await page.evaluate(() => window.parentTest.calls())).toEqual([
      {
        origin: moduleServer.origin,
        data: { channel: CHANNEL, id: expect.any(Number), method: 'goToHome' },
      },
      {
        origin: moduleServer.origin,
        data: { channel: CHANNEL, id: expect.any(Number), method: 'fail', argument: '{}' },
      },
    ]);
  });

  it('ignores replies that do not come from the parent for the channel', async () => {
    const frame = await openEmbedded();
    // The call must stay open through all the forged replies below, hence 20 seconds. Only start
    // is used, which gives a handle instead of waiting for the outcome.
    const handle = await frame.evaluate(
      (channel) => window.hostBridgeTest.start(channel, 'hold', undefined, 20_000),
      CHANNEL,
    );
    // Posting to another window is asynchronous, so the id can be read only once the parent has
    // recorded the call.
    await page.waitForFunction(() => window.parentTest.calls().length === 1);
    const [held] = await page.evaluate(() => window.parentTest.calls());
    const id = Number((held?.data as { readonly id?: number } | undefined)?.id);

    // Right channel, right id and even the host page's origin, but sent by a sibling frame: only
    // the message's source tells it from a genuine reply.
    await page.evaluate((forged) => window.parentTest.postFromSibling(forged), {
      channel: CHANNEL,
      id,
      result: 'from a sibling frame',
    });
    // Sent by the real parent with the right id, so the channel alone must rule it out.
    await page.evaluate((wrongChannel) => window.parentTest.reply(wrongChannel), {
      channel: 'platform',
      id,
      result: 'for another channel',
    });
    await frame.evaluate((forged) => window.hostBridgeTest.postToSelf(forged), {
      channel: CHANNEL,
      id,
      result: 'from the module window itself',
    });
    // A pending outcome proves something only after all three messages have arrived; before that
    // it could mean they were still on their way. They have different senders, so their order is
    // left open.
    await frame.waitForFunction(() => window.hostBridgeTest.received().length === 3);
    expect(await frame.evaluate(() => window.hostBridgeTest.received())).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ fromParent: false, fromSelf: false, origin: hostServer.origin }),
        expect.objectContaining({ fromParent: true, origin: hostServer.origin }),
        expect.objectContaining({ fromSelf: true, origin: moduleServer.origin }),
      ]),
    );
    expect(await frame.evaluate((h) => window.hostBridgeTest.outcome(h), handle)).toEqual({
      status: 'pending',
    });

    // Shows that the ignored messages did not use up the call: the same id still settles it.
    await page.evaluate((genuine) => window.parentTest.reply(genuine), {
      channel: CHANNEL,
      id,
      result: 'from the host',
    });
    expect(await frame.evaluate((h) => window.hostBridgeTest.settled(h), handle)).toEqual({
      status: 'fulfilled',
      value: 'from the host',
    });
  });
});

describe('without a host', () => {
  it('rejects at once, logs every host request and leaves through onError', async () => {
    await openModulePage();
    // The error's name tells this immediate refusal from a reply timeout, which has a name of its
    // own.
    expect(await call(page, 'goToHome')).toEqual({
      status: 'rejected',
      name: 'MissingHostImplementationError',
      message: `No implementation found for method goToHome on channel ${CHANNEL}`,
    });
    const { onErrorRuns } = await page.evaluate(() => window.hostBridgeTest.useEveryHostRequest());
    // Four requests use the test's channel; closing the module goes over the platform channel,
    // hence the second parameter.
    const missing = (method: string, channel = CHANNEL) =>
      `No implementation found for method ${method} on channel ${channel}`;
    expect(await page.evaluate(() => window.hostBridgeTest.logLines())).toEqual([
      `Can't log screen view event: ${missing('logScreenViewAnalytics')}`,
      `Can't log firebase event: ${missing('logFirebaseEvent')}`,
      `Can't open reservation details: ${missing('goToReservationDetails')}`,
      `Can't open home tab: ${missing('goToHome')}`,
      `Can't close module: ${missing('closeModule', 'platform')}`,
    ]);
    expect(onErrorRuns).toBe(2);
  });
});

describe('opening links', () => {
  it('never opens a javascript: URL, and opens a web link', async () => {
    await openModulePage();
    const openUrl = (url: string) => page.evaluate((u) => window.hostBridgeTest.openUrl(u), url);
    // An empty list means nothing was opened. The title check at the end also shows that the
    // script in this URL never ran, since it would have changed the title.
    expect(await openUrl('javascript:document.title="opened"')).toEqual([]);
    expect(await openUrl('https://example.com/rules.pdf')).toEqual([
      ['https://example.com/rules.pdf', '_blank', 'noopener,noreferrer'],
    ]);
    expect(await page.evaluate(() => window.hostBridgeTest.logLines())).toEqual([
      `Can't launch url: javascript:document.title="opened"`,
    ]);
    expect(await page.title()).toBe('host bridge fixture');
  });
});
