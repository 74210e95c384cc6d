import type { DeviceClock } from '#/domain/entities/device-clock';
import type { Chunk } from '#/platform/navigator/chunk';

/**
 * The device's clock, read through code loaded later: its readings are Temporal values, and
 * Temporal comes with the reservation steps' code, never with the first screen. Every reading is
 * taken by a step or by the calendar requests a step makes, so that code is here by then; a
 * reading before it is a fault and fails saying so.
 */
export function deviceClockIn(code: Chunk<{ readonly deviceClock: DeviceClock }>): DeviceClock {
  const loaded = (): DeviceClock => {
    const module = code.loaded;
    if (module === undefined) {
      throw new Error("The device clock was read before the reservation steps' code was loaded");
    }
    return module.deviceClock;
  };
  return Object.freeze({
    instant: () => loaded().instant(),
    today: () => loaded().today(),
  });
}
