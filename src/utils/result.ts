import type { UiError } from './ui-error';

/**
 * The outcome of a load: under way, a value, or an error. Read `isLoading` first, then `error`,
 * and only then `data`.
 */
export class Result<T> {
  readonly isLoading: boolean;
  readonly data: T | undefined;
  readonly error: UiError | undefined;

  private constructor(isLoading: boolean, data: T | undefined, error: UiError | undefined) {
    this.isLoading = isLoading;
    this.data = data;
    this.error = error;
    Object.freeze(this);
  }

  static loading<T>(): Result<T> {
    return new Result<T>(true, undefined, undefined);
  }

  static onSuccess<T>(data: T): Result<T> {
    return new Result<T>(false, data, undefined);
  }

  static onError<T>(error: UiError): Result<T> {
    return new Result<T>(false, undefined, error);
  }
}
