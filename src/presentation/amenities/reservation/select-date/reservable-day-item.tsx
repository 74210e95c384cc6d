import { useAppLocalizations } from '#/gen-l10n/l10n-context';
import './reservable-day-item.css';

export interface ReservableDayItemProps {
  readonly dayText: string;
  readonly durationText: string;
  readonly isAvailable: boolean;
  readonly isSelected: boolean;
  readonly onTap: () => void;
}

/**
 * One day as a pill: the date, and how long it can be reserved for, or that it cannot be. A day
 * that cannot be chosen still says so to a screen reader, as a disabled button.
 */
export function ReservableDayItem({
  dayText,
  durationText,
  isAvailable,
  isSelected,
  onTap,
}: ReservableDayItemProps) {
  const l10n = useAppLocalizations();
  const look = !isAvailable ? 'unavailable' : isSelected ? 'selected' : 'available';
  return (
    <button
      type="button"
      class={`reservable-day-item reservable-day-item--${look}`}
      aria-pressed={isAvailable ? isSelected : undefined}
      aria-disabled={isAvailable ? undefined : 'true'}
      onClick={onTap}
    >
      <span
        class={`reservable-day-item__title ${isAvailable ? 'ts-body-title1' : 'ts-body-title2'}`}
      >
        {dayText}
      </span>
      <span class={`reservable-day-item__subtitle ${isAvailable ? 'ts-body1' : 'ts-body2'}`}>
        {isAvailable ? l10n.selectDateDurationUpTo(durationText) : l10n.generalUnavailable}
      </span>
    </button>
  );
}
