import { type JsonObject, JsonTextError, requireString } from '#/utils/strict-json';

/** Printable ASCII without spaces: a token that a header carries as it is. */
const TOKEN_TEXT = /^[\x21-\x7e]*$/;

/** A token member; one with a control character, a space or non-ASCII text is refused. */
export function requireToken(json: JsonObject, key: string, what: string): string {
  const value = requireString(json, key, what);
  if (!TOKEN_TEXT.test(value)) {
    throw new JsonTextError(`${what}: "${key}" must be printable ASCII without spaces`);
  }
  return value;
}

/**
 * The resident's token pair, replaced as a whole on renewal. Its text and JSON forms never hold
 * the token values, so a pair that reaches a log line or an error message shows nothing secret.
 */
export class AuthTokens {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  toString(): string {
    return 'AuthTokens(<redacted>)';
  }

  toJSON(): string {
    return this.toString();
  }
}
