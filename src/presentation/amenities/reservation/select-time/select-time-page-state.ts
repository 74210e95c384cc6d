import type { ReservableTimeSlotItemState } from './reservable-time-slot-item-state';

export interface SelectTimePageStateChanges {
  readonly timeslots?: readonly ReservableTimeSlotItemState[];
  readonly isError?: boolean;
  readonly skipScreen?: boolean;
}

/** What the select-time screen shows. */
export class SelectTimePageState {
  readonly timeslots: readonly ReservableTimeSlotItemState[];

  constructor(
    /** One item per slot of the day, in the day's order. */
    timeslots: readonly ReservableTimeSlotItemState[],
    /** The most slots one block may hold; fixed at creation. */
    readonly countOfConsecutiveTimeSlots: number,
    /** At least one item is in error. */
    readonly isError: boolean,
    /** Set once when the step is to be skipped; never reset. */
    readonly skipScreen: boolean,
  ) {
    this.timeslots = Object.freeze([...timeslots]);
    Object.freeze(this);
  }

  /** Omitted fields keep their value; the count is always carried over. */
  copyWith(changes: SelectTimePageStateChanges = {}): SelectTimePageState {
    return new SelectTimePageState(
      changes.timeslots ?? this.timeslots,
      this.countOfConsecutiveTimeSlots,
      changes.isError ?? this.isError,
      changes.skipScreen ?? this.skipScreen,
    );
  }

  equals(other: SelectTimePageState): boolean {
    return (
      this.countOfConsecutiveTimeSlots === other.countOfConsecutiveTimeSlots &&
      this.isError === other.isError &&
      this.skipScreen === other.skipScreen &&
      this.timeslots.length === other.timeslots.length &&
      this.timeslots.every((item, index) => {
        const otherItem = other.timeslots[index];
        return otherItem !== undefined && item.equals(otherItem);
      })
    );
  }
}
