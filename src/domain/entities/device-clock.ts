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
