/*
 * Passes the built text straight to the module's own decoder, so a key renamed or a JSON text
 * nested differently on one side alone fails here.
 */
import { describe, expect, it } from 'vitest';
import { decodeLaunchArgument } from '#/launch/launch-argument';
import { buildLaunchText } from './launch-text';

describe('the launch text the harness builds', () => {
  it('is accepted by the module as its launch argument', () => {
    const text = buildLaunchText({
      origin: 'http://127.0.0.1:8787',
      clientId: 'client',
      accessToken: 'access',
      refreshToken: 'refresh',
      themeMode: 'dark',
      amenityId: 'amenity-1',
      tenantId: 'tenant-1',
    });
    const config = decodeLaunchArgument([text]);
    // The GraphQL path is spelled out instead of taken from `GRAPHQL_PATH`, so changing that
    // constant fails here too.
    expect(config.environmentData).toMatchObject({
      environmentUrl: 'http://127.0.0.1:8787/denizens/v1/graphql',
      accountsUrl: 'http://127.0.0.1:8787',
      clientId: 'client',
    });
    expect(config.authTokens).toMatchObject({ accessToken: 'access', refreshToken: 'refresh' });
    expect([config.themeMode, config.amenityId, config.tenantId]).toEqual([
      'dark',
      'amenity-1',
      'tenant-1',
    ]);
  });
});
