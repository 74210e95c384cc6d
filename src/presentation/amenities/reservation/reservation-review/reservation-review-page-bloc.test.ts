/*
 * Drives the review bloc through whole submissions against scripted host and repository doubles,
 * and checks the statuses, requests, log lines and host calls that result. `open` builds a bloc
 * with its recorders, `submit` delivers the reserve event, and the test then answers the pending
 * request through `succeed` or `fail`. Each of these steps settles pending work before it returns,
 * so assertions can follow directly. An `UnsettledReservations` passed to several `open` calls
 * carries lost bookings from one bloc to the next.
 */
import type { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import type { Amenity } from '#/domain/entities/amenity';
import type { ReservableTimeslot } from '#/domain/entities/reservable-timeslot';
import { Reservation } from '#/domain/entities/reservation';
import { anAmenity, minutes, slots } from '#/domain/entities/testing/amenity-fixtures';
import { UnsettledReservations } from '#/domain/entities/unsettled-reservations';
import {
  BackendRefusedError,
  BackendUnreachableError,
  OutcomeUnknownError,
} from '#/domain/errors/backend-error';
import { captureDebugLog } from '#/platform/debug-log';
import { januaryClock } from '#/testing/clocks';
import { RecordingAnalytics } from '#/testing/recording-analytics';
import { RecordingLinks } from '#/testing/recording-links';
import { RecordingNavigation } from '#/testing/recording-navigation';
import { ScriptedAmenityRepository } from '#/testing/scripted-amenity-repository';
import { settle } from '#/testing/settle';
import { ReservationReviewPageArguments } from './reservation-review-page-arguments';
import { RETRY_PAUSE_MS, ReservationReviewPageBloc } from './reservation-review-page-bloc';
import { reserveAmenityEvent } from './reservation-review-page-event';
import type { ReservationReviewPageState } from './reservation-review-page-state';
import { ReservationReviewPageStatus } from './reservation-review-page-status';

/** A reservation request as the test sees it, and the ways to answer it. */
interface Submission {
  readonly tenantId: string;
  readonly amenity: Amenity;
  readonly start: Temporal.ZonedDateTime;
  readonly end: Temporal.ZonedDateTime;
  /**
   * Resolves after the bloc has had its turn to handle the answer, so a test must await it before
   * it looks at the state. The same holds for `fail`.
   */
  succeed(id: string): Promise<void>;
  fail(reason: unknown): Promise<void>;
}

/** The reservation requests, each answered by the test; a success has the amenity's approval rule. */
function submissionsOf(repository: ScriptedAmenityRepository): Submission[] {
  // Wraps the repository's recorded requests anew on each call, so an array taken earlier does not
  // grow when the bloc sends its retry.
  return repository.reservations.map(({ request, answer }) => ({
    ...request,
    succeed: async (id) => {
      answer.resolve(
        new Reservation({ approvalRequired: request.amenity.reservationApprovalRequired, id }),
      );
      await settle();
    },
    fail: async (reason) => {
      answer.reject(reason);
      await settle();
    },
  }));
}

/**
 * The newest request, which after an unknown outcome is the retry and no longer the first attempt.
 * Throws when nothing was sent, so a forgotten `submit` shows up as a clear failure.
 */
function latestOf(repository: ScriptedAmenityRepository): Submission {
  const submission = submissionsOf(repository).at(-1);
  if (submission === undefined) throw new Error('nothing was submitted');
  return submission;
}

/** 30-minute slots from 10:00 on a winter day in New York (15:00 UTC). */
const tenToElevenThirty = slots('2024-01-08T10:00', minutes(30), 'AAA');

/**
 * Builds a bloc with fresh recorders. The unsettled reservations are fresh too unless a test
 * passes its own, which keeps a booking lost in one test from changing how a refusal reads in
 * another.
 */
function open(
  timeslots: readonly ReservableTimeslot[] = tenToElevenThirty,
  amenity: Amenity = anAmenity(),
  {
    unsettledReservations = new UnsettledReservations(),
    tenantId = 'tenant-7',
  }: { readonly unsettledReservations?: UnsettledReservations; readonly tenantId?: string } = {},
) {
  const repository = new ScriptedAmenityRepository();
  const analytics = new RecordingAnalytics();
  const navigation = new RecordingNavigation();
  const pauses: number[] = [];
  const bloc = new ReservationReviewPageBloc(
    new ReservationReviewPageArguments({ amenity, timeslots }),
    {
      repository,
      tenantId,
      unsettledReservations,
      clock: januaryClock,
      analytics,
      navigation,
      links: new RecordingLinks(),
      // Records the pause and resolves without waiting, so the retry follows within one `settle`
      // instead of after a real second.
      wait: async (ms) => {
        pauses.push(ms);
      },
    },
  );
  const seen: ReservationReviewPageState[] = [];
  // The subscription reports changes only: the initial idle state is not in `seen`, so the status
  // lists below start with loading.
  bloc.subscribe((state) => seen.push(state));
  const statuses = () => seen.map((state) => state.status);
  return {
    bloc,
    analytics,
    navigation,
    statuses,
    pauses,
    repository: {
      // A getter, so that each read finds the request that is newest at that moment. A plain value
      // would be computed while nothing has been sent yet, and would throw.
      get latest() {
        return latestOf(repository);
      },
      get submissions() {
        return submissionsOf(repository);
      },
    },
  };
}

/**
 * The bloc handles an event after `add` has returned, so the request exists only once pending work
 * has settled.
 */
async function submit(bloc: ReservationReviewPageBloc): Promise<void> {
  bloc.add(reserveAmenityEvent);
  await settle();
}

describe('ReservationReviewPageBloc', () => {
  it.each([
    ['one slot', tenToElevenThirty.slice(0, 1), 1800],
    ['three slots', tenToElevenThirty, 5400],
  ])(
    'reserves from the start of the first to the end of the last slot: %s',
    async (_, timeslots, seconds) => {
      const amenity = anAmenity();
      const { bloc, repository } = open(timeslots, amenity);
      // Identity, not equality: the state and `selectedTimeslots` must hold the very slots that
      // were passed in.
      expect(bloc.state.startTimeslot).toBe(timeslots[0]);
      expect(bloc.state.endTimeslot).toBe(timeslots.at(-1));
      expect(bloc.selectedTimeslots).toBe(timeslots);

      await submit(bloc);
      const { tenantId, amenity: reserved, start, end } = repository.latest;
      expect(tenantId).toBe('tenant-7');
      expect(reserved).toBe(amenity);
      expect(start.toInstant().toString()).toBe('2024-01-08T15:00:00Z');
      // Three slots of 30 minutes run from 10:00 to 11:30, which is 5400 seconds; a single slot
      // gives 1800.
      expect(end.since(start).total('seconds')).toBe(seconds);
    },
  );

  it('starts idle and submits only once the event is delivered', async () => {
    const { bloc, repository, statuses } = open();
    expect(bloc.state.status).toBe(ReservationReviewPageStatus.idle);
    bloc.add(reserveAmenityEvent);
    // Checked before settling: `add` alone must not have sent anything.
    expect(repository.submissions).toHaveLength(0);
    await settle();
    expect(repository.submissions).toHaveLength(1);
    expect(statuses()).toEqual([ReservationReviewPageStatus.loading]);
  });

  it.each([true, false])('carries approvalRequired = %s from the amenity', async (required) => {
    const { bloc, repository, statuses } = open(
      tenToElevenThirty,
      anAmenity({ reservationApprovalRequired: required }),
    );
    await submit(bloc);
    await repository.latest.succeed('reservation-42');

    expect(statuses()).toEqual([
      ReservationReviewPageStatus.loading,
      ReservationReviewPageStatus.success,
    ]);
    expect(bloc.state.reservation?.id).toBe('reservation-42');
    expect(bloc.state.reservation?.approvalRequired).toBe(required);
  });

  it('reports a refusal as error and lets the resident submit again', async () => {
    const log = captureDebugLog();
    const { bloc, repository, statuses } = open();
    await submit(bloc);
    await repository.latest.fail(new BackendRefusedError('time taken'));
    expect(bloc.state.status).toBe(ReservationReviewPageStatus.error);
    expect(bloc.state.reservation).toBeUndefined();

    // The same bloc is used again: an error does not end it, and the second submission starts with
    // loading once more.
    await submit(bloc);
    await repository.latest.succeed('reservation-43');
    log.stop();

    expect(repository.submissions).toHaveLength(2);
    expect(statuses()).toEqual([
      ReservationReviewPageStatus.loading,
      ReservationReviewPageStatus.error,
      ReservationReviewPageStatus.loading,
      ReservationReviewPageStatus.success,
    ]);
    // One line for the refusal and none for the success that follows it.
    expect(log.lines).toEqual(["Can't reserve amenity: BackendRefusedError: time taken"]);
  });

  it.each([
    ['a refusal', new BackendRefusedError('taken'), ReservationReviewPageStatus.error],
    [
      'an unreachable backend',
      new BackendUnreachableError('offline', { noAnswer: true }),
      'connectionError',
    ],
    ['a refused session', new BackendUnreachableError('HTTP 403'), 'serviceError'],
    ['an error of another kind', new Error('bug'), ReservationReviewPageStatus.error],
  ])('tells %s apart without asking again', async (_case, failure, status) => {
    // None of these failures is an `OutcomeUnknownError`, so the loop ends after the first
    // attempt: one request and no pause. `noAnswer` then separates `connectionError` from
    // `serviceError`, and an error that is no backend error falls back to `error`.
    const { bloc, repository, pauses } = open();
    await submit(bloc);
    await repository.latest.fail(failure);
    expect(bloc.state.status).toBe(status);
    expect(repository.submissions).toHaveLength(1);
    expect(pauses).toEqual([]);
  });

  it.each([
    ['is stored', (s: Submission) => s.succeed('reservation-45'), 'success'],
    ['is refused', (s: Submission) => s.fail(new BackendRefusedError('taken')), 'error'],
    [
      'is still unknown for want of an answer',
      (s: Submission) => s.fail(new OutcomeUnknownError('no answer', { noAnswer: true })),
      'connectionError',
    ],
    [
      'is still unknown after a server error',
      (s: Submission) => s.fail(new OutcomeUnknownError('HTTP 503')),
      'serviceError',
    ],
  ])(
    'asks once more after a pause when the outcome is unknown, and shows what it then %s',
    async (_case, second, status) => {
      const { bloc, repository, statuses, pauses } = open();
      await submit(bloc);
      // Settling this failure also runs the pause and sends the retry, so the second request is
      // already open when the next lines look.
      await repository.latest.fail(new OutcomeUnknownError('connection reset'));
      expect(pauses).toEqual([RETRY_PAUSE_MS]);
      expect(repository.submissions).toHaveLength(2);
      // The first failure is not shown to the resident: the status stays loading until the retry
      // has its answer.
      expect(bloc.state.status).toBe(ReservationReviewPageStatus.loading);

      // `latest` is now the retry, and its answer alone decides the final status.
      await second(repository.latest);
      expect(statuses()).toEqual([ReservationReviewPageStatus.loading, status]);
      const [first, again] = repository.submissions;
      // The retry must ask for the identical times, as a shifted span would be a different
      // reservation.
      expect(again?.start).toBe(first?.start);
      expect(again?.end).toBe(first?.end);
    },
  );

  describe('a refusal after a submission whose outcome is unknown', () => {
    type Answer = (submission: Submission) => Promise<void>;
    const lost: Answer = (s) => s.fail(new OutcomeUnknownError('connection reset'));
    // This failure neither settles nor marks a span. Alone it leaves nothing to remember, but
    // after a lost first attempt the mark from that attempt remains.
    const offline: Answer = (s) =>
      s.fail(new BackendUnreachableError('offline', { noAnswer: true }));
    const stored: Answer = (s) => s.succeed('reservation-50');
    const refused: Answer = (s) => s.fail(new BackendRefusedError('time taken'));

    /** A submission of this run: its slots, and the answer to each attempt in turn. */
    interface Attempt {
      readonly timeslots: readonly ReservableTimeslot[];
      /**
       * One answer for each request the bloc is expected to send: a lost first answer calls for a
       * second entry, while the others end the submission.
       */
      readonly answers: readonly Answer[];
      readonly amenity?: Amenity;
      readonly tenantId?: string;
    }

    // Two ids, because a remembered span belongs to one amenity and one tenant.
    const gym = anAmenity({ id: 'amenity-gym' });
    const pool = anAmenity({ id: 'amenity-pool' });
    const ten = tenToElevenThirty.slice(0, 1);
    const tenThirty = tenToElevenThirty.slice(1, 2);
    const eleven = tenToElevenThirty.slice(2, 3);
    // Both attempts go unanswered, so 10:00 to 10:30 stays marked as unknown when the run ends.
    const lostTen: Attempt = { timeslots: ten, answers: [lost, lost] };
    const may = ReservationReviewPageStatus.mayAlreadyBeReserved;
    const taken = ReservationReviewPageStatus.error;

    // Each row lists the earlier submissions; the refused request is the same throughout, 10:00 to
    // 11:00. A lost booking from 11:00 only touches its end and does not count as an overlap. A
    // later definite answer for 10:00 to 10:30, stored or refused, clears that mark, so the next
    // refusal is a plain `error`.
    it.each<[string, ReservationReviewPageStatus, readonly Attempt[]]>([
      ['overlaps a booking whose answers were lost', may, [lostTen]],
      [
        'overlaps one whose retry found no way to the backend',
        may,
        [{ timeslots: ten, answers: [lost, offline] }],
      ],
      ['overlaps one of two lost bookings', may, [{ ...lostTen, timeslots: eleven }, lostTen]],
      ['only touches a lost booking', taken, [{ ...lostTen, timeslots: eleven }]],
      [
        'overlaps a lost booking later stored',
        taken,
        [lostTen, { timeslots: ten, answers: [stored] }],
      ],
      [
        'overlaps a lost booking later refused',
        taken,
        [lostTen, { timeslots: ten, answers: [refused] }],
      ],
      [
        'overlaps a booking that never got to the backend',
        taken,
        [{ timeslots: ten, answers: [offline] }],
      ],
      ['overlaps a lost booking of another amenity', taken, [{ ...lostTen, amenity: pool }]],
      ['overlaps a lost booking of another tenant', taken, [{ ...lostTen, tenantId: 'tenant-8' }]],
    ])('a refusal that %s is %s', async (_case, status, earlier) => {
      // Shared by all runs of a case, while each run opens a new bloc: the memory has to outlive
      // the review that lost its answer.
      const unsettledReservations = new UnsettledReservations();
      const run = async ({ timeslots, answers, amenity = gym, tenantId }: Attempt) => {
        const { bloc, repository } = open(timeslots, amenity, {
          unsettledReservations,
          ...(tenantId === undefined ? {} : { tenantId }),
        });
        await submit(bloc);
        // `latest` is read anew for each answer, so the second one goes to the retry.
        for (const answer of answers) await answer(repository.latest);
        // Fails when the bloc sent more requests than the case has answers for, which would leave
        // it loading.
        expect(repository.submissions).toHaveLength(answers.length);
        return bloc.state.status;
      };
      // In order and one at a time, since a later answer must find the mark that an earlier run
      // left. The final refusal settles its own 10:00 to 11:00 span before overlaps are looked up,
      // so settling must not remove a lost 10:00 to 10:30 booking.
      for (const attempt of earlier) await run(attempt);

      // 10:00 to 11:00, refused by the backend.
      expect(await run({ timeslots: [...ten, ...tenThirty], answers: [refused] })).toBe(status);
    });
  });

  it('reports the screen view once per instance', async () => {
    const first = open();
    await submit(first.bloc);
    await first.repository.latest.fail(new Error('offline'));
    // A second submission on the same bloc must not report the view again: it is logged by the
    // constructor, not by the event.
    await submit(first.bloc);
    const second = open();

    const view = 'ReservationReviewPage / Reserve Amenity - Review';
    expect(first.analytics.screenViews).toEqual([view]);
    expect(second.analytics.screenViews).toEqual([view]);
  });

  it.each([
    ['succeeds', (submission: Submission) => submission.succeed('reservation-44')],
    ['fails', (submission: Submission) => submission.fail(new Error('offline'))],
    [
      'has an unknown outcome',
      (submission: Submission) => submission.fail(new OutcomeUnknownError('no answer')),
    ],
  ])('emits and logs nothing when closed before the request %s', async (_, answer) => {
    const log = captureDebugLog();
    const { bloc, repository, statuses } = open();
    await submit(bloc);
    // Closing comes while the request is still open. Its answer then arrives at an aborted
    // handler, which returns before it logs, emits or, for an unknown outcome, retries.
    bloc.close();
    await answer(repository.latest);
    log.stop();

    expect(statuses()).toEqual([ReservationReviewPageStatus.loading]);
    expect(bloc.state.status).toBe(ReservationReviewPageStatus.loading);
    expect(log.lines).toEqual([]);
  });

  it.each([
    ['takes it', [], ['goToHome'], true],
    ['refuses it', ['goToHome'], ['goToHome', 'closeModule at once'], true],
    [
      'refuses it and the close too',
      ['goToHome', 'closeModule'],
      ['goToHome', 'closeModule at once'],
      false,
    ],
  ])('goes home when the host %s, else closes the module', async (_, refusing, calls, left) => {
    const { bloc, navigation } = open();
    // Names the host calls that answer false. The module is closed only after `goToHome` was
    // refused, and the result is false only when both were.
    navigation.refusing = new Set(refusing);
    expect(await bloc.goHome()).toBe(left);
    expect(navigation.calls).toEqual(calls);
  });

  it('shows the new reservation in the host, and reports the cancel and the result view', async () => {
    const { bloc, repository, navigation, analytics } = open(
      tenToElevenThirty,
      anAmenity({ id: 'amenity-9' }),
    );
    await submit(bloc);
    await repository.latest.succeed('reservation-46');
    // Needs the success above: the id handed to the host comes from the reservation in the state.
    expect(await bloc.goToReservationDetails()).toBe(true);
    bloc.reportCancel();
    bloc.reportResultShown();
    expect(navigation.calls).toEqual(['goToReservationDetails reservation-46']);
    expect(analytics.events).toEqual([
      { event: 'amenity_reserve_cancel', data: { id: 'amenity-9', step: 'review' } },
    ]);
    // The last view is read because the constructor has already logged the review's own.
    expect(analytics.screenViews.at(-1)).toBe(
      'ReservationResultBottomSheet / Reserve Amenity - Confirmation',
    );
  });

  it('refuses arguments without a slot', () => {
    // The check sits in the arguments' constructor, so the bloc can take a first and a last slot
    // without testing for an empty list.
    expect(
      () => new ReservationReviewPageArguments({ amenity: anAmenity(), timeslots: [] }),
    ).toThrow(RangeError);
  });
});
