/*
 * Drives the reservation module in a browser through Playwright, against one backend shared by the
 * tests here. A table of scenes leads the module to each state worth checking; the axe, contrast
 * and size suites multiply that table by themes, languages or widths. The keyboard, motion and
 * swipe tests walk through the flow on their own. States that would pass too quickly, or that need
 * a failure, are made by a fault armed just before the request it is meant for. Reservations made
 * by one test stay for the next ones, so slots are looked up and not assumed.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AxeNode, runAxe } from './support/axe';
import {
  cutOffText,
  emulateTextZoom,
  runningAnimations,
  tapTargets,
} from './support/layout-checks';
import { useModuleBackend } from './support/module-backend';
import type { ModuleLaunch } from './support/module-page';
import {
  colorOf,
  contrastRatio,
  PALETTE_PAIRS,
  type PalettePair,
  type Theme,
} from './support/palette-contrast';
import {
  injectGraphqlFault,
  reachDays,
  reachReview,
  reachSlots,
  route,
  tapSlots,
  transitionsDone,
} from './support/reservation-flow';
import { DEVICE_LANGUAGES, ENGLISH, type Texts } from './support/texts';

// Every screen and sheet under axe in both themes, the whole reservation by keyboard as the
// accessibility tree tells it, reduced motion, tap target sizes and 200 % text in every language.

const backend = useModuleBackend();
const start = (launch: Partial<ModuleLaunch> & { readonly amenityId: string }) =>
  backend.open(launch);

/**
 * Must be awaited before the action whose request it should hit; armed too early, it is spent on
 * another request.
 */
const fault = (body: Readonly<Record<string, unknown>>) =>
  injectGraphqlFault(backend.server.url, body);
/** Holds the next backend request long enough to look at what waits for it. */
const HOLD = { kind: 'delay', delayMs: 5000 } as const;
/**
 * The exact match matters: by default Playwright looks for a part of the name, so "Next" would
 * also find "Next month".
 */
const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });
const title = (page: Page, name: string) =>
  page.getByRole('heading', { level: 1, name, exact: true }).waitFor();
const submit = (page: Page, texts: Texts = ENGLISH) =>
  button(page, texts.app.reviewSubmitRequest).click();
/** A name that begins with `text` (a sheet is named by its title and its message). */
const startingWith = (text: string) =>
  new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

/**
 * The two steps differ in what a fault can hit: one armed in prepare meets the first request of
 * the starting module, one armed in reach a later request of the flow.
 */
interface Scene {
  readonly name: string;
  readonly amenityId: string;
  /** Runs before the module starts. */
  readonly prepare?: () => Promise<void>;
  /** Brings the module from its start to the state to check, in the device's language. */
  readonly reach: (page: Page, texts: Texts) => Promise<void>;
}

/** Until the sheet is in and takes taps (it ignores them for a moment after it appears). */
async function openedSheet(page: Page, name: string | RegExp): Promise<void> {
  await page.getByRole('dialog', { name }).waitFor();
  await transitionsDone(page);
  // The selector names the attribute, so "detached" is met once the dialog loses it; the dialog
  // itself stays open.
  await page.locator('dialog[data-ignores-taps]').waitFor({ state: 'detached' });
}

/** Every screen in each of its states, and every sheet. The empty page has no way in from the UI. */
const scenes: readonly Scene[] = [
  { name: 'details', amenityId: 'amenity-party-room', reach: (page) => title(page, 'Party Room') },
  {
    name: 'details without reservations',
    amenityId: 'amenity-rooftop-terrace',
    reach: (page) => title(page, 'Rooftop Terrace'),
  },
  {
    name: 'details error',
    amenityId: 'amenity-unknown',
    reach: (page) => page.getByRole('alert').waitFor(),
  },
  {
    name: 'details loading',
    amenityId: 'amenity-party-room',
    // The first request is held for 5 seconds, which leaves the loading state on screen while axe
    // or the size checks look at it.
    prepare: () => fault(HOLD),
    reach: (page) => page.getByRole('status').waitFor(),
  },
  {
    name: 'date step with a selected day',
    amenityId: 'amenity-tennis-court',
    reach: async (page, texts) => {
      await reachDays(page, texts);
      const date = route(page, '/reservationSelectDate');
      // Unselected days carry aria-pressed="false". The wait on the next line makes sure that the
      // selected look is drawn before the scene counts as reached.
      await date.locator('button[aria-pressed="false"]').first().click();
      await date.locator('[aria-pressed="true"]').waitFor();
    },
  },
  {
    name: 'date step loading',
    amenityId: 'amenity-fitness-room',
    reach: async (page, texts) => {
      await title(page, 'Fitness Room');
      // Armed only after the title is there, because the details request would otherwise take the
      // delay and the month would load at once.
      await fault(HOLD);
      await button(page, texts.app.reserveAmenityLabel).click();
      await route(page, '/reservationSelectDate').locator('.loading-widget').waitFor();
      // The screen is still sliding in when its loading widget appears; measuring during the slide
      // would see positions and colours on their way.
      await transitionsDone(page);
    },
  },
  {
    name: 'date step without results',
    amenityId: 'amenity-fitness-room',
    reach: async (page, texts) => {
      await reachDays(page, texts);
      // Two months ahead the fitness room has no day to reserve, which brings up the message for
      // an empty month.
      await button(page, texts.toolkit.nextMonthTooltip).click();
      await button(page, texts.toolkit.nextMonthTooltip).click();
      await page.getByText(texts.app.selectDateNoReservableDays).waitFor();
    },
  },
  {
    name: 'date step error',
    amenityId: 'amenity-fitness-room',
    reach: async (page, texts) => {
      await reachDays(page, texts);
      // The month first shown has loaded by now, so the 500 meets the request that the click on
      // the arrow sends.
      await fault({ kind: 'status', status: 500 });
      await button(page, texts.toolkit.nextMonthTooltip).click();
      await route(page, '/reservationSelectDate')
        .getByText(texts.app.generalSomethingWentWrong)
        .waitFor();
    },
  },
  {
    name: 'duration sheet',
    amenityId: 'amenity-tennis-court',
    reach: async (page, texts) => {
      await reachDays(page, texts);
      await button(page, texts.app.selectDateAnyDuration).click();
      await openedSheet(page, texts.app.selectDateSelectDuration);
    },
  },
  { name: 'time step with nothing selected', amenityId: 'amenity-fitness-room', reach: reachSlots },
  {
    name: 'time step with a block',
    amenityId: 'amenity-fitness-room',
    reach: async (page, texts) => {
      await reachSlots(page, texts);
      await tapSlots(page, 0, 1);
      // Index 1 is the second checked box, so this waits until both taps have taken effect.
      await page.getByRole('checkbox', { checked: true }).nth(1).waitFor();
    },
  },
  {
    name: 'time step with the adjacency error',
    amenityId: 'amenity-fitness-room',
    reach: async (page, texts) => {
      await reachSlots(page, texts);
      // Three free slots in a row: the first and the third fill the gap, the middle one opens it.
      await tapSlots(page, 0, 2, 1);
      await page.getByText(texts.app.selectTimeAdjacentError).waitFor();
    },
  },
  { name: 'review', amenityId: 'amenity-party-room', reach: reachReview },
  {
    name: 'documents sheet',
    amenityId: 'amenity-party-room',
    reach: async (page, texts) => {
      await reachReview(page, texts);
      await button(page, texts.app.reviewRulesLink).click();
      await openedSheet(page, texts.app.reviewDocuments);
    },
  },
  {
    name: 'progress sheet',
    amenityId: 'amenity-fitness-room',
    reach: async (page, texts) => {
      await reachReview(page, texts);
      // Holding the submission keeps the progress sheet up; without the delay the result sheet
      // could replace it before the checks have run.
      await fault(HOLD);
      await submit(page, texts);
      await openedSheet(page, texts.app.reviewSubmitting);
    },
  },
  {
    name: 'reserved',
    amenityId: 'amenity-fitness-room',
    reach: async (page, texts) => {
      await reachReview(page, texts);
      await submit(page, texts);
      // The fitness room is reserved at once, while the party room, used by the next scene, needs
      // an approval and ends in a request sent.
      await openedSheet(page, startingWith(texts.app.reservationReservedTitle('Fitness Room')));
    },
  },
  {
    name: 'request sent',
    amenityId: 'amenity-party-room',
    reach: async (page, texts) => {
      await reachReview(page, texts);
      await submit(page, texts);
      await openedSheet(page, startingWith(texts.app.reservationRequestedTitle));
    },
  },
  {
    name: 'reservation failed',
    amenityId: 'amenity-fitness-room',
    reach: async (page, texts) => {
      await reachReview(page, texts);
      // The submission is answered with a GraphQL error instead of a result, so this scene makes
      // no reservation and takes no slot from later tests.
      await fault({ kind: 'graphqlError', message: 'Selected time is no longer available' });
      await submit(page, texts);
      await openedSheet(page, startingWith(texts.app.reservationUnavailableTitle));
    },
  },
  {
    name: 'discard dialog',
    amenityId: 'amenity-fitness-room',
    reach: async (page, texts) => {
      await reachDays(page, texts);
      // Closing the flow from the date step raises the question whether to discard the
      // reservation.
      await button(page, texts.toolkit.closeButtonTooltip).click();
      await openedSheet(page, startingWith(texts.app.discardReservationTitle));
    },
  },
];

/** The listed palette pairs of a contrast finding's colours (slots may share a colour). */
function palettePairsOf(theme: Theme, node: AxeNode): readonly PalettePair[] {
  // A finding carries only colours, not palette names, so it is traced back by comparing both of
  // them within the theme. Several pairs can match one finding; an empty result means that the
  // contrast is not a listed one.
  return PALETTE_PAIRS.filter(
    (pair) =>
      pair.theme === theme &&
      colorOf(theme, pair.foreground) === node.foreground &&
      colorOf(theme, pair.background) === node.background,
  );
}

describe('axe', () => {
  // Filled by the cases below and read by the last test of this suite, which therefore needs all
  // of them to have run before it; run alone, it finds the set empty and fails.
  const found = new Set<PalettePair>();
  // Each scene is paired with both themes, so a scene added to the table is covered in light and
  // dark without further work.
  const cases = scenes.flatMap((scene) =>
    (['light', 'dark'] as const).map((theme) => ({ ...scene, theme })),
  );

  it.each(cases)('finds nothing on the $name ($theme) but palette contrasts', async (scene) => {
    await scene.prepare?.();
    const { page } = await start({ amenityId: scene.amenityId, themeMode: scene.theme });
    await scene.reach(page, ENGLISH);
    const unexplained: string[] = [];
    for (const violation of await runAxe(page)) {
      for (const node of violation.nodes) {
        // Findings of other rules get an empty list and so land among the unexplained; only a
        // contrast finding can be excused by the palette.
        const pairs = violation.id === 'color-contrast' ? palettePairsOf(scene.theme, node) : [];
        if (pairs.length === 0) {
          unexplained.push(`${violation.id} at ${node.target}: ${node.summary}`);
          continue;
        }
        for (const pair of pairs) found.add(pair);
        // axe cuts its ratio to two decimals.
        const ratio = contrastRatio(node.foreground!, node.background!);
        // A true ratio of 3.478 is reported as 3.47, a difference of 0.008 and within the
        // tolerance. A finding without a ratio counts as 0 and fails, since no contrast is lower
        // than 1.
        expect(Math.abs((node.ratio ?? 0) - ratio)).toBeLessThanOrEqual(0.01);
      }
    }
    // The findings are gathered first and compared at the end, so a failure lists them all and not
    // just the first.
    expect(unexplained).toEqual([]);
  });

  it('meets every listed palette pair on some screen, and docs/accessibility.md gives each with its ratio', () => {
    // The opposite direction of the cases above: a listed pair that no screen shows any more has
    // to leave the list.
    expect(PALETTE_PAIRS.filter((pair) => !found.has(pair))).toEqual([]);
    // Resolved from this module's own address, so the directory the tests are started in doesn't
    // matter.
    const guide = readFileSync(
      fileURLToPath(new URL('../docs/accessibility.md', import.meta.url)),
      'utf8',
    );
    for (const pair of PALETTE_PAIRS) {
      const foreground = colorOf(pair.theme, pair.foreground);
      const background = colorOf(pair.theme, pair.background);
      const ratio = contrastRatio(foreground, background);
      // 4.5:1 is what WCAG AA asks of normal text. The list holds pairs below it, so a colour
      // change that lifts a pair to 4.5 fails here until the pair is taken out.
      expect(ratio).toBeLessThan(4.5);
      // The row must match character for character. toFixed rounds where axe cuts, so the guide
      // can show 0.01 more than an axe report: 3.478 stands as 3.48:1.
      const row = `| ${pair.theme} | \`${pair.foreground}\` ${foreground} | \`${pair.background}\` ${background} | ${ratio.toFixed(2)}:1 |`;
      expect(guide).toContain(row);
    }
  });
});

describe('axe under prefers-contrast: more', () => {
  const cases = scenes.flatMap((scene) =>
    (['light', 'dark'] as const).map((theme) => ({ ...scene, theme })),
  );

  it.each(cases)('finds no contrast short of WCAG on the $name ($theme)', async (scene) => {
    await scene.prepare?.();
    const { page } = await start({
      amenityId: scene.amenityId,
      themeMode: scene.theme,
      contrast: 'more',
    });
    await scene.reach(page, ENGLISH);
    // No palette pair is excused here: with more contrast asked for, each finding of the rule
    // counts. Other rules are left to the suite above.
    const contrasts = (await runAxe(page))
      .filter((violation) => violation.id === 'color-contrast')
      .flatMap((violation) => violation.nodes.map((node) => `${node.target}: ${node.summary}`));
    expect(contrasts).toEqual([]);
  });
});

/**
 * Alternatives for a regular expression, used to find unnamed controls and to count the controls
 * in the size checks; a role added here widens both.
 */
const CONTROL_ROLES = 'button|link|checkbox|radio|textbox|combobox|switch|slider|tab|menuitem';

/** The lines of an ARIA snapshot that show a control without a name. */
function unnamedControls(snapshot: string): string[] {
  // Matches a line that holds a role, any states in brackets and perhaps a colon, but no quoted
  // name: "- button [disabled]" is caught, '- button "Next" [disabled]' is not.
  const unnamed = new RegExp(`^\\s*- (${CONTROL_ROLES})(\\s*\\[[^\\]]*\\])*:?\\s*$`);
  return snapshot.split('\n').filter((line) => unnamed.test(line));
}

/** The focused element as the accessibility tree has it: its role, name and state. */
async function focused(page: Page): Promise<string> {
  const element = page.locator(':focus');
  // The count comes first because ariaSnapshot waits for its element and would run into a timeout
  // when nothing has the focus.
  return (await element.count()) === 0 ? '(nothing)' : (await element.ariaSnapshot()).trim();
}

/** Presses `key` until the focused element is `wanted` (an ARIA snapshot line), 60 times at most. */
async function pressUntil(page: Page, key: string, wanted: string | RegExp): Promise<void> {
  const matches = (line: string) =>
    typeof wanted === 'string' ? line === wanted : wanted.test(line);
  for (let presses = 0; presses < 60; presses += 1) {
    // Looks before it presses: an element that already has the focus costs no key.
    if (matches(await focused(page))) return;
    await page.keyboard.press(key);
  }
  throw new Error(`${key} never reached ${wanted}; the focus is on ${await focused(page)}`);
}

/** Whether the focus is inside the open dialog named `name`. */
const focusInDialog = (page: Page, name: string | RegExp) =>
  page.getByRole('dialog', { name }).evaluate((dialog) => dialog.contains(document.activeElement));

/** Checks that Tab and Shift+Tab keep the focus in the dialog, around all its controls. */
async function expectFocusHeld(page: Page, name: string | RegExp): Promise<void> {
  // The count sets how many presses make a full round. Radio buttons of one group share a tab
  // stop, so it can be higher than the real number of stops, which does no harm.
  const controls = await page.getByRole('dialog', { name }).locator('button, input').count();
  for (const key of ['Tab', 'Shift+Tab']) {
    // Two presses more than there are controls: with 3 controls it presses 5 times, enough to pass
    // the end and come round again in either direction.
    for (let press = 0; press <= controls + 1; press += 1) {
      await page.keyboard.press(key);
      expect(await focusInDialog(page, name), `${key} ${press + 1}`).toBe(true);
    }
  }
}

/** The day of the seed's reservations of day offset `offset` (New York), as the date step names it. */
function buildingDay(offset: number): { readonly month: string; readonly day: RegExp } {
  const { year, month, day } = backend.seededDay(0, 'America/New_York');
  // Date.UTC carries a day past the end of the month over: January 30 plus 5 becomes February 4.
  // Building and formatting both use UTC, so the zone of the machine can't shift the date.
  const date = new Date(Date.UTC(year, month - 1, day + offset));
  const part = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat('en-US', { timeZone: 'UTC', ...options }).format(date);
  // The pattern stands for the start of a snapshot line such as '- button "Mo, Jan 4 '. The space
  // after the number keeps day 1 from matching day 14.
  return {
    month: `${part({ month: 'short' })} ${part({ year: 'numeric' })}`,
    day: new RegExp(`^- button "\\w\\w, ${part({ month: 'short' })} ${part({ day: 'numeric' })} `),
  };
}

/** From the focused month arrow, browses by Enter to `month` ("Jan 2027"). */
async function browseTo(page: Page, month: string): Promise<void> {
  const date = route(page, '/reservationSelectDate');
  const heading = date.getByRole('heading', { level: 2 });
  // Puts a 1 before the heading to get a date that can be compared: "Jan 2027" is read as "1 Jan
  // 2027". The wanted month is read the same way, so equal months give equal numbers.
  const shown = async () => new Date(`1 ${(await heading.textContent()) ?? ''}`).getTime();
  const wanted = new Date(`1 ${month}`).getTime();
  for (let step = 0; step < 3 && (await shown()) !== wanted; step += 1) {
    // The exact line for the next month refuses a disabled arrow, while the loose pattern takes
    // the previous arrow in whatever state it is.
    await pressUntil(page, 'Tab', (await shown()) < wanted ? '- button "Next month"' : /Previous/);
    await page.keyboard.press('Enter');
    await expect.poll(() => heading.textContent()).not.toBe('');
    // A month ends in its list of days or in an error message; waiting for either keeps a failed
    // load from hanging here, and the check after the loop tells whether the right month was
    // reached.
    await date.locator('.reservable-days-list, .error-message-widget').waitFor();
  }
  expect(await heading.textContent()).toBe(month);
}

describe('by keyboard alone', () => {
  it('makes a whole reservation, with every control named and every change told', async () => {
    // The party room: two documents, approval, and on the second day from now the evening is
    // booked; five days from now the whole day is.
    await fault({ kind: 'delay', delayMs: 1000 });
    const { page } = await start({ amenityId: 'amenity-party-room' });
    await expect(page.getByRole('status').ariaSnapshot()).resolves.toBe(
      '- status:\n  - progressbar "Loading"',
    );
    await title(page, 'Party Room');
    // Polled, because the focus moves to the title some time after the title has appeared.
    await expect.poll(() => focused(page)).toBe('- heading "Party Room" [level=1]');
    expect(unnamedControls(await page.locator('body').ariaSnapshot())).toEqual([]);
    await pressUntil(page, 'Tab', '- button "Reserve Amenity"');
    await page.keyboard.press('Enter');

    // The date step opens on its title; the month loads under a status message.
    const date = route(page, '/reservationSelectDate');
    await expect.poll(() => focused(page)).toBe('- heading "Select Date" [level=1]');
    await date.locator('.reservable-days-list').waitFor();
    const booked = buildingDay(5);
    // Five days from now can lie in the next month, so the month is looked for and not taken for
    // granted.
    await browseTo(page, booked.month);
    const days = await date.getByRole('list').ariaSnapshot();
    const bookedLine = days.split('\n').find((line) => booked.day.test(line.trim()));
    expect(bookedLine).toMatch(/ Unavailable" \[disabled\]$/);
    // Unavailable days, and only they, say so and are disabled.
    for (const line of days.split('\n').filter((each) => each.includes('- button'))) {
      // Comparing the two answers checks both directions at once: an unavailable day that isn't
      // disabled fails, and so does a disabled day that isn't called unavailable.
      expect(line.includes('Unavailable"'), line).toBe(line.endsWith('[disabled]'));
    }

    const chosen = buildingDay(2);
    await fault({ kind: 'delay', delayMs: 1500 });
    // The arrow back may be disabled (on the building's month); it stays focusable.
    await pressUntil(page, 'Shift+Tab', /^- button "Previous month"/);
    // This trip to the next month serves the loading message alone, which the delay of 1500 ms
    // keeps up long enough to be seen; browseTo then goes back to the month of the chosen day.
    await pressUntil(page, 'Tab', '- button "Next month"');
    await page.keyboard.press('Enter');
    await expect
      .poll(() => date.getByRole('status').filter({ hasText: 'Loading...' }).count())
      .toBe(1);
    await date.locator('.reservable-days-list').waitFor();
    await browseTo(page, chosen.month);

    // The duration sheet takes the focus on its marked option, holds it, and gives it back.
    await pressUntil(page, 'Tab', '- button "Any Duration"');
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toBe('- radio "Any Duration" [checked]');
    // In a radio group an arrow key moves the focus and checks the option in one go.
    await page.keyboard.press('ArrowDown');
    expect(await focused(page)).toBe('- radio "At least 2 hours" [checked]');
    await expectFocusHeld(page, 'Select Duration');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // The button still says "Any Duration" although another option was checked in the sheet:
    // Escape gave up the change and did not apply it.
    await expect.poll(() => focused(page)).toBe('- button "Any Duration"');

    await pressUntil(page, 'Tab', chosen.day);
    await page.keyboard.press('Space');
    await expect.poll(() => focused(page)).toMatch(/\[pressed\]$/);
    await pressUntil(page, 'Tab', '- button "Next"');
    await page.keyboard.press('Enter');

    // The time step: slots are check boxes; the booked evening says so and cannot be chosen.
    const time = route(page, '/reservationSelectTime');
    await expect.poll(() => focused(page)).toBe('- heading "Select Time" [level=1]');
    const slots = time.getByRole('list');
    // The booked evening on the second day, the reason why that day was chosen.
    await expect(slots.ariaSnapshot()).resolves.toContain(
      '- checkbox "6:00 PM - 7:00 PM (Unavailable)" [disabled]',
    );
    for (const line of (await slots.ariaSnapshot()).split('\n')) {
      if (line.includes('- checkbox') && line.includes('(Unavailable)')) {
        expect(line).toMatch(/\[disabled\]$/);
      }
    }
    expect(unnamedControls(await page.locator('body').ariaSnapshot())).toEqual([]);
    // The first three free slots in a row (other tests here may have booked the morning).
    const free = (await slots.ariaSnapshot())
      .split('\n')
      .flatMap((line) => /^\s*- checkbox "([^"]+)"$/.exec(line)?.slice(1) ?? []);
    // Only lines that end right after the name were taken, which leaves out disabled and checked
    // slots. With fewer than three free slots the defaults are empty and the next two checks fail.
    const [first = '', middle = '', last = ''] = free;
    // The slots touch when one ends where the next starts: "9:00 AM - 10:00 AM" and "10:00 AM -
    // 11:00 AM" share 10:00 AM.
    expect(first.split(' - ')[1]).toBe(middle.split(' - ')[0]);
    expect(middle.split(' - ')[1]).toBe(last.split(' - ')[0]);
    // The start of the first slot and the end of the last: three slots from 9:00 AM on make "9:00
    // AM - 12:00 PM".
    const block = `${first.split(' - ')[0]} - ${last.split(' - ')[1]}`;
    await pressUntil(page, 'Tab', `- checkbox "${first}"`);
    await page.keyboard.press('Space');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    // Two presses of Tab lead past the middle slot, which stays unchecked so far; checking the
    // last one leaves the gap to be filled.
    expect(await focused(page)).toBe(`- checkbox "${last}"`);
    await page.keyboard.press('Space');
    // The gap fills itself; taking the middle out again is the adjacency error, told at once.
    await expect
      .poll(() => time.getByRole('checkbox', { checked: true }).count(), { timeout: 2000 })
      .toBe(3);
    // One step back from the last slot is the middle one, now checked without having been touched.
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe(`- checkbox "${middle}" [checked]`);
    await page.keyboard.press('Space');
    const footer = time.locator('footer').getByRole('status');
    await expect.poll(() => footer.textContent()).toBe('Time slots must be adjacent.');
    await expect(slots.ariaSnapshot()).resolves.toContain(
      `- checkbox "${first}" [checked] [invalid]`,
    );
    // The focus has not moved, so a second Space puts the middle slot back and the error gives way
    // to the whole block.
    await page.keyboard.press('Space');
    await expect.poll(() => footer.textContent()).toMatch(new RegExp(`${block}$`));
    expect(await time.getByRole('checkbox', { checked: true }).count()).toBe(3);
    await pressUntil(page, 'Tab', '- button "Review"');
    await page.keyboard.press('Enter');

    // The review names what its rows change; back returns the focus where it was.
    const review = route(page, '/reservationReview');
    await expect.poll(() => focused(page)).toBe('- heading "Reserve Amenity" [level=1]');
    const rows = await review.locator('main').ariaSnapshot();
    // The year is told only for a day in another year than the device's.
    expect(rows).toMatch(/button "Change date: (\w+, \w+ \d+|\w+ \d+, \d{4})"/);
    expect(rows).toContain(`button "Change time: ${block}"`);
    expect(unnamedControls(await page.locator('body').ariaSnapshot())).toEqual([]);
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('- button "Back"');
    await page.keyboard.press('Enter');
    // Going back lands on the button that opened the review, so the next Enter opens it again.
    await expect.poll(() => focused(page)).toBe('- button "Review"');
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toBe('- heading "Reserve Amenity" [level=1]');

    // The documents sheet holds the focus and gives it back on Escape.
    await pressUntil(page, 'Tab', '- button "Rules and Regulations"');
    await page.keyboard.press('Enter');
    await expect.poll(() => focusInDialog(page, 'Documents')).toBe(true);
    await expectFocusHeld(page, 'Documents');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await expect.poll(() => focused(page)).toBe('- button "Rules and Regulations"');

    // The submission is told while it runs, and so is its result.
    await fault({ kind: 'delay', delayMs: 1500 });
    await pressUntil(page, 'Tab', '- button "Submit Request"');
    await page.keyboard.press('Enter');
    const progress = page.getByRole('dialog', { name: 'Submitting...' });
    // The delay armed above holds the answer for 1500 ms, so the progress sheet is there to be
    // read.
    await expect.poll(() => progress.getByRole('status').textContent()).toBe('Submitting...');
    expect(await focusInDialog(page, 'Submitting...')).toBe(true);
    const result = page.getByRole('dialog', { name: /^Thank you for your request!/ });
    // The limit of 5 seconds has to outlast that delay, as the result appears only after the
    // answer.
    await expect
      .poll(() => result.getByRole('status').textContent(), { timeout: 5000 })
      .toMatch(
        /^Thank you for your request!.+ · .+ - .+The property manager reviews every request within two business days\.$/,
      );
    await expect.poll(() => focusInDialog(page, /^Thank you/)).toBe(true);
    expect(unnamedControls(await result.ariaSnapshot())).toEqual([]);
    await expectFocusHeld(page, /^Thank you/);
  });

  it('starts the discard dialog on its way back, and returns the focus to the cross', async () => {
    const { page } = await start({ amenityId: 'amenity-fitness-room' });
    await reachSlots(page);
    await expect.poll(() => focused(page)).toBe('- heading "Select Time" [level=1]');
    await pressUntil(page, 'Tab', '- button "Close"');
    await page.keyboard.press('Enter');
    const name = /exit without completing/;
    // The focus starts on the answer that keeps the reservation, so a hasty second Enter discards
    // nothing.
    await expect.poll(() => focused(page)).toBe('- button "Cancel"');
    await expectFocusHeld(page, name);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await expect.poll(() => focused(page)).toBe('- button "Close"');
  });
});

/** The running animation of each kind of progress indicator on the page, "none" for a still one. */
function progressAnimations(page: Page): Promise<string[]> {
  // Read from the computed style, so it shows what applies after the media query for reduced
  // motion; an indicator that stands still reports "none".
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll('.circular-progress svg, .linear-gradient-progress__track'),
    ).map((element) => getComputedStyle(element).animationName),
  );
}

describe('motion', () => {
  it.each([
    { reducedMotion: 'reduce', moves: false },
    { reducedMotion: 'no-preference', moves: true },
  ] as const)(
    'slides and spins only without reduced motion ($reducedMotion)',
    async ({ reducedMotion, moves }) => {
      const moments: [string, readonly string[]][] = [];
      await fault({ kind: 'delay', delayMs: 1500 });
      const { page } = await start({ amenityId: 'amenity-fitness-room', reducedMotion });
      const look = async (moment: string) => {
        // Takes the picture at the moment of the call. Each call therefore follows its trigger
        // directly, before transitionsDone, or the movement would be over.
        moments.push([
          moment,
          [...(await runningAnimations(page)), ...(await progressAnimations(page))],
        ]);
      };
      await page.getByRole('status').waitFor();
      await look('details loading');
      await title(page, 'Fitness Room');
      await button(page, 'Reserve Amenity').click();
      await look('date step coming in');
      await route(page, '/reservationSelectDate').locator('.reservable-days-list').waitFor();
      await transitionsDone(page);
      // Without this delay the month could load before its widget is seen.
      await fault({ kind: 'delay', delayMs: 1500 });
      await button(page, 'Next month').click();
      await route(page, '/reservationSelectDate').locator('.loading-widget').waitFor();
      await look('month loading');
      await button(page, 'Any Duration').click();
      await look('duration sheet rising');
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await transitionsDone(page);
      await button(page, 'Previous month').click();
      // Days that can't be reserved are unpressed as well, so they are left out by their
      // aria-disabled.
      await route(page, '/reservationSelectDate')
        .locator('button[aria-pressed="false"]:not([aria-disabled="true"])')
        .first()
        .click();
      await button(page, 'Next').click();
      await look('time step coming in');
      await route(page, '/reservationSelectTime').getByRole('checkbox').first().waitFor();
      await transitionsDone(page);
      await tapSlots(page, 0);
      await button(page, 'Review').click();
      await look('review coming in');
      await transitionsDone(page);
      await fault({ kind: 'delay', delayMs: 1500 });
      await submit(page);
      await page.getByRole('dialog', { name: 'Submitting...' }).waitFor();
      await look('progress sheet rising');

      // Each moment is reduced to whether anything moved, with the "none" of still indicators not
      // counted.
      const animated = moments.map(([moment, running]) => [
        moment,
        running.some((each) => each !== 'none'),
      ]);
      // Comparing the whole list names the moment that went wrong. With motion allowed each moment
      // has to show some, which proves that the looks came in time for the reduced run to mean
      // anything.
      expect(animated).toEqual(moments.map(([moment]) => [moment, moves]));
    },
  );
});

describe('sizes', () => {
  // Each scene runs in each language and at both widths, so a new scene adds two cases per
  // language. Long translations on a narrow screen are where text is most likely to be cut off.
  const cases = scenes.flatMap((scene) =>
    DEVICE_LANGUAGES.flatMap((texts) =>
      [320, 360].map((width) => ({ ...scene, texts, width, language: texts.locale })),
    ),
  );

  it.each(cases)(
    '$name ($language, $width px): every tap target 24 px at least, nothing cut off at 200 % text',
    async (scene) => {
      await scene.prepare?.();
      const { page } = await start({
        amenityId: scene.amenityId,
        locale: scene.texts.locale,
        viewport: { width: scene.width, height: 640 },
      });
      await scene.reach(page, scene.texts);
      // Measured before the text is enlarged, since larger text would make small targets grow and
      // hide them.
      const targets = await tapTargets(page);
      expect(targets.small).toEqual([]);
      // Every control the accessibility tree has was measured.
      const snapshot = await page.locator('body').ariaSnapshot();
      // The optional quote covers entries that the snapshot's YAML has to quote, for example a
      // name with a colon. More targets than controls may be measured, but not fewer.
      const controls = snapshot.match(new RegExp(`- '?(${CONTROL_ROLES})\\b`, 'g')) ?? [];
      expect(targets.measured).toBeGreaterThanOrEqual(controls.length);

      expect(await emulateTextZoom(page, 2)).toBeGreaterThan(10);
      // Gives the page one animation frame after the text has grown before anything is measured.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      expect(await cutOffText(page)).toEqual([]);
    },
  );
});

describe('a sheet taller than the screen', () => {
  it('scrolls under a finger, while one that fits is dragged away', async () => {
    const { page, context } = await start({ amenityId: 'amenity-fitness-room' });
    // Touches sent through the DevTools protocol are handled by the browser as input, so they
    // scroll natively; touch events dispatched by a script would not.
    const touch = await context.newCDPSession(page);
    /** A finger put down on the sheet and moved by `distance` pixels (down when positive). */
    const swipeDown = async (distance: number) => {
      const box = (await page.locator('.route__panel').boundingBox())!;
      const x = box.x + box.width / 2;
      // A swipe down starts 30 px below the panel's top. A swipe up starts 30 px above the panel's
      // bottom or above 640, whichever is higher, so a panel reaching down to 900 is touched at
      // 610, where it can be seen.
      const top = distance > 0 ? box.y + 30 : Math.min(box.y + box.height, 640) - 30;
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x, y: top }],
      });
      // The way is split into 20 moves, 15 px each for a distance of 300, so the page sees a drag
      // and not one jump.
      for (let step = 1; step <= 20; step += 1) {
        await touch.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: top + (distance * step) / 20 }],
        });
      }
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const discard = page.getByRole('dialog', { name: /exit without completing/ });
    const open = async () => {
      await button(page, 'Close').click();
      await openedSheet(page, /exit without completing/);
    };
    await reachDays(page);

    await open();
    // At normal text size the sheet fits the screen, so the same downward drag that scrolls a tall
    // sheet closes this one.
    await swipeDown(300);
    await discard.waitFor({ state: 'detached' });

    // Doubled text makes the sheet taller than the screen. It is opened anew afterwards, because
    // the drag has just closed it.
    await emulateTextZoom(page, 2);
    await open();
    const panel = discard.locator('.route__panel');
    // It opens at its top, the question in sight, though the focus is on "Cancel" below.
    expect((await discard.getByRole('heading').first().boundingBox())!.y).toBeGreaterThanOrEqual(0);
    const scrolled = () => panel.evaluate((element) => element.scrollTop);
    const atTop = await scrolled();
    await swipeDown(-200);
    // Asks for 50 px and not the full 200 of the finger, because the sheet may have less left to
    // scroll.
    await expect.poll(scrolled).toBeGreaterThan(atTop + 50);
    const end = await scrolled();
    // The sheet is scrolled down by now, so a downward finger has to scroll it back and must not
    // drag it away; the last check confirms that it is still open.
    await swipeDown(150);
    await expect.poll(scrolled).toBeLessThan(end);
    expect(await discard.isVisible()).toBe(true);
  });
});
