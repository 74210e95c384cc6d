/** Where each sheet on show gives the focus back, first choice first. */
const returnTargets = new WeakMap<Element, readonly HTMLElement[]>();

/**
 * Where a sheet opened now gives the focus back: the focused control and, when that is in another
 * sheet, wherever that sheet gives it back (a sheet shown in place of another outlives it).
 */
function returnTargetsFrom(active: Element | null): readonly HTMLElement[] {
  if (!(active instanceof HTMLElement) || active === document.body) return [];
  const sheet = active.closest('.route--sheet');
  return [active, ...(sheet === null ? [] : (returnTargets.get(sheet) ?? []))];
}

/** Notes where the sheet `dialog`, opening now, gives the focus back, and returns those targets. */
export function keepReturnTargets(dialog: Element): readonly HTMLElement[] {
  const targets = returnTargetsFrom(document.activeElement);
  returnTargets.set(dialog, targets);
  return targets;
}

/** Focuses the first target that is still there and takes the focus; false when none does. */
export function focusFirst(targets: readonly HTMLElement[]): boolean {
  return targets.some((target) => {
    if (!target.isConnected || target.closest('[inert]') !== null) return false;
    target.focus({ preventScroll: true });
    return document.activeElement === target;
  });
}

/** The focus is in `element`, or nowhere. */
export function focusIsIn(element: HTMLElement): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || element.contains(active);
}

const TAB_STOPS =
  'button:not(:disabled), input:not(:disabled), a[href], [tabindex]:not([tabindex="-1"])';

/**
 * Tab past the sheet's last control goes round to its first, Shift+Tab before the first to the
 * last: the focus never leaves a modal sheet (in a WebView it would go on to the app around it).
 */
export function holdFocus(event: KeyboardEvent, dialog: HTMLDialogElement): void {
  const stops = Array.from(dialog.querySelectorAll<HTMLElement>(TAB_STOPS)).filter(
    (stop) => stop.checkVisibility?.() ?? true,
  );
  const active = document.activeElement;
  const from = active !== null && dialog.contains(active) ? active : dialog;
  const side = event.shiftKey ? Node.DOCUMENT_POSITION_PRECEDING : Node.DOCUMENT_POSITION_FOLLOWING;
  if (stops.some((stop) => stop !== from && (from.compareDocumentPosition(stop) & side) !== 0)) {
    return;
  }
  event.preventDefault();
  (event.shiftKey ? stops.at(-1) : stops[0])?.focus();
}
