// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/preact';
import { Temporal } from 'temporal-polyfill';
import { afterEach, describe, expect, it } from 'vitest';
import type { Duration } from '#/domain/entities/duration';
import { ReservableMonth } from '#/domain/entities/reservable-month';
import {
  aDay,
  anAmenity,
  hours,
  minutes,
  slots,
  zoned,
} from '#/domain/entities/testing/amenity-fixtures';
import { deferred } from '#/testing/deferred';
import { SelectTimePageArguments } from '../select-time/select-time-page-arguments';
import { flush, openSteps, type Steps } from '../testing/reservation-steps';
import { SelectDatePageArguments } from './select-date-page-arguments';

// Rendered trees are removed after each test, because the queries through `screen` look at the
// whole document and would otherwise also find a sheet left by an earlier test.
afterEach(cleanup);

const DATE = '/reservationSelectDate';

/**
 * Consecutive days from `first`, one per pattern of 30-minute slots from 09:00 in the building
 * ("A" available, "-" booked): "AAAA" offers up to 2 hours, "AA" 1 hour, "----" nothing.
 */
function monthOf(first: string, ...patterns: readonly string[]): ReservableMonth {
  // Day arithmetic runs on a plain date, so each index moves exactly one calendar day and may
  // cross a month's end. With the first day 2024-01-08, the pattern at index 2 starts at
  // 2024-01-10T09:00.
  const start = Temporal.PlainDate.from(first);
  return new ReservableMonth({
    days: patterns.map((pattern, index) =>
      aDay({
        timeslots: slots(zoned(`${start.add({ days: index })}T09:00`), minutes(30), pattern),
      }),
    ),
  });
}

// Mo 8 .. We 17 January: the 9th is fully booked, the 10th offers an hour only.
const january = monthOf(
  '2024-01-08',
  'AAAA',
  '----',
  'AA--',
  'AAAA',
  'AAAA',
  'AAAA',
  'AAAA',
  'AAAA',
  'AAAA',
  'AAAA',
);
/**
 * Ten days, the 5th to the 14th, each offering the full 2 hours.
 */
const february = monthOf('2024-02-05', ...Array.from({ length: 10 }, () => 'AAAA'));

/**
 * Both filled months are shared instances, so loading January twice answers with the same object.
 * Every other month is empty rather than an error.
 */
const byMonth = (month: string) =>
  month === '2024-01'
    ? january
    : month === '2024-02'
      ? february
      : new ReservableMonth({ days: [] });

/**
 * `fields` is spread last, so an amenity passed by a test replaces the default one. Without a
 * preselected date the step opens on January 2024.
 */
async function open(
  fields: Partial<ConstructorParameters<typeof SelectDatePageArguments>[0]> = {},
): Promise<Steps> {
  return openSteps(new SelectDatePageArguments({ amenity: anAmenity(), ...fields }), {
    months: byMonth,
  });
}

/**
 * Queries go through the date step's own route, which keeps them apart from the details page below
 * it and from a sheet opened over it.
 */
const date = (steps: Steps) => steps.route(DATE);
const previous = (steps: Steps) => date(steps).getByRole('button', { name: 'Previous month' });
const next = (steps: Steps) => date(steps).getByRole('button', { name: 'Next' });
/**
 * The closing word boundary stops "Jan 1" from matching "Jan 11". It also needs the accessible
 * name to have a non-word character after the day number; the plain text content, "Mo, Jan 8Up to
 * 2 hours", has none.
 */
const day = (steps: Steps, text: string) =>
  date(steps).getByRole('button', { name: new RegExp(`^${text}\\b`) });
const monthTitle = (steps: Steps) => date(steps).getByRole('heading', { level: 2 }).textContent;
/**
 * Anchored at both ends, so the chip is found with or without a filter, while a day row that
 * merely ends in "2 hours" is not.
 */
const chip = (steps: Steps) =>
  date(steps).getByRole('button', { name: /^(Any Duration|\d+ hours)$/ });
/**
 * Looks inside the footer first, since the body uses the status role too, for its loading line and
 * its messages.
 */
const footerLine = (steps: Steps) =>
  within(date(steps).getByRole('contentinfo')).getByRole('status').textContent;

/**
 * A click sent this way still reaches an element that is only `aria-disabled`, so tapping a
 * disabled arrow or day really tests that the tap is ignored. The flush lets the resulting updates
 * settle before the next assertion.
 */
async function tap(element: HTMLElement): Promise<void> {
  fireEvent.click(element);
  await flush();
}

/**
 * `option` is the long label, such as "At least 2 hours". The chip has to be on screen, so the
 * amenity's maximum must allow a filter.
 */
async function applyDuration(steps: Steps, option: string): Promise<void> {
  await tap(chip(steps));
  // The sheet is a route of its own over the step, so it is looked up on the whole screen and not
  // within the date route.
  const sheet = screen.getByRole('dialog', { name: 'Select Duration' });
  await tap(within(sheet).getByLabelText(option));
  await tap(within(sheet).getByRole('button', { name: 'Apply' }));
}

describe('the month switcher', () => {
  it('cannot go back from the current month, and can once it has gone forward', async () => {
    const steps = await open();
    // A function, so that the title and the arrow are read afresh after each tap. An enabled arrow
    // has no `aria-disabled` attribute at all, hence null below.
    const seen = () => [monthTitle(steps), previous(steps).getAttribute('aria-disabled')];
    expect(seen()).toEqual(['Jan 2024', 'true']);
    await tap(previous(steps));
    expect(steps.repository.monthsAsked).toEqual(['2024-01']);
    await tap(date(steps).getByRole('button', { name: 'Next month' }));
    expect(seen()).toEqual(['Feb 2024', null]);
    await tap(previous(steps));
    expect(seen()).toEqual(['Jan 2024', 'true']);
    // Coming back to January asks the repository again: three entries for three shown months, and
    // none for the tap on the disabled arrow.
    expect(steps.repository.monthsAsked).toEqual(['2024-01', '2024-02', '2024-01']);
  });

  it('can go back at once when opened on a later month', async () => {
    const steps = await open({ preselectedDate: zoned('2024-02-06T09:00') });
    expect(monthTitle(steps)).toBe('Feb 2024');
    expect(previous(steps).getAttribute('aria-disabled')).toBeNull();
  });
});

describe('the body', () => {
  it('shows the loading bar and label while the month loads, then the days', async () => {
    // The pending answer holds the screen in its loading status until the test resolves it.
    const answer = deferred<ReservableMonth>();
    const steps = await openSteps(new SelectDatePageArguments({ amenity: anAmenity() }), {
      months: () => answer.promise,
    });
    const status = date(steps).getByText('Loading...').closest('[role="status"]');
    expect(status?.querySelector('[role="progressbar"]')?.getAttribute('aria-label')).toBe(
      'Loading',
    );
    answer.resolve(january);
    await flush();
    expect(date(steps).queryByText('Loading...')).toBeNull();
    // All ten days count, the fully booked 9th included, because a zero filter lists every day.
    expect(date(steps).getAllByRole('listitem')).toHaveLength(10);
  });

  // The rejection is created inside a function, so it arises only when the month is asked for. An
  // empty month with a zero filter must not blame the filter; that message has its own test below.
  it.each([
    ['a failed load', () => Promise.reject(new Error('offline')), 'Something went wrong...'],
    [
      'a month without days and no filter set',
      () => new ReservableMonth({ days: [] }),
      'There are no reservable days in this month.',
    ],
  ])('with %s shows its message with the picture', async (_, months, message) => {
    const steps = await openSteps(new SelectDatePageArguments({ amenity: anAmenity() }), {
      months,
    });
    const text = date(steps).getByText(message);
    expect(text.getAttribute('role')).toBe('status');
    expect(text.parentElement?.querySelector('img')?.getAttribute('src')).toBe(
      'assets/images/icons_light/select-date-error.png',
    );
  });

  it('offers "Try again" after a failed load under the bar with its close cross, and loads the month anew', async () => {
    let calls = 0;
    const steps = await openSteps(new SelectDatePageArguments({ amenity: anAmenity() }), {
      // Only the first call fails; from the second on the usual months are served. Both asks name
      // 2024-01, since a retry stays on the browsed month while it has not ended.
      months: (month) => (calls++ === 0 ? Promise.reject(new Error('offline')) : byMonth(month)),
    });
    expect(date(steps).getByText('Something went wrong...')).toBeTruthy();
    expect(date(steps).getByRole('button', { name: 'Close' })).toBeTruthy();
    await tap(date(steps).getByRole('button', { name: 'Try again' }));
    expect(steps.repository.monthsAsked).toEqual(['2024-01', '2024-01']);
    expect(date(steps).queryByText('Something went wrong...')).toBeNull();
    expect(date(steps).getAllByRole('listitem')).toHaveLength(10);
  });

  it('says that no day meets the filter when one is set', async () => {
    // Without a maximum the sheet offers 4 hours, which no January day reaches: the longest offers
    // 2, so the filter empties the list.
    const steps = await open({ amenity: anAmenity({ maximumReservationDuration: undefined }) });
    await applyDuration(steps, 'At least 4 hours');
    expect(date(steps).getByText('There are no results that match your filters.')).toBeTruthy();
    expect(date(steps).queryByText('There are no reservable days in this month.')).toBeNull();
    await applyDuration(steps, 'Any Duration');
    expect(date(steps).getAllByRole('listitem')).toHaveLength(10);
  });

  it('shows each day with its longest reservation, or as unavailable', async () => {
    const steps = await open();
    const items = date(steps).getAllByRole('listitem');
    // The text content joins the date and the duration line without a space.
    expect(items.slice(0, 3).map((item) => item.textContent)).toEqual([
      'Mo, Jan 8Up to 2 hours',
      'Tu, Jan 9Unavailable',
      'We, Jan 10Up to 1 hour',
    ]);
    expect(day(steps, 'Tu, Jan 9').getAttribute('aria-disabled')).toBe('true');
    expect(day(steps, 'Mo, Jan 8').getAttribute('aria-pressed')).toBe('false');
  });
});

describe('choosing a day', () => {
  it('marks the day and tells it in the footer, and enables "Next"', async () => {
    const steps = await open();
    expect(footerLine(steps)).toBe('No date selected');
    expect(next(steps).hasAttribute('disabled')).toBe(true);
    await tap(day(steps, 'We, Jan 10'));
    expect(day(steps, 'We, Jan 10').getAttribute('aria-pressed')).toBe('true');
    // Exactly one pressed button shows that choosing a day marks no other row.
    expect(date(steps).getAllByRole('button', { pressed: true })).toHaveLength(1);
    expect(footerLine(steps)).toBe('We, Jan 10(Up to 1 hour)');
    expect(next(steps).hasAttribute('disabled')).toBe(false);
  });

  it('ignores a tap on an unavailable day', async () => {
    const steps = await open();
    await tap(day(steps, 'Mo, Jan 8'));
    await tap(day(steps, 'Tu, Jan 9'));
    expect(day(steps, 'Mo, Jan 8').getAttribute('aria-pressed')).toBe('true');
    // An unavailable day has no pressed state at all, so the attribute is missing rather than
    // "false".
    expect(day(steps, 'Tu, Jan 9').getAttribute('aria-pressed')).toBeNull();
  });

  // Applying "Any Duration" leaves the filter as it was, yet still clears the day: a state copied
  // without naming a day has none.
  it.each([
    ['a filter change', (steps: Steps) => applyDuration(steps, 'Any Duration')],
    [
      'a month change',
      (steps: Steps) => tap(date(steps).getByRole('button', { name: 'Next month' })),
    ],
  ])('is undone by %s, which disables "Next" again', async (_, change) => {
    const steps = await open();
    await tap(day(steps, 'Mo, Jan 8'));
    await change(steps);
    expect(next(steps).hasAttribute('disabled')).toBe(true);
    expect(footerLine(steps)).toBe('No date selected');
  });

  it('opens the times of the day with the slots of the reservation under review', async () => {
    // These slots lie on the 20th, past the last listed day (the 17th), so no row stands for them.
    // They must still travel on unchanged when another day, the 11th, is chosen.
    const preselectedTimeslots = slots('2024-01-20T09:00', minutes(30), 'AA');
    const steps = await open({ preselectedDate: zoned('2024-01-20T09:00'), preselectedTimeslots });
    await tap(day(steps, 'Th, Jan 11'));
    await tap(next(steps));
    expect(steps.names()).toEqual(['/amenityDetails', DATE, '/reservationSelectTime']);
    const record = steps.navigator.top?.settings.arguments as SelectTimePageArguments;
    expect(record).toBeInstanceOf(SelectTimePageArguments);
    expect(record.reservableDay.date.day).toBe(11);
    expect(record.reservableDay.timeslots).toHaveLength(4);
    // Compared by identity: the next step gets the very amenity the month was requested with, and
    // the same slots array.
    expect(record.amenity).toBe(steps.repository.monthLoads[0]?.request.amenity);
    expect(record.preselectedTimeslots).toBe(preselectedTimeslots);
  });
});

describe('the duration filter', () => {
  const sheet = () => screen.getByRole('dialog', { name: 'Select Duration' });
  const options = () => {
    return within(sheet())
      .getAllByRole('radio')
      .map((radio) => radio.closest('label')?.textContent);
  };

  // An undefined list means that no chip is shown. At 119 minutes even the 2-hour option does not
  // fit, which would leave "Any Duration" alone; at exactly 2 hours it fits. A maximum of 7 hours
  // adds nothing beyond 6, and no maximum offers all four.
  it.each<[string, Duration | undefined, readonly string[] | undefined]>([
    ['1 hour 59 minutes', minutes(119), undefined],
    ['2 hours', hours(2), ['Any Duration', 'At least 2 hours']],
    ['no', undefined, ['Any Duration', 'At least 2 hours', 'At least 4 hours', 'At least 6 hours']],
    [
      '7 hours',
      hours(7),
      ['Any Duration', 'At least 2 hours', 'At least 4 hours', 'At least 6 hours'],
    ],
  ])('with %s maximum, offers its options', async (_, maximumReservationDuration, offered) => {
    const steps = await open({ amenity: anAmenity({ maximumReservationDuration }) });
    const chip = date(steps).queryByRole('button', { name: 'Any Duration' });
    if (offered === undefined) {
      expect(chip).toBeNull();
      return;
    }
    expect(chip?.getAttribute('aria-haspopup')).toBe('dialog');
    await tap(chip!);
    expect(options()).toEqual(offered);
    expect((screen.getByLabelText('Any Duration') as HTMLInputElement).checked).toBe(true);
  });

  it('names the chip by the short label, the option by the long one', async () => {
    const steps = await open({ amenity: anAmenity({ maximumReservationDuration: undefined }) });
    await applyDuration(steps, 'At least 2 hours');
    expect(steps.names().at(-1)).toBe(DATE);
    const chip = date(steps).getByRole('button', { name: '2 hours' });
    // Two of the ten days drop out: the 9th offers nothing and the 10th only 1 hour.
    expect(date(steps).getAllByRole('listitem')).toHaveLength(8);
    await tap(chip);
    // Opened again, the sheet starts from the active filter and not from "Any Duration".
    expect((screen.getByLabelText('At least 2 hours') as HTMLInputElement).checked).toBe(true);
  });

  it.each([
    [
      'its close cross',
      () => fireEvent.click(within(sheet()).getByRole('button', { name: 'Close' })),
    ],
    [
      'Escape',
      // What the dialog gets on Escape.
      () => fireEvent(sheet(), new Event('cancel', { cancelable: true })),
    ],
  ])('keeps the filter when the sheet is closed with %s', async (_, close) => {
    const steps = await open();
    await tap(day(steps, 'Mo, Jan 8'));
    await tap(date(steps).getByRole('button', { name: 'Any Duration' }));
    // Marking an option changes only the sheet's own state; the filter, the chosen day and the
    // analytics stay untouched until "Apply".
    await tap(screen.getByLabelText('At least 2 hours'));
    close();
    await flush();
    expect(steps.names()).toEqual(['/amenityDetails', DATE]);
    expect(date(steps).getByRole('button', { name: 'Any Duration' })).toBeTruthy();
    expect(day(steps, 'Mo, Jan 8').getAttribute('aria-pressed')).toBe('true');
    expect(steps.analytics.events).toEqual([]);
  });

  it('filters the loaded month again on "Apply" with the active option, and reports it', async () => {
    const steps = await open();
    await tap(day(steps, 'Mo, Jan 8'));
    await applyDuration(steps, 'Any Duration');
    // Still a single request: the filter runs over the month already loaded, without asking for it
    // again.
    expect(steps.repository.monthsAsked).toEqual(['2024-01']);
    expect(day(steps, 'Mo, Jan 8').getAttribute('aria-pressed')).toBe('false');
    // The reported value is spelled "Any duration", unlike the chip's "Any Duration", and it is
    // sent even when the filter stays the same.
    expect(steps.analytics.events).toEqual([
      { event: 'amenity_reserve_select_filter', data: { id: 'amenity-1', value: 'Any duration' } },
    ]);
  });
});
