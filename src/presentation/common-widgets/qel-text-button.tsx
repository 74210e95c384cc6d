import './qel-text-button.css';

export interface QelTextButtonProps {
  readonly text: string;
  /** Absent: the button is disabled. */
  readonly onPressed?: () => void;
  readonly class?: string;
  /** Takes the focus when the sheet around it opens. */
  readonly autofocus?: boolean;
}

/** A text-only button, aligned to the start, whose tap area is its label. */
export function QelTextButton({
  text,
  onPressed,
  class: className,
  autofocus,
}: QelTextButtonProps) {
  return (
    <button
      type="button"
      class={
        className ? `qel-text-button ts-body-title1 ${className}` : 'qel-text-button ts-body-title1'
      }
      disabled={onPressed === undefined}
      data-autofocus={autofocus ? '' : undefined}
      onClick={onPressed}
    >
      <span class="qel-text-button__label">{text}</span>
    </button>
  );
}
