import { useRef } from 'preact/hooks';
import { useAppLocalizations } from '#/gen-l10n/l10n-context';
import { memo } from '#/platform/memo';
import { ClockText } from '#/presentation/common-widgets/clock-text';
import { TintedIcon } from '#/presentation/common-widgets/tinted-icon';
import { AppIcons } from '#/presentation/theme/app-icons';
import type { ReservableTimeSlotItemState } from './reservable-time-slot-item-state';
import './reservable-timeslot-item.css';

export interface ReservableTimeslotItemProps {
  readonly item: ReservableTimeSlotItemState;
  readonly onTap: () => void;
}

/** The box and its mark; the row's look colours them. Drawn once. */
const SlotBox = memo(function SlotBox() {
  return (
    <span class="reservable-timeslot-item__box" aria-hidden="true">
      <TintedIcon src={AppIcons.check} size={30} />
    </span>
  );
});

/** The slot's times; drawn again only when the text changes. */
const SlotLabel = memo(function SlotLabel({ text }: { readonly text: string }) {
  return (
    <span class="reservable-timeslot-item__label ts-body-title1">
      <ClockText text={text} />
    </span>
  );
});

/**
 * One slot as a check box and its times; the whole row toggles an enabled slot. The check box,
 * named by its label, lies unseen over the whole row, so a tap lands on it and is one click (a tap
 * on a label would click the box a second time). A disabled slot stays focusable, so the focus
 * does not drop when a selection disables the slot it is on.
 */
export function ReservableTimeslotItem({ item, onTap }: ReservableTimeslotItemProps) {
  const l10n = useAppLocalizations();
  const { isEnabled, isSelected, isError } = item;
  const input = useRef<HTMLInputElement>(null);
  const shown = useRef(isSelected);
  shown.current = isSelected;
  const looks = [
    'reservable-timeslot-item',
    isEnabled ? 'reservable-timeslot-item--enabled' : 'reservable-timeslot-item--disabled',
    isSelected ? 'reservable-timeslot-item--selected' : '',
    isError ? 'reservable-timeslot-item--error' : '',
  ];
  return (
    <label class={looks.join(' ').trim()}>
      <input
        ref={input}
        type="checkbox"
        class="reservable-timeslot-item__input"
        checked={isSelected}
        aria-disabled={isEnabled ? undefined : 'true'}
        aria-invalid={isError ? 'true' : undefined}
        onClick={(event) => {
          if (!isEnabled) {
            event.preventDefault();
            return;
          }
          // The box toggles as it is tapped (cancelling the tap would undo the new state once it is
          // drawn); the state has the last word once it has taken the tap.
          onTap();
          setTimeout(() => {
            if (input.current) input.current.checked = shown.current;
          });
        }}
      />
      <SlotBox />
      <SlotLabel text={item.getItemText(l10n)} />
    </label>
  );
}
