// @vitest-environment happy-dom
import { act, cleanup, fireEvent, within } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { ReservableDay } from '#/domain/entities/reservable-day';
import { ReservableMonth } from '#/domain/entities/reservable-month';
import type { ReservableTimeslot } from '#/domain/entities/reservable-timeslot';
import { aDay, anAmenity, hours, minutes, slots } from '#/domain/entities/testing/amenity-fixtures';
import { captureDebugLog } from '#/platform/debug-log';
import { deferred } from '#/testing/deferred';
import { settle } from '#/testing/settle';
import { SelectDatePageArguments } from '../select-date/select-date-page-arguments';
import { flush, openSteps, type Steps, type StepsOptions } from '../testing/reservation-steps';
import { SelectTimePageArguments } from './select-time-page-arguments';

// Unmounts what a test rendered, so the next test's role queries don't find a leftover screen.
afterEach(cleanup);

const TIME = '/reservationSelectTime';
const amenity = anAmenity();

/** Mo 8 January, 30-minute slots from 09:00 with 11:00 booked; at most 4 in a row (2 hours). */
const monday = aDay({
  timeslots: slots('2024-01-08T09:00', minutes(30), 'AAAA-AAA'),
  maximumReservationDuration: hours(2),
});

/**
 * Pushes the time step straight over the date step, with the day handed in as an argument instead
 * of being picked on the date screen. Without `months` in the options the date step's month
 * request is rejected, which doesn't matter here because the time step reads its day from its own
 * arguments.
 */
async function openTime(
  day: ReservableDay = monday,
  preselectedTimeslots?: readonly ReservableTimeslot[],
  options: StepsOptions = {},
): Promise<Steps> {
  const steps = await openSteps(new SelectDatePageArguments({ amenity }), options);
  await act(async () => {
    steps.navigator.pushNamed(
      TIME,
      new SelectTimePageArguments({ reservableDay: day, amenity, preselectedTimeslots }),
    );
    await settle();
  });
  // The step's state holder and screen come in the task after the push.
  await flush();
  return steps;
}

const time = (steps: Steps) => steps.route(TIME);
/**
 * The text is compared with the whole accessible name, so a booked slot is found only with its
 * "(Unavailable)" ending.
 */
const slot = (steps: Steps, text: string) =>
  time(steps).getByRole('checkbox', { name: text }) as HTMLInputElement;
/**
 * The enabled, disabled and error classes sit on the label around the checkbox, not on the
 * checkbox itself.
 */
const row = (steps: Steps, text: string) => slot(steps, text).closest('label')!;
const review = (steps: Steps) => time(steps).getByRole('button', { name: 'Review' });
const clear = (steps: Steps) => time(steps).getByRole('button', { name: 'Clear' });
/**
 * `textContent` joins neighbouring elements without a space, so the date "Mo, Jan 8" followed by
 * "9:00 AM - 10:30 AM" reads "Mo, Jan 89:00 AM - 10:30 AM".
 */
const footerLine = (steps: Steps) =>
  within(time(steps).getByRole('contentinfo')).getByRole('status').textContent;
const checked = (steps: Steps) =>
  (time(steps).getAllByRole('checkbox') as HTMLInputElement[])
    .filter((box) => box.checked)
    .map((box) => box.closest('label')?.textContent);

/**
 * The flush lets the state change and the new render finish, so a test can read the screen right
 * after awaiting a tap.
 */
async function tap(element: Element): Promise<void> {
  fireEvent.click(element);
  await flush();
}

describe('the time step', () => {
  it('asks for up to the count in a row, and shows the day alone while nothing is chosen', async () => {
    const steps = await openTime();
    // The 4 comes from the day: 2 hours at most, divided by 30-minute slots.
    expect(time(steps).getByText('Select up to 4 consecutive times.')).toBeTruthy();
    expect(footerLine(steps)).toBe('Mo, Jan 8');
    expect(review(steps).hasAttribute('disabled')).toBe(true);
    // "Clear" depends on the day having slots, not on a selection, so it is enabled even with
    // nothing chosen.
    expect(clear(steps).hasAttribute('disabled')).toBe(false);
  });

  it('disables "Clear" only for a day without slots', async () => {
    const steps = await openTime(aDay({ timeslots: [] }));
    expect(clear(steps).hasAttribute('disabled')).toBe(true);
    expect(time(steps).getByText('Select up to 0 consecutive times.')).toBeTruthy();
  });

  it('shows a block with its times and reviews its slots in time order', async () => {
    const steps = await openTime();
    await tap(slot(steps, '9:00 AM - 9:30 AM'));
    // Selecting index 2 while index 0 is selected raises the count from 1 to 2 with no error
    // showing, so `fillGapsIfNeeded` also selects index 1.
    await tap(slot(steps, '10:00 AM - 10:30 AM'));
    expect(checked(steps)).toEqual([
      '9:00 AM - 9:30 AM',
      '9:30 AM - 10:00 AM',
      '10:00 AM - 10:30 AM',
    ]);
    expect(footerLine(steps)).toBe('Mo, Jan 89:00 AM - 10:30 AM');
    await tap(review(steps));
    expect(steps.names().at(-1)).toBe('/reservationReview');
    expect(steps.reviews).toHaveLength(1);
    expect(steps.reviews[0]?.amenity).toBe(amenity);
    expect(steps.reviews[0]?.timeslots.map((each) => each.getFormattedStartTime())).toEqual([
      '9:00 AM',
      '9:30 AM',
      '10:00 AM',
    ]);
    // The review is pushed over the time step, which stays in the stack to return to.
    expect(steps.names()).toContain(TIME);
  });

  it('tells that a block with a hole must be adjacent, until the hole is closed', async () => {
    const steps = await openTime();
    await tap(slot(steps, '9:00 AM - 9:30 AM'));
    await tap(slot(steps, '10:00 AM - 10:30 AM'));
    // Deselecting the middle slot drops the count from 3 to 2, so the gap is not filled again.
    // Indices 0 and 2 are then 2 apart, which `filterErrorItems` treats as a hole, marking 0 to 2
    // including the unselected middle.
    await tap(slot(steps, '9:30 AM - 10:00 AM'));
    expect(footerLine(steps)).toBe('Time slots must be adjacent.');
    expect(review(steps).hasAttribute('disabled')).toBe(true);
    const inError = time(steps)
      .getAllByRole('checkbox')
      .filter((box) => box.getAttribute('aria-invalid') === 'true')
      .map((box) => box.closest('label'));
    expect(inError.map((label) => label?.textContent)).toEqual([
      '9:00 AM - 9:30 AM',
      '9:30 AM - 10:00 AM',
      '10:00 AM - 10:30 AM',
    ]);
    expect(
      inError.every((label) => label?.classList.contains('reservable-timeslot-item--error')),
    ).toBe(true);
    // The middle slot is still enabled: it is 1 from the last selected index, below the count of
    // 4, and in the same run. With indices 0, 1 and 2 selected no hole is left, and the marks are
    // cleared.
    await tap(slot(steps, '9:30 AM - 10:00 AM'));
    expect(checked(steps)).toHaveLength(3);
    expect(footerLine(steps)).toBe('Mo, Jan 89:00 AM - 10:30 AM');
    expect(review(steps).hasAttribute('disabled')).toBe(false);
  });

  it('marks an unavailable slot and gives it the disabled look', async () => {
    const steps = await openTime();
    // The "-" is at index 4 of the pattern, and 09:00 plus four half hours is 11:00.
    const unavailable = slot(steps, '11:00 AM - 11:30 AM (Unavailable)');
    expect(unavailable.getAttribute('aria-disabled')).toBe('true');
    expect(row(steps, '11:00 AM - 11:30 AM (Unavailable)').classList).toContain(
      'reservable-timeslot-item--disabled',
    );
    expect(row(steps, '9:00 AM - 9:30 AM').classList).toContain(
      'reservable-timeslot-item--enabled',
    );
  });

  // After 9:00 is chosen, 9:30 may join it; 11:00 is booked and 11:30 lies beyond it.
  it.each([
    ['label', '9:30 AM - 10:00 AM', ['9:00 AM - 9:30 AM', '9:30 AM - 10:00 AM']],
    ['box', '9:30 AM - 10:00 AM', ['9:00 AM - 9:30 AM', '9:30 AM - 10:00 AM']],
    ['label', '11:30 AM - 12:00 PM', ['9:00 AM - 9:30 AM']],
    ['box', '11:30 AM - 12:00 PM', ['9:00 AM - 9:30 AM']],
    ['label', '11:00 AM - 11:30 AM (Unavailable)', ['9:00 AM - 9:30 AM']],
    ['box', '11:00 AM - 11:30 AM (Unavailable)', ['9:00 AM - 9:30 AM']],
  ])('a tap on the %s of %s leaves %j chosen', async (part, text, chosen) => {
    const steps = await openTime();
    await tap(slot(steps, '9:00 AM - 9:30 AM'));
    // Counted after the first tap, so that only events from the second one are compared.
    const events = steps.analytics.events.length;
    await tap(row(steps, text).querySelector(`.reservable-timeslot-item__${part}`)!);
    expect(checked(steps)).toEqual(chosen);
    // An accepted tap leaves two slots chosen and must log exactly one event; a refused tap leaves
    // one and must log none. A tap handled twice, through both the label and its checkbox, would
    // show up here.
    expect(steps.analytics.events.length - events).toBe(chosen.length - 1);
  });

  it('clears the choice on "Clear"', async () => {
    const steps = await openTime();
    await tap(slot(steps, '9:00 AM - 9:30 AM'));
    await tap(clear(steps));
    expect(checked(steps)).toEqual([]);
    // 11:30 was out of reach while 9:00 was chosen; with an empty selection each available slot is
    // enabled again.
    expect(slot(steps, '11:30 AM - 12:00 PM').getAttribute('aria-disabled')).toBeNull();
  });
});

describe('the slots of the reservation under review', () => {
  // The same wall-clock times on another day.
  const earlier = slots('2024-01-20T09:30', minutes(30), 'AA');

  it('open the review by themselves once they are all chosen again, and only once', async () => {
    const gate = deferred<void>();
    const log = captureDebugLog();
    // The gate holds back the wait before the skip, so the preselected slots can be checked before
    // the review opens.
    const steps = await openTime(monday, earlier, { wait: () => gate.promise });
    expect(checked(steps)).toEqual(['9:30 AM - 10:00 AM', '10:00 AM - 10:30 AM']);
    expect(steps.reviews).toEqual([]);
    gate.resolve();
    await flush();
    log.stop();
    expect(log.lines).toContain('Open reservation review, because of time is already selected.');
    expect(steps.names().at(-1)).toBe('/reservationReview');
    expect(steps.reviews[0]?.timeslots.map((each) => each.getFormattedStartTime())).toEqual([
      '9:30 AM',
      '10:00 AM',
    ]);
    await act(async () => {
      steps.navigator.pop();
      await settle();
    });
    // `skipScreen` stays true after the return, and the listener reacts only to its change from
    // false to true, so this new state doesn't open a second review.
    await tap(slot(steps, '10:30 AM - 11:00 AM'));
    expect(steps.names().at(-1)).toBe(TIME);
    expect(checked(steps)).toHaveLength(3);
    expect(steps.reviews).toHaveLength(1);
  });

  it('do not open the review while one of them cannot be chosen', async () => {
    const gate = deferred<void>();
    // 10:30 is free on Monday but 11:00 is booked, so only one of the two earlier slots can be
    // chosen again.
    const steps = await openTime(monday, slots('2024-01-20T10:30', minutes(30), 'AA'), {
      wait: () => gate.promise,
    });
    // Released even though no skip is expected, so a wrongly started one would have its chance to
    // open the review.
    gate.resolve();
    await flush();
    expect(checked(steps)).toEqual(['10:30 AM - 11:00 AM']);
    expect(steps.names().at(-1)).toBe(TIME);
  });
});

describe('the back arrow', () => {
  it('returns to the date step with its day still chosen', async () => {
    // Ten days, 10 to 19 January; index 2 is Friday the 12th. Starting at 10 keeps the day two
    // digits long in the date string.
    const january = new ReservableMonth({
      days: Array.from({ length: 10 }, (_, index) =>
        aDay({ timeslots: slots(`2024-01-${10 + index}T09:00`, minutes(30), 'AAAA') }),
      ),
    });
    const steps = await openSteps(new SelectDatePageArguments({ amenity }), {
      months: () => january,
    });
    const date = () => steps.route('/reservationSelectDate');
    // Matched by its beginning, so text after the date in the button's name makes no difference.
    await tap(date().getByRole('button', { name: /^Fr, Jan 12/ }));
    await tap(date().getByRole('button', { name: 'Next' }));
    expect(time(steps).getByRole('heading', { level: 1 }).textContent).toBe('Select Time');
    await tap(time(steps).getByRole('button', { name: 'Back' }));
    // Going back removes the time step and uncovers the date step already in the stack, which is
    // why its chosen day is still pressed.
    expect(steps.names()).toEqual(['/amenityDetails', '/reservationSelectDate']);
    expect(
      date()
        .getByRole('button', { name: /^Fr, Jan 12/ })
        .getAttribute('aria-pressed'),
    ).toBe('true');
  });
});
