import { Temporal } from 'temporal-polyfill';

/** The device's clock, injected where "now" or "this year" matters so tests can fix it. */
export interface DeviceClock {
  /** The current instant. */
  instant(): Temporal.Instant;
  /** Today's date in the device's own time zone (not the building's). */
  today(): Temporal.PlainDate;
}

export const systemClock: DeviceClock = Object.freeze({
  instant: () => Temporal.Now.instant(),
  today: () => Temporal.Now.plainDateISO(),
});

/** A clock stopped at `instant`, on a device whose own zone is `deviceTimeZone`. */
export function fixedClock(instant: Temporal.Instant, deviceTimeZone: string): DeviceClock {
  const today = instant.toZonedDateTimeISO(deviceTimeZone).toPlainDate();
  return Object.freeze({ instant: () => instant, today: () => today });
}

/**
 * Today on the wall clock of `timeZone` (the building's); the device's own today when the zone is
 * empty or unknown to the runtime.
 */
export function todayIn(clock: DeviceClock, timeZone: string): Temporal.PlainDate {
  if (timeZone === '') return clock.today();
  try {
    return clock.instant().toZonedDateTimeISO(timeZone).toPlainDate();
  } catch {
    return clock.today();
  }
}
