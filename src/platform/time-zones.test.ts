/*
 * Runs the zone registry against the real `Intl` data of the runtime the tests run in, covering
 * loading, accepted names and the messages of refused ones.
 */
import { describe, expect, it } from 'vitest';
import { TimeZones } from './time-zones';

describe('TimeZones', () => {
  it('loads when the runtime has zone data with daylight-saving history', () => {
    expect(() => TimeZones.load()).not.toThrow();
    expect(TimeZones.isLoaded).toBe(true);
  });

  it.each(['America/New_York', 'Asia/Kolkata', 'UTC'])('gives the zone %s', (name) => {
    expect(TimeZones.get(name)).toBe(name);
  });

  it.each([
    ['', 'Time zone name is empty'],
    ['  ', 'Time zone name is empty'],
    ['Mars/Olympus_Mons', 'Unknown time zone: Mars/Olympus_Mons'],
    ['+05:00', 'Unknown time zone: +05:00'],
    ['-0300', 'Unknown time zone: -0300'],
  ])('fails clearly for %j', (name, message) => {
    // The two offset names are refused by their leading sign, before `Intl` is asked.
    expect(() => TimeZones.get(name)).toThrow(message);
  });
});
