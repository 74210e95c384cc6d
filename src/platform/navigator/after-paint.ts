/** Where no frame is drawn (a hidden page), the callback runs after this long instead. */
const NO_FRAME_MS = 100;

/**
 * Runs `callback` once, in a task of its own after the next frame has been painted, so that work
 * which reads layout (such as moving the focus) does not force it inside the task that changed the
 * page. Gives the function that cancels it.
 */
export function afterNextPaint(callback: () => void): () => void {
  let pending = true;
  let afterFrame: ReturnType<typeof setTimeout> | undefined;
  const frame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => {
          // A frame callback runs before the paint; the task after it, once the frame is shown.
          afterFrame = setTimeout(run, 0);
        })
      : undefined;
  const noFrame = setTimeout(run, NO_FRAME_MS);

  function cancel(): void {
    pending = false;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(afterFrame);
    clearTimeout(noFrame);
  }

  function run(): void {
    if (!pending) return;
    cancel();
    callback();
  }

  return cancel;
}

/**
 * Runs `callback` in a task of its own, queued behind the current one (after an input event,
 * Chromium paints the frame that event changed before it). Gives the function that cancels it.
 */
export function inNextTask(callback: () => void): () => void {
  const task = setTimeout(callback, 0);
  return () => clearTimeout(task);
}
