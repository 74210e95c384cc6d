import { frozenRecord } from '#/utils/frozen-record';
import type { ReservableDay } from './reservable-day';

export interface ReservableMonthFields {
  /** In ascending date order; possibly none. */
  readonly days: readonly ReservableDay[];
}

/** The reservable days of one month. */
export class ReservableMonth extends frozenRecord<ReservableMonthFields>() {}
