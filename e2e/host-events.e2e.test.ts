/*
 * Checks the guide's table and the module's real reports against each other in both directions.
 * The table's rows are parsed from the markdown, and the sent reports are read from the harness
 * page's call log after one full reservation. Both become Report objects and then text keys, which
 * are compared as sorted lists without duplicates. A missing or surplus kind of report therefore
 * fails the test, while repeats and the order of sending do not matter.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frameSettled, harnessModuleFrame } from './support/harness-frame';
import { useModuleBackend } from './support/module-backend';
import { firstFreeRun } from './support/reservation-flow';

// The guide's table of screen views and analytics events against what the module sends in one
// walk through the harness that presses everything that reports: each close cross (staying on
// the step), a duration filter, slots selected and cleared, the submission and a result button.

const AMENITY = 'amenity-fitness-room';
const TENANT = 'tenant-riverside-4b';
/**
 * Resolved from this module's own URL, so the working directory of the test run does not matter.
 */
const GUIDE = fileURLToPath(new URL('../docs/embedding.md', import.meta.url));

/** One row of the guide's table: a screen view or an event with its data members. */
interface Report {
  readonly kind: 'screen view' | 'event';
  readonly class: string;
  readonly name: string;
  /**
   * Order counts: keyOf joins the names as they stand, so the same members in another order make a
   * different key.
   */
  readonly members: readonly string[];
  /** The members whose value the guide gives, with that value. */
  readonly values: Readonly<Record<string, unknown>>;
}

/**
 * Gives the text of a cell that is a single code span, and an empty string for anything else. A
 * class cell without code thus matches the empty class that sent events are given.
 */
const code = (cell: string) => /^`([^`]+)`$/.exec(cell)?.[1] ?? '';

function documentedReports(): Report[] {
  const guide = readFileSync(GUIDE, 'utf8');
  // Cuts from this heading to the next one of the same level. If the heading is renamed the
  // section is empty and no rows are found, which the test's length check reports.
  const section = guide.split('\n## What the module reports\n')[1]?.split('\n## ')[0] ?? '';
  // Only lines that begin with one of the two kinds are rows, which drops the table's header and
  // rule. Splitting leaves the outer bars on the first and last cells, and the replace strips
  // them.
  const rows = section
    .split('\n')
    .filter((line) => /^\| (screen view|event) \|/.test(line))
    .map((line) => line.split(' | ').map((cell) => cell.replace(/^\| |\s\|$/g, '').trim()));
  return rows.map(([kind, screenClass = '', name = '', members = '']) => {
    const values: Record<string, unknown> = {};
    // A member may be followed by an equals sign and a second code span, which is read as JSON, so
    // a string value needs its quotes in the guide. A cell listing id, then step = 2, gives the
    // names id and step and the values { step: 2 }.
    const names = [...members.matchAll(/`(\w+)`(?: = `([^`]+)`)?/g)].map(([, member, value]) => {
      if (value !== undefined) values[member!] = JSON.parse(value);
      return member!;
    });
    return {
      kind: kind === 'event' ? 'event' : 'screen view',
      class: code(screenClass),
      name: code(name),
      members: names,
      values,
    };
  });
}

/** A report as one comparable text; `fixed` names the members whose values count. */
function keyOf(report: Report, fixed: ReadonlySet<string>): string {
  // With step fixed and equal to 2, the members id and step become "id,step=2"; a member that is
  // not fixed adds only its name.
  const members = report.members.map((member) =>
    fixed.has(member) ? `${member}=${JSON.stringify(report.values[member])}` : member,
  );
  return [report.kind, report.class, report.name, members.join(',')].join(' | ');
}

const backend = useModuleBackend();
let page: Page;

beforeAll(async () => {
  page = await backend.newPage({ viewport: { width: 1280, height: 1000 } });
});

afterAll(async () => {
  await page?.close();
});

/**
 * A function, because page is not set until beforeAll has run.
 */
const moduleFrame = () => harnessModuleFrame(page);

/** Every analytics call the harness answered, with its argument read as JSON, in order. */
async function sentReports(): Promise<{ method: string; argument: Record<string, unknown> }[]> {
  const calls = await page
    .locator('#call-log li[data-method]')
    .evaluateAll((items) =>
      items.map((item) => [
        item.getAttribute('data-method') ?? '',
        item.querySelector('.call-argument')?.textContent ?? '',
      ]),
    );
  // Filtering comes before parsing on purpose: an entry without argument text yields an empty
  // string, on which JSON.parse would throw.
  return calls
    .filter(([method]) => method === 'logScreenViewAnalytics' || method === 'logFirebaseEvent')
    .map(([method, argument]) => ({ method: method!, argument: JSON.parse(argument!) }));
}

const settled = frameSettled;

describe('the table of screen views and events in docs/embedding.md', () => {
  it('lists every report the module sends in a whole reservation, and no other', async () => {
    const documented = documentedReports();
    expect(documented.length).toBeGreaterThan(0);

    await page.goto(
      `${backend.server.url}/?amenity=${AMENITY}&tenant=${TENANT}&theme=light&autostart=1`,
    );
    const frame = await moduleFrame();
    // Steps share button names such as Close, so each lookup is confined to the step with this
    // route.
    const route = (name: string) => frame.locator(`[data-route="${name}"]`);
    const button = (scope: ReturnType<typeof route>, name: string) =>
      scope.getByRole('button', { name, exact: true });
    /** The close cross of a step, then "Cancel" in the discard dialog, which stays on it. */
    const closeAndStay = async (scope: ReturnType<typeof route>) => {
      await button(scope, 'Close').click();
      const cancel = frame.getByRole('button', { name: 'Cancel', exact: true });
      await cancel.click();
      // Waits until the dialog has left the document, so the walk's next click cannot meet it.
      await cancel.waitFor({ state: 'detached' });
      await settled(frame);
    };

    await frame.getByRole('heading', { level: 1, name: 'Fitness Room' }).waitFor();
    await button(route('/amenityDetails'), 'Reserve Amenity').click();

    const date = route('/reservationSelectDate');
    await date.locator('.reservable-days-list').waitFor();
    await settled(frame);
    await closeAndStay(date);
    await date.locator('.qel-chip').click();
    await frame.getByText('At least 2 hours', { exact: true }).click();
    await frame.getByRole('button', { name: 'Apply', exact: true }).click();
    await date.locator('.reservable-days-list').waitFor();
    await settled(frame);
    // The first day that is neither chosen already nor disabled.
    await date.locator('button[aria-pressed="false"]:not([aria-disabled="true"])').first().click();
    await button(date, 'Next').click();

    const time = route('/reservationSelectTime');
    await time.getByRole('checkbox').first().waitFor();
    await settled(frame);
    const rows = time.locator('.reservable-timeslot-item');
    // Two neighbouring free slots are needed because both are clicked below. A negative index has
    // to be stopped here, since nth(-1) would quietly take the last row.
    const first = await firstFreeRun(rows, 2);
    expect(first).toBeGreaterThanOrEqual(0);
    await rows.nth(first).click();
    await rows.nth(first + 1).click();
    await button(time, 'Clear').click();
    // Clear has dropped the selection, so a slot is picked again before going on to the review.
    await rows.nth(first).click();
    await closeAndStay(time);
    await button(time, 'Review').click();

    const review = route('/reservationReview');
    await review.locator('h1').waitFor();
    await settled(frame);
    await closeAndStay(review);
    await button(review, 'Submit Request').click();
    const result = frame.getByRole('dialog', { name: /Fitness Room Reserved!/ });
    await result.waitFor();
    await result.getByRole('button', { name: 'Go to Reservation Details' }).click();
    await page.getByRole('heading', { name: 'Reservation details' }).waitFor();

    // The result sheet's screen view is the last report of the walk.
    await expect
      .poll(async () => (await sentReports()).at(-1)?.argument.screenClass)
      .toBe('ReservationResultBottomSheet');
    // Brings both call shapes into the form of the table's rows. A screen view's class and name
    // have columns of their own, so they are left out of its members.
    const sent: Report[] = (await sentReports()).map(({ method, argument }) => {
      if (method === 'logScreenViewAnalytics') {
        return {
          kind: 'screen view',
          class: String(argument.screenClass),
          name: String(argument.screenName),
          members: Object.keys(argument).filter((key) => !/^screen(Class|Name)$/.test(key)),
          values: {},
        };
      }
      const data = argument.data as Record<string, unknown>;
      // Comparing the key list fixes the event's outer shape exactly, order included.
      expect(Object.keys(argument)).toEqual(['event', 'data']);
      // The id is checked here because the keys compare a member's value only where the guide
      // states one.
      expect(data.id).toBe(AMENITY);
      return {
        kind: 'event',
        class: '',
        name: String(argument.event),
        members: Object.keys(data),
        values: data,
      };
    });

    // Collects the members that have a stated value in any documented row of this name. Two rows
    // that differ only in such a value stay separate keys, and sent reports show their own value
    // for the same members. A row of that name listing the member without a value would read
    // member=undefined.
    const fixed = (name: string) =>
      new Set(
        documented.filter((row) => row.name === name).flatMap((row) => Object.keys(row.values)),
      );
    const keys = (reports: readonly Report[]) =>
      [...new Set(reports.map((report) => keyOf(report, fixed(report.name))))].sort();
    expect(keys(sent)).toEqual(keys(documented));
  });
});
