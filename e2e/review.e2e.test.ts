/*
 * Walks a page through the booking flow to the review, submits there, and compares what the page
 * shows with what the backend stores. The tests open the module through `start` and move on with
 * `reachReview`; any fault is injected after that, right before the submit click, so that it meets
 * the submission and not a request made on the way. The backend handle is shared by the whole
 * file, so tests that count reservations read them before submitting and compare against that. The
 * route stack shows which screens lie under the current one, and so where a failure leads back to.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useModuleBackend } from './support/module-backend';
import {
  enabledFooterButton,
  injectGraphqlFault,
  madeReservations,
  reachReview,
  route,
  type StoredReservation,
  routeStack as stack,
  transitionsDone,
} from './support/reservation-flow';

// The review step on the development backend: what it shows, a submission that the backend
// stores, and a failed one that leads back to the review.

const TENANT = 'tenant-riverside-4b';

const backend = useModuleBackend();
const start = (amenityId: string) => backend.open({ amenityId, tenantId: TENANT });

/**
 * Without `exact`, Playwright matches a name by substring and ignores case, so "Next" would also
 * find "Next month".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Narrowed to this tenant as well as the amenity, so other bookings on the backend do not affect
 * the counts. The backend's order is kept, which the party room test relies on when it takes the
 * last entry.
 */
async function reservationsOf(amenityId: string): Promise<StoredReservation[]> {
  return (await madeReservations(backend.server.url)).filter(
    (each) => each.amenityId === amenityId && each.tenantId === TENANT,
  );
}

const injectFault = (fault: Readonly<Record<string, unknown>>) =>
  injectGraphqlFault(backend.server.url, fault);

/** The 12-hour clock text of an ISO date-time with an offset, on its own wall clock. */
function clockText(isoWithOffset: string): string {
  // Reads the digits as they stand, without a `Date`, so the time zone of the machine running the
  // tests has no effect: "2027-01-10T13:05:00-05:00" gives "13:05", then 13 and 5.
  const [hour = 0, minute = 0] = isoWithOffset.slice(11, 16).split(':').map(Number);
  const half = hour < 12 ? 'AM' : 'PM';
  // Hours 0 and 12 both show as 12, so 00:30 becomes "12:30 AM" and 13:05 becomes "1:05 PM".
  return `${hour % 12 === 0 ? 12 : hour % 12}:${String(minute).padStart(2, '0')} ${half}`;
}

describe('the review step', () => {
  it('submits the reservation once and shows that it is reserved', async () => {
    const { page, errors } = await start('amenity-fitness-room');
    await reachReview(page);
    const review = page.locator('[data-route="/reservationReview"]');
    expect(await review.locator('.reservation-info dl').innerText()).toMatch(
      /Rate\s+\$0\.00\/hour\s+Duration\s+30 minutes\s+Total\s+\$0\.00/,
    );
    // No policies, so no rules sentence.
    expect(await review.getByText('By submitting').count()).toBe(0);
    // The first text is the day and the second the times. It is read before submitting, to be
    // compared with the stored start afterwards.
    const times = await review
      .locator('.reservation-review__item .chevron-item__text')
      .nth(1)
      .innerText();
    const before = await reservationsOf('amenity-fitness-room');

    await button(page, 'Submit Request').click();
    const result = page.getByRole('dialog', { name: /Fitness Room Reserved!/ });
    await result.waitFor();
    expect(await stack(page)).toEqual([
      '/amenityDetails',
      '/reservationSelectDate',
      '/reservationSelectTime',
      '/reservationReview',
      '/reservationReviewResultDialog',
    ]);

    // The new reservation is found by id, not by its place in the list. A request sent twice would
    // leave two entries here and fail the length check.
    const added = (await reservationsOf('amenity-fitness-room')).filter(
      (each) => !before.some((old) => old.id === each.id),
    );
    expect(added).toHaveLength(1);
    expect(added[0]).toMatchObject({ durationSec: 1800, status: 'CONFIRMED' });
    // Compares just the beginning of the row, because its text may go on after the start time.
    // 1800 seconds above are the 30 minutes the review showed.
    expect(times.startsWith(clockText(added[0]!.startsAt))).toBe(true);

    // A success stays until the host takes over: Escape does nothing.
    await page.keyboard.press('Escape');
    expect((await stack(page)).at(-1)).toBe('/reservationReviewResultDialog');
    expect(errors).toEqual([]);
  });

  it('leaves the module when the host cannot show its home tab', async () => {
    const { page, consoleLines } = await start('amenity-fitness-room');
    await reachReview(page);
    await button(page, 'Submit Request').click();
    await page.getByRole('dialog', { name: /Reserved!/ }).waitFor();
    await button(page, 'Go to Home').click();
    // The page plays the host, which has no channel here: the call fails and the module closes.
    await expect
      .poll(() => consoleLines.filter((line) => /^Can't (open home tab|close module): /.test(line)))
      .toHaveLength(2);
    // Two matching lines could both be about closing the module, so the failed home tab call is
    // looked for by itself.
    expect(consoleLines.find((line) => line.startsWith("Can't open home tab: "))).toBeDefined();
  });

  it('shows the request as sent for an amenity that needs approval, with its documents', async () => {
    const { page } = await start('amenity-party-room');
    await reachReview(page);
    await button(page, 'Rules and Regulations').click();
    const documents = page.getByRole('dialog', { name: 'Documents' });
    await documents.waitFor();
    expect(await documents.getByRole('listitem').allInnerTexts()).toEqual([
      'Party Room Rules',
      'Damage Deposit Agreement',
    ]);
    // Unlike the result of a submission, the documents dialog does close on Escape, which leaves
    // the review on top for the next steps.
    await page.keyboard.press('Escape');
    expect((await stack(page)).at(-1)).toBe('/reservationReview');

    // Taken from the review before the request is sent, because the result dialog must repeat both
    // texts, joined by a dot.
    const [day, times] = await route(page, '/reservationReview')
      .locator('.chevron-item__text')
      .allInnerTexts();
    await button(page, 'Submit Request').click();
    const sent = page.getByRole('dialog', { name: /^Thank you for your request!/ });
    await sent.waitFor();
    // What was booked, as the review showed it, under the title, then the amenity's own words.
    expect(await sent.locator('.reservation-result__text > *').allInnerTexts()).toEqual([
      'Thank you for your request!',
      `${day} · ${times}`,
      'The property manager reviews every request within two business days.',
    ]);
    // Takes the request to be the last one listed. With an empty list `stored` is undefined and
    // the expectation fails instead of the property access throwing.
    const [stored] = (await reservationsOf('amenity-party-room')).slice(-1);
    expect(stored?.status).toBe('PENDING');
  });

  it('shows a failed submission and goes back to the review on "Close"', async () => {
    const { page } = await start('amenity-fitness-room');
    await reachReview(page);
    const before = await reservationsOf('amenity-fitness-room');
    await injectFault({ kind: 'graphqlError', message: 'Selected time is no longer available' });

    await button(page, 'Submit Request').click();
    // The dialog is named with the module's own wording, not with the message the fault carries.
    const failure = page.getByRole('dialog', {
      name: 'Oops, it looks like the time you selected is no longer available.',
    });
    await failure.waitFor();
    expect(await reservationsOf('amenity-fitness-room')).toHaveLength(before.length);

    // Scoped to the dialog, because a screen of the flow can have a "Close" of its own.
    await failure.getByRole('button', { name: 'Close', exact: true }).click();
    expect(await stack(page)).toEqual([
      '/amenityDetails',
      '/reservationSelectDate',
      '/reservationSelectTime',
      '/reservationReview',
    ]);
    expect(await failure.count()).toBe(0);

    // The fault was used up: the same request now goes through.
    await button(page, 'Submit Request').click();
    await page.getByRole('dialog', { name: /Fitness Room Reserved!/ }).waitFor();
    // One more than before both attempts: the failed one stored nothing and the second stored a
    // single reservation.
    expect(await reservationsOf('amenity-fitness-room')).toHaveLength(before.length + 1);
  });

  it('shows the progress sheet while the backend is slow', async () => {
    const { page } = await start('amenity-fitness-room');
    await reachReview(page);
    // Holds the answer back for 1.5 seconds, so the sheet stays long enough to be found, sent an
    // Escape and checked again. With a quick answer it could be gone before `waitFor` sees it.
    await injectFault({ kind: 'delay', delayMs: 1500 });
    await button(page, 'Submit Request').click();
    const progress = page.getByRole('dialog', { name: 'Submitting...' });
    await progress.waitFor();
    // The progress cannot be dismissed.
    await page.keyboard.press('Escape');
    // `isVisible` answers at once without waiting, so this has to run while the delay still lasts.
    expect(await progress.isVisible()).toBe(true);
    await page.getByRole('dialog', { name: /Fitness Room Reserved!/ }).waitFor();
    expect(await progress.count()).toBe(0);
  });

  it('returns to the date step the day row opened after a later failure', async () => {
    const { page } = await start('amenity-fitness-room');
    await reachReview(page);
    await page
      .locator('[data-route="/reservationReview"] .reservation-review__item')
      .first()
      .click();
    // Opening the day row takes the date, time and review screens off the stack and puts the date
    // step back under a different route name.
    expect(await stack(page)).toEqual(['/amenityDetails', '/reservationSelectDateWithExitAnim']);

    // The same day and slot are chosen again, so the time step opens the review by itself.
    await enabledFooterButton(page, 'Next').click();
    await page.locator('[data-route="/reservationReview"] h1').waitFor();
    // The heading can be there while the screen is still moving in, so the submission waits for
    // the transition to end.
    await transitionsDone(page);
    await injectFault({ kind: 'graphqlError', message: 'Selected time is no longer available' });
    await button(page, 'Submit Request').click();
    await button(page, 'Select a Different Time').click();
    // The way back ends at the date step that is in the stack now, not at
    // `/reservationSelectDate`, which the day row had removed.
    expect(await stack(page)).toEqual(['/amenityDetails', '/reservationSelectDateWithExitAnim']);
  });
});
