import type { GenericColorSlot } from '#/presentation/theme/custom/generic/generic-colors';
import { genericVar } from '#/presentation/theme/theme-css';
import './qel-button.css';

export interface QelButtonProps {
  readonly text: string;
  /** Absent: the button is disabled. */
  readonly onPressed?: () => void;
  /** The fill, a slot of the common palette; `primaryButton` when absent. */
  readonly color?: GenericColorSlot;
  readonly class?: string;
}

/** A filled button with rounded corners; it takes only the room it needs unless its caller stretches it. */
export function QelButton({ text, onPressed, color, class: className }: QelButtonProps) {
  return (
    <button
      type="button"
      class={className ? `qel-button ts-body-title1 ${className}` : 'qel-button ts-body-title1'}
      disabled={onPressed === undefined}
      onClick={onPressed}
      style={color === undefined ? undefined : { '--qel-button-fill': `var(${genericVar(color)})` }}
    >
      <span class="qel-button__label">{text}</span>
    </button>
  );
}
