/*
 * Runs the built module page in a browser and checks what a start does: which entry points appear,
 * which launch texts are taken, which origins can be reached, and how a failed or repeated start
 * ends. A shared hook gives every test a fresh page with empty error and console lists. Tests that
 * need a request blocked, a formatter broken or another language before the module starts open a
 * second page through backend.open, whose names shadow the shared ones. Failed starts are read as
 * page errors, because nothing awaits the rejected promise.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useModuleBackend } from './support/module-backend';
import { installRecordingHost, recordedHostCalls } from './support/recording-host';
import { ENGLISH, textsOf } from './support/texts';

/**
 * Both tokens go unescaped into a RegExp further down, so they hold only letters, digits and
 * hyphens; a dot or a plus would change what the search matches.
 */
const ACCESS = 'e2e-access-5c1a';
const REFRESH = 'e2e-refresh-9d7e';

/**
 * The environment and the tokens are JSON strings inside the outer JSON, so they are encoded
 * twice. Overrides are spread last and win; one set to undefined drops its key, as JSON.stringify
 * leaves such properties out.
 */
function launchText(overrides: Record<string, unknown> = {}): string {
  return JSON.stringify({
    environmentData: JSON.stringify({
      environmentUrl: 'http://127.0.0.1:9/denizens/v1/graphql',
      accountsUrl: 'http://127.0.0.1:9',
      clientId: 'client',
    }),
    authTokens: JSON.stringify({ accessToken: ACCESS, refreshToken: REFRESH }),
    themeMode: 'dark',
    amenityId: 'amenity-1',
    tenantId: 'tenant-1',
    ...overrides,
  });
}

// The development server serves the built bundle at /module/, as a host serves its assets.
const backend = useModuleBackend();
let page: Page;
let errors: string[];
let consoleLines: string[];

// The listeners are attached before the navigation, so that errors and lines from the page's very
// first script are kept too.
beforeEach(async () => {
  page = await backend.newPage();
  errors = [];
  consoleLines = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.goto(`${backend.server.url}/module/index.html?debug`);
});

/**
 * Counts at once, without waiting. A 0 means something only after the failure has been seen, since
 * no root is there before a start either.
 */
const rootShown = () => page.locator('#app .module-root').count();

describe('the built module page', () => {
  it('publishes both entry points and starts nothing by itself', async () => {
    // Functions cannot be passed out of the page, so their types are. For a name that does not
    // exist, typeof gives 'undefined' instead of throwing, and the comparison shows which one is
    // absent.
    expect(await page.evaluate(() => [typeof moduleAmenity, typeof main])).toEqual([
      'function',
      'function',
    ]);
    expect(await page.locator('#app').innerHTML()).toBe('');
    expect(errors).toEqual([]);
  });

  it("tells its version, package.json's, at moduleAmenity.version", async () => {
    // Resolved against this test's own location, so the working directory of the run does not
    // matter.
    const { version } = JSON.parse(
      readFileSync(new URL('../package.json', import.meta.url), 'utf8'),
    ) as { version: string };
    expect(await page.evaluate(() => moduleAmenity.version)).toBe(version);
  });

  it('starts at moduleAmenity with its launch argument and never logs a token', async () => {
    await page.evaluate((text) => moduleAmenity([text]), launchText());
    await page.locator('#app .module-root[data-theme="dark"]').waitFor();
    expect(errors).toEqual([]);
    // These two lines prove that the start did log its data; without them the search for tokens
    // could pass on an empty console.
    expect(consoleLines.some((line) => line.startsWith('Argument data: '))).toBe(true);
    expect(consoleLines.some((line) => line.startsWith('environment url: '))).toBe(true);
    expect(consoleLines.join('\n')).not.toMatch(new RegExp(`${ACCESS}|${REFRESH}`));
  });

  it('connects only to the origins it was launched with', async () => {
    await page.evaluate((text) => moduleAmenity([text]), launchText());
    await page.locator('#app .module-root').waitFor();
    const blocked = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // Listening starts before the request, so the event cannot be missed. If nothing were
          // blocked, the promise would stay pending and the test would run into its time-out.
          addEventListener('securitypolicyviolation', (event) =>
            resolve(`${event.effectiveDirective} ${event.blockedURI}`),
          );
          // The blocked request also rejects. That is swallowed here, because the verdict comes
          // from the event.
          fetch('https://elsewhere.example/steal').catch(() => {});
        }),
    );
    expect(blocked).toBe('connect-src https://elsewhere.example/steal');
  });

  // The second case puts the access token into the broken text itself: a message quoting its
  // input, as JSON.parse errors can, would fail the token check below.
  it.each([
    ['a missing tenantId', launchText({ tenantId: undefined }), '"tenantId" must be a string'],
    ['text that is not JSON', `{${ACCESS}`, 'launch argument is not valid JSON'],
    [
      'environmentData as an object',
      launchText({ environmentData: {} }),
      '"environmentData" must be a string',
    ],
  ])(
    'stops on %s with an unhandled rejection that names it, and shows no screen',
    async (_case, text, message) => {
      await page.evaluate((launch) => {
        // The promise is dropped on purpose: its rejection then reaches the page as an unhandled
        // one and lands in errors. Returned from here, it would make evaluate throw instead.
        void moduleAmenity([launch]);
      }, text);
      await expect.poll(() => errors.length).toBe(1);
      expect(errors[0]).toContain(message);
      expect(errors[0]).not.toMatch(new RegExp(`${ACCESS}|${REFRESH}`));
      expect(await rootShown()).toBe(0);
    },
  );

  it.each([
    { zones: 'zone data in order', zonesFail: false },
    { zones: 'zone data failing too', zonesFail: true },
  ])('stops when the cache box cannot be opened, with $zones', async ({ zonesFail }) => {
    await page.evaluate(
      ([text, breakZones]) => {
        // Defined rather than assigned, because window offers indexedDB through a getter that a
        // plain assignment does not replace.
        Object.defineProperty(window, 'indexedDB', { value: undefined });
        if (breakZones) {
          Intl.DateTimeFormat = (() => {
            throw new RangeError('no zone data');
          }) as unknown as typeof Intl.DateTimeFormat;
        }
        void moduleAmenity([text]);
      },
      [launchText(), zonesFail] as const,
    );
    await expect.poll(() => errors.length).toBe(1);
    // The same message is expected with and without zone data: a second failure neither hides the
    // one about the box nor adds another error.
    expect(errors[0]).toContain(`Can't open box "graphqlClientStore"`);
    expect(await rootShown()).toBe(0);
  });
});

describe("the start's check of the zone data", () => {
  const WORKER = /\/assets\/zone-check\.worker-[\w-]+\.js$/;
  // Both fakes throw the same RangeError, so the message reads alike whether the worker or the
  // page found the fault.
  const NO_ZONES = "Can't load the time zone database: RangeError: no zone data";
  // Put before the worker's script: its zone formatter throws.
  const breakZones = "Intl.DateTimeFormat = function () { throw new RangeError('no zone data'); };";

  // broken lists where the formatter throws. A worker that cannot be loaded never runs its script,
  // so there only the page needs breaking.
  it.each([
    { worker: 'answers', zones: 'in order', broken: [], shown: true },
    { worker: 'answers', zones: 'of no use', broken: ['worker', 'page'], shown: false },
    { worker: 'cannot be loaded', zones: 'in order', broken: [], shown: true },
    { worker: 'cannot be loaded', zones: 'of no use', broken: ['page'], shown: false },
  ])(
    'where the worker $worker and the zone data is $zones, shows the details only once it passed',
    async ({ worker, broken, shown }) => {
      const workerScripts: string[] = [];
      const { page, errors } = await backend.open({
        amenityId: 'amenity-fitness-room',
        beforeStart: async (page) => {
          await page.route(WORKER, async (route) => {
            // Noted before the abort, so a load that fails counts as well. The length of 1 checked
            // at the end therefore means one request and no retry in each case.
            workerScripts.push(route.request().url());
            if (worker !== 'answers') return route.abort();
            const script = await (await route.fetch()).text();
            const prefix = broken.includes('worker') ? breakZones : '';
            return route.fulfill({ contentType: 'text/javascript', body: prefix + script });
          });
          // Counts the page's own checks: the check is the one to ask for Kolkata's offsets.
          await page.addInitScript((breakPage) => {
            const counts = { kolkata: 0, refused: 0 };
            Object.assign(window, { zoneChecksHere: counts });
            const made = Intl.DateTimeFormat;
            // Only construction with new is trapped; plain calls and static members still reach
            // the real formatter.
            Intl.DateTimeFormat = new Proxy(made, {
              construct(target, args: ConstructorParameters<typeof Intl.DateTimeFormat>) {
                if (breakPage) {
                  counts.refused += 1;
                  throw new RangeError('no zone data');
                }
                if (args[1]?.timeZone === 'Asia/Kolkata') counts.kolkata += 1;
                return Reflect.construct(target, args);
              },
            });
          }, broken.includes('page'));
        },
      });
      if (shown) {
        await page.getByRole('heading', { level: 1, name: 'Fitness Room' }).waitFor();
        expect(errors).toEqual([]);
      } else {
        await expect.poll(() => errors.length).toBe(1);
        expect(errors[0]).toContain(NO_ZONES);
        expect(await page.locator('#app .module-root').count()).toBe(0);
      }
      expect(workerScripts).toHaveLength(1);
      // The worker's answer was taken; without one the page checked on its own.
      const checkedHere = worker === 'answers' ? 0 : 1;
      // With a working worker both counts stay 0, even where the page's formatter is broken, so
      // the page never tried its own. Without the worker the page checks once: kolkata is 1 when
      // the data is in order, refused is 1 when it is not.
      expect(
        await page.evaluate(() => (window as unknown as { zoneChecksHere: object }).zoneChecksHere),
      ).toEqual(
        shown ? { kolkata: checkedHere, refused: 0 } : { kolkata: 0, refused: checkedHere },
      );
    },
  );
});

describe('a start that waits for the language of a German resident', () => {
  const GERMAN = textsOf('de-DE');
  it.each([
    {
      load: 'texts',
      chunk: /\/assets\/app-localizations-de-[\w-]+\.js$/,
      log: "Can't load the texts: ",
      reserve: ENGLISH.app.reserveAmenityLabel,
    },
  ])('starts when its $load never come, with those in English', async ({ chunk, log, reserve }) => {
    const { page, consoleLines } = await backend.open({
      amenityId: 'amenity-fitness-room',
      locale: GERMAN.locale,
      // Asked for and never answered.
      beforeStart: async (page) => {
        // A handler that neither answers nor aborts leaves the request pending, so the import
        // neither succeeds nor fails. Only a limit on the waiting can let the start go on.
        await page.route(chunk, () => {});
      },
    });
    await page
      .getByRole('heading', { level: 1, name: 'Fitness Room' })
      .waitFor({ timeout: 15_000 });
    expect(await page.getByRole('button', { name: reserve, exact: true }).count()).toBe(1);
    expect(
      await page.locator('.availability-list-item .visually-hidden').first().textContent(),
    ).toBe('Monday');
    expect(consoleLines.filter((line) => line.startsWith(log))).toHaveLength(1);
  });
});

describe('a restart while the first start is under way', () => {
  it('draws and reports the newer start only', async () => {
    await installRecordingHost(page);
    // Every theme the module's root takes, as drawn.
    await page.addInitScript(() => {
      const themes: string[] = [];
      Object.assign(window, { drawnThemes: themes });
      // The whole document is observed, since the script runs before the page has built its body.
      new MutationObserver((records) => {
        for (const record of records) {
          // An attribute record names the changed element itself. A subtree inserted in one go is
          // reported by its top node only, so the descendants of added nodes are searched too.
          const roots =
            record.type === 'attributes'
              ? [record.target]
              : [...record.addedNodes].flatMap((node) =>
                  node instanceof Element ? [node, ...node.querySelectorAll('.module-root')] : [],
                );
          for (const root of roots) {
            if (root instanceof Element && root.matches('.module-root')) {
              themes.push(root.getAttribute('data-theme') ?? '');
            }
          }
        }
      }).observe(document, { subtree: true, childList: true, attributeFilter: ['data-theme'] });
    });
    // Init scripts run on a navigation, and the hook has already loaded this page; the reload puts
    // the observer in place before the module's code.
    await page.reload();
    await page.evaluate(
      ([first, second]) => {
        // Both calls are made in one task, so the second arrives before the first can continue
        // past any wait.
        void moduleAmenity([first]);
        void moduleAmenity([second]);
      },
      [
        launchText({ themeMode: 'dark', amenityId: 'amenity-first' }),
        launchText({ themeMode: 'light', amenityId: 'amenity-second' }),
      ],
    );
    // The newer start's details have given up on its unreachable backend.
    await page.locator('#app .module-root[data-theme="light"] [role="alert"]').waitFor();
    const screenViews = (await recordedHostCalls(page)).filter(
      ({ message }) =>
        (message as { method?: string }).method === 'logScreenViewAnalytics' &&
        String((message as { argument?: unknown }).argument).includes('"AmenityDetailsPage"'),
    );
    expect(screenViews).toHaveLength(1);
    // Each start has its own theme, so a single 'light' shows that the first one never drew its
    // root, not even briefly.
    expect(
      await page.evaluate(() => (window as unknown as { drawnThemes: string[] }).drawnThemes),
    ).toEqual(['light']);
    expect(errors).toEqual([]);
  });
});

declare global {
  function moduleAmenity(launchTexts: readonly unknown[]): Promise<void>;
  // The namespace merges with the function of the same name, which gives the callable entry point
  // a typed version property.
  namespace moduleAmenity {
    const version: string;
  }
  function main(): Promise<void>;
}
