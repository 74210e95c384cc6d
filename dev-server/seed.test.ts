/*
 * Tests the seed decoder and the project's own `seed.json`, whose text is read once and shared by
 * both suites. The first suite checks that the seed holds the kinds of amenity the screens need,
 * then damages one member at a time and expects a message naming it. The second starts a real
 * server at seven different times and checks that the windows it offers and the reservations it
 * stores fall within the opening hours the details list.
 */
import { readFile } from 'node:fs/promises';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import type { Amenity } from '#/domain/entities/amenity';
import { decodeSeed, SeedError } from './seed';
import { startDevServer } from './server';
import { moduleAmenityOf, session, storedReservations, windowsOf } from './test-fixture';
import { WEEKDAYS } from './wall-clock';

const seedText = await readFile(new URL('./seed.json', import.meta.url), 'utf8');

/** The project's seed with one change made to its JSON. */
function changed(edit: (json: { [key: string]: unknown[] }) => void): string {
  // Each call parses the text afresh, so one case's edit can't leak into another. The result is
  // text again, which sends it through the whole of `decodeSeed`.
  const json = JSON.parse(seedText);
  edit(json);
  return JSON.stringify(json);
}

describe('the seed', () => {
  it('gives every screen something to show', () => {
    const seed = decodeSeed(seedText);
    // `toEqual` on the list fixes the number and the order of the buildings as well as their
    // zones.
    expect(seed.buildings.map((building) => building.timeZone)).toEqual([
      'America/New_York',
      'Asia/Kolkata',
    ]);
    const riverside = seed.amenities.filter(
      (amenity) => amenity.buildingId === 'building-riverside',
    );
    // Each pattern must match some amenity, in no set order. Further amenities are allowed, and
    // one amenity may satisfy several patterns.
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
    // If the tennis court is missing, `tennis?.` gives undefined and the matcher fails, so no
    // separate check is needed. The limit is one day in seconds.
    expect(tennis?.minimumLeadTime).toBeGreaterThanOrEqual(86_400);
    expect(
      seed.amenities.filter((amenity) => amenity.buildingId === 'building-lotus'),
    ).toHaveLength(1);
  });

  // The edits go by position and the messages quote real values, so the cases depend on
  // `seed.json`: its first amenity must be `amenity-fitness-room`, with a first rule that opens at
  // 06:00. Reordering the amenities breaks them.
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
    // `toThrow` takes either a class or a text, hence two calls. A text matches as a substring, so
    // the expected message may stop before the integer's range or the JSON parser's own words.
    expect(() => decodeSeed(text)).toThrow(SeedError);
    expect(() => decodeSeed(text)).toThrow(message);
  });
});

/** Whether the span lies within one range that the amenity's details list for its weekday. */
function withinListedHours(amenity: Amenity, startsAt: string, endsAt: string): boolean {
  const start = Temporal.Instant.from(startsAt).toZonedDateTimeISO(amenity.timeZone);
  const end = Temporal.Instant.from(endsAt).toZonedDateTimeISO(amenity.timeZone);
  // `dayOfWeek` counts from 1 for Monday to 7 for Sunday, so `WEEKDAYS` has to begin with Monday.
  const listed = amenity.openHours.find((day) => day.weekday === WEEKDAYS[start.dayOfWeek - 1]);
  if (listed === undefined) return false;
  const sameDay = end.toPlainDate().equals(start.toPlainDate());
  // A span that ends at 00:00 still belongs to the day it started on: 22:00 to 00:00 becomes 1320
  // to 1440 minutes. The sum is zero only when hour and minute both are.
  const midnightAfter =
    end.toPlainDate().equals(start.toPlainDate().add({ days: 1 })) && end.hour + end.minute === 0;
  if (!sameDay && !midnightAfter) return false;
  if (listed.availableAllDay) return true;
  const from = start.hour * 60 + start.minute;
  const to = midnightAfter ? 24 * 60 : end.hour * 60 + end.minute;
  // One range must hold the whole span. For 06:00 to 22:00 (360 to 1320), a span from 21:00 to
  // 22:00 (1260 to 1320) fits; two ranges that touch aren't joined.
  return listed.timeRange.some((range) => {
    const opens = range.from.hour * 60 + range.from.minute;
    const closes =
      range.to.hour + range.to.minute === 0 ? 24 * 60 : range.to.hour * 60 + range.to.minute;
    return opens <= from && to <= closes;
  });
}

describe("the seed's windows and reservations", () => {
  const seed = decodeSeed(seedText);
  // The seeded reservations' weekdays follow the start day: one start on each weekday.
  const starts = Array.from({ length: 7 }, (_, days) =>
    Temporal.Instant.from('2027-03-01T17:00:00Z').add({ hours: 24 * days }),
  );

  // The first start, 1 March 2027, is a Monday. 17:00 UTC is noon in New York and 22:30 in
  // Kolkata, so both buildings are on the same date at each start.
  it.each(starts)(
    'lie within the hours the details list for their weekday, the backend started at %s',
    async (startedAt) => {
      const server = await startDevServer({ seed, clock: () => startedAt, port: 0 });
      // The `finally` closes the server even when an expectation fails, so no run leaves one
      // listening.
      try {
        const reservations = (await storedReservations(server)) as readonly {
          readonly amenityId: string;
          readonly startsAt: string;
          readonly durationSec: number;
        }[];
        // Amenities with reservations turned off offer no windows, so they would fail the check
        // below that some exist.
        for (const amenity of seed.amenities.filter((each) => each.reservationsEnabled)) {
          const building = seed.buildings.find((each) => each.id === amenity.buildingId)!;
          const details = moduleAmenityOf(amenity, building.timeZone);
          // `checkReferences` doesn't demand a tenant for each building, so `seed.json` must have
          // one wherever an amenity can be reserved.
          const tenant = seed.tenants.find((each) => each.buildingId === amenity.buildingId)!;
          const { accessToken } = await session(server, { tenantId: tenant.id });
          const today = startedAt.toZonedDateTimeISO(building.timeZone).toPlainDate();
          // Fourteen days, today included, cover each weekday twice. From each of the seven starts
          // they also take in 14 March, when New York's clocks go forward.
          const windows = await windowsOf(
            server,
            accessToken,
            amenity.id,
            today.toString(),
            today.add({ days: 13 }).toString(),
          );
          // Without this, an empty list would pass the next check without testing anything. The
          // second argument names the amenity in a failure.
          expect(windows.length, amenity.id).toBeGreaterThan(0);
          const outside = windows.filter(([from, to]) => !withinListedHours(details, from, to));
          expect(outside, amenity.id).toEqual([]);

          const held = reservations
            .filter((each) => each.amenityId === amenity.id)
            .map((each) => {
              const end = Temporal.Instant.from(each.startsAt).add({ seconds: each.durationSec });
              return [each.startsAt, end.toString()] as const;
            });
          expect(
            held.filter(([from, to]) => !withinListedHours(details, from, to)),
            amenity.id,
          ).toEqual([]);
        }
        // Checked over all amenities together, since a single one may have no reservation.
        expect(reservations.length).toBeGreaterThan(0);
      } finally {
        await server.close();
      }
    },
  );
});
