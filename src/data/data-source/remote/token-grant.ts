import { debugLog, isDebugLogOn } from '#/platform/debug-log';
import { parseJsonObject } from '#/utils/strict-json';
import { AuthTokens, requireToken } from './auth-tokens';
import type { EnvironmentData } from './environment-data';
import type { HttpClient, HttpResponse } from './graphql/http-client';
import { NetworkException } from './graphql/link-exception';

/** Failure of a token refresh the accounts service refused. */
export class TokenRefreshException extends Error {
  override readonly name = 'TokenRefreshException';
}

/**
 * A token endpoint that could not serve the grant now (a server error, or too many requests). Like
 * an unreachable one, it says nothing about the refresh token, so the pair is kept.
 */
export class TokenEndpointUnavailableException extends Error {
  override readonly name = 'TokenEndpointUnavailableException';

  constructor(
    readonly statusCode: number,
    reasonPhrase: string,
  ) {
    super(`The token endpoint answered HTTP ${statusCode} ${reasonPhrase}`.trimEnd());
  }
}

/**
 * A successful status whose body is not JSON text: cut off, spoilt on the way, or a page of
 * something in between. The grant may have been carried out, so, as when no answer came, the
 * pair is kept.
 */
export class TokenGrantUnreadableException extends Error {
  override readonly name = 'TokenGrantUnreadableException';

  constructor() {
    super("The token endpoint's answer is not JSON");
  }
}

/**
 * The OAuth 2.0 refresh-token grant at the accounts service: a new pair for `pair`. When the
 * service refuses the refresh token, or answers with nothing usable, `refused` runs (the pair is
 * to be cleared) and the grant fails with "Unauthorized". A server error or too many requests
 * keep the pair. A grant whose outcome is unknown (no answer, a time-out, a body that is not
 * JSON) may have rotated the pair at the service, and its refresh token is then good again only
 * for a short grace: it is asked once more at once with the same refresh token, and when that
 * fails too the failure propagates and the pair is kept.
 */
export async function requestTokenGrant(
  environmentData: EnvironmentData,
  pair: AuthTokens,
  client: HttpClient,
  refused: () => void,
): Promise<AuthTokens> {
  let response: HttpResponse;
  try {
    response = await postGrant(environmentData, pair, client);
  } catch (error) {
    if (!outcomeUnknown(error)) throw error;
    debugLog(`Can't get the token grant's answer, asking once more: ${String(error)}`);
    try {
      response = await postGrant(environmentData, pair, client);
    } catch (again) {
      if (outcomeUnknown(again)) {
        debugLog(`Can't get the token grant's answer again, keeping the pair: ${String(again)}`);
      }
      throw again;
    }
  }
  return readGrant(response, refused);
}

function outcomeUnknown(error: unknown): boolean {
  return error instanceof NetworkException || error instanceof TokenGrantUnreadableException;
}

/** One POST of the grant; a successful status whose body is not JSON fails as unreadable. */
async function postGrant(
  environmentData: EnvironmentData,
  pair: AuthTokens,
  client: HttpClient,
): Promise<HttpResponse> {
  const form = new URLSearchParams([
    ['grant_type', 'refresh_token'],
    ['refresh_token', pair.refreshToken],
    ['client_id', environmentData.clientId],
  ]);
  const response = await client(`${environmentData.accountsUrl}/oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
  if (isDebugLogOn()) debugLog(`refresh token result: ${bodyWithoutTokens(response.body)}`);
  if (response.status >= 200 && response.status < 300 && !isJsonText(response.body)) {
    throw new TokenGrantUnreadableException();
  }
  return response;
}

function readGrant(response: HttpResponse, refused: () => void): AuthTokens {
  if (response.status >= 500 || response.status === 429) {
    throw new TokenEndpointUnavailableException(response.status, response.statusText);
  }
  if (response.status >= 400) {
    refused();
    throw new TokenRefreshException('Unauthorized');
  }
  let renewed: AuthTokens;
  try {
    renewed = tokensFromResponse(response.body);
  } catch (error) {
    // The decoder's messages name the member at fault, never its value.
    debugLog(`Can't read token response: ${String(error)}`);
    refused();
    throw new TokenRefreshException('Unauthorized');
  }
  debugLog('Token refresh success: ');
  return renewed;
}

/** A token endpoint's answer: "access_token", "refresh_token"; other members are ignored. */
export function tokensFromResponse(text: string): AuthTokens {
  const json = parseJsonObject(text, 'token response');
  return new AuthTokens(
    requireToken(json, 'access_token', 'token response'),
    requireToken(json, 'refresh_token', 'token response'),
  );
}

function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The token endpoint's body for the log, without any member whose name ends in "token". A body
 * that is not a JSON object may carry tokens in some other form, so only its length is logged.
 */
function bodyWithoutTokens(body: string): string {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    json = undefined;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    return `<non-JSON body, ${body.length} characters>`;
  }
  const kept = Object.entries(json).filter(([name]) => !/token$/i.test(name));
  return JSON.stringify(Object.fromEntries(kept));
}
