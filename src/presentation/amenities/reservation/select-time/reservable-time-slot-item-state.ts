import type { ReservableTimeslot } from '#/domain/entities/reservable-timeslot';

export interface ItemFlags {
  readonly isSelected?: boolean;
  readonly isError?: boolean;
  readonly isEnabled?: boolean;
}

/** What of the catalog a slot label needs. */
export interface ItemTextMessages {
  readonly localeName: string;
  readonly generalUnavailable: string;
}

/** How one slot of the day shows in the time selection. */
export class ReservableTimeSlotItemState {
  constructor(
    readonly timeslot: ReservableTimeslot,
    /** Part of the resident's selection. */
    readonly isSelected: boolean,
    /** Lies in a selection range that has a hole. */
    readonly isError: boolean,
    /** May be tapped; an unavailable slot is never enabled. */
    readonly isEnabled: boolean,
  ) {
    Object.freeze(this);
  }

  /** Omitted flags keep their value; the slot never changes. Unchanged, it gives itself back. */
  copyWith(flags: ItemFlags = {}): ReservableTimeSlotItemState {
    const isSelected = flags.isSelected ?? this.isSelected;
    const isError = flags.isError ?? this.isError;
    const isEnabled = flags.isEnabled ?? this.isEnabled;
    if (
      isSelected === this.isSelected &&
      isError === this.isError &&
      isEnabled === this.isEnabled
    ) {
      return this;
    }
    return new ReservableTimeSlotItemState(this.timeslot, isSelected, isError, isEnabled);
  }

  /** The slot compares by its wall-clock start and end, the flags exactly. */
  equals(other: ReservableTimeSlotItemState): boolean {
    if (this === other) return true;
    return (
      (this.timeslot === other.timeslot || this.timeslot.equals(other.timeslot)) &&
      this.isSelected === other.isSelected &&
      this.isError === other.isError &&
      this.isEnabled === other.isEnabled
    );
  }

  /**
   * "9:00 AM - 9:30 AM" ("09:00 – 09:30"), with " (Unavailable)" for an unavailable slot, in the
   * catalog's language.
   */
  getItemText(l10n: ItemTextMessages): string {
    const times = this.timeslot.getTimeRangeText(this.timeslot, l10n.localeName);
    return this.timeslot.available ? times : `${times} (${l10n.generalUnavailable})`;
  }

  toString(): string {
    return (
      `ReservableTimeSlotItemState{timeslot: ${this.timeslot}, isSelected: ${this.isSelected}, ` +
      `isError: ${this.isError}, isEnabled: ${this.isEnabled}}`
    );
  }
}
