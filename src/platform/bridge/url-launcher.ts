/**
 * Opening external links. Only web, mail and phone links can be launched; any other scheme
 * (`javascript:`, `data:`, `file:` …) or a text that is not an absolute URL cannot. Hosts route the
 * new window to the system's handler for the link.
 */
const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function launchable(url: string): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  return LAUNCHABLE_SCHEMES.has(parsed.protocol) ? parsed : undefined;
}

export function canLaunchUrl(url: string): boolean {
  return launchable(url) !== undefined;
}

/** Opens the link and gives true, or gives false without opening anything it cannot launch. */
export function launchUrl(url: string): boolean {
  const parsed = launchable(url);
  if (parsed === undefined) return false;
  // The checked, parsed form is what gets opened.
  window.open(parsed.href, '_blank', 'noopener,noreferrer');
  return true;
}
