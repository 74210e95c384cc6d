import { anySignal, timeoutSignal } from './abort-signals';
import { NetworkException } from './link-exception';
import { requestHeaders } from './request-headers';

/** How long any request of the module waits for its whole answer. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** A response read to its end. */
export interface HttpResponse {
  readonly status: number;
  readonly statusText: string;
  /** A browser's answer to a redirect that `redirect: 'manual'` did not follow. */
  readonly opaqueRedirect: boolean;
  readonly body: string;
}

export type HttpClient = (url: string, init: RequestInit) => Promise<HttpResponse>;

/**
 * An HTTP client over the global `fetch`. Every failure to get a whole response within
 * `timeoutMs`, whether before the headers or while reading the body, becomes a
 * `NetworkException`; a header value that cannot be sent, a `RequestHeaderException`.
 */
export function createHttpClient(timeoutMs = REQUEST_TIMEOUT_MS): HttpClient {
  return async (url, init) => {
    const headers = requestHeaders(init.headers);
    const timeout = timeoutSignal(timeoutMs);
    const signal = init.signal ? anySignal([init.signal, timeout]) : timeout;
    try {
      const response = await fetch(url, { ...init, headers, signal });
      return {
        status: response.status,
        statusText: response.statusText,
        opaqueRedirect: response.type === 'opaqueredirect',
        body: await response.text(),
      };
    } catch (failure) {
      if (timeout.aborted) {
        throw new NetworkException(failure, `timed out after ${durationText(timeoutMs)}`);
      }
      throw new NetworkException(failure);
    }
  };
}

function durationText(ms: number): string {
  return ms % 1000 === 0 ? `${ms / 1000} seconds` : `${ms} ms`;
}
