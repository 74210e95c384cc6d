import { createHash, randomBytes } from 'node:crypto';
import type { Temporal } from 'temporal-polyfill';

/** A freshly issued pair; the only moment the token values exist on the server. */
export interface IssuedTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
  /** Seconds until the access token expires. */
  readonly expiresIn: number;
  readonly residentId: string;
}

export type AccessCheck =
  | { readonly kind: 'valid'; readonly residentId: string }
  | { readonly kind: 'expired' }
  | { readonly kind: 'unknown' };

/** The longest grace window a replaced refresh token may have. */
export const MAX_REFRESH_GRACE_SECONDS = 3600;

export interface TokenServiceOptions {
  readonly clock: () => Temporal.Instant;
  readonly accessTtlSeconds: number;
  /** How long a refresh token just replaced is accepted again; 0: never. */
  readonly refreshGraceSeconds: number;
}

/** Every pair issued from one login, revoked as one. */
interface Family {
  revoked: boolean;
}

/** One issued pair. */
interface Grant {
  readonly residentId: string;
  readonly family: Family;
  readonly accessExpiresAt: number;
  refreshUsedAt: number | undefined;
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

function hashOf(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('base64url');
}

/**
 * Issues and checks 256-bit random tokens, keeping only their SHA-256 hashes. Refresh tokens
 * rotate: each is good once, and again within the grace window after its first use (a client
 * whose answer was lost asks again with the same token), each time for a fresh pair, since the
 * values of the one issued first are not kept. A used token presented after that is taken as
 * stolen: every pair issued from that login is revoked.
 */
export class TokenService {
  private readonly byAccessHash = new Map<string, Grant>();
  private readonly byRefreshHash = new Map<string, Grant>();
  private graceSeconds: number;

  constructor(private readonly options: TokenServiceOptions) {
    this.graceSeconds = options.refreshGraceSeconds;
  }

  /** The grace window now in force. */
  get refreshGraceSeconds(): number {
    return this.graceSeconds;
  }

  /** Changes the grace window; undefined goes back to the one the service was made with. */
  setRefreshGrace(seconds: number | undefined): void {
    this.graceSeconds = seconds ?? this.options.refreshGraceSeconds;
  }

  private now(): number {
    return this.options.clock().epochMilliseconds;
  }

  private issue(residentId: string, family: Family, ttlSeconds: number): IssuedTokens {
    const accessToken = newToken();
    const refreshToken = newToken();
    const grant: Grant = {
      residentId,
      family,
      accessExpiresAt: this.now() + ttlSeconds * 1000,
      refreshUsedAt: undefined,
    };
    this.byAccessHash.set(hashOf(accessToken), grant);
    this.byRefreshHash.set(hashOf(refreshToken), grant);
    return { accessToken, refreshToken, expiresIn: ttlSeconds, residentId };
  }

  /** A new pair for a resident, the start of a new family. */
  issueSession(residentId: string, accessTtlSeconds = this.options.accessTtlSeconds): IssuedTokens {
    return this.issue(residentId, { revoked: false }, accessTtlSeconds);
  }

  /** The refresh-token grant; undefined means "invalid_grant". */
  refresh(refreshToken: string): IssuedTokens | undefined {
    const grant = this.byRefreshHash.get(hashOf(refreshToken));
    if (grant === undefined || grant.family.revoked) return undefined;
    const now = this.now();
    if (grant.refreshUsedAt === undefined) {
      grant.refreshUsedAt = now;
    } else if (now - grant.refreshUsedAt >= this.graceSeconds * 1000) {
      grant.family.revoked = true;
      return undefined;
    }
    return this.issue(grant.residentId, grant.family, this.options.accessTtlSeconds);
  }

  checkAccess(accessToken: string): AccessCheck {
    const grant = this.byAccessHash.get(hashOf(accessToken));
    if (grant === undefined || grant.family.revoked) return { kind: 'unknown' };
    if (this.now() >= grant.accessExpiresAt) return { kind: 'expired' };
    return { kind: 'valid', residentId: grant.residentId };
  }
}
