import { useLayoutEffect, useState } from 'preact/hooks';
import { afterNextPaint } from './navigator/after-paint';

/**
 * False in the first render, then true from a render in a task of its own once the first render's
 * frame is painted: what a component draws only when it is true costs its first frame nothing.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useLayoutEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
