import { debugLog } from '#/platform/debug-log';

export const AuthStatus = {
  /** Not yet known whether a pair is held. */
  initial: 'initial',
  authorized: 'authorized',
  /** No pair is held, or the last refresh failed. */
  unauthorized: 'unauthorized',
} as const;

export type AuthStatus = (typeof AuthStatus)[keyof typeof AuthStatus];

export type AuthStatusListener = (status: AuthStatus) => void;

/** A stream of statuses: a new listener gets the current one first, then every change. */
export interface AuthStatusStream {
  subscribe(listener: AuthStatusListener): () => void;
}

/** Holds the current status and announces each change to the listeners, in the call. */
export class AuthStatusController {
  private readonly listeners = new Set<AuthStatusListener>();

  constructor(private current: AuthStatus) {}

  get status(): AuthStatus {
    return this.current;
  }

  announce(status: AuthStatus): void {
    this.current = status;
    for (const listener of [...this.listeners]) deliver(listener, status);
  }

  readonly stream: AuthStatusStream = {
    subscribe: (listener) => {
      this.listeners.add(listener);
      deliver(listener, this.current);
      return () => {
        this.listeners.delete(listener);
      };
    },
  };
}

function deliver(listener: AuthStatusListener, status: AuthStatus): void {
  try {
    listener(status);
  } catch (error) {
    debugLog(`Can't deliver auth status: ${String(error)}`);
  }
}
