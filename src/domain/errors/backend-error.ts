/**
 * Why a repository operation failed at the backend, as the screens tell it apart. Failures of
 * another kind (an answer that does not fit, a calendar that cannot be made) are plain errors.
 */
export abstract class BackendError extends Error {}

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
