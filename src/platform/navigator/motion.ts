import type { PageTransition, SlideOffset } from './route';

/** The platform's default page-transition time. */
export const PAGE_TRANSITION_MS = 300;
export const SHEET_ENTER_MS = 250;
export const SHEET_EXIT_MS = 200;

const SHEET_EASING = 'cubic-bezier(0.2, 0, 0, 1)';

/** Exactly the cubic Bézier (0.25, 0.1, 0.25, 1.0). */
const EASE = 'ease';

export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

const translate = ({ x, y }: SlideOffset) => `translate3d(${x * 100}%, ${y * 100}%, 0)`;
const resting: SlideOffset = { x: 0, y: 0 };

function keyframes(transition: PageTransition): Keyframe[] {
  if (transition.kind === 'slide') {
    return [{ transform: translate(transition.from) }, { transform: translate(resting) }];
  }
  return [
    { transform: translate({ x: 0, y: 0.25 }), opacity: 0 },
    { transform: translate(resting), opacity: 1 },
  ];
}

/**
 * Plays a page's entrance (forwards) or exit (backwards over the same curve, so a popped page goes
 * back where it came from). An exit started during the entrance reverses it from where it stands.
 * Resolves at once under reduced motion or where elements cannot animate.
 */
export function playPage(
  element: HTMLElement,
  transition: PageTransition,
  direction: 'in' | 'out',
): Promise<void> {
  return play(element, keyframes(transition), PAGE_TRANSITION_MS, direction, EASE);
}

/**
 * A sheet rises from the bottom edge and sinks back; one let go after a drag sinks from where it
 * was dropped (`draggedPx` down from its place).
 */
export function playSheet(
  element: HTMLElement,
  direction: 'in' | 'out',
  draggedPx = 0,
): Promise<void> {
  const hidden = { transform: translate({ x: 0, y: 1 }) };
  const shown = { transform: `translate3d(0, ${draggedPx}px, 0)` };
  const ms = direction === 'in' ? SHEET_ENTER_MS : SHEET_EXIT_MS;
  if (direction === 'out' && draggedPx > 0) {
    return play(element, [shown, hidden], ms, 'in', SHEET_EASING, 'forwards');
  }
  return play(element, [hidden, shown], ms, direction, SHEET_EASING);
}

/** The modal barrier fades in and out with its sheet. */
export function playBarrier(element: HTMLElement, direction: 'in' | 'out'): Promise<void> {
  const ms = direction === 'in' ? SHEET_ENTER_MS : SHEET_EXIT_MS;
  return play(element, [{ opacity: 0 }, { opacity: 1 }], ms, direction, 'linear');
}

const running = new WeakMap<Element, Animation>();
const SETTLE_MARGIN_MS = 100;

function play(
  element: HTMLElement,
  frames: Keyframe[],
  duration: number,
  direction: 'in' | 'out',
  easing: string,
  fill: FillMode = direction === 'in' ? 'none' : 'forwards',
): Promise<void> {
  if (prefersReducedMotion() || typeof element.animate !== 'function') return Promise.resolve();
  const current = running.get(element);
  let animation: Animation;
  if (direction === 'out' && current !== undefined && current.playState === 'running') {
    // Held at its start once reversed, until the element goes.
    current.effect?.updateTiming({ fill: 'both' });
    current.reverse();
    animation = current;
  } else {
    current?.cancel();
    animation = element.animate(frames, {
      duration,
      easing,
      direction: direction === 'in' ? 'normal' : 'reverse',
      fill,
    });
  }
  running.set(element, animation);
  // Where no frames are drawn (a hidden frame, a document without rendering) the animation may
  // never finish; the route still comes in or goes once its time is up.
  return Promise.race([
    animation.finished.then(
      () => undefined,
      () => undefined,
    ),
    new Promise<void>((resolve) => setTimeout(resolve, duration + SETTLE_MARGIN_MS)),
  ]);
}
