import { parseLaunchObject, requireString } from './launch-json';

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
      requireString(json, 'accessToken', 'authTokens'),
      requireString(json, 'refreshToken', 'authTokens'),
    );
  }

  /** A token endpoint's answer: "access_token", "refresh_token"; other members are ignored. */
  static fromJsonStringRefreshResponse(text: string): AuthTokens {
    const json = parseLaunchObject(text, 'token response');
    return new AuthTokens(
      requireString(json, 'access_token', 'token response'),
      requireString(json, 'refresh_token', 'token response'),
    );
  }

  toString(): string {
    return 'AuthTokens(<redacted>)';
  }

  toJSON(): string {
    return this.toString();
  }
}
