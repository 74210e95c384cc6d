import type { ReservableTimeSlotItemState } from './reservable-time-slot-item-state';

/** A tap on a slot; `item` is the item as the screen showed it. */
export interface ChangeTimeSlotSelectionEvent {
  readonly type: 'changeTimeSlotSelection';
  readonly item: ReservableTimeSlotItemState;
}

export interface ClearSelectionEvent {
  readonly type: 'clearSelection';
}

/** Marks the step to be skipped, a moment later. */
export interface SkipTimeSelectionEvent {
  readonly type: 'skipTimeSelection';
}

/** Loads the day again, as the screen comes back after a while. */
export interface ReloadDayEvent {
  readonly type: 'reloadDay';
}

export type SelectTimePageEvent =
  ChangeTimeSlotSelectionEvent | ClearSelectionEvent | SkipTimeSelectionEvent | ReloadDayEvent;

export const reloadDayEvent: ReloadDayEvent = Object.freeze({ type: 'reloadDay' });

export function changeTimeSlotSelectionEvent(
  item: ReservableTimeSlotItemState,
): ChangeTimeSlotSelectionEvent {
  return Object.freeze({ type: 'changeTimeSlotSelection', item });
}

export const clearSelectionEvent: ClearSelectionEvent = Object.freeze({ type: 'clearSelection' });

export const skipTimeSelectionEvent: SkipTimeSelectionEvent = Object.freeze({
  type: 'skipTimeSelection',
});
