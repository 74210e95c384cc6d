export const uiErrorTypes = ['noInternetConnection', 'unknown'] as const;

export type UiErrorType = (typeof uiErrorTypes)[number];

export function uiErrorTypeText(type: UiErrorType): string {
  return `UiErrorType.${type}`;
}

/** The two catalog texts a `UiError` can show. */
export interface UiErrorMessages {
  readonly generalSomethingWentWrong: string;
  readonly generalCheckConnection: string;
}

/** A failure as the resident sees it: the backend could not be reached, or anything else. */
export class UiError {
  readonly type: UiErrorType;

  private constructor(type: UiErrorType) {
    this.type = type;
    Object.freeze(this);
  }

  /** For failures of the backend request itself (backend, link or transport). */
  static noInternet(): UiError {
    return new UiError('noInternetConnection');
  }

  static unknown(): UiError {
    return new UiError('unknown');
  }

  getMessage(l10n: UiErrorMessages): string {
    switch (this.type) {
      case 'noInternetConnection':
        return l10n.generalCheckConnection;
      case 'unknown':
        return l10n.generalSomethingWentWrong;
    }
  }
}
