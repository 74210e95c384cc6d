import type { ReservableDay } from './reservable-day';

/** The reservable days of one month in ascending date order; possibly none. */
export class ReservableMonth {
  readonly days: readonly ReservableDay[];

  constructor(days: readonly ReservableDay[]) {
    this.days = Object.freeze([...days]);
    Object.freeze(this);
  }
}
