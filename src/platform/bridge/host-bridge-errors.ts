/** The ways a host call fails, each with a message fit for a diagnostic line. */

/** No transport to the host exists for the channel. */
export class MissingHostImplementationError extends Error {
  override readonly name = 'MissingHostImplementationError';

  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
  }
}

/** The host answered with an error. */
export class HostCallError extends Error {
  override readonly name = 'HostCallError';

  constructor(
    readonly code: string,
    readonly hostMessage: string,
  ) {
    super(`${code}: ${hostMessage}`);
  }
}

/** A transport that cannot tell whether anyone listens got no answer in time. */
export class HostReplyTimeoutError extends Error {
  override readonly name = 'HostReplyTimeoutError';

  constructor(channel: string, method: string, timeoutMs: number) {
    super(`No reply for method ${method} on channel ${channel} within ${timeoutMs} ms`);
  }
}

/** The text of a failed call for a diagnostic line: the error's message, or the value as text. */
export function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
