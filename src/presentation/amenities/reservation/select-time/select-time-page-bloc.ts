import type { Amenity } from '#/domain/entities/amenity';
import type { DeviceClock } from '#/domain/entities/device-clock';
import { durationFromMilliseconds } from '#/domain/entities/duration';
import { ReservableDay } from '#/domain/entities/reservable-day';
import { ReservableTimeslot } from '#/domain/entities/reservable-timeslot';
import type { AmenityRepository } from '#/domain/repositories/amenity-repository';
import { Bloc, type Emitter } from '#/platform/bloc/bloc';
import {
  AnalyticsEvent,
  type HostAnalytics,
  type HostServices,
  ScreenView,
} from '#/platform/bridge/native-methods-provider';
import type { Wait } from '#/platform/deadline';
import { debugLog } from '#/platform/debug-log';
import { yieldToMain } from '#/platform/yield-to-main';
import { OffsetSpan } from '#/platform/zone-offsets';
import { toFirstDayOfMonth } from '#/utils/month-helpers';
import { ReservableTimeSlotItemState } from './reservable-time-slot-item-state';
import type { SelectTimePageArguments } from './select-time-page-arguments';
import {
  type ChangeTimeSlotSelectionEvent,
  changeTimeSlotSelectionEvent,
  type SelectTimePageEvent,
  skipTimeSelectionEvent,
} from './select-time-page-event';
import { SelectTimePageState } from './select-time-page-state';
import {
  fillGapsIfNeeded,
  filterErrorItems,
  filterSelectableItems,
  SelectableRuns,
  TimeSlotListOperations,
} from './time-slot-list-operations';

export interface SelectTimePageBlocDependencies extends HostServices {
  /** Where the day is loaded again. */
  readonly repository: AmenityRepository;
  /** The device's clock, for the day's texts. */
  readonly clock: DeviceClock;
  /** Resolves after `ms` milliseconds: the wait before the step is skipped. */
  readonly wait: Wait;
  /** Resumes in a new task, where a loaded day is drawn; `yieldToMain` when absent. */
  readonly nextTask?: () => Promise<void>;
}

/** Long enough for the screen to show the preselected slots before it moves on. */
const SKIP_DELAY_MS = 50;

/**
 * The second step of a reservation: keeps the selection one unbroken block of the day's slots
 * within the amenity's limits, and marks the step to be skipped when slots handed over from an
 * earlier attempt could all be selected again.
 */
export class SelectTimePageBloc extends Bloc<SelectTimePageEvent, SelectTimePageState> {
  readonly amenity: Amenity;
  /** The device's clock, for the day's texts on the screen. */
  readonly clock: DeviceClock;
  private readonly analytics: HostAnalytics;
  private readonly preselectedTimeslots: readonly ReservableTimeslot[] | undefined;
  private readonly wait: Wait;
  private readonly nextTask: () => Promise<void>;
  private readonly repository: AmenityRepository;
  private shownDay: ReservableDay;
  /** The shown day's runs of available slots. */
  private runs: SelectableRuns;
  private previousSelectedCount = 0;

  constructor(
    pageArguments: SelectTimePageArguments,
    dependencies: SelectTimePageBlocDependencies,
  ) {
    const day = pageArguments.reservableDay;
    super(
      new SelectTimePageState(
        SelectTimePageBloc.calculateTimeSlots(day),
        day.getCountOfConsecutiveTimeSlots(),
        false,
        false,
      ),
    );
    this.amenity = pageArguments.amenity;
    this.shownDay = day;
    this.runs = new SelectableRuns(day.timeslots);
    this.repository = dependencies.repository;
    this.analytics = dependencies.analytics;
    this.clock = dependencies.clock;
    this.wait = dependencies.wait;
    this.nextTask = dependencies.nextTask ?? yieldToMain;

    this.on('changeTimeSlotSelection', (event, emit) => this.changeTimeSlotSelection(event, emit));
    this.on('clearSelection', (_, emit) => this.clearSelection(emit));
    this.on('reloadDay', (_, emit, signal) => this.reloadDay(emit, signal), 'restartable');
    this.on('skipTimeSelection', async (_, emit) => {
      await this.wait(SKIP_DELAY_MS);
      // Only the flag changes; the list is whatever it is by now.
      emit(this.state.copyWith({ skipScreen: true }));
    });

    this.preselectedTimeslots = pageArguments.preselectedTimeslots;
    this.preselectTimeSlotsIfNeeded();
    void this.analytics.logScreenViewAnalytics(
      ScreenView.selectTime.screenClass,
      ScreenView.selectTime.screenName,
    );
  }

  /** The resident closes the step: the cancel is reported before the discard dialog opens. */
  reportCancel(): void {
    void this.analytics.logFirebaseEvent(AnalyticsEvent.reserveCancel, {
      id: this.amenity.id,
      step: 'time',
    });
  }

  /** The day whose slots are shown: the one handed over, or the one a reload gave. */
  get day(): ReservableDay {
    return this.shownDay;
  }

  private static calculateTimeSlots(day: ReservableDay): readonly ReservableTimeSlotItemState[] {
    return day.timeslots.map(
      (slot) => new ReservableTimeSlotItemState(slot, false, false, slot.available),
    );
  }

  /**
   * Taps every enabled item of a preselected slot; skips the step when all of them were found.
   * On the day the slots came from, a slot is found by its instants (when the clocks go back, two
   * slots share their wall-clock times); on another day, by its wall-clock times.
   */
  private preselectTimeSlotsIfNeeded(): void {
    const remaining = [...(this.preselectedTimeslots ?? [])];
    if (remaining.length === 0) return;
    const items = this.state.timeslots;
    const sameDay = remaining.some((slot) =>
      items.some((item) => sameInstants(slot, item.timeslot)),
    );
    const matches = sameDay
      ? sameInstants
      : (a: ReservableTimeslot, b: ReservableTimeslot) => a.equals(b);
    for (const item of items) {
      if (!item.isEnabled) continue;
      const index = remaining.findIndex((slot) => matches(slot, item.timeslot));
      if (index < 0) continue;
      remaining.splice(index, 1);
      this.add(changeTimeSlotSelectionEvent(item));
    }
    const skip = remaining.length === 0;
    debugLog(`Skip time selection: ${skip}`);
    if (skip) this.add(skipTimeSelectionEvent);
  }

  private changeTimeSlotSelection(
    event: ChangeTimeSlotSelectionEvent,
    emit: Emitter<SelectTimePageState>,
  ): void {
    const items = [...this.state.timeslots];
    // The item itself first: on a day when the clocks go back, two slots share their wall-clock
    // times and so compare equal.
    let index = items.indexOf(event.item);
    if (index < 0) index = items.findIndex((item) => item.equals(event.item));
    const item = items[index];
    // The item changed after the screen showed it.
    if (item === undefined) return;
    items[index] = item.copyWith({ isSelected: !item.isSelected });
    const selected = this.updateTimeslotsState(items, emit);
    if (item.isSelected) return;
    const selectedMs = TimeSlotListOperations.getSelected(selected).reduce(
      (sum, { timeslot }) => sum + timeslot.durationMs,
      0,
    );
    void this.analytics.logFirebaseEvent(AnalyticsEvent.reserveSelectTime, {
      id: this.amenity.id,
      max: this.amenity.maximumReservationDuration?.inMinutes ?? 0,
      selected: durationFromMilliseconds(selectedMs).inMinutes,
    });
  }

  private clearSelection(emit: Emitter<SelectTimePageState>): void {
    void this.analytics.logFirebaseEvent(AnalyticsEvent.reserveClearAllSelectedTimes, {
      id: this.amenity.id,
    });
    this.updateTimeslotsState(
      this.state.timeslots.map((item) => item.copyWith({ isSelected: false, isError: false })),
      emit,
    );
  }

  /**
   * Loads the day's month again and shows the day from it. The selection stays when every slot
   * of it is still available, and is cleared otherwise.
   */
  private async reloadDay(emit: Emitter<SelectTimePageState>, signal: AbortSignal): Promise<void> {
    const date = this.shownDay.date.toPlainDate();
    let fresh: ReservableDay;
    try {
      const month = await this.repository.getReservableMonth(
        this.amenity,
        toFirstDayOfMonth(this.shownDay.date.toPlainDateTime()),
        { signal },
      );
      // The answer was read and mapped in this task: the day is drawn in the next one.
      await this.nextTask();
      if (signal.aborted) return;
      fresh =
        month.days.find((day) => day.date.toPlainDate().equals(date)) ??
        withoutAvailability(this.shownDay);
    } catch (failure) {
      if (!signal.aborted) debugLog(`Can't reload the day: ${String(failure)}`);
      return;
    }
    const selected = TimeSlotListOperations.getSelected(this.state.timeslots);
    const keep = selected.every((item) =>
      fresh.timeslots.some((slot) => slot.available && sameInstants(slot, item.timeslot)),
    );
    const kept = new Set(keep ? selected.map((item) => item.timeslot.startMs) : []);
    this.shownDay = fresh;
    this.runs = new SelectableRuns(fresh.timeslots);
    const items = fresh.timeslots.map(
      (slot) =>
        new ReservableTimeSlotItemState(slot, kept.has(slot.startMs), false, slot.available),
    );
    this.previousSelectedCount = kept.size;
    emit(
      new SelectTimePageState(
        items,
        fresh.getCountOfConsecutiveTimeSlots(),
        false,
        this.state.skipScreen,
      ),
    );
    this.updateTimeslotsState(items, emit);
  }

  /** Applies the selection rules to `items`, emits the outcome and gives back its list. */
  private updateTimeslotsState(
    items: readonly ReservableTimeSlotItemState[],
    emit: Emitter<SelectTimePageState>,
  ): readonly ReservableTimeSlotItemState[] {
    const count = this.state.countOfConsecutiveTimeSlots;
    const selectable = filterSelectableItems(items, count, this.runs);
    const filled = fillGapsIfNeeded(selectable, this.previousSelectedCount, this.state.isError);
    const timeslots = filterErrorItems(filled);
    const isError = timeslots.some((item) => item.isError);
    this.previousSelectedCount = TimeSlotListOperations.getSelected(timeslots).length;
    emit(this.state.copyWith({ timeslots, isError }));
    return timeslots;
  }
}

function sameInstants(a: ReservableTimeslot, b: ReservableTimeslot): boolean {
  return a.startMs === b.startMs && a.endMs === b.endMs;
}

/** The day as it was, with no slot left to choose: the new month no longer lists it. */
function withoutAvailability(day: ReservableDay): ReservableDay {
  const offsets = new OffsetSpan(day.date);
  return new ReservableDay(
    day.date,
    day.timeslots.map((slot) => new ReservableTimeslot(slot.startMs, slot.endMs, false, offsets)),
    day.maximumReservationDuration,
    day.schedulingIncrement,
  );
}
