/** How long the page must have been hidden for its return to count. */
export const PAGE_RETURN_AFTER_MS = 60_000;

/**
 * Calls `onReturn` each time the page becomes visible again after it was hidden (the app in the
 * background, the device locked) for `afterMs` or longer, measured on the wall clock, which also
 * runs while the device sleeps. Gives the function that stops watching.
 */
export function watchPageReturn(
  onReturn: () => void,
  { afterMs = PAGE_RETURN_AFTER_MS, page = document, now = () => Date.now() } = {},
): () => void {
  let hiddenAt: number | undefined = page.visibilityState === 'hidden' ? now() : undefined;
  const onChange = () => {
    if (page.visibilityState === 'hidden') {
      hiddenAt ??= now();
      return;
    }
    const since = hiddenAt;
    hiddenAt = undefined;
    if (since !== undefined && now() - since >= afterMs) onReturn();
  };
  page.addEventListener('visibilitychange', onChange);
  return () => page.removeEventListener('visibilitychange', onChange);
}
