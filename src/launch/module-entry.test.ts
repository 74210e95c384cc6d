// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIClient } from '#/data/data-source/remote/api-client';
import { AuthTokens } from '#/data/data-source/remote/auth-tokens';
import { EnvironmentData } from '#/data/data-source/remote/environment-data';
import { amenityNode, nodesAnswer, tenantNode } from '#/data/repositories/testing/graphql-backend';
import * as appLocalizations from '#/gen-l10n/app-localizations';
import { captureDebugLog } from '#/platform/debug-log';
import * as keyValueStore from '#/platform/key-value-store';
import { TimeZones } from '#/platform/time-zones';
import { ScriptedHttpServer } from '#/testing/scripted-http-server';
import { settle } from '#/testing/settle';
import { LatestStart } from './latest-start';
import { FIRST_ANSWER_WAIT_MS, LANGUAGE_WAIT_MS, run, type StartServices } from './module-entry';

/**
 * Made anew for each test, so a count of `server.requests` covers that test's requests only.
 */
let server: ScriptedHttpServer;
let log: ReturnType<typeof captureDebugLog>;

beforeEach(async () => {
  server = await ScriptedHttpServer.start();
  log = captureDebugLog();
});

afterEach(async () => {
  log.stop();
  await server.close();
});

/** A start's services around `container`, with a wait that never passes unless given one. */
function servicesFor(
  container: Element,
  wait: StartServices['wait'] = () => new Promise(() => {}),
): StartServices {
  // Each call makes its own `LatestStart`, so a start in one test can't be replaced by a start in
  // another. The default wait never passes, so neither `LANGUAGE_WAIT_MS` nor
  // `FIRST_ANSWER_WAIT_MS` can end a wait in a test that doesn't pass its own.
  return { container, wait, starts: new LatestStart() };
}

describe('run', () => {
  it('prepares every service, shows the root, and the first screen asks with the launch token', async () => {
    server.answer('/graphql', { body: { data: { nodes: [] } } });
    // The spy only records and the real set-up still runs, which the request checked below depends
    // on.
    const setup = vi.spyOn(APIClient.prototype, 'setupWith');
    const container = document.createElement('div');
    const environment = new EnvironmentData(`${server.url}/graphql`, server.url, 'client');

    await run(
      'amenity-1',
      environment,
      'tenant-1',
      'light',
      new AuthTokens('a-1', 'r-1'),
      servicesFor(container),
    );
    // `run` returns nothing, so the client is reached through the spy: `contexts[0]` is the `this`
    // of the first `setupWith` call, the client that `apiBackend` made.
    expect((setup.mock.contexts[0] as APIClient).records.size).toBe(17);
    // The details screen's load waits for the set-up that run started and did not await.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    expect(server.requests[0]?.headers.authorization).toBe('Bearer a-1');
    expect(container.querySelector('.module-root')?.getAttribute('data-theme')).toBe('light');
    // The first screen asks for its amenity; the scripted answer holds none.
    await vi.waitFor(() =>
      expect(log.lines.some((line) => line.startsWith("Can't get amenity: "))).toBe(true),
    );
    // Rendering null unmounts the Preact tree, so the screen is gone before `afterEach` closes the
    // server it talks to.
    render(null, container);
  });

  it('shows the root without waiting for the API client to be set up', async () => {
    // This set-up never settles. If `run` awaited it, the `await run` below would never come back
    // and the test would time out.
    const setup = vi.spyOn(APIClient.prototype, 'setupWith').mockReturnValue(new Promise(() => {}));
    const container = document.createElement('div');
    const environment = new EnvironmentData(`${server.url}/graphql`, server.url, 'client');

    await run(
      'amenity-1',
      environment,
      'tenant-1',
      'dark',
      new AuthTokens('a-1', 'r-1'),
      servicesFor(container),
    );

    // Shows that the pending set-up was really started; without this the test would also pass if
    // `run` skipped it.
    expect(setup).toHaveBeenCalledOnce();
    expect(container.querySelector('.module-root')?.getAttribute('data-theme')).toBe('dark');
    render(null, container);
  });

  it('sends the amenity request before the zone check, the box and the catalog', async () => {
    server.answer('/graphql', { body: { data: { nodes: [] } } });
    // Spied on but not replaced: calls still reach the scripted server, and their number can be
    // read at a chosen moment.
    const fetched = vi.spyOn(globalThis, 'fetch');
    // Taken before the spy goes in. Calling `TimeZones.load()` from within the mock would call the
    // mock again without end.
    const realLoad = TimeZones.load.bind(TimeZones);
    const requestsAtZoneCheck: number[] = [];
    vi.spyOn(TimeZones, 'load').mockImplementation(() => {
      // Notes how many requests had left when the check began. The `[1]` expected below says two
      // things: the check ran once, and one request was ahead of it.
      requestsAtZoneCheck.push(fetched.mock.calls.length);
      realLoad();
    });
    const opened = vi.spyOn(keyValueStore, 'openBox');
    const container = document.createElement('div');
    const environment = new EnvironmentData(`${server.url}/graphql`, server.url, 'client');

    // Not awaited yet. `run` has gone synchronously as far as its first `await`, the yield to the
    // main thread, so the next check sees the start before it opens the box.
    const started = run(
      'amenity-1',
      environment,
      'tenant-1',
      'light',
      new AuthTokens('a', 'r'),
      servicesFor(container),
    );
    expect(opened).not.toHaveBeenCalled();
    await started;

    expect(requestsAtZoneCheck).toEqual([1]);
    expect(String(fetched.mock.calls[0]?.[0])).toBe(`${server.url}/graphql`);
    expect(opened).toHaveBeenCalledOnce();
    // The details screen takes that request's answer: nothing is asked twice.
    await vi.waitFor(() =>
      expect(log.lines.some((line) => line.startsWith("Can't get amenity: "))).toBe(true),
    );
    expect(server.requests).toHaveLength(1);
    render(null, container);
  });

  // Each row gives the case's name, a function that sets up the failure and the message expected.
  // The spies sit inside functions because the table is built when the tests are collected; made
  // there directly, both failures would be in force at once.
  it.each([
    [
      'the zone data gives no real rules',
      () =>
        vi.spyOn(TimeZones, 'load').mockImplementation(() => {
          throw new Error("Can't load the time zone database: no rules");
        }),
      "Can't load the time zone database: no rules",
    ],
    [
      'the cache box cannot be opened',
      () =>
        vi
          .spyOn(keyValueStore, 'openBox')
          .mockRejectedValue(new Error('Can\'t open box "graphqlClientStore": blocked')),
      'Can\'t open box "graphqlClientStore": blocked',
    ],
  ])('stops without a screen when %s, whatever the request gave', async (_case, fail, message) => {
    // A complete amenity, so the missing screen can't be put down to an empty or failed answer:
    // the start's own failure has to win over a good one.
    server.answer('/graphql', { body: { data: { nodes: [JSON.parse(amenityNode())] } } });
    fail();
    const container = document.createElement('div');
    const environment = new EnvironmentData(`${server.url}/graphql`, server.url, 'client');

    await expect(
      run(
        'amenity-1',
        environment,
        'tenant-1',
        'light',
        new AuthTokens('a', 'r'),
        servicesFor(container),
      ),
    ).rejects.toThrow(message);
    // Real time for the request's answer to arrive and for any late drawing to happen. Checked at
    // once, the two expectations below could pass merely because nothing had come yet.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(container.childElementCount).toBe(0);
    expect(log.lines.filter((line) => line.startsWith('Amenity fetch success'))).toEqual([]);
  });

  it.each([
    [
      'texts',
      () => vi.spyOn(appLocalizations, 'loadAppLocalizations'),
      "Can't load the texts: TimeoutError: No answer within 3000 ms",
    ],
  ])(
    'waits for %s that never come until its wait has passed, then starts',
    async (_case, load, line) => {
      server.answer('/graphql', { body: { data: { nodes: [] } } });
      // `languages` is a getter on `navigator`, so the spy has to name the 'get' access.
      vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['de-DE']);
      // Neither resolves nor rejects, so in `run` only the language deadline can settle the race
      // for the catalog.
      load().mockReturnValue(new Promise<never>(() => {}));
      const waits: number[] = [];
      // Each call of `wait` puts its own resolver here, so `pass()` releases the latest wait only.
      // The list of waits is checked below before it is used.
      let pass = () => {};
      const wait = (ms: number) => {
        waits.push(ms);
        return new Promise<void>((resolve) => {
          pass = resolve;
        });
      };
      const container = document.createElement('div');
      const environment = new EnvironmentData(`${server.url}/graphql`, server.url, 'client');

      // Set once `run` has resolved. It lets the test see that the start is still pending without
      // awaiting it, which would block here.
      let started = false;
      const starting = run(
        'amenity-1',
        environment,
        'tenant-1',
        'light',
        new AuthTokens('a', 'r'),
        servicesFor(container, wait),
      ).then(() => {
        started = true;
      });
      // `run` asks for this wait only after it has yielded, hence the polling. The exact list also
      // shows that nothing else in the start has asked for a wait so far.
      await vi.waitFor(() => expect(waits).toEqual([LANGUAGE_WAIT_MS]));
      // Everything else of the start has had its turn by the time the box is open.
      await keyValueStore.openBox('graphqlClientStore');
      await settle();
      expect(started).toBe(false);
      expect(container.childElementCount).toBe(0);

      // Stands for the 3000 ms having passed, without spending them. The deadline then rejects,
      // the catalog's `catch` logs that, and the start goes on.
      pass();
      await starting;

      expect(log.lines.filter((each) => each.startsWith("Can't load the"))).toEqual([line]);
      expect(container.querySelector('.module-root')).not.toBeNull();
      render(null, container);
    },
  );

  it('draws the shell once the amenity has come, with the details in its first render', async () => {
    // Two answers, given in order: the amenity at once, the tenant 50 ms later. The heading
    // expected in the first frame comes from the first.
    server.answer('/graphql', nodesAnswer(amenityNode({ name: 'Rooftop' })), {
      ...nodesAnswer(tenantNode()),
      delayMs: 50,
    });
    const container = document.createElement('div');
    const environment = new EnvironmentData(`${server.url}/graphql`, server.url, 'client');
    // What the page holds at the end of the task that first filled the container: the first frame.
    const drawn: (string | undefined)[] = [];
    // Only the first change counts. Without the flag every later render would add an entry to
    // `drawn`.
    let filled = false;
    const watcher = new MutationObserver(() => {
      if (filled) return;
      filled = true;
      // Observer callbacks run as microtasks, possibly before the rendering task is over. The
      // timer moves the reading to a later task, when that render is complete.
      setTimeout(() => drawn.push(container.querySelector('h1')?.textContent ?? undefined), 0);
    });
    watcher.observe(container, { childList: true, subtree: true, characterData: true });

    await run(
      'amenity-1',
      environment,
      'tenant-1',
      'light',
      new AuthTokens('a', 'r'),
      servicesFor(container),
    );
    // The reading is taken in a timer, so `drawn` may still be empty when `run` resolves.
    await settle();
    watcher.disconnect();

    // A shell drawn ahead of its amenity would have no such heading at this point, even if the
    // name appeared a moment later.
    expect(drawn).toEqual(['Rooftop']);
    expect(container.querySelector('.amenity-details-loading')).toBeNull();
    render(null, container);
  });

  it('draws the shell with its bar when the amenity has not come within its wait', async () => {
    server.answer('/graphql', { neverAnswer: true });
    let pass = () => {};
    const waits: number[] = [];
    const wait = (ms: number) => {
      waits.push(ms);
      // All other waits stay pending, the one for the texts included. That doesn't hold the start
      // up, as the real catalog loads and wins its race; only the wait for the first answer is
      // left for the test to release.
      if (ms !== FIRST_ANSWER_WAIT_MS) return new Promise<void>(() => {});
      return new Promise<void>((resolve) => {
        pass = resolve;
      });
    };
    const container = document.createElement('div');
    const environment = new EnvironmentData(`${server.url}/graphql`, server.url, 'client');

    const starting = run(
      'amenity-1',
      environment,
      'tenant-1',
      'light',
      new AuthTokens('a', 'r'),
      servicesFor(container, wait),
    );
    // `run` asks for this wait after the box, the zone check and the catalog are done. Once it is
    // listed, the answer is the only thing the shell still waits for.
    await vi.waitFor(() => expect(waits).toContain(FIRST_ANSWER_WAIT_MS));
    await settle();
    expect(container.childElementCount).toBe(0);

    pass();
    await starting;

    expect(container.querySelector('.amenity-details-loading')).not.toBeNull();
    render(null, container);
  });
});
