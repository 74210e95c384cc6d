import type { RefObject } from 'preact';
import { useEffect } from 'preact/hooks';

/** A drag further than this share of the sheet's height, or faster than this, dismisses it. */
const DISMISS_SHARE = 0.3;
const DISMISS_PX_PER_MS = 0.7;
const SLOP_PX = 8;

/** How far the sheet was dragged when it let go, for its exit to start there. */
export const dragOffsets = new WeakMap<HTMLElement, number>();

/** Starts inside something that can scroll up, so the drag is the content's, not the sheet's. */
function insideScrolledContent(target: EventTarget | null, panel: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node instanceof HTMLElement && node.scrollTop > 0) return true;
    if (node === panel) break;
  }
  return false;
}

/** Lets the resident drag a sheet down to dismiss it; released early, it settles back. */
export function useDragToDismiss(
  panelRef: RefObject<HTMLElement | null>,
  enabled: boolean,
  onDismiss: () => void,
): void {
  useEffect(() => {
    const panel = panelRef.current;
    if (!enabled || panel === null) return;
    let pointer: number | undefined;
    let startY = 0;
    let startTime = 0;
    let dragging = false;

    const down = (event: PointerEvent) => {
      if (event.button !== 0 || insideScrolledContent(event.target, panel)) return;
      pointer = event.pointerId;
      startY = event.clientY;
      startTime = event.timeStamp;
      dragging = false;
    };
    const move = (event: PointerEvent) => {
      if (event.pointerId !== pointer) return;
      const dy = event.clientY - startY;
      if (!dragging && dy > SLOP_PX) {
        dragging = true;
        panel.setPointerCapture?.(event.pointerId);
      }
      if (dragging) panel.style.transform = `translate3d(0, ${Math.max(0, dy)}px, 0)`;
    };
    const up = (event: PointerEvent) => {
      if (event.pointerId !== pointer) return;
      pointer = undefined;
      if (!dragging) return;
      dragging = false;
      const dy = Math.max(0, event.clientY - startY);
      const speed = dy / Math.max(1, event.timeStamp - startTime);
      panel.style.transform = '';
      if (dy > panel.offsetHeight * DISMISS_SHARE || speed > DISMISS_PX_PER_MS) {
        dragOffsets.set(panel, dy);
        onDismiss();
      } else if (typeof panel.animate === 'function') {
        panel.animate(
          [{ transform: `translate3d(0, ${dy}px, 0)` }, { transform: 'translate3d(0, 0, 0)' }],
          { duration: 150, easing: 'ease-out' },
        );
      }
    };
    const cancel = (event: PointerEvent) => {
      if (event.pointerId !== pointer) return;
      pointer = undefined;
      dragging = false;
      panel.style.transform = '';
    };
    panel.addEventListener('pointerdown', down);
    panel.addEventListener('pointermove', move);
    panel.addEventListener('pointerup', up);
    panel.addEventListener('pointercancel', cancel);
    return () => {
      panel.removeEventListener('pointerdown', down);
      panel.removeEventListener('pointermove', move);
      panel.removeEventListener('pointerup', up);
      panel.removeEventListener('pointercancel', cancel);
    };
  }, [panelRef, enabled, onDismiss]);
}
