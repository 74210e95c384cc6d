/*
 * Draws a progress arc as an SVG circle inside a span that carries the progressbar role and a
 * localised label; the SVG itself is hidden from screen readers.
 */
import { useToolkitLocalizations } from '#/gen-l10n/l10n-context';
import './circular-progress-indicator.css';

export interface CircularProgressIndicatorProps {
  /** Diameter in CSS pixels. */
  readonly size?: number;
  readonly strokeWidth?: number;
  /** Sets the colour through `color`. */
  readonly class?: string;
}

/** An endless spinning arc; still under reduced motion. */
export function CircularProgressIndicator({
  size = 36,
  strokeWidth = 4,
  class: className,
}: CircularProgressIndicatorProps) {
  const toolkit = useToolkitLocalizations();
  // A stroke is centred on the circle's path, so half of it lies outside. With 36 and 4 the radius
  // is 16 and the outer edge reaches 18, exactly half the box, so nothing is cut off.
  const radius = (size - strokeWidth) / 2;
  return (
    <span
      class={className ? `circular-progress ${className}` : 'circular-progress'}
      role="progressbar"
      aria-label={toolkit.loadingIndicatorLabel}
      style={{ width: `${size}px`, height: `${size}px` }}
    >
      <svg viewBox={`0 0 ${size} ${size}`} width={size} height={size} aria-hidden="true">
        <circle
          class="circular-progress__arc"
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke-width={strokeWidth}
          pathLength={100}
        />
      </svg>
    </span>
  );
}
