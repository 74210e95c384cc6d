/*
 * Runs the refresh-token grant over HTTP against a server started anew for each test, with a grace
 * window of 5 seconds and access tokens that live 900. A test opens a session, trades its refresh
 * token, moves the server's time with test.advance and then looks at the answers. Whether an
 * access token still works is judged by a real GraphQL query, so the token service and the check
 * in front of the query are tested together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AMENITY_QUERY,
  getJson,
  pickText,
  postGraphql,
  postRaw,
  refresh,
  SEED,
  session,
  startTestServer,
  type TestServer,
} from './test-fixture';

let test: TestServer;

beforeEach(async () => {
  test = await startTestServer({ refreshGraceSeconds: 5, accessTtlSeconds: 900 });
});

afterEach(() => test.server.close());

async function canQuery(accessToken: string): Promise<boolean> {
  // The status alone would not do, since GraphQL can answer 200 with nothing but errors; the type
  // name in the body shows that data came back.
  const answer = await postGraphql(test.server, accessToken, AMENITY_QUERY, { id: 'amenity-open' });
  return answer.status === 200 && JSON.stringify(answer.body).includes('"AmenitySpace"');
}

describe('the refresh-token grant', () => {
  it('answers a new pair whose access token works', async () => {
    const pair = await session(test.server);
    const answer = await refresh(test.server, pair.refreshToken);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe('no-store');
    // toEqual refuses extra fields as well. Each token is 32 random bytes, which base64url without
    // padding writes as 43 characters (256 bits at 6 per character, rounded up).
    expect(answer.body).toEqual({
      access_token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      refresh_token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      token_type: 'Bearer',
      expires_in: 900,
    });
    const accessToken = pickText(answer.body, 'access_token');
    expect(accessToken).not.toBe(pair.accessToken);
    expect(await canQuery(accessToken)).toBe(true);
  });

  it('accepts the token just replaced again within the grace window', async () => {
    const pair = await session(test.server);
    await refresh(test.server, pair.refreshToken);
    // Four seconds after its first use the token is still inside the window of 5, so it yields
    // another pair.
    test.advance(4);
    const again = await refresh(test.server, pair.refreshToken);
    expect(again.status).toBe(200);
    expect(await canQuery(pickText(again.body, 'access_token'))).toBe(true);
  });

  it.each([
    ['the login', 0],
    ['a rotated', 1],
  ])(
    "refuses %s refresh token replayed after the grace window and revokes the login's whole family",
    async (_case, replayed) => {
      const pair = await session(test.server);
      // A second login starts a family of its own; it is the control that shows how far the
      // revocation reaches.
      const other = await session(test.server);
      // Two rotations leave three access tokens in one family and two used refresh tokens, either
      // of which can be replayed.
      const rotated = (await refresh(test.server, pair.refreshToken)).body;
      const rotatedAgain = (await refresh(test.server, pickText(rotated, 'refresh_token'))).body;
      const family = [
        pair,
        { accessToken: pickText(rotated, 'access_token') },
        { accessToken: pickText(rotatedAgain, 'access_token') },
      ];
      // Six seconds pass the window of 5 but are far from the 900 of an access token, so a refusal
      // below comes from the revocation and not from expiry.
      test.advance(6);

      // The row's number picks the token: 0 the one from the login, 1 the one from the first
      // rotation.
      const replay = await refresh(
        test.server,
        [pair.refreshToken, pickText(rotated, 'refresh_token')][replayed]!,
      );
      expect(replay.status).toBe(400);
      expect(replay.body).toMatchObject({ error: 'invalid_grant' });

      for (const member of family) expect(await canQuery(member.accessToken)).toBe(false);
      // The newest refresh token, never used, goes with them.
      expect((await refresh(test.server, pickText(rotatedAgain, 'refresh_token'))).status).toBe(
        400,
      );
      // Another login of the same resident stays.
      expect(await canQuery(other.accessToken)).toBe(true);
    },
  );

  it('takes a grace set through /dev/refresh-grace, and goes back to its own at DELETE', async () => {
    // The parameter is unknown so that the test can also send values of the wrong type, such as
    // the text '5'.
    const setGrace = (seconds: unknown) =>
      postRaw(test.server, '/dev/refresh-grace', JSON.stringify({ seconds }));
    expect((await getJson(test.server, '/dev/refresh-grace')).body).toEqual({ seconds: 5 });
    expect((await setGrace(0)).body).toEqual({ seconds: 0 });

    // Without a grace a used refresh token is never good again, not even at the same instant.
    const pair = await session(test.server);
    const rotated = await refresh(test.server, pair.refreshToken);
    // With a grace of 0 the elapsed time, even 0 ms, already reaches the limit. The replay
    // therefore revokes the family, and the access token just issued stops working too.
    expect((await refresh(test.server, pair.refreshToken)).status).toBe(400);
    expect(await canQuery(pickText(rotated.body, 'access_token'))).toBe(false);

    // 3601 is one second above MAX_REFRESH_GRACE_SECONDS.
    for (const wrong of [-1, 1.5, '5', 3601]) expect((await setGrace(wrong)).status).toBe(400);
    const reset = await fetch(`${test.server.url}/dev/refresh-grace`, { method: 'DELETE' });
    expect(await reset.json()).toEqual({ seconds: 5 });
  });

  it('expires access tokens after their lifetime', async () => {
    const pair = await session(test.server);
    test.advance(899);
    expect(await canQuery(pair.accessToken)).toBe(true);
    // 899 + 1 = 900 seconds: the token counts as expired at the very instant its lifetime ends.
    test.advance(1);
    const answer = await postGraphql(test.server, pair.accessToken, AMENITY_QUERY, {
      id: 'amenity-open',
    });
    expect(answer.status).toBe(401);
  });

  it.each([
    [
      'another grant type',
      'grant_type=password&refresh_token=x&client_id=test-client',
      400,
      'unsupported_grant_type',
    ],
    [
      'another client',
      'grant_type=refresh_token&refresh_token=x&client_id=other',
      401,
      'invalid_client',
    ],
    [
      'no refresh token',
      `grant_type=refresh_token&client_id=${SEED.clientId}`,
      400,
      'invalid_request',
    ],
    [
      'an unknown refresh token',
      `grant_type=refresh_token&refresh_token=x&client_id=${SEED.clientId}`,
      400,
      'invalid_grant',
    ],
    [
      'a repeated field',
      `grant_type=refresh_token&grant_type=refresh_token&refresh_token=x&client_id=${SEED.clientId}`,
      400,
      'invalid_request',
    ],
  ])('refuses %s', async (_case, form, status, error) => {
    const answer = await postRaw(
      test.server,
      '/oauth/token',
      form,
      undefined,
      'application/x-www-form-urlencoded',
    );
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ error });
  });

  it('refuses a body that is not form-encoded', async () => {
    const pair = await session(test.server);
    const answer = await postRaw(
      test.server,
      '/oauth/token',
      JSON.stringify({ grant_type: 'refresh_token', refresh_token: pair.refreshToken }),
    );
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ error: 'invalid_request' });
    // The content type is refused before the token is looked up, so the token was not used up.
    expect((await refresh(test.server, pair.refreshToken)).status).toBe(200);
  });
});
