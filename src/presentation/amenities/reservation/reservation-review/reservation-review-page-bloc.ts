import type { DeviceClock } from '#/domain/entities/device-clock';
import type { ReservableTimeslot } from '#/domain/entities/reservable-timeslot';
import type { Reservation } from '#/domain/entities/reservation';
import type {
  ReservationSpan,
  UnsettledReservations,
} from '#/domain/entities/unsettled-reservations';
import {
  BackendError,
  BackendRefusedError,
  OutcomeUnknownError,
} from '#/domain/errors/backend-error';
import type { AmenityRepository } from '#/domain/repositories/amenity-repository';
import { Bloc, type Emitter } from '#/platform/bloc/bloc';
import {
  AnalyticsEvent,
  type HostAnalytics,
  type HostLinks,
  type HostNavigation,
  type HostServices,
  ScreenView,
} from '#/platform/bridge/native-methods-provider';
import type { Wait } from '#/platform/deadline';
import { debugLog } from '#/platform/debug-log';
import type { ReservationReviewPageArguments } from './reservation-review-page-arguments';
import type { ReservationReviewPageEvent } from './reservation-review-page-event';
import { ReservationReviewPageState } from './reservation-review-page-state';
import { ReservationReviewPageStatus } from './reservation-review-page-status';

/** How long the step waits before it asks once more about a request whose outcome is unknown. */
export const RETRY_PAUSE_MS = 1_000;

/**
 * After this long without an outcome the progress sheet says the work goes on and cannot book
 * twice: a submission may take two time-outs and the pause between them.
 */
export const STILL_WORKING_AFTER_MS = 8_000;

export interface ReservationReviewPageBlocDependencies extends HostServices {
  readonly repository: AmenityRepository;
  /** The resident's tenancy, for which the reservation is made. */
  readonly tenantId: string;
  /** The reservations of this run whose outcome is unknown, shared by every review. */
  readonly unsettledReservations: UnsettledReservations;
  /** The device's clock, for the day's text. */
  readonly clock: DeviceClock;
  /** Resolves after `ms` milliseconds: the retry's pause, the progress sheet's later line. */
  readonly wait: Wait;
}

/**
 * The last step of a reservation: submits the selected block of slots and reports the progress.
 * A refusal of the backend is `error` (the time is no longer available). When no answer tells
 * whether the reservation was stored, the request is sent once more after a short pause (the
 * repository makes it the same request, so it cannot book twice); still without an answer, or
 * without a way to the backend, it is `connectionError` when the last attempt got no answer at
 * all and `serviceError` when a server answered it with a failure. The run remembers a reservation left
 * without an answer: a later refusal whose time overlaps it is `mayAlreadyBeReserved`, since the
 * time may be taken by that reservation of the resident's own.
 */
export class ReservationReviewPageBloc extends Bloc<
  ReservationReviewPageEvent,
  ReservationReviewPageState
> {
  /** The slots from the arguments, in time order; the screen hands them back on a change of date. */
  readonly selectedTimeslots: readonly ReservableTimeslot[];
  /** The device's clock, for the day's text on the screen. */
  readonly clock: DeviceClock;
  private readonly repository: AmenityRepository;
  private readonly tenantId: string;
  private readonly unsettledReservations: UnsettledReservations;

  private readonly wait: Wait;
  private readonly analytics: HostAnalytics;
  private readonly navigation: HostNavigation;
  private readonly links: HostLinks;

  constructor(
    args: ReservationReviewPageArguments,
    dependencies: ReservationReviewPageBlocDependencies,
  ) {
    const { repository, tenantId, unsettledReservations, analytics, navigation } = dependencies;
    const { amenity, timeslots } = args;
    super(
      new ReservationReviewPageState(
        amenity,
        // The arguments hold at least one slot.
        timeslots[0]!,
        timeslots[timeslots.length - 1]!,
        undefined,
        ReservationReviewPageStatus.idle,
      ),
    );
    this.repository = repository;
    this.tenantId = tenantId;
    this.unsettledReservations = unsettledReservations;
    this.clock = dependencies.clock;
    this.wait = dependencies.wait;
    this.analytics = analytics;
    this.navigation = navigation;
    this.links = dependencies.links;
    this.on('reserveAmenity', (_, emit, signal) => this.reserveAmenity(emit, signal));
    this.selectedTimeslots = timeslots;
    void analytics.logScreenViewAnalytics(
      ScreenView.reservationReview.screenClass,
      ScreenView.reservationReview.screenName,
    );
  }

  /** The resident closes the step: the cancel is reported before the discard dialog opens. */
  reportCancel(): void {
    void this.analytics.logFirebaseEvent(AnalyticsEvent.reserveCancel, {
      id: this.state.amenity.id,
      step: 'review',
    });
  }

  /** Resolves once a submission that began now has gone on long enough to say it still runs. */
  stillWorkingDue(): Promise<void> {
    return this.wait(STILL_WORKING_AFTER_MS);
  }

  /** A policy document from the rules sheet: it opens outside the module. */
  openDocument(url: string): void {
    void this.links.open(url);
  }

  /** The result sheet is shown, for a success and a failure alike. */
  reportResultShown(): void {
    const { screenClass, screenName } = ScreenView.reservationResult;
    void this.analytics.logScreenViewAnalytics(screenClass, screenName);
  }

  /**
   * Asks the host for its home tab, or, when it cannot, to close the module. False when it could
   * do neither: the screen then shows the details again, so no button is a dead end.
   */
  goHome(): Promise<boolean> {
    return this.leaveBy(() => this.navigation.goToHome());
  }

  /** As `goHome`, for the host's view of the new reservation. */
  goToReservationDetails(): Promise<boolean> {
    const id = this.state.reservation?.id;
    return this.leaveBy(() => this.navigation.goToReservationDetails(id));
  }

  private async leaveBy(hostCall: () => Promise<boolean>): Promise<boolean> {
    return (await hostCall()) || this.navigation.closeModule({ animated: false });
  }

  private async reserveAmenity(
    emit: Emitter<ReservationReviewPageState>,
    signal: AbortSignal,
  ): Promise<void> {
    emit(this.state.copyWith({ status: ReservationReviewPageStatus.loading }));
    const span = this.span();
    let failure: unknown;
    for (const pause of [0, RETRY_PAUSE_MS]) {
      if (pause > 0) {
        await this.wait(pause);
        if (signal.aborted) return;
      }
      try {
        const reservation = await this.request();
        this.unsettledReservations.settle(span);
        emit(this.state.copyWith({ status: ReservationReviewPageStatus.success, reservation }));
        return;
      } catch (error) {
        // What the answer told is kept even when no one waits for it any more.
        if (error instanceof BackendRefusedError) this.unsettledReservations.settle(span);
        if (error instanceof OutcomeUnknownError) this.unsettledReservations.markUnknown(span);
        // Closed meanwhile: the outcome reaches no one.
        if (signal.aborted) return;
        debugLog(`Can't reserve amenity: ${String(error)}`);
        failure = error;
        if (!(error instanceof OutcomeUnknownError)) break;
      }
    }
    emit(this.state.copyWith({ status: this.failureStatus(failure, span) }));
  }

  private failureStatus(failure: unknown, span: ReservationSpan): ReservationReviewPageStatus {
    if (failure instanceof BackendRefusedError) {
      return this.unsettledReservations.overlaps(span)
        ? ReservationReviewPageStatus.mayAlreadyBeReserved
        : ReservationReviewPageStatus.error;
    }
    if (!(failure instanceof BackendError)) return ReservationReviewPageStatus.error;
    return failure.noAnswer
      ? ReservationReviewPageStatus.connectionError
      : ReservationReviewPageStatus.serviceError;
  }

  /** The time the state's slots span, as the run remembers it. */
  private span(): ReservationSpan {
    const { amenity, startTimeslot, endTimeslot } = this.state;
    return {
      tenantId: this.tenantId,
      amenityId: amenity.id,
      startMs: startTimeslot.start.epochMilliseconds,
      endMs: endTimeslot.end.epochMilliseconds,
    };
  }

  private request(): Promise<Reservation> {
    const { amenity, startTimeslot, endTimeslot } = this.state;
    return this.repository.reserveAmenity(
      this.tenantId,
      amenity,
      startTimeslot.start,
      endTimeslot.end,
    );
  }
}
