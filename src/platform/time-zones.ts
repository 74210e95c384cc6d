/**
 * The zone registry over the runtime's IANA data (`Intl`). `load` proves at start that the data
 * answers with real rules; `get` turns a zone name into a checked zone identifier or fails clearly.
 * Both ask `Intl` directly, so the start does not need the Temporal code.
 */
export type TimeZoneId = string & { readonly __timeZone: unique symbol };

let loaded = false;

const offsetFormats = new Map<string, Intl.DateTimeFormat>();

/** Names already checked: making a formatter to check one is the costly part. */
const known = new Set<string>();

/** One formatter per zone: making one is the costly part. */
function offsetFormat(zone: string): Intl.DateTimeFormat {
  let format = offsetFormats.get(zone);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' });
    offsetFormats.set(zone, format);
  }
  return format;
}

/** The UTC offset of `zone` at the instant, such as "-05:00". */
function offsetAt(zone: string, isoInstant: string): string {
  const parts = offsetFormat(zone).formatToParts(new Date(isoInstant));
  const name = parts.find((part) => part.type === 'timeZoneName')?.value ?? '';
  // "GMT-05:00", or "GMT" alone for UTC itself.
  return name === 'GMT' ? '+00:00' : name.replace('GMT', '');
}

export const TimeZones = {
  /** Fails when the runtime has no usable zone data (no zones, or no daylight-saving history). */
  load(): void {
    try {
      const winter = offsetAt('America/New_York', '2024-01-15T12:00:00Z');
      const summer = offsetAt('America/New_York', '2024-07-15T12:00:00Z');
      const kolkata = offsetAt('Asia/Kolkata', '2024-07-15T12:00:00Z');
      if (winter !== '-05:00' || summer !== '-04:00' || kolkata !== '+05:30') {
        throw new Error(`unexpected offsets ${winter}, ${summer}, ${kolkata}`);
      }
    } catch (error) {
      throw new Error(`Can't load the time zone database: ${String(error)}`);
    }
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
        new Intl.DateTimeFormat('en-US', { timeZone: name });
      } catch {
        throw new Error(`Unknown time zone: ${name}`);
      }
      known.add(name);
    }
    return name as TimeZoneId;
  },
};
