/**
 * The origin of a web host page as the module's iframe URL names it (`?hostOrigin=https://…`).
 * Only an origin is taken: http or https, no path beyond "/", no query, fragment or credentials,
 * never `*`; it is normalised the way browsers write `event.origin`.
 */
export const HOST_ORIGIN_PARAMETER = 'hostOrigin';

export type NamedHostOrigin =
  | { readonly kind: 'absent' }
  | { readonly kind: 'origin'; readonly origin: string }
  | { readonly kind: 'malformed'; readonly text: string };

/** The normalised origin `text` names, or undefined when it is not an origin. */
export function parseOrigin(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (url.username !== '' || url.password !== '' || url.pathname !== '/') return undefined;
  if (url.search !== '' || url.hash !== '' || /[?#]/.test(text)) return undefined;
  return url.origin;
}

/** The host origin named in a page's query (`location.search`). */
export function namedHostOrigin(search: string): NamedHostOrigin {
  const text = new URLSearchParams(search).get(HOST_ORIGIN_PARAMETER);
  if (text === null) return { kind: 'absent' };
  const origin = parseOrigin(text);
  return origin === undefined ? { kind: 'malformed', text } : { kind: 'origin', origin };
}
