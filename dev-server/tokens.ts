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

export interface TokenServiceOptions {
  readonly clock: () => Temporal.Instant;
  readonly accessTtlSeconds: number;
  /** How long a refresh token just replaced is accepted again. */
  readonly refreshGraceSeconds: number;
}

/** One issued pair and its place in the chain of rotations. */
interface Grant {
  readonly residentId: string;
  /** The pairs issued for this pair's refresh token. */
  readonly children: Grant[];
  readonly accessExpiresAt: number;
  refreshUsedAt: number | undefined;
  revoked: boolean;
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

function hashOf(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('base64url');
}

/**
 * Issues and checks 256-bit random tokens, keeping only their SHA-256 hashes. Refresh tokens
 * rotate: each is good once, and again within the grace window after its first use (clients whose
 * requests overlap refresh with the same token). A used token presented after that is taken as
 * stolen: it and every token descended from it are revoked.
 */
export class TokenService {
  private readonly byAccessHash = new Map<string, Grant>();
  private readonly byRefreshHash = new Map<string, Grant>();

  constructor(private readonly options: TokenServiceOptions) {}

  private now(): number {
    return this.options.clock().epochMilliseconds;
  }

  private issue(residentId: string, parent: Grant | undefined, ttlSeconds: number): IssuedTokens {
    const accessToken = newToken();
    const refreshToken = newToken();
    const grant: Grant = {
      residentId,
      children: [],
      accessExpiresAt: this.now() + ttlSeconds * 1000,
      refreshUsedAt: undefined,
      revoked: false,
    };
    parent?.children.push(grant);
    this.byAccessHash.set(hashOf(accessToken), grant);
    this.byRefreshHash.set(hashOf(refreshToken), grant);
    return { accessToken, refreshToken, expiresIn: ttlSeconds, residentId };
  }

  /** A new pair for a resident, the start of a new chain of rotations. */
  issueSession(residentId: string, accessTtlSeconds = this.options.accessTtlSeconds): IssuedTokens {
    return this.issue(residentId, undefined, accessTtlSeconds);
  }

  /** The refresh-token grant; undefined means "invalid_grant". */
  refresh(refreshToken: string): IssuedTokens | undefined {
    const grant = this.byRefreshHash.get(hashOf(refreshToken));
    if (grant === undefined || grant.revoked) return undefined;
    const now = this.now();
    if (grant.refreshUsedAt === undefined) {
      grant.refreshUsedAt = now;
    } else if (now - grant.refreshUsedAt > this.options.refreshGraceSeconds * 1000) {
      revokeFrom(grant);
      return undefined;
    }
    return this.issue(grant.residentId, grant, this.options.accessTtlSeconds);
  }

  checkAccess(accessToken: string): AccessCheck {
    const grant = this.byAccessHash.get(hashOf(accessToken));
    if (grant === undefined || grant.revoked) return { kind: 'unknown' };
    if (this.now() >= grant.accessExpiresAt) return { kind: 'expired' };
    return { kind: 'valid', residentId: grant.residentId };
  }
}

function revokeFrom(grant: Grant): void {
  const pending = [grant];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    next.revoked = true;
    pending.push(...next.children);
  }
}
