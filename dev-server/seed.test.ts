import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { decodeSeed, SeedError } from './seed';

const seedText = await readFile(new URL('./seed.json', import.meta.url), 'utf8');

/** The project's seed with one change made to its JSON. */
function changed(edit: (json: { [key: string]: unknown[] }) => void): string {
  const json = JSON.parse(seedText);
  edit(json);
  return JSON.stringify(json);
}

describe('the seed', () => {
  it('gives every screen something to show', () => {
    const seed = decodeSeed(seedText);
    expect(seed.buildings.map((building) => building.timeZone)).toEqual([
      'America/New_York',
      'Asia/Kolkata',
    ]);
    const riverside = seed.amenities.filter(
      (amenity) => amenity.buildingId === 'building-riverside',
    );
    expect(riverside).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          reservationFee: 0,
          reservationApprovalRequired: false,
          schedulingIncrement: 1800,
          maximumReservationDuration: 7200,
        }),
        expect.objectContaining({
          rateType: 'PER_DAY',
          reservationApprovalRequired: true,
          schedulingIncrement: 3600,
          policies: expect.arrayContaining([expect.anything()]),
        }),
        expect.objectContaining({ reservationsEnabled: false }),
        expect.objectContaining({
          rateType: 'PER_HOUR',
          maximumReservationDuration: null,
          minimumLeadTime: expect.any(Number),
        }),
      ]),
    );
    const tennis = riverside.find((amenity) => amenity.id === 'amenity-tennis-court');
    expect(tennis?.minimumLeadTime).toBeGreaterThanOrEqual(86_400);
    expect(
      seed.amenities.filter((amenity) => amenity.buildingId === 'building-lotus'),
    ).toHaveLength(1);
  });

  it.each([
    [
      'an unknown time zone',
      changed((json) => Object.assign(json.buildings![0] as object, { timeZone: 'Mars/Olympus' })),
      'seed.buildings[0].timeZone "Mars/Olympus" is not a known IANA zone',
    ],
    [
      'a time that is not HH:MM',
      changed((json) =>
        Object.assign((json.amenities![0] as { openHours: object[] }).openHours[0]!, {
          from: '6:00',
        }),
      ),
      'seed.amenities[0].openHours[0].from must be a time "HH:MM" on the 24-hour clock',
    ],
    [
      'a range that ends before it starts',
      changed((json) =>
        Object.assign((json.amenities![0] as { openHours: object[] }).openHours[0]!, {
          to: '05:00',
        }),
      ),
      'seed.amenities[0].openHours[0] must end after it starts (06:00 to 05:00; 00:00 ends the day)',
    ],
    [
      'a duration written with a fraction',
      changed((json) =>
        Object.assign(json.amenities![0] as object, { schedulingIncrement: 1800.5 }),
      ),
      'seed.amenities[0].schedulingIncrement must be an integer',
    ],
    [
      'an amenity of an unknown building',
      changed((json) => Object.assign(json.amenities![0] as object, { buildingId: 'nowhere' })),
      'seed: amenity "amenity-fitness-room" names an unknown building',
    ],
    [
      'an id used twice',
      changed((json) =>
        Object.assign(json.amenities![1] as object, { id: 'amenity-fitness-room' }),
      ),
      'seed: the id "amenity-fitness-room" is used twice',
    ],
    ['text that is not JSON', '{"clientId": ', 'seed: not valid JSON'],
  ])('is refused with a message that names the member for %s', (_case, text, message) => {
    expect(() => decodeSeed(text)).toThrow(SeedError);
    expect(() => decodeSeed(text)).toThrow(message);
  });
});
