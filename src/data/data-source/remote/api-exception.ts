import type { LinkFailure } from './graphql/link';
import {
  NetworkException,
  ResponseParseException,
  ServerException,
} from './graphql/link-exception';
import type { OperationException } from './graphql/operation-exception';

/**
 * What a failed operation tells about its request:
 * - `refused`: the backend read it and answered that it did not carry it out;
 * - `outcomeUnknown`: no answer, or one that could not be read: it may have been carried out;
 * - `unreachable`: it never got to be carried out (no session, a refused or failed token renewal,
 *   an HTTP refusal, a header that could not be sent).
 */
export type ApiFailureKind = 'refused' | 'outcomeUnknown' | 'unreachable';

/** The messages with which the backend refuses a request for want of a valid session. */
export const AUTHORIZATION_REFUSALS: ReadonlySet<string> = new Set([
  'Authorization needed',
  "You don't have the permissions to execute this action",
]);

/** A failed backend operation as the repository sees it. */
export class ApiException extends Error {
  override readonly name = 'ApiException';
  /** The HTTP status, only when the failure was an HTTP-level server error. */
  readonly statusCode?: number;
  readonly kind: ApiFailureKind;
  /**
   * The request, or the token renewal it started, got no answer at all (no connection, a dropped
   * connection, a time-out); false when a server answered, however it failed.
   */
  readonly noAnswer: boolean;

  constructor(exception: OperationException) {
    const { linkException, graphqlErrors, convertedFailure } = exception;
    if (linkException instanceof ServerException) {
      super(linkException.reasonPhrase);
      this.statusCode = linkException.statusCode;
    } else {
      super(graphqlErrors[0]?.message ?? '');
    }
    this.kind = kindOf(exception, linkException, convertedFailure);
    this.noAnswer = (linkException ?? convertedFailure?.error) instanceof NetworkException;
  }
}

function kindOf(
  exception: OperationException,
  linkException: unknown,
  convertedFailure: LinkFailure | undefined,
): ApiFailureKind {
  if (linkException !== undefined) return failureKind(linkException);
  if (convertedFailure !== undefined) {
    return convertedFailure.stage === 'tokenRenewal'
      ? 'unreachable'
      : failureKind(convertedFailure.error);
  }
  const refusedSession = exception.graphqlErrors.some((error) =>
    AUTHORIZATION_REFUSALS.has(error.message),
  );
  return refusedSession ? 'unreachable' : 'refused';
}

/** A failure of the link chain: whether the backend may have carried the request out. */
function failureKind(failure: unknown): ApiFailureKind {
  if (failure instanceof NetworkException || failure instanceof ResponseParseException) {
    return 'outcomeUnknown';
  }
  if (failure instanceof ServerException) {
    // A server error, or a 2xx body that is no GraphQL result: it may have been handled.
    const { statusCode } = failure;
    return statusCode >= 500 || (statusCode >= 200 && statusCode < 300)
      ? 'outcomeUnknown'
      : 'unreachable';
  }
  return 'unreachable';
}
