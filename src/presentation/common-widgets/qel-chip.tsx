import { AppIcons } from '#/presentation/theme/app-icons';
import { TintedIcon } from './tinted-icon';
import './qel-chip.css';

export interface QelChipProps {
  readonly text: string;
  readonly onPressed: () => void;
  /** What the chip opens, for screen readers (e.g. "dialog"). */
  readonly hasPopup?: 'dialog';
}

/** A rounded filled button with a label and a downward chevron. */
export function QelChip({ text, onPressed, hasPopup }: QelChipProps) {
  return (
    <button type="button" class="qel-chip" aria-haspopup={hasPopup} onClick={onPressed}>
      <span class="qel-chip__label ts-body1">{text}</span>
      <TintedIcon src={AppIcons.chevronDown} size={16} class="qel-chip__icon" />
    </button>
  );
}
