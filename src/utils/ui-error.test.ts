/*
 * Checks which catalog text each kind of error picks and how the type names are written out. The
 * errors come from the static factories, since the constructor is private.
 */
import { describe, expect, it } from 'vitest';
import { UiError, uiErrorTypes, uiErrorTypeText } from './ui-error';

/**
 * Three distinct texts, so a message taken from the wrong key would show.
 */
const l10n = {
  generalSomethingWentWrong: 'Something went wrong...',
  generalCheckConnection: 'Check your internet connection and try again.',
  generalServiceUnavailable:
    'The service is not answering right now. Please try again in a moment.',
};

describe('UiError', () => {
  it.each([
    [UiError.noInternet(), 'noInternetConnection', 'Check your internet connection and try again.'],
    [UiError.unknown(), 'unknown', 'Something went wrong...'],
    [
      UiError.serviceUnavailable(),
      'serviceUnavailable',
      'The service is not answering right now. Please try again in a moment.',
    ],
  ])('of type %o shows its catalog message', (error, type, message) => {
    expect(error.type).toBe(type);
    expect(error.getMessage(l10n)).toBe(message);
  });

  it('names its types in order with the type prefix', () => {
    // `map` also passes an index and the array, which `uiErrorTypeText` ignores.
    expect(uiErrorTypes.map(uiErrorTypeText)).toEqual([
      'UiErrorType.noInternetConnection',
      'UiErrorType.unknown',
      'UiErrorType.serviceUnavailable',
    ]);
  });
});
