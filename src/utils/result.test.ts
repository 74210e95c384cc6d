/*
 * Checks the field values each factory sets and that a finished result rejects writes.
 */
import { describe, expect, it } from 'vitest';
import { Result } from './result';
import { UiError } from './ui-error';

describe('Result', () => {
  it('is built in exactly three forms', () => {
    const error = UiError.unknown();
    expect({ ...Result.loading<number>() }).toEqual({
      isLoading: true,
      data: undefined,
      error: undefined,
    });
    expect({ ...Result.onSuccess(42) }).toEqual({ isLoading: false, data: 42, error: undefined });
    expect({ ...Result.onError<number>(error) }).toEqual({
      isLoading: false,
      data: undefined,
      error,
    });
  });

  it('cannot be changed', () => {
    // The cast drops `readonly` so the assignment compiles; the TypeError then comes from the
    // frozen object at run time.
    const result = Result.onSuccess(1) as { data: number };
    expect(() => {
      result.data = 2;
    }).toThrow(TypeError);
  });
});
