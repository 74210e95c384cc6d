export interface BackendErrorOptions extends ErrorOptions {
  /**
   * No answer came back at all (no connection, a dropped connection, a time-out), as against an
   * answer that told of a failure. Absent means an answer came.
   */
  readonly noAnswer?: boolean;
}

/**
 * Why a repository operation failed at the backend, as the screens tell it apart. Failures of
 * another kind (an answer that does not fit, a calendar that cannot be made) are plain errors.
 */
export abstract class BackendError extends Error {
  /** The request got no answer: the resident's connection is the likely cause, not the service. */
  readonly noAnswer: boolean;

  constructor(message?: string, options: BackendErrorOptions = {}) {
    super(message, options);
    this.noAnswer = options.noAnswer ?? false;
  }
}

/** The backend read the request and answered that it did not carry it out. */
export class BackendRefusedError extends BackendError {
  override readonly name = 'BackendRefusedError';
}

/** No answer, or one that could not be read: the backend may have carried the request out. */
export class OutcomeUnknownError extends BackendError {
  override readonly name = 'OutcomeUnknownError';
}

/** The request never got to be carried out: no connection or no valid session. */
export class BackendUnreachableError extends BackendError {
  override readonly name = 'BackendUnreachableError';
}
