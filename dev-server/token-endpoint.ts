/*
 * Turns a posted form into one call of TokenService.refresh and the issued pair into the JSON
 * answer. The checks run in a fixed order, from the method and the body over the grant type and
 * the client to the refresh token, and the first that fails decides the error. Failures leave as a
 * thrown HttpError; only the success answer is sent here.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, readBody, requireMethod, sendJson } from './http-io';
import type { TokenService } from './tokens';

export interface TokenEndpointDependencies {
  readonly tokens: TokenService;
  readonly clientId: string;
  readonly bodyLimit: number;
}

function oauthError(status: number, error: string, description: string): HttpError {
  return new HttpError(status, { error, error_description: description });
}

/** The form fields, each at most once (a repeated field is an invalid request). */
function readForm(request: IncomingMessage, body: Buffer): ReadonlyMap<string, string> {
  // Parameters after the semicolon and letter case don't count:
  // "Application/X-WWW-Form-Urlencoded; charset=UTF-8" passes.
  const type = (request.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
  if (type !== 'application/x-www-form-urlencoded') {
    throw oauthError(400, 'invalid_request', 'The body must be application/x-www-form-urlencoded');
  }
  const fields = new Map<string, string>();
  for (const [name, value] of new URLSearchParams(body.toString('utf8'))) {
    // Without this check the map would silently keep the last value.
    if (fields.has(name)) throw oauthError(400, 'invalid_request', `"${name}" is given twice`);
    fields.set(name, value);
  }
  return fields;
}

/**
 * The OAuth 2.0 token endpoint, refresh-token grant only. A used refresh token presented after
 * the grace window answers invalid_grant and revokes what was issued from it.
 */
export async function handleTokenRequest(
  request: IncomingMessage,
  response: ServerResponse,
  { tokens, clientId, bodyLimit }: TokenEndpointDependencies,
): Promise<void> {
  requireMethod(request, ['POST']);
  const form = readForm(request, await readBody(request, bodyLimit));
  const grantType = form.get('grant_type');
  if (grantType === undefined) throw oauthError(400, 'invalid_request', '"grant_type" is missing');
  if (grantType !== 'refresh_token') {
    throw oauthError(400, 'unsupported_grant_type', 'Only the refresh_token grant is supported');
  }
  // A missing client_id ends here too, as undefined differs from the configured id.
  if (form.get('client_id') !== clientId) {
    throw oauthError(401, 'invalid_client', 'Unknown client');
  }
  const refreshToken = form.get('refresh_token');
  if (refreshToken === undefined || refreshToken === '') {
    throw oauthError(400, 'invalid_request', '"refresh_token" is missing');
  }
  // This call marks the token as used, so it comes after all the other checks: a request refused
  // above leaves the token as it was.
  const issued = tokens.refresh(refreshToken);
  if (issued === undefined) {
    throw oauthError(400, 'invalid_grant', 'The refresh token is invalid, expired or revoked');
  }
  sendJson(
    response,
    200,
    {
      access_token: issued.accessToken,
      refresh_token: issued.refreshToken,
      token_type: 'Bearer',
      expires_in: issued.expiresIn,
    },
    { pragma: 'no-cache' },
  );
}
