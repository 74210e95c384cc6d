import type { RefObject } from 'preact';
import { useCallback, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { useRerenderOn } from '../bloc/use-rerender-on';
import { memo } from '../memo';
import { afterNextPaint } from './after-paint';
import { dragOffsets, useDragToDismiss } from './drag-to-dismiss';
import { playBarrier, playPage, playSheet } from './motion';
import type { Navigator, RouteEntry } from './navigator';
import { NavigatorContext, SheetScopeContext } from './navigator-context';
import type { PageRoute, SheetRoute } from './route';
import { ignoreTaps } from './tap-delay';
import './navigator.css';

const TITLE = '[data-route-title]';

/** Where each sheet on show gives the focus back, first choice first. */
const returnTargets = new WeakMap<Element, readonly HTMLElement[]>();

/** Focus goes to the screen's title, or to the screen itself while it has none. */
function focusTitle(page: HTMLElement): void {
  const title = page.querySelector<HTMLElement>(TITLE);
  (title ?? page).focus({ preventScroll: true });
}

/**
 * Ends at once the finite animations and transitions in a page that is no longer drawn: skipped by
 * rendering, they would otherwise stand still until the page shows again.
 */
function endAnimations(page: HTMLElement): void {
  if (typeof page.getAnimations !== 'function') return;
  for (const animation of page.getAnimations({ subtree: true })) {
    if (animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY) {
      animation.finish();
    }
  }
}

/**
 * Where a sheet opened now gives the focus back: the focused control and, when that is in another
 * sheet, wherever that sheet gives it back (a sheet shown in place of another outlives it).
 */
function returnTargetsFrom(active: Element | null): readonly HTMLElement[] {
  if (!(active instanceof HTMLElement) || active === document.body) return [];
  const sheet = active.closest('.route--sheet');
  return [active, ...(sheet === null ? [] : (returnTargets.get(sheet) ?? []))];
}

/** Focuses the first target that is still there and takes the focus; false when none does. */
function focusFirst(targets: readonly HTMLElement[]): boolean {
  return targets.some((target) => {
    if (!target.isConnected || target.closest('[inert]') !== null) return false;
    target.focus({ preventScroll: true });
    return document.activeElement === target;
  });
}

/** The focus is in `element`, or nowhere. */
function focusIsIn(element: HTMLElement): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || element.contains(active);
}

interface PageHostProps {
  readonly navigator: Navigator;
  readonly entry: RouteEntry;
  /** The top page of the stack: the one that takes input. */
  readonly isTop: boolean;
  /** The top page with no sheet shown: a modal dialog makes it inert, so it can take the focus. */
  readonly takesFocus: boolean;
  /** A page above has come in completely, so this one need not be drawn. */
  readonly covered: boolean;
}

/**
 * One page of the stack. It renders again only when its own props change, and its content is
 * built once: a page below the top one is not drawn again on every push and pop above it.
 */
const PageHost = memo(function PageHost({
  navigator,
  entry,
  isTop,
  takesFocus,
  covered,
}: PageHostProps) {
  const ref = useRef<HTMLDivElement>(null);
  const lastFocus = useRef<HTMLElement | null>(null);
  const route = entry.route as PageRoute;
  const content = useMemo(() => route.build(), [route]);

  // A page pushed over another takes taps once it has come in, and not before `TAP_DELAY_MS`.
  useLayoutEffect(() => {
    const page = ref.current!;
    if (!entry.animateIn) return;
    const entrance = playPage(page, route.transition, 'in');
    void entrance.then(() => navigator.entered(entry.key));
    return ignoreTaps(page, entrance);
  }, []);

  useLayoutEffect(() => {
    if (!entry.exiting || entry.silent) return;
    void playPage(ref.current!, route.transition, 'out').then(() => navigator.removed(entry.key));
  }, [entry.exiting]);

  useLayoutEffect(() => {
    if (covered) endAnimations(ref.current!);
  }, [covered]);

  // Once it can take it, the top page gets the focus back where it was, or on its title when it
  // is new; a sheet that closed may have given it back already. Focusing reads the layout, so it
  // waits until the page's first frame is painted rather than forcing that layout in the task
  // that pushed the page.
  useLayoutEffect(() => {
    if (!takesFocus) return;
    return afterNextPaint(() => {
      const page = ref.current;
      if (page === null || page.contains(document.activeElement)) return;
      const previous = lastFocus.current;
      if (previous?.isConnected && page.contains(previous)) previous.focus({ preventScroll: true });
      else focusTitle(page);
    });
  }, [takesFocus]);

  return (
    <div
      ref={ref}
      class={`route route--page${covered ? ' route--covered' : ''}`}
      data-route={route.settings.name}
      tabIndex={-1}
      inert={!isTop}
      onFocusIn={(event) => {
        if (event.target instanceof HTMLElement) lastFocus.current = event.target;
      }}
    >
      {content}
    </div>
  );
});

interface SheetHostProps {
  readonly navigator: Navigator;
  readonly entry: RouteEntry;
  readonly isTop: boolean;
}

/**
 * Pointer input waits `TAP_DELAY_MS` after the sheet appears (its controls rise where the one
 * that opened it was); keys work at once.
 */
function useTapDelay(dialogRef: RefObject<HTMLDialogElement | null>): void {
  useLayoutEffect(() => ignoreTaps(dialogRef.current!), []);
}

/** One sheet of the stack; like a page, drawn again only when its own props change. */
const SheetHost = memo(function SheetHost({ navigator, entry, isTop }: SheetHostProps) {
  const dialogRef = useRef<HTMLDialogElement>(null);
  const barrierRef = useRef<HTMLDivElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  // False from unmount on: events the dialog still gets (the close that unmounting queues) go
  // nowhere.
  const mounted = useRef(true);
  const route = entry.route as SheetRoute;
  const content = useMemo(() => route.build(), [route]);
  const titleId = `sheet-${entry.key}-title`;
  const scope = useMemo(() => ({ titleId }), [titleId]);
  const dismiss = useCallback(() => {
    if (mounted.current && isTop && route.dismissible) navigator.pop();
  }, [navigator, isTop, route]);
  useDragToDismiss(panelRef, route.dismissible && isTop && !entry.exiting, dismiss);
  useTapDelay(dialogRef);

  useLayoutEffect(() => {
    const dialog = dialogRef.current!;
    const targets = returnTargetsFrom(document.activeElement);
    returnTargets.set(dialog, targets);
    openModal(dialog);
    // A sheet taller than the screen (large text) opens at its top, its title in sight.
    dialog.querySelector<HTMLElement>('[data-autofocus]')?.focus({ preventScroll: true });
    void playBarrier(barrierRef.current!, 'in');
    void playSheet(panelRef.current!, 'in').then(() => navigator.entered(entry.key));
    return () => {
      mounted.current = false;
      // A sheet shown since holds the focus and keeps it.
      const heldFocus = focusIsIn(dialog);
      if (dialog.open) dialog.close();
      // Where no target takes it, the top page does once no sheet is shown.
      if (heldFocus) focusFirst(targets);
    };
  }, []);

  // Content taller than the screen (large text) makes the whole sheet scroll.
  useLayoutEffect(() => {
    const panel = panelRef.current!;
    const measure = () =>
      panel.toggleAttribute('data-overflows', panel.scrollHeight > panel.clientHeight + 1);
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(panel);
    for (const child of Array.from(panel.children)) observer.observe(child);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    if (!entry.exiting) return;
    const panel = panelRef.current!;
    void playBarrier(barrierRef.current!, 'out');
    void playSheet(panel, 'out', dragOffsets.get(panel)).then(() => navigator.removed(entry.key));
  }, [entry.exiting]);

  return (
    <dialog
      ref={dialogRef}
      class="route route--sheet"
      data-route={route.settings.name}
      aria-labelledby={titleId}
      onCancel={(event) => {
        // Escape is the back action: the navigator decides, the dialog never closes itself.
        event.preventDefault();
        if (mounted.current && isTop) navigator.maybePop();
      }}
      onClose={(event) => {
        // Closed around the navigator (a repeated Escape): shown again while on the stack.
        if (mounted.current && !entry.exiting) openModal(event.currentTarget);
      }}
      onKeyDown={(event) => {
        if (mounted.current && event.key === 'Tab') holdFocus(event, event.currentTarget);
      }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap outside the sheet; Escape is the keyboard's way */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div ref={barrierRef} class="route__barrier" onClick={dismiss} />
      <div ref={panelRef} class="route__panel">
        <SheetScopeContext.Provider value={scope}>{content}</SheetScopeContext.Provider>
      </div>
    </dialog>
  );
});

const TAB_STOPS =
  'button:not(:disabled), input:not(:disabled), a[href], [tabindex]:not([tabindex="-1"])';

/**
 * Tab past the sheet's last control goes round to its first, Shift+Tab before the first to the
 * last: the focus never leaves a modal sheet (in a WebView it would go on to the app around it).
 */
function holdFocus(event: KeyboardEvent, dialog: HTMLDialogElement): void {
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

function openModal(dialog: HTMLDialogElement): void {
  if (dialog.open) return;
  if (typeof dialog.showModal === 'function') dialog.showModal();
  else dialog.setAttribute('open', '');
}

/**
 * Draws the navigator's stack: every page mounted, sheets as modal dialogs above them.
 *
 * Focus: a new page starts on its title; a page that is top again gets it back on the control
 * that last had it there (both once the page's first frame is painted); a page under a sheet
 * (leaving ones too) waits until no sheet is shown.
 * A sheet keeps the focus inside until it closes, then gives it back to the control that opened
 * it or, when that has gone or is inert, to wherever the sheet that control was in gives it back,
 * else the top page takes it as above. A sheet takes keys at once and pointers only
 * `TAP_DELAY_MS` after it appears; a pushed page likewise, and not before its entrance has ended.
 * Nothing a dialog receives after unmount reaches the navigator.
 */
export function NavigatorView({ navigator }: { readonly navigator: Navigator }) {
  useRerenderOn((listener) => navigator.subscribe(listener), navigator);

  const entries = navigator.visibleEntries;
  const live = entries.filter((entry) => !entry.exiting);
  const topPage = live.filter((entry) => entry.route.kind === 'page').at(-1);
  const topSheet = live.at(-1);
  const sheetShown = entries.some((entry) => entry.route.kind === 'sheet');
  const coveredBelow = (index: number) =>
    entries
      .slice(index + 1)
      .some((above) => above.route.kind === 'page' && above.entered && !above.exiting);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div class="navigator">
        {entries.map((entry, index) =>
          entry.route.kind === 'page' ? (
            <PageHost
              key={entry.key}
              navigator={navigator}
              entry={entry}
              isTop={entry === topPage}
              takesFocus={entry === topPage && !sheetShown}
              covered={coveredBelow(index)}
            />
          ) : (
            <SheetHost
              key={entry.key}
              navigator={navigator}
              entry={entry}
              isTop={entry === topSheet}
            />
          ),
        )}
      </div>
    </NavigatorContext.Provider>
  );
}
