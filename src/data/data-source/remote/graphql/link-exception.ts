/**
 * Failures of the link chain. Their text form (`toString`) goes into error messages and the debug
 * log, so it never carries request headers or response bodies.
 */
export abstract class LinkException extends Error {}

/** An HTTP-level refusal: a status of 300 or above, or a body that is not a GraphQL result. */
export class ServerException extends LinkException {
  override readonly name = 'ServerException';

  constructor(
    readonly statusCode: number,
    readonly reasonPhrase: string,
    readonly body: string,
  ) {
    super(`HTTP ${statusCode} ${reasonPhrase}`.trimEnd());
  }
}

/** A response body that could not be read as a GraphQL result. */
export class ResponseParseException extends LinkException {
  override readonly name = 'ResponseParseException';
}

/** The request never got an answer: no connection, unreachable host, connection dropped. */
export class NetworkException extends LinkException {
  override readonly name = 'NetworkException';

  constructor(readonly failure: unknown) {
    super(`No answer from the server: ${describeFailure(failure)}`);
  }
}

function describeFailure(failure: unknown): string {
  if (!(failure instanceof Error)) return String(failure);
  // Node's fetch says only "fetch failed"; the reason sits in its cause.
  const cause = failure.cause instanceof Error ? ` (${failure.cause.message})` : '';
  return `${failure.message}${cause}`;
}
