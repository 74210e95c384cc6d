import { Temporal } from 'temporal-polyfill';
import type { Amenity } from '#/domain/entities/amenity';
import { type DeviceClock, todayIn } from '#/domain/entities/device-clock';
import type { Duration } from '#/domain/entities/duration';
import type { ReservableDay } from '#/domain/entities/reservable-day';
import { ReservableMonth } from '#/domain/entities/reservable-month';
import type { ReservableTimeslot } from '#/domain/entities/reservable-timeslot';
import type { AmenityRepository } from '#/domain/repositories/amenity-repository';
import { Bloc, type Emitter } from '#/platform/bloc/bloc';
import {
  AnalyticsEvent,
  type HostAnalytics,
  type HostServices,
  ScreenView,
} from '#/platform/bridge/native-methods-provider';
import { debugLog } from '#/platform/debug-log';
import { yieldToMain } from '#/platform/yield-to-main';
import { toFirstDayOfMonth } from '#/utils/month-helpers';
import type { SelectDatePageArguments } from './select-date-page-arguments';
import {
  type ChangeDurationFilterEvent,
  type GetSelectedMonthEvent,
  getSelectedMonthEvent,
  type NextMonthEvent,
  nextMonthEvent,
  type PrevMonthEvent,
  type ReloadMonthEvent,
  type SelectDatePageEvent,
} from './select-date-page-event';
import { SelectDatePageState, SelectDatePageStatus } from './select-date-page-state';

/** A first month listing this many days or fewer is skipped for the next one, once. */
const SHORT_MONTH_DAYS = 7;

type Emit = Emitter<SelectDatePageState>;

export interface SelectDatePageBlocDependencies extends HostServices {
  readonly repository: AmenityRepository;
  /** The device's clock, against which the browsed months are measured. */
  readonly clock: DeviceClock;
  /** Resumes in a new task, where a loaded month is drawn; `yieldToMain` when absent. */
  readonly nextTask?: () => Promise<void>;
}

/**
 * The first step of a reservation: loads one month of reservable days, lists those offering
 * enough available time under the duration filter, and holds the browsed month and chosen day.
 * The current month is the building's. Only the titled month's days are ever listed: while a
 * month loads (another one, or the same one again) the step shows loading, and a filter chosen
 * meanwhile applies to the month that is loading.
 */
export class SelectDatePageBloc extends Bloc<SelectDatePageEvent, SelectDatePageState> {
  readonly amenity: Amenity;
  /** Slots of the reservation under review, passed on to the time step as they are. */
  readonly preselectedTimeslots: readonly ReservableTimeslot[] | undefined;
  /** The device's clock the browsed months are measured against; the screen reads it too. */
  readonly clock: DeviceClock;
  private readonly analytics: HostAnalytics;
  private readonly repository: AmenityRepository;
  private readonly nextTask: () => Promise<void>;
  /** The last month the repository gave, unfiltered, and the month it is; filters start from it. */
  private loadedMonth:
    | { readonly month: Temporal.PlainDateTime; readonly days: ReservableMonth }
    | undefined;
  /** The day a reload under way chooses again; a filter chosen meanwhile drops it. */
  private keptDay: ReservableDay | undefined;
  private skipShortFirstMonth = true;
  private readonly preselectedDayOfMonth: number | undefined;

  constructor(
    args: SelectDatePageArguments,
    { repository, clock, analytics, nextTask }: SelectDatePageBlocDependencies,
  ) {
    const { amenity, preselectedDate } = args;
    super(
      preselectedDate === undefined
        ? SelectDatePageState.withCurrentMonth(
            amenity.maximumReservationDuration,
            clock,
            amenity.timeZone,
          )
        : SelectDatePageState.withSelectedMonth(
            amenity.maximumReservationDuration,
            preselectedDate,
          ),
    );
    this.amenity = amenity;
    this.clock = clock;
    this.repository = repository;
    this.nextTask = nextTask ?? yieldToMain;
    this.analytics = analytics;

    this.on(
      (event): event is GetSelectedMonthEvent | ReloadMonthEvent =>
        event.type === 'getSelectedMonth' || event.type === 'reloadMonth',
      (event, emit, signal) => this.getSelectedMonth(emit, signal, event.type === 'reloadMonth'),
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

  /** The resident closes the step: the cancel is reported before the discard dialog opens. */
  reportCancel(): void {
    void this.analytics.logFirebaseEvent(AnalyticsEvent.reserveCancel, {
      id: this.amenity.id,
      step: 'day',
    });
  }

  /** The first day of the month it is now in the building. */
  get currentMonth(): Temporal.PlainDateTime {
    return toFirstDayOfMonth(todayIn(this.clock, this.amenity.timeZone).toPlainDateTime());
  }

  /**
   * A reload keeps the chosen day when the new month still has it with an available slot; a month
   * that has ended meanwhile in the building gives way to the current one, without a day.
   */
  private async getSelectedMonth(emit: Emit, signal: AbortSignal, reload: boolean): Promise<void> {
    const current = this.currentMonth;
    const ended = reload && Temporal.PlainDateTime.compare(this.state.selectedMonth, current) < 0;
    // A reload that replaces another one under way keeps the day that one was keeping.
    this.keptDay = reload && !ended ? (this.state.selectedDay ?? this.keptDay) : undefined;
    const month = ended ? current : this.state.selectedMonth;
    emit(
      this.state.copyWith({
        status: SelectDatePageStatus.loading,
        selectedMonth: month,
        awaitingMonth: true,
      }),
    );
    let loaded: ReservableMonth;
    try {
      loaded = await this.repository.getReservableMonth(this.amenity, month, { signal });
    } catch (failure) {
      if (signal.aborted) return;
      debugLog(`Can't get reservable month: ${String(failure)}`);
      emit(
        this.state.copyWith({ status: SelectDatePageStatus.generalError, awaitingMonth: false }),
      );
      return;
    }
    // The answer was read and mapped in this task: the month is drawn in the next one.
    await this.nextTask();
    // A newer load took over: this answer is neither kept nor shown, nor may it advance.
    if (signal.aborted) return;
    if (!reload && this.skipShortFirstMonth && loaded.days.length <= SHORT_MONTH_DAYS) {
      // Still awaiting a month: the next one's load follows.
      this.skipShortFirstMonth = false;
      this.add(nextMonthEvent);
      return;
    }
    this.loadedMonth = { month, days: loaded };
    const kept = this.keptDay;
    this.keptDay = undefined;
    this.applyDurationFilter(emit, kept);
  }

  /** Lists the loaded month's days under the filter; the month is no longer awaited after it. */
  private applyDurationFilter(emit: Emit, keptDay?: ReservableDay): void {
    const loaded = this.loadedMonth;
    if (loaded === undefined || !loaded.month.equals(this.state.selectedMonth)) {
      // After a failed load nothing of another month shows.
      if (this.state.status !== SelectDatePageStatus.generalError) {
        emit(
          this.state.copyWith({ status: SelectDatePageStatus.filterError, awaitingMonth: false }),
        );
      }
      return;
    }
    emit(this.state.copyWith({ status: SelectDatePageStatus.loading }));
    // One unbroken reservation must fit: the day's label shows the same length.
    const least = this.state.durationFilter.milliseconds;
    const days = loaded.days.days.filter((day) => day.longestReservationMs >= least);
    if (days.length === 0) {
      emit(this.state.copyWith({ status: SelectDatePageStatus.filterError, awaitingMonth: false }));
      return;
    }
    emit(
      this.state.copyWith({
        status: SelectDatePageStatus.success,
        reservableMonth: new ReservableMonth({ days }),
        awaitingMonth: false,
      }),
    );
    const again =
      keptDay && days.find((day) => day.date.toPlainDate().equals(keptDay.date.toPlainDate()));
    if (again?.isAvailable) {
      emit(this.state.copyWith({ selectedDay: again }));
      return;
    }
    if (this.preselectedDayOfMonth === undefined) return;
    const preselected = days.find((day) => day.date.day === this.preselectedDayOfMonth);
    if (preselected?.isAvailable) emit(this.state.copyWith({ selectedDay: preselected }));
  }

  private changeDurationFilter(event: ChangeDurationFilterEvent, emit: Emit): void {
    this.keptDay = undefined;
    emit(this.state.copyWith({ durationFilter: event.duration }));
    // The month awaited is filtered as it comes, whichever month is loaded now.
    if (!this.state.awaitingMonth) this.applyDurationFilter(emit);
    void this.analytics.logFirebaseEvent(AnalyticsEvent.reserveSelectFilter, {
      id: this.amenity.id,
      value: filterText(event.duration),
    });
  }

  /** The new month is titled at once, and shows loading until its own days are here. */
  private changeCurrentMonth(event: NextMonthEvent | PrevMonthEvent, emit: Emit): void {
    const months = event.type === 'nextMonth' ? 1 : -1;
    const selectedMonth = toFirstDayOfMonth(this.state.selectedMonth.add({ months }));
    emit(
      this.state.copyWith({
        selectedMonth,
        status: SelectDatePageStatus.loading,
        awaitingMonth: true,
      }),
    );
    this.add(getSelectedMonthEvent);
  }
}

/** English on purpose: the host's analytics read these texts. */
function filterText(duration: Duration): string {
  const hours = duration.inHours;
  return hours >= 1 ? `At least ${hours} hours` : 'Any duration';
}
