import { debugLog } from '#/platform/debug-log';
import { AuthStatus, AuthStatusController, type AuthStatusStream } from './auth-status';
import { createHttpClient, type HttpClient } from './graphql/http-client';
import {
  type GraphQLRequest,
  type Link,
  type LinkFailure,
  type LinkResult,
  type NextLink,
  withHeaders,
} from './graphql/link';
import type { GraphQLTokenStorage } from './token-storage';

/** What `shouldRefresh` is asked about: a result of the next link, or its failure. */
export type LinkOutcome =
  | { readonly kind: 'result'; readonly result: LinkResult }
  | { readonly kind: 'failure'; readonly failure: unknown };

export type RefreshRequest<T> = (pair: T, client: HttpClient) => Promise<T>;
export type ShouldRefresh = (outcome: LinkOutcome) => boolean;
export type HeaderBuilder<T> = (pair: T) => Readonly<Record<string, string>>;

/**
 * Attaches the held token pair to every request and, when the answer says the token was refused,
 * renews the pair and sends the request once more. One renewal runs at a time: a request refused
 * while one is under way waits for it and is sent again with the pair it gives, and a request
 * refused with a pair that has been replaced meanwhile is sent again with the new one at once (a
 * refresh token used twice after the backend's grace ends the session). A failure of a first
 * attempt comes back as a result with one GraphQL error, so the client always gets a result; the
 * result keeps the failure and whether it was the request's or the renewal's.
 */
export class GraphQLRefreshLink<T extends object> implements Link {
  private readonly statusController = new AuthStatusController(AuthStatus.initial);
  private storage!: GraphQLTokenStorage<T>;
  private currentToken: T | undefined;
  /** The changes of the pair, one after another, so a check and the change it guards stay one. */
  private changes: Promise<void> = Promise.resolve();
  /** The renewal under way, if any. */
  private renewal: { readonly renewed: Promise<T> } | undefined;

  /** `createClient` makes the HTTP client of each refresh. */
  constructor(
    private readonly refreshRequest: RefreshRequest<T>,
    private readonly shouldRefresh: ShouldRefresh,
    private readonly headerBuilder: HeaderBuilder<T>,
    tokenStorage: GraphQLTokenStorage<T>,
    private readonly createClient: () => HttpClient = createHttpClient,
  ) {
    this.tokenStorage = tokenStorage;
  }

  /** The current status first, then every change. */
  get authStatus(): AuthStatusStream {
    return this.statusController.stream;
  }

  /** The pair in use; while the status is `initial`, waits for the storage's first answer. */
  get token(): Promise<T | undefined> {
    return this.readToken();
  }

  /** Installs a storage and adopts its token once it answers. */
  set tokenStorage(storage: GraphQLTokenStorage<T>) {
    this.storage = storage;
    storage.getToken().then(
      (token) => this.updateStatus(token),
      (error: unknown) => {
        // Without an answer the status would stay `initial` and every request would wait.
        debugLog(`Can't read token storage: ${String(error)}`);
        this.updateStatus(undefined);
      },
    );
  }

  setToken(token: T | undefined): Promise<void> {
    if (token === undefined) return this.clearToken();
    return this.change(async () => {
      await this.storage.setToken(token);
      this.updateStatus(token);
    });
  }

  clearToken(): Promise<void> {
    return this.change(() => this.clear());
  }

  /**
   * Clears the pair only while `pair` is still the one held. A refresh that failed calls this
   * with the pair it started from, so a newer pair that an overlapping refresh stored stays.
   */
  clearTokenIfHeld(pair: T): Promise<void> {
    return this.change(async () => {
      if (this.currentToken === pair) await this.clear();
    });
  }

  /** Empties the storage and marks the link unauthorized, but keeps the pair in use. */
  revokeToken(): Promise<void> {
    return this.change(() => this.revoke());
  }

  async *request(request: GraphQLRequest, forward?: NextLink): AsyncGenerator<LinkResult> {
    const pair = await this.token;
    const updated = withHeaders(request, pair === undefined ? {} : this.headerBuilder(pair));
    if (!forward) return;

    const results = forward(updated)[Symbol.asyncIterator]();
    let finished = false;
    try {
      while (true) {
        let step: IteratorResult<LinkResult>;
        try {
          step = await results.next();
        } catch (failure) {
          finished = true;
          yield* this.afterFailure(request, pair, failure, forward);
          return;
        }
        if (step.done) {
          finished = true;
          return;
        }
        const current = await this.token;
        if (current !== undefined && this.shouldRefresh({ kind: 'result', result: step.value })) {
          yield* this.queryRefreshToken(request, pair, current, forward);
        } else {
          yield step.value;
        }
      }
    } finally {
      // The consumer stopped early: let the next link end too.
      if (!finished) await results.return?.();
    }
  }

  private async *afterFailure(
    request: GraphQLRequest,
    sentWith: T | undefined,
    failure: unknown,
    forward: NextLink,
  ): AsyncGenerator<LinkResult> {
    const current = await this.token;
    if (current !== undefined && this.shouldRefresh({ kind: 'failure', failure })) {
      yield* this.queryRefreshToken(request, sentWith, current, forward);
    } else {
      yield failureResult({ error: failure, stage: 'request' });
    }
  }

  /**
   * Sends `request` once more with a renewed pair: the one a renewal under way gives, the one that
   * replaced `sentWith` meanwhile, or the one a new renewal of `pair` gives.
   */
  private async *queryRefreshToken(
    request: GraphQLRequest,
    sentWith: T | undefined,
    pair: T,
    forward: NextLink,
  ): AsyncGenerator<LinkResult> {
    let resend: GraphQLRequest;
    try {
      const renewed =
        this.renewal?.renewed ?? (sentWith !== undefined && sentWith !== pair ? pair : undefined);
      resend = withHeaders(request, this.headerBuilder(await (renewed ?? this.renew(pair))));
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      yield failureResult({ error, stage: 'tokenRenewal' });
      return;
    }
    // The second attempt's failures pass on unconverted and start no further refresh.
    yield* forward(resend);
  }

  /** The one renewal of `pair`; requests refused while it runs wait for it. */
  private renew(pair: T): Promise<T> {
    const renewed = this.renewFrom(pair);
    const entry = { renewed };
    this.renewal = entry;
    const done = () => {
      if (this.renewal === entry) this.renewal = undefined;
    };
    renewed.then(done, done);
    return renewed;
  }

  private async renewFrom(pair: T): Promise<T> {
    try {
      const next = await this.refreshRequest(pair, this.createClient());
      await this.setToken(next);
      return next;
    } catch (error) {
      if (!isProgrammingError(error)) {
        // A pair stored meanwhile is newer than this failure.
        this.change(async () => {
          if (this.currentToken === pair) await this.revoke();
        }).catch((failure: unknown) => debugLog(`Can't revoke token: ${String(failure)}`));
      }
      throw error;
    }
  }

  private change(step: () => Promise<void>): Promise<void> {
    const done = this.changes.then(step);
    this.changes = done.catch(() => {});
    return done;
  }

  private async clear(): Promise<void> {
    await this.storage.removeToken();
    this.updateStatus(undefined);
  }

  private async revoke(): Promise<void> {
    await this.storage.removeToken();
    if (this.statusController.status !== AuthStatus.unauthorized) {
      this.statusController.announce(AuthStatus.unauthorized);
    }
  }

  private async readToken(): Promise<T | undefined> {
    if (this.statusController.status === AuthStatus.initial) await this.leftInitial();
    return this.currentToken;
  }

  private leftInitial(): Promise<void> {
    return new Promise((resolve) => {
      const unsubscribe = this.authStatus.subscribe((status) => {
        if (status === AuthStatus.initial) return;
        resolve();
        queueMicrotask(() => unsubscribe());
      });
    });
  }

  private updateStatus(token: T | undefined): void {
    this.currentToken = token;
    const status = token === undefined ? AuthStatus.unauthorized : AuthStatus.authorized;
    if (status !== this.statusController.status) this.statusController.announce(status);
  }
}

/** A result without data that carries the failure's text form as its one GraphQL error. */
function failureResult(failure: LinkFailure): LinkResult {
  return {
    data: null,
    errors: [{ message: String(failure.error) }],
    response: {},
    context: { failure },
  };
}

/**
 * A fault in the code rather than in the world. Network, HTTP and storage failures arrive as other
 * error types (fetch failures are wrapped before they get here).
 */
function isProgrammingError(error: unknown): boolean {
  return (
    !(error instanceof Error) ||
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError
  );
}
