import { type JsonObject, LaunchDataError, parseLaunchObject, requireString } from './launch-json';

/**
 * The resident's token pair, replaced as a whole on renewal. Its text and JSON forms never hold
 * the token values, so a pair that reaches a log line or an error message shows nothing secret.
 */
export class AuthTokens {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  /** The launch argument's "authTokens" text: "accessToken", "refreshToken". */
  static fromJsonStringParams(text: string): AuthTokens {
    const json = parseLaunchObject(text, 'authTokens');
    return new AuthTokens(
      requireToken(json, 'accessToken', 'authTokens'),
      requireToken(json, 'refreshToken', 'authTokens'),
    );
  }

  /** A token endpoint's answer: "access_token", "refresh_token"; other members are ignored. */
  static fromJsonStringRefreshResponse(text: string): AuthTokens {
    const json = parseLaunchObject(text, 'token response');
    return new AuthTokens(
      requireToken(json, 'access_token', 'token response'),
      requireToken(json, 'refresh_token', 'token response'),
    );
  }

  toString(): string {
    return 'AuthTokens(<redacted>)';
  }

  toJSON(): string {
    return this.toString();
  }
}

/** Printable ASCII without spaces: a token that a header carries as it is. */
const TOKEN_TEXT = /^[\x21-\x7e]*$/;

/** A token member; one with a control character, a space or non-ASCII text is refused. */
function requireToken(json: JsonObject, key: string, what: string): string {
  const value = requireString(json, key, what);
  if (!TOKEN_TEXT.test(value)) {
    throw new LaunchDataError(`${what}: "${key}" must be printable ASCII without spaces`);
  }
  return value;
}
