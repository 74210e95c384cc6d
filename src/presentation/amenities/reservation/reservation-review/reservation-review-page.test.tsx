// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/preact';
import { Temporal } from 'temporal-polyfill';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Amenity } from '#/domain/entities/amenity';
import { AmenityPolicy } from '#/domain/entities/amenity-policy';
import { fixedClock } from '#/domain/entities/device-clock';
import type { ReservableTimeslot } from '#/domain/entities/reservable-timeslot';
import { Reservation } from '#/domain/entities/reservation';
import { aDay, anAmenity, minutes, slots } from '#/domain/entities/testing/amenity-fixtures';
import { BackendRefusedError, BackendUnreachableError } from '#/domain/errors/backend-error';
import type { AnalyticsData } from '#/platform/bridge/native-methods-provider';
import { captureDebugLog } from '#/platform/debug-log';
import type { Navigator } from '#/platform/navigator/navigator';
import { SelectDatePageArguments } from '#/presentation/amenities/reservation/select-date/select-date-page-arguments';
import { SelectTimePageArguments } from '#/presentation/amenities/reservation/select-time/select-time-page-arguments';
import type { Deferred } from '#/testing/deferred';
import { flush, renderModuleRoutes } from '#/testing/module-routes';
import { RecordingAnalytics } from '#/testing/recording-analytics';
import { RecordingNavigation } from '#/testing/recording-navigation';
import { ScriptedAmenityRepository } from '#/testing/scripted-amenity-repository';
import { settle } from '#/testing/settle';
import { ReservationReviewPageArguments } from './reservation-review-page-arguments';

/**
 * Names run from the bottom of the stack to the top, so `.at(-1)` in the tests is the route on top
 * and `.slice(-2)` is that route with the one beneath it.
 */
const names = (navigator: Navigator) => navigator.stack.map((route) => route.settings.name);

/** 30-minute slots from 10:00 on Monday 8 January 2024, in a year before the clock's, so the day shows its year. */
const tenToElevenThirty = slots('2024-01-08T10:00', minutes(30), 'AAA');

/** The module's clock, in mid-January 2027. */
const clock = fixedClock(Temporal.Instant.from('2027-01-15T18:00:00Z'), Temporal.Now.timeZoneId());

/**
 * Two entries, so that the documents sheet has an order to keep and the test can open the second
 * one and check that its own address was used.
 */
const policies = [
  new AmenityPolicy({ name: 'Party Room Rules', url: 'https://docs.example.test/rules.pdf' }),
  new AmenityPolicy({
    name: 'Damage Deposit Agreement',
    url: 'https://docs.example.test/deposit.pdf',
  }),
];

/** One call to the host, with the routes on the stack when it was made. */
interface HostCall {
  /**
   * The method and its arguments as one line of text, such as `goToReservationDetails
   * reservation-42` or `closeModule at once`, which the tests compare as plain strings.
   */
  readonly call: string;
  readonly stack: readonly string[];
}

/** Records every call of the host's analytics and navigation, in order, with the stack. */
class RecordingHost {
  readonly calls: HostCall[] = [];
  readonly analytics: RecordingAnalytics;
  readonly navigation: RecordingNavigation;

  /**
   * The stack comes as a function because it has to be read anew at each call. An array passed
   * here would be fixed at construction, before any route exists.
   */
  constructor(stack: () => readonly string[]) {
    // An arrow function, so `this` is the RecordingHost. Inside the two anonymous classes below,
    // `this` is the analytics or navigation object, which has no `calls` list of its own to share.
    const record = (call: string) => this.calls.push({ call, stack: stack() });
    // Both subclasses write to the one list before they delegate to `super`, so analytics and
    // navigation calls keep their order relative to each other.
    this.analytics = new (class extends RecordingAnalytics {
      override async logScreenViewAnalytics(screenClass: string, screenName: string) {
        record(`screen ${screenClass} / ${screenName}`);
        await super.logScreenViewAnalytics(screenClass, screenName);
      }
      override async logFirebaseEvent(event: string, data: AnalyticsData) {
        record(`${event} ${JSON.stringify(data)}`);
        await super.logFirebaseEvent(event, data);
      }
    })();
    this.navigation = new (class extends RecordingNavigation {
      override async goToHome() {
        // Recorded before `super` runs, so a call that the host then refuses is still in the list.
        // The tests of a failing host rely on this: they expect `goToHome` followed by
        // `closeModule at once`.
        record('goToHome');
        return super.goToHome();
      }
      override async goToReservationDetails(id: string | null | undefined) {
        // A missing id, whether null or undefined, is written as `null`.
        record(`goToReservationDetails ${id ?? null}`);
        return super.goToReservationDetails(id);
      }
      override async closeModule(options: { readonly animated: boolean }) {
        record(`closeModule ${options.animated ? 'animated' : 'at once'}`);
        return super.closeModule(options);
      }
    })();
  }

  /** The calls made since the review opened, as text. */
  since(mark: number): string[] {
    // `mark` is a count of earlier calls, used as an index: with 2 calls made before, `since(2)`
    // starts at the third. Passing `shown + 1` also skips the first call after the review opened.
    return this.calls.slice(mark).map((each) => each.call);
  }
}

interface Flow {
  readonly navigator: Navigator;
  readonly repository: ScriptedAmenityRepository;
  readonly host: RecordingHost;
  /** How many host calls there were once the review was shown. */
  readonly shown: number;
  /** The arguments each opening of a select-date route carried. */
  readonly selectDate: () => SelectDatePageArguments[];
  /** Opens the review again, as the select-time step does. */
  review(timeslots?: readonly ReservableTimeslot[]): Promise<void>;
  /**
   * Resolves the latest reservation request and waits for the screen to follow. It does nothing
   * when no request was made, so submit first.
   */
  succeed(reservation: Reservation): Promise<void>;
  /**
   * Rejects the latest reservation request. Without a reason it is the backend's refusal of a time
   * that is taken.
   */
  fail(reason?: unknown): Promise<void>;
}

/**
 * The flow up to the review of `timeslots`, on the module's own route table: the details screen,
 * the date step (its month never answered), the time step of the day and the review.
 */
async function openReview(
  amenity: Amenity,
  timeslots: readonly ReservableTimeslot[] = tenToElevenThirty,
  options: {
    /**
     * Names of navigation methods that the host refuses, for example `['goToHome',
     * 'closeModule']`.
     */
    readonly failingHost?: readonly string[];
    /** The review's waits; at once by default. */
    readonly wait?: (ms: number) => Promise<void>;
  } = {},
): Promise<Flow> {
  const repository = new ScriptedAmenityRepository({ amenity: () => amenity });
  // The host is needed to render the routes, and the routes are needed to read the stack. This
  // empty stack breaks the circle: calls made while the module renders are recorded with no
  // routes.
  let stack: () => readonly string[] = () => [];
  const host = new RecordingHost(() => stack());
  // Set before the routes are rendered, so the refusals hold from the module's first call on.
  host.navigation.refusing = new Set(options.failingHost ?? []);
  const routes = await renderModuleRoutes({
    repository,
    amenity,
    analytics: host.analytics,
    navigation: host.navigation,
    tenantId: 'tenant-7',
    clock,
    wait: options.wait ?? (() => Promise.resolve()),
  });
  // The host's closure reads this variable at each call, so from here on calls are recorded with
  // the real route names.
  stack = routes.names;
  const day = aDay({ timeslots });
  // Pushes only the time and review steps, on top of whatever is there. After the day row has put
  // a new date step on the stack, this completes the flow again without another date step.
  const review = async (selected: readonly ReservableTimeslot[] = timeslots) => {
    await act(() => {
      routes.navigator.pushNamed(
        '/reservationSelectTime',
        new SelectTimePageArguments({ reservableDay: aDay({ timeslots: selected }), amenity }),
      );
      routes.navigator.pushNamed(
        '/reservationReview',
        new ReservationReviewPageArguments({ amenity, timeslots: selected }),
      );
    });
    await flush();
  };
  // The details screen is already at the bottom of the stack at this point; these pushes add the
  // date, time and review steps above it, in the order a resident would reach them.
  await act(() => {
    routes.navigator.pushNamed('/reservationSelectDate', new SelectDatePageArguments({ amenity }));
    routes.navigator.pushNamed(
      '/reservationSelectTime',
      new SelectTimePageArguments({ reservableDay: day, amenity }),
    );
    routes.navigator.pushNamed(
      '/reservationReview',
      new ReservationReviewPageArguments({ amenity, timeslots }),
    );
  });
  await flush();
  // Settles the request inside `act` and then waits with `settle`, so the code that awaits the
  // answer has run and its result is rendered before the test looks.
  const answer = async (settleLast: (call: Deferred<Reservation>) => void) => {
    await act(async () => {
      // The last request is the one answered, so after a failure and a second submission the first
      // one, already settled, is left alone.
      const last = repository.reservations.at(-1);
      if (last) settleLast(last.answer);
      await settle();
    });
  };
  // `shown` is read here, after the review has been flushed, so the calls made while the flow was
  // opening are left out by `since(shown)`.
  return {
    navigator: routes.navigator,
    repository,
    host,
    shown: host.calls.length,
    // Chosen by the type of the arguments and not by route name, because the date step opens under
    // two names: `/reservationSelectDate` and `/reservationSelectDateWithExitAnim`. The latest
    // opening is last.
    selectDate: () =>
      routes.asked
        .filter((settings) => settings.arguments instanceof SelectDatePageArguments)
        .map((settings) => settings.arguments as SelectDatePageArguments),
    review,
    succeed: (reservation) => answer((call) => call.resolve(reservation)),
    // The default error is created for each call, as default parameters are evaluated when the
    // function runs.
    fail: (reason = new BackendRefusedError('Selected time is no longer available')) =>
      answer((call) => call.reject(reason)),
  };
}

/**
 * `getByRole` throws when no button or more than one has the name, so each use also checks that
 * the button is unique in its container. Pass a container when screens below may have a button of
 * the same name.
 */
const button = (name: string, container: HTMLElement = document.body) =>
  within(container).getByRole('button', { name });

/** The review on top, where its own controls are (the steps below have bars of their own). */
function reviewScreen(): HTMLElement {
  // Matches come in document order, so the last one is taken as the review on top.
  const reviews = document.querySelectorAll<HTMLElement>('[data-route="/reservationReview"]');
  const last = reviews[reviews.length - 1];
  if (last === undefined) throw new Error('no review is shown');
  return last;
}

/** Presses a button of the review, or of the sheet on top when `sheetName` is given. */
async function press(name: string, sheetName?: string): Promise<void> {
  // The click and the wait share one `act`, so the updates that follow the click, asynchronous
  // ones included, are applied before the caller's next line.
  await act(async () => {
    fireEvent.click(button(name, sheetName === undefined ? reviewScreen() : sheet(sheetName)));
    await settle();
  });
}

const RESULT = '/reservationReviewResultDialog';

/** The sheet on top, by its route name. */
function sheet(name: string): HTMLDialogElement {
  // The route name must be on a `dialog` element, so a full page with the same attribute value
  // would not match.
  const dialogs = document.querySelectorAll<HTMLDialogElement>(`dialog[data-route="${name}"]`);
  const last = dialogs[dialogs.length - 1];
  if (last === undefined) throw new Error(`no sheet ${name}`);
  return last;
}

/**
 * `approvalRequired` goes into the backend's answer, not into the amenity. A test of the approval
 * texts sets it on both. The id is the one expected later in `goToReservationDetails
 * reservation-42`.
 */
async function submitAndSucceed(flow: Flow, approvalRequired = false): Promise<void> {
  await press('Submit Request');
  await flow.succeed(new Reservation({ approvalRequired, id: 'reservation-42' }));
}

/**
 * Ends with the result sheet of a refused time on top, the failure that offers "Select a Different
 * Time".
 */
async function submitAndFail(flow: Flow): Promise<void> {
  await press('Submit Request');
  await flow.fail();
}

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  // Started anew for each test, so the lines a test reads are its own.
  log = captureDebugLog();
  // Without motion every route comes and goes at once.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query.includes('prefers-reduced-motion: reduce'),
    media: query,
    // The listeners do nothing, since the preference does not change during a test, but they must
    // exist for code that subscribes to the query.
    addEventListener() {},
    removeEventListener() {},
  }));
});
afterEach(() => {
  // Unmounts what the test rendered, so the next test's queries over the whole document do not
  // find old screens.
  cleanup();
  log.stop();
  // Puts back `matchMedia`, and `open` where a test replaced it.
  vi.unstubAllGlobals();
});

describe('the review of a reservation', () => {
  // The fee is in cents per hour: 2500 is $25.00. Three 30-minute slots make 1.5 hours, and 1.5 ×
  // $25.00 = $37.50.
  it('shows the amenity, the rate, the duration, the total and the day and times', async () => {
    await openReview(anAmenity({ name: 'Tennis Court', reservationFee: 2500, policies }));
    const summary = document.querySelector('.reservation-review__summary') as HTMLElement;
    expect(within(summary).getByRole('heading', { level: 2 }).textContent).toBe('Tennis Court');
    // Pairs each term with the element right after it, giving texts such as `Rate: $25.00/hour`. A
    // changed order or an extra row fails the comparison as well.
    const rows = [...summary.querySelectorAll('dt')].map(
      (term) => `${term.textContent}: ${term.nextElementSibling?.textContent}`,
    );
    expect(rows).toEqual(['Rate: $25.00/hour', 'Duration: 1 hour 30 minutes', 'Total: $37.50']);
    expect(button('Change date: January 8, 2024')).toBeTruthy();
    expect(button('Change time: 10:00 AM - 11:30 AM')).toBeTruthy();
    const review = document.querySelector<HTMLElement>('[data-route="/reservationReview"]')!;
    expect(within(review).getByRole('heading', { level: 1 }).textContent).toBe('Reserve Amenity');
  });

  it("reads the year from the module's clock, not the device's", async () => {
    // Without fake timers this replaces only the date, and timers keep running. The device now
    // says 2024, the year of the reservation, while the module's clock says 2027. Code reading the
    // device would take it for the current year and leave "2024" out.
    vi.setSystemTime(new Date('2024-01-15T18:00:00Z'));
    try {
      await openReview(anAmenity());
      expect(button('Change date: January 8, 2024')).toBeTruthy();
    } finally {
      // In `finally`, so a failed expectation does not leave the false date to later tests.
      vi.useRealTimers();
    }
  });

  // The single slot is both start and end, so the times run from 10:00 to 10:30. The total is half
  // an hour of 1250 cents: 625 cents, or $6.25.
  it('shows a one-slot reservation of 30 minutes at half the hourly fee', async () => {
    await openReview(anAmenity({ reservationFee: 1250 }), tenToElevenThirty.slice(0, 1));
    expect(screen.getByText('30 minutes')).toBeTruthy();
    expect(screen.getByText('$6.25')).toBeTruthy();
    expect(button('Change time: 10:00 AM - 10:30 AM')).toBeTruthy();
  });

  it('shows the rules sentence only for an amenity with policies, and always the submit button', async () => {
    await openReview(anAmenity({ policies: [] }));
    expect(screen.queryByText(/By submitting this reservation request/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Rules and Regulations' })).toBeNull();
    expect((button('Submit Request') as HTMLButtonElement).disabled).toBe(false);
    // The first review has to go before the second is opened: `button` searches the whole body and
    // would throw on two buttons of the same name.
    cleanup();

    await openReview(anAmenity({ policies }));
    const link = button('Rules and Regulations');
    // The button stands inside the sentence, so the paragraph's text includes its label and must
    // read as one sentence.
    expect(link.closest('p')?.textContent).toBe(
      'By submitting this reservation request, I commit to the Rules and Regulations posted for this amenity.',
    );
  });

  // The second column is the event to fire on the picture. `undefined` fires none and leaves the
  // download pending; `none` fires none either and gives the amenity no picture address.
  it.each([
    ['downloads', undefined, 'progressbar'],
    ['fails', 'error', 'placeholder'],
    ['has no address', 'none', 'placeholder'],
    ['is shown', 'load', 'picture'],
  ] as const)('shows the amenity picture when it %s', async (_, event, expected) => {
    const url = 'https://images.example.test/court.png';
    await openReview(anAmenity({ imageUrl: event === 'none' ? undefined : url }));
    const summary = document.querySelector('.reservation-review__summary') as HTMLElement;
    const picture = () => summary.querySelector('img');
    if (event === 'error' || event === 'load') {
      await act(() => {
        fireEvent(picture()!, new Event(event));
      });
    }
    const progress = within(summary).queryByRole('progressbar');
    expect(progress !== null).toBe(expected === 'progressbar');
    // The picture element carries the amenity's address even while the progress is shown. After an
    // error, or without an address, its source is the bundled placeholder.
    expect(picture()?.getAttribute('src')).toBe(
      expected === 'placeholder' ? 'assets/images/amenity-placeholder.png' : url,
    );
  });
});

describe('the documents sheet', () => {
  it('lists the policies, opens one outside the module and stays open', async () => {
    // Stands in for `window.open`, so the test can check the arguments and no window opens.
    const open = vi.fn();
    vi.stubGlobal('open', open);
    const { navigator } = await openReview(anAmenity({ policies }));
    await press('Rules and Regulations');
    const documents = screen.getByRole('dialog', { name: 'Documents' });
    const items = within(documents).getAllByRole('listitem');
    expect(items.map((item) => item.textContent)).toEqual([
      'Party Room Rules',
      'Damage Deposit Agreement',
    ]);

    await act(() => {
      fireEvent.click(within(documents).getByRole('button', { name: 'Damage Deposit Agreement' }));
    });
    // Comparing the features string matters: `noopener` keeps the opened document from reaching
    // this window through `window.opener`, and `noreferrer` leaves out the referrer.
    expect(open).toHaveBeenCalledWith(
      'https://docs.example.test/deposit.pdf',
      '_blank',
      'noopener,noreferrer',
    );
    expect(names(navigator).at(-1)).toBe('/reservationReviewDocumentsDialog');

    await act(() => {
      fireEvent.click(within(documents).getByRole('button', { name: 'Close' }));
    });
    expect(names(navigator).at(-1)).toBe('/reservationReview');
  });

  it('is dismissed by the back action', async () => {
    const { navigator } = await openReview(anAmenity({ policies }));
    await press('Rules and Regulations');
    // A browser sends `cancel` to a dialog when it is asked to close, for example by Escape. It is
    // cancelable here, as the browser's own is, so a handler can prevent the native closing.
    await act(() => {
      fireEvent(
        sheet('/reservationReviewDocumentsDialog'),
        new Event('cancel', { cancelable: true }),
      );
    });
    expect(names(navigator).at(-1)).toBe('/reservationReview');
  });
});

describe('a submission', () => {
  it('shows the progress sheet, then the result sheet in its place, and reports the result screen', async () => {
    const flow = await openReview(anAmenity());
    // The repository holds its answer until the test gives it, which keeps the progress sheet on
    // screen for the checks that follow.
    await press('Submit Request');
    expect(flow.repository.reservations).toHaveLength(1);
    expect(names(flow.navigator).slice(-2)).toEqual(['/reservationReview', '/loadingDialog']);
    expect(screen.getByRole('dialog', { name: 'Submitting...' })).toBeTruthy();
    // The progress cannot be dismissed.
    await act(() => {
      fireEvent(sheet('/loadingDialog'), new Event('cancel', { cancelable: true }));
    });
    expect(names(flow.navigator).at(-1)).toBe('/loadingDialog');

    await flow.succeed(new Reservation({ approvalRequired: false, id: 'reservation-42' }));
    // The result lies directly on the review. Had it been pushed over the progress sheet,
    // `/loadingDialog` would be second from the top.
    expect(names(flow.navigator).slice(-2)).toEqual(['/reservationReview', RESULT]);
    // The exact list also shows that the progress sheet reports no screen view.
    expect(flow.host.since(flow.shown)).toEqual([
      'screen ReservationResultBottomSheet / Reserve Amenity - Confirmation',
    ]);
  });

  it('adds after 8 s on its timer that it still works and cannot book twice', async () => {
    const flow = await openReview(anAmenity(), tenToElevenThirty, {
      // `setTimeout` is looked up when the wait starts, so the fake timer installed below is the
      // one used. With the default wait, which ends at once, there would be no 8 seconds to
      // measure.
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    });
    const later = () =>
      sheet('/loadingDialog').querySelector('.qel-loading-sheet__later')?.textContent;
    // Installed after the review is open, so opening it runs on real timers.
    vi.useFakeTimers();
    try {
      await act(async () => {
        fireEvent.click(button('Submit Request', reviewScreen()));
        // One millisecond short of the limit: 7,999 ms here and 1 ms in the next step make 8,000.
        await vi.advanceTimersByTimeAsync(7_999);
      });
      expect(screen.getByRole('dialog', { name: 'Submitting...' })).toBeTruthy();
      // An empty string and not undefined: the element for the later text is there from the start,
      // and only its content arrives after 8 seconds.
      expect(later()).toBe('');
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1);
      });
      expect(later()).toBe('Still working on it. You will not be booked twice.');
      expect(screen.getByRole('dialog', { name: 'Submitting...' })).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
    await flow.succeed(new Reservation({ approvalRequired: false, id: 'reservation-42' }));
    expect(names(flow.navigator).at(-1)).toBe(RESULT);
  });

  it('reports the result screen for a failure too', async () => {
    const flow = await openReview(anAmenity());
    await submitAndFail(flow);
    expect(flow.host.since(flow.shown)).toEqual([
      'screen ReservationResultBottomSheet / Reserve Amenity - Confirmation',
    ]);
    // The log line is made of the failed action, the error's name and its message. The filter
    // drops other lines of the log.
    expect(log.lines.filter((line) => line.startsWith("Can't"))).toEqual([
      "Can't reserve amenity: BackendRefusedError: Selected time is no longer available",
    ]);
  });

  // The order of the buttons is part of each case: a confirmed reservation puts its details first,
  // while a request awaiting approval puts home first. An empty submission message gives the
  // default text.
  it.each([
    [
      'reserved',
      { reservationApprovalRequired: false },
      'Fitness Room Reserved!',
      'You can now manage the guest list and virtual key settings for your reservation.',
      ['Go to Reservation Details', 'Go to Home'],
    ],
    [
      'request sent, with the default message',
      { reservationApprovalRequired: true, reservationApprovalSubmissionMessage: '' },
      'Thank you for your request!',
      'Your community manager will notify you when your request is reviewed. Once approved, you can add and manage guests for your event in Reservation Details.',
      ['Go to Home', 'Go to Reservation Details'],
    ],
    [
      "request sent, with the amenity's message",
      {
        reservationApprovalRequired: true,
        reservationApprovalSubmissionMessage: 'Reviewed within two business days.',
      },
      'Thank you for your request!',
      'Reviewed within two business days.',
      ['Go to Home', 'Go to Reservation Details'],
    ],
  ])(
    'tells a success with the day and times booked: %s',
    async (_, fields, title, message, buttons) => {
      const flow = await openReview(anAmenity({ name: 'Fitness Room', ...fields }));
      await submitAndSucceed(flow, fields.reservationApprovalRequired);
      // The same texts as the review's day and time rows, under the title.
      const booked = 'January 8, 2024 10:00 AM - 11:30 AM';
      // The dialog's accessible name joins the title, the booked time and the message with spaces.
      // The visible line checked below has a dot between day and times, which the name leaves out.
      const result = screen.getByRole('dialog', { name: `${title} ${booked} ${message}` });
      expect(within(result).getByRole('heading', { level: 2 }).textContent).toBe(title);
      expect(result.querySelector('h2 + p')?.textContent).toBe(
        'January 8, 2024 · 10:00 AM - 11:30 AM',
      );
      expect(
        within(result)
          .getAllByRole('button')
          .map((each) => each.textContent),
      ).toEqual(buttons);
    },
  );

  it('tells a failure without a title', async () => {
    const flow = await openReview(anAmenity());
    await submitAndFail(flow);
    const message = 'Oops, it looks like the time you selected is no longer available.';
    // The name is the message alone, so neither a title nor the booked time is announced for a
    // failure.
    const result = screen.getByRole('dialog', { name: message });
    expect(within(result).queryByRole('heading')).toBeNull();
    expect(result.querySelector('.reservation-result__text')?.textContent).toBe(message);
    expect(
      within(result)
        .getAllByRole('button')
        .map((each) => each.textContent),
    ).toEqual(['Select a Different Time', 'Close']);
    expect(result.querySelector('img')?.getAttribute('src')).toBe(
      'assets/images/icons_light/select-date-error.png',
    );
  });

  // Two ways to dismiss a sheet, shared by the tests below: a failure gives way to both and a
  // success to neither. A success is left through its buttons.
  const dismissals = [
    [
      'the back action',
      (dialog: HTMLDialogElement) => fireEvent(dialog, new Event('cancel', { cancelable: true })),
    ],
    [
      'a tap outside',
      (dialog: HTMLDialogElement) => fireEvent.click(dialog.querySelector('.route__barrier')!),
    ],
  ] as const;

  it.each(dismissals)('lets a failure sheet be dismissed by %s', async (_, dismiss) => {
    const flow = await openReview(anAmenity());
    await submitAndFail(flow);
    await act(() => {
      dismiss(sheet(RESULT));
    });
    expect(names(flow.navigator).at(-1)).toBe('/reservationReview');
  });

  it.each(dismissals)('keeps a success sheet against %s', async (_, dismiss) => {
    const flow = await openReview(anAmenity());
    await submitAndSucceed(flow);
    await act(() => {
      dismiss(sheet(RESULT));
    });
    expect(names(flow.navigator).at(-1)).toBe(RESULT);
  });

  it('closes a failure on "Close" and submits again from the review', async () => {
    const flow = await openReview(anAmenity());
    await submitAndFail(flow);
    await press('Close', RESULT);
    // The whole stack is compared: closing the failure removes only the sheet, so the slots chosen
    // earlier are still under review.
    expect(names(flow.navigator)).toEqual([
      '/amenityDetails',
      '/reservationSelectDate',
      '/reservationSelectTime',
      '/reservationReview',
    ]);

    await press('Submit Request');
    // The count includes the refused request, so 2 means that the second press sent a new one.
    expect(flow.repository.reservations).toHaveLength(2);
    expect(names(flow.navigator).at(-1)).toBe('/loadingDialog');
    await flow.succeed(new Reservation({ approvalRequired: false, id: 'reservation-43' }));
    expect(screen.getByRole('heading', { name: 'Rooftop Lounge Reserved!' })).toBeTruthy();
  });

  // Both errors have the same class and differ in `noAnswer`: with it the text blames the
  // connection, without it the service. The time may still be free in both cases, so a different
  // time is not offered.
  it.each([
    [
      'no answer came',
      new BackendUnreachableError('offline', { noAnswer: true }),
      'Check your internet connection and try again.',
    ],
    [
      'the service answered with a failure',
      new BackendUnreachableError('HTTP 403'),
      'The service is not answering right now. Please try again in a moment.',
    ],
  ])('names the cause, with one way back to the review, when %s', async (_case, reason, text) => {
    const flow = await openReview(anAmenity());
    await press('Submit Request');
    await flow.fail(reason);
    const failure = screen.getByRole('dialog', { name: text });
    expect(
      within(failure)
        .getAllByRole('button')
        .map((each) => each.textContent),
    ).toEqual(['Close']);

    await press('Close', RESULT);
    expect(names(flow.navigator).at(-1)).toBe('/reservationReview');
    await press('Submit Request');
    expect(flow.repository.reservations).toHaveLength(2);
  });

  it('returns to the date step on "Select a Different Time"', async () => {
    const flow = await openReview(anAmenity());
    await submitAndFail(flow);
    await press('Select a Different Time', RESULT);
    // The result, the review and the time step are all removed, down to the date step that was
    // already on the stack.
    expect(names(flow.navigator)).toEqual(['/amenityDetails', '/reservationSelectDate']);
  });
});

describe('the way out to the host', () => {
  it.each([
    ['Go to Home', 'goToHome'],
    ['Go to Reservation Details', 'goToReservationDetails reservation-42'],
  ])('asks the host on "%s" and changes nothing else', async (name, call) => {
    const flow = await openReview(anAmenity());
    await submitAndSucceed(flow);
    await press(name, RESULT);
    // The `+ 1` skips the screen view that the result sheet reported when it appeared, leaving
    // only what the button caused.
    expect(flow.host.since(flow.shown + 1)).toEqual([call]);
    expect(names(flow.navigator).at(-1)).toBe(RESULT);
  });

  // The columns are the button, the host method that fails and the text recorded for the call. The
  // last two differ for the details, where the text includes the id.
  it.each([
    ['Go to Home', 'goToHome', 'goToHome'],
    [
      'Go to Reservation Details',
      'goToReservationDetails',
      'goToReservationDetails reservation-42',
    ],
  ])('leaves the module without animation when the host fails "%s"', async (name, method, call) => {
    const flow = await openReview(anAmenity(), tenToElevenThirty, { failingHost: [method] });
    await submitAndSucceed(flow);
    await press(name, RESULT);
    expect(flow.host.since(flow.shown + 1)).toEqual([call, 'closeModule at once']);
  });
});

describe('the way out to the host, pressed again', () => {
  it.each(['Go to Home', 'Go to Reservation Details'])(
    'sends one call for a double press on "%s"',
    async (name) => {
      const flow = await openReview(anAmenity());
      await submitAndSucceed(flow);
      const calls = flow.host.calls.length;
      await act(async () => {
        // Both clicks come before anything is awaited, so the second arrives while the first call
        // to the host is still pending.
        fireEvent.click(button(name, sheet(RESULT)));
        fireEvent.click(button(name, sheet(RESULT)));
        await settle();
      });
      expect(flow.host.calls.length - calls).toBe(1);
      // The block ends with the pending call: once it has settled, the same button sends a new
      // one, so the count goes from 1 to 2.
      await press(name, RESULT);
      expect(flow.host.calls.length - calls).toBe(2);
    },
  );

  // With both ways out refused, the module falls back to its own first screen, dropping every step
  // of the reservation along with the sheet.
  it('closes the sheet on the details screen when the host can neither navigate nor close', async () => {
    const flow = await openReview(anAmenity(), tenToElevenThirty, {
      failingHost: ['goToHome', 'closeModule'],
    });
    await submitAndSucceed(flow);
    await press('Go to Home', RESULT);
    expect(names(flow.navigator)).toEqual(['/amenityDetails']);
  });
});

describe('the navigation of the review', () => {
  it.each(['Back', 'Change time: 10:00 AM - 11:30 AM'])(
    'goes back to the time step with "%s"',
    async (name) => {
      const flow = await openReview(anAmenity());
      await press(name);
      expect(names(flow.navigator)).toEqual([
        '/amenityDetails',
        '/reservationSelectDate',
        '/reservationSelectTime',
      ]);
    },
  );

  it('changes the day with only the details screen kept below the new date step', async () => {
    const amenity = anAmenity();
    const flow = await openReview(amenity);
    await press('Change date: January 8, 2024');
    // The old date step, the time step and the review are gone, and the new date step has a route
    // name of its own.
    expect(names(flow.navigator)).toEqual([
      '/amenityDetails',
      '/reservationSelectDateWithExitAnim',
    ]);
    // `toBe` compares identity: the date step receives the same amenity, the same slot array and
    // the first slot's own start, not copies of them.
    const args = flow.selectDate().at(-1)!;
    expect(args.amenity).toBe(amenity);
    expect(args.preselectedDate).toBe(tenToElevenThirty[0]!.start);
    expect(args.preselectedTimeslots).toBe(tenToElevenThirty);
  });

  it('returns to the date step the day row opened when a later submission fails', async () => {
    const flow = await openReview(anAmenity());
    await press('Change date: January 8, 2024');
    // Two 30-minute slots from 14:00 on the next day, pushed on top of the date step that the day
    // row opened.
    await flow.review(slots('2024-01-09T14:00', minutes(30), 'AA'));
    // Other screens report views too, so only the review's are kept: one for each of its two
    // openings.
    expect(
      flow.host.analytics.screenViews.filter((view) => view.startsWith('ReservationReviewPage')),
    ).toEqual([
      'ReservationReviewPage / Reserve Amenity - Review',
      'ReservationReviewPage / Reserve Amenity - Review',
    ]);
    await submitAndFail(flow);
    await press('Select a Different Time', RESULT);
    // The return has to recognise the date step under its second name as well. The stack no longer
    // holds `/reservationSelectDate`, so looking for that name alone would not stop here.
    expect(names(flow.navigator)).toEqual([
      '/amenityDetails',
      '/reservationSelectDateWithExitAnim',
    ]);
  });
});
