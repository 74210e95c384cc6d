import type { ReservableTimeslot } from '#/domain/entities/reservable-timeslot';
import type { AmenityRepository } from '#/domain/repositories/amenity-repository';
import { Bloc, type Emitter } from '#/platform/bloc/bloc';
import { debugLog } from '#/platform/debug-log';
import {
  type HostAnalytics,
  NativeMethodsProvider,
  ScreenView,
} from '#/utils/native-methods-provider';
import type { ReservationReviewPageArguments } from './reservation-review-page-arguments';
import type { ReservationReviewPageEvent } from './reservation-review-page-event';
import { ReservationReviewPageState } from './reservation-review-page-state';
import { ReservationReviewPageStatus } from './reservation-review-page-status';

/**
 * The last step of a reservation: submits the selected block of slots and reports the progress.
 * Every failure is the same `error`; the screen tells success with and without approval apart.
 */
export class ReservationReviewPageBloc extends Bloc<
  ReservationReviewPageEvent,
  ReservationReviewPageState
> {
  /** The slots from the arguments, in time order; the screen hands them back on a change of date. */
  readonly selectedTimeslots: readonly ReservableTimeslot[];
  private readonly repository: AmenityRepository;
  private readonly tenantId: string;

  constructor(
    args: ReservationReviewPageArguments,
    repository: AmenityRepository,
    tenantId: string,
    analytics: HostAnalytics = NativeMethodsProvider,
  ) {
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
    this.on('reserveAmenity', (_, emit, signal) => this.reserveAmenity(emit, signal));
    this.selectedTimeslots = timeslots;
    void analytics.logScreenViewAnalytics(
      ScreenView.reservationReview.screenClass,
      ScreenView.reservationReview.screenName,
    );
  }

  private async reserveAmenity(
    emit: Emitter<ReservationReviewPageState>,
    signal: AbortSignal,
  ): Promise<void> {
    emit(this.state.copyWith({ status: ReservationReviewPageStatus.loading }));
    const { amenity, startTimeslot, endTimeslot } = this.state;
    try {
      const reservation = await this.repository.reserveAmenity(
        this.tenantId,
        amenity,
        startTimeslot.start,
        endTimeslot.end,
      );
      emit(this.state.copyWith({ status: ReservationReviewPageStatus.success, reservation }));
    } catch (failure) {
      // Closed meanwhile: the outcome reaches no one.
      if (signal.aborted) return;
      debugLog(`Can't reserve amenity: ${String(failure)}`);
      emit(this.state.copyWith({ status: ReservationReviewPageStatus.error }));
    }
  }
}
