/**
 * Narrows the page's connections to the origins the module was launched with: a second
 * Content-Security-Policy whose `connect-src` names only them. Policies only ever add up, so the
 * page keeps the origins of its first launch; a later launch with others needs a new page.
 */
export function restrictConnections(urls: readonly string[]): void {
  if (typeof document === 'undefined' || document.head.querySelector('meta[data-connections]')) {
    return;
  }
  const origins = new Set<string>();
  for (const url of urls) {
    try {
      const { origin } = new URL(url);
      if (origin !== 'null') origins.add(origin);
    } catch {
      // Not a URL (an empty accounts URL): no origin to allow.
    }
  }
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = `connect-src ${origins.size === 0 ? "'none'" : [...origins].join(' ')}`;
  meta.dataset.connections = '';
  document.head.append(meta);
}
