import type { Duration } from '#/domain/entities/duration';
import type { ReservableDay } from '#/domain/entities/reservable-day';

/** Loads the browsed month; a newer one cancels a load still under way. */
export interface GetSelectedMonthEvent {
  readonly type: 'getSelectedMonth';
}

/**
 * Loads the browsed month again, keeping the chosen day while it still has an available slot, or
 * the building's current month when the browsed one has ended: after the time chosen was taken,
 * or when the screen comes back after a while.
 */
export interface ReloadMonthEvent {
  readonly type: 'reloadMonth';
}

export interface NextMonthEvent {
  readonly type: 'nextMonth';
}

export interface PrevMonthEvent {
  readonly type: 'prevMonth';
}

export interface SelectDayEvent {
  readonly type: 'selectDay';
  readonly day: ReservableDay;
}

/** Lists only days offering at least `duration` of available time; zero lists every day. */
export interface ChangeDurationFilterEvent {
  readonly type: 'changeDurationFilter';
  readonly duration: Duration;
}

export type SelectDatePageEvent =
  | GetSelectedMonthEvent
  | ReloadMonthEvent
  | NextMonthEvent
  | PrevMonthEvent
  | SelectDayEvent
  | ChangeDurationFilterEvent;

export const getSelectedMonthEvent: GetSelectedMonthEvent = Object.freeze({
  type: 'getSelectedMonth',
});

export const reloadMonthEvent: ReloadMonthEvent = Object.freeze({ type: 'reloadMonth' });

export const nextMonthEvent: NextMonthEvent = Object.freeze({ type: 'nextMonth' });

export const prevMonthEvent: PrevMonthEvent = Object.freeze({ type: 'prevMonth' });

export function selectDayEvent(day: ReservableDay): SelectDayEvent {
  return Object.freeze({ type: 'selectDay', day });
}

export function changeDurationFilterEvent(duration: Duration): ChangeDurationFilterEvent {
  return Object.freeze({ type: 'changeDurationFilter', duration });
}
