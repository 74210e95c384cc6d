export interface LaunchValues {
  /** The backend's origin, e.g. "http://127.0.0.1:8787". */
  readonly origin: string;
  readonly clientId: string;
  readonly accessToken: string;
  readonly refreshToken: string;
  /** "light", "dark", or anything else to follow the system. */
  readonly themeMode: string;
  readonly amenityId: string;
  readonly tenantId: string;
}

export const GRAPHQL_PATH = '/denizens/v1/graphql';

/**
 * The first launch text of `moduleAmenity`. "environmentData" and "authTokens" are JSON texts
 * inside the JSON, not inner objects.
 */
export function buildLaunchText(values: LaunchValues): string {
  return JSON.stringify({
    environmentData: JSON.stringify({
      environmentUrl: values.origin + GRAPHQL_PATH,
      accountsUrl: values.origin,
      clientId: values.clientId,
    }),
    authTokens: JSON.stringify({
      accessToken: values.accessToken,
      refreshToken: values.refreshToken,
    }),
    themeMode: values.themeMode,
    amenityId: values.amenityId,
    tenantId: values.tenantId,
  });
}
