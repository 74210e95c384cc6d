import { useToolkitLocalizations } from '#/gen-l10n/l10n-context';
import './linear-gradient-progress-indicator.css';

export interface LinearGradientProgressIndicatorProps {
  /** Height in CSS pixels; the bar fills the width it is given. */
  readonly height: number;
  /** One sweep of the gradient, in milliseconds. */
  readonly duration: number;
  /** Custom properties of the colour stops, evenly spaced. */
  readonly colors: readonly string[];
}

/**
 * An endless bar whose repeating gradient slides to the left, one sweep per `duration`. Only the
 * bar's own layer moves; nothing else is redrawn. Still under reduced motion.
 */
export function LinearGradientProgressIndicator({
  height,
  duration,
  colors,
}: LinearGradientProgressIndicatorProps) {
  const toolkit = useToolkitLocalizations();
  const gradient = `linear-gradient(to right, ${colors.map((name) => `var(${name})`).join(', ')})`;
  return (
    <div
      class="linear-gradient-progress"
      role="progressbar"
      aria-label={toolkit.loadingIndicatorLabel}
      style={{ height: `${height}px` }}
    >
      <div
        class="linear-gradient-progress__track"
        style={{ backgroundImage: gradient, animationDuration: `${duration}ms` }}
      />
    </div>
  );
}
