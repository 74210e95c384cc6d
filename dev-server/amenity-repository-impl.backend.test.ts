/*
 * Runs the amenity repository over HTTP against a development backend, from looking up an amenity
 * to a refused double booking, and through an access token that expires before its first use. Each
 * test opens a session, passes its tokens to connect and works with the repository it gets back.
 * Results are checked in what the repository returns, in what the backend has stored and in the
 * debug log. Backend and log are shared variables renewed before each test, so connect depends on
 * the setup having run.
 */
import { Temporal } from 'temporal-polyfill';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APIClient } from '#/data/data-source/remote/api-client';
import { AuthTokens } from '#/data/data-source/remote/auth-tokens';
import { EnvironmentData } from '#/data/data-source/remote/environment-data';
import { AmenityRepositoryImpl } from '#/data/repositories/amenity-repository-impl';
import { fixedClock } from '#/domain/entities/device-clock';
import { BackendRefusedError } from '#/domain/errors/backend-error';
import { captureDebugLog } from '#/platform/debug-log';
import { openBox } from '#/platform/key-value-store';
import { NOW, session, startTestServer, storedReservations, type TestServer } from './test-fixture';

// The module's data layer against the development backend: real documents, real tokens, real
// windows, nothing scripted.

let backend: TestServer;
let log: ReturnType<typeof captureDebugLog>;
/**
 * The device sits in another zone than the amenity's America/New_York, so a time worked out in the
 * device's zone would not match the expected ones.
 */
const clock = fixedClock(Temporal.Instant.from(NOW), 'Pacific/Honolulu');

async function connect(tokens: { readonly accessToken: string; readonly refreshToken: string }) {
  const { url } = backend.server;
  const box = await openBox('graphqlClientStore');
  const client = new APIClient();
  await client.setupWith(
    new EnvironmentData(`${url}/denizens/v1/graphql`, url, 'test-client'),
    new AuthTokens(tokens.accessToken, tokens.refreshToken),
    box,
  );
  return new AmenityRepositoryImpl(client, clock);
}

beforeEach(async () => {
  backend = await startTestServer();
  log = captureDebugLog();
});

afterEach(async () => {
  log.stop();
  await backend.server.close();
});

describe('the amenity repository against the development backend', () => {
  it('loads the amenity and a month, reserves a block, and is refused the same block again', async () => {
    const repository = await connect(await session(backend.server, { tenantId: 'tenant-1' }));

    const amenity = await repository.getAmenity('amenity-approval', 'tenant-1');
    expect(amenity.timeZone).toBe('America/New_York');
    expect(amenity.openHours.map((day) => day.toString())).toEqual([
      '{weekday: MONDAY, timeRange: [10:00 AM - 12:00 PM, 1:00 PM - 5:00 PM]}',
    ]);

    const month = await repository.getReservableMonth(
      amenity,
      Temporal.PlainDateTime.from('2027-03-01'),
    );
    const monday = month.days.find((day) => day.date.toPlainDate().toString() === '2027-03-08');
    const available = monday?.timeslots.filter((slot) => slot.available) ?? [];
    // Half-hour starts within the two open ranges: four from 10:00 AM to noon and eight from 1:00
    // PM to 5:00 PM. Nothing starts at noon or at closing time.
    expect(available.map((slot) => slot.getFormattedStartTime())).toEqual([
      '10:00 AM',
      '10:30 AM',
      '11:00 AM',
      '11:30 AM',
      '1:00 PM',
      '1:30 PM',
      '2:00 PM',
      '2:30 PM',
      '3:00 PM',
      '3:30 PM',
      '4:00 PM',
      '4:30 PM',
    ]);

    // Two adjoining half-hour slots form one block, 10:00 to 11:00 AM, hence the 3600 seconds
    // expected below. The -05:00 offset is New York's standard time, still in force on 8 March
    // 2027.
    const [first, second] = available;
    if (!first || !second) throw new Error('no two slots to reserve');
    const reservation = await repository.reserveAmenity(
      'tenant-1',
      amenity,
      first.start,
      second.end,
    );
    expect(reservation.approvalRequired).toBe(true);
    expect(await storedReservations(backend.server)).toContainEqual(
      expect.objectContaining({
        id: reservation.id,
        status: 'PENDING',
        durationSec: 3600,
        startsAt: '2027-03-08T10:00:00-05:00',
      }),
    );

    const again = repository.reserveAmenity('tenant-1', amenity, first.start, second.end);
    // Both expectations await the same promise, so the class and the message are checked on one
    // refusal without sending another request.
    await expect(again).rejects.toBeInstanceOf(BackendRefusedError);
    await expect(again).rejects.toMatchObject({ message: 'Selected time is no longer available' });
  });

  it('renews an expired access token at the token endpoint and sends the operation again', async () => {
    const tokens = await session(backend.server, { tenantId: 'tenant-1', accessTtl: 60 });
    const repository = await connect(tokens);
    // Moving 120 seconds on outlasts the 60-second lifetime, so the access token has expired by
    // the time getAmenity is called.
    backend.advance(120);

    const amenity = await repository.getAmenity('amenity-open', 'tenant-1');

    expect(amenity.id).toBe('amenity-open');
    expect(log.lines).toContain('Token refresh success: ');
    // Joined into one string, the log is searched for the token as a substring; on the array,
    // toContain would match only a line equal to it.
    expect(log.lines.join('\n')).not.toContain(tokens.accessToken);
    expect(log.lines.join('\n')).not.toContain(tokens.refreshToken);
  });
});
