// Phone-sized screenshots of the module's screens in both themes, for looking at them:
//   npx vite build && npx tsx scripts/screenshots.ts [output folder, default screenshots/] [scene…]
// With `--languages=de-DE,fr-FR` the scenes are taken with the device set to each of these
// languages instead of English (files named scene-de-light.png …); a scene of its own language
// keeps it. `--text-zoom=2` takes every scene at that text zoom (200 %), files named
// scene-zoom200-…; `--width=320` on a phone that wide (640 high), files named scene-w320-…;
// `--themes=dark` in that theme only.
// Starts the development backend on a free port and drives the system Chromium.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { loadSeed } from '../dev-server/seed';
import { startDevServer } from '../dev-server/server';
import { launchChromium } from '../e2e/support/browser';
import { emulateTextZoom } from '../e2e/support/layout-checks';
import { openModule } from '../e2e/support/module-page';
import {
  injectGraphqlFault,
  reachDays,
  reachReview,
  reachSlots,
  route,
  tapSlots,
  transitionsDone,
} from '../e2e/support/reservation-flow';
import { ENGLISH, type Texts, textsOf } from '../e2e/support/texts';

/**
 * The first argument is taken as the folder; scene names and options are read from the second one
 * on, so they need a folder before them.
 */
const out = process.argv[2] ?? fileURLToPath(new URL('../screenshots/', import.meta.url));
mkdirSync(out, { recursive: true });

/**
 * One picture to take: which amenity to open, under what conditions, and how to get to the screen.
 * The name becomes the start of the file name and is also what the command line selects by, so it
 * has to be unique.
 */
interface Scene {
  readonly name: string;
  readonly amenityId: string;
  readonly tenantId?: string;
  readonly locale?: string;
  /** The WebView's text zoom, e.g. 2 for 200 %. */
  readonly textZoom?: number;
  /** Runs before the module starts, e.g. to make the backend slow or failing. */
  readonly prepare?: (serverUrl: string) => Promise<void>;
  /** Brings the module to the screen to take, from its start, in the device's language. */
  readonly reach: (page: Page, texts: Texts, backend: Backend) => Promise<void>;
}

interface Backend {
  readonly url: string;
}

/**
 * A fixed pause between reaching a scene and taking it. It waits for no condition, so whatever
 * needs longer than 450 ms must be awaited in the scene's `reach`; the delays that hold a loading
 * state are much longer, 3000 or 4000 ms.
 */
const settle = (page: Page) => page.waitForTimeout(450);

const title = (page: Page, _texts?: Texts) => page.getByRole('heading', { level: 1 }).waitFor();

/** Scrolls the screen's body to its end, where the last sections are. */
async function scrollToEnd(page: Page, _texts?: Texts): Promise<void> {
  // The heading is awaited first, because before the content is there `scrollHeight` would not yet
  // include the last sections.
  await title(page);
  await page.locator('main').evaluate((main) => main.scrollTo(0, main.scrollHeight));
}

/** Holds the next request of `path` at the development backend for a while. */
function slowRequest(path: string): (serverUrl: string) => Promise<void> {
  // Gives a function so that a scene can use it as `prepare`, which runs before there is a page
  // and so gets the server's address.
  return async (serverUrl) => {
    const response = await fetch(`${serverUrl}/dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, kind: 'delay', delayMs: 3000 }),
    });
    // fetch resolves on HTTP errors too; without this check a refused fault would give an ordinary
    // picture under a loading scene's name.
    if (!response.ok) throw new Error(`/dev/faults answered ${response.status}`);
  };
}

/**
 * Returns right after the click, so the caller decides what to wait for: the submitting dialog or
 * the result sheet.
 */
async function submit(page: Page, texts: Texts): Promise<void> {
  await page.getByRole('button', { name: texts.app.reviewSubmitRequest }).click();
}

/**
 * Success and failure show in the same dialog route, so this wait does not tell which of them
 * came.
 */
const resultSheet = (page: Page) =>
  page.locator('dialog[data-route="/reservationReviewResultDialog"]').waitFor();
/** Makes the next backend requests fail or wait, as the development backend allows. */
async function fault(page: Page, body: Readonly<Record<string, unknown>>): Promise<void> {
  // Uses the origin of the open page as the backend's address, so a scene needs no `backend`
  // argument for it.
  await injectGraphqlFault(new URL(page.url()).origin, body);
}

/**
 * Scenes are taken in this order. One with its own `locale` is taken once per theme in that
 * language, whatever `--languages` says, which is why its steps may use literal labels.
 */
const scenes: readonly Scene[] = [
  { name: 'details-party-room', amenityId: 'amenity-party-room', reach: title },
  { name: 'details-party-room-end', amenityId: 'amenity-party-room', reach: scrollToEnd },
  { name: 'details-tennis-court', amenityId: 'amenity-tennis-court', reach: title },
  { name: 'details-tennis-court-end', amenityId: 'amenity-tennis-court', reach: scrollToEnd },
  { name: 'details-rooftop-terrace', amenityId: 'amenity-rooftop-terrace', reach: title },
  { name: 'details-party-room-de', amenityId: 'amenity-party-room', locale: 'de-DE', reach: title },
  { name: 'details-party-room-fr', amenityId: 'amenity-party-room', locale: 'fr-FR', reach: title },
  {
    name: 'details-error',
    amenityId: 'amenity-unknown',
    // This amenity does not load, so the scene waits for the alert instead of the heading.
    reach: async (page) => {
      await page.getByRole('alert').waitFor();
    },
  },
  {
    name: 'details-picture-loading',
    amenityId: 'amenity-party-room',
    prepare: slowRequest('/dev/images/party-room.svg'),
    reach: title,
  },
  {
    name: 'details-loading',
    amenityId: 'amenity-party-room',
    prepare: slowRequest('/denizens/v1/graphql'),
    // The GraphQL request is held for 3 seconds, which leaves time to see the status element,
    // pause 450 ms and take the picture before the answer arrives.
    reach: async (page) => {
      await page.getByRole('status').waitFor();
    },
  },
  {
    name: 'discard-dialog',
    amenityId: 'amenity-fitness-room',
    // Closing a started reservation brings up the dialog. `exact` keeps the close label from
    // matching longer button names that contain it.
    reach: async (page, texts) => {
      await page.getByRole('button', { name: texts.app.reserveAmenityLabel }).click();
      await page
        .getByRole('button', { name: texts.toolkit.closeButtonTooltip, exact: true })
        .click();
      await page.getByRole('dialog').waitFor();
    },
  },
  {
    name: 'review-documents-link',
    amenityId: 'amenity-party-room',
    reach: reachReview,
  },
  {
    name: 'review-free',
    amenityId: 'amenity-fitness-room',
    reach: reachReview,
  },
  {
    name: 'review-documents-sheet',
    amenityId: 'amenity-party-room',
    reach: async (page, texts) => {
      await reachReview(page, texts);
      await page.getByRole('button', { name: texts.app.reviewRulesLink }).click();
      await page.getByRole('dialog', { name: texts.app.reviewDocuments }).waitFor();
    },
  },
  {
    name: 'review-submitting',
    amenityId: 'amenity-fitness-room',
    // The delay is set only after the review is reached, so that it falls on the submission and
    // not on a request made on the way there.
    reach: async (page, texts, backend) => {
      await reachReview(page, texts);
      await injectGraphqlFault(backend.url, { kind: 'delay', delayMs: 4000 });
      await submit(page, texts);
      await page.getByRole('dialog', { name: texts.app.reviewSubmitting }).waitFor();
    },
  },
  {
    name: 'result-reserved',
    amenityId: 'amenity-fitness-room',
    reach: async (page, texts) => {
      await reachReview(page, texts);
      await submit(page, texts);
      await resultSheet(page);
    },
  },
  {
    name: 'result-request-sent',
    amenityId: 'amenity-party-room',
    reach: async (page, texts) => {
      await reachReview(page, texts);
      await submit(page, texts);
      await resultSheet(page);
    },
  },
  {
    name: 'result-failure',
    amenityId: 'amenity-fitness-room',
    reach: async (page, texts, backend) => {
      await reachReview(page, texts);
      // Set between reaching the review and submitting, so that the error answers the submission
      // and the steps before it run normally.
      await injectGraphqlFault(backend.url, {
        kind: 'graphqlError',
        message: 'Selected time is no longer available',
      });
      await submit(page, texts);
      await resultSheet(page);
    },
  },
  {
    name: 'select-date-loading',
    amenityId: 'amenity-fitness-room',
    reach: async (page, texts) => {
      // The details must have loaded before the delay is set, or it could hold their request
      // instead of the one for the days.
      await page.getByRole('heading', { level: 1, name: 'Fitness Room' }).waitFor();
      await fault(page, { kind: 'delay', delayMs: 4000 });
      await page.getByRole('button', { name: texts.app.reserveAmenityLabel }).click();
      await route(page, '/reservationSelectDate').locator('.loading-widget').waitFor();
    },
  },
  {
    name: 'select-date-day-selected',
    amenityId: 'amenity-fitness-room',
    reach: async (page, texts) => {
      await reachDays(page, texts);
      await route(page, '/reservationSelectDate')
        .locator('button[aria-pressed="false"]')
        .nth(1)
        .click();
    },
  },
  {
    name: 'select-date-unavailable-days',
    amenityId: 'amenity-tennis-court',
    reach: reachDays,
  },
  {
    name: 'select-date-duration-sheet',
    amenityId: 'amenity-tennis-court',
    reach: async (page, texts) => {
      await reachDays(page, texts);
      await route(page, '/reservationSelectDate').locator('.qel-chip').click();
      await page.getByRole('dialog', { name: texts.app.selectDateSelectDuration }).waitFor();
      // The duration is chosen but not applied, so the sheet is still open in the picture;
      // `select-date-filtered` goes on to press the apply button.
      await page.getByText(texts.app.selectDateDuration(4)).click();
    },
  },
  {
    name: 'select-date-filtered',
    amenityId: 'amenity-tennis-court',
    reach: async (page, texts) => {
      await reachDays(page, texts);
      await route(page, '/reservationSelectDate').locator('.qel-chip').click();
      await page.getByText(texts.app.selectDateDuration(6)).click();
      await page.getByRole('button', { name: texts.app.selectDateApply }).click();
      await route(page, '/reservationSelectDate').locator('.reservable-days-list').waitFor();
    },
  },
  {
    name: 'select-date-no-results',
    amenityId: 'amenity-fitness-room',
    reach: async (page, texts) => {
      await reachDays(page, texts);
      const date = route(page, '/reservationSelectDate');
      await date.getByRole('button', { name: texts.toolkit.nextMonthTooltip }).click();
      // Two months on there is nothing to reserve, and the text awaited next confirms that the
      // empty state is showing.
      await date.getByRole('button', { name: texts.toolkit.nextMonthTooltip }).click();
      await date.getByText(texts.app.selectDateNoReservableDays).waitFor();
    },
  },
  {
    name: 'select-date-error',
    amenityId: 'amenity-fitness-room',
    reach: async (page, texts) => {
      await reachDays(page, texts);
      // The first month has loaded by now, so the status 500 meets the request that the next-month
      // button causes.
      await fault(page, { kind: 'status', status: 500 });
      await route(page, '/reservationSelectDate')
        .getByRole('button', { name: texts.toolkit.nextMonthTooltip })
        .click();
      await route(page, '/reservationSelectDate')
        .getByText(texts.app.generalSomethingWentWrong)
        .waitFor();
    },
  },
  {
    name: 'select-date-french',
    amenityId: 'amenity-tennis-court',
    locale: 'fr-FR',
    reach: async (page) => {
      // The label is written out because this scene is always taken in French. It follows the
      // details screen's own button, then waits for the days and the end of the transitions before
      // it selects one.
      await page.getByRole('button', { name: "Réserver l'équipement" }).click();
      const date = route(page, '/reservationSelectDate');
      await date.locator('.reservable-days-list').waitFor();
      await transitionsDone(page);
      await date.locator('button[aria-pressed="false"]').first().click();
    },
  },
  {
    name: 'select-time-nothing-selected',
    amenityId: 'amenity-fitness-room',
    reach: reachSlots,
  },
  {
    name: 'select-time-block',
    amenityId: 'amenity-fitness-room',
    reach: async (page, texts) => {
      await reachSlots(page, texts);
      await tapSlots(page, 0, 2);
    },
  },
  {
    name: 'select-time-adjacency-error',
    amenityId: 'amenity-fitness-room',
    reach: async (page, texts) => {
      await reachSlots(page, texts);
      await tapSlots(page, 0, 2, 1);
    },
  },
  {
    name: 'select-time-unavailable',
    amenityId: 'amenity-fitness-room',
    reach: async (page, texts) => {
      // The first month the date step shows is the next one when this one is almost over; the
      // current month's days are partly past or booked.
      await reachDays(page, texts);
      const date = route(page, '/reservationSelectDate');
      const previous = date.getByRole('button', { name: texts.toolkit.previousMonthTooltip });
      // getAttribute gives null when the attribute is absent, which here means the button can be
      // used. When it is disabled, the month shown is kept.
      if ((await previous.getAttribute('aria-disabled')) === null) {
        await previous.click();
        await date.locator('.reservable-days-list').waitFor();
      }
      await date.locator('button[aria-pressed="false"]').first().click();
      await date.getByRole('button', { name: texts.app.selectDateNext, exact: true }).click();
      await route(page, '/reservationSelectTime').getByRole('checkbox').first().waitFor();
    },
  },
  {
    name: 'details-large-text',
    amenityId: 'amenity-party-room',
    textZoom: 2,
    reach: title,
  },
  {
    name: 'select-date-large-text',
    amenityId: 'amenity-tennis-court',
    textZoom: 2,
    reach: reachDays,
  },
  {
    name: 'select-time-large-text',
    amenityId: 'amenity-fitness-room',
    textZoom: 2,
    reach: async (page, texts) => {
      await reachSlots(page, texts);
      await tapSlots(page, 0, 1);
    },
  },
  {
    name: 'discard-dialog-large-text',
    amenityId: 'amenity-fitness-room',
    textZoom: 2,
    reach: async (page, texts) => {
      await reachDays(page, texts);
      // Closes from the date step, with the days already loaded, whereas `discard-dialog` closes
      // right after the reservation is started.
      await page
        .getByRole('button', { name: texts.toolkit.closeButtonTooltip, exact: true })
        .click();
      await page.getByRole('dialog').waitFor();
    },
  },
  {
    name: 'select-time-german',
    amenityId: 'amenity-fitness-room',
    locale: 'de-DE',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Ausstattung reservieren' }).click();
      const date = route(page, '/reservationSelectDate');
      await date.locator('.reservable-days-list').waitFor();
      await transitionsDone(page);
      // The same step back to the earlier month as in `select-time-unavailable`, with the German
      // labels written out because the scene fixes its language.
      const previous = date.getByRole('button', { name: 'Vorheriger Monat' });
      if ((await previous.getAttribute('aria-disabled')) === null) {
        await previous.click();
        await date.locator('.reservable-days-list').waitFor();
      }
      await date.locator('button[aria-pressed="false"]').first().click();
      await date.getByRole('button', { name: 'Weiter', exact: true }).click();
      await route(page, '/reservationSelectTime').getByRole('checkbox').first().waitFor();
      await transitionsDone(page);
    },
  },
];

/** `SCREENSHOT_CONTRAST=more` takes each theme's high-contrast variant (`prefers-contrast: more`). */
const contrast = process.env.SCREENSHOT_CONTRAST === 'more' ? 'more' : 'no-preference';

/**
 * Options and scene names may be mixed in any order after the folder; the leading "--" tells them
 * apart.
 */
const options = process.argv.slice(3).filter((each) => each.startsWith('--'));
/** Only the scenes named on the command line after the folder, or all. */
const only = process.argv.slice(3).filter((each) => !each.startsWith('--'));
/**
 * Filtering the table keeps its order, so the order of names on the command line has no effect.
 */
const chosen = only.length === 0 ? scenes : scenes.filter((scene) => only.includes(scene.name));
/**
 * Empty entries are dropped, so "de-DE,,fr-FR" gives two languages. Without the option the list is
 * empty, which below means English.
 */
const languages =
  options
    .find((each) => each.startsWith('--languages='))
    ?.slice('--languages='.length)
    .split(',')
    .filter((each) => each !== '') ?? [];
/**
 * The 3 counts the two dashes and the equals sign: for `width`, "--width=320" is cut at 8 and
 * leaves "320". Gives undefined when the option is absent.
 */
const option = (name: string) =>
  options.find((each) => each.startsWith(`--${name}=`))?.slice(name.length + 3);
/**
 * Stays undefined without the option, instead of 1, so that a scene's own zoom can still apply.
 */
const textZoom = option('text-zoom') === undefined ? undefined : Number(option('text-zoom'));
const width = option('width') === undefined ? 360 : Number(option('width'));
/**
 * Zoom 2 and width 320 give "-zoom200-w320"; the defaults add nothing. Rounding matters because
 * 1.1 * 100 is slightly more than 110 in floating point. A scene's own zoom is not in the suffix,
 * only the one from the command line.
 */
const variantSuffix = `${textZoom === undefined ? '' : `-zoom${Math.round(textZoom * 100)}`}${
  width === 360 ? '' : `-w${width}`
}`;
/**
 * Values other than light and dark are dropped, and the type guard narrows the strings to what
 * `openModule` is given as the theme.
 */
const themes = (option('themes')?.split(',') ?? ['light', 'dark']).filter(
  (each): each is 'light' | 'dark' => each === 'light' || each === 'dark',
);
/**
 * Pairs scenes with languages. With `--languages=de-DE,fr-FR`, two ordinary scenes and one with
 * its own locale give 2 × 2 + 1 = 5 takes, each then repeated per theme. The suffix is the part
 * before the hyphen, "-de" for de-DE; English and scenes with their own locale get none.
 */
const takes = chosen.flatMap((scene) =>
  scene.locale !== undefined || languages.length === 0
    ? [{ scene, locale: scene.locale ?? 'en-US', suffix: '' }]
    : languages.map((locale) => ({
        scene,
        locale,
        suffix: locale === 'en-US' ? '' : `-${locale.split('-')[0]}`,
      })),
);

const seed = await loadSeed(fileURLToPath(new URL('../dev-server/seed.json', import.meta.url)));
/**
 * Port 0 lets the system choose a free port, so the address has to be read from `server.url`. One
 * server and one browser serve all takes.
 */
const server = await startDevServer({ seed, port: 0 });
const browser = await launchChromium();
const failed: string[] = [];
try {
  for (const { scene, locale, suffix } of takes) {
    const texts = locale === 'en-US' ? ENGLISH : textsOf(locale);
    for (const theme of themes) {
      // Runs again for each theme, because a prepared fault holds only the next request and the
      // previous take has used it up.
      await scene.prepare?.(server.url);
      const opened = await openModule(
        browser,
        { url: server.url, clientId: seed.clientId },
        {
          amenityId: scene.amenityId,
          tenantId: scene.tenantId ?? 'tenant-riverside-4b',
          themeMode: theme,
          locale,
          contrast,
          viewport: { width, height: 640 },
        },
      );
      // The command line's zoom wins over the scene's own.
      const zoom = textZoom ?? scene.textZoom;
      if (zoom !== undefined) {
        // tsx names the functions it compiles through a helper that the page lacks.
        await opened.page.evaluate('globalThis.__name ??= (target) => target');
        // Applied before `reach`, so the whole way to the screen is walked with enlarged text, not
        // only the last step.
        await emulateTextZoom(opened.page, zoom);
      }
      try {
        await scene.reach(opened.page, texts, server);
      } catch (failure) {
        // A scene that cannot be reached in one language does not hold up the others.
        failed.push(`${scene.name}${suffix}-${theme}: ${String(failure).split('\n')[0]}`);
        // `continue` skips the close at the end of the loop body, so the context has to be closed
        // here too.
        await opened.context.close();
        continue;
      }
      await settle(opened.page);
      const contrastSuffix = contrast === 'more' ? '-high-contrast' : '';
      // All parts together give, for example, "review-free-zoom200-de-dark-high-contrast.png".
      const file = join(
        out,
        `${scene.name}${variantSuffix}${suffix}-${theme}${contrastSuffix}.png`,
      );
      // Takes the viewport only, not the full page, which is why the end of a long screen has
      // scenes of its own that scroll there.
      await opened.page.screenshot({ path: file });
      // Errors the page reported are printed beside the file but do not count as a failed take.
      console.log(file, opened.errors.length ? `errors: ${opened.errors.join('; ')}` : '');
      await opened.context.close();
    }
  }
} finally {
  // Also reached when something outside `reach` throws, such as opening the module; a browser or
  // server left running could keep the process from ending.
  await browser.close();
  await server.close();
}
if (failed.length > 0) {
  console.error(`Not taken:\n${failed.join('\n')}`);
  // Setting the code instead of calling process.exit lets pending output be written, while a
  // caller still sees that pictures are missing.
  process.exitCode = 1;
}
