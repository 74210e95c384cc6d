import type { RefObject } from 'preact';
import { useCallback, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { memo } from '../memo';
import { dragOffsets, useDragToDismiss } from './drag-to-dismiss';
import { playBarrier, playSheet } from './motion';
import type { Navigator, RouteEntry } from './navigator';
import { SheetScopeContext } from './navigator-context';
import type { SheetRoute } from './route';
import { focusFirst, focusIsIn, holdFocus, keepReturnTargets } from './sheet-focus';
import { ignoreTaps } from './tap-delay';

interface SheetHostProps {
  readonly navigator: Navigator;
  readonly entry: RouteEntry;
  readonly isTop: boolean;
}

/** The elements of a sheet: the modal dialog, the barrier behind the panel, and the panel. */
interface SheetElements {
  readonly dialog: RefObject<HTMLDialogElement | null>;
  readonly barrier: RefObject<HTMLDivElement | null>;
  readonly panel: RefObject<HTMLDivElement | null>;
}

/**
 * Pointer input waits `TAP_DELAY_MS` after the sheet appears (its controls rise where the one
 * that opened it was); keys work at once.
 */
function useTapDelay(dialogRef: RefObject<HTMLDialogElement | null>): void {
  useLayoutEffect(() => ignoreTaps(dialogRef.current!), []);
}

/**
 * Once mounted, the sheet opens as a modal dialog and comes in; unmounted, it closes and gives
 * the focus back where it was taken from, unless a sheet shown since holds it.
 */
function useModalEntrance(
  { dialog: dialogRef, barrier, panel }: SheetElements,
  mounted: RefObject<boolean>,
  navigator: Navigator,
  entry: RouteEntry,
): void {
  useLayoutEffect(() => {
    const dialog = dialogRef.current!;
    const targets = keepReturnTargets(dialog);
    openModal(dialog);
    // A sheet taller than the screen (large text) opens at its top, its title in sight.
    dialog.querySelector<HTMLElement>('[data-autofocus]')?.focus({ preventScroll: true });
    void playBarrier(barrier.current!, 'in');
    void playSheet(panel.current!, 'in').then(() => navigator.entered(entry.key));
    return () => {
      mounted.current = false;
      // A sheet shown since holds the focus and keeps it.
      const heldFocus = focusIsIn(dialog);
      if (dialog.open) dialog.close();
      // Where no target takes it, the top page does once no sheet is shown.
      if (heldFocus) focusFirst(targets);
    };
  }, []);
}

/**
 * Content taller than the screen (large text) makes the whole sheet scroll. The observer's first
 * report comes with the frame's own layout, before its paint, so opening forces none.
 */
function useOverflowMark(panelRef: RefObject<HTMLDivElement | null>): void {
  useLayoutEffect(() => {
    const panel = panelRef.current!;
    const measure = () =>
      panel.toggleAttribute('data-overflows', panel.scrollHeight > panel.clientHeight + 1);
    if (typeof ResizeObserver !== 'function') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(panel);
    for (const child of Array.from(panel.children)) observer.observe(child);
    return () => observer.disconnect();
  }, []);
}

/** A leaving sheet goes out from where a drag left it, then leaves the stack. */
function useExit(
  { barrier, panel: panelRef }: SheetElements,
  navigator: Navigator,
  entry: RouteEntry,
) {
  useLayoutEffect(() => {
    if (!entry.exiting) return;
    const panel = panelRef.current!;
    void playBarrier(barrier.current!, 'out');
    void playSheet(panel, 'out', dragOffsets.get(panel)).then(() => navigator.removed(entry.key));
  }, [entry.exiting]);
}

/** One sheet of the stack; like a page, drawn again only when its own props change. */
export const SheetHost = memo(function SheetHost({ navigator, entry, isTop }: SheetHostProps) {
  const elements: SheetElements = {
    dialog: useRef<HTMLDialogElement>(null),
    barrier: useRef<HTMLDivElement>(null),
    panel: useRef<HTMLDivElement>(null),
  };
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
  useDragToDismiss(elements.panel, route.dismissible && isTop && !entry.exiting, dismiss);
  useTapDelay(elements.dialog);
  useModalEntrance(elements, mounted, navigator, entry);
  useOverflowMark(elements.panel);
  useExit(elements, navigator, entry);

  return (
    <dialog
      ref={elements.dialog}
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
      <div ref={elements.barrier} class="route__barrier" onClick={dismiss} />
      <div ref={elements.panel} class="route__panel">
        <SheetScopeContext.Provider value={scope}>{content}</SheetScopeContext.Provider>
      </div>
    </dialog>
  );
});

function openModal(dialog: HTMLDialogElement): void {
  if (dialog.open) return;
  if (typeof dialog.showModal === 'function') dialog.showModal();
  else dialog.setAttribute('open', '');
}
