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

/**
 * The request never got a whole answer: no connection, unreachable host, connection dropped, or
 * nothing within the time-out.
 */
export class NetworkException extends LinkException {
  override readonly name = 'NetworkException';

  constructor(
    readonly failure: unknown,
    description = describeFailure(failure),
  ) {
    super(`No answer from the server: ${description}`);
  }
}

/** A header the request cannot carry. Only its name is told: its value may be a credential. */
export class RequestHeaderException extends LinkException {
  override readonly name = 'RequestHeaderException';

  constructor(readonly headerName: string) {
    super(`The request header "${headerName}" has a value that cannot be sent`);
  }
}

function describeFailure(failure: unknown): string {
  if (!(failure instanceof Error)) return String(failure);
  // Node's fetch says only "fetch failed"; the reason sits in its cause.
  const cause = failure.cause instanceof Error ? ` (${failure.cause.message})` : '';
  return `${failure.message}${cause}`;
}
