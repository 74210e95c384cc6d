import { RequestHeaderException } from './link-exception';

/**
 * The headers of `init` in order, a later one replacing an earlier one of the same name (names
 * match whatever their case). A value the runtime refuses fails with a `RequestHeaderException`
 * that names the header; the runtime's own error would quote the value.
 */
export function requestHeaders(init: HeadersInit = {}): Headers {
  if (init instanceof Headers) return init;
  const headers = new Headers();
  for (const [name, value] of Array.isArray(init) ? init : Object.entries(init)) {
    try {
      headers.set(name, value);
    } catch {
      throw new RequestHeaderException(name);
    }
  }
  return headers;
}
