import { debugLog } from '#/platform/debug-log';
import type { KeyValueBox } from '#/platform/key-value-store';
import { loadOnce } from '#/platform/load-once';
import { AUTHORIZATION_REFUSALS } from './api-exception';
import { ApiResponse } from './api-response';
import type { AuthTokens } from './auth-tokens';
import type { EnvironmentData } from './environment-data';
import { GraphQLClient } from './graphql/graphql-client';
import { createHttpClient, REQUEST_TIMEOUT_MS } from './graphql/http-client';
import { HttpLink } from './graphql/http-link';
import { chainLinks } from './graphql/link';
import { NetworkException, ServerException } from './graphql/link-exception';
import { NormalizedCache } from './graphql/normalized-cache';
import { GraphQLRefreshLink, type LinkOutcome } from './graphql-refresh-link';
import type { PreparedDocument } from './prepared-document';
import { RecordRegistry, type RecordType } from './record-registry';
import { InMemoryTokenStorage } from './token-storage';

/**
 * The token grant's code, loaded when the backend first refuses a token. Not loaded, the grant
 * fails as one that got no answer: the pair is kept.
 */
const tokenGrant = loadOnce(() =>
  import('./token-grant').catch((error: unknown) => {
    throw new NetworkException(error);
  }),
);

export type Variables = Readonly<Record<string, unknown>>;

/**
 * A document prepared ahead of time (see `PreparedQueries`), or a document's text, which the client
 * parses, gives its `__typename` fields and prints itself, with the GraphQL code it loads then.
 */
export type OperationDocument = PreparedDocument | string;

export interface OperationOptions {
  /** Aborts the request when the caller no longer wants its answer. */
  readonly signal?: AbortSignal;
}

/**
 * The gateway to the backend's GraphQL API, one per start of the module. `setupWith` is started,
 * not awaited, by the start sequence; `query` and `mutate` wait for it to finish. Its answers are
 * decoded through its own table of response records, filled as it is made.
 */
export class APIClient {
  /** The response records this client decodes; date-times once the calendar code is here. */
  readonly records = new RecordRegistry();

  /** `requestTimeoutMs` bounds every request, GraphQL and token grant alike. */
  constructor(private readonly requestTimeoutMs = REQUEST_TIMEOUT_MS) {
    ApiResponse.registerMappables(this.records);
  }

  /** The text sent for each document text, printed once; the documents are constants. */
  private readonly printed = new Map<string, string>();
  private client: GraphQLClient | undefined;
  private refreshLink: GraphQLRefreshLink<AuthTokens> | undefined;
  private setup: Promise<void> | undefined;

  /**
   * Builds the client for `environmentData` with the launch pair. `box` is the cache box
   * "graphqlClientStore", or its opening by the start sequence: only the cache waits for it.
   */
  setupWith(
    environmentData: EnvironmentData,
    tokens: AuthTokens,
    box: KeyValueBox | PromiseLike<KeyValueBox>,
  ): Promise<void> {
    this.setup = this.build(environmentData, tokens, box);
    return this.setup;
  }

  query<T>(
    type: RecordType<T>,
    document: OperationDocument,
    variables: Variables = {},
    options: OperationOptions = {},
  ): Promise<T> {
    return this.run(type, document, variables, options);
  }

  mutate<T>(
    type: RecordType<T>,
    document: OperationDocument,
    variables: Variables = {},
    options: OperationOptions = {},
  ): Promise<T> {
    return this.run(type, document, variables, options);
  }

  private async build(
    environmentData: EnvironmentData,
    tokens: AuthTokens,
    box: KeyValueBox | PromiseLike<KeyValueBox>,
  ): Promise<void> {
    debugLog(`environment url: ${environmentData.environmentUrl}`);
    const refreshLink = new GraphQLRefreshLink<AuthTokens>(
      async (pair, client) => {
        const { requestTokenGrant } = await tokenGrant();
        return requestTokenGrant(environmentData, pair, client, () =>
          this.clearTokenInBackground(pair),
        );
      },
      shouldRefresh,
      (pair) => ({ Authorization: `Bearer ${pair.accessToken}` }),
      new InMemoryTokenStorage<AuthTokens>(),
      () => createHttpClient(this.requestTimeoutMs),
    );
    this.refreshLink = refreshLink;
    await refreshLink.setToken(tokens);
    const transport = new HttpLink(
      environmentData.environmentUrl,
      createHttpClient(this.requestTimeoutMs),
    );
    const link = chainLinks([refreshLink, transport]);
    this.client = new GraphQLClient(link, new NormalizedCache(box));
  }

  private async run<T>(
    type: RecordType<T>,
    document: OperationDocument,
    variables: Variables,
    { signal }: OperationOptions,
  ): Promise<T> {
    const client = await this.readyClient();
    const operation = { query: await this.printedText(document), variables };
    const result = await client.run(signal === undefined ? operation : { ...operation, signal });
    const response = ApiResponse.from(type, result, this.records);
    if (response.exception) throw response.exception;
    if (response.data === undefined)
      throw new Error('The operation gave neither data nor an error');
    return response.data;
  }

  private async printedText(document: OperationDocument): Promise<string> {
    if (typeof document !== 'string') return document.printed;
    let text = this.printed.get(document);
    if (text === undefined) {
      const { printForSending } = await import('./graphql/document-printer');
      text = printForSending(document);
      this.printed.set(document, text);
    }
    return text;
  }

  private async readyClient(): Promise<GraphQLClient> {
    if (!this.setup) throw new Error('The API client is not set up: call setupWith first');
    await this.setup;
    if (!this.client) throw new Error('The API client is not set up');
    return this.client;
  }

  /** Clears the pair this refresh started from; a newer one stored meanwhile stays. */
  private clearTokenInBackground(pair: AuthTokens): void {
    this.refreshLink
      ?.clearTokenIfHeld(pair)
      .catch((error: unknown) => debugLog(`Can't clear token: ${String(error)}`));
  }
}

/** Whether the backend refused the token: an HTTP 401, or one of its two refusal messages. */
function shouldRefresh(outcome: LinkOutcome): boolean {
  debugLog('shouldRefresh called.');
  if (outcome.kind === 'failure') {
    return outcome.failure instanceof ServerException && outcome.failure.statusCode === 401;
  }
  const errors = outcome.result.errors;
  if (!errors) return false;
  return errors.some((error) => AUTHORIZATION_REFUSALS.has(error.message));
}
