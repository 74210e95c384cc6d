import { TintedIcon } from './tinted-icon';

export interface IconButtonProps {
  /** Sets the button's size, shape and tint (`color`). */
  readonly class: string;
  /** The button's name for screen readers, in the resident's language. */
  readonly label: string;
  readonly icon: string;
  /** The icon's width and height in CSS pixels. */
  readonly size: number;
  readonly onClick?: (() => void) | undefined;
  /** Says so to screen readers; the button stays focusable, so the focus does not drop. */
  readonly disabled?: boolean;
}

/** A button drawn as one tinted icon, named by `label`. */
export function IconButton(props: IconButtonProps) {
  const { class: className, label, icon, size, onClick, disabled = false } = props;
  return (
    <button
      type="button"
      class={className}
      aria-label={label}
      aria-disabled={disabled ? 'true' : undefined}
      onClick={disabled ? undefined : onClick}
    >
      <TintedIcon src={icon} size={size} />
    </button>
  );
}
