import type { WireObject } from '../wire-json';

/** One GraphQL operation on its way down the link chain. */
export interface GraphQLRequest {
  /** The document's text as sent: `__typename` fields added, printed. */
  readonly query: string;
  readonly variables: Readonly<Record<string, unknown>>;
  readonly context: RequestContext;
}

export interface RequestContext {
  /** HTTP headers the links put into the request; the transport adds them last. */
  readonly headers: Readonly<Record<string, string>>;
  /** Aborts the request when its caller no longer wants the answer. */
  readonly signal?: AbortSignal;
}

export interface GraphQLErrorEntry {
  readonly message: string;
}

/** One result coming back up the chain. A failure is a thrown error, never a result. */
export interface LinkResult {
  readonly data?: WireObject | null;
  readonly errors?: readonly GraphQLErrorEntry[];
  /** The whole response body; empty for a result a link made itself. */
  readonly response: WireObject;
  readonly context: ResponseContext;
}

export interface ResponseContext {
  readonly statusCode?: number;
  /** The failure a link turned into this result's one GraphQL error, kept so it can be told apart. */
  readonly failure?: LinkFailure;
}

/**
 * A failure of the chain that a link reported as a result: of the request itself, or of the token
 * renewal its refusal started (the request was then not carried out).
 */
export interface LinkFailure {
  readonly error: unknown;
  readonly stage: 'request' | 'tokenRenewal';
}

export type NextLink = (request: GraphQLRequest) => AsyncIterable<LinkResult>;

export interface Link {
  request(request: GraphQLRequest, forward?: NextLink): AsyncIterable<LinkResult>;
}

/** One link that runs `links` in order, each handing on to the next. */
export function chainLinks(links: readonly Link[]): Link {
  return {
    request(request, forward) {
      const next = links.reduceRight<NextLink | undefined>(
        (after, link) => (req) => link.request(req, after),
        forward,
      );
      return next ? next(request) : noResults();
    },
  };
}

/** The request with `headers` added to its context's headers, a new value replacing an old one. */
export function withHeaders(
  request: GraphQLRequest,
  headers: Readonly<Record<string, string>>,
): GraphQLRequest {
  return {
    ...request,
    context: { ...request.context, headers: { ...request.context.headers, ...headers } },
  };
}

async function* noResults(): AsyncGenerator<LinkResult> {}
