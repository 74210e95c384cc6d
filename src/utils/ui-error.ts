export const uiErrorTypes = ['noInternetConnection', 'unknown', 'serviceUnavailable'] as const;

export type UiErrorType = (typeof uiErrorTypes)[number];

export function uiErrorTypeText(type: UiErrorType): string {
  return `UiErrorType.${type}`;
}

/** The catalog texts a `UiError` can show. */
export interface UiErrorMessages {
  readonly generalSomethingWentWrong: string;
  readonly generalCheckConnection: string;
  readonly generalServiceUnavailable: string;
}

/**
 * A failure as the resident sees it: the backend could not be reached (no answer came), the
 * service answered with a failure, or anything else.
 */
export class UiError {
  readonly type: UiErrorType;

  private constructor(type: UiErrorType) {
    this.type = type;
    Object.freeze(this);
  }

  /** For a backend request that got no answer at all (offline, a dropped connection, a time-out). */
  static noInternet(): UiError {
    return new UiError('noInternetConnection');
  }

  /** For a backend request that a server answered with a failure. */
  static serviceUnavailable(): UiError {
    return new UiError('serviceUnavailable');
  }

  static unknown(): UiError {
    return new UiError('unknown');
  }

  getMessage(l10n: UiErrorMessages): string {
    switch (this.type) {
      case 'noInternetConnection':
        return l10n.generalCheckConnection;
      case 'serviceUnavailable':
        return l10n.generalServiceUnavailable;
      case 'unknown':
        return l10n.generalSomethingWentWrong;
    }
  }
}
