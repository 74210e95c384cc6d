import type { Temporal } from 'temporal-polyfill';
import { type DeviceClock, todayIn } from '#/domain/entities/device-clock';
import { Duration } from '#/domain/entities/duration';
import type { ReservableDay } from '#/domain/entities/reservable-day';
import type { ReservableMonth } from '#/domain/entities/reservable-month';
import { toFirstDayOfMonth } from '#/utils/month-helpers';
import { SelectDatePageStatus } from './select-date-page-status';

export { SelectDatePageStatus } from './select-date-page-status';

export interface SelectDatePageStateChanges {
  readonly status?: SelectDatePageStatus;
  readonly selectedMonth?: Temporal.PlainDateTime;
  /** Not kept when omitted: a copy without a day has no selected day. */
  readonly selectedDay?: ReservableDay | undefined;
  readonly reservableMonth?: ReservableMonth;
  readonly durationFilter?: Duration;
  readonly awaitingMonth?: boolean;
}

/** What the select-date screen shows: the browsed month, its listed days and the chosen one. */
export class SelectDatePageState {
  constructor(
    readonly status: SelectDatePageStatus,
    /** Day 1 of the browsed month at 00:00. */
    readonly selectedMonth: Temporal.PlainDateTime,
    readonly selectedDay: ReservableDay | undefined,
    /** The listed days, already filtered; absent until a month has loaded. */
    readonly reservableMonth: ReservableMonth | undefined,
    /** Least available time a listed day offers; zero lists every day. */
    readonly durationFilter: Duration,
    /** The amenity's maximum, fixed at creation; takes no part in equality. */
    readonly maximumReservationDuration: Duration | undefined,
    /**
     * The browsed month's days are asked for and not here yet: a filter chosen meanwhile waits
     * for them. Set with the loading status it goes with, so it adds no state of its own.
     */
    readonly awaitingMonth: boolean,
  ) {
    Object.freeze(this);
  }

  /** Loading the month that it is now on the wall clock of `timeZone` (the building's). */
  static withCurrentMonth(
    maximumReservationDuration: Duration | undefined,
    clock: DeviceClock,
    timeZone: string,
  ): SelectDatePageState {
    return SelectDatePageState.loadingMonth(
      maximumReservationDuration,
      todayIn(clock, timeZone).toPlainDateTime(),
    );
  }

  /** Loading the month of `time` as its own zone (the building's) shows it. */
  static withSelectedMonth(
    maximumReservationDuration: Duration | undefined,
    time: Temporal.ZonedDateTime,
  ): SelectDatePageState {
    return SelectDatePageState.loadingMonth(maximumReservationDuration, time.toPlainDateTime());
  }

  private static loadingMonth(
    maximumReservationDuration: Duration | undefined,
    date: Temporal.PlainDateTime,
  ): SelectDatePageState {
    return new SelectDatePageState(
      SelectDatePageStatus.loading,
      toFirstDayOfMonth(date),
      undefined,
      undefined,
      Duration.zero,
      maximumReservationDuration,
      // The step asks for its first month as it opens.
      true,
    );
  }

  /**
   * Omitted fields keep their value except `selectedDay`, which is exactly the one passed, so every
   * change that names no day clears the chosen one.
   */
  copyWith(changes: SelectDatePageStateChanges = {}): SelectDatePageState {
    return new SelectDatePageState(
      changes.status ?? this.status,
      changes.selectedMonth ?? this.selectedMonth,
      changes.selectedDay,
      changes.reservableMonth ?? this.reservableMonth,
      changes.durationFilter ?? this.durationFilter,
      this.maximumReservationDuration,
      changes.awaitingMonth ?? this.awaitingMonth,
    );
  }

  /** Days and months compare by identity; each filter run builds a new month. */
  equals(other: SelectDatePageState): boolean {
    return (
      this.status === other.status &&
      this.selectedMonth.equals(other.selectedMonth) &&
      this.selectedDay === other.selectedDay &&
      this.reservableMonth === other.reservableMonth &&
      this.durationFilter.equals(other.durationFilter) &&
      this.awaitingMonth === other.awaitingMonth
    );
  }
}
