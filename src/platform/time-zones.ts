/**
 * The zone registry over the runtime's IANA data (`Intl`). `load` proves at start that the data
 * answers with real rules; `get` turns a zone name into a checked zone identifier or fails clearly.
 * Both ask `Intl` through the formatters of `zone-offsets`, one per zone, so the start does not
 * need the Temporal code and a zone checked here is not set up again for its offsets.
 */
import { formatOf, offsetMsAt } from './zone-offsets';

export type TimeZoneId = string & { readonly __timeZone: unique symbol };

let loaded = false;

/** Names already checked. */
const known = new Set<string>();

/** The UTC offset of `zone` at the instant, such as "-05:00". */
function offsetAt(zone: string, isoInstant: string): string {
  const offsetMs = offsetMsAt(zone, Date.parse(isoInstant));
  const minutes = Math.abs(offsetMs) / 60_000;
  const hours = String(Math.trunc(minutes / 60)).padStart(2, '0');
  return `${offsetMs < 0 ? '-' : '+'}${hours}:${String(minutes % 60).padStart(2, '0')}`;
}

/**
 * Why the runtime's zone data is of no use (no zones, or no daylight-saving history), or
 * `undefined` when it answers with real rules. Asks `Intl`, so it may run in a worker of the page.
 */
export function zoneDataFailure(): string | undefined {
  try {
    const winter = offsetAt('America/New_York', '2024-01-15T12:00:00Z');
    const summer = offsetAt('America/New_York', '2024-07-15T12:00:00Z');
    const kolkata = offsetAt('Asia/Kolkata', '2024-07-15T12:00:00Z');
    if (winter !== '-05:00' || summer !== '-04:00' || kolkata !== '+05:30') {
      throw new Error(`unexpected offsets ${winter}, ${summer}, ${kolkata}`);
    }
    return undefined;
  } catch (error) {
    return `Can't load the time zone database: ${String(error)}`;
  }
}

export const TimeZones = {
  /** Fails when the runtime has no usable zone data (no zones, or no daylight-saving history). */
  load(): void {
    TimeZones.loadChecked(zoneDataFailure());
  },

  /**
   * Takes the outcome of `zoneDataFailure` found elsewhere in this runtime (a worker shares the
   * page's zone data): fails with that failure as `load` does, else the registry is loaded.
   */
  loadChecked(failure: string | undefined): void {
    if (failure !== undefined) throw new Error(failure);
    loaded = true;
  },

  get isLoaded(): boolean {
    return loaded;
  },

  /**
   * The zone of that IANA location name; an empty or unknown name, or a fixed offset, fails with a
   * message that names it.
   */
  get(name: string): TimeZoneId {
    if (name.trim() === '') throw new Error('Time zone name is empty');
    // Temporal also takes fixed offsets such as "+05:00"; a building's zone is a named location.
    if (/^[+\-\u2212]/.test(name)) throw new Error(`Unknown time zone: ${name}`);
    if (!known.has(name)) {
      try {
        // The zone's own formatter: the offsets of its slots are read with it later.
        formatOf(name);
      } catch {
        throw new Error(`Unknown time zone: ${name}`);
      }
      known.add(name);
    }
    return name as TimeZoneId;
  },
};
