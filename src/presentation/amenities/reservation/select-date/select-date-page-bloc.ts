import type { Amenity } from '#/domain/entities/amenity';
import { type DeviceClock, systemClock } from '#/domain/entities/device-clock';
import type { Duration } from '#/domain/entities/duration';
import { ReservableMonth } from '#/domain/entities/reservable-month';
import type { ReservableTimeslot } from '#/domain/entities/reservable-timeslot';
import type { AmenityRepository } from '#/domain/repositories/amenity-repository';
import { Bloc, type Emitter } from '#/platform/bloc/bloc';
import { debugLog } from '#/platform/debug-log';
import { toFirstDayOfMonth } from '#/utils/month-helpers';
import {
  AnalyticsEvent,
  type HostAnalytics,
  NativeMethodsProvider,
  ScreenView,
} from '#/utils/native-methods-provider';
import type { SelectDatePageArguments } from './select-date-page-arguments';
import {
  type ChangeDurationFilterEvent,
  getSelectedMonthEvent,
  type NextMonthEvent,
  nextMonthEvent,
  type PrevMonthEvent,
  type SelectDatePageEvent,
} from './select-date-page-event';
import { SelectDatePageState, SelectDatePageStatus } from './select-date-page-state';

/** A first month listing this many days or fewer is skipped for the next one, once. */
const SHORT_MONTH_DAYS = 7;

type Emit = Emitter<SelectDatePageState>;

/**
 * The first step of a reservation: loads one month of reservable days, lists those offering
 * enough available time under the duration filter, and holds the browsed month and chosen day.
 */
export class SelectDatePageBloc extends Bloc<SelectDatePageEvent, SelectDatePageState> {
  readonly amenity: Amenity;
  /** Slots of the reservation under review, passed on to the time step as they are. */
  readonly preselectedTimeslots: readonly ReservableTimeslot[] | undefined;
  /** The device's clock the browsed months are measured against; the screen reads it too. */
  readonly clock: DeviceClock;
  /** Where the step's screen view and actions are reported; the screen reports through it too. */
  readonly analytics: HostAnalytics;
  private readonly repository: AmenityRepository;
  /** The last month the repository gave, unfiltered; every filter run starts from it. */
  private loadedMonth: ReservableMonth | undefined;
  private skipShortFirstMonth = true;
  private readonly preselectedDayOfMonth: number | undefined;

  constructor(
    args: SelectDatePageArguments,
    repository: AmenityRepository,
    clock: DeviceClock = systemClock,
    analytics: HostAnalytics = NativeMethodsProvider,
  ) {
    const { amenity, preselectedDate } = args;
    super(
      preselectedDate === undefined
        ? SelectDatePageState.withCurrentMonth(amenity.maximumReservationDuration, clock)
        : SelectDatePageState.withSelectedMonth(
            amenity.maximumReservationDuration,
            preselectedDate,
          ),
    );
    this.amenity = amenity;
    this.clock = clock;
    this.repository = repository;
    this.analytics = analytics;

    this.on(
      'getSelectedMonth',
      (_, emit, signal) => this.getSelectedMonth(emit, signal),
      'restartable',
    );
    this.on(
      (event): event is NextMonthEvent | PrevMonthEvent =>
        event.type === 'nextMonth' || event.type === 'prevMonth',
      (event, emit) => this.changeCurrentMonth(event, emit),
    );
    this.on('selectDay', (event, emit) => emit(this.state.copyWith({ selectedDay: event.day })));
    this.on('changeDurationFilter', (event, emit) => this.changeDurationFilter(event, emit));

    if (preselectedDate !== undefined) {
      this.skipShortFirstMonth = false;
      this.preselectedDayOfMonth = preselectedDate.day;
      this.preselectedTimeslots = args.preselectedTimeslots;
    }

    this.add(getSelectedMonthEvent);
    void analytics.logScreenViewAnalytics(
      ScreenView.selectDate.screenClass,
      ScreenView.selectDate.screenName,
    );
  }

  private async getSelectedMonth(emit: Emit, signal: AbortSignal): Promise<void> {
    emit(this.state.copyWith({ status: SelectDatePageStatus.loading }));
    let month: ReservableMonth;
    try {
      month = await this.repository.getReservableMonth(this.amenity, this.state.selectedMonth);
    } catch (failure) {
      if (signal.aborted) return;
      debugLog(`Can't get reservable month: ${String(failure)}`);
      emit(this.state.copyWith({ status: SelectDatePageStatus.generalError }));
      return;
    }
    // A newer load took over: this answer is neither kept nor shown, nor may it advance.
    if (signal.aborted) return;
    if (this.skipShortFirstMonth && month.days.length <= SHORT_MONTH_DAYS) {
      this.skipShortFirstMonth = false;
      this.add(nextMonthEvent);
      return;
    }
    this.loadedMonth = month;
    this.applyDurationFilter(emit);
  }

  private applyDurationFilter(emit: Emit): void {
    emit(this.state.copyWith({ status: SelectDatePageStatus.loading }));
    const loaded = this.loadedMonth;
    if (loaded === undefined) {
      emit(this.state.copyWith({ status: SelectDatePageStatus.filterError }));
      return;
    }
    const least = this.state.durationFilter.milliseconds;
    const days = loaded.days.filter((day) => day.availableDurationMs >= least);
    if (days.length === 0) {
      emit(this.state.copyWith({ status: SelectDatePageStatus.filterError }));
      return;
    }
    emit(
      this.state.copyWith({
        status: SelectDatePageStatus.success,
        reservableMonth: new ReservableMonth(days),
      }),
    );
    if (this.preselectedDayOfMonth === undefined) return;
    const preselected = days.find((day) => day.date.day === this.preselectedDayOfMonth);
    if (preselected?.isAvailable) emit(this.state.copyWith({ selectedDay: preselected }));
  }

  private changeDurationFilter(event: ChangeDurationFilterEvent, emit: Emit): void {
    emit(this.state.copyWith({ durationFilter: event.duration }));
    this.applyDurationFilter(emit);
    void this.analytics.logFirebaseEvent(AnalyticsEvent.reserveSelectFilter, {
      id: this.amenity.id,
      value: filterText(event.duration),
    });
  }

  private changeCurrentMonth(event: NextMonthEvent | PrevMonthEvent, emit: Emit): void {
    const months = event.type === 'nextMonth' ? 1 : -1;
    const selectedMonth = toFirstDayOfMonth(this.state.selectedMonth.add({ months }));
    emit(this.state.copyWith({ selectedMonth }));
    this.add(getSelectedMonthEvent);
  }
}

/** English on purpose: the host's analytics read these texts. */
function filterText(duration: Duration): string {
  const hours = duration.inHours;
  return hours >= 1 ? `At least ${hours} hours` : 'Any duration';
}
