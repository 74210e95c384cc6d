import './qel-radio.css';

export interface QelRadioProps<T> {
  readonly value: T;
  readonly groupValue: T;
  readonly label: string;
  readonly onChanged: (value: T) => void;
  /** Radios of one group share a name, so arrow keys move between them. */
  readonly name?: string;
  /** Takes the focus when the sheet around it opens. */
  readonly autofocus?: boolean;
}

/**
 * A compact radio circle and its label; tapping either chooses `value`. Every tap reports it, the
 * chosen option's too: `click` comes from the label, the circle and the arrow keys alike, where
 * `change` would come only when the option becomes checked.
 */
export function QelRadio<T>({
  value,
  groupValue,
  label,
  onChanged,
  name,
  autofocus,
}: QelRadioProps<T>) {
  const chosen = Object.is(value, groupValue);
  return (
    <label class={chosen ? 'qel-radio qel-radio--chosen' : 'qel-radio'}>
      <input
        type="radio"
        class="qel-radio__circle"
        name={name}
        checked={chosen}
        data-autofocus={autofocus ? '' : undefined}
        onClick={() => onChanged(value)}
      />
      <span class="qel-radio__label ts-header3-small">{label}</span>
    </label>
  );
}
