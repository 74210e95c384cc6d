import { Temporal } from 'temporal-polyfill';
import { type DeviceClock, fixedClock } from '#/domain/entities/device-clock';

/** Mid-January 2024 on the device, in the suite's own (foreign) zone. */
export const januaryClock: DeviceClock = fixedClock(
  Temporal.Instant.from('2024-01-15T18:00:00Z'),
  Temporal.Now.timeZoneId(),
);
