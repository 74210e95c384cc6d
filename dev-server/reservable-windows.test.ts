/*
 * Asks a running test server for an amenity's windows and compares their start and end texts,
 * offsets included. One server and two tokens, made before the first test, serve them all; this
 * works because the tests only query windows and reserve nothing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { session, startTestServer, type TestServer, windowsOf } from './test-fixture';

// The server's clock stands at Monday 1 March 2027, 07:00 in New York.
let test: TestServer;
let token: string;
let kolkataToken: string;

beforeAll(async () => {
  test = await startTestServer();
  token = (await session(test.server)).accessToken;
  kolkataToken = (await session(test.server, { tenantId: 'tenant-3' })).accessToken;
});

afterAll(() => test.server.close());

describe('reservable windows across a daylight-saving change in the building zone', () => {
  // The offsets show the elapsed time. On 14 March, 01:00-05:00 to 04:00-04:00 is two hours, as
  // 02:00 to 03:00 is skipped; on 7 November, 01:00-04:00 to 04:00-05:00 is four, as 01:00 to
  // 02:00 comes twice.
  it.each([
    [
      'a whole day that springs forward is 23 hours long',
      'amenity-open',
      '2027-03-14',
      [['2027-03-14T00:00:00-05:00', '2027-03-15T00:00:00-04:00']],
    ],
    [
      'opening hours across the skipped hour keep their wall-clock ends',
      'amenity-night',
      '2027-03-14',
      [['2027-03-14T01:00:00-05:00', '2027-03-14T04:00:00-04:00']],
    ],
    [
      'a whole day that falls back is 25 hours long',
      'amenity-open',
      '2027-11-07',
      [['2027-11-07T00:00:00-04:00', '2027-11-08T00:00:00-05:00']],
    ],
    [
      'opening hours across the repeated hour start at its first pass',
      'amenity-night',
      '2027-11-07',
      [['2027-11-07T01:00:00-04:00', '2027-11-07T04:00:00-05:00']],
    ],
    ['a weekday without opening hours has no windows', 'amenity-night', '2027-03-15', []],
  ])('%s', async (_case, amenityId, day, expected) => {
    expect(await windowsOf(test.server, token, amenityId, day)).toEqual(expected);
  });
});

describe('reservable windows of a range of days', () => {
  it('keeps the gap between two opening ranges of a weekday', async () => {
    expect(await windowsOf(test.server, token, 'amenity-approval', '2027-03-08')).toEqual([
      ['2027-03-08T10:00:00-05:00', '2027-03-08T12:00:00-05:00'],
      ['2027-03-08T13:00:00-05:00', '2027-03-08T17:00:00-05:00'],
    ]);
  });

  // 28 February is already past, so the range begins on the clock's own day. The seeded
  // reservation from 09:00 to 11:00 splits 2 March in two, and midnight separates windows even
  // where opening time runs on.
  it('starts today at the current time and leaves out what a reservation holds', async () => {
    expect(await windowsOf(test.server, token, 'amenity-open', '2027-02-28', '2027-03-02')).toEqual(
      [
        ['2027-03-01T07:00:00-05:00', '2027-03-02T00:00:00-05:00'],
        ['2027-03-02T00:00:00-05:00', '2027-03-02T09:00:00-05:00'],
        ['2027-03-02T11:00:00-05:00', '2027-03-03T00:00:00-05:00'],
      ],
    );
  });

  it('clips the windows to the minimum and maximum lead times', async () => {
    // These lead times leave 2 March 07:00 to 4 March 07:00 of the month asked for: two part days
    // around the whole of 3 March, hence three windows.
    const windows = await windowsOf(test.server, token, 'amenity-lead', '2027-03-01', '2027-03-31');
    expect(windows[0]).toEqual(['2027-03-02T07:00:00-05:00', '2027-03-03T00:00:00-05:00']);
    expect(windows.at(-1)).toEqual(['2027-03-04T00:00:00-05:00', '2027-03-04T07:00:00-05:00']);
    expect(windows).toHaveLength(3);
  });

  it('means the current month when no range is given', async () => {
    const windows = await windowsOf(test.server, token, 'amenity-open', null);
    expect(windows[0]?.[0]).toBe('2027-03-01T07:00:00-05:00');
    expect(windows.at(-1)).toEqual(['2027-03-31T00:00:00-04:00', '2027-04-01T00:00:00-04:00']);
    // One window for each of the 31 days, plus one because the reservation on 2 March splits that
    // day.
    expect(windows).toHaveLength(32);
  });

  // The clock's 12:00 UTC is 17:30 in Kolkata, where the first window starts.
  it('writes a building east of UTC with its own offset and calendar day', async () => {
    expect(
      await windowsOf(test.server, kolkataToken, 'amenity-kolkata', '2027-03-01', '2027-03-02'),
    ).toEqual([
      ['2027-03-01T17:30:00+05:30', '2027-03-02T00:00:00+05:30'],
      ['2027-03-02T00:00:00+05:30', '2027-03-03T00:00:00+05:30'],
    ]);
  });

  it('has no windows for an amenity whose reservations are disabled', async () => {
    expect(await windowsOf(test.server, token, 'amenity-disabled', '2027-03-02')).toEqual([]);
  });
});
