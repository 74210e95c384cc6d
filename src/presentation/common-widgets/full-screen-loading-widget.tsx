import { CircularProgressIndicator } from './circular-progress-indicator';
import './full-screen-loading-widget.css';

export interface FullScreenLoadingWidgetProps {
  /** The custom property of the background's palette slot, e.g. `--amenities-background`. */
  readonly backgroundColor: string;
}

/** A whole screen without top bar, a progress indicator in its centre. */
export function FullScreenLoadingWidget({ backgroundColor }: FullScreenLoadingWidgetProps) {
  return (
    <div class="full-screen-loading" style={{ background: `var(${backgroundColor})` }}>
      <CircularProgressIndicator class="full-screen-loading__indicator" />
    </div>
  );
}
