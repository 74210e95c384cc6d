/*
 * Turns the two JSON texts nested in the launch argument into the records a start is built from.
 * Each text is parsed to an object first and its members are read after that, so a failure gives
 * no half-filled record.
 */
import { AuthTokens, requireToken } from '#/data/data-source/remote/auth-tokens';
import { EnvironmentData } from '#/data/data-source/remote/environment-data';
import { parseJsonObject, requireString } from '#/utils/strict-json';

/** The launch argument's "environmentData" text: "environmentUrl", "accountsUrl", "clientId". */
export function environmentDataFrom(text: string): EnvironmentData {
  // Arguments are evaluated in order, so when several members are missing the error is about the
  // first.
  const json = parseJsonObject(text, 'environmentData');
  return new EnvironmentData(
    requireString(json, 'environmentUrl', 'environmentData'),
    requireString(json, 'accountsUrl', 'environmentData'),
    requireString(json, 'clientId', 'environmentData'),
  );
}

/** The launch argument's "authTokens" text: "accessToken", "refreshToken". */
export function authTokensFrom(text: string): AuthTokens {
  const json = parseJsonObject(text, 'authTokens');
  return new AuthTokens(
    requireToken(json, 'accessToken', 'authTokens'),
    requireToken(json, 'refreshToken', 'authTokens'),
  );
}
