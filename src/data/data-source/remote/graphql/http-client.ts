import { NetworkException } from './link-exception';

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
 * An HTTP client over the global `fetch`. Every failure to get a whole response, whether before
 * the headers or while reading the body, becomes a `NetworkException`.
 */
export function createHttpClient(): HttpClient {
  return async (url, init) => {
    try {
      const response = await fetch(url, init);
      return {
        status: response.status,
        statusText: response.statusText,
        opaqueRedirect: response.type === 'opaqueredirect',
        body: await response.text(),
      };
    } catch (failure) {
      throw new NetworkException(failure);
    }
  };
}
