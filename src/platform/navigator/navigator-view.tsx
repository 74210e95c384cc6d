import { useCallback, useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import { dragOffsets, useDragToDismiss } from './drag-to-dismiss';
import { playBarrier, playPage, playSheet } from './motion';
import type { Navigator, RouteEntry } from './navigator';
import { NavigatorContext, SheetScopeContext } from './navigator-context';
import type { PageRoute, SheetRoute } from './route';
import './navigator.css';

const TITLE = '[data-route-title]';

/** Focus goes to the screen's title, or to the screen itself while it has none. */
function focusTitle(page: HTMLElement): void {
  const title = page.querySelector<HTMLElement>(TITLE);
  (title ?? page).focus({ preventScroll: true });
}

interface PageHostProps {
  readonly navigator: Navigator;
  readonly entry: RouteEntry;
  /** The top page of the stack: the one that takes input. */
  readonly isTop: boolean;
  /** A page above has come in completely, so this one need not be drawn. */
  readonly covered: boolean;
}

function PageHost({ navigator, entry, isTop, covered }: PageHostProps) {
  const ref = useRef<HTMLDivElement>(null);
  const lastFocus = useRef<HTMLElement | null>(null);
  const route = entry.route as PageRoute;

  useLayoutEffect(() => {
    const page = ref.current!;
    if (!entry.animateIn) return;
    void playPage(page, route.transition, 'in').then(() => navigator.entered(entry.key));
  }, []);

  useLayoutEffect(() => {
    if (!entry.exiting || entry.silent) return;
    void playPage(ref.current!, route.transition, 'out').then(() => navigator.removed(entry.key));
  }, [entry.exiting]);

  // The top page gets the focus back where it was, or on its title when it is new.
  useLayoutEffect(() => {
    const page = ref.current!;
    if (!isTop) return;
    const previous = lastFocus.current;
    if (previous?.isConnected && page.contains(previous)) previous.focus({ preventScroll: true });
    else if (!page.contains(document.activeElement)) focusTitle(page);
  }, [isTop]);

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
      {route.build()}
    </div>
  );
}

interface SheetHostProps {
  readonly navigator: Navigator;
  readonly entry: RouteEntry;
  readonly isTop: boolean;
}

function SheetHost({ navigator, entry, isTop }: SheetHostProps) {
  const dialogRef = useRef<HTMLDialogElement>(null);
  const barrierRef = useRef<HTMLDivElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const route = entry.route as SheetRoute;
  const titleId = `sheet-${entry.key}-title`;
  const dismiss = useCallback(() => {
    if (isTop && route.dismissible) navigator.pop();
  }, [navigator, isTop, route]);
  useDragToDismiss(panelRef, route.dismissible && isTop && !entry.exiting, dismiss);

  useLayoutEffect(() => {
    const dialog = dialogRef.current!;
    const returnFocus =
      document.activeElement instanceof HTMLElement ? document.activeElement : null;
    openModal(dialog);
    // A sheet taller than the screen (large text) opens at its top, its title in sight.
    dialog.querySelector<HTMLElement>('[data-autofocus]')?.focus({ preventScroll: true });
    void playBarrier(barrierRef.current!, 'in');
    void playSheet(panelRef.current!, 'in').then(() => navigator.entered(entry.key));
    return () => {
      if (dialog.open) dialog.close();
      if (returnFocus?.isConnected && !returnFocus.closest('[inert]')) {
        returnFocus.focus({ preventScroll: true });
      }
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
    for (const content of Array.from(panel.children)) observer.observe(content);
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
        if (isTop) navigator.maybePop();
      }}
      onClose={() => {
        // Closed around the navigator (a repeated Escape): shown again while on the stack.
        if (!entry.exiting) openModal(dialogRef.current!);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Tab') holdFocus(event, dialogRef.current!);
      }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap outside the sheet; Escape is the keyboard's way */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div ref={barrierRef} class="route__barrier" onClick={dismiss} />
      <div ref={panelRef} class="route__panel">
        <SheetScopeContext.Provider value={{ titleId }}>{route.build()}</SheetScopeContext.Provider>
      </div>
    </dialog>
  );
}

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

/** Draws the navigator's stack: every page mounted, sheets as modal dialogs above them. */
export function NavigatorView({ navigator }: { readonly navigator: Navigator }) {
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => navigator.subscribe(() => rerender(undefined)), [navigator]);

  const entries = navigator.visibleEntries;
  const live = entries.filter((entry) => !entry.exiting);
  const topPage = live.filter((entry) => entry.route.kind === 'page').at(-1);
  const topSheet = live.at(-1);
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
