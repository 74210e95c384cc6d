import type { Temporal } from 'temporal-polyfill';
import { formatDateText } from '#/platform/date-format';
import type { DateTextMessages } from './date-text-messages';
import type { DeviceClock } from './device-clock';
import type { Duration } from './duration';
import type { ReservableTimeslot } from './reservable-timeslot';

/** The catalog texts of a day's longest reservation, written in the catalog's language. */
export interface ReservableDayMessages extends DateTextMessages {
  readonly reservationDurationHours: (count: number) => string;
  readonly reservationDurationMinutes: (count: number) => string;
}

/** One day of the reservable calendar, cut into contiguous slots in ascending order. */
export class ReservableDay {
  readonly timeslots: readonly ReservableTimeslot[];
  private readonly texts = new Map<string, string>();

  constructor(
    /** Wall-clock midnight starting the day, in the building's zone. */
    readonly date: Temporal.ZonedDateTime,
    timeslots: readonly ReservableTimeslot[],
    /** Absent when there is no maximum. */
    readonly maximumReservationDuration: Duration | undefined,
    readonly schedulingIncrement: Duration,
  ) {
    this.timeslots = Object.freeze([...timeslots]);
    Object.freeze(this);
  }

  /**
   * The most slots one reservation can span: the longest run of available slots, capped by the
   * maximum reservation duration in whole increments when there is one.
   * @throws RangeError when a maximum is set and the increment is under one millisecond.
   */
  getCountOfConsecutiveTimeSlots(): number {
    let run = 0;
    let best = 0;
    for (const slot of this.timeslots) {
      run = slot.available ? run + 1 : 0;
      best = Math.max(best, run);
    }
    const maximum = this.maximumReservationDuration;
    if (maximum === undefined) return best;
    const increment = this.schedulingIncrement.milliseconds;
    if (increment < 1) throw new RangeError('The scheduling increment must be positive');
    return Math.min(best, Math.trunc(maximum.milliseconds / increment));
  }

  /**
   * The longest reservation possible on the day, in milliseconds: the most slots one reservation
   * can span, in whole seconds of the increment, and no longer than the maximum. The label of the
   * day shows it and the duration filter keeps a day by it.
   * @throws RangeError as `getCountOfConsecutiveTimeSlots` does.
   */
  get longestReservationMs(): number {
    const lengthMs =
      this.getCountOfConsecutiveTimeSlots() * this.schedulingIncrement.inSeconds * 1_000;
    const maximum = this.maximumReservationDuration;
    return maximum === undefined ? lengthMs : Math.min(lengthMs, maximum.milliseconds);
  }

  /** Total length of the available slots, consecutive or not. */
  get availableDurationMs(): number {
    return this.timeslots.reduce((sum, slot) => (slot.available ? sum + slot.durationMs : sum), 0);
  }

  get isAvailable(): boolean {
    return this.timeslots.some((slot) => slot.available);
  }

  /** The longest reservation possible on the day, in whole hours from one hour, else minutes. */
  getDurationText(l10n: ReservableDayMessages): string {
    return this.textIn(l10n, 'duration', () => this.durationText(l10n));
  }

  private durationText(l10n: ReservableDayMessages): string {
    const lengthMs = this.longestReservationMs;
    const hours = Math.trunc(lengthMs / 3_600_000);
    const minutes = Math.trunc(lengthMs / 60_000) % 60;
    return hours >= 1
      ? l10n.reservationDurationHours(hours)
      : l10n.reservationDurationMinutes(minutes);
  }

  /**
   * The weekday and the date in the catalog's language: "Mo, Jan 5" (the weekday in two letters)
   * in US English, "lun, 5 ene", "Mo., 5. Jan.", "lun. 5 janv.".
   */
  getShortDayText(l10n: DateTextMessages): string {
    return this.textIn(l10n, 'short', () =>
      formatDateText(this.date, 'weekdayDayMonth', l10n.localeName),
    );
  }

  /** A text of this day in the catalog's language, made once per language: a list redraws it. */
  private textIn(l10n: DateTextMessages, name: string, make: () => string): string {
    const key = `${name}:${l10n.localeName}`;
    let text = this.texts.get(key);
    if (text === undefined) {
      text = make();
      this.texts.set(key, text);
    }
    return text;
  }

  /**
   * As `getShortDayText` in the device's current year, else the date with its year and without a
   * weekday: "Jan 5, 2025", "5 ene 2025", "5. Jan. 2025", "5 janv. 2025".
   */
  getBottomTimeSelectionText(l10n: DateTextMessages, clock: DeviceClock): string {
    if (this.date.year === clock.today().year) {
      return formatDateText(this.date, 'weekdayDayMonth', l10n.localeName);
    }
    return formatDateText(this.date, 'dayMonthYear', l10n.localeName);
  }
}
