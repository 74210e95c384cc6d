import { Temporal } from 'temporal-polyfill';

/**
 * An ISO 8601 date-time as an instant. With a UTC offset or "Z" it names one instant; without
 * one it is a wall-clock time of the device's own zone. A date alone is no date-time.
 */
export function parseInstant(text: string): Temporal.Instant | undefined {
  try {
    return Temporal.Instant.from(text);
  } catch {
    // No offset: a device-local wall-clock time. A zone annotation without an offset is refused.
  }
  if (text.includes('[')) return undefined;
  // Every date-time form has a time after "T", "t" or a space; the local parser reads a date
  // alone as midnight.
  if (!/[Tt ]/.test(text)) return undefined;
  try {
    return Temporal.PlainDateTime.from(text)
      .toZonedDateTime(Temporal.Now.timeZoneId(), { disambiguation: 'compatible' })
      .toInstant();
  } catch {
    return undefined;
  }
}
