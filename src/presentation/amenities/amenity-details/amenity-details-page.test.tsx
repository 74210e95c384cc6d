// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Amenity } from '#/domain/entities/amenity';
import { AmenityPolicy } from '#/domain/entities/amenity-policy';
import { RateType } from '#/domain/entities/rate-type';
import { anAmenity, openOn } from '#/domain/entities/testing/amenity-fixtures';
import { OutcomeUnknownError } from '#/domain/errors/backend-error';
import type { HostLinks } from '#/platform/bridge/native-methods-provider';
import type { Navigator } from '#/platform/navigator/navigator';
import type { RouteSettings } from '#/platform/navigator/route';
import { SelectDatePageArguments } from '#/presentation/amenities/reservation/select-date/select-date-page-arguments';
import { type Deferred, deferred } from '#/testing/deferred';
import { renderModuleRoutes } from '#/testing/module-routes';
import type { RecordingNavigation } from '#/testing/recording-navigation';
import { ScriptedAmenityRepository } from '#/testing/scripted-amenity-repository';
import { settle } from '#/testing/settle';

/**
 * The handles of one rendered screen. No load finishes and no wait ends by itself: the test
 * settles each, and so decides which comes first.
 */
interface Shown {
  readonly repository: ScriptedAmenityRepository;
  readonly navigator: Navigator;
  readonly navigation: RecordingNavigation;
  readonly links: HostLinks;
  /** The latest amenity load, which the test settles. */
  readonly lastLoad: () => Deferred<Amenity>;
  /** Every route the screen asked for, beyond its own. */
  readonly opened: () => RouteSettings[];
  /** The waits asked for, by length, each released by the test. */
  readonly waits: readonly { readonly ms: number; readonly done: Deferred<void> }[];
}

/** The details route of the module's own route table, its loads settled by the test. */
async function showDetails(locale = 'en'): Promise<Shown> {
  const repository = new ScriptedAmenityRepository();
  const waits: { ms: number; done: Deferred<void> }[] = [];
  // Each call adds an entry that stays open, so time passes on the screen only when a test
  // resolves `done`.
  const wait = (ms: number) => {
    const done = deferred<void>();
    waits.push({ ms, done });
    return done.promise;
  };
  const routes = await renderModuleRoutes({ repository, locale, wait });
  return {
    repository,
    navigator: routes.navigator,
    navigation: routes.navigation,
    links: routes.links,
    // Evaluated at each call, so after "Try again" it gives the load that the retry started.
    lastLoad: () => {
      const load = repository.amenityLoads.at(-1);
      if (load === undefined) throw new Error('no load started');
      return load.answer;
    },
    opened: () => routes.asked.filter((settings) => settings.name !== '/amenityDetails'),
    waits,
  };
}

/** Lets the repository answer and the screen show the outcome. */
async function answer(settleLoad: () => void): Promise<void> {
  // The settling and the promise steps that follow it run inside `act`, so the screen is redrawn
  // before the next assertion reads it.
  await act(async () => {
    settleLoad();
    await settle();
  });
}

/** The details screen showing `amenity`, its sections below the first frame drawn too. */
async function showLoaded(amenity: Amenity, locale = 'en'): Promise<Shown> {
  const shown = await showDetails(locale);
  await answer(() => shown.lastLoad().resolve(amenity));
  // A reservable amenity gets its availability section only after the first frame, so tests that
  // read it must wait. An amenity for information only never gets one, and waiting for it would
  // time out.
  if (amenity.reservationsEnabled) {
    await waitFor(() => expect(document.querySelector('.availability-section')).not.toBeNull());
  }
  return shown;
}

/**
 * `textContent` includes visually hidden text, so this also finds a title meant for screen readers
 * only.
 */
const title = () => screen.getByRole('heading', { level: 1 }).textContent;
const sectionTitles = () =>
  screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
/** The controls in document order, which is the order of the Tab key. */
const controlNames = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? button.textContent);
const region = (name: string) => screen.getByRole('region', { name });

afterEach(() => {
  // `screen` searches the whole document, so a screen left mounted would add its headings and
  // buttons to the next test's.
  cleanup();
  vi.unstubAllGlobals();
});

describe('AmenityDetailsPage while loading and after', () => {
  it('draws nothing but the background while a load is quick, nor moves the focus', async () => {
    const { lastLoad, waits } = await showDetails();
    // Kept from before the answer, to tell at the end whether the loading view had taken the
    // focus.
    const focused = document.activeElement;

    expect(waits.map((w) => w.ms)).toEqual([150]);
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The loading view is mounted but quiet: it has neither the status nor the progress bar that
    // would announce it.
    expect(document.querySelector('.amenity-details-loading--quiet')).not.toBeNull();

    await answer(() => lastLoad().resolve(anAmenity({ name: 'Party Room' })));
    // The wait ends after the load has: a late end must not bring the loading view back over the
    // amenity.
    await answer(() => waits[0]?.done.resolve());
    expect(screen.queryByRole('status')).toBeNull();
    expect(title()).toBe('Party Room');
    expect(focused?.closest('.amenity-details-loading')).toBeNull();
  });

  it('announces the loading view after 150 ms under a bar with a title for screen readers only', async () => {
    const { waits } = await showDetails();
    await answer(() => waits[0]?.done.resolve());
    const status = screen.getByRole('status');
    // Searched within the status, so the bar is part of what is announced.
    expect(within(status).getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(title()).toBe('Amenity Details');
    expect(controlNames()).toEqual(['Back']);
  });

  it.each([
    ['before the progress shows', false],
    ['with the progress shown', true],
  ])('offers the back arrow %s, which leaves the module', async (_case, due) => {
    const { waits, navigation } = await showDetails();
    if (due) await answer(() => waits[0]?.done.resolve());
    // Makes sure that the click below meets the intended form: no status while the view is quiet,
    // one when the wait is over.
    expect(screen.queryAllByRole('status')).toHaveLength(due ? 1 : 0);
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    });
    expect(navigation.calls).toEqual(['closeModule animated']);
  });

  // One row for each kind of failure the notifier tells apart: no answer at all, a server that
  // failed, and an error that is not the backend's.
  it.each([
    [
      'a request without an answer',
      new OutcomeUnknownError('Boom', { noAnswer: true }),
      'Check your internet connection and try again.',
    ],
    [
      'a server error',
      new OutcomeUnknownError('HTTP 503'),
      'The service is not answering right now. Please try again in a moment.',
    ],
    ['"Amenity is null!"', new Error('Amenity is null!'), 'Something went wrong...'],
  ])(
    'shows %s as the error view with a title for screen readers only and its message',
    async (_case, failure, message) => {
      const { lastLoad } = await showDetails();
      await answer(() => lastLoad().reject(failure));

      expect(screen.queryByRole('status')).toBeNull();
      const heading = screen.getByRole('heading', { level: 1 });
      // `:scope >` accepts only a direct child of the heading. With the next check, that the
      // heading's whole text is the same, it shows that nothing of the title is visible.
      expect(heading.querySelector(':scope > .visually-hidden')?.textContent).toBe(
        'Amenity Details',
      );
      expect(title()).toBe('Amenity Details');
      expect(screen.getByRole('alert').textContent).toBe(message);
      // The back arrow stays first in the Tab order, and the retry follows it.
      expect(controlNames()).toEqual(['Back', 'Try again']);
    },
  );

  it('shows the loaded amenity under its name', async () => {
    await showLoaded(anAmenity({ name: 'Party Room' }));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(title()).toBe('Party Room');
  });

  it('retries through the loading view and puts the focus on the new title', async () => {
    const { repository, lastLoad, waits } = await showDetails();
    await answer(() => lastLoad().reject(new OutcomeUnknownError('No answer')));
    const retry = screen.getByRole('button', { name: 'Try again' });
    // The button disappears with the error view, so the focus it holds has to find a new place;
    // the end of the test checks where.
    retry.focus();

    await act(() => {
      fireEvent.click(retry);
    });
    // The click alone starts the second load; no wait has to end first.
    expect(repository.amenityLoads).toHaveLength(2);
    // Takes the latest wait, as `lastLoad` takes the latest load: the first entry dates from the
    // load that failed.
    await answer(() => waits.at(-1)?.done.resolve());
    expect(screen.getByRole('status')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();

    await answer(() => lastLoad().resolve(anAmenity({ name: 'Tennis Court' })));
    expect(title()).toBe('Tennis Court');
    // Once the loaded view is painted.
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('heading', { level: 1 })),
    );
  });

  it.each([
    ['loaded', (load: Deferred<Amenity>) => load.resolve(anAmenity())],
    ['error', (load: Deferred<Amenity>) => load.reject(new OutcomeUnknownError('No answer'))],
  ])('leaves the module, animated, by the back arrow of the %s view', async (_view, outcome) => {
    const { navigation, lastLoad } = await showDetails();
    // The row's function settles the load, so one test body reaches both the loaded and the error
    // view.
    await answer(() => outcome(lastLoad()));

    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    });
    expect(navigation.calls).toEqual(['closeModule animated']);
  });
});

describe('AmenityDetailsPage of a loaded amenity', () => {
  // The flag adds two sections and the button at the end, and takes nothing away. 'Pool Rules' is
  // a policy of the fixture, since the test passes none.
  it.each([
    [
      'reservable',
      true,
      ['Amenity Details', 'Reservation Details', 'Availability'],
      ['Back', 'Pool Rules', 'Reserve Amenity'],
    ],
    ['informational only', false, ['Amenity Details'], ['Back', 'Pool Rules']],
  ])(
    'when %s shows these sections and controls in this order',
    async (_case, reservationsEnabled, sections, controls) => {
      const amenity = anAmenity({ reservationsEnabled, description: 'A lounge on the roof.' });
      await showLoaded(amenity);

      expect(sectionTitles()).toEqual(sections);
      // Compares presence with the flag, so one line covers both rows: the label must be there for
      // `true` and missing for `false`.
      expect(screen.queryByText('Reservable') !== null).toBe(reservationsEnabled);
      expect(controlNames()).toEqual(controls);
      expect(screen.getByText('A lounge on the roof.')).toBeTruthy();
    },
  );

  it('draws the sections a phone shows at once first, the availability after that frame', async () => {
    // Not `showLoaded`, which returns only once the availability is drawn and would miss the first
    // frame.
    const { lastLoad } = await showDetails();
    await answer(() => lastLoad().resolve(anAmenity({ reservationsEnabled: true })));
    // Read before anything else is awaited, so it holds the sections as first drawn, without the
    // availability.
    const firstFrame = sectionTitles();

    await waitFor(() => expect(sectionTitles()).toHaveLength(3));
    expect(firstFrame).toEqual(['Amenity Details', 'Reservation Details']);
    expect(sectionTitles()).toEqual(['Amenity Details', 'Reservation Details', 'Availability']);
    // Appended in place: the footer's button still comes last.
    expect(controlNames()).toEqual(['Back', 'Pool Rules', 'Reserve Amenity']);
  });

  // The fee is in cents: 2500 reads $25.00 and 15000 reads $150.00, with the unit taken from the
  // rate type. A fee of 0 has no price line, not one of $0.00.
  it.each([
    ['no fee', 0, RateType.perHour, undefined],
    ['a fee per hour', 2500, RateType.perHour, '$25.00/hour'],
    ['a fee per day', 15000, RateType.perDay, '$150.00/day'],
  ])(
    'with %s shows the reservation rules under the right price line',
    async (_case, reservationFee, rateType, price) => {
      // The guest line is one below the capacity: 4 gives 'Maximum 3 guests'. A duration of
      // `undefined` still gets its line, which says that there is no maximum.
      await showLoaded(
        anAmenity({
          reservationFee,
          rateType,
          capacity: 4,
          maximumReservationDuration: undefined,
        }),
      );
      const section = region('Reservation Details');
      // Direct children only: the heading, the price if there is one, and the list of rules as a
      // single text. This fixes the order and shows that a missing price leaves no empty element.
      const texts = [...section.children].map((child) => child.textContent);
      expect(texts).toEqual([
        'Reservation Details',
        ...(price === undefined ? [] : [price]),
        expect.stringContaining('Maximum 3 guests'),
      ]);
      expect(
        within(section)
          .getAllByRole('listitem')
          .map((item) => item.textContent),
      ).toEqual([
        '• Maximum 3 guests',
        '• No maximum reservation time',
        '• Reservations require at least 1 days notice',
        '• Reservations can be made no more than 30 days in advance',
      ]);
    },
  );

  // An empty description counts as none, so both rows expect the same screen.
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])(
    'with the description %s and no policies shows the heading row alone',
    async (_case, description) => {
      await showLoaded(anAmenity({ description, policies: [] }));
      const section = region('Amenity Details');
      expect(section.children).toHaveLength(1);
      // The heading and the label share a row, and `textContent` joins them without a space.
      expect(section.firstElementChild?.textContent).toBe('Amenity DetailsReservable');
    },
  );

  it('opens the tapped policy document', async () => {
    const { links } = await showLoaded(
      anAmenity({
        policies: [
          new AmenityPolicy({ name: 'Party Room Rules', url: 'https://docs.example.test/rules' }),
          new AmenityPolicy({
            name: 'Damage Deposit Agreement',
            url: 'https://docs.example.test/deposit',
          }),
        ],
      }),
    );
    // Replaces the host's `open`, so the tap is only recorded and no document is opened.
    const openUrl = vi.spyOn(links, 'open').mockResolvedValue();
    const policies = within(region('Amenity Details')).getAllByRole('listitem');
    expect(policies.map((item) => item.textContent)).toEqual([
      'Party Room Rules',
      'Damage Deposit Agreement',
    ]);

    // The second policy is tapped on purpose: a handler that took the first one's address would
    // fail here.
    fireEvent.click(screen.getByRole('button', { name: 'Damage Deposit Agreement' }));
    expect(openUrl).toHaveBeenCalledExactlyOnceWith('https://docs.example.test/deposit');
  });

  it('opens the date step with only this amenity on "Reserve Amenity"', async () => {
    const amenity = anAmenity();
    const { navigator, opened: asked } = await showLoaded(amenity);

    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Reserve Amenity' }));
    });

    // The details route stays below the date step, so going back finds it again.
    expect(navigator.stack.map((route) => route.settings.name)).toEqual([
      '/amenityDetails',
      '/reservationSelectDate',
    ]);
    const opened = asked();
    expect(opened).toHaveLength(1);
    const args = opened[0]?.arguments;
    expect(args).toBeInstanceOf(SelectDatePageArguments);
    // Compared with arguments made from the amenity alone, so another value set along with it
    // would fail.
    expect(args).toEqual(new SelectDatePageArguments({ amenity }));
    // `toEqual` would accept a copy; the date step must get the very object that the details
    // loaded.
    expect((args as SelectDatePageArguments).amenity).toBe(amenity);
  });
});

describe('AmenityDetailsPage opening hours', () => {
  // Ranges keep the order they are given in: 16:00 to 21:00 stays above 07:00 to 11:00. A range
  // from 00:00 to 00:00 is the whole day and replaces the others, so Saturday's 08:00 to 12:00 is
  // not shown.
  it.each([
    ['one range', 'en', openOn('MONDAY', ['09:00', '17:00']), 'Mo', ['9:00 AM - 5:00 PM']],
    [
      'two ranges, in their order',
      'en',
      openOn('WEDNESDAY', ['16:00', '21:00'], ['07:00', '11:00']),
      'We',
      ['4:00 PM - 9:00 PM', '7:00 AM - 11:00 AM'],
    ],
    [
      'a whole-day range among others',
      'en',
      openOn('SATURDAY', ['08:00', '12:00'], ['00:00', '00:00']),
      'Sa',
      ['Available 24 hours'],
    ],
    [
      'a whole-day range, in Spanish',
      'es',
      openOn('SUNDAY', ['00:00', '00:00']),
      'do',
      ['Disponible las 24 horas'],
    ],
  ])('shows a day with %s', async (_case, locale, day, shortDay, lines) => {
    await showLoaded(anAmenity({ openHours: [day] }), locale);
    // The availability section comes last.
    const availability = screen.getAllByRole('region').at(-1)!;
    const [row, ...more] = within(availability).getAllByRole('listitem');
    // Only the day passed in has a row; the other days of the week are not listed as closed.
    expect(more).toEqual([]);
    // The short name is hidden from screen readers, which get the full weekday instead.
    expect(row?.querySelector('[aria-hidden="true"]')?.textContent).toBe(shortDay);
    expect(
      [...(row?.querySelectorAll('.availability-list-item__time') ?? [])].map(
        (line) => line.textContent,
      ),
    ).toEqual(lines);
  });

  it('names the weekday in full for screen readers', async () => {
    await showLoaded(anAmenity({ openHours: [openOn('THURSDAY', ['09:00', '17:00'])] }), 'de');
    const list = within(region('Verfügbarkeit')).getByRole('list');
    // `textContent` also holds what is hidden from screen readers, so the short 'Do' stands before
    // 'Donnerstag'. The times follow the locale: 24 hours and an en dash.
    expect(within(list).getByRole('listitem').textContent).toBe('DoDonnerstag09:00 – 17:00');
  });

  it('shows the rule text and no day rows for empty opening hours', async () => {
    await showLoaded(anAmenity({ openHours: [], reservationApprovalRequired: true }));
    const section = region('Availability');
    // An exact match, so any day or time drawn after the rule text would fail.
    expect(section.textContent).toBe(
      'AvailabilityReservations are subject to approval by your property manager and can be requested for these times:',
    );
    // The list itself is left out, so a screen reader does not announce an empty one.
    expect(within(section).queryByRole('list')).toBeNull();
  });
});
