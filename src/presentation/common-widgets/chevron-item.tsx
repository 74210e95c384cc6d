import { AppIcons } from '#/presentation/theme/app-icons';
import { type TextStyleName, textStyleClass } from '#/presentation/theme/app-text-style';
import { TintedIcon } from './tinted-icon';
import './chevron-item.css';
import { ClockText } from './clock-text';

export interface ChevronItemProps {
  readonly text: string;
  /** A single-colour picture, tinted with `chevronItemIcon`. */
  readonly icon?: string;
  readonly textStyle: TextStyleName;
  /** Sets the text's colour and the padding (24 by 20 when not set). */
  readonly class?: string;
  readonly onTap: () => void;
  /** What the row does, for screen readers, read before `text` (for a row that shows only a value). */
  readonly purpose?: string;
}

/** A tappable row: an optional icon, the text, and a chevron at the end. */
export function ChevronItem({
  text,
  icon,
  textStyle,
  class: className,
  onTap,
  purpose,
}: ChevronItemProps) {
  return (
    <button
      type="button"
      class={className ? `chevron-item ${className}` : 'chevron-item'}
      onClick={onTap}
    >
      {icon !== undefined && <TintedIcon src={icon} size={16} class="chevron-item__icon" />}
      {purpose !== undefined && <span class="visually-hidden">{`${purpose}: `}</span>}
      <span class={`chevron-item__text ${textStyleClass(textStyle)}`}>
        <ClockText text={text} />
      </span>
      <TintedIcon src={AppIcons.chevronRightGray} size={14} class="chevron-item__chevron" />
    </button>
  );
}
