import {
  BackendRefusedError,
  BackendUnreachableError,
  OutcomeUnknownError,
} from '#/domain/errors/backend-error';
import { ApiException } from '../data-source/remote/api-exception';

/** A failure of the API client as the domain tells it; anything else stays as it is. */
export function toDomainError(failure: unknown): unknown {
  if (!(failure instanceof ApiException)) return failure;
  const options = { cause: failure, noAnswer: failure.noAnswer };
  switch (failure.kind) {
    case 'refused':
      return new BackendRefusedError(failure.message, options);
    case 'outcomeUnknown':
      return new OutcomeUnknownError(failure.message, options);
    case 'unreachable':
      return new BackendUnreachableError(failure.message, options);
  }
}

/**
 * A failure of a request that changes something: an answer that cannot be decoded came after the
 * backend handled it, so whether it was carried out is unknown.
 */
export function toMutationError(failure: unknown): unknown {
  if (failure instanceof ApiException) return toDomainError(failure);
  return new OutcomeUnknownError(`The answer could not be read: ${String(failure)}`, {
    cause: failure,
  });
}
